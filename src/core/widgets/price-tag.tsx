import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '../../l10n/l10n-context';
import { palette } from '../theme/palette';
import { AppText } from '../util/text';
import { KText } from './scaled-text';

export interface PriceTagProps {
  /** Shown upper-cased. */
  text: string;
  /** White on black; otherwise black on light grey. */
  dark?: boolean;
  large?: boolean;
}

const LIGHT_FILL = '#ECECEC';

/** A small square tag: a discount, "new". */
export const PriceTag = memo(function PriceTag({ text, dark = false, large = false }: PriceTagProps) {
  const { up } = useL10n();
  const color = dark ? palette.paper : palette.ink;
  return (
    <View style={[styles.box, large ? styles.large : styles.small, dark ? styles.dark : styles.light]}>
      <KText style={AppText.style(700, large ? 11 : 10, { color, tracking: 0.05, height: 1.2 })}>
        {up(text)}
      </KText>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start' },
  large: { paddingHorizontal: 10, paddingVertical: 6 },
  small: { paddingHorizontal: 8, paddingVertical: 4 },
  dark: { backgroundColor: palette.ink },
  light: { backgroundColor: LIGHT_FILL },
});
