// Orders as the service keeps them: snapshots of what was bought (names and prices of the day),
// with the order's own progress, shipment, messages and return rules. Amounts in kuruş.
import { addDays, shopToday } from './cart-math';
import { type Txt, txt } from './text';

export type OrderStatus =
  'awaiting_transfer' | 'preparing' | 'shipped' | 'delivered' | 'cancelled' | 'returned';

/** The list's groups in tab order; "all" is every order. */
export const ORDER_GROUPS: readonly { key: string; label: Txt }[] = [
  { key: 'all', label: txt('Tümü', 'All') },
  { key: 'awaiting_payment', label: txt('Ödeme bekleyen', 'Awaiting payment') },
  { key: 'processing', label: txt('Hazırlanan', 'Preparing') },
  { key: 'shipped', label: txt('Kargoda', 'Shipped') },
  { key: 'delivery', label: txt('Teslim edilen', 'Delivered') },
  { key: 'canceled', label: txt('İptal edilen', 'Cancelled') },
  { key: 'returned', label: txt('İade edilen', 'Returned') },
];

export const ORDER_STATUS: Record<OrderStatus, { label: Txt; group: string }> = {
  awaiting_transfer: { label: txt('Havale bekleniyor', 'Awaiting bank transfer'), group: 'awaiting_payment' },
  preparing: { label: txt('Hazırlanıyor', 'Preparing'), group: 'processing' },
  shipped: { label: txt('Kargoya verildi', 'Shipped'), group: 'shipped' },
  delivered: { label: txt('Teslim edildi', 'Delivered'), group: 'delivery' },
  cancelled: { label: txt('İptal edildi', 'Cancelled'), group: 'canceled' },
  returned: { label: txt('İade edildi', 'Returned'), group: 'returned' },
};

export type PaymentMethod = 'card' | 'bank_transfer' | 'cash';

export const PAYMENT_METHODS: Record<PaymentMethod, Txt> = {
  card: txt('Kredi kartı', 'Credit card'),
  bank_transfer: txt('Havale / EFT', 'Bank transfer'),
  cash: txt('Kapıda ödeme', 'Cash on delivery'),
};

export interface StepRecord {
  label: Txt;
  /** "completed", "active", "cancelled", "future", or a carrier's own word the app draws as future. */
  state: string;
  at: string | null;
}

export type RentalStatus = 'upcoming' | 'delivered' | 'returned';

export interface OrderLine {
  /** null: the product is no longer sold, so the line leads nowhere. */
  productId: number | null;
  variantId: number | null;
  slug: string | null;
  name: Txt;
  size: string | null;
  color: Txt | null;
  qty: number;
  unit: number;
  /** A path of this service. */
  image: string | null;
  rental?: { start: string; days: number; deposit: number; status: RentalStatus };
  /** Pieces already asked back by return requests. */
  returned: number;
}

export interface AddressRecord {
  first_name: string;
  last_name: string;
  company_name?: string;
  phone: string;
  address: string;
  district: string;
  city: string;
  zip_code: string;
}

/** How the carrier names its scan events (carriers differ, the app reads each). */
export type CargoShape = 'events' | 'movements' | 'history';

export interface CargoRecord {
  company: string | null;
  number: string | null;
  shape: CargoShape;
  /** false: the carrier tells nothing right now (the tracking answer has no `cargo`). */
  live: boolean;
  status: Txt | null;
  events: { text: Txt; place: string | null; at: string }[];
}

export interface MessageRecord {
  id: number;
  mine: boolean;
  /** The shop's seeded messages speak both languages; what members send is kept as sent. */
  text: Txt | string;
  /** Sent as it is: an object with a `url`, a text, or null. */
  attachment: unknown;
  at: string;
  read: boolean;
}

/** What the return form of an order offers. */
export interface ReturnPolicy {
  eligible: boolean;
  /** Why not (or a note when eligible). */
  message: Txt | null;
  types: 'two' | 'one' | 'none';
  reasons: 'objects' | 'texts' | 'mixed';
  pickup: 'courier_slots' | 'courier_no_slots' | 'none';
  webPath: boolean;
}

export interface OrderRecord {
  orderNo: string;
  /** cartOwner() of who placed it. */
  owner: string;
  status: OrderStatus;
  createdAt: string;
  payment: PaymentMethod;
  lines: OrderLine[];
  /** Everything taken off (coupon, points, gift card), as a positive amount. */
  discount: number;
  couponCode: string | null;
  shipping: number;
  giftWrap: boolean;
  giftMessage: string | null;
  note: string | null;
  shippingAddress: AddressRecord | null;
  billingAddress: AddressRecord | null;
  cargo: CargoRecord | null;
  documents: { label: Txt; path: string }[];
  timeline: StepRecord[];
  messages: MessageRecord[];
  canMessage: boolean;
  returnPolicy: ReturnPolicy;
}

export type ReturnStatus = 'pending' | 'approved' | 'rejected' | 'refunded';

export const RETURN_STATUS: Record<ReturnStatus, Txt> = {
  pending: txt('Onay bekliyor', 'Awaiting approval'),
  approved: txt('Onaylandı', 'Approved'),
  rejected: txt('Reddedildi', 'Rejected'),
  refunded: txt('Para iadesi yapıldı', 'Refunded'),
};

export interface ReturnRecord {
  returnNo: string;
  orderNo: string;
  owner: string;
  type: string | null;
  status: ReturnStatus;
  /** The reason's value as offered. */
  reason: string;
  detail: string | null;
  /** 1-based line numbers of the order and the pieces asked back. */
  lines: { index: number; qty: number }[];
  pickupType: string | null;
  refund: number | null;
  trackingNo: string | null;
  adminNote: Txt | null;
  createdAt: string;
}

/** Choices of the return form: the value is sent back, the label shown. */
export const RETURN_TYPES: readonly { value: string; label: Txt }[] = [
  { value: 'refund', label: txt('Para iadesi', 'Refund') },
  { value: 'exchange', label: txt('Değişim', 'Exchange') },
];

export const RETURN_REASONS: readonly { value: string; label: Txt }[] = [
  { value: 'size', label: txt('Beden uymadı', 'Wrong size') },
  { value: 'damaged', label: txt('Ürün hasarlı geldi', 'Arrived damaged') },
  { value: 'not_as_pictured', label: txt('Görseldeki gibi değil', 'Not as pictured') },
  { value: 'changed_mind', label: txt('Vazgeçtim', 'Changed my mind') },
];

export const PICKUP_TYPES: readonly { value: string; label: Txt }[] = [
  {
    value: 'cargo_drop',
    label: txt('Kargo şubesine kendim götüreceğim', 'I will drop it at a cargo branch'),
  },
  { value: 'courier_picks', label: txt('Kurye adresimden alsın', 'A courier picks it up') },
];

export const PICKUP_SLOTS = ['09:00 - 12:00', '12:00 - 15:00', '15:00 - 18:00'];

/** A moment in the shop's time zone, `days` before today. */
export function shopMoment(days: number, time = '10:00', now = Date.now()): string {
  return `${addDays(shopToday(now), -days)}T${time}:00+03:00`;
}

/** Now in the shop's time zone, to the second. */
export function shopNow(now = Date.now()): string {
  return `${new Date(now + 3 * 3_600_000).toISOString().slice(0, 19)}+03:00`;
}

const STEP = {
  placed: txt('Sipariş alındı', 'Order placed'),
  paid: txt('Ödeme onaylandı', 'Payment confirmed'),
  awaitingPayment: txt('Ödeme bekleniyor', 'Awaiting payment'),
  preparing: txt('Hazırlanıyor', 'Being prepared'),
  shipped: txt('Kargoya verildi', 'Shipped'),
  delivered: txt('Teslim edildi', 'Delivered'),
  cancelled: txt('İptal edildi', 'Cancelled'),
  returned: txt('İade edildi', 'Returned'),
};

/** How many of the five usual steps an order in each status has behind it; the next one is under way. */
const STEPS_DONE: Record<Exclude<OrderStatus, 'cancelled'>, number> = {
  awaiting_transfer: 1,
  preparing: 2,
  shipped: 3,
  delivered: 5,
  returned: 5,
};

/** The usual steps of an order in a status; `at` gives each reached step its time. */
export function standardTimeline(status: OrderStatus, at: (step: number) => string): StepRecord[] {
  const step = (label: Txt, state: string, i: number): StepRecord => ({
    label,
    state,
    at: state === 'future' ? null : at(i),
  });
  if (status === 'cancelled') {
    return [
      step(STEP.placed, 'completed', 0),
      step(STEP.paid, 'completed', 1),
      step(STEP.cancelled, 'cancelled', 2),
    ];
  }
  const done = STEPS_DONE[status];
  const labels = [
    STEP.placed,
    status === 'awaiting_transfer' ? STEP.awaitingPayment : STEP.paid,
    STEP.preparing,
    STEP.shipped,
    STEP.delivered,
  ];
  const steps = labels.map((label, i) =>
    step(label, i < done ? 'completed' : i === done ? 'active' : 'future', i),
  );
  if (status === 'returned') steps.push(step(STEP.returned, 'completed', 5));
  return steps;
}

/** A cancel keeps what happened and ends the order there. */
export function cancelTimeline(steps: StepRecord[], at: string): StepRecord[] {
  return [...steps.filter((s) => s.state === 'completed'), { label: STEP.cancelled, state: 'cancelled', at }];
}

export const lineTotal = (l: OrderLine) => l.unit * l.qty;

export function orderSums(o: OrderRecord) {
  const subtotal = o.lines.reduce((n, l) => n + lineTotal(l), 0);
  const deposit = o.lines.reduce((n, l) => n + (l.rental?.deposit ?? 0), 0);
  return { subtotal, deposit, total: Math.max(0, subtotal - o.discount + o.shipping + deposit) };
}

export const itemCount = (o: OrderRecord) => o.lines.reduce((n, l) => n + l.qty, 0);

export function orderActions(o: OrderRecord) {
  const shippedOrLater = o.status === 'shipped' || o.status === 'delivered' || o.status === 'returned';
  return {
    can_cancel: o.status === 'awaiting_transfer' || o.status === 'preparing',
    // The options decide; a delivered order always offers the way there.
    can_return: o.status === 'delivered',
    can_reorder: o.status !== 'awaiting_transfer',
    can_message: o.canMessage,
    can_track: shippedOrLater && o.cargo !== null,
  };
}
