import type { Ref } from 'react';
import { Pressable, type PressableInstance, type PressableProps, StyleSheet, View } from 'react-native';

import { palette } from './palette';

export type TapProps = Omit<PressableProps, 'android_ripple'> & { ref?: Ref<PressableInstance> };

/**
 * The app's Pressable: no ripple, and a flat black highlight while pressed. The highlight lies
 * above the control's own background and below its content, so it reads on white rows and
 * leaves black buttons and their labels alone.
 */
export function Tap({ children, accessibilityRole = 'button', ...props }: TapProps) {
  return (
    <Pressable {...props} accessibilityRole={accessibilityRole}>
      {(state) => (
        <>
          {state.pressed ? <View testID="tap-highlight" style={styles.highlight} /> : null}
          {typeof children === 'function' ? children(state) : children}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  highlight: { ...StyleSheet.absoluteFill, backgroundColor: palette.pressHighlight, pointerEvents: 'none' },
});
