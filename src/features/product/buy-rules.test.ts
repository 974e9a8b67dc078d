/*
 * Checks the buying rules as pure functions, on products parsed from small JSON objects just as
 * the model reads them. The tables run from stock and quantity to the state of the bar and the
 * choice still missing. Rows are positional: their order must match the callback's parameters and
 * the placeholders in the test names.
 */
import { ProductDetail } from '../../core/models/product';
import { barState, clampQty, isSoldOut, maxQty, missingChoice } from './buy-rules';
import { choiceState } from './product-choices';

const product = (json: Record<string, unknown>) => ProductDetail.fromJson({ id: 1, ...json });
/**
 * Siyah and S both occur, but not together, which gives the tests a combination without a variant.
 * The product stock of 50 differs from each variant's, so a mix-up between the two figures shows.
 */
const shirt = product({
  stock: 50,
  variants: [
    { id: 1, color: 'Beyaz', size: 'S', in_stock: true, stock: 3 },
    { id: 2, color: 'Beyaz', size: 'M', in_stock: false, stock: 0 },
    { id: 3, color: 'Siyah', size: 'M', in_stock: true, stock: 35 },
  ],
});
const goneShirt = product({ variants: [{ id: 1, size: 'S', in_stock: false }] });
/**
 * The card is out of stock on purpose: a dress that still counts as available cannot owe it to the
 * card.
 */
const dress = (variants: object[]) =>
  product({ is_rentable: true, rental: { tiers: [{ days: 3 }] }, in_stock: false, variants });
/**
 * Turns a failed find into null, which the rules read as no variant chosen; a mistyped id would
 * therefore test that case instead.
 */
const variant = (p: ProductDetail, id: number) => p.variants.find((v) => v.id === id) ?? null;

describe('isSoldOut', () => {
  it.each([
    ['a chosen variant in stock', shirt, false, 1, false],
    ['a chosen variant out of stock', shirt, false, 2, true],
    ['no variant chosen, one available', shirt, false, null, false],
    ['no variant chosen, none available', goneShirt, false, null, true],
    ['no variants, card in stock', product({ in_stock: true }), false, null, false],
    ['no variants, card out of stock', product({ in_stock: false }), false, null, true],
    ['a rental without variants, card out of stock', dress([]), true, null, false],
    ['a rental variant with rental stock only', dress([{ id: 5, rental_stock: 1 }]), true, 5, false],
    ['a rental variant with neither stock', dress([{ id: 5, rental_stock: 0 }]), true, 5, true],
  ] as const)('%s', (_name, p, rental, id, expected) => {
    expect(isSoldOut(p, rental, id === null ? null : variant(p, id))).toBe(expected);
  });
});

describe('maxQty and the shown quantity', () => {
  // Covers both sides of the cap: 35 becomes min(35, 20) = 20, while 7 stays 7. Zero and negative
  // figures count as unknown stock and give 20, not 0.
  it.each([
    ['a variant with stock 3', shirt, 1, 3],
    ['a variant with stock 0', shirt, 2, 20],
    ['a variant with stock 35', shirt, 3, 20],
    ['the product stock without a variant', shirt, null, 20],
    ['the product stock 7', product({ stock: 7 }), null, 7],
    ['no stock figure', product({}), null, 20],
    ['a negative stock', product({ stock: -2 }), null, 20],
  ] as const)('%s', (_name, p, id, expected) => {
    expect(maxQty(p, id === null ? null : variant(p, id))).toBe(expected);
  });

  // For 0 pieces under a cap of 20, max(1, 0) = 1 and min(1, 20) = 1, so the shown quantity does
  // not fall below one.
  it.each([
    [5, 2, 2],
    [0, 20, 1],
    [3, 20, 3],
  ])('%p pieces under a cap of %p show %p', (qty, max, shown) => {
    expect(clampQty(qty, max)).toBe(shown);
  });
});

describe('barState', () => {
  // The rows pin the order of the checks: a rental wins even when sold out, and a sold-out product
  // with alerts offers them only once the size is known.
  it.each([
    [true, true, true, false, 'rental'],
    [false, false, false, true, 'buy'],
    [false, true, true, false, 'notify'],
    [false, true, true, true, 'soldOut'],
    [false, true, false, false, 'soldOut'],
  ] as const)(
    'rental %p, sold out %p, alerts %p, size missing %p: %s',
    (isRental, soldOut, stockAlerts, needsSize, state) => {
      expect(barState({ isRental, soldOut, stockAlerts, needsSize })).toBe(state);
    },
  );
});

describe('missingChoice', () => {
  const sizesOnly = product({ sizes: [{ size: 'S' }, { size: 'M' }] });
  // In the third row colour and size are both set, yet no variant matches, so the answer is the
  // size.
  it.each([
    ['no colour', shirt, { color: null, size: 'S' }, 'color'],
    ['no size', shirt, { color: 'Beyaz', size: null }, 'size'],
    ['a combination the shop lacks', shirt, { color: 'Siyah', size: 'S' }, 'size'],
    ['a variant', shirt, { color: 'Beyaz', size: 'S' }, null],
  ] as const)('%s', (_name, p, c, expected) => {
    expect(missingChoice(p, choiceState(p, { ...c, tier: null, start: null }))).toBe(expected);
  });
  it('a product with sizes but no variants asks only for the size', () => {
    const ask = (size: string | null) =>
      missingChoice(sizesOnly, choiceState(sizesOnly, { color: null, size, tier: null, start: null }));
    // With S chosen the variant is still null, but the product has no variants, so that check is
    // skipped and nothing is missing.
    expect([ask(null), ask('S')]).toEqual(['size', null]);
  });
});
