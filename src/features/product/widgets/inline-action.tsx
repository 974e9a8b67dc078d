/*
 * Renders an icon and a label as a single pressable row; the upper-casing is for display, while
 * the spoken label stays as passed in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';

export interface InlineActionProps {
  /** A `KIcon` view. */
  icon: ReactNode;
  label: string;
  onPress: () => void;
}

/** An icon and an upper-cased label in one row; the whole row is one button. */
export function InlineAction({ icon, label, onPress }: InlineActionProps) {
  const { up } = useL10n();
  // The icon is hidden from assistive technology because the row's own label already names the
  // action.
  return (
    <Tap onPress={onPress} accessibilityLabel={label} style={styles.row}>
      <View style={styles.icon} aria-hidden>
        {icon}
      </View>
      <KText style={AppText.label()}>{up(label)}</KText>
    </Tap>
  );
}

/**
 * The minimum height of 48 keeps the touch area large around small text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 8, paddingRight: 16 },
  icon: { justifyContent: 'center' },
});
