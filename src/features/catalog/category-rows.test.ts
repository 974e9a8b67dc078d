/*
 * Checks which categories get a row, which count each shows and which of them open the rental
 * list. One shared tree covers products found only in a grandchild, rentals alone, both together,
 * and branches with neither.
 */
import { CategoryTree } from '../../core/models/catalog';
import { categoryRows, hasProducts, opensRentalList, shownCount } from './category-rows';

const tree = CategoryTree.fromJson({
  categories: [
    {
      slug: 'gece',
      product_count: 0,
      children: [
        { slug: 'abiye', product_count: 0, children: [{ slug: 'uzun-abiye', product_count: 4 }] },
        { slug: 'bos', product_count: 0, rental_count: 0, children: [{ slug: 'bos-alt' }] },
      ],
    },
    { slug: 'kiralik', product_count: 0, rental_count: 3 },
    { slug: 'kadin', product_count: 2, rental_count: 5, children: [{ slug: 'elbise', product_count: 1 }] },
    { slug: 'hic', product_count: 0, rental_count: 0 },
  ],
});

describe('category rows', () => {
  it('keep branches with products at any depth, two levels deep, in order', () => {
    // `gece` and `abiye` stay only because of `uzun-abiye`, which is too deep for a row itself.
    // `bos` goes because nothing below it counts.
    expect(categoryRows(tree).map((r) => `${r.child ? '  ' : ''}${r.category.slug}`)).toEqual([
      'gece',
      '  abiye',
      'kiralik',
      'kadin',
      '  elbise',
    ]);
  });

  // `gece` has products yet shows 0: the first answer looks at descendants, the count only at the
  // category itself.
  it.each([
    ['gece', true, 0, false],
    ['kiralik', true, 3, true],
    ['kadin', true, 2, false],
    ['hic', false, 0, false],
  ])('%s: has products %p, shows %p, opens the rental list %p', (slug, has, count, rental) => {
    const c = tree.categories.find((x) => x.slug === slug)!;
    expect([hasProducts(c), shownCount(c), opensRentalList(c)]).toEqual([has, count, rental]);
  });

  it('a very deep tree is walked without overflowing the stack', () => {
    let node: Record<string, unknown> = { slug: 'leaf', product_count: 1 };
    // Wraps from the inside out, so `n49999` ends up as the root and the only product lies 50,000
    // levels below it.
    for (let i = 0; i < 50_000; i++) node = { slug: `n${i}`, children: [node] };
    const deep = CategoryTree.fromJson({ categories: [node] });
    expect(categoryRows(deep).map((r) => r.category.slug)).toEqual(['n49999', 'n49998']);
  });
});
