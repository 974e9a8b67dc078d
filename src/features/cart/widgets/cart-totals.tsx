/*
 * Renders a cart whose figures are already settled: the promotion texts, then the rows that
 * summaryRows derives from the cart, then the total as a ready-made string. No amount is added up
 * or formatted here. The language comes from one hook and the app config from another, and the
 * config decides only whether the closing currency note appears.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '../../../core/container-context';
import type { Cart } from '../../../core/models/cart';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { Hairline } from '../../../core/widgets/hairline';
import { KIcon } from '../../../core/widgets/k-icon';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { summaryRows } from '../cart-rules';

/** The order summary: promotions, the service's breakdown, the total and the approximate-amount note. */
export function CartTotals({ cart }: { cart: Cart }) {
  const { pick, up } = useL10n();
  // The config may be absent; the optional access together with `=== true` keeps the note hidden
  // until the flag is explicitly true.
  const config = useAppConfig();
  // Keys carry the index (`p0`, `b0`), so two promotions or rows with the same text do not
  // collide. A hairline goes before each row but the first: three rows get two lines, and the
  // total brings its own top border.
  return (
    <View style={styles.box}>
      <KText style={AppText.label()} accessibilityRole="header">
        {up(pick('Sipariş özeti', 'Order summary'))}
      </KText>
      {cart.promotions.map((p, i) => (
        <View key={`p${i}`} style={styles.promo}>
          <KIcon icon="tag" size={15} color={palette.ink} strokeWidth={1.5} />
          <KText style={[AppText.ui({ size: 12.5, color: palette.ink }), styles.grow]}>{p}</KText>
        </View>
      ))}
      {summaryRows(cart).map((row, i) => (
        <Fragment key={`b${i}`}>
          {i > 0 ? <Hairline /> : null}
          <View testID="summary-row" style={styles.row}>
            <View style={styles.grow}>
              <KText style={AppText.ui({ size: 13 })}>{row.label}</KText>
              {row.meta !== null ? (
                <KText style={AppText.ui({ size: 11.5, color: palette.muted })}>{row.meta}</KText>
              ) : null}
            </View>
            <KText style={AppText.ui({ size: 13, color: palette.ink })}>{row.amount}</KText>
          </View>
        </Fragment>
      ))}
      <View style={[styles.row, styles.total]}>
        <KText style={[AppText.label(), styles.grow]}>{up(pick('Toplam', 'Total'))}</KText>
        <KText style={AppText.ui({ size: 15, weight: 800, color: palette.ink })}>{cart.totalFormatted}</KText>
      </View>
      {config?.approximateCurrency === true ? (
        <KText style={[AppText.ui({ size: 11.5, color: palette.muted }), styles.note]}>
          {pick(
            'Tutarlar yaklaşık USD karşılığıdır; ödeme TL ile alınır.',
            'Amounts are approximate USD; payment is charged in TRY.',
          )}
        </KText>
      ) : null}
    </View>
  );
}

/**
 * `total` is applied after `row` and only adds to it, so the total line keeps the row's padding
 * and gap. `grow` takes the free width, which pushes the amounts to the right edge.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 22 },
  promo: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  grow: { flex: 1 },
  total: { borderTopWidth: 1, borderTopColor: palette.ink, marginTop: 4 },
  note: { marginTop: 6 },
});
