/** @bothTimeZones: run again under New York time by npm test. */
import { Category, CategoryTree, Pagination, ProductFacets, ProductPage, SearchSuggestions } from './catalog';
import { LinkTarget } from './link-target';

describe('ProductPage.fromResponse', () => {
  it('gives defaults for an empty meta', () => {
    // The facets are compared with a read of undefined, because that is what a meta without
    // filters hands to that reader.
    const page = ProductPage.fromResponse([], {});
    expect(page).toEqual({
      products: [],
      pagination: { total: 0, page: 1, perPage: 24, totalPages: 1, hasMore: false },
      facets: ProductFacets.fromJson(undefined),
      sortOptions: [],
      currentSort: 'new',
      name: null,
      intro: null,
    });
  });

  it('reads the cards from data and the rest from meta', () => {
    // Non-objects in data are skipped, but a card without a slug is kept, so ids 1 and 2 remain.
    // Numbers and flags arrive partly as texts to show that each is converted, and the sizes end
    // up as texts even when sent as numbers.
    const page = ProductPage.fromResponse([{ id: 1, slug: 'a' }, 'x', null, { id: 2 }], {
      pagination: { total: '50', page: 2, per_page: 24, total_pages: 3, has_more: 'true' },
      sort: { current: 'price_asc', options: [{ value: 'new', label: 'Yeni' }, 'x'] },
      applied: { category: { name: 'Elbise' } },
      intro: { title: 'Kirala', steps: [{ title: '1', text: 'Seç' }] },
      filters: {
        sizes: ['36', 38],
        price: { min: '99.9', max: 1200 },
        on_sale: 1,
        brands: [{ id: '4', name: 'K' }],
      },
    });
    expect(page.products.map((p) => p.id)).toEqual([1, 2]);
    expect(page.pagination).toEqual({ total: 50, page: 2, perPage: 24, totalPages: 3, hasMore: true });
    expect(page.currentSort).toBe('price_asc');
    expect(page.sortOptions).toEqual([{ value: 'new', label: 'Yeni' }]);
    expect(page.name).toBe('Elbise');
    expect(page.intro).toEqual({
      title: 'Kirala',
      subtitle: null,
      steps: [{ title: '1', text: 'Seç', icon: null }],
    });
    expect(page.facets).toMatchObject({
      sizes: ['36', '38'],
      min: 99.9,
      max: 1200,
      onSale: true,
      brands: [{ id: 4, name: 'K' }],
    });
  });

  // The default sort replaces a missing value, not an empty one. A single object in place of the
  // card list is not wrapped into a list of one.
  it('keeps an empty current sort and reads no cards from a data object', () => {
    expect(ProductPage.fromResponse([], { sort: { current: '' } }).currentSort).toBe('');
    expect(ProductPage.fromResponse({ id: 1 }, {}).products).toEqual([]);
  });

  // The three rows fail at different points: the category is no object, its name is empty, or
  // applied itself is no object. Each must end in null, so that no blank name is taken for a
  // category.
  it.each([
    ['a text', { category: 'Elbise' }],
    ['an object with an empty name', { category: { name: '' } }],
    ['a text applied', 'x'],
  ])('an applied category given as %s has no name', (_, applied) => {
    expect(ProductPage.fromResponse([], { applied }).name).toBeNull();
  });
});

describe('Pagination', () => {
  // Page 1 of 5 suggests that more follows, yet without has_more the answer stays false.
  it('never works out has_more from the page numbers', () => {
    expect(Pagination.fromJson({ page: 1, total_pages: 5 }).hasMore).toBe(false);
    expect(Pagination.fromJson(null)).toEqual({
      total: 0,
      page: 1,
      perPage: 24,
      totalPages: 1,
      hasMore: false,
    });
  });
});

// A node leaves the menu only on an explicit off value; null counts as not given and keeps it in.
describe('Category', () => {
  it.each([
    [{}, true],
    [{ in_menu: 0 }, false],
    [{ in_menu: false }, false],
    [{ in_menu: '0' }, false],
    [{ in_menu: null }, true],
  ])('%p is in the menu: %p', (json, inMenu) => {
    expect(Category.fromJson(json).inMenu).toBe(inMenu);
  });

  // The reader works with a stack, which could easily reverse siblings, so the order 'elbise',
  // 'etek' is checked with a non-object between them. Children given as the text 'none' make a
  // leaf.
  it('reads children to any depth, in order, skipping non-objects', () => {
    const tree = CategoryTree.fromJson({
      categories: [
        {
          slug: 'kadin',
          children: [{ slug: 'elbise', children: [{ slug: 'abiye' }] }, 'x', { slug: 'etek' }],
        },
        { slug: 'cocuk', children: 'none' },
      ],
      shortcuts: [{ name: 'İndirim', count: '12', target: { type: 'collection', value: 'sale' } }],
    });
    const [women, kids] = tree.categories;
    expect(women.children.map((c) => c.slug)).toEqual(['elbise', 'etek']);
    expect(women.children[0].children[0].slug).toBe('abiye');
    expect(kids.children).toEqual([]);
    expect(Category.target(women)).toEqual(LinkTarget.category('kadin'));
    expect(tree.shortcuts[0]).toMatchObject({ name: 'İndirim', count: 12, target: { type: 'collection' } });
  });

  it('survives a tree far deeper than the call stack', () => {
    let json: Record<string, unknown> = { slug: 'leaf' };
    // Each round wraps the previous tree in a new parent, so the leaf ends up 100,000 levels below
    // the root.
    for (let i = 0; i < 100_000; i++) json = { slug: `c${i}`, children: [json] };
    let node = Category.fromJson(json);
    let depth = 0;
    while (node.children.length > 0) {
      node = node.children[0];
      depth++;
    }
    // Only the depth and the last slug are compared, reached by a loop; a deep comparison of the
    // whole tree would itself recurse.
    expect([depth, node.slug]).toEqual([100_000, 'leaf']);
  });
});

describe('SearchSuggestions', () => {
  // The echoed words alone are no suggestion, while one brand is enough, even without a target.
  it('is empty with only q filled', () => {
    expect(SearchSuggestions.isEmpty(SearchSuggestions.fromJson({ q: 'elbise' }))).toBe(true);
    expect(SearchSuggestions.isEmpty(SearchSuggestions.fromJson({ brands: [{ name: 'K' }] }))).toBe(false);
  });

  // A missing or null target falls back to a category link made from the slug. A text target
  // counts as given, so it gets no fallback and leads nowhere.
  it.each([
    ['no target', { slug: 'elbise' }, LinkTarget.category('elbise')],
    ['a null target', { slug: 'elbise', target: null }, LinkTarget.category('elbise')],
    ['a text target', { slug: 'elbise', target: 'x' }, LinkTarget.none],
    [
      'its own target',
      { slug: 'elbise', target: { type: 'search', value: 'e' } },
      { type: 'search', value: 'e', url: null },
    ],
  ])('a suggested category with %s', (_, json, target) => {
    expect(SearchSuggestions.fromJson({ categories: [json] }).categories[0].target).toEqual(target);
  });
});
