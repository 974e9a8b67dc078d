import type { Features } from '../../core/models/app-config';
import { type JsonMap, mapList } from '../../core/models/json';
import {
  type CargoEvent,
  Order,
  OrderGroup,
  type OrderItem,
  type TimelineStep,
  type TotalRowKey,
} from '../../core/models/orders';
import type { Paged } from '../../core/paged';
import { formEncode } from '../../core/util/form-encode';
import type { L10n } from '../../l10n/app-localizations';
import { fmtDate } from '../account/widgets/fmt-date';
import type { ReorderResult } from './orders-repository';

export const DOTS = '  ·  ';

export const joinParts = (parts: readonly (string | null | undefined)[], separator: string): string =>
  parts.filter((p): p is string => p !== null && p !== undefined && p !== '').join(separator);

// ---- The list

/** The tabs are replaced only by an answer that names at least one group. */
export function rememberedGroups(
  held: readonly OrderGroup[],
  meta: JsonMap | undefined,
): readonly OrderGroup[] {
  const groups = mapList(meta?.groups, OrderGroup.fromJson);
  return groups.length > 0 ? groups : held;
}

export const showsTabs = (groups: readonly OrderGroup[]): boolean => groups.length > 1;

/** What the tab shows (upper-cased label, two spaces, count) and what it is read out as. */
export function tabTexts(l: L10n, group: OrderGroup): { caption: string; label: string } {
  return { caption: `${l.up(group.label)}  ${group.count}`, label: `${group.label}, ${group.count}` };
}

/** Scrolling asks for a page only on a list that has more, is not loading one and has no failed one. */
export function mayLoadMore(list: Paged<unknown> | null): boolean {
  return (
    list !== null &&
    list.hasMore &&
    !list.loadingMore &&
    (list.moreError === null || list.moreError === undefined)
  );
}

/** The tag: filled for delivered orders, red for cancelled ones. */
export const tagLook = (order: Order): { filled: boolean; danger: boolean } => ({
  filled: order.statusGroup === 'delivery',
  danger: Order.isCancelled(order),
});

/** Date, item count and payment, the empty ones left out. */
export function cardLine(l: L10n, order: Order): string {
  return joinParts(
    [
      fmtDate(l, order.createdAt),
      `${order.itemCount}${l.pick(' ürün', ' products')}`,
      order.paymentMethodLabel,
    ],
    DOTS,
  );
}

export const CARD_THUMBS = 4;

/** The first four pictures and how many items are left over (from `items`, not `item_count`). */
export function cardThumbs(order: Order): { shown: readonly OrderItem[]; more: number } {
  return {
    shown: order.items.slice(0, CARD_THUMBS),
    more: Math.max(0, order.items.length - CARD_THUMBS),
  };
}

export const cardLabel = (l: L10n, order: Order): string =>
  `${l.pick('Sipariş no', 'Order no.')} ${order.orderNo}, ${order.statusLabel}, ${order.totalFormatted}`;

// ---- The detail

/** Under the number: the date with its time, then payment method and state; empty lines left out. */
export function headerLines(l: L10n, order: Order): string[] {
  return [
    fmtDate(l, order.createdAt, { time: true }),
    joinParts([order.paymentMethodLabel, order.paymentStatusLabel], ' · '),
  ].filter((line) => line !== '');
}

export const hasShipment = (order: Order): boolean =>
  order.trackingNumber !== null || order.cargoCompany !== null;

/** Shown IBANs keep their groups; the copied one has no blanks at all. */
export const ibanToCopy = (iban: string): string => iban.replace(/\s/g, '');

export type StepKind = 'completed' | 'active' | 'cancelled' | 'future';

/** Any state the app does not know is drawn as a step still to come. */
export function stepKind(step: TimelineStep): StepKind {
  return step.state === 'completed' || step.state === 'active' || step.state === 'cancelled'
    ? step.state
    : 'future';
}

export const showsStepTime = (step: TimelineStep): boolean =>
  step.time !== null && stepKind(step) !== 'future';

export const variantLine = (l: L10n, item: OrderItem, variantText: string): string =>
  joinParts([variantText, `${l.pick('Adet', 'Quantity')}: ${item.qty}`], DOTS);

export interface SummaryRow {
  readonly label: string;
  readonly value: string;
  readonly strong: boolean;
  readonly negative: boolean;
}

const ROW_LABELS: Readonly<Record<TotalRowKey, [string, string]>> = {
  subtotal: ['Ara toplam', 'Subtotal'],
  discount: ['İndirim', 'Discount'],
  shipping_cost: ['Kargo', 'Shipping'],
  total: ['Toplam', 'Total'],
};

/** The totals rows, then the coupon row (an empty key) when a coupon was used. */
export function summaryRows(l: L10n, order: Order): SummaryRow[] {
  const rows: SummaryRow[] = order.totalRows.map((r) => ({
    label: l.pick(...ROW_LABELS[r.key]),
    value: r.negative ? `-${r.formatted}` : r.formatted,
    strong: r.key === 'total',
    negative: r.negative,
  }));
  if (order.couponCode !== null)
    rows.push({
      label: '',
      value: `${l.pick('Kupon: ', 'Coupon: ')}${order.couponCode}`,
      strong: false,
      negative: false,
    });
  return rows;
}

export const showsGiftPanel = (order: Order): boolean =>
  order.giftWrap || order.giftMessage !== null || order.customerNote !== null;

// ---- The actions

/** The busy marker: none, "cancel", "reorder", or the web path being opened. */
export type Busy = string | null;

export type OrderControl = 'messages' | 'return' | 'reorder' | 'cancel' | 'web';

export interface ControlState {
  readonly control: OrderControl;
  /** False: the control has no action now (dimmed, or the link ignores taps). */
  readonly enabled: boolean;
  /** Its own operation runs: the spinner in place of the caption. */
  readonly running: boolean;
}

/**
 * The action column in its order. While any operation runs, reorder, cancel and the web link are
 * off, so at most one of them runs at a time; messages and returns only navigate and stay on.
 */
export function orderControls(order: Order, features: Features, busy: Busy): ControlState[] {
  const free = busy === null;
  const out: ControlState[] = [];
  const a = order.actions;
  if (a.canMessage && features.orderMessages)
    out.push({ control: 'messages', enabled: true, running: false });
  if (a.canReturn && features.returns) out.push({ control: 'return', enabled: true, running: false });
  if (a.canReorder) out.push({ control: 'reorder', enabled: free, running: busy === 'reorder' });
  if (a.canCancel) out.push({ control: 'cancel', enabled: free, running: busy === 'cancel' });
  out.push({ control: 'web', enabled: free, running: false });
  return out;
}

export function messagesCaption(l: L10n, unread: number): string {
  const plain = l.pick('Sipariş mesajları', 'Order messages');
  return unread < 1 ? plain : `${plain} (${unread}${l.pick(' okunmamış', ' unread')})`;
}

export const cancelQuestion = (l: L10n, orderNo: string): string =>
  l.pick(
    `${orderNo} numaralı sipariş iptal edilsin mi? Bu işlem geri alınamaz.`,
    `Cancel order ${orderNo}? This cannot be undone.`,
  );

/** Never empty: a reorder that worked always says so. */
export function reorderMessage(l: L10n, { added, missing }: ReorderResult): string {
  const first = `${added}${l.pick(' ürün sepete eklendi.', ' items added to the cart.')}`;
  return missing.length === 0
    ? first
    : `${first} ${l.pick('Eklenemeyenler: ', 'Could not be added: ')}${missing.join(', ')}`;
}

/** The order's page on the shop's site; the number as a form value ("+" for a blank, "/" as %2F). */
export const orderWebPath = (orderNo: string): string =>
  `/siparis-detay?order_no=${formEncode(orderNo, '~')}`;

// ---- Tracking

/** Place and date under an event, those present. */
export const eventLine = (event: CargoEvent): string => joinParts([event.location, event.date], DOTS);
