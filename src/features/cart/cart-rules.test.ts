/*
 * Checks the pure functions that decide what the cart screen shows and says: its body and title,
 * the text and stepper of a line, the snacks after a change and the summary rows. Carts are built
 * from JSON through Cart.fromJson, so those cases depend on the parsing of the snake_case keys as
 * well as on the rule under test. Texts are compared as whole strings, in English except for the
 * failure snacks, which use Turkish.
 */
import { ApiException } from '../../core/api/api-exception';
import { Cart } from '../../core/models/cart';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import type { CartState } from './cart-controller';
import {
  cartBody,
  cartTitle,
  hasStepper,
  lineDoneSnack,
  lineFailureSnack,
  lineOptions,
  summaryRows,
} from './cart-rules';

const en = lookupAppLocalizations('en');
const tr = lookupAppLocalizations('tr');
const line = { key: 'a', name: 'Dress', qty: 1 };
const cart = (json: object) => Cart.fromJson(json as Record<string, unknown>);
/**
 * The spread comes last so that a case's own fields override these defaults. With no overrides the
 * state has status 'data' and a null cart, which cartBody reads as loading.
 */
const state = (s: Partial<CartState>): CartState => ({
  status: 'data',
  cart: null,
  error: null,
  placeholder: false,
  ...s,
});

describe('the cart page', () => {
  // Two lines of quantity 1 but a count of 5: the expected 'Cart (5)' can only come from the count
  // field, not from counting lines or adding quantities.
  const two = cart({ items: [line, { ...line, key: 'b' }], count: 5 });
  it.each<[string, CartState, string, string]>([
    ['loading, nothing held', state({ status: 'loading' }), 'loading', 'Cart'],
    ['failed, nothing held', state({ status: 'error', error: new Error('x') }), 'error', 'Cart'],
    ['a failed reload keeps the cart', state({ status: 'error', cart: two }), 'cart', 'Cart (5)'],
    ['a reload keeps the cart', state({ status: 'loading', cart: two }), 'cart', 'Cart (5)'],
    [
      'is_empty wins over lines',
      state({ cart: cart({ items: [line], count: 1, is_empty: true }) }),
      'empty',
      'Cart',
    ],
  ])('%s', (_name, s, kind, title) => {
    expect([cartBody(s).kind, cartTitle(en, s)]).toEqual([kind, title]);
  });
});

describe('a line', () => {
  // An empty size must read like a missing one, leaving neither a label nor a stray separator. The
  // separator itself, a middle dot with two blanks on each side, is part of the comparison.
  it.each([
    [{ size: 'M', color: 'Siyah' }, 'Size: M  ·  Color: Siyah'],
    [{ size: '', color: 'Siyah' }, 'Color: Siyah'],
    [{ size: 'M' }, 'Size: M'],
    [{}, ''],
  ])('%j reads %j', (json, text) => {
    expect(lineOptions(en, cart({ items: [{ ...line, ...json }] }).items[0])).toBe(text);
  });

  it.each([
    [{}, true],
    [{ is_gift_card: true }, false],
    [{ is_rental: true, rental: { text: '3 days' } }, false],
    // A rental flag without its data is drawn as a plain line.
    [{ is_rental: true }, true],
  ])('%j has a stepper: %s', (json, stepper) => {
    expect(hasStepper(cart({ items: [{ ...line, ...json }] }).items[0])).toBe(stepper);
  });
});

describe('line snacks', () => {
  const done = 'Item removed from the cart.';
  // The columns are the cart's JSON, the done text passed in and the expected snack. An adjusted
  // cart tries its message, then max_qty, then the general stock note, and each of these beats the
  // done text. The 'ignored' row shows that a message counts only when adjusted is set.
  it.each<[string, object, string | null, string | null]>([
    [
      'the cart message of an adjusted cart',
      { adjusted: true, message: 'Stokta 2 adet var.', max_qty: 2 },
      done,
      'Stokta 2 adet var.',
    ],
    [
      'the limit of an adjusted cart without a message',
      { adjusted: true, max_qty: 3 },
      null,
      'You can add at most 3 of this item.',
    ],
    ['the stock note without either', { adjusted: true }, done, 'Quantity was limited by stock.'],
    ['the done text', { message: 'ignored' }, done, done],
    ['nothing for a plain quantity change', {}, null, null],
  ])('%s', (_name, json, doneText, said) => {
    expect(lineDoneSnack(en, cart(json), doneText)).toBe(said);
  });

  // The fifth argument is the limit read as maxQty. The network case omits it and has an empty
  // message too, so it reaches errorText only if maxQty is then exactly null.
  it.each<[string, unknown, string]>([
    [
      'a limit without a message',
      new ApiException('out_of_stock', '', 422, {}, 4),
      'Bu üründen en fazla 4 adet eklenebilir.',
    ],
    [
      'a limit with a message',
      new ApiException('out_of_stock', 'Yetersiz stok.', 422, {}, 4),
      'Yetersiz stok.',
    ],
    [
      'no connection',
      new ApiException('network', '', 0),
      'Bağlantı kurulamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    ],
    ['anything else', new Error('x'), 'Bir sorun oluştu. Lütfen tekrar deneyin.'],
  ])('a failure: %s', (_name, error, said) => {
    expect(lineFailureSnack(tr, error)).toBe(said);
  });
});

it('the summary leaves out "=" lines and writes deductions with the minus sign', () => {
  // 'Kargo' has no sign and must stay, since only "=" is filtered out. A missing meta has to
  // arrive as null: toEqual would not accept undefined in its place.
  const c = cart({
    breakdown: [
      { label: 'Ara toplam', amount_formatted: '1.000 TL', sign: '+' },
      { label: 'Kupon', amount_formatted: '100 TL', sign: '-', meta: 'YAZ10' },
      { label: 'Toplam', amount_formatted: '900 TL', sign: '=' },
      { label: 'Kargo', amount_formatted: '0 TL' },
    ],
  });
  expect(summaryRows(c)).toEqual([
    { label: 'Ara toplam', meta: null, amount: '1.000 TL' },
    { label: 'Kupon', meta: 'YAZ10', amount: '\u2212 100 TL' },
    { label: 'Kargo', meta: null, amount: '0 TL' },
  ]);
});
