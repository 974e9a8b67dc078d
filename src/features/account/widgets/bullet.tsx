/*
 * Draws a check mark with a line of text beside it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { KIcon } from '../../../core/widgets/k-icon';
import { KText } from '../../../core/widgets/scaled-text';

/** One benefit of a loyalty tier. */
export const Bullet = memo(function Bullet({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <KIcon icon="check" size={14} color={palette.ink} />
      <KText style={[AppText.ui({ size: 12.5 }), styles.text]}>{text}</KText>
    </View>
  );
});

/**
 * Aligned to the top, so the check stays at the first line when the text wraps; the text takes the
 * remaining width, which is what makes it wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
  text: { flex: 1, marginLeft: 8 },
});
