/*
 * Draws three placeholder rows, each an 84 by 112 block beside two bars, while the cart has
 * nothing to show. The whole page is one accessible element with a single translated loading
 * label, so the blocks are not read out separately.
 */
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '../../../core/widgets/skeleton';
import { useL10n } from '../../../l10n/l10n-context';

/** Three placeholder lines while the first cart loads; it does not scroll. */
export function CartSkeleton() {
  const { pick } = useL10n();
  return (
    <View style={styles.page} accessible accessibilityLabel={pick('Yükleniyor', 'Loading')}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.row}>
          <Skeleton width={84} height={112} />
          <View style={styles.bars}>
            <Skeleton height={14} />
            <Skeleton width={90} height={14} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  row: { flexDirection: 'row' },
  bars: { flex: 1, marginLeft: 14, gap: 10, paddingTop: 4 },
});
