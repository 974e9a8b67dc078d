import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { IconBtn } from '../../../core/widgets/icon-btn';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';

export interface KeyValueRowProps {
  label: string;
  value: string;
  /** A total line: both texts bold and black. */
  strong?: boolean;
  /** Replaces the value's colour (negative amounts in error red). */
  valueColor?: string;
  /** Ends the row with a copy button; callers copy the value with `copyText`. */
  onCopy?: () => void;
}

/** One key and its value; a long value wraps within 62% of the row and the label gets the rest. */
export const KeyValueRow = memo(function KeyValueRow({
  label,
  value,
  strong = false,
  valueColor,
  onCopy,
}: KeyValueRowProps) {
  const { pick } = useL10n();
  const labelStyle = strong
    ? AppText.ui({ size: 14.5, weight: 800, color: palette.ink })
    : AppText.ui({ size: 13.5, color: palette.muted });
  const valueStyle = strong
    ? AppText.ui({ size: 14.5, weight: 800, color: valueColor ?? palette.ink })
    : AppText.ui({ size: 13.5, ...(valueColor === undefined ? null : { color: valueColor }) });
  return (
    <View style={styles.row}>
      <KText style={[labelStyle, styles.label]}>{label}</KText>
      <KText testID="key-value-value" style={[valueStyle, styles.value]}>
        {value}
      </KText>
      {onCopy !== undefined ? (
        <IconBtn icon="copy" size={18} color={palette.ink} label={pick('Kopyala', 'Copy')} onPress={onCopy} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  label: { flex: 1 },
  value: { marginLeft: 12, maxWidth: '62%', textAlign: 'right' },
});
