import { createStore } from 'zustand/vanilla';

import type { RegisteredContainer } from '../../core/container-context';
import type { Order } from '../../core/models/orders';
import { PagedController, type PagedState, type RebuildSource } from '../../core/paged';
import { usePagedList } from '../../core/use-paged-list';
import type { OrdersRepository } from './orders-repository';

/** The orders of one status group ("all" for every order), page by page. */
export class OrdersController extends PagedController<Order> {
  /**
   * `watched` holds the language, the epoch, the checkout counter and the lists' own reload;
   * the base subscribes to them before it asks for page 1.
   */
  constructor(group: string, repository: () => OrdersRepository, watched: readonly RebuildSource[]) {
    super(group, (g, page) => repository().list(g, page), watched);
  }
}

/** Reloads page 1 of every order list that is alive (after a cancel). */
export class OrderListsReload {
  private readonly raised = createStore<number>(() => 0);

  readonly source: RebuildSource = {
    subscribe: (onChange) => this.raised.subscribe(() => onChange(false)),
  };

  reloadAll(): void {
    this.raised.setState(this.raised.getState() + 1, true);
  }
}

const listKey = (group: string) => `orders:${group}`;

export function makeOrdersController(c: RegisteredContainer, group: string): OrdersController {
  return new OrdersController(group, () => c.ordersRepository, [
    ...c.pagedSources(true),
    c.orderListsReload.source,
  ]);
}

/** The list of one group while a screen shows it; another group is another list. */
export function useOrdersList(group: string): {
  controller: PagedController<Order>;
  state: PagedState<Order>;
} {
  return usePagedList(listKey(group), (c) => makeOrdersController(c, group));
}
