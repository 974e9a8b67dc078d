import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { createStore } from 'zustand/vanilla';

import type { RegisteredContainer } from '../../core/container-context';
import type { Order } from '../../core/models/orders';
import { PagedController, type PagedState, type RebuildSource } from '../../core/paged';
import { usePagedList } from '../../core/use-paged-list';
import { mayLoadMore, nearEnd, type ScrollMetrics } from './order-rules';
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

/**
 * The scroll rule of an order list: near the end, a list with more pages, none loading and none
 * failed asks for the next one; checked again whenever a page lands. After a failed page only the
 * footer's "Try again" asks.
 */
export function useNearEndPaging(controller: PagedController<Order>, value: unknown) {
  // Unknown until laid out: nothing is asked for before.
  const metrics = useRef<{ contentHeight: number | null; viewportHeight: number | null; offset: number }>({
    contentHeight: null,
    viewportHeight: null,
    offset: 0,
  });
  const check = useCallback(() => {
    const m = metrics.current;
    if (m.contentHeight === null || m.viewportHeight === null || !nearEnd(m as ScrollMetrics)) return;
    const s = controller.state;
    if (s.status === 'data' && mayLoadMore(s.value)) void controller.loadMore();
  }, [controller]);
  useEffect(check, [value, check]);
  return {
    onScroll: useCallback(
      (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentSize, layoutMeasurement, contentOffset } = e.nativeEvent;
        metrics.current = {
          contentHeight: contentSize.height,
          viewportHeight: layoutMeasurement.height,
          offset: contentOffset.y,
        };
        check();
      },
      [check],
    ),
    onLayout: useCallback(
      (e: LayoutChangeEvent) => {
        metrics.current = { ...metrics.current, viewportHeight: e.nativeEvent.layout.height };
        check();
      },
      [check],
    ),
    onContentSizeChange: useCallback(
      (_w: number, h: number) => {
        metrics.current = { ...metrics.current, contentHeight: h };
        check();
      },
      [check],
    ),
  };
}
