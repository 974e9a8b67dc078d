import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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
}

/** A check box and its label in one row at least 48 high; a tap anywhere toggles it. */
export function CheckRow({ isChecked, onValueChange, label, accessibilityLabel, testID }: CheckRowProps) {
  return (
    <Tap
      testID={testID}
      onPress={() => onValueChange(!isChecked)}
      accessibilityLabel={accessibilityLabel}
      {...chosenState('checkbox', isChecked)}
      style={styles.row}
    >
      <View style={styles.slot}>
        <View style={[styles.box, checkboxBox(isChecked)]}>
          {isChecked ? (
            <KIcon icon="check" size={14} strokeWidth={2} color={checkboxTheme.checkColor} />
          ) : null}
        </View>
      </View>
      <View style={styles.label}>{label}</View>
    </Tap>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  slot: { width: 36, justifyContent: 'center' },
  box: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
});
