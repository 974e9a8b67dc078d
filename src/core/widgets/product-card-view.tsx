import { memo, useCallback } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useL10n } from '../../l10n/l10n-context';
import type { LinkTarget } from '../models/link-target';
import { ProductCard } from '../models/product';
import { useOpenTarget } from '../navigation/use-open-target';
import { AppText } from '../util/text';
import { FavoriteButton } from './favorite-button';
import { NetImage } from './net-image';
import { PhotoBadge } from './photo-badge';
import { PriceTag } from './price-tag';
import { isOnSale, PriceText } from './price-text';
import { KText } from './scaled-text';
import { TapArea } from './tap-area';

export interface ProductCardViewProps {
  card: ProductCard;
  /** Opens the card's product target; the product page by default. */
  onOpen?: (target: LinkTarget) => void;
  /** The tile's own box in place of one filling its cell (a grid cell's height and gaps). */
  style?: StyleProp<ViewStyle>;
}

// The gap to the price sits under the name, so the price needs no box of its own.
const TAG_STYLE = Object.freeze({ marginTop: 9 });

const NAME_STYLE = Object.freeze({
  ...AppText.ui({ size: 13, weight: 500, color: '#313131' }),
  marginBottom: 6,
});

/** Sold out: neither in stock nor rentable. */
export function isSoldOut(card: ProductCard): boolean {
  return !card.inStock && !card.isRentable;
}

/**
 * The tile every product list shows: the photo with its badges and heart, the name, the price and
 * a discount or "new" tag. It fills its cell; the cell gives it its height.
 */
export const ProductCardView = memo(function ProductCardView({ card, onOpen, style }: ProductCardViewProps) {
  const { pick, isTr } = useL10n();
  const openTarget = useOpenTarget();
  const open = useCallback(() => {
    const target = ProductCard.target(card);
    if (onOpen) onOpen(target);
    else void openTarget(target);
  }, [card, onOpen, openTarget]);
  const soldOut = isSoldOut(card);

  let tag = null;
  if (isOnSale(card)) {
    const percent = card.discountPercent;
    tag = <PriceTag text={isTr ? `%${percent} indirim` : `${percent}% off`} style={TAG_STYLE} />;
  } else if (card.isNew && !card.isRentable) {
    tag = <PriceTag text={pick('Yeni', 'New')} dark style={TAG_STYLE} />;
  }

  // The photo's button is the photo box itself; the badges and the heart sit over it from the
  // tile's corner (the photo starts there), beside the button rather than inside it.
  return (
    <View style={style ?? styles.tile} role="group">
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={card.name}
        style={styles.photo}
      >
        <NetImage url={card.image} fit="cover" alignment="upper" dimmed={soldOut} style={styles.fill} />
      </Pressable>
      {card.isRentable || soldOut ? (
        <View style={styles.badges} pointerEvents="none">
          {card.isRentable ? <PhotoBadge text={pick('Kiralık', 'Rental')} dark /> : null}
          {soldOut ? <PhotoBadge text={pick('Tükendi', 'Sold out')} /> : null}
        </View>
      ) : null}
      <FavoriteButton productId={card.id} size={19} style={styles.heart} />
      <TapArea onPress={open} style={styles.text}>
        <KText style={NAME_STYLE} numberOfLines={2} ellipsizeMode="tail" aria-hidden>
          {card.name}
        </KText>
        <PriceText card={card} size={13.5} weight={600} />
        {tag}
      </TapArea>
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { flex: 1, alignSelf: 'stretch' },
  photo: { width: '100%', aspectRatio: 3 / 4 },
  fill: { flex: 1 },
  badges: { position: 'absolute', top: 10, left: 10, gap: 4, alignItems: 'flex-start' },
  heart: { position: 'absolute', top: 0, right: 0 },
  text: { flex: 1, paddingLeft: 10, paddingTop: 12, paddingRight: 10, paddingBottom: 0 },
});
