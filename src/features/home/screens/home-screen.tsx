import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useContainer } from '../../../core/container-context';
import type { HomeBlock, HomeContent } from '../../../core/models/home';
import { useOpenTarget } from '../../../core/navigation/use-open-target';
import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { AsyncView } from '../../../core/widgets/async-view';
import { ErrorState } from '../../../core/widgets/error-state';
import { ProductGridSkeleton } from '../../../core/widgets/product-skeletons';
import { Skeleton } from '../../../core/widgets/skeleton';
import { catalogKeys, refreshQueries, useHomeQuery } from '../../catalog/queries';
import { HomeBlockView } from '../widgets/home-block-view';

/** Blocks with equal keys at different places stay distinct. */
export const homeBlockKey = (block: HomeBlock, index: number) => `${block.key}#${index}`;

/** The home tab: the blocks the service composes, top to bottom. */
export function HomeScreen() {
  const query = useHomeQuery();
  return (
    <AppScaffold showLogo showSearch>
      <AsyncView
        value={query}
        loading={() => <HomeSkeleton />}
        error={(error) => <ErrorState error={error} retry={() => void query.refetch()} />}
        data={(content) => <HomeList content={content} />}
      />
    </AppScaffold>
  );
}

function HomeList({ content }: { content: HomeContent }) {
  const { queryClient } = useContainer();
  const open = useOpenTarget();
  const onOpen = useCallback((target: Parameters<typeof open>[0]) => void open(target), [open]);
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // A failed refresh ends quietly: the blocks shown stay.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await refreshQueries(queryClient, catalogKeys.home());
    if (live.current) setRefreshing(false);
  }, [queryClient]);
  const renderItem = useCallback(
    ({ item }: { item: HomeBlock }) => <HomeBlockView block={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FlashList
      testID="home-list"
      data={content.blocks}
      keyExtractor={homeBlockKey}
      getItemType={(block) => block.kind}
      renderItem={renderItem}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
    />
  );
}

function HomeSkeleton() {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.skeleton} testID="home-skeleton">
      <Skeleton width="100%" height={height / 2} />
      <View style={styles.titleBar}>
        <Skeleton width={160} height={16} />
      </View>
      <ProductGridSkeleton count={2} />
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { flex: 1, overflow: 'hidden' },
  titleBar: { paddingLeft: 16, paddingTop: 30, paddingBottom: 16 },
});
