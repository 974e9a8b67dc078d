/*
 * Shows a group's orders in a recycling list that loads further pages while scrolling, or an empty
 * state if there are none. The parent passes the paged list to draw and the controller that loads
 * it; this component keeps no orders itself. Scrolling, pulling down and the footer's retry all go
 * through that controller, and tapping a card pushes the order's route.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useContainer } from '../../../core/container-context';
import type { Order } from '../../../core/models/orders';
import type { Paged, PagedController } from '../../../core/paged';
import { Routes } from '../../../core/router/routes';
import { MEMBER_LIST_EXTENT } from '../../../core/scroll-paging';
import { usePagingScroll } from '../../../core/use-paging-scroll';
import { useQuietRefresh } from '../../../core/use-quiet-refresh';
import { EmptyState } from '../../../core/widgets/empty-state';
import { useL10n } from '../../../l10n/l10n-context';
import { LoadMoreFooter } from '../../account/widgets/load-more-footer';
import { mayLoadMore } from '../order-rules';
import { OrderCard } from './order-card';

export interface OrderListProps {
  /**
   * Only picks the wording of the empty state: "all" offers a way to start shopping, other groups
   * get a short notice.
   */
  group: string;
  list: Paged<Order>;
  controller: PagedController<Order>;
}

/**
 * The index keeps keys distinct if paging delivers an order twice: the same number at positions 3
 * and 20 ends in "#3" and "#20".
 */
const keyOf = (order: Order, index: number) => `${order.orderNo}#${index}`;

/** One group's orders page by page, or its empty state; both pull to refresh. */
export function OrderList({ group, list, controller }: OrderListProps) {
  const { pick } = useL10n();
  const { router } = useContainer();
  // Checked again whenever a page lands; after a failed page only the footer's "Try again" asks.
  const ask = useCallback(() => {
    // Read from the controller at call time, not from the list prop, so the check sees the latest
    // state and the callback needn't change with each page.
    const s = controller.state;
    if (s.status === 'data' && mayLoadMore(s.value)) void controller.loadMore();
  }, [controller]);
  const paging = usePagingScroll(ask, list, MEMBER_LIST_EXTENT);
  // A failed refresh keeps the list shown.
  const { refreshing, onRefresh } = useQuietRefresh(useCallback(() => controller.refresh(), [controller]));
  // One element serves both branches below, so pulling down behaves the same with and without
  // orders.
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />;
  const renderItem = useCallback(
    ({ item }: { item: Order }) => (
      <OrderCard order={item} onPress={() => void router.push(Routes.order(item.orderNo))} />
    ),
    [router],
  );

  // This early return must stay below the hooks, as React needs them to run in the same order on
  // each render. A scroll view is used even with nothing to scroll, because the pull gesture needs
  // one.
  if (list.items.length === 0)
    return (
      <ScrollView
        testID="orders-empty"
        contentContainerStyle={styles.fill}
        alwaysBounceVertical
        refreshControl={refresh}
      >
        <View style={styles.fill}>
          {group === 'all' ? (
            <EmptyState
              icon="box"
              title={pick('Henüz siparişiniz yok', 'No orders yet')}
              message={pick('Verdiğiniz siparişler burada listelenir.', 'Your orders will be listed here.')}
              actionLabel={pick('Alışverişe başla', 'Start shopping')}
              action={() => router.go('/')}
            />
          ) : (
            <EmptyState icon="box" title={pick('Bu sekmede sipariş yok.', 'No orders in this tab.')} />
          )}
        </View>
      </ScrollView>
    );

  // The footer's retry calls loadMore directly and skips the mayLoadMore check that automatic
  // paging passes through.
  return (
    <FlashList
      testID="orders-list"
      data={list.items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      alwaysBounceVertical
      scrollEventThrottle={16}
      {...paging}
      ListFooterComponent={
        <LoadMoreFooter
          look="member"
          loading={list.loadingMore}
          error={list.moreError}
          hasMore={list.hasMore}
          onRetry={() => void controller.loadMore()}
        />
      }
      refreshControl={refresh}
    />
  );
}

/**
 * Lets the empty state's content grow to the full height of the screen area while staying
 * scrollable.
 */
const styles = StyleSheet.create({ fill: { flexGrow: 1 } });
