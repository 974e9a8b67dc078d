import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useContainer } from '../../../core/container-context';
import type { ProductCard } from '../../../core/models/product';
import type { RouteScreenProps } from '../../../core/router/route-table';
import { usePageFocused } from '../../../core/use-page-focused';
import { useQuietRefresh } from '../../../core/use-quiet-refresh';
import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { AsyncView } from '../../../core/widgets/async-view';
import { EmptyState } from '../../../core/widgets/empty-state';
import { ErrorState } from '../../../core/widgets/error-state';
import { useProductGridDelegate } from '../../../core/widgets/product-grid';
import { ProductGridCell } from '../../../core/widgets/product-grid-cell';
import { ProductGridSkeleton } from '../../../core/widgets/product-skeletons';
import { showAppSnack } from '../../../core/widgets/show-app-snack';
import { useL10n } from '../../../l10n/l10n-context';
import { favoritesListKey, useFavoriteIds, useFavoritesList } from '../favorites-queries';

const keyOf = (card: ProductCard) => String(card.id);

/** The favourites tab: the favourite products as a grid that follows the hearts at once. */
export function FavoritesScreen(_props: RouteScreenProps) {
  const { pick } = useL10n();
  const { favorites } = useContainer();
  const list = useFavoritesList();
  // Until this session's ids have answered, an empty set says nothing about the list.
  const settled = useStore(favorites.settled);
  const reload = useCallback(() => void list.refetch(), [list]);
  const loading = () => <ProductGridSkeleton count={4} />;
  return (
    <AppScaffold title={pick('Favoriler', 'Favorites')} showSearch>
      <AsyncView
        value={list}
        loading={loading}
        error={(error) => <ErrorState error={error} retry={reload} />}
        data={(cards) => (settled ? <FavoritesGrid cards={cards} /> : loading())}
      />
    </AppScaffold>
  );
}

function FavoritesGrid({ cards }: { cards: readonly ProductCard[] }) {
  const { pick, errorText } = useL10n();
  const { router, queryClient, favorites } = useContainer();
  const ids = useFavoriteIds();
  const grid = useProductGridDelegate();
  const shown = useMemo(() => cards.filter((c) => ids.has(c.id)), [cards, ids]);

  // A heart switched off here takes its card, and the card's button, with it: when the toggle
  // fails and the card comes back, the tab says what failed.
  const focused = usePageFocused();
  const listed = useRef({ cards, focused });
  useEffect(() => {
    listed.current = { cards, focused };
  }, [cards, focused]);
  useEffect(
    () =>
      favorites.onToggleFailed((productId, error) => {
        const { cards: now, focused: onDisplay } = listed.current;
        if (onDisplay && now.some((c) => c.id === productId)) showAppSnack(errorText(error));
      }),
    [favorites, errorText],
  );

  // The list refetches beside the id set; the spinner follows the set, and a failure keeps both.
  const refresh = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: favoritesListKey });
    return favorites.refresh();
  }, [queryClient, favorites]);
  const { refreshing, onRefresh } = useQuietRefresh(refresh);

  const renderItem = useCallback(
    ({ item, index }: { item: ProductCard; index: number }) => (
      <ProductGridCell card={item} index={index} grid={grid} />
    ),
    [grid],
  );

  if (shown.length === 0) {
    return (
      <EmptyState
        icon="heart"
        title={pick('Favori listeniz boş', 'Your favorites list is empty')}
        message={pick(
          'Beğendiğiniz ürünlerdeki kalp simgesine dokunarak buraya ekleyin.',
          'Tap the heart on the products you like to add them here.',
        )}
        actionLabel={pick('Alışverişe başla', 'Start shopping')}
        action={() => router.go('/')}
      />
    );
  }
  return (
    <FlashList
      data={shown}
      numColumns={grid.numColumns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={grid}
      alwaysBounceVertical
      ListFooterComponent={<View style={styles.end} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
    />
  );
}

const styles = StyleSheet.create({
  // 32 after the last row, whose cells already end in the row gap.
  end: { height: 28 },
});
