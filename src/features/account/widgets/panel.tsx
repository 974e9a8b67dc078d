import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { palette } from '../../../core/theme/palette';

export interface PanelProps {
  children?: ReactNode;
  /** A surface-grey box without a border; otherwise white with a hairline border. */
  filled?: boolean;
  /** The outer margin: callers pass none, or 16 at the left and right. */
  style?: StyleProp<ViewStyle>;
}

/** A full-width box around any content, 14 inside on every side. */
export function Panel({ children, filled = false, style }: PanelProps) {
  return <View style={[styles.box, filled ? styles.filled : styles.outlined, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', padding: 14 },
  filled: { backgroundColor: palette.surface },
  outlined: { backgroundColor: palette.paper, borderWidth: 1, borderColor: palette.hairline },
});
