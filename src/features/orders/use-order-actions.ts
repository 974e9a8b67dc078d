import { useMemo, useRef, useState } from 'react';

import { useContainer } from '../../core/container-context';
import { confirmDialog } from '../account/widgets/confirm-dialog';
import { runWithSnack } from '../account/widgets/run-with-snack';
import { useViewContext } from '../account/widgets/view-context';
import { cancelOrder, openOrderWebPath, type OrderActionDeps, reorderOrder } from './order-actions';
import type { Busy } from './order-rules';
import { ordersKeys } from './queries';

/**
 * The order screen's actions and their busy marker. The marker is the screen's own state, so it
 * outlives reloads of the order.
 */
export function useOrderActions(orderNo: string) {
  const c = useContainer();
  const ctx = useViewContext();
  const [busy, setBusy] = useState<Busy>(null);
  // Read by the flows between renders: a second tap in the same frame sees the first one's marker.
  const busyRef = useRef<Busy>(null);
  const deps = useMemo<OrderActionDeps>(
    () => ({
      ctx,
      orders: c.ordersRepository,
      openWebPath: (path) => c.accountRepository.openWebPath(path),
      refreshCart: () => c.cart.refresh(),
      reloadAfterCancel: (no) => {
        void c.queryClient.invalidateQueries({ queryKey: ordersKeys.detail(no), exact: true });
        c.orderListsReload.reloadAll();
      },
      confirm: (question, confirm) => confirmDialog(ctx, question, confirm),
      run: (action) => runWithSnack(ctx, action),
      busy: {
        get: () => busyRef.current,
        set: (value) => {
          busyRef.current = value;
          setBusy(value);
        },
      },
    }),
    [c, ctx],
  );
  return useMemo(
    () => ({
      busy,
      cancel: () => void cancelOrder(orderNo, deps),
      reorder: () => void reorderOrder(orderNo, deps),
      openWeb: (path: string) => void openOrderWebPath(path, deps),
    }),
    [busy, deps, orderNo],
  );
}
