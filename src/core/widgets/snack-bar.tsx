/*
 * Draws a text in a bar laid over its parent and runs the bar's whole life from one mount effect:
 * a fade in at once, and a timer that starts the fade out. Both animations drive the same opacity
 * value, which is created once per mount.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { snackBarTheme } from '../theme/theme';
import { nativeDriver } from './native-driver';
import { KText } from './scaled-text';

/**
 * Time on screen with both fades included: the fade out starts at 3000 - 200 = 2800 ms and so ends
 * at about 3000.
 */
export const SNACK_MILLIS = 3000;
const FADE_MILLIS = 200;

/** One floating snack bar; it fades in, and fades out as its time runs out. The host removes it. */
export function SnackBar({ text, bottom }: { text: string; bottom: number }) {
  const [opacity] = useState(() => new Animated.Value(0));
  // `opacity` keeps its identity, so this runs once per mount; a changed text alone does not
  // restart the time.
  useEffect(() => {
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MILLIS,
      useNativeDriver: nativeDriver,
    });
    fadeIn.start();
    const fadeOut = setTimeout(
      () =>
        Animated.timing(opacity, {
          toValue: 0,
          duration: FADE_MILLIS,
          useNativeDriver: nativeDriver,
        }).start(),
      SNACK_MILLIS - FADE_MILLIS,
    );
    // A bar removed early must not have its timer start a fade afterwards.
    return () => {
      fadeIn.stop();
      clearTimeout(fadeOut);
    };
  }, [opacity]);
  return (
    <Animated.View
      testID="snack-bar"
      style={[styles.bar, { bottom, opacity }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <KText style={snackBarTheme.textStyle}>{text}</KText>
    </Animated.View>
  );
}

/**
 * `pointerEvents: 'none'` lets touches through to whatever lies under the bar.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: snackBarTheme.margin.left,
    right: snackBarTheme.margin.right,
    backgroundColor: snackBarTheme.backgroundColor,
    borderRadius: snackBarTheme.borderRadius,
    paddingHorizontal: 16,
    paddingVertical: 14,
    pointerEvents: 'none',
  },
});
