import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';

export interface OptionHeaderProps {
  title: string;
  /** The chosen value, shown after the title; none or empty shows the title alone. */
  value?: string | null;
  /** A `HeaderLink` at the row's end. */
  link?: ReactNode;
}

/** The caption above a picker: the title, the chosen value in grey, an optional link. */
export function OptionHeader({ title, value, link }: OptionHeaderProps) {
  const { up } = useL10n();
  const shown = value !== null && value !== undefined && value !== '';
  return (
    <View style={styles.row}>
      <KText style={[AppText.label(), styles.text]}>
        {up(title)}
        {shown ? <KText style={AppText.label({ color: palette.muted })}>{`   ${up(value)}`}</KText> : null}
      </KText>
      {link ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  text: { flex: 1 },
});
