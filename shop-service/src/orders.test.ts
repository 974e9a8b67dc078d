/*
 * Drives the order, return and rental endpoints of a running shop service with requests and checks
 * the answers against seeded orders with fixed numbers. One service runs for the whole suite and
 * its state is reset before each test, so a test may cancel orders, send messages or flip switches
 * freely. Requests about a single order mostly go through `order`, which encodes the number. `ok`
 * unwraps answers that must succeed, while tests of refusals read status and error from the raw
 * answer. Two tests also reach past the requests into the order book, to read the tracking counter
 * and to fill the capped stores.
 */
import { addDays, shopToday } from './cart-math';
import { addMessage, addReturn, MESSAGES_PER_ORDER, orderBook, RETURN_LIMIT } from './order-book';
import { RESERVED_ORDER_NO } from './seed/orders';
import { type ShopService, startShopService } from './server';
import { type Answer, api, guestToken, memberToken } from './test-http';

/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies and the it.each tables
 * are evaluated. Read it inside tests, hooks or helpers, not in table rows.
 */
let service: ShopService;

beforeAll(async () => {
  service = await startShopService();
});
afterAll(() => service.close());
// Tests do not undo what they change: one leaves the `empty` switches on, another leaves
// `messageWithoutId` set. Exact counts such as 34 orders or two tracking requests hold only
// because each test starts from the reset state.
beforeEach(() => service.reset());

type Lang = 'tr' | 'en';

/** The app's way of putting an order number into the path: one segment, every mark encoded. */
const seg = (no: string) =>
  encodeURIComponent(no).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16));

/**
 * For calls that must succeed. Throwing with the status and body shows the service's own answer in
 * the failure, where reading `data` of an error answer would fail later and say less.
 */
const ok = (res: Answer) => {
  if (res.status < 200 || res.status > 299) throw new Error(`${res.status} ${res.text}`);
  return res.json.data;
};

/**
 * No address is passed, so this is the default member of memberToken, the one the 34 orders and
 * the seeded returns and rentals below belong to.
 */
async function ayse() {
  return memberToken(service);
}

/**
 * The caller's query is spread last, so it can override `per_page`. Leaving out `page` asks for
 * the first page.
 */
const list = (token: string, query: Record<string, string> = {}, lang: Lang = 'tr') =>
  api(service, 'orders', { token, query: { per_page: '10', ...query }, lang });
/**
 * `rest` is appended after the encoded number as it stands, so it must bring its own leading
 * slash, as in "/tracking".
 */
const order = (token: string, no: string, rest = '', opts: Parameters<typeof api>[2] = {}) =>
  api(service, `orders/${seg(no)}${rest}`, { token, ...opts });

describe('order list', () => {
  it('pages every order newest first, ten a page, with the groups and their counts', async () => {
    const token = await ayse();
    const pages: string[][] = [];
    // 34 orders at ten a page fill three pages and leave four for the last, so `has_more` is true
    // for pages 1 to 3 and false for page 4.
    for (let page = 1; page <= 4; page++) {
      const res = await list(token, { page: String(page) });
      pages.push(res.json.data.map((o: any) => o.order_no));
      expect(res.json.meta.pagination).toMatchObject({ page, per_page: 10, total: 34, has_more: page < 4 });
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 4]);
    expect(pages[0].slice(0, 4)).toEqual(['KV100310', 'KV100305', 'KV100260', 'KV100234']);
    // 34 collected numbers and 34 distinct ones mean that no order is repeated or lost where one
    // page ends and the next begins.
    expect(new Set(pages.flat()).size).toBe(34);

    const en = await list(token, {}, 'en');
    // toEqual on the array fixes the tab order as well as the counts. The six groups after "all"
    // add up to it: 1 + 1 + 3 + 27 + 1 + 1 = 34.
    expect(en.json.meta.groups).toEqual([
      { key: 'all', label: 'All', count: 34 },
      { key: 'awaiting_payment', label: 'Awaiting payment', count: 1 },
      { key: 'processing', label: 'Preparing', count: 1 },
      { key: 'shipped', label: 'Shipped', count: 3 },
      { key: 'delivery', label: 'Delivered', count: 27 },
      { key: 'canceled', label: 'Cancelled', count: 1 },
      { key: 'returned', label: 'Returned', count: 1 },
    ]);
    // Index 4 is the "delivery" group in the tab order above; the same entry now carries its
    // Turkish label.
    expect((await list(token)).json.meta.groups[4].label).toBe('Teslim edilen');
  });

  it('pages one group three times and answers an unknown group with nothing', async () => {
    const token = await ayse();
    const counts: number[] = [];
    for (let page = 1; page <= 3; page++) {
      const res = await list(token, { group: 'delivery', page: String(page) });
      // The 27 delivered orders split into 10, 10 and 7, so `has_more` has to follow the filtered
      // total and not the 34 of the whole list.
      expect(res.json.data.every((o: any) => o.status_group === 'delivery')).toBe(true);
      counts.push(res.json.data.length);
      expect(res.json.meta.pagination.has_more).toBe(page < 3);
    }
    expect(counts).toEqual([10, 10, 7]);
    // Plain objects inherit a property called "constructor", so looking the group up by bare
    // indexing would find something. It must count as unknown: status 200, no rows, total 0.
    const odd = await list(token, { group: 'constructor' });
    expect([odd.status, odd.json.data, odd.json.meta.pagination.total]).toEqual([200, [], 0]);
  });

  it('fails one page once by switch, and answers empty lists by switch', async () => {
    const token = await ayse();
    // The key is the page number and `times` the number of failures left. The first request for
    // page 2 uses it up, and the identical second one gets its ten orders, as a retry in the app
    // would.
    service.switches.orders.failPage[2] = { times: 1 };
    expect((await list(token, { page: '2' })).status).toBe(500);
    expect((await list(token, { page: '2' })).json.data).toHaveLength(10);

    Object.assign(service.switches.orders.empty, {
      orders: true,
      returns: true,
      rentals: true,
      messages: true,
    });
    // With no orders the group list shrinks to "all" with a count of 0; groups without orders are
    // left out instead of being sent with zero.
    const empty = await list(token);
    expect([empty.json.data, empty.json.meta.groups]).toEqual([
      [],
      [{ key: 'all', label: 'Tümü', count: 0 }],
    ]);
    // KV100234 has four seeded messages and this member has seeded returns and rentals, so the
    // empty answers here come from the switches.
    for (const endpoint of ['returns', 'rentals', 'orders/KV100234/messages'])
      expect(ok(await api(service, endpoint, { token }))).toEqual([]);
  });

  it('belongs to members: a guest is asked to sign in, another member sees only their own', async () => {
    // The guest does send a token, so the refusal is about not being a member and not about a
    // missing token.
    expect((await list(await guestToken(service))).json.error.code).toBe('login_required');
    const deniz = await memberToken(service, 'deniz@example.com');
    const mine = ok(await list(deniz)).map((o: any) => o.order_no);
    expect(mine).toEqual(['KV100300', 'KV100280', 'KV100240']);
    // KV100234 exists but belongs to the other member. The answer is the same code an unknown
    // number gets, so it does not reveal that the order exists.
    expect((await order(deniz, 'KV100234')).json.error.code).toBe('order_not_found');
    expect(ok(await api(service, 'returns', { token: deniz }))).toEqual([]);
    expect(ok(await api(service, 'rentals', { token: deniz }))).toEqual([]);
  });
});

describe('order numbers in the path', () => {
  it.each([
    ['a slash', 'KLV/2026/0042'],
    ['reserved marks', RESERVED_ORDER_NO],
  ])('finds the order whose number holds %s as one segment', async (_n, no) => {
    const token = await ayse();
    // `seg` turns KLV/2026/0042 into KLV%2F2026%2F0042. The service has to split the path before
    // decoding, otherwise the number falls apart into three segments. The second request checks
    // that a real segment after the number is still told apart from it.
    expect(ok(await order(token, no)).order_no).toBe(no);
    expect(ok(await order(token, no, '/tracking')).order_no).toBe(no);
  });

  // In the second case the number holds a literal "%25", which `seg` sends as "%2525". Decoded
  // once it is "%25" again and matches no order; decoded twice it would become "%" and could
  // wrongly match the seeded number.
  it('never reads an unencoded slash or a decoded-twice number as an order', async () => {
    const token = await ayse();
    expect((await api(service, 'orders/KLV/2026/0042', { token })).status).toBe(404);
    // "%" is part of the number: decoding twice would look for another one.
    expect((await order(token, "PZR 2025/7 ?#&+%25(ç)!*'~")).status).toBe(404);
    expect((await order(token, 'x'.repeat(101))).json.error.code).toBe('order_not_found');
  });
});

describe('order detail', () => {
  it('has every section the detail screen draws', async () => {
    const token = await ayse();
    const get = async (no: string) => ok(await order(token, no));

    const transfer = await get('KV100310');
    expect(transfer.bank_transfer.accounts.map((a: any) => a.iban)).toEqual([
      'TR12 0006 4000 0011 2345 6789 01',
      'TR98 0001 0009 8765 4321 0000 12',
    ]);
    expect(transfer.bank_transfer.accounts[1].holder).toBe('');
    // The transfer reference is the order number itself. Cancelling is open because orderActions
    // allows it while an order awaits its transfer or is being prepared.
    expect([transfer.bank_transfer.reference, transfer.actions.can_cancel]).toEqual(['KV100310', true]);

    const gift = await get('KV100305');
    expect(gift.totals).toMatchObject({ coupon_code: 'HOSGELDIN10', discount_formatted: '129,99 TL' });
    // The record keeps the discount as a positive amount, but the answer sends it negative, while
    // `discount_formatted` above carries no sign.
    expect(gift.totals.discount).toBeLessThan(0);
    expect([gift.gift_wrap, gift.gift_message, gift.customer_note, gift.unread_messages]).toEqual([
      true,
      'İyi ki doğdun Zeynep!',
      'Lütfen zili çalmayın, kapıya bırakın.',
      1,
    ]);
    // The second line is the rental. Its deposit is kept in kuruş, so 2.499,90 TL stands for
    // 249990.
    expect(gift.items[1].rental).toMatchObject({ days: 5, deposit_formatted: '2.499,90 TL' });

    const shipped = await get('KV100234');
    expect([shipped.totals.discount, shipped.cargo_company, shipped.tracking_number]).toEqual([
      0,
      'Yurtiçi Kargo',
      '1234567890123',
    ]);
    expect(shipped.documents.map((d: any) => d.path)).toEqual([
      '/hesabim/siparis-belgesi?order_no=KV100234&belge=fatura',
      '/hesabim/siparis-belgesi?order_no=KV100234&belge=irsaliye',
      '',
    ]);
    // Follows from the status "shipped": too late to cancel, not yet delivered and so not
    // returnable, and trackable because it is shipped and has a cargo record. toEqual also fails
    // when an action is added or dropped.
    expect(shipped.actions).toEqual({
      can_cancel: false,
      can_return: false,
      can_reorder: true,
      can_message: true,
      can_track: true,
    });
    // Document paths are handed out ready to use, so a slash in the order number must already be
    // encoded in the query value.
    const slashed = await get('KLV/2026/0042');
    expect(slashed.documents[0].path).toBe(
      '/hesabim/siparis-belgesi?order_no=KLV%2F2026%2F0042&belge=fatura',
    );

    // Carrier and tracking number are independent: either may be null while the other is set. The
    // timeline check below skips the first four steps and requires exactly two more.
    const carrierOnly = await get('KV100229');
    const numberOnly = await get('KV100221');
    expect([carrierOnly.cargo_company, carrierOnly.tracking_number]).toEqual(['Aras Kargo', null]);
    expect([numberOnly.cargo_company, numberOnly.tracking_number]).toEqual([null, 'MNG-99812345']);
    // A carrier's own step, drawn as future, and a future step that has a time.
    expect(carrierOnly.timeline.slice(4)).toEqual([
      expect.objectContaining({ state: 'in_transit' }),
      expect.objectContaining({ state: 'future', time: expect.any(String) }),
    ]);

    const seven = await get('KV100187');
    // Seven lines but nine pieces: `item_count` adds up the quantities of the lines, as itemCount
    // does.
    expect([seven.items.length, seven.item_count]).toEqual([7, 9]);
    // A line that leads nowhere still gets a target object, with type "none", so a reader can look
    // at `target.type` without a null check.
    expect(seven.items[6].target).toEqual({ type: 'none', value: '' });
    expect(seven.items[0].target).toMatchObject({ type: 'product', value: 'baskili-tisort' });

    const cancelled = await get('KV100170');
    expect(cancelled.timeline.map((s: any) => s.state)).toEqual(['completed', 'completed', 'cancelled']);
    // Two spellings are in use: the order status and the timeline state are "cancelled", the group
    // key is "canceled". They are not interchangeable.
    expect([cancelled.status_group, cancelled.actions.can_message]).toEqual(['canceled', false]);
    expect((await get('KV100150')).status_group).toBe('returned');
  });
});

describe('tracking', () => {
  it('names events the way each carrier does, and counts every request', async () => {
    const token = await ayse();
    const track = async (no: string) => ok(await order(token, no, '/tracking', { query: { live: '1' } }));
    // Each carrier shape has its own list name and field names: `events`, `movements` or
    // `history`. The two empty objects match any content but still require exactly three events.
    expect((await track('KV100234')).cargo).toMatchObject({
      status_label: 'Dağıtıma çıktı',
      events: [{ description: 'Gönderi kabul edildi', location: 'İstanbul Avrupa Aktarma' }, {}, {}],
    });
    expect((await track('KV100229')).cargo).toMatchObject({
      status: 'Transfer merkezinde',
      movements: [{ status: 'Şubeden çıktı', place: 'Bursa Şube', time: expect.any(String) }],
    });
    const history = (await track('KV100221')).cargo;
    expect(history.message).toBe('Teslimat şubesinde');
    // Even within one history the entries differ in their keys, so a reader has to decide entry by
    // entry and not once per list.
    expect(Object.keys(history.history[0]).sort()).toEqual(['datetime', 'event', 'unit']);
    expect(Object.keys(history.history[1]).sort()).toEqual(['date', 'location', 'text']);
    // The carrier says nothing, or only its status.
    expect((await track('KLV/2026/0042')).cargo).toBeNull();
    // Unlike the null just above, this carrier does answer: its status arrives with an empty event
    // list.
    expect((await track(RESERVED_ORDER_NO)).cargo).toEqual({ status_label: 'Teslim edildi', events: [] });

    // The second request for this number after the one at the top of the test. Requests are
    // counted per order number, so those for other orders do not add to the 2. The counter is read
    // straight from the order book.
    await track('KV100234');
    expect(orderBook(service.state).trackingRequests.get('KV100234')).toBe(2);
  });
});

describe('cancel and order again', () => {
  it('cancels an order that allows it and refuses one that does not, with a message', async () => {
    const token = await ayse();
    const done = ok(await order(token, 'KV100310', '/cancel', { body: {} }));
    expect(done.message).toBe('KV100310 numaralı siparişiniz iptal edildi.');
    // The answer carries the whole updated order, so the app need not fetch it again.
    // cancelTimeline keeps the completed steps and appends the cancelled one; a standard timeline
    // awaiting a transfer, with one completed step, would end up as "placed" and "cancelled".
    expect(done.order).toMatchObject({ status_group: 'canceled', bank_transfer: null });
    expect(done.order.timeline.at(-1).state).toBe('cancelled');
    // KV100310 was the single order awaiting payment. Once it is cancelled that group is empty and
    // disappears from the list.
    const groups = (await list(token)).json.meta.groups.map((g: any) => g.key);
    expect(groups).not.toContain('awaiting_payment');

    const refused = await order(token, 'KV100234', '/cancel', { body: {}, lang: 'en' });
    expect([refused.status, refused.json.error]).toEqual([
      422,
      { code: 'cancel_not_allowed', message: 'This order can no longer be cancelled.' },
    ]);
  });

  it('puts what is in stock into the cart and names the rest in mixed forms', async () => {
    const token = await ayse();
    const again = ok(await order(token, 'KV100170', '/reorder', { body: {}, lang: 'en' }));
    // Counts pieces, not lines: one dress and two T-shirts make 3, though the cart below holds two
    // lines.
    expect(again.added).toBe(3);
    // An entry of `missing` may be a plain text, an object with a reason or an object with only a
    // name, and a reader must handle all three forms.
    expect(again.missing).toEqual([
      'Sold Out Velvet Jacket',
      { name: 'Boat Neck Midi Dress', reason: 'Rentals cannot be ordered again' },
      { name: 'Linen Beach Bag' },
    ]);
    const cart = ok(await api(service, 'cart', { token }));
    expect(cart.items.map((i: any) => [i.slug, i.qty])).toEqual([
      ['saten-midi-elbise', 1],
      ['basic-pamuklu-tisort', 2],
    ]);
  });
});

describe('messages', () => {
  it('lists both sides with their attachments and reads the shop side', async () => {
    const token = await ayse();
    const thread = ok(await order(token, 'KV100234', '/messages'));
    expect(thread.map((m: any) => [m.is_mine, typeof m.id])).toEqual([
      [true, 'number'],
      [false, 'number'],
      [true, 'number'],
      [false, 'number'],
    ]);
    // An attachment may be null, a text or an object. Null and text both end up as null here,
    // because a string has no `url`. Object urls are passed on as stored, including the ftp one.
    expect(thread.map((m: any) => m.attachment?.url ?? null)).toEqual([
      null,
      `${service.url}/images/orders/kargo-fisi.png`,
      '',
      'ftp://arsiv.kelvish.example/tutanak.pdf',
    ]);
    // Has to follow the thread request, since listing the messages is what marks the shop's side
    // as read.
    expect(ok(await order(token, 'KV100234')).unread_messages).toBe(0);
    expect(ok(await order(token, 'KV100310', '/messages'))).toEqual([]);
  });

  it('stores a sent message and answers it with its id, within the switches', async () => {
    const token = await ayse();
    const send = (message: unknown, no = 'KV100310') => order(token, no, '/messages', { body: { message } });
    const sent = ok(await send('  Havaleyi yaptım.  '));
    expect(sent).toMatchObject({ id: expect.any(Number), message: 'Havaleyi yaptım.', is_mine: true });
    // KV100310 starts without messages, so the thread must equal exactly the answer to the send:
    // same id, same trimmed text.
    expect(ok(await order(token, 'KV100310', '/messages'))).toEqual([sent]);

    service.switches.orders.messageWithoutId = true;
    expect(ok(await send('İkinci'))).not.toHaveProperty('id');
    // The first "Üçüncü" uses up the single failure, and the same text sent again is stored with
    // 201.
    service.switches.orders.fail.send = { times: 1 };
    expect((await send('Üçüncü')).status).toBe(500);
    expect((await send('Üçüncü')).status).toBe(201);
    service.switches.orders.delay.send = 150;
    const started = Date.now();
    await send('Dördüncü');
    // The bound lies 10 ms under the delay because timers and Date.now() are not exact to the
    // millisecond; an equal bound could fail now and then.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  // The long text is one character over the limit of 2000. The last row sends a valid text to a
  // cancelled order, so its refusal comes from the order and carries its own code.
  it.each<[string, unknown, string, string]>([
    ['a blank text', '   ', 'KV100310', 'validation_failed'],
    ['no text', undefined, 'KV100310', 'validation_failed'],
    ['a text over 2000 characters', 'x'.repeat(2001), 'KV100310', 'validation_failed'],
    ['an order closed to messages', 'Merhaba', 'KV100170', 'messages_closed'],
  ])('refuses %s', async (_n, message, no, code) => {
    const token = await ayse();
    const res = await order(token, no, '/messages', { body: { message } });
    expect([res.status, res.json.error.code]).toEqual([422, code]);
  });
});

describe('return options', () => {
  // The rows cover the variants of ReturnPolicy: two, one or no types; reasons as objects, texts
  // or both; courier with slots, courier without slots or no pickup at all. A line with nothing
  // left to return stays in the list with a count of 0, as in [2, 1, 0], so positions keep
  // matching the order's lines.
  it.each<[string, Record<string, unknown>]>([
    [
      'KV100198',
      {
        eligible: true,
        counts: [2, 1, 0],
        types: ['refund', 'exchange'],
        reasons: 'objects',
        pickup: ['cargo_drop', 'courier_picks'],
        slots: 3,
        web_path: '/hesabim/iade-talebi?order_no=KV100198',
      },
    ],
    [
      'KLV/2026/0042',
      {
        eligible: true,
        counts: [1, 1],
        types: ['refund'],
        reasons: 'texts',
        pickup: ['cargo_drop', 'courier_picks'],
        slots: 0,
        web_path: null,
      },
    ],
    [
      RESERVED_ORDER_NO,
      { eligible: true, counts: [1, 1], types: [], reasons: 'mixed', pickup: [], slots: 0, web_path: null },
    ],
  ])('%s offers its own form', async (no, want) => {
    const token = await ayse();
    const o = ok(await order(token, no, '/return-options'));
    // Holds "string", "object" or both, depending on how the reasons are sent. An empty reason
    // list would also be reported as "objects" below.
    const kinds = new Set(o.reasons.map((r: unknown) => typeof r));
    expect({
      eligible: o.eligible,
      counts: o.items.map((i: any) => i.returnable_qty),
      types: o.types.map((t: any) => t.value),
      reasons: kinds.size === 2 ? 'mixed' : kinds.has('string') ? 'texts' : 'objects',
      pickup: o.pickup_types.map((p: any) => p.value),
      slots: o.pickup_time_slots.length,
      web_path: o.web_path,
    }).toEqual(want);
  });

  // The last column says whether a web path is offered. It does not follow eligibility: the order
  // past its return period keeps the link, the undelivered one has none.
  it.each([
    ['a delivery long ago', 'KV100176', 'The 14-day return period after delivery has ended.', true],
    [
      'an order not delivered yet',
      'KV100234',
      'You can ask for a return once your order has been delivered.',
      false,
    ],
  ])('is not eligible for %s and says why', async (_n, no, message, web) => {
    const token = await ayse();
    const o = ok(await order(token, no, '/return-options', { lang: 'en' }));
    expect([o.eligible, o.message, o.items, o.web_path !== null]).toEqual([false, message, [], web]);
  });
});

describe('return requests', () => {
  // A function, so the day is worked out when a test runs and not when the file is loaded.
  const tomorrow = () => addDays(shopToday(), 1);
  const courier = () => ({
    items: [{ index: 1, qty: 2 }],
    reason: 'size',
    type: 'exchange',
    pickup_type: 'courier_picks',
    pickup_address: 'Moda Cad. No: 18',
    pickup_date: tomorrow(),
    pickup_time_slot: '09:00 - 12:00',
  });

  it.each<[string, string, (b: Record<string, unknown>) => Record<string, unknown>, string[]]>([
    ['no items', 'KV100198', (b) => ({ ...b, items: [] }), ['items']],
    ['more than can be returned', 'KV100198', (b) => ({ ...b, items: [{ index: 3, qty: 1 }] }), ['items']],
    [
      'a line that is not in the order',
      'KV100198',
      (b) => ({ ...b, items: [{ index: 9, qty: 1 }] }),
      ['items'],
    ],
    [
      'a line named twice past its count',
      'KV100198',
      (b) => ({
        ...b,
        items: [
          { index: 2, qty: 1 },
          { index: 2, qty: 1 },
        ],
      }),
      ['items'],
    ],
    ['a reason not offered', 'KV100198', (b) => ({ ...b, reason: 'Beden uymadı' }), ['reason']],
    ['a type not offered', 'KV100198', (b) => ({ ...b, type: 'gift' }), ['type']],
    [
      'details over 1000 characters',
      'KV100198',
      (b) => ({ ...b, reason_detail: 'x'.repeat(1001) }),
      ['reason_detail'],
    ],
    [
      'a courier without address, day or slot',
      'KV100198',
      (b) => ({
        ...b,
        pickup_address: '  ',
        pickup_date: shopToday().replace(/-/g, '/'),
        pickup_time_slot: '20:00',
      }),
      ['pickup_address', 'pickup_date', 'pickup_time_slot'],
    ],
    [
      'a day past the month ahead',
      'KV100198',
      (b) => ({ ...b, pickup_date: addDays(shopToday(), 32) }),
      ['pickup_date'],
    ],
    [
      'a courier of an order that offers no slots',
      'KLV/2026/0042',
      (b) => ({ ...b, items: [{ index: 1, qty: 1 }], reason: 'Beden uymadı', type: 'refund' }),
      ['pickup_time_slot'],
    ],
  ])('refuses %s with the field messages', async (_n, no, change, fields) => {
    const token = await ayse();
    const res = await order(token, no, '/returns', { body: change(courier()) });
    // The keys are sorted before comparing, so each row must list its fields alphabetically. An
    // additional complaint about another field fails the test too.
    expect([res.status, res.json.error.code, Object.keys(res.json.error.fields).sort()]).toEqual([
      422,
      'validation_failed',
      fields,
    ]);
    expect(res.json.error.message).toBe('Lütfen işaretli alanları kontrol edin.');
  });

  it('refuses an order that is not eligible with its reason', async () => {
    const token = await ayse();
    // The same body passes for KV100198. Here the order's own reason is answered, with no field
    // messages.
    const res = await order(token, 'KV100176', '/returns', { body: courier() });
    expect([res.status, res.json.error]).toEqual([
      422,
      { code: 'return_not_allowed', message: 'Teslimattan sonraki 14 günlük iade süresi doldu.' },
    ]);
  });

  it('stores a request: listed first, shown on the order, and no longer returnable', async () => {
    const token = await ayse();
    const body = {
      ...courier(),
      items: [
        { index: 1, qty: 2 },
        { index: 2, qty: 1 },
      ],
      reason_detail: ' Dar geldi. ',
    };
    const done = ok(await order(token, 'KV100198', '/returns', { body }));
    expect(done.message).toMatch(/^İade talebiniz alındı\. Talep numaranız: IR\d+\.$/);
    const [first] = ok(await api(service, 'returns', { token }));
    // The request sent the values "size" and "exchange"; the list answers with their labels in the
    // language asked for.
    expect(first).toMatchObject({
      return_no: done.return.return_no,
      order_no: 'KV100198',
      status: 'pending',
      type_label: 'Değişim',
      reason: 'Beden uymadı',
      reason_detail: 'Dar geldi.',
      items: [
        { name: 'Çiçekli Şifon Elbise', qty: 2 },
        { name: 'Kısa Denim Ceket', qty: 1 },
      ],
    });
    expect(ok(await order(token, 'KV100198')).timeline.at(-1)).toMatchObject({
      label: 'İade talebi alındı',
      state: 'active',
    });
    const after = ok(await order(token, 'KV100198', '/return-options'));
    expect([after.eligible, after.message]).toEqual([
      false,
      'Bu siparişin bütün ürünleri için iade talebi oluşturuldu.',
    ]);
  });

  it('accepts a plain-text reason in either language, and no type where none is offered', async () => {
    const token = await ayse();
    // This order offers its reasons as texts. The request is in Turkish, the default, yet the
    // English text is accepted. Dropping the parcel off needs no address, day or slot.
    const plain = {
      items: [{ index: 2, qty: 1 }],
      reason: 'Wrong size',
      type: 'refund',
      pickup_type: 'cargo_drop',
    };
    expect((await order(token, 'KLV/2026/0042', '/returns', { body: plain })).status).toBe(201);
    // This order offers neither types nor pickup, so the unknown type does not cause a refusal and
    // `pickup_type` may be left out.
    const bare = { items: [{ index: 1, qty: 1 }], reason: 'Vazgeçtim', type: 'ignored' };
    expect((await order(token, RESERVED_ORDER_NO, '/returns', { body: bare })).status).toBe(201);
  });
});

describe('returns and rentals', () => {
  it('lists the returns in every state, newest first', async () => {
    const returns = ok(await api(service, 'returns', { token: await ayse(), lang: 'en' }));
    // One return per state: an amount and a tracking number appear on the refunded one, a note on
    // the rejected one.
    expect(
      returns.map((r: any) => [r.status, r.refund_amount_formatted, r.tracking_no, r.admin_note !== null]),
    ).toEqual([
      ['pending', null, null, false],
      ['approved', null, null, false],
      ['rejected', null, null, true],
      ['refunded', '2.499,90 TL', 'YK7781234560', false],
    ]);
  });

  it('lists the rentals of the orders: upcoming, with you and returned, with and without deposit or target', async () => {
    const rentals = ok(await api(service, 'rentals', { token: await ayse() }));
    // One row per rented line, so KV100120 appears twice: once without a deposit, once without a
    // product to open.
    expect(
      rentals.map((r: any) => [r.order_no, r.status, r.deposit_formatted !== '', r.target.type]),
    ).toEqual([
      ['KV100305', 'upcoming', true, 'product'],
      ['KV100260', 'delivered', true, 'product'],
      ['KV100120', 'returned', false, 'product'],
      ['KV100120', 'returned', true, 'none'],
    ]);
    expect(rentals[0].period_text).toMatch(/\(5 gün\)$/);
  });
});

describe('stores that grow by request', () => {
  it('keep the newest entries only', () => {
    const book = orderBook(service.state);
    const o = book.orders.get('KV100310')!;
    // The order starts without messages, so five more than the limit push out m0 to m4 and leave
    // m5 in front. Messages are kept oldest first.
    for (let i = 0; i < MESSAGES_PER_ORDER + 5; i++)
      addMessage(book, o, { mine: true, text: `m${i}`, attachment: null, at: '', read: true });
    expect([o.messages.length, o.messages[0].text]).toEqual([MESSAGES_PER_ORDER, 'm5']);
    const first = book.returns[0];
    // Copies of a seeded return that differ in number. A full limit of them pushes out all seeded
    // ones and leaves X0 in front: the book keeps returns oldest first, although the endpoint
    // lists the newest first.
    for (let i = 0; i < RETURN_LIMIT; i++) addReturn(book, { ...first, returnNo: `X${i}` });
    expect([book.returns.length, book.returns[0].returnNo]).toEqual([RETURN_LIMIT, 'X0']);
  });
});
