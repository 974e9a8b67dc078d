/*
 * Lays out what a shopper needs to rent a product, reading everything from the shared page state.
 * The steps component gets that same state and is where choices are made; this block reflects them
 * back as a summary. Summary, deposit and note each appear on their own condition, so the block
 * grows as choices are made.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { KIcon } from '../../../core/widgets/k-icon';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { rentalSummary } from '../product-choices';
import type { ProductPageState } from '../product-page-state';
import { RentalSteps } from './rental-steps';

/** The rental block of a rental product: its steps, then the chosen range, the deposit and the note. */
export function RentalBlock({ page }: { page: ProductPageState }) {
  const { lang, pick } = useL10n();
  const offer = page.product.rental;
  // A product without a rental offer draws nothing. The check stands after the hook call, which
  // must not be skipped between renders.
  if (offer === null) return null;
  // The summary waits for both a start day and a length, since the range needs the two. A deposit
  // of 0 hides the amount and the refund sentence together, and an empty note counts as no note.
  return (
    <View style={styles.block}>
      <RentalSteps page={page} />
      {page.start !== null && page.tier !== null ? (
        <View style={styles.summary} testID="rental-summary">
          <KIcon icon="cal" size={18} />
          <KText style={[AppText.ui({ color: palette.ink }), styles.fill]}>
            {rentalSummary(page.start, page.tier, lang)}
          </KText>
        </View>
      ) : null}
      {offer.deposit > 0 ? (
        <View>
          <KText style={AppText.ui({ color: palette.ink })}>
            {pick('Depozito: ', 'Deposit: ')}
            <KText style={AppText.ui({ weight: 700, color: palette.ink })}>{offer.depositFormatted}</KText>
          </KText>
          <KText style={AppText.ui({ size: 12, color: palette.muted })}>
            {pick(
              'Depozito, ürün iade edildikten sonra geri ödenir.',
              'The deposit is refunded after the item is returned.',
            )}
          </KText>
        </View>
      ) : null}
      {offer.note !== null && offer.note !== '' ? (
        <KText style={AppText.body({ color: palette.muted })}>{offer.note}</KText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    backgroundColor: palette.surface,
  },
  fill: { flex: 1 },
});
