import type { ProductDetail, ProductVariant, RentalTier } from '../../core/models/product';
import { colorAvailable, findVariant, variantColors, variantSizes } from '../../core/models/variants';
import { addDays, mediumDate } from '../../core/util/dates';
import { isOnSale } from '../../core/widgets/price-text';
import type { AppLang } from '../../l10n/app-localizations';

/** What the shopper chose on the product page; never stored. */
export interface ProductChoices {
  readonly color: string | null;
  readonly size: string | null;
  readonly tier: RentalTier | null;
  /** The first day of the rental, a local date at midnight. */
  readonly start: Date | null;
}

/** A rentable card without an offer is an ordinary product everywhere on the page. */
export function isRentalProduct(product: ProductDetail): boolean {
  return product.card.isRentable && product.rental !== null;
}

/** The first available colour (else the first), a lone size, the first tier of a rental. */
export function initialChoices(product: ProductDetail): ProductChoices {
  const colors = variantColors(product);
  const sizes = variantSizes(product);
  const tiers = isRentalProduct(product) ? (product.rental?.tiers ?? []) : [];
  return {
    color: colors.find((c) => colorAvailable(product, c)) ?? colors[0] ?? null,
    size: sizes.length === 1 ? sizes[0] : null,
    tier: tiers[0] ?? null,
    start: null,
  };
}

export interface ChoiceState {
  readonly needsColor: boolean;
  readonly needsSize: boolean;
  /** None while a colour or size is missing, or when the choice matches no variant. */
  readonly variant: ProductVariant | null;
}

export function choiceState(product: ProductDetail, { color, size }: ProductChoices): ChoiceState {
  const needsColor = variantColors(product).length > 0 && color === null;
  const needsSize = variantSizes(product).length > 0 && size === null;
  const variant =
    product.variants.length === 0 || needsColor || needsSize ? null : findVariant(product, color, size);
  return { needsColor, needsSize, variant };
}

export type PriceRule =
  | { readonly kind: 'tier'; readonly tier: RentalTier }
  | { readonly kind: 'variant'; readonly price: string }
  | { readonly kind: 'card' };

/** Which price the page shows: the tier's, the variant's (only when nothing else says more), or the card's. */
export function priceRule(product: ProductDetail, choices: ProductChoices): PriceRule {
  const rental = isRentalProduct(product);
  if (rental && choices.tier !== null) return { kind: 'tier', tier: choices.tier };
  const { variant } = choiceState(product, choices);
  if (!rental && variant !== null && variant.priceFormatted !== '' && !isOnSale(product.card))
    return { kind: 'variant', price: variant.priceFormatted };
  return { kind: 'card' };
}

export interface TagSpec {
  readonly text: string;
  readonly dark: boolean;
}

/** The tags under the price; with variants, availability shows on the pickers instead of a sold-out tag. */
export function productTags(product: ProductDetail, lang: AppLang): TagSpec[] {
  const percent = product.card.discountPercent;
  return product.badges
    .filter((b) => !(b.type === 'sold_out' && product.variants.length > 0))
    .map((b) => ({
      text: b.type === 'sale' ? (lang === 'tr' ? `%${percent} indirim` : `${percent}% off`) : b.label,
      dark: b.type === 'new' || b.type === 'rental',
    }));
}

/** The badges laid over the photos: sold out (light) and rental (dark), in the badges' order. */
export function photoBadges(product: ProductDetail): TagSpec[] {
  return product.badges
    .filter((b) => b.type === 'sold_out' || b.type === 'rental')
    .map((b) => ({ text: b.label, dark: b.type === 'rental' }));
}

/** "first day - last day  ·  label"; the last day is the start plus the tier's days minus one. */
export function rentalSummary(start: Date, tier: RentalTier, lang: AppLang): string {
  // A tier of no days still covers its first day rather than ending before it.
  const last = addDays(start, Math.max(1, tier.days) - 1);
  return `${mediumDate(start, lang)} - ${mediumDate(last, lang)}  ·  ${tier.label}`;
}
