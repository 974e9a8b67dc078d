import { createStore, type StoreApi } from 'zustand/vanilla';

/** Raised each time the web checkout page was opened and left, whatever its outcome. */
export class OrdersRefresh {
  readonly store: StoreApi<number> = createStore<number>(() => 0);

  raise(): void {
    this.store.setState(this.store.getState() + 1, true);
  }
}
