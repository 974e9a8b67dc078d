/*
 * Checks how a product leads to its opening choices, its price rule, its tags and its photo
 * badges. Products are built from JSON through `ProductDetail.fromJson`, so the cases also depend
 * on how that reads missing fields, and each names just the fields that matter to it. The choices
 * made by `initialChoices` have the same shape that `choiceState` and `priceRule` take, which is
 * why the cases can spread and change them.
 */
import { ProductDetail } from '../../core/models/product';
import { choiceState, initialChoices, photoBadges, priceRule, productTags } from './product-choices';

const P = (json: Record<string, unknown>) => ProductDetail.fromJson(json);

/**
 * With `false`, Kırmızı is out of stock in its one size, so the choice moves on to Beyaz. There
 * are two sizes, M and S, so the size stays open.
 */
const twoColors = (firstInStock: boolean, secondInStock = true) =>
  P({
    variants: [
      { id: 1, color: 'Kırmızı', size: 'M', in_stock: firstInStock },
      { id: 2, color: 'Beyaz', size: 'M', in_stock: secondInStock },
      { id: 3, color: 'Beyaz', size: 'S', in_stock: true },
    ],
  });

/**
 * The single variant is out of stock for sale but has one piece to rent. `extra` is spread last
 * and replaces whole top-level fields: passing `rental` with empty tiers drops both tiers.
 */
const rental = (extra: Record<string, unknown> = {}) =>
  P({
    is_rentable: true,
    price_formatted: '900 TL',
    rental: { tiers: [{ days: 3, price_formatted: '1.200 TL', label: '3 gün' }, { days: 5 }] },
    variants: [
      { id: 7, color: 'Siyah', size: 'XS', in_stock: false, rental_stock: 1, price_formatted: '9 TL' },
    ],
    ...extra,
  });

describe('initial choices', () => {
  it.each([
    ['the first available colour', twoColors(false), { color: 'Beyaz', size: null, tier: null }],
    [
      'the first colour when none is available',
      P({ variants: [{ color: 'A' }, { color: 'B' }] }),
      { color: 'A', size: null },
    ],
    [
      'a lone size',
      P({
        sizes: [{ size: 'XS' }],
        variants: [
          { color: 'A', size: 'XS', in_stock: true },
          { color: 'B', size: 'XS' },
        ],
      }),
      { color: 'A', size: 'XS' },
    ],
    ['nothing without variants', P({ stock: 3 }), { color: null, size: null, tier: null }],
    ['the first tier of a rental', rental(), { color: 'Siyah', size: 'XS', tier: { days: 3 } }],
    ['no tier for a rentable card without an offer', P({ is_rentable: true }), { tier: null }],
    ['no tier for an offer without tiers', rental({ rental: { tiers: [] } }), { tier: null }],
    ['no tier on a card that is not rentable', rental({ is_rentable: false }), { tier: null }],
  ])('%s', (_name, product, expected) => {
    // A partial match, so a case lists just the fields it is about, and `{ days: 3 }` matches the
    // full first tier. The start is null in every case.
    expect(initialChoices(product)).toMatchObject({ ...expected, start: null });
  });

  it('keeps a lone size when another colour is chosen', () => {
    const p = P({
      variants: [
        { id: 1, color: 'A', size: 'XS', in_stock: true },
        { id: 2, color: 'B', size: 'XS' },
      ],
    });
    // Changes the colour alone, as a tap on B would. The size XS carries over and leads to variant
    // 2, although that variant is not marked as in stock.
    const choices = { ...initialChoices(p), color: 'B' };
    expect([choices.size, choiceState(p, choices).variant?.id]).toEqual(['XS', 2]);
  });
});

describe('price rules', () => {
  // The card and the variant have different prices, so the result tells which of them won: on sale
  // the card does, even with colour and size chosen.
  const sale = P({
    discount_percent: 20,
    sale_price: 499.9,
    price_formatted: '999,90 TL',
    variants: [{ id: 1, color: 'A', size: 'S', price_formatted: '450 TL' }],
  });
  const plain = P({
    price_formatted: '100 TL',
    variants: [
      { id: 1, color: 'A', size: 'S', price_formatted: '120 TL' },
      { id: 2, color: 'A', size: 'M', price_formatted: '' },
    ],
  });
  // Nothing chosen; the cases below spread it and set just the fields they need.
  const none = { color: null, size: null, tier: null, start: null };

  // The tier comes before the variant: the rental's variant has a price of 9 TL, yet the rule is
  // the tier of 1.200 TL. With no tiers the rule is the card, again not the 9 TL.
  it.each([
    [
      'a sale keeps the card price with a variant',
      sale,
      { ...none, color: 'A', size: 'S' },
      { kind: 'card' },
    ],
    [
      'a chosen variant prices a plain product',
      plain,
      { ...none, color: 'A', size: 'S' },
      { kind: 'variant', price: '120 TL' },
    ],
    [
      'a variant without a price leaves the card price',
      plain,
      { ...none, color: 'A', size: 'M' },
      { kind: 'card' },
    ],
    ['a missing size leaves the card price', plain, { ...none, color: 'A' }, { kind: 'card' }],
    [
      'a rental with a tier shows the tier',
      rental(),
      { ...none, color: 'Siyah', size: 'XS', tier: rental().rental!.tiers[0] },
      { kind: 'tier', tier: expect.objectContaining({ days: 3, priceFormatted: '1.200 TL' }) },
    ],
    [
      'a rental without tiers shows the card',
      rental({ rental: { tiers: [] } }),
      { ...none, color: 'Siyah', size: 'XS' },
      { kind: 'card' },
    ],
  ])('%s', (_name, product, choices, rule) => {
    // An exact match, so a card rule must not carry a price along.
    expect(priceRule(product, choices)).toEqual(rule);
  });

  it('prices the variant of a rentable card without an offer that is not on sale', () => {
    // The variant has no colour, so the size alone is enough to find it. Being rentable changes
    // nothing here, since there is no offer with tiers.
    const p = P({ is_rentable: true, variants: [{ id: 1, size: 'S', price_formatted: '77 TL' }] });
    expect(priceRule(p, { color: null, size: 'S', tier: null, start: null })).toEqual({
      kind: 'variant',
      price: '77 TL',
    });
  });
});

describe('tags and photo badges', () => {
  // The labels are the same in both languages, so a tag that differs between them was worded by
  // the code and not taken from here.
  const badges = [
    { type: 'sale', label: 'İndirim' },
    { type: 'new', label: 'Yeni' },
    { type: 'sold_out', label: 'Tükendi' },
    { type: 'rental', label: 'Kiralık' },
    { type: 'online', label: 'Online özel' },
  ];

  // Each pair is a tag's text and its `dark` flag. The sale badge gives way to the discount of 20,
  // worded by language, and the sold-out tag appears just when the product has no variants.
  it.each([
    [
      'en',
      [],
      ['20% off', false],
      ['Yeni', true],
      ['Tükendi', false],
      ['Kiralık', true],
      ['Online özel', false],
    ],
    [
      'tr',
      [],
      ['%20 indirim', false],
      ['Yeni', true],
      ['Tükendi', false],
      ['Kiralık', true],
      ['Online özel', false],
    ],
    [
      'en',
      [{ id: 1, size: 'S' }],
      ['20% off', false],
      ['Yeni', true],
      ['Kiralık', true],
      ['Online özel', false],
    ],
  ] as const)('in %p with variants %j', (lang, variants, ...tags) => {
    const p = P({ discount_percent: 20, badges, variants });
    // Compared as a list, so the order of the tags counts too: they follow the order of the
    // badges.
    expect(productTags(p, lang).map((t) => [t.text, t.dark])).toEqual(tags);
    // The photo keeps its sold-out badge either way.
    expect(photoBadges(p)).toEqual([
      { text: 'Tükendi', dark: false },
      { text: 'Kiralık', dark: true },
    ]);
  });
});
