/*
 * Draws one rental as a row with its thumbnail, texts and price, and reports taps through two
 * callbacks. The rules module decides whether the body is a button and whether an order link
 * follows; the card only lays out the result. The two decisions are independent, so a rental may
 * have either control, both or neither.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Rental } from '../../../core/models/orders';
import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { LinkLabel } from '../../../core/widgets/link-label';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { ItemThumb } from '../../account/widgets/item-thumb';
import { KeyValueRow } from '../../account/widgets/key-value-row';
import { StatusTag } from '../../account/widgets/status-tag';
import { hasOrderLink, rentalTappable, rentalVariant } from '../record-rules';

export interface RentalCardProps {
  item: Rental;
  /**
   * Pass a stable function here and in onOrder: memo compares props shallowly, so a new closure on
   * each parent render redraws the card even when its rental is unchanged.
   */
  onOpen: (rental: Rental) => void;
  onOrder: (orderNo: string) => void;
}

/** One rental; the card opens its target when it has one, the order link always works. */
export const RentalCard = memo(function RentalCard({ item, onOpen, onOrder }: RentalCardProps) {
  const l = useL10n();
  // An empty string means there is nothing to show, and the line is left out so that the column's
  // gap does not leave a blank space.
  const variant = rentalVariant(item);
  // Built once so that the tappable and the plain wrapper show the same content. It is a fragment,
  // so the thumbnail and the text column become direct children of whichever wrapper is used and
  // take their row layout from it.
  const body = (
    <>
      <ItemThumb url={item.image} width={THUMB} />
      <View style={styles.text}>
        <View style={styles.head}>
          <KText style={[AppText.ui({ weight: 700, color: palette.ink }), styles.grow]}>
            {item.productName}
          </KText>
          <StatusTag text={item.statusLabel} filled={item.status === 'delivered'} />
        </View>
        {variant !== '' ? (
          <KText style={AppText.ui({ size: 12.5, color: palette.muted })}>{variant}</KText>
        ) : null}
        <KText style={AppText.ui({ size: 13.5, color: palette.ink })}>{item.periodText}</KText>
        <KeyValueRow label={l.pick('Kira bedeli', 'Rental price')} value={item.priceFormatted} />
        {item.depositFormatted !== '' ? (
          <KText style={AppText.ui({ size: 12.5, color: palette.muted })}>
            {`${l.pick('Depozito: ', 'Deposit: ')}${item.depositFormatted}`}
          </KText>
        ) : null}
      </View>
    </>
  );
  // The order link sits beside the card's own button, never inside it: a control inside another
  // is lost to screen readers and keyboards.
  return (
    <View style={styles.card} testID="rental-card">
      {rentalTappable(item) ? (
        <Tap style={styles.body} onPress={() => onOpen(item)} testID="rental-open">
          {body}
        </Tap>
      ) : (
        <View style={styles.body}>{body}</View>
      )}
      {hasOrderLink(item) ? (
        <View style={styles.link}>
          <LinkLabel
            text={`${l.pick('Sipariş no', 'Order no.')} ${item.orderNo}`}
            upperCase={false}
            onPress={() => onOrder(item.orderNo)}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Shared by the thumbnail and the link's margin: 56 + 12 = 68 puts the order link under the text
 * column. Both constants must stand above the styles, which read them while the module loads; the
 * component reads them only when it renders.
 */
const THUMB = 56;
const GAP = 12;

const styles = StyleSheet.create({
  card: {
    gap: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  body: { flexDirection: 'row', gap: GAP },
  text: { flex: 1, gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  link: { alignItems: 'flex-start', marginLeft: THUMB + GAP },
});
