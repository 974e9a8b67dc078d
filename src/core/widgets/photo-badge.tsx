import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '../../l10n/l10n-context';
import { palette } from '../theme/palette';
import { AppText } from '../util/text';
import { KText } from './scaled-text';

export interface PhotoBadgeProps {
  /** Shown upper-cased. */
  text: string;
  /** White on black; otherwise black on white. */
  dark?: boolean;
}

/** A badge laid over a product photo: "rental", "sold out". */
export const PhotoBadge = memo(function PhotoBadge({ text, dark = false }: PhotoBadgeProps) {
  const { up } = useL10n();
  return (
    <View style={[styles.box, dark ? styles.dark : styles.light]}>
      <KText style={AppText.caption({ size: 9.5, weight: 700, color: dark ? palette.paper : palette.ink })}>
        {up(text)}
      </KText>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', paddingHorizontal: 7, paddingVertical: 4 },
  dark: { backgroundColor: palette.ink },
  light: { backgroundColor: palette.paper },
});
