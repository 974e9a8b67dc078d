import { useEffect, useState } from 'react';
import { Animated, type DimensionValue, StyleSheet, type ViewStyle } from 'react-native';

import { palette } from '../theme/palette';
import { nativeDriver } from './native-driver';

export interface SkeletonProps {
  width?: DimensionValue;
  height?: DimensionValue;
  /** Width over height, kept inside the given sizes; full width when no width is given. */
  aspectRatio?: number;
}

/** A grey placeholder block whose opacity pulses while it is shown; hidden from screen readers. */
export function Skeleton({ width, height, aspectRatio }: SkeletonProps) {
  const [opacity] = useState(() => new Animated.Value(0.55));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 900, useNativeDriver: nativeDriver }),
        Animated.timing(opacity, { toValue: 0.55, duration: 900, useNativeDriver: nativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  let size: ViewStyle;
  if (width === undefined && height === undefined && aspectRatio === undefined) size = styles.fill;
  else if (aspectRatio !== undefined && width === undefined && height === undefined)
    size = { width: '100%', aspectRatio };
  else size = { width, height, aspectRatio };
  return <Animated.View testID="skeleton" style={[styles.block, size, { opacity }]} aria-hidden />;
}

const styles = StyleSheet.create({
  block: { backgroundColor: palette.surface },
  fill: { flex: 1, alignSelf: 'stretch' },
});
