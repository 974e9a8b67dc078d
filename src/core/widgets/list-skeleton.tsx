/*
 * Draws a loading list as plain blocks: each row is a square-cornered slot on the left and three
 * text bars beside it, repeated as often as the caller asks.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '../../l10n/l10n-context';
import { Skeleton } from './skeleton';

export interface ListSkeletonProps {
  rowCount: number;
  /**
   * The left block takes three quarters of this, so 120 gives 90. The bars with their gaps always
   * need 56, so below about 75 they set the row's height instead.
   */
  rowHeight: number;
}

/** Placeholder rows of a list while it loads; one "Loading" element for screen readers. */
export function ListSkeleton({ rowCount, rowHeight }: ListSkeletonProps) {
  const { pick } = useL10n();
  return (
    <View style={styles.list} accessible accessibilityLabel={pick('Yükleniyor', 'Loading')}>
      {Array.from({ length: rowCount }, (_, i) => (
        <View key={i} style={[styles.row, i > 0 ? styles.gap : null]}>
          <Skeleton width={54} height={rowHeight * 0.75} />
          <View style={styles.bars}>
            <Skeleton width={140} height={12} />
            <View style={styles.barGap} />
            <Skeleton width={90} height={12} />
            <View style={styles.barGap} />
            <Skeleton width={180} height={12} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { marginTop: 14 },
  bars: { marginLeft: 14, alignItems: 'flex-start' },
  barGap: { height: 10 },
});
