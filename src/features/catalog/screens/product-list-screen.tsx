import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import type { RentalIntro } from '../../../core/models/catalog';
import type { ProductCard } from '../../../core/models/product';
import { palette } from '../../../core/theme/palette';
import { useScrollPaging } from '../../../core/use-scroll-paging';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { AppButton } from '../../../core/widgets/app-button';
import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { AsyncView } from '../../../core/widgets/async-view';
import { EmptyState } from '../../../core/widgets/empty-state';
import { ErrorState } from '../../../core/widgets/error-state';
import { Hairline } from '../../../core/widgets/hairline';
import { KIcon } from '../../../core/widgets/k-icon';
import type { KIcons } from '../../../core/widgets/k-icons';
import { useProductGridDelegate } from '../../../core/widgets/product-grid';
import { ProductGridCell } from '../../../core/widgets/product-grid-cell';
import { ProductGridSkeleton } from '../../../core/widgets/product-skeletons';
import { KText } from '../../../core/widgets/scaled-text';
import { showAppSnack } from '../../../core/widgets/show-app-snack';
import { Spinner } from '../../../core/widgets/spinner';
import { useL10n } from '../../../l10n/l10n-context';
import { useProductList, type ProductListController } from '../product-list-controller';
import {
  clearedQuery,
  filterLabel,
  filtersChanged,
  mayLoadMore,
  productListTitle,
  toolbarFilterCount,
} from '../product-list-rules';
import type { ProductListState } from '../product-list-state';
import { ProductQuery, type ProductQueryInit } from '../product-query';
import { showFilterSheet } from '../widgets/filter-sheet';
import { showSortSheet } from '../widgets/sort-sheet';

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
  const [current, setCurrent] = useState(route);
  const currentRef = useRef(current);
  const listRef = useRef<FlashListRef<ProductCard> | null>(null);
  const { controller, state } = useProductList(current);
  const list = state.value;

  const setQuery = useCallback((next: ProductQuery) => {
    if (next.equals(currentRef.current)) return;
    currentRef.current = next;
    setCurrent(next);
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, []);

  const openFilter = () => {
    if (!list) return;
    const offerCategories = route.category === null && current.kind !== 'search';
    void showFilterSheet(l, list.facets, current, offerCategories).then((q) => {
      if (q) setQuery(q);
    });
  };
  const openSort = () => {
    if (!list) return;
    void showSortSheet(l, current.sort ?? list.currentSort, list.sortOptions).then((sort) => {
      if (sort !== undefined) setQuery(currentRef.current.copyWith({ sort }));
    });
  };
  const clearFilters = useCallback(
    () => setQuery(clearedQuery(route, currentRef.current)),
    [route, setQuery],
  );
  const changed = filtersChanged(route, current);
  const filterCount = toolbarFilterCount(route, current);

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
              <ProductGrid controller={controller} list={value} listRef={listRef} />
            )
          }
        />
      </View>
    </AppScaffold>
  );
}

const keyOf = (card: ProductCard, index: number) => `${card.id}@${index}`;

/** The grid with its intro and footer; asks for the next page by the shared scroll rule. */
function ProductGrid({
  controller,
  list,
  listRef,
}: {
  controller: ProductListController;
  list: ProductListState;
  listRef: React.RefObject<FlashListRef<ProductCard> | null>;
}) {
  const { errorText } = useL10n();
  const grid = useProductGridDelegate();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A page that landed (or added nothing new) while the shopper sits near the end leads on.
  const ask = useCallback(() => {
    if (mayLoadMore(controller.state.value)) void controller.loadMore();
  }, [controller]);
  const { onScroll, onLayout, onContentSizeChange } = useScrollPaging(ask, list);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    controller
      .refresh()
      .catch((error: unknown) => {
        if (mounted.current) showAppSnack(errorText(error));
      })
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [controller, errorText]);

  const renderItem = useCallback(
    ({ item, index }: { item: ProductCard; index: number }) => (
      <ProductGridCell card={item} index={index} grid={grid} />
    ),
    [grid],
  );

  return (
    <FlashList
      ref={listRef}
      testID="product-grid"
      data={list.items}
      numColumns={grid.numColumns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={grid}
      alwaysBounceVertical
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      ListHeaderComponent={list.intro ? <RentalIntroView intro={list.intro} /> : null}
      ListFooterComponent={<Footer list={list} onRetry={() => void controller.loadMore()} />}
      refreshControl={<RefreshControl testID="list-refresh" refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

function Footer({ list, onRetry }: { list: ProductListState; onRetry: () => void }) {
  const { pick, errorText } = useL10n();
  if (list.loadMoreError != null) {
    return (
      <View style={styles.footerError}>
        <KText style={[AppText.ui({ size: 13, color: palette.muted }), styles.centred]}>
          {errorText(list.loadMoreError)}
        </KText>
        <AppButton
          label={pick('Tekrar dene', 'Try again')}
          kind="outline"
          onPress={onRetry}
          style={styles.footerButton}
        />
      </View>
    );
  }
  if (list.loadingMore) {
    return (
      <View
        style={styles.footerLoading}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={pick('Yükleniyor', 'Loading')}
      >
        <Spinner size={22} />
      </View>
    );
  }
  return <View testID="list-end" style={{ height: list.hasMore ? 76 : 40 }} />;
}

function RentalIntroView({ intro }: { intro: RentalIntro }) {
  const { pick, up } = useL10n();
  return (
    <View style={styles.intro} testID="rental-intro">
      {intro.subtitle ? <KText style={AppText.body()}>{intro.subtitle}</KText> : null}
      {intro.steps.length > 0 ? (
        <>
          <KText style={[AppText.label(), styles.introHeader]} accessibilityRole="header">
            {up(pick('Nasıl işler', 'How it works'))}
          </KText>
          {intro.steps.map((step, i) => (
            <View key={i}>
              <Hairline />
              <View style={styles.step}>
                <View style={styles.stepNumber}>
                  <KText style={AppText.style(700, 13, { color: palette.paper })}>{i + 1}</KText>
                </View>
                <View style={styles.stepText}>
                  <KText style={AppText.label({ size: 12 })}>{up(step.title)}</KText>
                  <KText style={[AppText.body({ size: 13.5 }), styles.stepBody]}>{step.text}</KText>
                </View>
              </View>
            </View>
          ))}
        </>
      ) : null}
    </View>
  );
}

function ToolButton({ icon, label, onPress }: { icon: KIcons; label: string; onPress?: () => void }) {
  const { up } = useL10n();
  const enabled = onPress !== undefined;
  return (
    <Tap
      onPress={onPress}
      disabled={!enabled}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
      style={[styles.tool, enabled ? null : styles.toolOff]}
    >
      <KIcon icon={icon} size={18} color={palette.ink} />
      <KText style={[AppText.label(), styles.toolLabel]}>{up(label)}</KText>
    </Tap>
  );
}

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
  tool: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  toolOff: { opacity: 0.4 },
  toolLabel: { marginLeft: 6 },
  body: { flex: 1 },
  fixed: { flex: 1, overflow: 'hidden' },
  errorClear: { paddingHorizontal: 32, paddingBottom: 40 },
  centred: { textAlign: 'center' },
  footerError: { paddingHorizontal: 32, paddingTop: 20, paddingBottom: 32, alignItems: 'stretch' },
  footerButton: { marginTop: 14 },
  footerLoading: { height: 76, alignItems: 'center', justifyContent: 'center' },
  intro: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 18 },
  introHeader: { marginTop: 18, marginBottom: 12 },
  step: { flexDirection: 'row', paddingVertical: 14 },
  stepNumber: {
    width: 28,
    height: 28,
    backgroundColor: palette.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { flex: 1, marginLeft: 14 },
  stepBody: { marginTop: 4 },
});
