import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../theme/palette';
import { CountBadge } from './count-badge';
import { KIcon } from './k-icon';
import type { KIcons } from './k-icons';

export interface IconBtnProps {
  icon: KIcons;
  /** What a screen reader says; the button shows no text. */
  label: string;
  /** None makes the button inactive. */
  onPress?: () => void;
  color?: string;
  /** 22 in the app bar; 20, 19, 18, 16 and 14 elsewhere. */
  size?: number;
  /** Shown over the icon's top-right corner when 1 or more. */
  badge?: number;
}

/** A 48 × 48 icon button with a round press highlight and an optional count pill. */
export function IconBtn({ icon, label, onPress, color = palette.ink, size = 22, badge }: IconBtnProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onPress === undefined }}
      style={styles.target}
    >
      {({ pressed }) => (
        <>
          {pressed ? <View testID="tap-highlight" style={styles.highlight} /> : null}
          <View style={{ width: size, height: size }}>
            <KIcon icon={icon} size={size} color={color} strokeWidth={1.5} />
            {badge !== undefined && badge >= 1 ? (
              <View style={styles.badge}>
                <CountBadge count={badge} />
              </View>
            ) : null}
          </View>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  highlight: {
    position: 'absolute',
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.pressHighlight,
    pointerEvents: 'none',
  },
  // Right edge 8 px beyond the icon's, top 5 px above it; the pill grows to the left.
  badge: { position: 'absolute', top: -5, right: -8, pointerEvents: 'none' },
});
