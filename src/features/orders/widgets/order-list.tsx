import { FlashList } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useContainer } from '../../../core/container-context';
import type { Order } from '../../../core/models/orders';
import type { Paged, PagedController } from '../../../core/paged';
import { Routes } from '../../../core/router/routes';
import { useMountedRef } from '../../../core/use-mounted-ref';
import { EmptyState } from '../../../core/widgets/empty-state';
import { LoadMoreFooter } from '../../../core/widgets/load-more-footer';
import { useL10n } from '../../../l10n/l10n-context';
import { useNearEndPaging } from '../orders-list';
import { OrderCard } from './order-card';

export interface OrderListProps {
  group: string;
  list: Paged<Order>;
  controller: PagedController<Order>;
}

const keyOf = (order: Order, index: number) => `${order.orderNo}#${index}`;

/** One group's orders page by page, or its empty state; both pull to refresh. */
export function OrderList({ group, list, controller }: OrderListProps) {
  const { pick } = useL10n();
  const { router } = useContainer();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMountedRef();
  const paging = useNearEndPaging(controller, list);
  // A failed refresh keeps the list shown.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void controller.refresh().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [controller, mounted]);
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
  const renderItem = useCallback(
    ({ item }: { item: Order }) => (
      <OrderCard order={item} onPress={() => void router.push(Routes.order(item.orderNo))} />
    ),
    [router],
  );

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
          hasMore={list.hasMore}
          error={list.moreError}
          onRetry={() => void controller.loadMore()}
        />
      }
      refreshControl={refresh}
    />
  );
}

const styles = StyleSheet.create({ fill: { flexGrow: 1 } });
