/*
 * Keeps the last two colours as a pair in state. A new colour shifts the pair during render, and
 * the effect then runs one animated value from 0 to 1 between them.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** A colour that changes over 200 ms; a steady one is a plain colour. */
export function useColorTween(color: string): string | Animated.AnimatedInterpolation<string> {
  const [progress] = useState(() => new Animated.Value(1));
  const [range, setRange] = useState({ from: color, to: color });
  if (range.to !== color) setRange({ from: range.to, to: color });
  useEffect(() => {
    // On mount both ends are equal, so nothing runs.
    if (range.from === range.to) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, { toValue: 1, duration: 200, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [range, progress]);
  return range.from === range.to
    ? range.to
    : progress.interpolate({ inputRange: [0, 1], outputRange: [range.from, range.to] });
}
