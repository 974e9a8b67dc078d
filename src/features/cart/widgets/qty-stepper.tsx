/*
 * Shows a quantity between two buttons and reports the next value wanted. It holds no state, so
 * the number on screen changes only when the caller passes a new `qty`.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { IconBtn } from '../../../core/widgets/icon-btn';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';

export interface QtyStepperProps {
  /**
   * The base of both next values: at 2, minus sends 1 and plus sends 3.
   */
  qty: number;
  /**
   * When false, both buttons get undefined instead of a handler, so no tap reaches onChange while
   * the quantity stays visible.
   */
  enabled: boolean;
  /** Given the next quantity; no limit either way, the service decides (minus at 1 sends 0). */
  onChange: (qty: number) => void;
}

/** The cart's own stepper: minus, the quantity, plus; no minimum and no maximum. */
export function QtyStepper({ qty, enabled, onChange }: QtyStepperProps) {
  const { pick } = useL10n();
  return (
    <View style={styles.box}>
      <IconBtn
        icon="minus"
        size={16}
        label={pick('Adedi azalt', 'Decrease quantity')}
        onPress={enabled ? () => onChange(qty - 1) : undefined}
      />
      <KText
        style={[AppText.ui({ size: 14, weight: 700, color: palette.ink }), styles.qty]}
        accessibilityLabel={`${pick('Adet', 'Quantity')}: ${qty}`}
      >
        {String(qty)}
      </KText>
      <IconBtn
        icon="plus"
        size={16}
        label={pick('Adedi artır', 'Increase quantity')}
        onPress={enabled ? () => onChange(qty + 1) : undefined}
      />
    </View>
  );
}

/**
 * The minimum width keeps the buttons in place while the number is narrower than 24.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: palette.hairline },
  qty: { minWidth: 24, textAlign: 'center' },
});
