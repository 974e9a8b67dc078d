/*
 * Shows one returnable item with minus and plus buttons around its count. The count lives with the
 * parent: a tap reports the wanted number, and the row changes only when the new count comes back
 * as a prop.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ReturnableItem } from '../../../core/models/orders';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { IconBtn } from '../../../core/widgets/icon-btn';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { ItemThumb } from '../../account/widgets/item-thumb';
import { DOTS, joinParts } from '../order-rules';

export interface ReturnItemRowProps {
  /**
   * Needed as a value as well as a type, because variantText is called on ReturnableItem itself.
   */
  item: ReturnableItem;
  count: number;
  /**
   * Receives the new total, not a step. Passing the index along lets the parent give the same
   * function to all rows, so memo can skip those whose count did not change.
   */
  onCount: (index: number, count: number) => void;
}

/** A returnable line with its stepper from 0 to what may still go back. */
export const ReturnItemRow = memo(function ReturnItemRow({ item, count, onCount }: ReturnItemRowProps) {
  const l = useL10n();
  // With a maximum of 2, minus is off at 0 and plus is off at 2; with a maximum of 0 both are off.
  // Colour and press handler test the same condition, so change them together.
  const max = item.returnableQty;
  return (
    <View style={styles.row} testID="return-item">
      <ItemThumb url={item.image} width={48} />
      <View style={styles.text}>
        <KText style={AppText.ui({ weight: 700, color: palette.ink })}>{item.name}</KText>
        <KText style={AppText.ui({ size: 12.5, color: palette.muted })}>
          {joinParts([ReturnableItem.variantText(item), item.unitPriceFormatted], DOTS)}
        </KText>
      </View>
      <IconBtn
        icon="minus"
        size={16}
        label={l.pick('Adedi azalt', 'Decrease quantity')}
        color={count >= 1 ? palette.ink : palette.hairline}
        onPress={count >= 1 ? () => onCount(item.index, count - 1) : undefined}
      />
      <KText
        style={AppText.ui({ weight: 700, color: palette.ink })}
        accessibilityLabel={`${l.pick('Adet', 'Quantity')}: ${count} / ${max}`}
      >
        {`${count}/${max}`}
      </KText>
      <IconBtn
        icon="plus"
        size={16}
        label={l.pick('Adedi artır', 'Increase quantity')}
        color={count < max ? palette.ink : palette.hairline}
        onPress={count < max ? () => onCount(item.index, count + 1) : undefined}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  text: { flex: 1 },
});
