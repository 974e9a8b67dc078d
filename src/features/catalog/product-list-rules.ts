import type { L10n } from '../../l10n/app-localizations';
import type { ProductListState } from './product-list-state';
import type { ProductQuery } from './product-query';

const COLLECTION_TITLES: Readonly<Record<string, readonly [string, string]>> = {
  new: ['Yeni gelenler', 'New arrivals'],
  sale: ['İndirim', 'Sale'],
  kadin: ['Kadın', 'Women'],
  cocuk: ['Çocuk', 'Kids'],
};

/** The screen's title; `list` is none until page 1 has loaded. First match wins. */
export function productListTitle(
  l: Pick<L10n, 'pick'>,
  query: ProductQuery,
  routeTitle: string | null,
  list: ProductListState | null,
): string {
  if (query.kind === 'search') return `"${query.q ?? ''}"`;
  if (query.category !== null && list?.name) return list.name;
  if (routeTitle) return routeTitle;
  if (query.kind === 'rental') return list?.intro?.title || l.pick('Kiralık', 'Rental');
  const byCollection = query.collection === null ? undefined : COLLECTION_TITLES[query.collection];
  if (byCollection) return l.pick(byCollection[0], byCollection[1]);
  return l.pick('Tüm ürünler', 'All products');
}

/** The filter button's count: a category chosen on a list opened without one counts too. */
export function toolbarFilterCount(route: ProductQuery, current: ProductQuery): number {
  return current.filterCount + (route.category === null && current.category !== null ? 1 : 0);
}

/** The filter button's label for a count. */
export function filterLabel(l: Pick<L10n, 'pick'>, count: number): string {
  const word = l.pick('Filtrele', 'Filter');
  return count === 0 ? word : `${word} (${count})`;
}

/** The query "Clear filters" goes back to: the route's, with the sort the shopper chose. */
export function clearedQuery(route: ProductQuery, current: ProductQuery): ProductQuery {
  return route.copyWith({ sort: current.sort });
}

/** More than the sort differs from the route's query. */
export function filtersChanged(route: ProductQuery, current: ProductQuery): boolean {
  return !clearedQuery(route, current).equals(current);
}

/** A further page is asked for only on a list that has more, is not loading one and has no failed one. */
export function mayLoadMore(list: ProductListState | null): boolean {
  return list !== null && list.hasMore && !list.loadingMore && list.loadMoreError == null;
}
