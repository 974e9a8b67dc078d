/*
 * Renders the text part of a product page from one ready-made product record. Perks come first in
 * a section of their own, then up to three accordions under a hairline. A part whose list is empty
 * is left out together with its title, so no empty panel can be opened. The component holds no
 * state of its own; the one action is the returns link, which passes the record's link target to
 * the navigation hook.
 */
import { StyleSheet, View } from 'react-native';

import { LinkTarget } from '../../../core/models/link-target';
import type { ProductDetail } from '../../../core/models/product';
import { useOpenTarget } from '../../../core/navigation/use-open-target';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { Accordion } from '../../../core/widgets/accordion';
import { Hairline } from '../../../core/widgets/hairline';
import { KIcon } from '../../../core/widgets/k-icon';
import { KIcons } from '../../../core/widgets/k-icons';
import { LinkLabel } from '../../../core/widgets/link-label';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { PageSection as Section } from './page-section';

/** The perks, then the description, fabric and care, and shipping panels (description open). */
export function ProductPanels({ product }: { product: ProductDetail }) {
  // Both hooks run on every render, whatever the record holds, because React needs the same hook
  // order each time.
  const { pick } = useL10n();
  const openTarget = useOpenTarget();
  // Title and text are joined after empty strings are dropped, so a perk with the title "Free
  // returns" and an empty text reads "Free returns" with no trailing comma. A missing icon name
  // goes to the lookup as an empty string.
  const perks = product.perks.map((perk) => ({
    icon: KIcons.fromApi(perk.icon ?? ''),
    text: [perk.title, perk.text].filter((t) => t !== '').join(', '),
  }));
  // Either part is enough to open the shipping panel: a record with no shipping lines but a
  // returns page still gets the panel with just the link in it. The link is checked again inside,
  // since shipping lines alone also lead there.
  const showShipping = product.shippingInfo.length > 0 || !LinkTarget.isNone(product.returnsPage);
  return (
    <>
      {perks.length > 0 ? (
        <Section>
          {perks.map((perk, i) => (
            <View key={i} style={styles.perk}>
              <KIcon icon={perk.icon} size={18} />
              <KText style={[AppText.ui(), styles.fill]}>{perk.text}</KText>
            </View>
          ))}
        </Section>
      ) : null}

      <View style={styles.panels}>
        <Hairline color={palette.inputBorder} />
        {product.descriptionParagraphs.length > 0 ? (
          <Accordion title={pick('Ürün açıklaması', 'Description')} initiallyOpen>
            {product.descriptionParagraphs.map((text, i) => (
              <KText key={i} style={AppText.body()}>
                {text}
              </KText>
            ))}
          </Accordion>
        ) : null}
        {product.specs.length > 0 ? (
          <Accordion title={pick('Kumaş, kalıp ve bakım', 'Fabric, fit and care')}>
            {product.specs.map((spec, i) => (
              <View key={i} style={styles.spec}>
                <KText style={[AppText.ui({ weight: 700, color: palette.ink }), styles.specLabel]}>
                  {spec.label}
                </KText>
                <KText style={[AppText.ui(), styles.fill]}>{spec.value}</KText>
              </View>
            ))}
          </Accordion>
        ) : null}
        {showShipping ? (
          <Accordion title={pick('Kargo ve iade', 'Shipping and returns')}>
            {product.shippingInfo.map((text, i) => (
              <KText key={i} style={AppText.body()}>
                {text}
              </KText>
            ))}
            {!LinkTarget.isNone(product.returnsPage) ? (
              <LinkLabel
                text={pick('İade ve değişim koşulları', 'Returns and exchange policy')}
                onPress={() => void openTarget(product.returnsPage)}
              />
            ) : null}
          </Accordion>
        ) : null}
      </View>
    </>
  );
}

/**
 * The fixed label width lines the spec values up in one column, while fill lets long values wrap
 * in the space that is left.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  perk: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 32 },
  panels: { paddingHorizontal: 16, paddingTop: 16 },
  spec: {
    flexDirection: 'row',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  specLabel: { width: 120 },
});
