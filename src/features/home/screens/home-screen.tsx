import { useEffect } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { lazyScreen } from '../../../core/router/lazy-screen';
import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { AsyncView } from '../../../core/widgets/async-view';
import { ErrorState } from '../../../core/widgets/error-state';
import { ProductGridSkeleton } from '../../../core/widgets/product-skeletons';
import { Skeleton } from '../../../core/widgets/skeleton';
import { useHomeQuery } from '../../catalog/queries';

// The blocks' code (list, rails, hero video) is fetched beside the home answer: the first view
// waits for neither, and the blocks draw when both are in.
const HomeList = lazyScreen(() => import('./home-list').then((m) => m.HomeList), 'HomeList', {
  loading: () => <HomeSkeleton />,
  failed: (retry, error) => <ErrorState error={error} retry={retry} />,
});

// Opened at the home page in the browser, the blocks' code is asked for as the bundle runs,
// beside the configuration, not once this screen first draws (Android has it in its one bundle).
if (Platform.OS === 'web' && globalThis.location?.pathname === '/') HomeList.load().catch(() => undefined);

/** The home tab: the blocks the service composes, top to bottom. */
export function HomeScreen() {
  const query = useHomeQuery();
  useEffect(() => {
    // A failure shows when the list is drawn, with its retry.
    HomeList.load().catch(() => undefined);
  }, []);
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
