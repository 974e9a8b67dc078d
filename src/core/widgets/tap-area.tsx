import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface TapAreaProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A second touch target for an action that has its own button already (a tile's text under its
 * photo): neither a stop for the keyboard nor an element for screen readers.
 */
export function TapArea({ onPress, style, children }: TapAreaProps) {
  return (
    <Pressable onPress={onPress} accessible={false} focusable={false} style={style}>
      {children}
    </Pressable>
  );
}
