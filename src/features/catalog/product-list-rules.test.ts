/*
 * Tables of cases pin down the pure rules behind a product list screen: its title, the filter
 * button, what clearing filters goes back to, and when scrolling may ask for a further page. Lists
 * are built from response metadata through `ProductPage.fromResponse` and
 * `ProductListState.fromPage`, so the cases also depend on how that metadata is parsed. Wording is
 * checked in Turkish and English. Nothing is rendered or requested.
 */
import { ProductPage } from '../../core/models/catalog';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import {
  clearedQuery,
  filterLabel,
  filtersChanged,
  mayLoadMore,
  productListTitle,
  toolbarFilterCount,
} from './product-list-rules';
import { ProductListState } from './product-list-state';
import { ProductQuery, type ProductQueryInit } from './product-query';

const tr = lookupAppLocalizations('tr');
const en = lookupAppLocalizations('en');

/**
 * No cards are needed: the rules under test read the name, the intro and the paging fields, never
 * the items.
 */
const listOf = (meta: Record<string, unknown>) =>
  ProductListState.fromPage(ProductPage.fromResponse([], meta));
const withName = listOf({ applied: { category: { slug: 'elbise', name: 'Elbise' } } });
const withIntro = listOf({ intro: { title: 'Elbise kirala' } });
/**
 * An empty title has to fall through to the general rental title, so the rule must test for
 * truthiness and not just for null.
 */
const emptyIntro = listOf({ intro: { title: '' } });
/**
 * Loaded, but reporting neither name nor intro; a null list stands for the time before page 1.
 */
const bare = listOf({});

describe('productListTitle', () => {
  const q = (init: ProductQueryInit) => new ProductQuery(init);
  // Columns: case, query, route title, list, Turkish title, English title. Several rows supply
  // more than one possible source to fix the precedence: with category "elbise" and route title
  // "Dresses", a loaded name gives "Elbise", while a null list leaves "Dresses".
  it.each<[string, ProductQueryInit, string | null, ProductListState | null, string, string]>([
    [
      'search words in straight quotes',
      { kind: 'search', q: 'summer dress' },
      'x',
      withName,
      '"summer dress"',
      '"summer dress"',
    ],
    ['a search without words', { kind: 'search' }, null, null, '""', '""'],
    ['the category name once loaded', { category: 'elbise' }, 'Dresses', withName, 'Elbise', 'Elbise'],
    ['the route title before page 1', { category: 'elbise' }, 'Dresses', null, 'Dresses', 'Dresses'],
    ['no name reported: the route title', { category: 'elbise' }, 'Dresses', bare, 'Dresses', 'Dresses'],
    ['a name without a category is not used', {}, null, withName, 'Tüm ürünler', 'All products'],
    ['an empty route title falls through', { collection: 'sale' }, '', bare, 'İndirim', 'Sale'],
    ['a rental intro title', { kind: 'rental' }, null, withIntro, 'Elbise kirala', 'Elbise kirala'],
    ['a rental list before page 1', { kind: 'rental' }, null, null, 'Kiralık', 'Rental'],
    ['an empty intro title', { kind: 'rental' }, null, emptyIntro, 'Kiralık', 'Rental'],
    ['the route title wins over the intro', { kind: 'rental' }, 'Abiye', withIntro, 'Abiye', 'Abiye'],
    ['new', { collection: 'new' }, null, bare, 'Yeni gelenler', 'New arrivals'],
    ['kadin', { collection: 'kadin' }, null, bare, 'Kadın', 'Women'],
    ['cocuk', { collection: 'cocuk' }, null, bare, 'Çocuk', 'Kids'],
    ['another collection', { collection: 'outlet' }, null, bare, 'Tüm ürünler', 'All products'],
  ])('%s', (_case, init, title, list, inTr, inEn) => {
    expect(productListTitle(tr, q(init), title, list)).toBe(inTr);
    expect(productListTitle(en, q(init), title, list)).toBe(inEn);
  });
});

describe('the filter button', () => {
  // Counts as 3: two sizes, plus one for the price range although both bounds are set.
  const sized = { sizes: ['36', '38'], minPrice: 100, maxPrice: 500 };
  it.each<[string, ProductQueryInit, ProductQueryInit, number, string]>([
    ['nothing chosen', {}, {}, 0, 'Filter'],
    ['two sizes and a price range', {}, sized, 3, 'Filter (3)'],
    ['and a category on a list opened without one', {}, { ...sized, category: 'elbise' }, 4, 'Filter (4)'],
    [
      "the route's own category does not count",
      { category: 'elbise' },
      { ...sized, category: 'elbise' },
      3,
      'Filter (3)',
    ],
    ['a sort does not count', {}, { sort: 'price_asc' }, 0, 'Filter'],
  ])('%s', (_case, route, current, count, label) => {
    // The route's query comes first. `filterCount` leaves the category out, so the third row is 3
    // + 1 = 4, and the fourth stays at 3 because the route already had a category.
    const n = toolbarFilterCount(new ProductQuery(route), new ProductQuery(current));
    expect(n).toBe(count);
    expect(filterLabel(en, n)).toBe(label);
    // Only the word may differ between languages: "Filter (3)" becomes "Filtrele (3)".
    expect(filterLabel(tr, n)).toBe(label.replace('Filter', 'Filtrele'));
  });
});

describe('clearing the filters', () => {
  const route = new ProductQuery({ collection: 'new' });
  it.each<[string, ProductQueryInit, boolean]>([
    ['the route query', { collection: 'new' }, false],
    ['only the sort changed', { collection: 'new', sort: 'price_asc' }, false],
    ['a size and the sort', { collection: 'new', sizes: ['36'], sort: 'price_asc' }, true],
    ['a category', { collection: 'new', category: 'elbise' }, true],
  ])('%s', (_case, init, changed) => {
    const current = new ProductQuery(init);
    // A changed sort alone gives false because the cleared query takes over the current sort
    // before the two are compared.
    expect(filtersChanged(route, current)).toBe(changed);
    expect(clearedQuery(route, current).equals(route.copyWith({ sort: current.sort }))).toBe(true);
  });
});

describe('paging on scroll', () => {
  // The loading and failed rows are copies of this list and keep its `hasMore`, so their false
  // results come from the loading flag or the error alone.
  const open = listOf({ pagination: { has_more: true } });
  it.each<[string, ProductListState | null, boolean]>([
    ['a list with more', open, true],
    ['no value', null, false],
    ['a complete list', listOf({ pagination: { has_more: false } }), false],
    ['a page loading', open.copyWith({ loadingMore: true }), false],
    ['a failed page', open.copyWith({ loadingMore: false, loadMoreError: new Error('x') }), false],
  ])('asks for more on %s: %s', (_case, list, may) => {
    expect(mayLoadMore(list)).toBe(may);
  });
});
