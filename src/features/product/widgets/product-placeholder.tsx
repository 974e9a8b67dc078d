/*
 * Draws grey shapes in place of a product page, grouped as one accessible element so that a screen
 * reader hears a single loading label instead of separate shapes.
 */
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '../../../core/widgets/skeleton';
import { useL10n } from '../../../l10n/l10n-context';

/** The product page while its record loads: the photo's and the head's shapes. */
export function ProductPlaceholder() {
  const { pick } = useL10n();
  return (
    <View
      style={styles.placeholder}
      testID="product-placeholder"
      accessible
      accessibilityLabel={pick('Yükleniyor', 'Loading')}
    >
      <Skeleton aspectRatio={0.75} />
      <View style={styles.placeholderBars}>
        <Skeleton width="70%" height={18} />
        <Skeleton width={110} height={18} />
        <Skeleton height={52} />
      </View>
    </View>
  );
}

/**
 * Clipping cuts the shapes off at the bottom where the screen is shorter than the photo and bars
 * together.
 */
const styles = StyleSheet.create({
  placeholder: { flex: 1, overflow: 'hidden' },
  placeholderBars: { padding: 16, gap: 12 },
});
