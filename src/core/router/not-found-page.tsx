import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '../container-context';
import { palette } from '../theme/palette';
import { ErrorState } from '../widgets/error-state';

const ROUTE_ERROR = new Error('route');

/** The page of a location that matches no route: a generic failure whose retry goes home. */
export function NotFoundPage() {
  const { router } = useContainer();
  return <ErrorPage testID="route-error-page" error={ROUTE_ERROR} retry={() => router.go('/')} />;
}

/** A whole page holding only an error state, inside the safe area. */
export function ErrorPage({ error, retry, testID }: { error: unknown; retry: () => void; testID: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <ErrorState error={error} retry={retry} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.paper } });
