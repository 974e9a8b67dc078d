/** @bothTimeZones: run again under New York time by npm test. */
import { BreakdownLine, Cart, CartItem, CheckoutSession, FreeShipping } from './cart';

describe('Cart.fromJson', () => {
  it('reads an empty object as the empty cart', () => {
    expect(Cart.fromJson({})).toEqual({
      items: [],
      count: 0,
      isEmpty: true,
      hasRental: false,
      total: 0,
      totalFormatted: '',
      subtotalFormatted: '',
      breakdown: [],
      coupon: null,
      giftCard: null,
      appliedLoyalty: null,
      promotions: [],
      rejected: [],
      freeShipping: { progress: 0, reached: false, message: null, remainingFormatted: '' },
      promoBanner: null,
      loyalty: null,
      message: null,
      adjusted: false,
      maxQty: null,
      stale: false,
    });
    // toEqual compares content only, so this does not show that the shared empty cart is also
    // frozen.
    expect(Cart.empty).toEqual(Cart.fromJson({}));
    // Staleness comes from the second argument, not from the JSON, since only the caller knows
    // where the answer was read from.
    expect(Cart.fromJson({}, true).stale).toBe(true);
  });

  // A usable is_empty wins over the lines, in both directions; when it is missing or null, the raw
  // items list decides. With items [1] the cart has no readable line, yet it is not empty because
  // the raw length is 1.
  it.each([
    ['no is_empty and one line', { items: [{ key: 'a' }] }, false],
    ['no is_empty and only non-object lines', { items: [1] }, false],
    ['no is_empty and items not a list', { items: { a: 1 } }, true],
    ['is_empty "1" with lines', { is_empty: '1', items: [{ key: 'a' }] }, true],
    ['is_empty "TRUE" with lines', { is_empty: 'TRUE', items: [{ key: 'a' }] }, true],
    ['is_empty "no" without lines', { is_empty: 'no' }, false],
    ['is_empty null with lines', { is_empty: null, items: [{ key: 'a' }] }, false],
  ])('%s', (_, json, isEmpty) => {
    expect(Cart.fromJson(json).isEmpty).toBe(isEmpty);
  });

  it('reads totals, applied discounts and both loyalty blocks', () => {
    // The applied loyalty block (50 points used) and the top-level one (a balance of 400) must not
    // be mixed up. The gift card is a text instead of an object, so it reads as null, and the
    // missing loyalty amount becomes an empty text.
    const cart = Cart.fromJson({
      count: '3',
      totals: { total: '1299.5', total_formatted: '1.299,50 TL', subtotal_formatted: '1.400 TL' },
      applied: {
        coupon: { code: 'YAZ', discount_formatted: '100 TL' },
        gift_card: 'x',
        loyalty: { points: 50 },
      },
      loyalty: { balance: 400, balance_value_formatted: '40 TL' },
      max_qty: '2',
    });
    expect(cart).toMatchObject({
      count: 3,
      total: 1299.5,
      totalFormatted: '1.299,50 TL',
      subtotalFormatted: '1.400 TL',
      coupon: { code: 'YAZ', discountFormatted: '100 TL' },
      giftCard: null,
      appliedLoyalty: { points: 50, amountFormatted: '' },
      loyalty: { balance: 400, balanceValueFormatted: '40 TL' },
      maxQty: 2,
    });
  });

  it('reads notes from texts and objects, in order, dropping empty ones', () => {
    // An object gives its first non-empty text in the fixed key order, so the empty message is
    // passed over for the label. In the second rejected entry the message is an object and gives
    // no text, so the title 7 is used, as '7'.
    const cart = Cart.fromJson({
      applied: {
        promotions: [
          '3 al 2 öde',
          { reason: 'Sepette %10' },
          { message: '', label: 'Kargo bedava' },
          null,
          5,
          [],
        ],
      },
      rejected: [{ code: 'expired' }, { message: { x: 1 }, title: 7 }, ''],
    });
    expect(cart.promotions).toEqual(['3 al 2 öde', 'Sepette %10', 'Kargo bedava']);
    expect(cart.rejected).toEqual(['expired', '7']);
    // A container that is not a list gives no notes: the text 'x' is not taken as a single
    // promotion.
    expect(Cart.fromJson({ applied: { promotions: 'x' }, rejected: {} })).toMatchObject({
      promotions: [],
      rejected: [],
    });
  });

  // The bare number 42 shows nothing, because only a text or an object can be a note; a number
  // counts only as a member of such an object, like the title 7 above.
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    [{ message: '', label: '' }, null],
    [{ title: 'Yaz indirimi' }, 'Yaz indirimi'],
    ['%20 indirim', '%20 indirim'],
    [42, null],
  ])('a promo banner %p shows %p', (banner, shown) => {
    expect(Cart.fromJson({ promo_banner: banner }).promoBanner).toBe(shown);
  });
});

describe('FreeShipping', () => {
  // The limits apply after the number is read: 140 is cut to 100 and -5 raised to 0, while the
  // unreadable 'abc' is already 0.
  it.each([
    [140, 100],
    [-5, 0],
    ['37.5', 37.5],
    ['abc', 0],
  ])('clamps the progress %p to %p', (progress, expected) => {
    expect(FreeShipping.fromJson({ progress }).progress).toBe(expected);
  });

  it('reads any value, even a text', () => {
    expect(FreeShipping.fromJson('x')).toEqual(Cart.empty.freeShipping);
  });
});

describe('cart lines', () => {
  it('defaults quantity and maximum to 1 and drops a rental part that is not an object', () => {
    expect(CartItem.fromJson({ key: 'k', rental: 'x' })).toMatchObject({
      qty: 1,
      maxQty: 1,
      rental: null,
      variantId: null,
      target: { type: 'none' },
    });
    // The deposit text becomes a number, but its formatted form is not derived from it and stays
    // empty.
    expect(CartItem.fromJson({ rental: { deposit: '500', text: '3 gün' } }).rental).toEqual({
      deposit: 500,
      depositFormatted: '',
      text: '3 gün',
    });
  });

  // Only a missing or null sign becomes '+'. An empty one is a statement of its own and must
  // survive, otherwise an unmarked line would show a plus.
  it.each([
    [{}, '+'],
    [{ sign: '' }, ''],
    [{ sign: '-' }, '-'],
    [{ sign: null }, '+'],
  ])('a breakdown line %p has the sign %p', (json, sign) => {
    expect(BreakdownLine.fromJson(json).sign).toBe(sign);
  });
});

describe('CheckoutSession', () => {
  // The scheme falls back only when the answer names none; the address is passed on unchanged.
  it.each([
    [{ url: 'https://x/pay' }, 'kelvish'],
    [{ url: 'https://x/pay', callback_scheme: 'other' }, 'other'],
  ])('%p returns to the scheme %p', (json, scheme) => {
    expect(CheckoutSession.fromJson(json)).toEqual({ url: 'https://x/pay', callbackScheme: scheme });
  });
});
