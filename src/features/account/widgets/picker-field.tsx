/*
 * Draws a labelled box that looks like an input but keeps no state: the caller passes the current
 * value and changes it from its own tap action. The value, the placeholder or a localized fallback
 * becomes one text, which is both drawn and read out after the label. An error recolours the
 * border and adds a line below the box.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { KIcon } from '../../../core/widgets/k-icon';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';

export interface PickerFieldProps {
  label: string;
  value: string | null;
  /** Shown while no value is chosen; "Select" when not given. */
  placeholder?: string | null;
  /** Runs on a tap while the field is enabled. It opens nothing by itself. */
  onPress?: () => void;
  error?: string | null;
  enabled?: boolean;
  testID?: string;
}

/** A form-styled field that shows a current choice and runs its tap action. */
export function PickerField({
  label,
  value,
  placeholder,
  onPress,
  error,
  enabled = true,
  testID,
}: PickerFieldProps) {
  const { pick, up } = useL10n();
  // An empty string counts as no choice, just like null, so the placeholder shows instead of a
  // blank box.
  const hasValue = value !== null && value !== '';
  const shown = hasValue ? value : (placeholder ?? pick('Seçin', 'Select'));
  const hasError = error !== null && error !== undefined && error !== '';
  // Matters only while nothing is chosen: a chosen value keeps the ink colour even in a disabled
  // field, where the arrow and the disabled state alone tell that it cannot be tapped.
  const muted = enabled ? palette.placeholder : palette.inputBorder;
  return (
    <View style={styles.column}>
      <KText style={styles.label} importantForAccessibility="no" accessibilityElementsHidden aria-hidden>
        {up(label)}
      </KText>
      <Tap
        testID={testID}
        onPress={enabled ? onPress : undefined}
        disabled={!enabled}
        accessibilityLabel={`${label}, ${shown}`}
        accessibilityState={{ disabled: !enabled }}
        aria-disabled={!enabled}
        style={[styles.box, { borderColor: hasError ? palette.error : palette.inputBorder }]}
      >
        <KText style={[AppText.ui({ size: 14.5, color: hasValue ? palette.ink : muted }), styles.text]}>
          {shown}
        </KText>
        <KIcon icon="down" size={18} strokeWidth={1.5} color={enabled ? palette.ink : palette.inputBorder} />
      </Tap>
      {hasError ? (
        <KText style={[AppText.ui({ size: 12, color: palette.error }), styles.error]}>{error}</KText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  label: { ...AppText.caption({ weight: 700, color: palette.ink }), marginBottom: 7 },
  box: {
    minHeight: 52,
    paddingHorizontal: 14,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1 },
  error: { marginTop: 6 },
});
