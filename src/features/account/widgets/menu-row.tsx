/*
 * Draws a menu line that is pressed and read out as a whole. The accessible label is put together
 * from the visible label and the value, so "Notifications" with "3" is read as "Notifications, 3".
 * The row holds no state and leaves navigation to `onPress`.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { KIcon } from '../../../core/widgets/k-icon';
import type { KIcons } from '../../../core/widgets/k-icons';
import { KText } from '../../../core/widgets/scaled-text';

export interface MenuRowProps {
  icon: KIcons;
  label: string;
  onPress: () => void;
  /** Shown before the chevron (an unread count, say). */
  value?: string;
}

/** One entry of a menu: icon, label, optional value and a chevron; read out as one button. */
export const MenuRow = memo(function MenuRow({ icon, label, onPress, value }: MenuRowProps) {
  // An empty string counts as no value, which avoids a trailing comma in the spoken label and an
  // empty text before the chevron. The string "0" does count and is shown.
  const hasValue = value !== undefined && value !== '';
  return (
    <Tap
      style={styles.row}
      onPress={onPress}
      accessible
      accessibilityLabel={hasValue ? `${label}, ${value}` : label}
    >
      <KIcon icon={icon} size={20} color={palette.ink} strokeWidth={1.5} />
      <KText style={[AppText.ui({ size: 13.5, weight: 600, color: palette.ink }), styles.label]}>
        {label}
      </KText>
      {hasValue ? (
        <KText style={[AppText.ui({ size: 12.5, color: palette.muted }), styles.value]}>{value}</KText>
      ) : null}
      <KIcon icon="chevronRight" size={16} color={palette.muted} strokeWidth={1.5} />
    </Tap>
  );
});

/**
 * The label takes the free width, so value and chevron stay at the right edge. The border at the
 * bottom belongs to the row, so lists need no separator between rows.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  label: { flex: 1, marginLeft: 16 },
  value: { marginRight: 8 },
});
