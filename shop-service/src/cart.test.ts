/*
 * Drives the cart endpoints of one running shop service and checks the sums, messages, stock
 * limits, rental dates and the handover of a cart at sign-in. The service starts once and is reset
 * before each test. A test takes a guest or member token, sends changes through the small helpers
 * and reads the full cart that comes back with each successful change. Stock and point balances
 * are changed directly in service.state where the seed data does not give the case needed. Rental
 * dates are worked out from today's date with the cart-math helpers, so they stay inside the
 * bookable window whenever the tests run.
 */
import { addDays, rentalWindow, shopToday } from './cart-math';
import { type ShopService, startShopService } from './server';
import { type Answer, api, guestToken, memberToken, raw } from './test-http';

let service: ShopService;

beforeAll(async () => {
  service = await startShopService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

type Lang = 'tr' | 'en';

/**
 * The extra options are spread last, so a query or language given there is added to the call.
 */
const cart = (
  token: string,
  method: string,
  endpoint: string,
  body?: unknown,
  extra: { query?: Record<string, string>; lang?: Lang } = {},
) => api(service, endpoint, { method, body, token, ...extra });

/**
 * Leaves variant_id out of the body when it is undefined.
 */
const add = (token: string, product_id: number, variant_id: number | undefined, quantity: number) =>
  cart(
    token,
    'POST',
    'cart/items',
    variant_id === undefined ? { product_id, quantity } : { product_id, variant_id, quantity },
  );

const rent = (token: string, body: Record<string, unknown>) => cart(token, 'POST', 'cart/rental', body);

/**
 * Used for steps that must succeed. It throws with the status and the body text, so a failed setup
 * step shows its own error and not a confusing mismatch further down.
 */
const ok = (res: Answer) => {
  if (res.status !== 200) throw new Error(`${res.status} ${res.text}`);
  return res.json.data;
};

/**
 * Returns the record held in the state, not a copy, so setting stock on it changes what the
 * service sees on the next call.
 */
const variant = (productId: number, variantId: number) =>
  service.state.products.find((p) => p.id === productId)!.variants.find((v) => v.id === variantId)!;

/**
 * A function and not a constant, so the member is looked up in the state as it is at the time of
 * the call.
 */
const ayse = () => service.state.members.find((m) => m.email === 'ayse@example.com')!;

// Product 1 sells at 1.299,90 TL (variant 1001); product 9 at its sale price 199,90 TL (variant 1061);
// product 32 at 149,90 TL (variant 1311); product 35 rents for 1.199,90 TL / 4 days, deposit 2.399,90 TL.

describe('cart totals', () => {
  // In kuruş: 2 x 129990 = 259980, less 10 percent (25998) leaves 233982. Shipping is free because
  // the subtotal before discounts is above 75000. 500 points take off 5000 and the gift card
  // 10000, which leaves 218982, or 2.189,82 TL.
  it('takes the coupon off the subtotal, then points, then the gift card', async () => {
    const member = await memberToken(service);
    ok(await add(member, 1, 1001, 2));
    ok(await cart(member, 'POST', 'cart/coupon', { code: 'HOSGELDIN10' }));
    ok(await cart(member, 'POST', 'cart/loyalty', { points: 500 }));
    const data = ok(await cart(member, 'POST', 'cart/giftcard', { code: 'HEDIYE100' }));

    // The balance still reads 1250 with 500 points applied, because points on a cart are not yet
    // taken from the member.
    expect(data).toMatchObject({
      count: 2,
      is_empty: false,
      has_rental: false,
      totals: {
        subtotal: 2599.8,
        subtotal_formatted: '2.599,80 TL',
        discount_formatted: '259,98 TL',
        shipping: 0,
        total: 2189.82,
        total_formatted: '2.189,82 TL',
      },
      applied: {
        coupon: { code: 'HOSGELDIN10', discount_formatted: '259,98 TL' },
        loyalty: { points: 500, amount_formatted: '50,00 TL' },
        gift_card: { code: 'HEDIYE100', amount_formatted: '100,00 TL' },
      },
      loyalty: { balance: 1250, balance_value_formatted: '125,00 TL' },
      free_shipping: { reached: true, progress: 100 },
      promo_banner: null,
      rejected: [],
    });
    expect(data.message).toBe('Hediye kartından 100,00 TL kullanıldı.');
    // The rows follow the order of the sums, and free shipping keeps its row with a word in place
    // of an amount.
    expect(data.breakdown.map((b: any) => [b.sign, b.amount_formatted])).toEqual([
      ['+', '2.599,80 TL'],
      ['-', '259,98 TL'],
      ['+', 'Ücretsiz'],
      ['-', '50,00 TL'],
      ['-', '100,00 TL'],
      ['=', '2.189,82 TL'],
    ]);
    // Applied discounts stay with the cart: a plain reload answers the same sums.
    expect(ok(await cart(member, 'GET', 'cart')).totals).toEqual(data.totals);
  });

  it('charges shipping below the threshold and keeps a coupon whose minimum is no longer met', async () => {
    const guest = await guestToken(service);
    const line = ok(await add(guest, 9, 1061, 2)).items[0];

    // 2 x 199,90 = 399,80 TL is under the coupon's minimum of 500 TL, so the code is refused
    // outright.
    const tooSmall = await cart(guest, 'POST', 'cart/coupon', { code: 'kis50' });
    expect([tooSmall.status, tooSmall.json.error.code]).toEqual([422, 'coupon_min_total']);
    expect(tooSmall.json.error.message).toBe('Bu kupon 500,00 TL ve üzeri alışverişlerde geçerlidir.');

    // A third piece brings the subtotal to 599,70 TL, enough for the coupon but still short of
    // free shipping at 750 TL.
    ok(await cart(guest, 'PATCH', 'cart/items', { key: line.key, qty: 3 }));
    const applied = ok(await cart(guest, 'POST', 'cart/coupon', { code: ' kis50 ' }));
    // 599,70 - 50 + 49,90 = 599,60. The code was sent in lower case with spaces around it, and
    // both are ignored in the lookup. The 150,30 TL still missing for free shipping is counted
    // from the subtotal before the coupon.
    expect(applied.totals).toMatchObject({ subtotal: 599.7, discount: 50, shipping: 49.9, total: 599.6 });
    expect(applied.free_shipping).toMatchObject({ reached: false, remaining_formatted: '150,30 TL' });
    expect(applied.free_shipping.message).toBe('Ücretsiz kargo için 150,30 TL daha ekleyin.');

    // Back to two pieces. The coupon is not dropped from the cart but stops counting and is
    // reported in rejected, so the total is 399,80 + 49,90 = 449,70 TL.
    const shrunk = ok(await cart(guest, 'PATCH', 'cart/items', { key: line.key, qty: 2 }, { lang: 'en' }));
    expect(shrunk.applied.coupon).toBeNull();
    expect(shrunk.totals).toMatchObject({ discount: 0, total: 449.7, total_formatted: '449,70 TL' });
    expect(shrunk.rejected).toEqual([
      { code: 'coupon_min_total', message: 'KIS50: This coupon is valid on orders of 500,00 TL or more.' },
    ]);
  });

  it('caps points by the balance and by what is left to pay, and a gift card by the total', async () => {
    const member = await memberToken(service);
    ok(await add(member, 32, 1311, 1)); // 149,90 + 49,90 shipping

    // Points are cut to the smallest of three numbers: 5000 asked for, 1250 on the balance and
    // 1998 that the 199,80 TL due can absorb. Here the balance is the limit.
    const all = ok(await cart(member, 'POST', 'cart/loyalty', { points: 5000 }));
    expect(all.applied.loyalty).toEqual({ points: 1250, amount: 125, amount_formatted: '125,00 TL' });
    expect(all.message).toBe('Kullanılabilir puanınız 1.250; tamamı kullanıldı.');

    // With a larger balance the amount due becomes the limit instead: 19980 kuruş / 10 = 1998
    // points, which brings the total to exactly zero.
    ayse().loyaltyPoints = 5000;
    const capped = ok(await cart(member, 'POST', 'cart/loyalty', { points: 5000 }, { lang: 'en' }));
    expect(capped.applied.loyalty.points).toBe(1998);
    expect(capped.totals.total_formatted).toBe('0,00 TL');
    expect(capped.message).toBe('1,998 points cover the cart total; 1,998 points are used.');

    // The points have to go first. They cover the whole total, so a gift card added on top would
    // find nothing left to pay.
    ok(await cart(member, 'DELETE', 'cart/loyalty'));
    // The code is typed with a dotless ı and in lower case and still finds the card, as codes are
    // compared by a folded key. The card pays just the 199,80 TL due, whatever else is on it.
    const card = ok(await cart(member, 'POST', 'cart/giftcard', { code: 'hedıye1000' }));
    expect(card.applied.gift_card).toMatchObject({ code: 'HEDIYE1000', amount: 199.8 });
    expect(card.totals.total).toBe(0);

    const removed = ok(await cart(member, 'DELETE', 'cart/giftcard'));
    expect([removed.applied.gift_card, removed.applied.loyalty, removed.totals.total]).toEqual([
      null,
      null,
      199.8,
    ]);
  });

  it('refuses unusable coupon and gift card codes with a message in each language', async () => {
    const guest = await guestToken(service);
    // The code itself is good; an empty cart is refused before the code matters.
    const empty = await cart(guest, 'POST', 'cart/coupon', { code: 'HOSGELDIN10' });
    expect([empty.status, empty.json.error.code]).toEqual([422, 'cart_empty']);

    // One piece at 1.299,90 TL fills the cart, so the answers below are about the codes and not
    // about an empty cart.
    ok(await add(guest, 1, 1001, 1));
    // The blank code fails validation as a missing value, while an unknown one gets a code of its
    // own. Lower case in the expired coupon shows that it was found first and then judged by its
    // date.
    const cases: [string, string, number, string][] = [
      ['cart/coupon', 'YOKBOYLE', 422, 'coupon_invalid'],
      ['cart/coupon', 'yaz2024', 422, 'coupon_expired'],
      ['cart/coupon', '   ', 422, 'validation_failed'],
      ['cart/giftcard', 'NOPE', 422, 'gift_card_invalid'],
      ['cart/giftcard', 'ESKIKART', 422, 'gift_card_expired'],
      ['cart/giftcard', 'BITENKART', 422, 'gift_card_empty'],
    ];
    for (const [endpoint, code, status, error] of cases) {
      const tr = await cart(guest, 'POST', endpoint, { code });
      const en = await cart(guest, 'POST', endpoint, { code }, { lang: 'en' });
      expect([code, tr.status, tr.json.error.code]).toEqual([code, status, error]);
      expect(tr.json.error.fields).toHaveProperty('code');
      // Only a difference between the two languages is asked for here, so the wording can change
      // without breaking this test.
      expect(tr.json.error.message).not.toBe(en.json.error.message);
    }
    const after = ok(await cart(guest, 'GET', 'cart'));
    expect([after.applied.coupon, after.applied.gift_card]).toEqual([null, null]);
  });
});

describe('cart lines', () => {
  it('adds up the same variant, answers the line in the language asked, with a local picture', async () => {
    const guest = await guestToken(service);
    ok(await add(guest, 1, 1001, 1));
    const data = ok(
      await api(service, 'cart/items', {
        body: { product_id: 1, variant_id: 1001, quantity: 2 },
        token: guest,
        lang: 'en',
      }),
    );

    // 1 + 2 pieces of the same variant end up in a single line of 3, at 3 x 1.299,90 = 3.899,70
    // TL. Had the second call opened a new line, there would be two.
    expect(data.items).toHaveLength(1);
    const item = data.items[0];
    expect(item).toMatchObject({
      product_id: 1,
      variant_id: 1001,
      name: 'Satin Midi Dress',
      size: '36',
      color: 'Yellow',
      qty: 3,
      max_qty: 10,
      unit_price_formatted: '1.299,90 TL',
      line_total_formatted: '3.899,70 TL',
      is_rental: false,
      is_gift_card: false,
      target: { type: 'product', value: 'saten-midi-elbise' },
    });
    expect(typeof item.key).toBe('string');
    expect(data.count).toBe(3);
    // Parsing without a base fails on a relative address, so image has to be a full URL. Only its
    // path is requested, from the test service, which shows that the service holds the picture
    // itself.
    const picture = await raw(service, new URL(item.image).pathname);
    expect([picture.status, picture.headers['content-type']]).toEqual([
      200,
      expect.stringMatching(/^image\/(jpeg|webp)$/),
    ]);
  });

  it('refuses more than the stock with max_qty and leaves the cart as it was', async () => {
    const guest = await guestToken(service);
    variant(1, 1001).stock = 3;
    ok(await add(guest, 1, 1001, 2));

    // 2 in the cart plus 2 more is 4, over the stock of 3. Adding is refused as a whole and not
    // cut down to the 1 that would still fit, which is how it differs from changing a quantity.
    const refused = await add(guest, 1, 1001, 2);
    expect(refused.status).toBe(422);
    expect(refused.json.error).toMatchObject({ code: 'stock_limit', max_qty: 3 });
    expect(refused.json.error.message).toBe(
      'Bu üründen en fazla 3 adet alabilirsiniz; sepetinizde 2 adet var.',
    );
    expect(ok(await cart(guest, 'GET', 'cart')).items[0].qty).toBe(2);

    // With plenty of stock the limit per line takes over, so 21 pieces are refused with max_qty
    // 20.
    variant(1, 1002).stock = 500;
    expect((await add(guest, 1, 1002, 21)).json.error).toMatchObject({ code: 'stock_limit', max_qty: 20 });

    // The two rows for product 1 without a usable variant differ: one leaves the variant out, the
    // other names a variant that does not belong to it. Quantity 0 is an error when adding,
    // although the same 0 removes a line when a quantity is changed.
    const cases: [Record<string, unknown>, number, string][] = [
      [{ product_id: 5, variant_id: 1031, quantity: 1 }, 422, 'out_of_stock'],
      [{ product_id: 35, variant_id: 1357, quantity: 1 }, 422, 'rental_only'],
      [{ product_id: 999999, quantity: 1 }, 404, 'product_not_found'],
      [{ product_id: 1, quantity: 1 }, 422, 'validation_failed'],
      [{ product_id: 1, variant_id: 1011, quantity: 1 }, 422, 'validation_failed'],
      [{ product_id: 1, variant_id: 1001, quantity: 0 }, 422, 'validation_failed'],
    ];
    for (const [body, status, code] of cases) {
      const res = await cart(guest, 'POST', 'cart/items', body);
      expect([body, res.status, res.json.error.code]).toEqual([body, status, code]);
    }
  });

  it('cuts a quantity change down to the stock and says so; 0 removes the line', async () => {
    const guest = await guestToken(service);
    variant(1, 1001).stock = 3;
    const key = ok(await add(guest, 1, 1001, 1)).items[0].key;

    // Changing a quantity goes through with what is there: 5 becomes 3, and adjusted and the
    // message tell the client about the cut.
    const cut = ok(await cart(guest, 'PATCH', 'cart/items', { key, qty: 5 }));
    expect(cut).toMatchObject({
      adjusted: true,
      max_qty: 3,
      message: 'Stokta 3 adet var; adet 3 olarak güncellendi.',
    });
    expect(cut.items[0].qty).toBe(3);

    // When nothing had to be cut, max_qty and message are null and not left over from the previous
    // answer.
    const plain = ok(await cart(guest, 'PATCH', 'cart/items', { key, qty: 2 }));
    expect([plain.adjusted, plain.max_qty, plain.message, plain.count]).toEqual([false, null, null, 2]);

    // Stock sold elsewhere meanwhile: the next answer brings the line down by itself.
    variant(1, 1001).stock = 1;
    // The line held 2 pieces, so a plain read with 1 in stock changes it to 1 and flags it as
    // adjusted.
    expect(ok(await cart(guest, 'GET', 'cart'))).toMatchObject({ adjusted: true, count: 1 });

    const gone = ok(await cart(guest, 'PATCH', 'cart/items', { key, qty: 0 }));
    expect([gone.is_empty, gone.count, gone.items]).toEqual([true, 0, []]);
    // The key goes with the line; using it again gives 404 and does not bring the line back.
    const missing = await cart(guest, 'PATCH', 'cart/items', { key, qty: 1 });
    expect([missing.status, missing.json.error.code]).toEqual([404, 'line_not_found']);
  });

  it('removes a line by the key in the query, in the body, or in both', async () => {
    const guest = await guestToken(service);
    ok(await add(guest, 1, 1001, 1));
    ok(await add(guest, 9, 1061, 1));
    // The last answer lists the whole cart, so it gives the keys of all three lines in the order
    // they were added.
    const keys: string[] = ok(await add(guest, 32, 1311, 1)).items.map((i: any) => i.key);
    expect(new Set(keys).size).toBe(3);

    // The middle line goes first, then the first, then the last. This works only if a key stands
    // for its line and not for its place in the list, since places shift after each removal.
    const ways: [string, { query?: Record<string, string>; body?: unknown }][] = [
      ['query', { query: { key: keys[1] } }],
      ['body', { body: { key: keys[0] } }],
      ['both', { query: { key: keys[2] }, body: { key: keys[2] } }],
    ];
    let left = keys.length;
    for (const [how, opts] of ways) {
      const data = ok(await api(service, 'cart/items', { method: 'DELETE', token: guest, ...opts }));
      left -= 1;
      expect([how, data.items.length]).toEqual([how, left]);
    }
    expect(ok(await cart(guest, 'GET', 'cart')).is_empty).toBe(true);

    // A key that was valid once but whose line is gone counts as unknown (404). Sending no key at
    // all is a validation error (422).
    const unknown = await api(service, 'cart/items', {
      method: 'DELETE',
      token: guest,
      query: { key: keys[0] },
      body: { key: keys[0] },
    });
    expect([unknown.status, unknown.json.error.code]).toEqual([404, 'line_not_found']);
    const none = await api(service, 'cart/items', { method: 'DELETE', token: guest });
    expect([none.status, Object.keys(none.json.error.fields)]).toEqual([422, ['key']]);
  });
});

describe('rentals', () => {
  it('adds a rental line at the period price with its deposit, one piece only', async () => {
    const guest = await guestToken(service);
    // The first bookable day is today in the shop's time zone plus two days.
    const { earliest } = rentalWindow();
    const data = ok(await rent(guest, { product_id: 35, variant_id: 1357, start: earliest, days: 4 }));

    const item = data.items[0];
    // Both the first and the last day count, so 4 days end 3 days after the start. The price is
    // for the whole period and not per day.
    expect(item).toMatchObject({
      is_rental: true,
      qty: 1,
      max_qty: 1,
      size: '38',
      unit_price_formatted: '1.199,90 TL',
      line_total_formatted: '1.199,90 TL',
      rental: {
        start: earliest,
        end: addDays(earliest, 3),
        days: 4,
        deposit: 2399.9,
        deposit_formatted: '2.399,90 TL',
      },
    });
    // The dates move with the calendar, so only the shape of the text is checked.
    expect(item.rental.text).toMatch(/^\d{1,2} \S+ \d{4} - \d{1,2} \S+ \d{4} \(4 gün\)$/);
    // 1.199,90 + 2.399,90 deposit = 3.599,80 TL. The deposit is kept out of the subtotal, and
    // shipping is free because the rental price alone is over 750 TL.
    expect(data).toMatchObject({
      has_rental: true,
      count: 1,
      totals: { subtotal: 1199.9, deposit: 2399.9, shipping: 0, total: 3599.8 },
    });

    // A rental line holds one piece, so asking for 2 is answered as a cut back to 1, in the same
    // way as a stock limit.
    const patched = ok(await cart(guest, 'PATCH', 'cart/items', { key: item.key, qty: 2 }));
    expect([patched.adjusted, patched.items[0].qty]).toEqual([true, 1]);
  });

  it('refuses what cannot be rented, and more dresses than there are for overlapping days', async () => {
    const guest = await guestToken(service);
    const { earliest, latest } = rentalWindow();
    const base = { product_id: 35, variant_id: 1357, start: earliest, days: 4 };
    // Each row changes one thing in a good request, and the optional last entry names the field
    // that must be reported. The 30th of February has the right form but is no real day, so it
    // fails validation. Today and the day after the latest start are real days outside the window
    // and get rental_date_unavailable. Five days has no price tier.
    const cases: [Record<string, unknown>, number, string, string?][] = [
      [{ ...base, product_id: 1, variant_id: 1001 }, 422, 'not_rentable'],
      [{ ...base, days: 5 }, 422, 'validation_failed', 'days'],
      [{ ...base, variant_id: undefined }, 422, 'validation_failed', 'variant_id'],
      [{ ...base, start: '2025-02-30' }, 422, 'validation_failed', 'start'],
      [{ ...base, start: shopToday() }, 422, 'rental_date_unavailable', 'start'],
      [{ ...base, start: addDays(latest, 1) }, 422, 'rental_date_unavailable', 'start'],
      [{ ...base, variant_id: 1355 }, 422, 'rental_unavailable'],
    ];
    for (const [body, status, code, field] of cases) {
      const res = await rent(guest, body);
      expect([body, res.status, res.json.error.code]).toEqual([body, status, code]);
      if (field) expect(Object.keys(res.json.error.fields)).toContain(field);
    }

    // Variant 1357 has two dresses for rent.
    ok(await rent(guest, base));
    // Counting from the earliest day as 0, the first rental takes days 0 to 3 and this one days 3
    // to 10. They share day 3, which is allowed because there are two dresses.
    ok(await rent(guest, { ...base, start: addDays(earliest, 3), days: 8 }));
    // Days 2 to 5 include day 3, when both dresses are already out, so a third rental cannot be
    // met.
    const third = await rent(guest, { ...base, start: addDays(earliest, 2) });
    expect(third.json.error.code).toBe('rental_unavailable');
    // Days 11 to 14 come after both rentals, so a dress is there again. The cart then has three
    // lines: the same variant on other dates is a line of its own.
    const later = ok(await rent(guest, { ...base, start: addDays(earliest, 11) }));
    expect(later.items).toHaveLength(3);
  });
});

describe('carts and sessions', () => {
  it('keeps loyalty points for members: a guest gets login_required', async () => {
    const guest = await guestToken(service);
    ok(await add(guest, 1, 1001, 1));
    const res = await cart(guest, 'POST', 'cart/loyalty', { points: 100 });
    expect([res.status, res.json.error.code]).toEqual([401, 'login_required']);
    // Removing points is not refused for a guest, even with none applied. The balance is null
    // because a guest has no points account.
    const after = ok(await cart(guest, 'DELETE', 'cart/loyalty'));
    expect([after.loyalty, after.applied.loyalty]).toEqual([null, null]);

    const member = await memberToken(service);
    // The member may use points, so the refusal now comes from the empty cart.
    const empty = await cart(member, 'POST', 'cart/loyalty', { points: 100 });
    expect(empty.json.error.code).toBe('cart_empty');
    ok(await add(member, 1, 1001, 1));
    // The cart has a line by now, so it is the value that gets refused. Points must be a whole
    // number above zero; taking them off again is done with DELETE and not by sending 0.
    for (const points of [0, -5, 'abc', 1.5]) {
      const bad = await cart(member, 'POST', 'cart/loyalty', { points });
      expect([points, bad.status, Object.keys(bad.json.error.fields ?? {})]).toEqual([
        points,
        422,
        ['points'],
      ]);
    }
  });

  it('keeps one cart per session and brings the guest cart and its codes along at sign-in', async () => {
    const guest = await guestToken(service);
    const other = await guestToken(service);
    ok(await add(guest, 1, 1001, 1));
    ok(await cart(guest, 'POST', 'cart/coupon', { code: 'HOSGELDIN10' }));
    ok(await cart(guest, 'POST', 'cart/giftcard', { code: 'HEDIYE100' }));
    // The second guest session sees none of the first one's lines.
    expect(ok(await cart(other, 'GET', 'cart')).is_empty).toBe(true);

    // The guest token goes along with the login, and this is what ties the guest cart to the
    // member who signs in.
    const login = await api(service, 'auth/login', {
      body: { email: 'ayse@example.com', password: 'secret123' },
      token: guest,
    });
    const member = login.json.data.token.access_token;
    const data = ok(await cart(member, 'GET', 'cart'));
    expect(data.items.map((i: any) => [i.product_id, i.qty])).toEqual([[1, 1]]);
    // The codes come over with the lines and still apply: one piece at 1.299,90 TL leaves enough
    // to pay for both the coupon and the gift card.
    expect([data.applied.coupon?.code, data.applied.gift_card?.code]).toEqual(['HOSGELDIN10', 'HEDIYE100']);
    expect(data.loyalty.balance).toBe(1250);

    // A second device of the same member sees the same cart.
    expect(ok(await cart(await memberToken(service), 'GET', 'cart')).count).toBe(1);
  });
});
