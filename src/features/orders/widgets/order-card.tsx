/*
 * Draws one order as a card: number and status on top, a line of details, then item pictures and
 * the total. What to show is worked out by the order rules, which supply the spoken label, the
 * detail line, the tag's look and the choice of pictures. The whole card is a single press target
 * that calls the parent's handler.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Order } from '../../../core/models/orders';
import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { KIcon } from '../../../core/widgets/k-icon';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { ItemThumb } from '../../account/widgets/item-thumb';
import { StatusTag } from '../../account/widgets/status-tag';
import { cardLabel, cardLine, cardThumbs, tagLook } from '../order-rules';

/**
 * Shared by the pictures and the tile that counts the rest, so they have equal widths. The tile's
 * height is a separate fixed number and doesn't follow a change made here.
 */
const THUMB = 46;

/** One order of the list, read out as one button. */
export const OrderCard = memo(function OrderCard({ order, onPress }: { order: Order; onPress: () => void }) {
  const l = useL10n();
  // Shown holds the items that get a picture, and more is the count printed on the extra tile.
  // With more at 3 the tile reads "+3"; at 0 it is left out.
  const { shown, more } = cardThumbs(order);
  return (
    <Tap
      testID="order-card"
      style={styles.card}
      accessible
      accessibilityLabel={cardLabel(l, order)}
      onPress={onPress}
    >
      <View style={styles.top}>
        <KText style={[AppText.title(), styles.number]}>{order.orderNo}</KText>
        <StatusTag text={order.statusLabel} {...tagLook(order)} />
      </View>
      <KText style={[AppText.ui({ size: 12, color: palette.muted }), styles.line]}>
        {cardLine(l, order)}
      </KText>
      <View style={styles.bottom}>
        {shown.map((item, i) => (
          <View key={i} style={styles.thumb}>
            <ItemThumb url={item.image} width={THUMB} />
          </View>
        ))}
        {more > 0 ? (
          <View testID="order-card-more" style={styles.more}>
            <KText style={AppText.ui({ weight: 700, color: palette.ink })}>{`+${more}`}</KText>
          </View>
        ) : null}
        <View style={styles.fill} />
        <KText style={AppText.ui({ size: 15, weight: 800, color: palette.ink })}>
          {order.totalFormatted}
        </KText>
        <View style={styles.gap} />
        <KIcon icon="chevronRight" size={16} color={palette.muted} strokeWidth={1.5} />
      </View>
    </Tap>
  );
});

/**
 * Two flexible parts do the aligning: the order number takes the free width and pushes the status
 * tag to the right edge, and the empty fill view does the same for the total and the chevron.
 */
const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  number: { flex: 1, marginRight: 8 },
  line: { marginTop: 6 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 12 },
  thumb: { marginRight: 4 },
  more: {
    width: THUMB,
    height: 61,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  gap: { width: 4 },
});
