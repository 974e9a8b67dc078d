/*
 * The cases treat a product query as an immutable value: which queries are equal, how copies keep
 * or clear fields, what counts as a filter, and which request parameters come out. Equality rests
 * on the key, a JSON text with the sizes sorted. The request cases run `toParams` through
 * `flattenQuery`, so they cover both what the query yields and what flattening leaves out.
 */
import { flattenQuery } from '../../core/api/query';
import { ProductQuery } from './product-query';

/**
 * The page is spread in last, so it ends each expected list. `slice(1)` drops the leading entry of
 * the flattened result and leaves the name and value pairs.
 */
const sent = (q: ProductQuery, page = 1) => flattenQuery('products', { ...q.toParams(), page }).slice(1);

describe('ProductQuery equality', () => {
  it('ignores the order the sizes were chosen in, and nothing else', () => {
    const a = new ProductQuery({ category: 'elbise', sizes: ['38', '36'] });
    // The repeated "36" collapses in the set, and sorting then gives 36, 38 for both queries.
    const b = new ProductQuery({ category: 'elbise', sizes: ['36', '38', '36'] });
    expect(a.equals(b)).toBe(true);
    expect(a.key).toBe(b.key);
    expect(a.hash).toBe(b.hash);
    // Each entry differs from `a` in one respect. Brand 0 and the empty search text guard against
    // falsy values being treated as not set.
    const others = [
      new ProductQuery({ category: 'elbise', sizes: ['36'] }),
      new ProductQuery({ category: 'elbise', sizes: ['36', '38'], kind: 'rental' }),
      new ProductQuery({ category: 'elbise', sizes: ['36', '38'], sort: 'price_asc' }),
      new ProductQuery({ category: 'elbise', sizes: ['36', '38'], onSale: true }),
      new ProductQuery({ category: 'elbise', sizes: ['36', '38'], brand: 0 }),
      new ProductQuery({ category: 'elbise', sizes: ['36', '38'], q: '' }),
    ];
    for (const o of others) expect(a.equals(o)).toBe(false);
    // The keys must also differ from one another: a set as large as the list means no two collide.
    expect(new Set(others.map((o) => o.key)).size).toBe(others.length);
  });

  it('cannot be changed after construction', () => {
    const q = new ProductQuery({ category: 'x' });
    try {
      // The cast removes `readonly` for the compiler, so the assignment is really tried on the
      // frozen object.
      (q as { category: string | null }).category = 'y';
    } catch {
      // strict mode throws; either way the value stays
    }
    expect(q.category).toBe('x');
  });
});

describe('ProductQuery.copyWith and cleared', () => {
  // Every field holds something other than its default, so a field lost in a copy shows up.
  const full = new ProductQuery({
    kind: 'search',
    category: 'elbise',
    collection: 'new',
    q: 'mavi',
    tag: 'yaz',
    sizes: ['S'],
    color: 'mavi',
    brand: 4,
    minPrice: 100,
    maxPrice: 900,
    onSale: true,
    inStock: true,
    sort: 'price_asc',
  });

  it('keeps a left-out argument and clears one given as none', () => {
    expect(full.copyWith({ sort: 'new' }).equals(new ProductQuery({ ...fields(full), sort: 'new' }))).toBe(
      true,
    );
    const clearedSix = full.copyWith({
      category: null,
      color: null,
      brand: null,
      minPrice: null,
      maxPrice: null,
      sort: null,
    });
    expect(fields(clearedSix)).toMatchObject({
      category: null,
      color: null,
      brand: null,
      minPrice: null,
      maxPrice: null,
      sort: null,
      sizes: ['S'],
      onSale: true,
      inStock: true,
    });
    expect(full.copyWith({}).equals(full)).toBe(true);
    // These three have no null form. An empty list and false are not nullish, so `??` takes them
    // as given and they switch the filter off.
    expect(fields(full.copyWith({ sizes: [], onSale: false, inStock: false }))).toMatchObject({
      sizes: [],
      onSale: false,
      inStock: false,
      kind: 'search',
      collection: 'new',
      q: 'mavi',
      tag: 'yaz',
    });
  });

  it('cleared keeps the list and the sort and drops every filter', () => {
    expect(fields(full.cleared())).toEqual({
      kind: 'search',
      category: 'elbise',
      collection: 'new',
      q: 'mavi',
      tag: 'yaz',
      sizes: [],
      color: null,
      brand: null,
      minPrice: null,
      maxPrice: null,
      onSale: false,
      inStock: false,
      sort: 'price_asc',
    });
    // Zero even though the category is still set, since a category belongs to the list and is not
    // counted here.
    expect(full.cleared().filterCount).toBe(0);
  });

  // Turns a query into a plain object that can be compared or passed back to the constructor. The
  // key is left out because it is derived, and the size set becomes a sorted array so that
  // choosing order does not matter.
  function fields(q: ProductQuery) {
    const { key: _key, sizes, ...rest } = q;
    return { ...rest, sizes: [...sizes].sort() };
  }
});

describe('ProductQuery.filterCount', () => {
  // The price counts once for either bound or both, and a minimum of 0 still counts because the
  // test is against null. The last row adds up one size, colour, brand, price, sale and stock to
  // 6.
  it.each([
    [{}, 0],
    [{ category: 'x', collection: 'new', q: 'a', tag: 't', sort: 'new' }, 0],
    [{ minPrice: 10 }, 1],
    [{ maxPrice: 10 }, 1],
    [{ minPrice: 10, maxPrice: 20 }, 1],
    [{ minPrice: 0 }, 1],
    [{ sizes: ['S', 'M', 'L'] }, 3],
    [{ sizes: ['S'], color: 'red', brand: 2, minPrice: 1, onSale: true, inStock: true }, 6],
  ])('%j counts %i', (init, n) => {
    expect(new ProductQuery(init).filterCount).toBe(n);
  });
});

describe('ProductQuery.toParams', () => {
  it('holds twelve entries in order, with none where nothing is set', () => {
    // Comparing entries rather than objects also fixes the order of the parameters.
    expect(Object.entries(new ProductQuery().toParams())).toEqual(
      [
        'category',
        'collection',
        'q',
        'tag',
        'size',
        'color',
        'brand',
        'min_price',
        'max_price',
        'sale',
        'in_stock',
        'sort',
      ].map((k) => [k, null]),
    );
    expect(sent(new ProductQuery())).toEqual([['page', '1']]);
  });

  it('sends sorted sizes, flags as 1, and drops only the collection "all"', () => {
    const q = new ProductQuery({
      category: 'elbise',
      collection: 'sale',
      sizes: ['38', '36', 'M', 'L'],
      color: 'siyah',
      brand: 7,
      minPrice: 0,
      maxPrice: 1500,
      onSale: true,
      inStock: true,
      sort: 'price_desc',
    });
    // Sizes sort by code unit, so digits come before letters and L before M. The minimum price of
    // 0 is sent, not dropped as empty.
    expect(sent(q, 2)).toEqual([
      ['category', 'elbise'],
      ['collection', 'sale'],
      ['size', '36,38,L,M'],
      ['color', 'siyah'],
      ['brand', '7'],
      ['min_price', '0'],
      ['max_price', '1500'],
      ['sale', '1'],
      ['in_stock', '1'],
      ['sort', 'price_desc'],
      ['page', '2'],
    ]);
    // The match is exact and case-sensitive. The query still holds "all", so its key differs from
    // that of a query without a collection although both send the same request.
    expect(sent(new ProductQuery({ collection: 'all' }))).toEqual([['page', '1']]);
    expect(sent(new ProductQuery({ collection: 'All' }))).toEqual([
      ['collection', 'All'],
      ['page', '1'],
    ]);
  });

  it('keeps an empty search text, which the client leaves out', () => {
    const q = new ProductQuery({ kind: 'search', q: '' });
    expect(q.q).toBe('');
    expect(q.toParams().q).toBe('');
    expect(sent(q)).toEqual([['page', '1']]);
  });
});
