/*
 * Shows a message from the service above a bar filled by `progress`, which is used directly as a
 * percentage: 40 fills two fifths of the track. No threshold or remaining amount is worked out
 * here.
 */
import { StyleSheet, View } from 'react-native';

import type { FreeShipping } from '../../../core/models/cart';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { KIcon } from '../../../core/widgets/k-icon';
import { KText } from '../../../core/widgets/scaled-text';

/** The free-shipping strip: the service's message over a thin progress bar; nothing without a message. */
export function ShippingProgress({ shipping }: { shipping: FreeShipping }) {
  // Null and the empty string are treated alike. Returning here drops the whole strip, padding and
  // bar included, whatever the progress is.
  if (shipping.message === null || shipping.message === '') return null;
  return (
    <View style={styles.strip}>
      <View style={styles.row}>
        <KIcon icon="truck" size={18} color={palette.ink} strokeWidth={1.5} />
        <KText style={[AppText.ui({ size: 12.5, color: palette.ink }), styles.text]}>
          {shipping.message}
        </KText>
      </View>
      <View style={styles.track}>
        <View testID="shipping-bar" style={[styles.bar, { width: `${shipping.progress}%` }]} />
      </View>
    </View>
  );
}

/**
 * Track and bar share the height 2, so the filled part covers the track exactly.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: 10 },
  track: { height: 2, marginTop: 10, backgroundColor: palette.hairline },
  bar: { height: 2, backgroundColor: palette.ink },
});
