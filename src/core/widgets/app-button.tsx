import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useL10n } from '../../l10n/l10n-context';
import { palette } from '../theme/palette';
import { Tap } from '../theme/press';
import { AppText } from '../util/text';
import { KIcon } from './k-icon';
import type { KIcons } from './k-icons';
import { KText } from './scaled-text';
import { Spinner } from './spinner';
import { useColorTween } from './use-color-tween';

export type AppButtonKind = 'primary' | 'outline' | 'soft';

export const AppButtonKind = {
  primary: 'primary',
  outline: 'outline',
  soft: 'soft',
} as const satisfies Record<string, AppButtonKind>;

const KIND_COLORS: Readonly<Record<AppButtonKind, { fill: string; text: string; border: string }>> = {
  primary: { fill: palette.ink, text: palette.paper, border: palette.ink },
  outline: { fill: palette.paper, text: palette.ink, border: palette.ink },
  soft: { fill: palette.surface, text: palette.ink, border: palette.surface },
};

export interface AppButtonProps {
  /** Shown upper-cased; read out as given. */
  label: string;
  /** None draws the button at 40% and ignores taps. */
  onPress?: () => void;
  kind?: AppButtonKind;
  /** Shows a spinner in place of the content and ignores taps, at full opacity. */
  loading?: boolean;
  icon?: KIcons;
  /** The least height: 52 in most uses; 50, 48 and 46 also occur. */
  height?: number;
  /** The outer box: a width or margins where the button doesn't take the full width. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's main button, full width, in three kinds. */
export function AppButton({
  label,
  onPress,
  kind = 'primary',
  loading = false,
  icon,
  height = 52,
  style,
  testID,
}: AppButtonProps) {
  const { up } = useL10n();
  const colors = KIND_COLORS[kind];
  const enabled = onPress !== undefined && !loading;
  const backgroundColor = useColorTween(colors.fill);
  return (
    <Animated.View
      style={[
        styles.box,
        {
          backgroundColor,
          borderColor: colors.border,
          opacity: onPress !== undefined || loading ? 1 : 0.4,
        },
        style,
      ]}
    >
      <Tap
        testID={testID}
        onPress={enabled ? onPress : undefined}
        disabled={!enabled}
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled, busy: loading }}
        style={[styles.content, { minHeight: height - 2 }]}
      >
        {loading ? (
          <Spinner size={18} strokeWidth={1.6} color={colors.text} />
        ) : (
          <View style={styles.row}>
            {icon !== undefined ? (
              <View style={styles.icon}>
                <KIcon icon={icon} size={18} strokeWidth={1.5} color={colors.text} />
              </View>
            ) : null}
            <KText
              style={[AppText.label({ size: 12, color: colors.text }), styles.label]}
              numberOfLines={2}
              ellipsizeMode="tail"
            >
              {up(label)}
            </KText>
          </View>
        )}
      </Tap>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 0 },
  // The 1 px border sits outside the content, so the content is 2 px less than the least height.
  content: { paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 10 },
  label: { textAlign: 'center', flexShrink: 1 },
});
