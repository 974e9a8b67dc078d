/*
 * Draws the rental part of a product page from the page state it is given and keeps no state
 * itself. A picked tier goes back through page.pickTier, and the chosen tier's day count then
 * feeds the calendar, whose own pick goes back through page.pickStart. What stands under the
 * second step is decided in order: first a missing choice, then a chosen tier.
 */
import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '../../../core/container-context';
import { AppConfig } from '../../../core/models/app-config';
import { LinkTarget } from '../../../core/models/link-target';
import { useOpenTarget } from '../../../core/navigation/use-open-target';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { rentalMissingChoice } from '../buy-rules';
import type { ProductPageState } from '../product-page-state';
import { HeaderLink } from './header-link';
import { RentalCalendarView, StepHeader, TierPicker } from './rental-calendar';

export interface RentalStepsProps {
  page: ProductPageState;
}

/**
 * The rental block's two steps: the rental period (tiers) and the delivery date (the calendar, or a
 * hint while a required colour or size is missing).
 */
export function RentalSteps({ page }: RentalStepsProps) {
  const { pick } = useL10n();
  const config = useAppConfig();
  const openTarget = useOpenTarget();
  const offer = page.product.rental;
  // A product without a rental offer draws nothing. The return stands below the hooks because
  // React needs the same hooks to run in the same order on every render.
  if (offer === null) return null;
  const terms = config === null ? null : AppConfig.legal(config, 'rental_terms');
  // A missing choice wins over a chosen tier, so the calendar is not mounted until both are
  // settled. With nothing missing but no tier yet, step 2 shows its header alone.
  const missing = rentalMissingChoice(page.product, page);
  return (
    <View style={styles.steps}>
      <StepHeader
        step={1}
        title={pick('Kiralama süresi', 'Rental period')}
        link={
          terms !== null ? (
            <HeaderLink
              label={pick('Kiralama koşulları', 'Rental terms')}
              onPress={() => void openTarget(LinkTarget.page(terms))}
            />
          ) : undefined
        }
      />
      <TierPicker tiers={offer.tiers} selected={page.tier} onPick={page.pickTier} />
      <StepHeader step={2} title={pick('Teslim alma tarihi', 'Delivery date')} />
      {missing !== null ? (
        <KText style={AppText.body({ color: palette.muted })}>
          {missing === 'color' ? pick('Renk seçin', 'Select a color') : pick('Beden seçin', 'Select a size')}
        </KText>
      ) : page.tier !== null ? (
        <RentalCalendarView
          productId={page.product.card.id}
          variantId={page.variant?.id ?? null}
          days={page.tier.days}
          start={page.start}
          onPick={page.pickStart}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  steps: { gap: 8 },
});
