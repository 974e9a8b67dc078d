/*
 * Draws one reduction already applied to the cart, with its text, an optional amount and a way to
 * remove it. The row keeps no state: the parent says when a removal is running and drops the row
 * once the cart no longer holds the reduction.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { IconBtn } from '../../../core/widgets/icon-btn';
import { KIcon } from '../../../core/widgets/k-icon';
import { KText } from '../../../core/widgets/scaled-text';
import { Spinner } from '../../../core/widgets/spinner';
import { minusAmount } from '../discount-rules';

export interface AppliedRowProps {
  text: string;
  /** Shown after a minus sign; empty shows none. */
  amount: string;
  removeLabel: string;
  /**
   * Cannot be fired while busy is true, because the spinner then stands in place of the button.
   */
  onRemove: () => void;
  busy: boolean;
}

/** One applied reduction on a grey band, with its remove button or a spinner while it runs. */
export function AppliedRow({ text, amount, removeLabel, onRemove, busy }: AppliedRowProps) {
  // Null means no amount is drawn; "50,00 TL" comes out with a minus sign and a space in front.
  const minus = minusAmount(amount);
  return (
    <View style={styles.band}>
      <KIcon icon="check" size={16} color={palette.ink} strokeWidth={1.5} />
      <KText style={[AppText.ui({ size: 13, color: palette.ink }), styles.text]}>{text}</KText>
      {minus !== null ? (
        <KText style={[AppText.ui({ size: 13, weight: 700, color: palette.ink }), styles.amount]}>
          {minus}
        </KText>
      ) : null}
      {busy ? (
        <View style={styles.slot}>
          <Spinner size={16} />
        </View>
      ) : (
        <IconBtn icon="close" size={16} label={removeLabel} onPress={onRemove} />
      )}
    </View>
  );
}

/**
 * The text takes the free width, which keeps the amount and button at the right edge.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingLeft: 14,
    backgroundColor: palette.surface,
  },
  text: { flex: 1, marginLeft: 10 },
  amount: { marginLeft: 8 },
  slot: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
