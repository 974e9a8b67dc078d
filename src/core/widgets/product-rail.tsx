import { FlashList } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { LinkTarget } from '../models/link-target';
import type { ProductCard } from '../models/product';
import { ProductCardView } from './product-card-view';
import { productRailCardWidth, useProductCardTextHeight } from './product-grid';

export interface ProductRailProps {
  cards: readonly ProductCard[];
  /** Opens a card's product target; the product page by default. */
  onOpen?: (target: LinkTarget) => void;
}

const GAP = 2;
const keyOf = (card: ProductCard, index: number) => `${card.id}:${index}`;

/** A horizontal row of product tiles, as tall as a tile, built as they scroll into view. */
export const ProductRail = memo(function ProductRail({ cards, onOpen }: ProductRailProps) {
  const { width: screenWidth } = useWindowDimensions();
  const width = productRailCardWidth(screenWidth);
  const height = (width * 4) / 3 + useProductCardTextHeight();
  const renderItem = useCallback(
    ({ item, index }: { item: ProductCard; index: number }) => (
      <View style={{ width: width + (index < cards.length - 1 ? GAP : 0), height }}>
        <View style={{ width, height }}>
          <ProductCardView card={item} onOpen={onOpen} />
        </View>
      </View>
    ),
    [width, height, onOpen, cards.length],
  );
  return (
    <View testID="product-rail" style={[styles.rail, { height }]}>
      <FlashList
        horizontal
        data={cards}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  rail: { alignSelf: 'stretch' },
});
