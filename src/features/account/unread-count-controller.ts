import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AuthController, AuthState } from '../../core/session/auth-controller';
import type { AccountRepository } from './account-repository';

/** The member's unread notification count; 0 for a guest and until the first answer. */
export class UnreadCountController {
  readonly store: StoreApi<number>;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly auth: AuthController,
    private readonly repository: () => AccountRepository,
  ) {
    this.store = createStore<number>(() => 0);
    this.unsubscribe = auth.store.subscribe((next, prev) => {
      if (next.epoch !== prev.epoch || (next.user !== null) !== (prev.user !== null)) this.build(next);
    });
    this.build(auth.state);
  }

  dispose(): void {
    this.unsubscribe();
  }

  private build(s: AuthState): void {
    this.store.setState(0, true);
    if (s.user !== null) queueMicrotask(() => void this.reload());
  }

  /** For a member, reads the count; every failure leaves it as it was. */
  async reload(): Promise<void> {
    const s = this.auth.state;
    if (s.user === null) return;
    try {
      const n = await this.repository().unreadCount();
      // An answer for a member who has since signed out is not shown to the next user.
      if (this.auth.state.epoch === s.epoch) this.set(n);
    } catch {
      // ignored: the count stays
    }
  }

  set(n: number): number {
    const value = n < 0 ? 0 : n;
    this.store.setState(value, true);
    return value;
  }
}
