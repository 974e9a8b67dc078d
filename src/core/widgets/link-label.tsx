import { StyleSheet } from 'react-native';

import { useL10n } from '../../l10n/l10n-context';
import { palette } from '../theme/palette';
import { Tap } from '../theme/press';
import { AppText } from '../util/text';
import { KText } from './scaled-text';

export interface LinkLabelProps {
  text: string;
  /** None ignores taps; the link looks the same. */
  onPress?: () => void;
  /** Black in most uses, muted grey in a few. */
  color?: string;
  /** Upper-cased in the small label style (on unless told), else as given in the interface style. */
  upperCase?: boolean;
}

/**
 * An underlined text button with a tap area at least 48 high and as wide as its text, but never
 * narrower than 44 (a short word such as "All" centred in it).
 */
export function LinkLabel({ text, onPress, color = palette.ink, upperCase = true }: LinkLabelProps) {
  const { up } = useL10n();
  const textStyle = upperCase ? AppText.label({ size: 11, color }) : AppText.ui({ color });
  return (
    <Tap
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityLabel={text}
      accessibilityState={{ disabled: onPress === undefined }}
      style={styles.target}
    >
      <KText style={[textStyle, styles.underline]}>{upperCase ? up(text) : text}</KText>
    </Tap>
  );
}

const styles = StyleSheet.create({
  target: {
    minHeight: 48,
    minWidth: 44,
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  underline: { textDecorationLine: 'underline' },
});
