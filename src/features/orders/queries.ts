import { type QueryKey, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useContainer } from '../../core/container-context';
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

/** One order; fetched again after every checkout attempt as well. */
export function useOrderDetailQuery(orderNo: string): UseQueryResult<Order> {
  const { ordersRepository, ordersRefresh, queryClient } = useContainer();
  useEffect(
    () =>
      ordersRefresh.store.subscribe(
        () => void queryClient.invalidateQueries({ queryKey: ordersKeys.detail(orderNo), exact: true }),
      ),
    [ordersRefresh, queryClient, orderNo],
  );
  return useQuery({
    queryKey: ordersKeys.detail(orderNo),
    queryFn: () => ordersRepository.detail(orderNo),
    ...QueryPolicy.dropped,
  });
}

export function useOrderTrackingQuery(orderNo: string, opening: number): UseQueryResult<OrderTracking> {
  const { ordersRepository } = useContainer();
  return useQuery({
    queryKey: ordersKeys.tracking(orderNo, opening),
    queryFn: () => ordersRepository.tracking(orderNo),
    ...QueryPolicy.dropped,
  });
}

export function useReturnOptionsQuery(orderNo: string): UseQueryResult<ReturnOptions> {
  const { ordersRepository } = useContainer();
  return useQuery({
    queryKey: ordersKeys.returnOptions(orderNo),
    queryFn: () => ordersRepository.returnOptions(orderNo),
    ...QueryPolicy.dropped,
  });
}

export function useReturnsQuery(): UseQueryResult<ReturnRequest[]> {
  const { ordersRepository } = useContainer();
  return useQuery({
    queryKey: ordersKeys.returns(),
    queryFn: () => ordersRepository.returns(),
    ...QueryPolicy.dropped,
  });
}

export function useRentalsQuery(): UseQueryResult<Rental[]> {
  const { ordersRepository } = useContainer();
  return useQuery({
    queryKey: ordersKeys.rentals(),
    queryFn: () => ordersRepository.rentals(),
    ...QueryPolicy.dropped,
  });
}

/** One order's thread; fetched afresh on every visit. */
export function useOrderMessagesQuery(orderNo: string): UseQueryResult<OrderMessage[]> {
  const { ordersRepository } = useContainer();
  return useQuery({
    queryKey: ordersKeys.messages(orderNo),
    queryFn: () => ordersRepository.messages(orderNo),
    ...QueryPolicy.dropped,
  });
}
