// The orders, returns and message counters of one running state. Kept beside the state (one
// book per ShopState, so reset() starts a fresh, freshly seeded one) and made on first use, after
// the seed's own `apply` has run.
import { cartSums } from './cart-math';
import {
  type MessageRecord,
  type OrderLine,
  type OrderRecord,
  type ReturnRecord,
  shopNow,
  standardTimeline,
} from './orders';
import { addressesOf, defaultPolicy, GUEST_ADDRESS, seedOrders } from './seed/orders';
import type { Member, ShopState } from './state';
import { colorImagePath, productImagePath } from './views/product';

/** Stores that grow by request keep this many entries; the oldest go first. */
export const PLACED_ORDER_LIMIT = 500;
export const RETURN_LIMIT = 500;
export const MESSAGES_PER_ORDER = 100;

export interface OrderBook {
  /** By order number. */
  orders: Map<string, OrderRecord>;
  /** Newest last. */
  returns: ReturnRecord[];
  /** Numbers of orders placed through checkout, oldest first. */
  placed: string[];
  nextOrder: number;
  nextMessage: number;
  nextReturn: number;
  /** Tracking requests by order number, for tests that check every opening asked afresh. */
  trackingRequests: Map<string, number>;
}

const books = new WeakMap<ShopState, OrderBook>();

export function orderBook(state: ShopState): OrderBook {
  let book = books.get(state);
  if (!book) {
    const seeded = seedOrders(state);
    book = {
      orders: new Map(seeded.orders.map((o) => [o.orderNo, o])),
      returns: seeded.returns.slice().reverse(),
      placed: [],
      nextOrder: 200001,
      nextMessage: seeded.nextMessageId,
      nextReturn: 10005,
      trackingRequests: new Map(),
    };
    books.set(state, book);
  }
  return book;
}

/** The owner's orders, newest first. */
export function ordersOf(book: OrderBook, owner: string): OrderRecord[] {
  return [...book.orders.values()]
    .filter((o) => o.owner === owner)
    .sort((a, b) =>
      a.createdAt === b.createdAt ? b.orderNo.localeCompare(a.orderNo) : a.createdAt < b.createdAt ? 1 : -1,
    );
}

export function addMessage(
  book: OrderBook,
  order: OrderRecord,
  message: Omit<MessageRecord, 'id'>,
): MessageRecord {
  const stored = { id: book.nextMessage++, ...message };
  order.messages.push(stored);
  if (order.messages.length > MESSAGES_PER_ORDER)
    order.messages.splice(0, order.messages.length - MESSAGES_PER_ORDER);
  return stored;
}

export function addReturn(book: OrderBook, record: ReturnRecord): void {
  book.returns.push(record);
  if (book.returns.length > RETURN_LIMIT) book.returns.splice(0, book.returns.length - RETURN_LIMIT);
}

/**
 * Turns the owner's cart into an order paid by card: the lines as they are priced now, every
 * deduction of the cart, the points and gift card balance spent, and the cart emptied. null
 * when the cart has nothing to pay for.
 */
export function placeOrder(state: ShopState, owner: string, member: Member | null): OrderRecord | null {
  const cart = state.carts.get(owner);
  if (!cart) return null;
  const sums = cartSums(state, cart, member);
  if (sums.lines.length === 0) return null;
  const book = orderBook(state);
  const now = shopNow();
  const lines: OrderLine[] = sums.lines.map(({ line, product, variant, unit, deposit }) => {
    const color = variant ? product.colors.find((c) => c.value === variant.color) : undefined;
    return {
      productId: product.id,
      variantId: variant?.id ?? null,
      slug: product.slug,
      name: product.name,
      size: variant?.size ?? null,
      color: color?.name ?? null,
      qty: line.qty,
      unit,
      image: color ? colorImagePath(product, color) : productImagePath(product, 1),
      rental: line.rental && {
        start: line.rental.start,
        days: line.rental.days,
        deposit,
        status: 'upcoming',
      },
      returned: 0,
    };
  });
  const address = (member && addressesOf(member.email)?.home) ?? GUEST_ADDRESS;
  const order: OrderRecord = {
    orderNo: `KV${book.nextOrder++}`,
    owner,
    status: 'preparing',
    createdAt: now,
    payment: 'card',
    lines,
    discount: (sums.coupon?.discount ?? 0) + (sums.loyalty?.amount ?? 0) + (sums.giftCard?.amount ?? 0),
    couponCode: sums.coupon?.coupon.code ?? null,
    shipping: sums.shipping,
    giftWrap: false,
    giftMessage: null,
    note: null,
    shippingAddress: address,
    billingAddress: address,
    cargo: null,
    documents: [],
    timeline: standardTimeline('preparing', () => now),
    messages: [],
    canMessage: member !== null,
    returnPolicy: defaultPolicy('preparing'),
  };
  book.orders.set(order.orderNo, order);
  book.placed.push(order.orderNo);
  while (book.placed.length > PLACED_ORDER_LIMIT) book.orders.delete(book.placed.shift()!);

  if (member && sums.loyalty) member.loyaltyPoints = Math.max(0, member.loyaltyPoints - sums.loyalty.points);
  if (sums.giftCard) {
    const card = sums.giftCard.card;
    card.balance = Math.max(0, Math.round(card.balance * 100) - sums.giftCard.amount) / 100;
  }
  cart.lines = [];
  cart.coupon = null;
  cart.giftCards = [];
  cart.loyaltyPoints = 0;
  return order;
}
