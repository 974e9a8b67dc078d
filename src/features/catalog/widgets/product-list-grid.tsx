import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { type RefObject, useCallback, useMemo } from 'react';
import { RefreshControl } from 'react-native';

import type { ProductCard } from '../../../core/models/product';
import { LOAD_MORE_EXTENT } from '../../../core/scroll-paging';
import { usePagingScroll } from '../../../core/use-paging-scroll';
import { useQuietRefresh } from '../../../core/use-quiet-refresh';
import { LoadMoreFooter } from '../../../core/widgets/load-more-footer';
import { useProductGridDelegate } from '../../../core/widgets/product-grid';
import { ProductGridCell } from '../../../core/widgets/product-grid-cell';
import { showAppSnack } from '../../../core/widgets/show-app-snack';
import { useL10n } from '../../../l10n/l10n-context';
import type { ProductListController } from '../product-list-controller';
import { mayLoadMore } from '../product-list-rules';
import type { ProductListState } from '../product-list-state';
import { RentalIntroView } from './rental-intro-view';

const keyOf = (card: ProductCard, index: number) => `${card.id}@${index}`;

/** The grid with its intro and footer; asks for the next page by the shared scroll rule. */
export function ProductListGrid({
  controller,
  list,
  listRef,
}: {
  controller: ProductListController;
  list: ProductListState;
  listRef: RefObject<FlashListRef<ProductCard> | null>;
}) {
  const { errorText } = useL10n();
  const grid = useProductGridDelegate();

  // A page that landed (or added nothing new) while the shopper sits near the end leads on.
  const ask = useCallback(() => {
    if (mayLoadMore(controller.state.value)) void controller.loadMore();
  }, [controller]);
  // FlashList's own end check from its layout: no scroll event is measured.
  const { onEndReached, onEndReachedThreshold, onLayout } = usePagingScroll(
    ask,
    list,
    LOAD_MORE_EXTENT,
    listRef,
  );

  // A failed refresh keeps the list and says why.
  const refresh = useCallback(() => controller.refresh(), [controller]);
  const failed = useCallback((error: unknown) => showAppSnack(errorText(error)), [errorText]);
  const { refreshing, onRefresh } = useQuietRefresh(refresh, failed);
  const retry = useCallback(() => void controller.loadMore(), [controller]);
  const pull = useCallback(() => void onRefresh(), [onRefresh]);
  const refreshControl = useMemo(
    () => <RefreshControl testID="list-refresh" refreshing={refreshing} onRefresh={pull} />,
    [refreshing, pull],
  );
  const header = useMemo(() => (list.intro ? <RentalIntroView intro={list.intro} /> : null), [list.intro]);
  const footer = useMemo(
    () => (
      <LoadMoreFooter
        error={list.loadMoreError}
        loading={list.loadingMore}
        hasMore={list.hasMore}
        onRetry={retry}
      />
    ),
    [list.loadMoreError, list.loadingMore, list.hasMore, retry],
  );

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
      // FlashList draws the rows the offset reaches: it needs every frame's scroll event.
      scrollEventThrottle={16}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      onLayout={onLayout}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      refreshControl={refreshControl}
    />
  );
}
