import type { RouteTable } from '../router';
import { userJson } from '../views/user';

export const meRoutes: RouteTable = {
  'GET me': {
    handle: (ctx) =>
      ctx.member
        ? { data: { user: userJson(ctx.member, ctx.lang), is_guest: false } }
        : { data: { user: null, is_guest: true } },
  },
};
