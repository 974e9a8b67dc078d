/*
 * Draws the building blocks that the idle and result lists share: a group heading, a general icon
 * row and a product row. They hold no state and leave every tap to the handler they are given. All
 * three are memoized with a shallow prop comparison, so a row is skipped on a parent's render only
 * if its handlers and nodes are the same references as before.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductCard } from '../../../core/models/product';
import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { KIcon } from '../../../core/widgets/k-icon';
import type { KIcons } from '../../../core/widgets/k-icons';
import { NetImage } from '../../../core/widgets/net-image';
import { PriceText } from '../../../core/widgets/price-text';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';

// The rows of the search page's two lists.

export const GroupLabel = memo(function GroupLabel({
  label,
  flush = false,
}: {
  label: string;
  /**
   * Drops the heading's own padding for a caller that lays it out itself, as the recent-terms
   * header does to put a link beside it.
   */
  flush?: boolean;
}) {
  const { up } = useL10n();
  return (
    <KText accessibilityRole="header" style={[AppText.caption(), flush ? null : styles.groupLabel]}>
      {up(label)}
    </KText>
  );
});

/**
 * The label is also the accessibility label, so a text cut off after two lines is still announced
 * in full. The row is at least 52 high and grows with a longer label.
 */
export const Row = memo(function Row({
  icon,
  label,
  onPress,
  trailing,
  strong = false,
  testID,
}: {
  icon: KIcons;
  label: string;
  onPress: () => void;
  /**
   * Rendered beside the tap area and not inside it, so a button here gets its own presses without
   * triggering onPress.
   */
  trailing?: ReactNode;
  strong?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <Tap style={styles.rowTap} onPress={onPress} accessibilityLabel={label} testID={testID}>
        <KIcon icon={icon} size={18} color={palette.muted} strokeWidth={1.5} />
        <KText
          style={[
            AppText.ui({ size: 13.5, weight: strong ? 700 : 500, color: palette.ink }),
            styles.rowLabel,
          ]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {label}
        </KText>
      </Tap>
      {trailing}
    </View>
  );
});

/**
 * The handler receives the card, so a list can pass the same function to every row and keep the
 * memoization effective. Name and price are joined into one announcement for the whole row.
 */
export const ProductRow = memo(function ProductRow({
  card,
  onPress,
}: {
  card: ProductCard;
  onPress: (card: ProductCard) => void;
}) {
  return (
    <Tap
      testID="suggest-product"
      style={styles.productRow}
      onPress={() => onPress(card)}
      accessible
      accessibilityLabel={`${card.name}, ${card.displayPriceFormatted}`}
    >
      <NetImage url={card.image} fit="cover" alignment="upper" style={styles.thumb} />
      <View style={styles.productText}>
        <KText style={AppText.ui({ size: 13.5, color: palette.ink })} numberOfLines={2} ellipsizeMode="tail">
          {card.name}
        </KText>
        <PriceText card={card} size={12.5} weight={600} />
      </View>
    </Tap>
  );
});

/**
 * rowLabel and productText take the remaining width through flex: 1, which makes long texts wrap
 * and truncate instead of pushing their neighbours out of the row.
 */
const styles = StyleSheet.create({
  groupLabel: { paddingHorizontal: 16, paddingTop: 22, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  rowTap: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  rowLabel: { flex: 1 },
  productRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  thumb: { width: 45, height: 60 },
  productText: { flex: 1, gap: 4 },
});
