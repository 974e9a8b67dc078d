import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { palette } from '../theme/palette';

export const pictureGround = StyleSheet.create({
  box: { backgroundColor: palette.surface, overflow: 'hidden' },
}).box;

/** The grey box a picture fills; with a label it is one image element for screen readers. */
export function PictureBox({
  label,
  style,
  children,
}: {
  label?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const labelled = label !== undefined && label !== '';
  return (
    <View
      style={[pictureGround, style]}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={labelled ? label : undefined}
    >
      {children}
    </View>
  );
}
