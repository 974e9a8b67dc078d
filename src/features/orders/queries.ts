import { type QueryKey, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { useAuthState, useContainer } from '../../core/container-context';
import type {
  Order,
  OrderMessage,
  OrderTracking,
  Rental,
  ReturnOptions,
  ReturnRequest,
} from '../../core/models/orders';
import { memberKey, QueryPolicy } from '../../core/query-keys';

/** Member order data: refetched for a new session epoch, reset for another member. */
export const ORDERS_KEY_ROOT = memberKey('orders');
export const ORDER_DETAIL_KEY_ROOT = [...ORDERS_KEY_ROOT, 'detail'] as const;
// Tracking follows the language only: outside the member root, so a new session fetches nothing.
export const ORDER_TRACKING_KEY_ROOT = ['order-tracking'] as const;

/**
 * Key builders. Neither the language nor the epoch is in a key: the container invalidates the
 * shown queries instead, so they keep their value while they refetch and after a failed refetch.
 */
export const ordersKeys = {
  detail: (orderNo: string): QueryKey => [...ORDER_DETAIL_KEY_ROOT, orderNo],
  /** `opening` tells the sheet's openings apart: every opening asks the carrier afresh. */
  tracking: (orderNo: string, opening: number): QueryKey => [...ORDER_TRACKING_KEY_ROOT, orderNo, opening],
  returnOptions: (orderNo: string): QueryKey => [...ORDERS_KEY_ROOT, 'return-options', orderNo],
  messages: (orderNo: string): QueryKey => [...ORDERS_KEY_ROOT, 'messages', orderNo],
  returns: (): QueryKey => memberKey('returns'),
  rentals: (): QueryKey => memberKey('rentals'),
};

// Dropped as soon as nothing shows them; only invalidation refetches while shown.
const DROPPED = QueryPolicy.dropped;

/** An order with the member it was fetched for. */
interface MembersOrder {
  readonly member: string | null;
  readonly order: Order;
}

const memberOf = (user: { email: string } | null): string | null => user?.email ?? null;

/**
 * One order; fetched again after every checkout attempt as well. An order fetched for another
 * member than the signed-in one reads as no value yet: the render that first sees a new member
 * never shows the previous one's order, whatever order the reset and the render come in.
 */
export function useOrderDetailQuery(orderNo: string): UseQueryResult<Order | undefined> {
  const { auth, ordersRepository, ordersRefresh, queryClient } = useContainer();
  const member = useAuthState((s) => memberOf(s.user));
  useEffect(
    () =>
      ordersRefresh.store.subscribe(
        () => void queryClient.invalidateQueries({ queryKey: ordersKeys.detail(orderNo), exact: true }),
      ),
    [ordersRefresh, queryClient, orderNo],
  );
  const select = useCallback((d: MembersOrder) => (d.member === member ? d.order : undefined), [member]);
  return useQuery({
    queryKey: ordersKeys.detail(orderNo),
    queryFn: async (): Promise<MembersOrder> => {
      const asked = memberOf(auth.store.getState().user);
      return { member: asked, order: await ordersRepository.detail(orderNo) };
    },
    select,
    ...DROPPED,
  });
}

export function useOrderTrackingQuery(orderNo: string, opening: number): UseQueryResult<OrderTracking> {
  const { ordersRepository } = useContainer();
  return useQuery({
    queryKey: ordersKeys.tracking(orderNo, opening),
    queryFn: () => ordersRepository.tracking(orderNo),
    ...DROPPED,
  });
}

export function useReturnOptionsQuery(orderNo: string): UseQueryResult<ReturnOptions> {
  const { ordersRepository } = useContainer();
  return useQuery({
    queryKey: ordersKeys.returnOptions(orderNo),
    queryFn: () => ordersRepository.returnOptions(orderNo),
    ...DROPPED,
  });
}

export function useReturnsQuery(): UseQueryResult<ReturnRequest[]> {
  const { ordersRepository } = useContainer();
  return useQuery({
    queryKey: ordersKeys.returns(),
    queryFn: () => ordersRepository.returns(),
    ...DROPPED,
  });
}

export function useRentalsQuery(): UseQueryResult<Rental[]> {
  const { ordersRepository } = useContainer();
  return useQuery({
    queryKey: ordersKeys.rentals(),
    queryFn: () => ordersRepository.rentals(),
    ...DROPPED,
  });
}

/** One order's thread; fetched afresh on every visit. */
export function useOrderMessagesQuery(orderNo: string): UseQueryResult<OrderMessage[]> {
  const { ordersRepository } = useContainer();
  return useQuery({
    queryKey: ordersKeys.messages(orderNo),
    queryFn: () => ordersRepository.messages(orderNo),
    ...DROPPED,
  });
}
