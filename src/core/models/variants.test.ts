/** @bothTimeZones: run again under New York time by npm test. */
import { ProductDetail } from './product';
import { sortSizes } from './variants';

/**
 * Checks how sizes are ordered and how a product's variants answer what a shopper can pick: which
 * sizes and colours exist, which variant a choice leads to, whether it is available and which hex
 * a colour has. Products are written as loose JSON variants in this shape and pass through
 * ProductDetail.fromJson, so the variant functions see parsed defaults just as they would for a
 * service answer. Apart from sortSizes, they are called through ProductDetail, which re-exports
 * them.
 */
type V = {
  color?: string | null;
  size?: string | null;
  in_stock?: boolean;
  rental_stock?: number;
  color_hex?: string;
};

/**
 * Ids follow the position from 1, so an expected id of 2 means the second variant in the list. The
 * extra keys are spread last at the top level, where the card, the rental offer and the product's
 * own sizes are read.
 */
function product(variants: V[], extra: Record<string, unknown> = {}): ProductDetail {
  return ProductDetail.fromJson({ variants: variants.map((v, i) => ({ id: i + 1, ...v })), ...extra });
}

describe('sortSizes', () => {
  // Numbers come first in rising order, then letter sizes, then everything else in the order
  // given. A comma is read as a decimal point, so '36,5' goes before '38', and '1e1' counts as 10
  // and lands between '-2' and '42'. ' 38' with its leading space is no number and stays last.
  // Equal sizes such as XXL and 2XL keep their input order, which the swapped pair shows.
  it.each([
    [
      ['L', '38', 'S', 'XS', '2XL', 'One Size', '36,5'],
      ['36,5', '38', 'XS', 'S', 'L', '2XL', 'One Size'],
    ],
    [
      ['xs', 'XS'],
      ['xs', 'XS'],
    ],
    [
      ['XXL', '2XL'],
      ['XXL', '2XL'],
    ],
    [
      ['2XL', 'XXL'],
      ['2XL', 'XXL'],
    ],
    // Texts that only start with a number are no numbers; 4XL is not a letter size either.
    [
      ['4XL', 'XXXXL', '40', '3XL', 'XXXL'],
      ['40', '3XL', 'XXXL', '4XL', 'XXXXL'],
    ],
    [
      ['NaN', 'Infinity', '42', '1e1', '-2', ' 38'],
      ['-2', '1e1', '42', 'NaN', 'Infinity', ' 38'],
    ],
  ])('%p sorts as %p', (sizes, sorted) => {
    expect(sortSizes(sizes)).toEqual(sorted);
  });

  it('does not change its argument', () => {
    // Array sort works in place, so sorting the argument itself would leave ['S', 'L'] here.
    const sizes = ['L', 'S'];
    sortSizes(sizes);
    expect(sizes).toEqual(['L', 'S']);
  });
});

describe('variant lists', () => {
  it('lists each size once, product sizes first, in size order', () => {
    const p = product([{ size: '40' }, { size: 'M' }, { size: '' }, { size: null }, { size: '38' }], {
      sizes: [{ size: '40' }, { size: '' }, { size: 'S' }],
    });
    // Joined without blanks the sizes are 40, S, 40, M, 38; without the repeat and sorted they
    // give this list.
    expect(ProductDetail.variantSizes(p)).toEqual(['38', '40', 'S', 'M']);
  });

  it('lists each colour once in the order of the variants, unsorted', () => {
    const p = product([{ color: 'Siyah' }, { color: 'Ekru' }, { color: 'Siyah' }, { color: '' }, {}]);
    expect(ProductDetail.variantColors(p)).toEqual(['Siyah', 'Ekru']);
  });
});

describe('findVariant', () => {
  it('finds nothing on a product without variants and sizes', () => {
    const p = product([]);
    expect(ProductDetail.variantSizes(p)).toEqual([]);
    expect(ProductDetail.findVariant(p, null, null)).toBeNull();
    expect(ProductDetail.findVariant(p, 'Siyah', '38')).toBeNull();
  });

  it('ignores the size on a product whose variants have none', () => {
    const p = product([{ color: 'Ekru' }, { color: 'Siyah' }, { color: 'Siyah' }]);
    // Variants 2 and 3 both match, and the first one wins.
    expect(ProductDetail.findVariant(p, 'Siyah', null)?.id).toBe(2);
    expect(ProductDetail.findVariant(p, 'Siyah', 'M')?.id).toBe(2);
    expect(ProductDetail.findVariant(p, 'siyah', null)).toBeNull();
  });

  it('matches no variant for a size when only the product lists sizes', () => {
    const p = product([{ color: 'Siyah' }], { sizes: [{ size: '38' }] });
    // The product's own sizes are enough to make the size count, and a variant without a size does
    // not equal '38'. With null as the size it matches again.
    expect(ProductDetail.findVariant(p, 'Siyah', '38')).toBeNull();
    expect(ProductDetail.findVariant(p, 'Siyah', null)?.id).toBe(1);
  });

  it('matches colour and size exactly', () => {
    const p = product([
      { color: 'Siyah', size: '38' },
      { color: 'Siyah', size: '40' },
      { color: 'Ekru', size: '40' },
    ]);
    expect(ProductDetail.findVariant(p, 'Ekru', '40')?.id).toBe(3);
    expect(ProductDetail.findVariant(p, 'Ekru', '38')).toBeNull();
    // Null is no wildcard: once variants have colours, a missing colour matches none of them.
    expect(ProductDetail.findVariant(p, null, '40')).toBeNull();
  });
});

describe('availability', () => {
  // An empty tier list still parses to a rental that is not null, so it counts as an offer.
  const rentable = { is_rentable: true, rental: { tiers: [] } };

  // Rental stock helps only when the product is rentable and has an offer too; being in stock is
  // enough by itself.
  it.each([
    ['rentable with an offer, rental stock 1', rentable, { in_stock: false, rental_stock: 1 }, true],
    ['rentable with an offer, rental stock 0', rentable, { in_stock: false, rental_stock: 0 }, false],
    ['rentable with an offer, in stock', rentable, { in_stock: true, rental_stock: 0 }, true],
    ['rentable without an offer', { is_rentable: true }, { in_stock: false, rental_stock: 3 }, false],
    ['not rentable', { rental: { tiers: [] } }, { in_stock: false, rental_stock: 3 }, false],
  ])('%s', (_, extra, variant, available) => {
    const p = product([{ color: 'Siyah', size: '38', ...variant }], extra);
    expect(ProductDetail.variantAvailable(p, p.variants[0])).toBe(available);
    expect(ProductDetail.colorAvailable(p, 'Siyah')).toBe(available);
    expect(ProductDetail.sizeAvailable(p, '38', null)).toBe(available);
  });

  it('checks the size within the colour only when one is given', () => {
    const p = product([
      { color: 'Siyah', size: '38', in_stock: false },
      { color: 'Ekru', size: '38', in_stock: true },
    ]);
    // With no colour given, the variant in Ekru is enough to make 38 available. Within Siyah, the
    // only 38 is out of stock.
    expect(ProductDetail.sizeAvailable(p, '38', null)).toBe(true);
    expect(ProductDetail.sizeAvailable(p, '38', 'Siyah')).toBe(false);
    expect(ProductDetail.sizeAvailable(p, '38', 'Ekru')).toBe(true);
    expect(ProductDetail.colorAvailable(p, 'Siyah')).toBe(false);
  });

  it('ignores the colour on a product whose variants have none', () => {
    const p = product([{ size: '38', in_stock: true }]);
    // Matching on the colour here would leave no variant, and every size would look unavailable.
    expect(ProductDetail.sizeAvailable(p, '38', 'Siyah')).toBe(true);
  });
});

describe('colorHex', () => {
  it('takes the first variant of the colour that has a hex, then the card colour', () => {
    const p = product(
      [
        { color: 'Siyah' },
        { color: 'Siyah', color_hex: '#111111' },
        { color: 'Siyah', color_hex: '#222222' },
      ],
      { colors: [{ name: 'Siyah', hex: '#000000' }, { name: 'Ekru', hex: '#F3EFE0' }, { name: 'Mor' }] },
    );
    // The first Siyah variant has no hex, so the second supplies it, ahead of both the third and
    // the card's '#000000'.
    expect(ProductDetail.colorHex(p, 'Siyah')).toBe('#111111');
    expect(ProductDetail.colorHex(p, 'Ekru')).toBe('#F3EFE0');
    // A card colour without a hex ends the same way as an unknown colour, with null.
    expect(ProductDetail.colorHex(p, 'Mor')).toBeNull();
    expect(ProductDetail.colorHex(p, 'Yeşil')).toBeNull();
  });
});
