// The member's orders: list by status group, detail, cancel, order again, tracking, messages,
// return options and requests, and the lists of returns and rentals. An order number arrives as
// one decoded path segment (the router splits `r` on "/" before decoding), so "KLV/2026/0042"
// is one order and never a longer path.
import { addDays, isYmd, lineLimit, shopToday } from '../cart-math';
import { addMessage, addReturn, orderBook, ordersOf } from '../order-book';
import {
  cancelTimeline,
  ORDER_GROUPS,
  ORDER_STATUS,
  orderActions,
  type OrderRecord,
  RETURN_TYPES,
  type ReturnRecord,
  shopNow,
} from '../orders';
import { ApiError, type Ctx, Form, MSG, type Reply, type RouteTable } from '../router';
import { cartOf, cartOwner } from '../state';
import type { OrderOp, PageFailure } from '../switches';
import { type Txt, txt } from '../text';
import {
  messageJson,
  offeredReasons,
  orderJson,
  rentalJson,
  returnableLines,
  returnChoices,
  returnJson,
  returnOptionsJson,
  trackingJson,
} from '../views/order';

const M = {
  notFound: txt('Sipariş bulunamadı.', 'The order was not found.'),
  cantCancel: txt('Bu sipariş artık iptal edilemez.', 'This order can no longer be cancelled.'),
  messagesClosed: txt('Bu sipariş için mesaj gönderilemiyor.', 'Messages cannot be sent about this order.'),
  writeMessage: txt('Mesajınızı yazın.', 'Write your message.'),
  messageTooLong: txt('Mesaj en fazla 2000 karakter olabilir.', 'A message can be at most 2000 characters.'),
  chooseItems: txt('İade edilecek en az bir ürün seçin.', 'Select at least one item to return.'),
  tooMany: txt(
    'Seçtiğiniz adet, iade edilebilecek adedi aşıyor.',
    'The quantity is more than can be returned.',
  ),
  chooseReason: txt('Bir iade nedeni seçin.', 'Choose a return reason.'),
  chooseType: txt('Bir talep türü seçin.', 'Choose a request type.'),
  detailTooLong: txt(
    'Açıklama en fazla 1000 karakter olabilir.',
    'The details can be at most 1000 characters.',
  ),
  choosePickup: txt('Ürünün nasıl gönderileceğini seçin.', 'Choose how the item goes back.'),
  address: txt('Kuryenin alacağı adresi yazın.', 'Write the address the courier picks up from.'),
  date: txt('Yarından itibaren 30 gün içinde bir gün seçin.', 'Choose a day within 30 days from tomorrow.'),
  slot: txt('Bir saat aralığı seçin.', 'Choose a time slot.'),
  returnStep: txt('İade talebi alındı', 'Return requested'),
  rentalMissing: txt('Kiralık ürünler yeniden sipariş edilemez', 'Rentals cannot be ordered again'),
  soldOut: txt('Tükendi', 'Sold out'),
  gone: txt('Artık satılmıyor', 'No longer sold'),
};

const MAX_ORDER_NO = 100;
/**
 * A larger per_page is lowered to this limit, whereas messages and return details over their
 * limits are refused.
 */
const MAX_PER_PAGE = 50;
const MAX_MESSAGE = 2000;
const MAX_DETAIL = 1000;
const MAX_ADDRESS = 500;
const MAX_RETURN_LINES = 50;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The `never` return type tells the compiler that nothing runs after a call. Without a status the
 * failure is a 500; a status below 500, such as 409, changes the code to "request_failed".
 */
function failWith(failure: PageFailure): never {
  const status = failure.status ?? 500;
  throw new ApiError(
    status,
    status >= 500 ? 'server_error' : 'request_failed',
    failure.message ?? MSG.serverError,
  );
}

/** Takes one use of a failure switch; true when it was there. */
function takeFailure(table: Record<string | number, PageFailure>, key: string | number): PageFailure | null {
  // Own keys only, so an inherited name such as "constructor" is not taken for a failure.
  if (!Object.hasOwn(table, key)) return null;
  const failure = table[key];
  // A failure without `times` repeats on every request. With times 2 it fails twice: the first use
  // leaves 1, the second reaches 0 and deletes the entry. The table is the switch state itself, so
  // the count carries over between requests.
  if (failure.times !== undefined) {
    failure.times -= 1;
    if (failure.times <= 0) delete table[key];
  }
  return failure;
}

/** The test switches of one kind of order work: a delay, then maybe a failure. */
async function switched(ctx: Ctx, op: OrderOp): Promise<void> {
  const sw = ctx.switches.orders;
  const wait = Object.hasOwn(sw.delay, op) ? (sw.delay[op] ?? 0) : 0;
  if (wait > 0) await sleep(wait);
  // Taken only after the wait, so a delay and a failure set for the same work combine into a slow
  // failure.
  const failure = takeFailure(sw.fail as Record<string, PageFailure>, op);
  if (failure) failWith(failure);
}

const ownerOf = (ctx: Ctx) => cartOwner(ctx.token!);

/** The bearer's own order; anybody else's is as unknown as a number that never existed. */
function theOrder(ctx: Ctx): OrderRecord {
  const no = ctx.params.orderNo ?? '';
  // An overlong number skips the lookup and ends in the same 404 as an unknown one.
  const order = no.length <= MAX_ORDER_NO ? orderBook(ctx.state).orders.get(no) : undefined;
  if (!order || order.owner !== ownerOf(ctx)) throw new ApiError(404, 'order_not_found', M.notFound);
  return order;
}

function pageNumber(value: string | undefined, fallback: number): number {
  const text = (value ?? '').slice(0, 12).trim();
  // Accepts one to nine digits, so " 7 " gives 7, while "0", "-3" and "1e3" give the fallback.
  // There is no upper bound here; list() caps per_page itself.
  return /^\d{1,9}$/.test(text) && Number(text) >= 1 ? Number(text) : fallback;
}

function list(ctx: Ctx): Reply {
  const sw = ctx.switches.orders;
  const page = pageNumber(ctx.query.page, 1);
  // Keyed by the page as it was read: "abc" counts as page 1 and uses up that page's failure.
  const failure = takeFailure(sw.failPage, page);
  if (failure) failWith(failure);
  const perPage = Math.min(pageNumber(ctx.query.per_page, 10), MAX_PER_PAGE);
  const wanted = (ctx.query.group ?? '').slice(0, 40);
  const key = wanted === '' ? 'all' : wanted;
  const mine = sw.empty.orders ? [] : ordersOf(orderBook(ctx.state), ownerOf(ctx));
  const inGroup = (g: string) =>
    g === 'all' ? mine : mine.filter((o) => ORDER_STATUS[o.status].group === g);
  // An unknown group answers with an empty list, not an error. "all" has to stay among
  // ORDER_GROUPS, or a request without a group would list nothing.
  const known = ORDER_GROUPS.some((g) => g.key === key);
  const orders = known ? inGroup(key) : [];
  const total = orders.length;
  const totalPages = Math.max(1, Math.ceil(total / perPage));
  // Counted over all of the owner's orders, not the chosen group, so the other groups keep their
  // counts while one is open.
  const groups = ORDER_GROUPS.map((g) => ({
    key: g.key,
    label: ctx.t(g.label),
    count: inGroup(g.key).length,
  }))
    // "all" always; the others only when they hold orders.
    .filter((g) => g.key === 'all' || g.count > 0);
  // With 23 orders and 10 per page, page 3 slices from 20 and gets 3; 30 < 23 is false, so
  // has_more is false.
  return {
    data: orders.slice((page - 1) * perPage, page * perPage).map((o) => orderJson(ctx, o)),
    meta: {
      pagination: {
        total,
        page,
        per_page: perPage,
        total_pages: totalPages,
        has_more: page * perPage < total,
      },
      groups,
    },
  };
}

function cancel(ctx: Ctx, order: OrderRecord): Reply {
  // Has to come before the writes below, so a refused cancellation leaves the status and timeline
  // alone.
  if (!orderActions(order).can_cancel) throw new ApiError(422, 'cancel_not_allowed', M.cantCancel);
  // This is the record held in the order book, so later requests see the change: the group counts
  // move and the rentals route leaves the order out.
  order.status = 'cancelled';
  order.timeline = cancelTimeline(order.timeline, shopNow());
  const message = txt(
    `${order.orderNo} numaralı siparişiniz iptal edildi.`,
    `Order ${order.orderNo} has been cancelled.`,
  );
  return { data: { message: ctx.t(message), order: orderJson(ctx, order) } };
}

/** Puts what is still in stock into the cart; names the rest, in the mixed forms the live shop sends. */
function reorder(ctx: Ctx, order: OrderRecord): Reply {
  const cart = cartOf(ctx.state, ctx.token!);
  let added = 0;
  const missing: unknown[] = [];
  const miss = (name: string, why: Txt) => {
    // The number of names so far picks the form: the first is a plain text, the second an object
    // with a reason, the third an object with only a name, and the fourth a plain text again. A
    // reason is thus sent for only one in three.
    const n = missing.length % 3;
    missing.push(n === 0 ? name : n === 1 ? { name, reason: ctx.t(why) } : { name });
  };
  // Each line is checked against the cart as the earlier lines left it. When two order lines name
  // the same product and variant, the second finds what the first added and gets only the
  // remaining room.
  for (const line of order.lines) {
    const name = ctx.t(line.name);
    const product =
      line.productId === null ? undefined : ctx.state.products.find((p) => p.id === line.productId);
    // Tested before the product is, so a rental is reported as a rental even when its product no
    // longer exists.
    if (line.rental) {
      miss(name, M.rentalMissing);
      continue;
    }
    const variant = product ? (product.variants.find((v) => v.id === line.variantId) ?? null) : null;
    // A null variant is fine when the order line never had one. When the line names a variant that
    // the product has lost, the line counts as gone.
    if (!product || (line.variantId !== null && !variant)) {
      miss(name, M.gone);
      continue;
    }
    const same = cart.lines.find(
      (l) => !l.rental && l.productId === product.id && l.variantId === line.variantId,
    );
    // If lineLimit gives 5 and the cart already holds 3, an order line of 4 gets room 2 and adds
    // 2. The other two pieces are not listed in `missing`; a line is named only when nothing of it
    // could be added.
    const room = lineLimit(variant, product) - (same?.qty ?? 0);
    if (room <= 0) {
      miss(name, M.soldOut);
      continue;
    }
    const qty = Math.min(line.qty, room);
    if (same) same.qty += qty;
    else
      cart.lines.push({
        id: ctx.state.nextId.cartLine++,
        productId: product.id,
        variantId: line.variantId,
        qty,
      });
    // Counts pieces, not lines. When nothing fits, the answer is still a success with 0 added and
    // the names in `missing`.
    added += qty;
  }
  const message = txt(`${added} ürün sepete eklendi.`, `${added} items added to the cart.`);
  return { data: { added, missing, message: ctx.t(message) } };
}

function messages(ctx: Ctx, order: OrderRecord): Reply {
  // Answers before the loop below, so the thread looks empty without its messages being marked as
  // read.
  if (ctx.switches.orders.empty.messages) return { data: [] };
  // Reading the thread reads the shop's messages; the order's unread count follows on its next load.
  for (const m of order.messages) if (!m.mine) m.read = true;
  return { data: order.messages.map((m) => messageJson(ctx, m)) };
}

async function sendMessage(ctx: Ctx, order: OrderRecord): Promise<Reply> {
  const form = new Form(ctx.input);
  const raw = ctx.input.message;
  // Measured on the raw text, so surrounding spaces count towards the limit and an overlong text
  // is never passed to the form reader.
  const long = typeof raw === 'string' && raw.length > MAX_MESSAGE;
  const text = long ? '' : form.text('message');
  form.check(!long, 'message', M.messageTooLong);
  form.check(text !== '', 'message', M.writeMessage);
  form.done();
  // Checked after the fields, so an empty message about a closed order gets the field error first.
  if (!order.canMessage) throw new ApiError(422, 'messages_closed', M.messagesClosed);
  const stored = addMessage(orderBook(ctx.state), order, {
    mine: true,
    text,
    attachment: null,
    at: shopNow(),
    read: true,
  });
  const json: Record<string, unknown> = messageJson(ctx, stored);
  // The message is already stored by now; the switch only takes the id out of the answer.
  if (ctx.switches.orders.messageWithoutId) delete json.id;
  return { status: 201, data: json };
}

/**
 * Real numbers pass whatever their sign or size, so callers check the range themselves. Texts are
 * limited to six digits: " 12 " gives 12, while "1.5", "-1" and "" give null.
 */
function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && v.length <= 12 && /^\s*\d{1,6}\s*$/.test(v)) return Number(v);
  return null;
}

/** A short text field, or null when absent or too long to look at. */
function shortText(v: unknown, max: number): string | null {
  // The length is measured before trimming. Blank text gives "" and not null, which matters to
  // createReturn: a blank type is a wrong choice, while an absent one may be filled in.
  return typeof v === 'string' && v.length <= max ? v.trim() : null;
}

/** Checks a return request against what the order offers; every problem is one field message. */
function createReturn(ctx: Ctx, order: OrderRecord): Reply {
  // An order that offers no return is refused as a whole. After that, field problems gather in the
  // form, and only past form.done() does anything change, so a refused request leaves the order
  // and the book untouched.
  const options = returnOptionsJson(ctx, order);
  if (!options.eligible) {
    throw new ApiError(
      422,
      'return_not_allowed',
      options.message ??
        ctx.t(
          txt('Bu sipariş için iade talebi oluşturulamıyor.', 'A return cannot be requested for this order.'),
        ),
    );
  }
  const input = ctx.input;
  const form = new Form(input);
  const choices = returnChoices(order, ctx.lang);

  // Items: the pieces per line, added up when a line is named twice.
  const asked = new Map<number, number>();
  // One unusable entry spoils the whole request. Two usable ones for the same line add up:
  // quantities 1 and 2 for index 1 become 3.
  let malformed = !Array.isArray(input.items) || input.items.length > MAX_RETURN_LINES;
  if (!malformed) {
    for (const entry of input.items as unknown[]) {
      const e = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
      const index = wholeNumber(e.index);
      const qty = wholeNumber(e.qty);
      if (index === null || qty === null || qty < 1) malformed = true;
      else asked.set(index, (asked.get(index) ?? 0) + qty);
    }
  }
  const lines = returnableLines(order);
  // Compares the summed pieces, so a line with 2 left cannot be exceeded by naming it twice. An
  // index that is not returnable counts as over as well.
  const over = [...asked].some(([index, qty]) => {
    const line = lines.find((l) => l.index === index);
    return !line || qty > line.left;
  });
  // The second check runs only when the first has passed, so `items` reports one problem at a
  // time.
  if (form.check(asked.size > 0 && !malformed, 'items', M.chooseItems)) form.check(!over, 'items', M.tooMany);

  // Reason: an offered value, or an offered plain text in either language.
  const sentReason = shortText(input.reason, 200) ?? '';
  // A plain reason is matched by its label in both languages, so a request still fits after the
  // app's language changes. The record stores the reason's value either way.
  const reason = offeredReasons(order).find(({ reason: r, plain }) =>
    plain ? sentReason === r.label.tr || sentReason === r.label.en : sentReason === r.value,
  );
  form.check(reason !== undefined, 'reason', M.chooseReason);

  // Type: required among two, implied by one, ignored when none is offered.
  let type: string | null = null;
  if (choices.types.length > 0) {
    const sent = shortText(input.type, 40);
    // Relies on the offered types being the first entries of RETURN_TYPES in the same order, since
    // only their number is used. Reordering that list would change which values are accepted here.
    const offered = RETURN_TYPES.slice(0, choices.types.length).map((t) => t.value);
    // With one type offered and none sent, that type is taken. With two offered and none sent the
    // result is null and the check below fails, as it does for a value that is not offered.
    type =
      sent !== null && offered.includes(sent)
        ? sent
        : sent === null && offered.length === 1
          ? offered[0]
          : null;
    form.check(type !== null, 'type', M.chooseType);
  }

  const detailRaw = input.reason_detail;
  // An absent detail becomes "" and passes; null is left for a text over the limit or a value that
  // is not text.
  const detail = detailRaw === undefined || detailRaw === null ? '' : shortText(detailRaw, MAX_DETAIL);
  form.check(detail !== null, 'reason_detail', M.detailTooLong);

  let pickupType: string | null = null;
  if (choices.pickupTypes.length > 0) {
    const sent = shortText(input.pickup_type, 40);
    pickupType = choices.pickupTypes.some((p) => p.value === sent) ? sent : null;
    form.check(pickupType !== null, 'pickup_type', M.choosePickup);
  }
  // Address, day and time slot are required only for a courier pickup; for other pickup types they
  // are not looked at.
  if (pickupType === 'courier_picks') {
    const address = shortText(input.pickup_address, MAX_ADDRESS) ?? '';
    form.check(address !== '', 'pickup_address', M.address);
    // A day of slack either side: the phone counts "tomorrow" in its own time zone.
    const day = shortText(input.pickup_date, 10) ?? '';
    const today = shopToday();
    // Days compare as texts, which sort like dates in year-month-day form, so isYmd has to come
    // first. If today is 10 March, 10 March to 10 April is accepted.
    form.check(isYmd(day) && day >= today && day <= addDays(today, 31), 'pickup_date', M.date);
    const slot = shortText(input.pickup_time_slot, 40);
    form.check(slot !== null && choices.slots.includes(slot), 'pickup_time_slot', M.slot);
  }
  form.done();

  const book = orderBook(ctx.state);
  const record: ReturnRecord = {
    returnNo: `IR${book.nextReturn++}`,
    orderNo: order.orderNo,
    owner: ownerOf(ctx),
    type,
    status: 'pending',
    reason: reason!.reason.value,
    detail: detail === '' ? null : detail,
    lines: [...asked].map(([index, qty]) => ({ index, qty })),
    pickupType,
    refund: null,
    trackingNo: null,
    adminNote: null,
    createdAt: shopNow(),
  };
  // Indexes count from 1, so index 1 is order.lines[0]. Each one was found among the returnable
  // lines above, so the entry exists. Raising `returned` here is what records the pieces as sent
  // back on the order.
  for (const { index, qty } of record.lines) order.lines[index - 1].returned += qty;
  addReturn(book, record);
  order.timeline = [...order.timeline, { label: M.returnStep, state: 'active', at: record.createdAt }];
  const message = txt(
    `İade talebiniz alındı. Talep numaranız: ${record.returnNo}.`,
    `Your return request has been received. Its number is ${record.returnNo}.`,
  );
  // Built last, so the answer is made from the order with its new returned counts and timeline.
  return { status: 201, data: { message: ctx.t(message), return: returnJson(ctx, record, order) } };
}

/** An order route: the switches of its kind of work, then the bearer's own order. */
function onOrder(op: OrderOp, handle: (ctx: Ctx, order: OrderRecord) => Reply | Promise<Reply>) {
  return {
    access: 'member' as const,
    // The switches run before the lookup, so a switched failure answers even for an unknown order
    // number, and the order is read after any delay, in its state at that moment.
    handle: async (ctx: Ctx) => {
      await switched(ctx, op);
      return handle(ctx, theOrder(ctx));
    },
  };
}

export const orderRoutes: RouteTable = {
  'GET orders': {
    access: 'member',
    handle: async (ctx) => {
      await switched(ctx, 'list');
      return list(ctx);
    },
  },
  'GET orders/:orderNo': onOrder('detail', (ctx, o) => ({ data: orderJson(ctx, o) })),
  'POST orders/:orderNo/cancel': onOrder('cancel', cancel),
  'POST orders/:orderNo/reorder': onOrder('reorder', reorder),
  'GET orders/:orderNo/tracking': onOrder('tracking', (ctx, o) => {
    // Counts only requests that got past the switches and found the bearer's order; failed ones
    // leave the number alone.
    const counts = orderBook(ctx.state).trackingRequests;
    counts.set(o.orderNo, (counts.get(o.orderNo) ?? 0) + 1);
    return { data: trackingJson(ctx, o) };
  }),
  'GET orders/:orderNo/messages': onOrder('messages', messages),
  'POST orders/:orderNo/messages': onOrder('send', sendMessage),
  'GET orders/:orderNo/return-options': onOrder('return-options', (ctx, o) => ({
    data: returnOptionsJson(ctx, o),
  })),
  'POST orders/:orderNo/returns': onOrder('create-return', createReturn),
  'GET returns': {
    access: 'member',
    handle: async (ctx) => {
      await switched(ctx, 'returns');
      if (ctx.switches.orders.empty.returns) return { data: [] };
      const book = orderBook(ctx.state);
      const owner = ownerOf(ctx);
      // filter makes a new array, so reversing it does not disturb the order of the book's own
      // returns.
      const mine = book.returns.filter((r) => r.owner === owner).reverse();
      return { data: mine.map((r) => returnJson(ctx, r, book.orders.get(r.orderNo))) };
    },
  },
  'GET rentals': {
    access: 'member',
    handle: async (ctx) => {
      await switched(ctx, 'rentals');
      if (ctx.switches.orders.empty.rentals) return { data: [] };
      const orders = ordersOf(orderBook(ctx.state), ownerOf(ctx)).filter((o) => o.status !== 'cancelled');
      // One entry per rental line: an order with two rentals and a bought dress gives two entries,
      // and an order without rentals gives none.
      return {
        data: orders.flatMap((o) => o.lines.filter((l) => l.rental).map((l) => rentalJson(ctx, o, l))),
      };
    },
  },
};
