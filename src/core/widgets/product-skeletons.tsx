import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '../../l10n/l10n-context';
import { useProductGridDelegate } from './product-grid';
import { Skeleton } from './skeleton';

/** A card's placeholder: the 3:4 photo and two text bars. */
export const ProductCardSkeleton = memo(function ProductCardSkeleton() {
  return (
    <View>
      <Skeleton aspectRatio={3 / 4} />
      <View style={styles.bars}>
        <Skeleton width={120} height={12} />
        <View style={styles.gap} />
        <Skeleton width={70} height={12} />
      </View>
    </View>
  );
});

export interface ProductGridSkeletonProps {
  /** 6 in product lists, 4 in favourites, 2 on the home page. */
  count: number;
}

/** Placeholder tiles laid out as the product grid; it does not scroll; one "Loading" element. */
export function ProductGridSkeleton({ count }: ProductGridSkeletonProps) {
  const { pick } = useL10n();
  const grid = useProductGridDelegate();
  return (
    <View style={styles.grid} accessible accessibilityLabel={pick('Yükleniyor', 'Loading')}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.cell, grid.cellStyle(i)]}>
          <ProductCardSkeleton />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bars: { paddingLeft: 10, paddingTop: 12, paddingRight: 10, alignItems: 'flex-start' },
  gap: { height: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
  cell: { width: '50%', overflow: 'hidden' },
});
