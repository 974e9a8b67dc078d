import type { RouteTable } from '../router';

export const notificationRoutes: RouteTable = {
  'GET notifications/unread-count': {
    access: 'member',
    handle: (ctx) => {
      const id = ctx.member!.id;
      const unread = ctx.state.notifications.filter((n) => n.memberId === id && !n.isRead).length;
      return { data: { unread_count: unread } };
    },
  },
};
