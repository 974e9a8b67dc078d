/*
 * Stacks the head of a product page from the product and the current choices. Only the price
 * depends on the choices; the rest follows from the product, the language and the app config.
 * Optional blocks are left out entirely when their data is missing, so the column's gap leaves no
 * hole for them. For the price, priceRule decides which of three forms applies, and this code just
 * draws that one.
 */
import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '../../../core/container-context';
import { LinkTarget } from '../../../core/models/link-target';
import type { ProductDetail } from '../../../core/models/product';
import { useOpenTarget } from '../../../core/navigation/use-open-target';
import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { FavoriteButton } from '../../../core/widgets/favorite-button';
import { PriceTag } from '../../../core/widgets/price-tag';
import { PriceText } from '../../../core/widgets/price-text';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { priceRule, type ProductChoices, productTags } from '../product-choices';

/** The page's head under the photos: category, name and heart, item code, price, tags, summary. */
export function ProductHead({ product, choices }: { product: ProductDetail; choices: ProductChoices }) {
  const { pick, up, lang } = useL10n();
  // The config may be absent; the strict comparison with true below then keeps the currency note
  // hidden.
  const config = useAppConfig();
  const openTarget = useOpenTarget();
  const card = product.card;
  // The tags are keyed by position further down, so two tags with the same text do not clash.
  const tags = productTags(product, lang);
  return (
    <View style={styles.head}>
      {product.category !== null ? (
        <CategoryLink
          name={product.category.name}
          onPress={() => void openTarget(LinkTarget.category(product.category?.slug ?? ''))}
        />
      ) : null}
      <View style={styles.titleRow}>
        <KText style={[AppText.title(), styles.fill]} accessibilityRole="header">
          {up(card.name)}
        </KText>
        <FavoriteButton productId={card.id} size={21} />
      </View>
      {product.sku !== null && product.sku !== '' ? (
        <KText style={AppText.ui({ size: 12, color: palette.muted })}>
          {pick('Ürün kodu: ', 'Item code: ')}
          {product.sku}
        </KText>
      ) : null}
      <Price product={product} choices={choices} />
      {config?.approximateCurrency === true ? (
        <KText style={AppText.ui({ size: 12, color: palette.muted })}>
          {pick(
            'Tutarlar yaklaşık USD karşılığıdır; ödeme TL ile alınır.',
            'Amounts are approximate USD; payment is charged in TRY.',
          )}
        </KText>
      ) : null}
      {tags.length > 0 ? (
        <View style={styles.wrap} testID="product-tags">
          {tags.map((t, i) => (
            <PriceTag key={i} text={t.text} dark={t.dark} large />
          ))}
        </View>
      ) : null}
      {product.shortDescription !== null && product.shortDescription !== '' ? (
        <KText style={AppText.body()}>{product.shortDescription}</KText>
      ) : null}
    </View>
  );
}

/**
 * Takes the name as stored: a screen reader gets it unchanged, and only the visible text is
 * upper-cased.
 */
function CategoryLink({ name, onPress }: { name: string; onPress: () => void }) {
  const { up } = useL10n();
  return (
    <Tap onPress={onPress} accessibilityLabel={name} style={styles.category}>
      <KText style={AppText.caption()}>{up(name)}</KText>
    </Tap>
  );
}

/**
 * The three forms share one testID, so a test finds the price whichever rule applied.
 */
function Price({ product, choices }: { product: ProductDetail; choices: ProductChoices }) {
  const { pick } = useL10n();
  const rule = priceRule(product, choices);
  // Used by the tier and variant forms, with the same size 19 and weight 700 that PriceText is
  // given below, so the price keeps its look when a choice changes the rule.
  const bold = AppText.style(700, 19, { color: palette.ink, height: 1.3 });
  // A tier of 3 days reads "3-day rental" in English and "3 günlük kiralama" in Turkish. The space
  // sits inside the Turkish text because the English one joins with a hyphen.
  if (rule.kind === 'tier')
    return (
      <View style={styles.tierPrice} testID="product-price">
        <KText style={bold}>{rule.tier.priceFormatted}</KText>
        <KText style={AppText.ui({ color: palette.muted })}>
          {`${rule.tier.days}${pick(' günlük kiralama', '-day rental')}`}
        </KText>
      </View>
    );
  // The variant's price is printed as the rule gives it; no formatting happens here.
  if (rule.kind === 'variant')
    return (
      <View testID="product-price">
        <KText style={bold}>{rule.price}</KText>
      </View>
    );
  // Whatever is neither a tier nor a variant price falls through to the card's own price, with the
  // error colour passed for sales.
  return (
    <View testID="product-price">
      <PriceText card={product.card} size={19} saleColor={palette.error} weight={700} />
    </View>
  );
}

/**
 * Aligning the category to the start limits its touch area to the text instead of the full row,
 * while the 48 by 48 minimum keeps a short name easy to hit. The tier row aligns at the bottom, so
 * the small grey text sits at the foot of the larger price.
 */
const styles = StyleSheet.create({
  head: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  category: { minHeight: 48, minWidth: 48, justifyContent: 'center', alignSelf: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tierPrice: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
});
