import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { LinkTarget } from '../models/link-target';
import type { ProductCard } from '../models/product';
import { useAfterFirstPaint } from '../use-after-first-paint';
import { ProductCardView } from './product-card-view';
import { productRailCardWidth, useProductCardTextHeight } from './product-grid';

export interface ProductRailProps {
  cards: readonly ProductCard[];
  /** Opens a card's product target; the product page by default. */
  onOpen?: (target: LinkTarget) => void;
}

const GAP = 2;
const keyOf = (card: ProductCard, index: number) => `${card.id}:${index}`;

/**
 * A horizontal row of product tiles, as tall as a tile. Every tile's size is known, so nothing is
 * measured: the tiles the screen shows are drawn at once, the rest right after.
 */
export const ProductRail = memo(function ProductRail({ cards, onOpen }: ProductRailProps) {
  const { width: screenWidth } = useWindowDimensions();
  const width = productRailCardWidth(screenWidth);
  const height = (width * 4) / 3 + useProductCardTextHeight();
  const tile = useMemo(() => ({ width, height, marginRight: GAP }), [width, height]);
  const last = useMemo(() => ({ width, height }), [width, height]);
  const railStyle = useMemo(() => [styles.rail, { height }], [height]);
  const whole = useAfterFirstPaint();
  const shown = whole ? cards : cards.slice(0, Math.ceil(screenWidth / (width + GAP)) + 1);
  return (
    <View testID="product-rail" style={railStyle}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {shown.map((card, i) => (
          <View key={keyOf(card, i)} style={i < cards.length - 1 ? tile : last}>
            <ProductCardView card={card} onOpen={onOpen} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  rail: { alignSelf: 'stretch' },
});
