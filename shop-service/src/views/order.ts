// JSON shapes of orders, tracking, messages, return options, returns and rentals.
import { money, rentalEnd } from '../cart-math';
import {
  itemCount,
  lineTotal,
  type MessageRecord,
  ORDER_STATUS,
  orderActions,
  type OrderLine,
  type OrderRecord,
  orderSums,
  PAYMENT_METHODS,
  PICKUP_SLOTS,
  PICKUP_TYPES,
  RETURN_REASONS,
  RETURN_STATUS,
  RETURN_TYPES,
  type ReturnRecord,
} from '../orders';
import type { Ctx } from '../router';
import { BANK_ACCOUNTS } from '../seed/orders';
import { type Lang, type Txt, txt } from '../text';
import { rentalText } from './cart';

/**
 * Labels picked by paymentStatus from the order's status and payment method; the keys themselves
 * are not sent.
 */
const PAYMENT_STATUS = {
  paid: txt('Ödendi', 'Paid'),
  awaiting: txt('Ödeme bekleniyor', 'Awaiting payment'),
  onDelivery: txt('Teslimatta ödenecek', 'Paid on delivery'),
  refunded: txt('Ücret iadesi yapıldı', 'Refunded'),
};

/**
 * Keyed by the status stored on a rental. rentalJson indexes this without a fallback, so each
 * status a rental can have needs a label here.
 */
const RENTAL_STATUS = {
  upcoming: txt('Teslimat bekleniyor', 'Upcoming'),
  delivered: txt('Sizde', 'With you'),
  returned: txt('Teslim alındı', 'Returned'),
};

/**
 * For texts that may be stored either as one plain string, sent unchanged in both languages, or as
 * a translated pair.
 */
const say = (t: Txt | string, lang: Lang) => (typeof t === 'string' ? t : t[lang]);

/**
 * The first match wins, so the order's status outranks its payment method. A cash order reads
 * "Paid on delivery" until its status is delivered, then falls through to "Paid"; other methods
 * reach "Paid" as soon as no status check above applies.
 */
function paymentStatus(o: OrderRecord): Txt {
  if (o.status === 'awaiting_transfer') return PAYMENT_STATUS.awaiting;
  if (o.status === 'cancelled' || o.status === 'returned') return PAYMENT_STATUS.refunded;
  if (o.payment === 'cash' && o.status !== 'delivered') return PAYMENT_STATUS.onDelivery;
  return PAYMENT_STATUS.paid;
}

/**
 * Tells the app what a tap on the line opens. A line without a slug gets type "none" and no url
 * key, so a reader should check the type before using the url.
 */
function targetOf(ctx: Ctx, slug: string | null) {
  return slug === null
    ? { type: 'none', value: '' }
    : { type: 'product', value: slug, url: ctx.abs(`/product/${slug}`) };
}

/**
 * Stored amounts are in hundredths: a unit of 12990 is sent as the number 129.9, while money()
 * gets the undivided 12990. Dividing before the call to money() would make the text a hundred
 * times too small. The rental's end is not read from the line but worked out from its start and
 * days.
 */
function lineJson(ctx: Ctx, l: OrderLine) {
  return {
    product_id: l.productId,
    name: l.name[ctx.lang],
    image: l.image === null ? null : ctx.abs(l.image),
    size: l.size,
    color: l.color ? l.color[ctx.lang] : null,
    qty: l.qty,
    unit_price: l.unit / 100,
    unit_price_formatted: money(l.unit),
    line_total: lineTotal(l) / 100,
    line_total_formatted: money(lineTotal(l)),
    rental: l.rental
      ? {
          start: l.rental.start,
          end: rentalEnd(l.rental.start, l.rental.days),
          days: l.rental.days,
          text: rentalText(l.rental.start, l.rental.days, ctx.lang),
          deposit: l.rental.deposit / 100,
          deposit_formatted: l.rental.deposit > 0 ? money(l.rental.deposit) : null,
        }
      : null,
    target: targetOf(ctx, l.slug),
  };
}

/**
 * Counts messages from the other side that are not yet read; the shopper's own never count,
 * whatever their read flag says.
 */
const unreadOf = (o: OrderRecord) => o.messages.filter((m) => !m.mine && !m.read).length;

export function orderJson(ctx: Ctx, o: OrderRecord) {
  const lang = ctx.lang;
  // Worked out once and reused for the total at the top, the totals block and the bank transfer
  // amount, so the three agree.
  const sums = orderSums(o);
  // Gives both the label and the group; the raw status is sent next to them.
  const status = ORDER_STATUS[o.status];
  return {
    order_no: o.orderNo,
    status: o.status,
    status_label: status.label[lang],
    status_group: status.group,
    payment_method: o.payment,
    payment_method_label: PAYMENT_METHODS[o.payment][lang],
    payment_status_label: paymentStatus(o)[lang],
    total: sums.total / 100,
    total_formatted: money(sums.total),
    item_count: itemCount(o),
    items: o.lines.map((l) => lineJson(ctx, l)),
    tracking_number: o.cargo?.number ?? null,
    cargo_company: o.cargo?.company ?? null,
    actions: orderActions(o),
    created_at: o.createdAt,
    timeline: o.timeline.map((s) => ({ label: s.label[lang], state: s.state, time: s.at })),
    totals: {
      subtotal: sums.subtotal / 100,
      subtotal_formatted: money(sums.subtotal),
      // A deduction: the number carries the sign, the text does not (the app adds its own).
      discount: o.discount === 0 ? 0 : -o.discount / 100,
      discount_formatted: money(o.discount),
      shipping_cost: o.shipping / 100,
      shipping_cost_formatted: o.shipping === 0 ? say(txt('Ücretsiz', 'Free'), lang) : money(o.shipping),
      deposit: sums.deposit / 100,
      deposit_formatted: money(sums.deposit),
      total: sums.total / 100,
      total_formatted: money(sums.total),
      coupon_code: o.couponCode,
    },
    shipping_address: o.shippingAddress,
    billing_address: o.billingAddress,
    customer_note: o.note,
    gift_wrap: o.giftWrap,
    gift_message: o.giftMessage,
    unread_messages: unreadOf(o),
    bank_transfer:
      o.status === 'awaiting_transfer'
        ? { reference: o.orderNo, amount_formatted: money(sums.total), accounts: BANK_ACCOUNTS }
        : null,
    documents: o.documents.map((d) => ({ label: d.label[lang], path: d.path })),
  };
}

/** Each carrier names its events its own way; the app reads them all. */
export function trackingJson(ctx: Ctx, o: OrderRecord) {
  const c = o.cargo;
  const lang = ctx.lang;
  let cargo: Record<string, unknown> | null = null;
  // Without live cargo data the cargo block stays null, but the tracking number and company are
  // still sent if the order has them.
  if (c && c.live) {
    const events = c.events.map((e, i) => {
      switch (c.shape) {
        case 'movements':
          return { status: e.text[lang], place: e.place, time: e.at };
        // The position decides the field names: entries 0, 2, 4 send event, unit and datetime,
        // entries 1, 3, 5 send text, location and date. One answer therefore mixes both spellings,
        // and a reader has to accept either for each entry.
        case 'history':
          // Older entries of this carrier use `text` and `unit`.
          return i % 2 === 0
            ? { event: e.text[lang], unit: e.place, datetime: e.at }
            : { text: e.text[lang], location: e.place, date: e.at };
        // The shape "events" lands here.
        default:
          return { description: e.text[lang], location: e.place, date: e.at };
      }
    });
    const status = c.status ? c.status[lang] : null;
    // Wraps the events under the key that goes with their shape. The fallbacks differ: the switch
    // above falls back to the "events" fields, this expression to the "history" wrapper. A new
    // shape therefore needs a case in both places, or its entries and wrapper will not match.
    cargo =
      c.shape === 'events'
        ? { status_label: status, events }
        : c.shape === 'movements'
          ? { status, movements: events }
          : { message: status, history: events };
  }
  return {
    order_no: o.orderNo,
    tracking_number: c?.number ?? null,
    cargo_company: c?.company ?? null,
    timeline: o.timeline.map((s) => ({ label: s.label[lang], state: s.state, time: s.at })),
    cargo,
  };
}

/**
 * The attachment has no fixed form. An object with a text url is copied with that url made
 * absolute, which leaves the stored message unchanged; anything else, null included, is passed on
 * as it is. absIfPath is a const declared further down, which works because it is first read when
 * this function runs, after the module has loaded.
 */
export function messageJson(ctx: Ctx, m: MessageRecord) {
  const a = m.attachment;
  const attachment =
    a !== null && typeof a === 'object' && typeof (a as { url?: unknown }).url === 'string'
      ? { ...(a as Record<string, unknown>), url: absIfPath(ctx, (a as { url: string }).url) }
      : a;
  return { id: m.id, message: say(m.text, ctx.lang), is_mine: m.mine, attachment, created_at: m.at };
}

/** Files of this service are sent as full addresses; others as they are. */
const absIfPath = (ctx: Ctx, url: string) => (url.startsWith('/') ? ctx.abs(url) : url);

/**
 * Keeps the value the app sends back apart from the label it shows; the value is the same in both
 * languages.
 */
const choice = (c: { value: string; label: Txt }, lang: Lang) => ({ value: c.value, label: c.label[lang] });

/**
 * URLSearchParams encodes the order number, so a character such as & or # in it cannot break the
 * query.
 */
const returnWebPath = (orderNo: string) =>
  `/hesabim/iade-talebi?${new URLSearchParams({ order_no: orderNo })}`;

/** Lines that can still be asked back: every line but rentals, numbered from 1 in the order. */
export function returnableLines(o: OrderRecord) {
  return o.lines
    .map((line, i) => ({ line, index: i + 1, left: Math.max(0, line.qty - line.returned) }))
    .filter((r) => !r.line.rental);
}

/** The reasons an order offers and how each is sent: an object with its value, or its label alone. */
export function offeredReasons(
  o: OrderRecord,
): { reason: (typeof RETURN_REASONS)[number]; plain: boolean }[] {
  // Reasons are picked by position in the mixed case, so RETURN_REASONS needs at least four
  // entries there, and reordering that list changes which reasons are offered and which one is
  // sent as a bare label.
  switch (o.returnPolicy.reasons) {
    case 'texts':
      return RETURN_REASONS.map((reason) => ({ reason, plain: true }));
    case 'mixed':
      return [
        { reason: RETURN_REASONS[0], plain: false },
        { reason: RETURN_REASONS[1], plain: false },
        { reason: RETURN_REASONS[3], plain: true },
      ];
    default:
      return RETURN_REASONS.map((reason) => ({ reason, plain: false }));
  }
}

/** What the form offers, as the app reads it and as the request is checked against. */
export function returnChoices(o: OrderRecord, lang: Lang) {
  const p = o.returnPolicy;
  // A plain reason becomes a string in the requested language, the others a value with a label, so
  // this array can hold both kinds at once.
  const reasons = offeredReasons(o).map(({ reason, plain }) =>
    plain ? reason.label[lang] : choice(reason, lang),
  );
  // "one" offers the first entry of RETURN_TYPES, any setting but "none" the first two. The order
  // of that list matters, and a third type would not be offered.
  const types =
    p.types === 'none' ? [] : RETURN_TYPES.slice(0, p.types === 'one' ? 1 : 2).map((t) => choice(t, lang));
  const pickupTypes = p.pickup === 'none' ? [] : PICKUP_TYPES.map((t) => choice(t, lang));
  // Time slots go with "courier_slots" alone; other pickup settings can offer pickup types with an
  // empty slot list.
  const slots = p.pickup === 'courier_slots' ? PICKUP_SLOTS : [];
  return { reasons, types, pickupTypes, slots };
}

const NOTHING_LEFT = txt(
  'Bu siparişin bütün ürünleri için iade talebi oluşturuldu.',
  'A return has been asked for every item of this order.',
);

export function returnOptionsJson(ctx: Ctx, o: OrderRecord) {
  const lang = ctx.lang;
  const p = o.returnPolicy;
  const lines = returnableLines(o);
  // Needs all three: a policy that allows returns, a delivered order and at least one non-rental
  // line with something left.
  const open = p.eligible && o.status === 'delivered' && lines.some((l) => l.left > 0);
  const webPath = p.webPath ? returnWebPath(o.orderNo) : null;
  if (!open) {
    // The policy's message explains a refusal by policy or status, and may be missing, which sends
    // null. NOTHING_LEFT is used when both of those pass and no line has a quantity left.
    const why = !p.eligible || o.status !== 'delivered' ? p.message : NOTHING_LEFT;
    return {
      eligible: false,
      message: why ? why[lang] : null,
      items: [],
      reasons: [],
      types: [],
      pickup_types: [],
      pickup_time_slots: [],
      web_path: webPath,
    };
  }
  // Same keys as the refusal above, so the app reads one shape either way. A line already returned
  // in full is still listed, with returnable_qty 0.
  const c = returnChoices(o, lang);
  return {
    eligible: true,
    message: p.message ? p.message[lang] : null,
    items: lines.map(({ line, index, left }) => ({
      index,
      name: line.name[lang],
      image: line.image === null ? null : ctx.abs(line.image),
      size: line.size,
      color: line.color ? line.color[lang] : null,
      returnable_qty: left,
      unit_price_formatted: money(line.unit),
    })),
    reasons: c.reasons,
    types: c.types,
    pickup_types: c.pickupTypes,
    pickup_time_slots: c.slots,
    web_path: webPath,
  };
}

export function returnJson(ctx: Ctx, r: ReturnRecord, order: OrderRecord | undefined) {
  const lang = ctx.lang;
  // A stored type or reason that is no longer in its list does not fail: the type's label becomes
  // empty, and the reason is sent as stored.
  const type = RETURN_TYPES.find((t) => t.value === r.type);
  const reason = RETURN_REASONS.find((x) => x.value === r.reason);
  return {
    return_no: r.returnNo,
    order_no: r.orderNo,
    type: r.type,
    type_label: type ? type.label[lang] : '',
    status: r.status,
    status_label: RETURN_STATUS[r.status][lang],
    reason: reason ? reason.label[lang] : r.reason,
    reason_detail: r.detail,
    refund_amount: r.refund === null ? null : r.refund / 100,
    refund_amount_formatted: r.refund === null ? null : money(r.refund),
    tracking_no: r.trackingNo,
    admin_note: r.adminNote ? r.adminNote[lang] : null,
    items: r.lines.flatMap(({ index, qty }) => {
      // Return lines count from 1, as returnableLines numbers them: index 3 reads lines[2]. If the
      // order is undefined or has no such line, the empty array makes flatMap drop the item, so
      // the list can be shorter than the stored return.
      const line = order?.lines[index - 1];
      return line
        ? [
            {
              name: line.name[lang],
              qty,
              image: line.image === null ? null : ctx.abs(line.image),
              size: line.size,
              color: line.color ? line.color[lang] : null,
            },
          ]
        : [];
    }),
    created_at: r.createdAt,
  };
}

/**
 * One row per rented line, so an order with two rentals takes two calls. The price is the line's
 * total, not its unit price, and a deposit of 0 is sent as empty text here, where lineJson sends
 * null.
 */
export function rentalJson(ctx: Ctx, o: OrderRecord, l: OrderLine) {
  const lang = ctx.lang;
  // The caller must pass a line that has a rental: the assertion checks nothing at run time, and a
  // null would throw at rental.start below.
  const rental = l.rental!;
  return {
    order_no: o.orderNo,
    product_name: l.name[lang],
    image: l.image === null ? null : ctx.abs(l.image),
    size: l.size,
    color: l.color ? l.color[lang] : null,
    start: rental.start,
    end: rentalEnd(rental.start, rental.days),
    days: rental.days,
    period_text: rentalText(rental.start, rental.days, lang),
    price_formatted: money(lineTotal(l)),
    deposit_formatted: rental.deposit > 0 ? money(rental.deposit) : '',
    status: rental.status,
    status_label: RENTAL_STATUS[rental.status][lang],
    target: targetOf(ctx, l.slug),
  };
}
