import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useL10n } from '../../../l10n/l10n-context';
import { useAppConfig, useContainer, useFeatures } from '../../../core/container-context';
import { useCartCount } from '../../cart/use-cart';
import { LinkTarget } from '../../../core/models/link-target';
import { SizeGuide, type ProductDetail, type RentalTier } from '../../../core/models/product';
import { variantColors, variantSizes } from '../../../core/models/variants';
import { useOpenTarget } from '../../../core/navigation/use-open-target';
import { Routes } from '../../../core/router/routes';
import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { AsyncView } from '../../../core/widgets/async-view';
import { ErrorState } from '../../../core/widgets/error-state';
import { FavoriteButton } from '../../../core/widgets/favorite-button';
import { Hairline } from '../../../core/widgets/hairline';
import { IconBtn } from '../../../core/widgets/icon-btn';
import { KIcon } from '../../../core/widgets/k-icon';
import { KIcons } from '../../../core/widgets/k-icons';
import { LinkLabel } from '../../../core/widgets/link-label';
import { NetImage } from '../../../core/widgets/net-image';
import { PhotoBadge } from '../../../core/widgets/photo-badge';
import { PriceTag } from '../../../core/widgets/price-tag';
import { PriceText } from '../../../core/widgets/price-text';
import { KText } from '../../../core/widgets/scaled-text';
import { Skeleton } from '../../../core/widgets/skeleton';
import { ProductGallery } from '../gallery/product-gallery';
import {
  choiceState,
  initialChoices,
  isRentalProduct,
  photoBadges,
  priceRule,
  productTags,
  type ProductChoices,
} from '../product-choices';
import type { ProductPageState } from '../product-page-state';
import { showPriceAlertSheet, showQuestionSheet, showSizeGuideSheet } from '../product-sheets';
import { productKeys, useProductDetailQuery } from '../queries';
import { Accordion } from '../widgets/accordion';
import { ColorPicker } from '../widgets/color-picker';
import { HeaderLink } from '../widgets/header-link';
import { InlineAction } from '../widgets/inline-action';
import { OptionHeader } from '../widgets/option-header';
import { PageScroll } from '../widgets/page-scroll';
import type { PageScrollHandle } from '../widgets/page-scroll-handle';
import { ProductBuyBar } from '../widgets/buy-bar';
import { QuestionsSection } from '../widgets/questions-section';
import { RelatedRails } from '../widgets/related-rails';
import { RentalBlock } from '../widgets/rental-block';
import { ReviewsSection } from '../widgets/reviews-section';
import { SizePicker } from '../widgets/size-picker';
import { useMountedRef } from '../../../core/use-mounted-ref';

export interface ProductDetailScreenProps {
  /** From the route; empty when absent (it then fails as not found). */
  slug: string;
}

/** The product page of "/product/:slug". */
export function ProductDetailScreen({ slug }: ProductDetailScreenProps) {
  const queryClient = useQueryClient();
  const detail = useProductDetailQuery(slug);
  return (
    <AsyncView
      value={detail}
      loading={() => (
        <AppScaffold showLogo>
          <Placeholder />
        </AppScaffold>
      )}
      error={(error) => (
        <AppScaffold showLogo>
          <ErrorState
            error={error}
            retry={() => void queryClient.invalidateQueries({ queryKey: productKeys.detail(slug) })}
          />
        </AppScaffold>
      )}
      // A reload of the same product keeps the body and the choices; another product starts afresh.
      data={(product) => <ProductBody key={product.card.id} product={product} />}
    />
  );
}

function Placeholder() {
  const { pick } = useL10n();
  return (
    <View
      style={styles.placeholder}
      testID="product-placeholder"
      accessible
      accessibilityLabel={pick('Yükleniyor', 'Loading')}
    >
      <Skeleton aspectRatio={0.75} />
      <View style={styles.placeholderBars}>
        <Skeleton width="70%" height={18} />
        <Skeleton width={110} height={18} />
        <Skeleton height={52} />
      </View>
    </View>
  );
}

// The page may be scrolled so that the size block sits 30 % down the free room.
const SIZE_SCROLL_ALIGNMENT = 0.3;
const SIZE_SCROLL_MS = 250;

function ProductBody({ product }: { product: ProductDetail }) {
  const c = useContainer();
  const l = useL10n();
  const { pick, up, lang } = l;
  const features = useFeatures();
  const config = useAppConfig();
  const cartCount = useCartCount();
  const openTarget = useOpenTarget();

  const [choices, setChoices] = useState<ProductChoices>(() => initialChoices(product));
  const [busy, setBusy] = useState(false);
  const [qty, setQty] = useState(1);

  const mounted = useMountedRef();

  const scroll = useRef<PageScrollHandle>(null);
  const viewportHeight = useRef(0);
  const sizeBlock = useRef<{ y: number; height: number } | null>(null);
  const onSizeLayout = useCallback((e: LayoutChangeEvent) => {
    sizeBlock.current = { y: e.nativeEvent.layout.y, height: e.nativeEvent.layout.height };
  }, []);
  const scrollToSize = useCallback(() => {
    const block = sizeBlock.current;
    if (block === null) return;
    const free = viewportHeight.current - block.height;
    scroll.current?.scrollToY(Math.max(0, block.y - SIZE_SCROLL_ALIGNMENT * free), SIZE_SCROLL_MS);
  }, []);

  const card = product.card;
  const isRental = isRentalProduct(product);
  const derived = choiceState(product, choices);
  const hasColors = variantColors(product).length > 0;
  const hasSizes = variantSizes(product).length > 0;
  const guide =
    product.sizeGuide !== null && !SizeGuide.isEmpty(product.sizeGuide) ? product.sizeGuide : null;

  const isMounted = useCallback(() => mounted.current, [mounted]);
  const page: ProductPageState = {
    ...choices,
    ...derived,
    product,
    isRental,
    busy,
    qty,
    setBusy,
    setQty,
    pickTier: (tier: RentalTier) => setChoices((s) => ({ ...s, tier, start: null })),
    pickStart: (day: Date) => setChoices((s) => ({ ...s, start: day })),
    scrollToSize,
    isMounted,
  };

  const sheetContext = { container: c, l, isMounted };
  const share = () => {
    const url = card.url ?? '';
    const text = product.shareText !== null && product.shareText !== '' ? product.shareText : card.name;
    void c.shareSheet.share(`${text}\n${url}`, card.name);
  };
  const sizeGuideLink =
    guide === null ? null : (
      <HeaderLink
        label={pick('Beden tablosu', 'Size guide')}
        onPress={() => void showSizeGuideSheet(l, guide)}
      />
    );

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

  const tags = productTags(product, lang);
  const perks = product.perks.map((perk) => ({
    icon: KIcons.fromApi(perk.icon ?? ''),
    text: [perk.title, perk.text].filter((t) => t !== '').join(', '),
  }));
  const showShipping = product.shippingInfo.length > 0 || !LinkTarget.isNone(product.returnsPage);

  return (
    <AppScaffold showLogo actions={actions} bottomBar={<ProductBuyBar page={page} />}>
      <PageScroll
        ref={scroll}
        testID="product-page"
        onLayout={(e) => {
          viewportHeight.current = e.nativeEvent.layout.height;
        }}
      >
        <ProductGallery
          images={product.gallery}
          name={card.name}
          badges={photoBadges(product).map((b, i) => (
            <PhotoBadge key={i} text={b.text} dark={b.dark} />
          ))}
        />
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
          <View style={styles.section} onLayout={onSizeLayout} testID="size-block">
            <OptionHeader title={pick('Beden', 'Size')} value={choices.size} link={sizeGuideLink} />
            <SizePicker
              product={product}
              color={choices.color}
              selected={choices.size}
              onSelect={(size) => setChoices((s) => ({ ...s, size, start: null }))}
            />
          </View>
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

        {features.reviews ? <ReviewsSection product={product} /> : null}
        {features.questions ? <QuestionsSection product={product} /> : null}
        <RelatedRails productId={card.id} />
        <View style={styles.end} />
      </PageScroll>
    </AppScaffold>
  );
}

function Section({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

function CategoryLink({ name, onPress }: { name: string; onPress: () => void }) {
  const { up } = useL10n();
  return (
    <Tap onPress={onPress} accessibilityLabel={name} style={styles.category}>
      <KText style={AppText.caption()}>{up(name)}</KText>
    </Tap>
  );
}

function Price({ product, choices }: { product: ProductDetail; choices: ProductChoices }) {
  const { pick } = useL10n();
  const rule = priceRule(product, choices);
  const bold = AppText.style(700, 19, { color: palette.ink, height: 1.3 });
  if (rule.kind === 'tier')
    return (
      <View style={styles.tierPrice} testID="product-price">
        <KText style={bold}>{rule.tier.priceFormatted}</KText>
        <KText style={AppText.ui({ color: palette.muted })}>
          {`${rule.tier.days}${pick(' günlük kiralama', '-day rental')}`}
        </KText>
      </View>
    );
  if (rule.kind === 'variant')
    return (
      <View testID="product-price">
        <KText style={bold}>{rule.price}</KText>
      </View>
    );
  return (
    <View testID="product-price">
      <PriceText card={product.card} size={19} saleColor={palette.error} weight={700} />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, overflow: 'hidden' },
  placeholderBars: { padding: 16, gap: 12 },
  head: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  category: { minHeight: 48, minWidth: 48, justifyContent: 'center', alignSelf: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tierPrice: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  section: { paddingHorizontal: 16, paddingTop: 12 },
  otherColor: { width: 56, height: 75 },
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
  end: { height: 24 },
});
