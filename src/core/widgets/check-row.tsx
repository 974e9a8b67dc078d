import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Tap } from '../theme/press';
import { checkboxBox, checkboxTheme } from '../theme/theme';
import { chosenState } from './chosen-state';
import { KIcon } from './k-icon';

export interface CheckRowProps {
  isChecked: boolean;
  /** Given the new value. */
  onValueChange: (checked: boolean) => void;
  /** Normally a text. */
  label: ReactNode;
  /** Read out for the row; without it the label's own text is. */
  accessibilityLabel?: string;
  testID?: string;
  /**
   * The label holds links of its own: the box is then the control (named by `accessibilityLabel`)
   * and the label lies beside it, so no link sits inside the check box; a tap on the label outside
   * its links still toggles.
   */
  labelHasLinks?: boolean;
}

/** A check box and its label in one row at least 48 high; a tap anywhere toggles it. */
export function CheckRow({
  isChecked,
  onValueChange,
  label,
  accessibilityLabel,
  testID,
  labelHasLinks = false,
}: CheckRowProps) {
  const toggle = () => onValueChange(!isChecked);
  const box = (
    <View style={styles.slot}>
      <View style={[styles.box, checkboxBox(isChecked)]}>
        {isChecked ? <KIcon icon="check" size={14} strokeWidth={2} color={checkboxTheme.checkColor} /> : null}
      </View>
    </View>
  );
  if (labelHasLinks) {
    return (
      <View style={styles.row}>
        <Tap
          testID={testID}
          onPress={toggle}
          accessibilityLabel={accessibilityLabel}
          {...chosenState('checkbox', isChecked)}
          style={styles.boxTap}
        >
          {box}
        </Tap>
        {/* Not a control of its own: the box above is the one a screen reader or the keyboard meets. */}
        <Pressable onPress={toggle} accessible={false} focusable={false} style={styles.label}>
          {label}
        </Pressable>
      </View>
    );
  }
  return (
    <Tap
      testID={testID}
      onPress={toggle}
      accessibilityLabel={accessibilityLabel}
      {...chosenState('checkbox', isChecked)}
      style={styles.row}
    >
      {box}
      <View style={styles.label}>{label}</View>
    </Tap>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  slot: { width: 36, justifyContent: 'center' },
  boxTap: { alignSelf: 'stretch', minHeight: 48, justifyContent: 'center' },
  box: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
});
