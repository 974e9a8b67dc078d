/*
 * Shows a product list that the user can filter and sort, with a fixed route query as its base.
 * The sheets produce a new `ProductQuery`, `setQuery` stores it, and `useProductList` supplies the
 * controller and state for it. That state feeds the title, the count, the tools and the body,
 * which is a skeleton, an error, an empty state or the grid. The route query never changes, so
 * what the user altered can be found by comparison and undone.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductCard } from '../../../core/models/product';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { AppButton } from '../../../core/widgets/app-button';
import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { AsyncView } from '../../../core/widgets/async-view';
import { EmptyState } from '../../../core/widgets/empty-state';
import { ErrorState } from '../../../core/widgets/error-state';
import { ProductGridSkeleton } from '../../../core/widgets/product-skeletons';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { useProductList } from '../product-list-controller';
import {
  clearedQuery,
  filterLabel,
  filtersChanged,
  productListTitle,
  toolbarFilterCount,
} from '../product-list-rules';
import { ProductQuery, type ProductQueryInit } from '../product-query';
import { showFilterSheet } from '../widgets/filter-sheet';
import { ProductListGrid } from '../widgets/product-list-grid';
import { showSortSheet } from '../widgets/sort-sheet';
import { ToolButton } from '../widgets/tool-button';

export interface ProductListScreenProps {
  /** The route's list: kind, category, collection, words and tag from the location. */
  readonly query: ProductQuery | ProductQueryInit;
  /** The location's `title`, when given. */
  readonly title: string | null;
}

/** Every category, collection, rental catalogue and search result: toolbar, grid, paging, sheets. */
export function ProductListScreen({ query: routeInit, title }: ProductListScreenProps) {
  const l = useL10n();
  const { pick, up } = l;
  // The screen is keyed by its location, so the route's query is fixed for its life.
  const [route] = useState(() =>
    routeInit instanceof ProductQuery
      ? routeInit
      : new ProductQuery({
          kind: routeInit.kind,
          category: routeInit.category,
          collection: routeInit.collection,
          q: routeInit.q,
          tag: routeInit.tag,
        }),
  );
  // Starts as the route's query and is replaced only through `setQuery`, which keeps the ref below
  // in step with it.
  const [current, setCurrent] = useState(route);
  // Sheets answer later, when the render that opened them may be outdated. Callbacks read the
  // newest query from here, and `setQuery` needs no dependencies.
  const currentRef = useRef(current);
  const listRef = useRef<FlashListRef<ProductCard> | null>(null);
  const { controller, state } = useProductList(current);
  // Empty until there is a loaded list; the count, both tools and their handlers all depend on it.
  const list = state.value;

  const setQuery = useCallback((next: ProductQuery) => {
    // Compares by value, so confirming the same sort or filters neither loads again nor moves the
    // list.
    if (next.equals(currentRef.current)) return;
    // Written before the state, so a second call before the next render is already compared with
    // this query.
    currentRef.current = next;
    setCurrent(next);
    // Otherwise the new list could open at the old list's offset. The grid is not mounted in the
    // loading, error and empty states, hence the optional call.
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, []);

  const openFilter = () => {
    if (!list) return;
    // Categories are offered only if the route leaves them open: a route with collection `new`
    // offers them, one with category `elbise` or a search does not.
    const offerCategories = route.category === null && current.kind !== 'search';
    void showFilterSheet(l, list.facets, current, offerCategories).then((q) => {
      // A sheet that is dismissed yields no query, and the current one stays.
      if (q) setQuery(q);
    });
  };
  const openSort = () => {
    if (!list) return;
    // Without a choice of the user's the sheet marks the sort that the service reports as its own.
    void showSortSheet(l, current.sort ?? list.currentSort, list.sortOptions).then((sort) => {
      // Copies the newest query, so the filters stay. The test is for undefined and not for
      // truthiness, so another falsy sort would still be applied.
      if (sort !== undefined) setQuery(currentRef.current.copyWith({ sort }));
    });
  };
  // Works from both queries: what the route set stays, and so does the sort chosen since.
  const clearFilters = useCallback(
    () => setQuery(clearedQuery(route, currentRef.current)),
    [route, setQuery],
  );
  // Decides whether `Clear filters` is offered and which empty message appears; the number on the
  // filter button is worked out separately.
  const changed = filtersChanged(route, current);
  const filterCount = toolbarFilterCount(route, current);

  // The retry builds the current query's list again through its controller. `ProductListGrid` gets
  // the same controller for its paging, and `listRef` lets `setQuery` reach the grid from here.
  return (
    <AppScaffold title={productListTitle(l, current, title, list)} showSearch>
      <View style={styles.toolbar}>
        <View style={styles.count}>
          {list ? (
            <KText testID="product-count" style={AppText.caption()}>
              {up(`${list.total}${pick(' ürün', ' products')}`)}
            </KText>
          ) : null}
        </View>
        <ToolButton
          icon="sort"
          label={pick('Sırala', 'Sort')}
          onPress={list && list.sortOptions.length > 0 ? openSort : undefined}
        />
        <ToolButton
          icon="filter"
          label={filterLabel(l, filterCount)}
          onPress={list ? openFilter : undefined}
        />
      </View>
      <View style={styles.body}>
        <AsyncView
          value={state}
          loading={() => (
            <View style={styles.fixed} pointerEvents="none">
              <ProductGridSkeleton count={6} />
            </View>
          )}
          error={(error) => (
            <View style={styles.body}>
              <ErrorState error={error} retry={() => void controller.build()} />
              {changed ? (
                <View style={styles.errorClear}>
                  <AppButton
                    label={pick('Filtreleri temizle', 'Clear filters')}
                    kind="outline"
                    onPress={clearFilters}
                  />
                </View>
              ) : null}
            </View>
          )}
          data={(value) =>
            value.items.length === 0 ? (
              <EmptyState
                icon="search"
                title={
                  current.kind === 'search'
                    ? pick('Sonuç bulunamadı', 'No results')
                    : pick('Ürün bulunamadı', 'No products found')
                }
                message={
                  current.kind === 'search' && !changed
                    ? pick('Farklı bir kelimeyle aramayı deneyin.', 'Try searching with a different word.')
                    : pick(
                        'Bu seçimle eşleşen ürün yok. Filtreleri değiştirmeyi deneyin.',
                        'Nothing matches this selection. Try changing the filters.',
                      )
                }
                actionLabel={changed ? pick('Filtreleri temizle', 'Clear filters') : undefined}
                action={changed ? clearFilters : undefined}
              />
            ) : (
              <ProductListGrid controller={controller} list={value} listRef={listRef} />
            )
          }
        />
      </View>
    </AppScaffold>
  );
}

/**
 * `count` takes up the free width even while it is empty, so the tool buttons stay in place when
 * the number appears. `fixed` cuts off placeholder tiles that do not fit the screen.
 */
const styles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 6,
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  count: { flex: 1 },
  body: { flex: 1 },
  fixed: { flex: 1, overflow: 'hidden' },
  errorClear: { paddingHorizontal: 32, paddingBottom: 40 },
});
