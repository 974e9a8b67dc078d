/*
 * Loads a product by slug and lays out its page. `ProductDetailScreen` hands the query to
 * `AsyncView`, which draws the placeholder, an error with a retry, or `ProductBody`. The body
 * takes its choices from `useProductPage`, passes them down to the pickers, the rental block and
 * the buy bar, and the pickers write back through `setChoices`. Sections whose data is missing or
 * whose feature switch is off are left out entirely.
 */
import { StyleSheet, View } from 'react-native';

import { useContainer, useFeatures } from '../../../core/container-context';
import { type ProductDetail, SizeGuide } from '../../../core/models/product';
import { variantColors, variantSizes } from '../../../core/models/variants';
import { Routes } from '../../../core/router/routes';
import { Tap } from '../../../core/theme/press';
import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { AsyncView } from '../../../core/widgets/async-view';
import { ErrorState } from '../../../core/widgets/error-state';
import { IconBtn } from '../../../core/widgets/icon-btn';
import { KIcon } from '../../../core/widgets/k-icon';
import { KIcons } from '../../../core/widgets/k-icons';
import { NetImage } from '../../../core/widgets/net-image';
import { PhotoBadge } from '../../../core/widgets/photo-badge';
import { useL10n } from '../../../l10n/l10n-context';
import { useCartCount } from '../../cart/use-cart';
import { ProductGallery } from '../gallery/product-gallery';
import { photoBadges } from '../product-choices';
import { showPriceAlertSheet, showQuestionSheet, showSizeGuideSheet } from '../product-sheets';
import { useProductDetailQuery } from '../queries';
import { useProductPage } from '../use-product-page';
import { ProductBuyBar } from '../widgets/buy-bar';
import { ColorPicker } from '../widgets/color-picker';
import { HeaderLink } from '../widgets/header-link';
import { InlineAction } from '../widgets/inline-action';
import { OptionHeader } from '../widgets/option-header';
import { PageScroll } from '../widgets/page-scroll';
import { PageSection as Section } from '../widgets/page-section';
import { ProductHead } from '../widgets/product-head';
import { ProductPanels } from '../widgets/product-panels';
import { ProductPlaceholder } from '../widgets/product-placeholder';
import { QuestionsSection } from '../widgets/questions-section';
import { RelatedRails } from '../widgets/related-rails';
import { RentalBlock } from '../widgets/rental-block';
import { ReviewsSection } from '../widgets/reviews-section';
import { SizePicker } from '../widgets/size-picker';

export interface ProductDetailScreenProps {
  /** From the route; empty when absent (it then fails as not found). */
  slug: string;
}

/** The product page of "/product/:slug". */
export function ProductDetailScreen({ slug }: ProductDetailScreenProps) {
  // The slug is part of the query key, so a route replaced with another slug reads another record.
  const detail = useProductDetailQuery(slug);
  // The retry repeats the same query. Its promise is discarded because the outcome comes back
  // through `detail` and draws this view again.
  return (
    <AsyncView
      value={detail}
      loading={() => (
        <AppScaffold showLogo>
          <ProductPlaceholder />
        </AppScaffold>
      )}
      error={(error) => (
        <AppScaffold showLogo>
          <ErrorState error={error} retry={() => void detail.refetch()} />
        </AppScaffold>
      )}
      // A reload of the same product keeps the body and the choices; another product starts afresh.
      data={(product) => <ProductBody key={product.card.id} product={product} />}
    />
  );
}

/**
 * One instance lives as long as the product id stays the same. After a reload it receives a new
 * `product` while its hooks keep their state, so whatever depends on the record is derived again
 * on each render and not stored here.
 */
function ProductBody({ product }: { product: ProductDetail }) {
  const c = useContainer();
  const l = useL10n();
  const { pick } = l;
  const features = useFeatures();
  const cartCount = useCartCount();
  // `scroll` and `onPageLayout` must stay attached to the page scroll and `onSizeLayout` to the
  // size section, since this is how the hook gets hold of the scroll view and the two layouts.
  const { page, setChoices, scroll, onPageLayout, onSizeLayout } = useProductPage(product);
  // A second name for the same object: colour and size are read through it and changed through
  // `setChoices`.
  const choices = page;
  const { isRental, isMounted } = page;

  const card = product.card;
  // With no colours the whole block goes, heading included; sizes work the same way.
  const hasColors = variantColors(product).length > 0;
  const hasSizes = variantSizes(product).length > 0;
  // A missing guide and an empty one both become null, so one check is enough below. Headers with
  // no rows, for example, give no link.
  const guide =
    product.sizeGuide !== null && !SizeGuide.isEmpty(product.sizeGuide) ? product.sizeGuide : null;

  const sheetContext = { l, isMounted };
  // An empty share text counts as missing. The name then takes its place, followed by a line break
  // and the address, and the name alone is the subject. The button is drawn only for a non-empty
  // address, so the '' fallback merely satisfies the type.
  const share = () => {
    const url = card.url ?? '';
    const text = product.shareText !== null && product.shareText !== '' ? product.shareText : card.name;
    void c.shareSheet.share(`${text}\n${url}`, card.name);
  };
  // Built once because it has two possible places: beside the size heading, or in a section of its
  // own when the product has a guide but no sizes.
  const sizeGuideLink =
    guide === null ? null : (
      <HeaderLink
        label={pick('Beden tablosu', 'Size guide')}
        onPress={() => void showSizeGuideSheet(l, guide)}
      />
    );

  // Sharing needs an address, so the button is missing for null and for ''. The cart button does
  // not depend on the product.
  const actions = (
    <>
      {card.url !== null && card.url !== '' ? (
        <IconBtn icon={KIcons.share} label={pick('Paylaş', 'Share')} onPress={share} />
      ) : null}
      <IconBtn
        icon={KIcons.bag}
        label={pick('Sepet', 'Cart')}
        badge={cartCount}
        onPress={() => c.router.go('/cart')}
      />
    </>
  );

  // Both pickers spread the current choices and set `start` to null, so a rental day picked for
  // one variant is not carried over to another; a new picker that changes the variant has to do
  // the same. Picking a colour leaves the size field as it was. The questions switch governs two
  // places, the action here and the section further down, while the price alert needs its switch
  // and a product that is not a rental.
  return (
    <AppScaffold showLogo actions={actions} bottomBar={<ProductBuyBar page={page} />}>
      <PageScroll ref={scroll} testID="product-page" onLayout={onPageLayout}>
        <ProductGallery
          images={product.gallery}
          name={card.name}
          badges={photoBadges(product).map((b, i) => (
            <PhotoBadge key={i} text={b.text} dark={b.dark} />
          ))}
        />
        <ProductHead product={product} choices={choices} />

        {product.modelColors.length > 0 ? (
          <Section>
            <OptionHeader title={pick('Diğer renkler', 'Other colors')} />
            <View style={styles.wrap}>
              {product.modelColors.map((m) => (
                <Tap
                  key={m.slug}
                  accessibilityLabel={m.color !== null && m.color !== '' ? m.color : m.name}
                  // Replaced, so Back does not come back to this colour.
                  onPress={() => c.router.replace(Routes.product(m.slug))}
                  style={styles.otherColor}
                >
                  <NetImage url={m.image} fit="cover" alignment="upper" style={StyleSheet.absoluteFill} />
                </Tap>
              ))}
            </View>
          </Section>
        ) : null}

        {hasColors ? (
          <Section>
            <OptionHeader title={pick('Renk', 'Color')} value={choices.color} />
            <ColorPicker
              product={product}
              selected={choices.color}
              onSelect={(color) => setChoices((s) => ({ ...s, color, start: null }))}
            />
          </Section>
        ) : null}

        {hasSizes ? (
          <Section onLayout={onSizeLayout} testID="size-block">
            <OptionHeader title={pick('Beden', 'Size')} value={choices.size} link={sizeGuideLink} />
            <SizePicker
              product={product}
              color={choices.color}
              selected={choices.size}
              onSelect={(size) => setChoices((s) => ({ ...s, size, start: null }))}
            />
          </Section>
        ) : sizeGuideLink !== null ? (
          <Section>{sizeGuideLink}</Section>
        ) : null}

        {isRental ? (
          <Section>
            <RentalBlock page={page} />
          </Section>
        ) : null}

        <View style={[styles.section, styles.wrap]}>
          {features.questions ? (
            <InlineAction
              icon={<KIcon icon={KIcons.q} size={18} />}
              label={pick('Soru sor', 'Ask a question')}
              onPress={() => void showQuestionSheet(sheetContext, product)}
            />
          ) : null}
          {features.priceAlerts && !isRental ? (
            <InlineAction
              icon={<KIcon icon={KIcons.tag} size={18} />}
              label={pick('Fiyat alarmı', 'Price alert')}
              onPress={() => void showPriceAlertSheet(sheetContext, product)}
            />
          ) : null}
        </View>

        <ProductPanels product={product} />

        {features.reviews ? <ReviewsSection product={product} /> : null}
        {features.questions ? <QuestionsSection product={product} /> : null}
        <RelatedRails productId={card.id} />
        <View style={styles.end} />
      </PageScroll>
    </AppScaffold>
  );
}

/**
 * `otherColor` needs its fixed 56 by 75: the image inside is positioned absolutely and gives its
 * parent no size, so without them the tile would collapse.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  section: { paddingHorizontal: 16, paddingTop: 12 },
  otherColor: { width: 56, height: 75 },
  end: { height: 24 },
});
