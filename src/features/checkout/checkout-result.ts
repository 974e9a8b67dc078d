import type { UriParts } from '../../core/navigation/uri-text';

export type CheckoutStatus = 'success' | 'failed' | 'expired' | 'cancelled';

/** The outcome of one web checkout. "cancelled" also covers outcomes nobody can tell (a time-out). */
export type CheckoutResult = {
  readonly status: CheckoutStatus;
  readonly orderNo: string | null;
};

const CANCELLED: CheckoutResult = Object.freeze({ status: 'cancelled', orderNo: null });

const READ: ReadonlySet<string> = new Set(['success', 'failed', 'expired']);

export const CheckoutResult = {
  cancelled: CANCELLED,

  /** Only the callback's query counts: its scheme, host and path are whatever the page chose. */
  fromUri(uri: UriParts | null): CheckoutResult {
    if (uri === null) return CANCELLED;
    const status = Object.hasOwn(uri.query, 'status') ? uri.query.status : '';
    if (!READ.has(status)) return CANCELLED;
    const orderNo = Object.hasOwn(uri.query, 'order_no') ? uri.query.order_no : '';
    return { status: status as CheckoutStatus, orderNo: orderNo === '' ? null : orderNo };
  },
};
