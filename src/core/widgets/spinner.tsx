import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { palette } from '../theme/palette';
import { IconDrawing } from './icon-drawing';
import { parseIconColor } from './k-icon';
import { nativeDriver } from './native-driver';

export interface SpinnerProps {
  size?: number;
  strokeWidth?: number;
  color?: string;
}

// The ring as a drawing text: the browser shows it as one picture, with no vector library.
function ringXml(size: number, strokeWidth: number, stroke: string): string {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<circle cx="${size / 2}" cy="${size / 2}" r="${radius}" stroke="${stroke}" stroke-width="${strokeWidth}" ` +
    `stroke-dasharray="${circumference * 0.75} ${circumference}" stroke-linecap="butt" fill="none"/></svg>`
  );
}

/** A circular progress indicator: a three-quarter ring turning once a second. */
export function Spinner({ size = 18, strokeWidth = 1.6, color = palette.ink }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // Only a colour form goes into the markup; a translucent one fades the whole ring.
  const { hex, alpha } = parseIconColor(color);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="spinner"
      style={{ width: size, height: size, transform: [{ rotate }] }}
      aria-hidden
    >
      <IconDrawing
        testID="spinner-ring"
        xml={ringXml(size, strokeWidth, hex)}
        size={size}
        opacity={alpha < 1 ? alpha : undefined}
      />
    </Animated.View>
  );
}
