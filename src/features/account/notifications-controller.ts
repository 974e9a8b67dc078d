import { AppNotification } from '../../core/models/account';
import { asInt } from '../../core/models/json';
import { PagedController, type PageResult, type RebuildSource } from '../../core/paged';
import type { AuthController } from '../../core/session/auth-controller';
import type { AccountRepository } from './account-repository';

export interface NotificationsDeps {
  readonly repository: () => Pick<AccountRepository, 'notifications' | 'markRead'>;
  readonly unread: { set(n: number): number };
  readonly auth: Pick<AuthController, 'state'>;
}

/**
 * The inbox, page by page. Page 1 also tells the unread count; one read mark is shown at once and
 * never undone, "all read" only once the service has taken it. Answers that land after the
 * session changed set nothing: the count belongs to the member who asked.
 */
export class NotificationsController extends PagedController<AppNotification> {
  private readonly deps: NotificationsDeps;

  constructor(key: string, deps: NotificationsDeps, watched: readonly RebuildSource[]) {
    super(key, (_key, page) => fetchPage(deps, page), watched);
    this.deps = deps;
  }

  private sameSession(epoch: number): boolean {
    return this.deps.auth.state.epoch === epoch;
  }

  async markRead(notification: AppNotification): Promise<void> {
    if (notification.isRead) return;
    const epoch = this.deps.auth.state.epoch;
    this.patchItems((items) => items.map((n) => (n.id === notification.id ? AppNotification.asRead(n) : n)));
    try {
      const count = await this.deps.repository().markRead({ ids: [notification.id] });
      if (this.sameSession(epoch)) this.deps.unread.set(count);
    } catch {
      // the row stays read; the count stays as it was
    }
  }

  /** Fails with the service's error, changing nothing. */
  async markAllRead(): Promise<void> {
    const epoch = this.deps.auth.state.epoch;
    const count = await this.deps.repository().markRead({ all: true });
    if (!this.sameSession(epoch)) return;
    this.patchItems((items) => items.map(AppNotification.asRead));
    this.deps.unread.set(count);
  }
}

export const NOTIFICATIONS_LIST_KEY = '';

async function fetchPage(deps: NotificationsDeps, page: number): Promise<PageResult<AppNotification>> {
  const epoch = deps.auth.state.epoch;
  const result = await deps.repository().notifications(page);
  if (page === 1 && deps.auth.state.epoch === epoch) deps.unread.set(asInt(result.meta.unread_count));
  return result;
}
