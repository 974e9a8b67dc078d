import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { inputBorder, inputTheme } from '../theme/theme';

const WIDEST_BORDER = inputTheme.borders.focusedError.width;

/**
 * The outline of a text input in its four states: at rest, focused, error, focused with error.
 * A thinner border is padded out to the widest one, so the text doesn't shift when the state changes.
 */
export function InputBox({
  focused,
  error,
  children,
}: {
  focused: boolean;
  error: boolean;
  children: ReactNode;
}) {
  const border = inputBorder({ focused, error });
  return (
    <View
      testID="input-box"
      style={[
        styles.box,
        { borderWidth: border.width, borderColor: border.color, padding: WIDEST_BORDER - border.width },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: inputTheme.borderRadius,
    alignSelf: 'stretch',
  },
});
