/*
 * Draws a row whose whole surface toggles, with track and thumb as plain views rather than a
 * native switch. The row keeps no state: a tap passes the opposite of `value` to the caller, and
 * the thumb moves only when a new `value` comes back. Without a callback the tap action goes,
 * screen readers hear it as disabled and the track fades.
 */
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { KText } from '../../../core/widgets/scaled-text';

export interface SwitchRowProps {
  title: string;
  value: boolean;
  /** Given the new state; without it the switch is shown disabled. */
  onValueChange?: (value: boolean) => void;
  subtitle?: string;
  /** Callers pass none, or 16 at the left and right. */
  style?: StyleProp<ViewStyle>;
}

/** A labelled on/off switch; title, subtitle and switch are one switch for screen readers. */
export const SwitchRow = memo(function SwitchRow({
  title,
  value,
  onValueChange,
  subtitle,
  style,
}: SwitchRowProps) {
  const enabled = onValueChange !== undefined;
  // An empty subtitle counts as none; otherwise the spoken label would end in a stray comma and an
  // empty line would be drawn.
  const hasSubtitle = subtitle !== undefined && subtitle !== '';
  return (
    <Tap
      onPress={enabled ? () => onValueChange(!value) : undefined}
      disabled={!enabled}
      accessibilityRole="switch"
      accessibilityLabel={hasSubtitle ? `${title}, ${subtitle}` : title}
      accessibilityState={{ checked: value, disabled: !enabled }}
      // react-native-web reads no accessibilityState but the aria props.
      aria-checked={value}
      aria-disabled={!enabled}
      style={[styles.row, style]}
    >
      <View style={styles.texts}>
        <KText style={AppText.ui({ size: 13.5, weight: 600, color: palette.ink })}>{title}</KText>
        {hasSubtitle ? (
          <KText style={AppText.ui({ size: 12, color: palette.muted })}>{subtitle}</KText>
        ) : null}
      </View>
      <View
        testID="switch-track"
        style={[styles.track, value ? styles.trackOn : styles.trackOff, enabled ? null : styles.disabled]}
      >
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Tap>
  );
});

/**
 * The thumb fits the track: a height of 26 less 3 of padding above and below leaves its 20.
 * Across, 44 less 6 leaves 38, so changing `alignSelf` moves it by 18.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  texts: { flex: 1, paddingVertical: 10, marginRight: 12 },
  track: { width: 44, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
  trackOn: { backgroundColor: palette.ink },
  trackOff: { backgroundColor: palette.surface },
  thumb: { width: 20, height: 20, borderRadius: 10 },
  thumbOn: { backgroundColor: palette.paper, alignSelf: 'flex-end' },
  thumbOff: { backgroundColor: palette.hint, alignSelf: 'flex-start' },
  disabled: { opacity: 0.4 },
});
