import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useL10n } from '../../l10n/l10n-context';
import { palette } from '../theme/palette';
import { AppText } from '../util/text';
import { LinkLabel } from './link-label';
import { KText } from './scaled-text';

export interface SectionHeaderProps {
  /** Shown upper-cased. */
  title: string;
  /** The link shows only with both a label and an action. */
  linkLabel?: string;
  onLink?: () => void;
  /** The rails use 16 left, 30 top, 4 right, 6 bottom. */
  insets?: Pick<ViewStyle, 'paddingLeft' | 'paddingTop' | 'paddingRight' | 'paddingBottom'>;
}

/** A section's title row with an optional link at the right. */
export function SectionHeader({ title, linkLabel, onLink, insets }: SectionHeaderProps) {
  const { up } = useL10n();
  return (
    <View style={[styles.row, insets]}>
      <View style={styles.title}>
        <KText style={AppText.h2()} accessibilityRole="header">
          {up(title)}
        </KText>
      </View>
      {linkLabel !== undefined && onLink !== undefined ? (
        <View style={styles.link}>
          <LinkLabel text={linkLabel} onPress={onLink} color={palette.ink} upperCase />
        </View>
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, minHeight: 48, justifyContent: 'center' },
  link: { marginHorizontal: 12 },
  gap: { width: 12 },
});
