import { usePagedList } from '../../core/use-paged-list';
import { NOTIFICATIONS_LIST_KEY, NotificationsController } from './notifications-controller';

/** The inbox list, kept while a screen shows it; rebuilt for a new language or session. */
export function useNotifications() {
  const { controller, state } = usePagedList(
    `notifications:${NOTIFICATIONS_LIST_KEY}`,
    (c) =>
      new NotificationsController(
        NOTIFICATIONS_LIST_KEY,
        { repository: () => c.accountRepository, unread: c.unreadCount, auth: c.auth },
        c.pagedSources(),
      ),
  );
  return { controller: controller as NotificationsController, state };
}
