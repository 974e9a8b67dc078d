import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '../../l10n/l10n-context';
import type { ProductCard } from '../models/product';
import { palette } from '../theme/palette';
import { AppText } from '../util/text';
import { KText } from './scaled-text';

export interface PriceTextProps {
  card: ProductCard;
  /** 13.5 on tiles, 12.5 in the search screen's rows, 19 on the product page. */
  size?: number;
  /** Colour of a reduced price: black, or the error red on the product page. */
  saleColor?: string;
  /** 600, or 700 on the product page. */
  weight?: number;
}

const MARKER = '\u0000';

/** Reduced: a discount with a sale price, and not a rental. */
export function isOnSale(card: ProductCard): boolean {
  return card.discountPercent > 0 && card.salePrice !== null && !card.isRentable;
}

/** A card's price line: the rental starting price, a reduced price over the struck-through one, or the price. */
export const PriceText = memo(function PriceText({
  card,
  size = 13.5,
  saleColor = palette.ink,
  weight = 600,
}: PriceTextProps) {
  const { pick } = useL10n();
  const rentalFrom = card.rentalFromPriceFormatted;
  if (card.isRentable && rentalFrom !== null) {
    const template = pick(`${MARKER}'den başlayan kiralama`, `Rental from ${MARKER}`);
    const [before, after] = template.split(MARKER);
    const quiet = AppText.style(400, size - 1.5, { color: palette.muted, height: 1.3 });
    return (
      <KText style={quiet} numberOfLines={2} ellipsizeMode="tail">
        {before !== '' ? before : null}
        <KText style={AppText.style(700, size, { color: palette.ink, height: 1.3 })}>{rentalFrom}</KText>
        {after}
      </KText>
    );
  }
  if (isOnSale(card)) {
    return (
      <View
        style={styles.saleRow}
        accessible
        accessibilityLabel={`${card.displayPriceFormatted}, ${card.priceFormatted}`}
      >
        <KText style={AppText.style(weight, size, { color: saleColor, height: 1.3 })}>
          {card.displayPriceFormatted}
        </KText>
        <KText style={[AppText.style(400, size - 1, { color: palette.muted, height: 1.3 }), styles.struck]}>
          {card.priceFormatted}
        </KText>
      </View>
    );
  }
  return (
    <KText style={AppText.style(weight, size, { color: palette.ink, height: 1.3 })}>
      {card.displayPriceFormatted}
    </KText>
  );
});

const styles = StyleSheet.create({
  saleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', columnGap: 8 },
  struck: { textDecorationLine: 'line-through' },
});
