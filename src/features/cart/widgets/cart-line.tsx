/*
 * Draws one cart item and reports quantity changes and removal to the parent by the item's key; it
 * changes nothing in the cart itself. The component is memoised, so it redraws for new props only
 * if the item, the busy flag or a handler differs, and the parent has to pass handlers that keep
 * their identity. While busy the line is dimmed and both its quantity and removal controls are
 * off.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CartItem } from '../../../core/models/cart';
import { LinkTarget } from '../../../core/models/link-target';
import { useOpenTarget } from '../../../core/navigation/use-open-target';
import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { IconBtn } from '../../../core/widgets/icon-btn';
import { NetImage } from '../../../core/widgets/net-image';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { hasStepper, lineOptions } from '../cart-rules';
import { QtyStepper } from './qty-stepper';

export interface CartLineProps {
  item: CartItem;
  /**
   * True while a change to this item's key is running. Opening the product stays possible during
   * that time.
   */
  busy: boolean;
  /**
   * Receives the new quantity itself, not the difference from the old one.
   */
  onQty: (key: string, qty: number) => void;
  onRemove: (key: string) => void;
}

/** One line of the cart: picture (opens the product), name, options, rental, stepper or unit price, total. */
export const CartLine = memo(function CartLine({ item, busy, onQty, onRemove }: CartLineProps) {
  const l = useL10n();
  const { pick } = l;
  const open = useOpenTarget();
  // An empty text means there is nothing to list, and the row is then left out.
  const options = lineOptions(l, item);
  // Both the flag and the data are needed: rental data on an item not marked as a rental is
  // ignored. A deposit of 0 hides only the deposit text, and the rental text stays.
  const rental = item.isRental ? item.rental : null;
  // Built once and used in either of two places: bare when the item has no target to open, or
  // inside a Tap when it has one.
  const picture = <NetImage url={item.image} alignment="upper" label={item.name} style={styles.image} />;
  // An item without a stepper shows its unit price in that place instead; the line total is drawn
  // in both cases.
  return (
    <View testID="cart-line" style={[styles.line, busy ? styles.busy : null]}>
      {LinkTarget.isNone(item.target) ? (
        picture
      ) : (
        <Tap accessibilityLabel={item.name} onPress={() => void open(item.target)}>
          {picture}
        </Tap>
      )}
      <View style={styles.right}>
        <View style={styles.top}>
          <KText
            numberOfLines={3}
            style={[AppText.ui({ size: 13.5, weight: 600, color: palette.ink }), styles.name]}
          >
            {item.name}
          </KText>
          <IconBtn
            icon="trash"
            size={18}
            label={pick(`${item.name} ürününü sepetten çıkar`, `Remove ${item.name} from the cart`)}
            onPress={busy ? undefined : () => onRemove(item.key)}
          />
        </View>
        {options !== '' ? (
          <KText style={AppText.ui({ size: 12, color: palette.muted })}>{options}</KText>
        ) : null}
        {rental !== null ? (
          <View style={styles.rental}>
            <KText
              style={AppText.ui({ size: 12 })}
            >{`${pick('Kiralama: ', 'Rental: ')}${rental.text}`}</KText>
            {rental.deposit > 0 ? (
              <KText style={AppText.ui({ size: 12, color: palette.muted })}>
                {`${pick('Depozito: ', 'Deposit: ')}${rental.depositFormatted}`}
              </KText>
            ) : null}
          </View>
        ) : null}
        <View style={styles.bottom}>
          {hasStepper(item) ? (
            <QtyStepper qty={item.qty} enabled={!busy} onChange={(qty) => onQty(item.key, qty)} />
          ) : (
            <KText style={AppText.ui({ size: 12.5 })}>{item.unitPriceFormatted}</KText>
          )}
          <KText
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[AppText.ui({ size: 14, weight: 800, color: palette.ink }), styles.total]}
          >
            {item.lineTotalFormatted}
          </KText>
        </View>
      </View>
    </View>
  );
});

/**
 * The automatic top margin pushes the bottom row down to the lower edge of the 112 high picture
 * when the texts are short. With longer texts the margin shrinks to nothing and the line grows,
 * while the 8 of padding still keeps the row apart from them.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  busy: { opacity: 0.5 },
  image: { width: 84, height: 112 },
  right: { flex: 1, marginLeft: 14 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, paddingTop: 4 },
  rental: { marginTop: 4 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 'auto', paddingTop: 8 },
  total: { flex: 1, textAlign: 'right', marginLeft: 8 },
});
