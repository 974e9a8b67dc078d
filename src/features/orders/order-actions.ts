import type { ViewContext } from '../account/widgets/view-context';
import { type Busy, cancelQuestion, reorderMessage } from './order-rules';
import type { ReorderResult } from './orders-repository';

/** What the order's actions need besides the screen: the service, the cart and the ways to answer. */
export interface OrderActionDeps {
  readonly ctx: ViewContext;
  readonly orders: {
    cancel(orderNo: string): Promise<string>;
    reorder(orderNo: string): Promise<ReorderResult>;
  };
  /** Opens a signed page of the shop's site; answers whether anything opened. */
  openWebPath(path: string): Promise<boolean>;
  /** Never fails: the cart and its badge show the added lines once it has settled. */
  refreshCart(): Promise<void>;
  /** This order's detail and every order list alive load again. */
  reloadAfterCancel(orderNo: string): void;
  confirm(question: string, confirmLabel: string): Promise<boolean>;
  /** Runs an action and tells its outcome in a snack (`runWithSnack`). */
  run(action: () => Promise<string | void>): Promise<boolean>;
  /** The screen's busy marker; it outlives reloads of the order. */
  readonly busy: { get(): Busy; set(value: Busy): void };
}

/** Sets the marker for the operation and clears it at the end, if the screen is still shown. */
async function marked(
  deps: OrderActionDeps,
  marker: string,
  action: () => Promise<string | void>,
): Promise<void> {
  deps.busy.set(marker);
  try {
    await deps.run(action);
  } finally {
    if (deps.ctx.isMounted()) deps.busy.set(null);
  }
}

export async function cancelOrder(orderNo: string, deps: OrderActionDeps): Promise<void> {
  if (deps.busy.get() !== null) return;
  const { l } = deps.ctx;
  const yes = await deps.confirm(cancelQuestion(l, orderNo), l.pick('Siparişi iptal et', 'Cancel order'));
  // Another operation may have started while the question was open.
  if (!yes || !deps.ctx.isMounted() || deps.busy.get() !== null) return;
  await marked(deps, 'cancel', async () => {
    const message = await deps.orders.cancel(orderNo);
    deps.reloadAfterCancel(orderNo);
    return message;
  });
}

export async function reorderOrder(orderNo: string, deps: OrderActionDeps): Promise<void> {
  if (deps.busy.get() !== null) return;
  await marked(deps, 'reorder', async () => {
    const result = await deps.orders.reorder(orderNo);
    await deps.refreshCart();
    return reorderMessage(deps.ctx.l, result);
  });
}

/** The site link and each document: no snack on success, also when nothing opened. */
export async function openOrderWebPath(path: string, deps: OrderActionDeps): Promise<void> {
  if (deps.busy.get() !== null) return;
  await marked(deps, path, async () => {
    await deps.openWebPath(path);
  });
}
