import { asDouble } from './json';
import type { ProductDetail, ProductVariant } from './product';

// Letter sizes in wearing order; "2XL" and "XXL" (and "3XL" and "XXXL") are the same size.
const LETTER_SIZES: ReadonlyMap<string, number> = new Map([
  ['XXS', 1],
  ['XS', 2],
  ['S', 3],
  ['M', 4],
  ['L', 5],
  ['XL', 6],
  ['XXL', 7],
  ['2XL', 7],
  ['3XL', 8],
  ['XXXL', 8],
]);

const NUMERIC = 0;
const LETTER = 1;
const OTHER = 2;

function sizeKey(size: string): [group: number, value: number] {
  const letter = LETTER_SIZES.get(size.toUpperCase());
  if (letter !== undefined) return [LETTER, letter];
  // The whole text must be a number ("36,5" is, "4XL" is not); NaN would also break the sort.
  const n = asDouble(size.replace(/,/g, '.'), Number.NaN);
  if (!Number.isNaN(n)) return [NUMERIC, n];
  return [OTHER, 0];
}

/** Numbers from the smallest up, then letter sizes from XXS, then the rest as given. */
export function sortSizes(sizes: readonly string[]): string[] {
  return sizes
    .map((size, index) => ({ size, index, key: sizeKey(size) }))
    .sort((a, b) => a.key[0] - b.key[0] || a.key[1] - b.key[1] || a.index - b.index)
    .map((entry) => entry.size);
}

/** Every size that exists, each once: the product's size list first, then the variants'. */
export function variantSizes(product: ProductDetail): string[] {
  const seen = new Set<string>();
  for (const option of product.sizes) {
    if (option.size !== '') seen.add(option.size);
  }
  for (const variant of product.variants) {
    if (variant.size !== null && variant.size !== '') seen.add(variant.size);
  }
  return sortSizes([...seen]);
}

/** Every colour of the variants, each once, in the variants' order (not sorted). */
export function variantColors(product: ProductDetail): string[] {
  const seen = new Set<string>();
  for (const variant of product.variants) {
    if (variant.color !== null && variant.color !== '') seen.add(variant.color);
  }
  return [...seen];
}

/**
 * The first variant of that colour and size. A dimension the product does not have matches
 * anything; texts compare exactly, and null matches only null.
 */
export function findVariant(
  product: ProductDetail,
  color: string | null | undefined,
  size: string | null | undefined,
): ProductVariant | null {
  const anyColor = variantColors(product).length === 0;
  const anySize = variantSizes(product).length === 0;
  const wantColor = color ?? null;
  const wantSize = size ?? null;
  for (const variant of product.variants) {
    if ((anyColor || variant.color === wantColor) && (anySize || variant.size === wantSize)) return variant;
  }
  return null;
}

/** A rentable product with a rental offer counts rental stock; anything else only the shop stock. */
export function variantAvailable(product: ProductDetail, variant: ProductVariant): boolean {
  if (product.card.isRentable && product.rental !== null && variant.rentalStock >= 1) return true;
  return variant.inStock;
}

export function colorAvailable(product: ProductDetail, color: string): boolean {
  return product.variants.some((v) => v.color === color && variantAvailable(product, v));
}

/** Without a colour, or on a product whose variants have none, any colour of the size counts. */
export function sizeAvailable(
  product: ProductDetail,
  size: string,
  color: string | null | undefined,
): boolean {
  const matchColor = color !== null && color !== undefined && variantColors(product).length > 0;
  return product.variants.some(
    (v) => v.size === size && variantAvailable(product, v) && (!matchColor || v.color === color),
  );
}

/** The swatch colour as a hex text: a variant's own first, then the card's colour option. */
export function colorHex(product: ProductDetail, color: string): string | null {
  for (const variant of product.variants) {
    if (variant.color === color && variant.colorHex !== null) return variant.colorHex;
  }
  const option = product.card.colors.find((c) => c.name === color);
  return option === undefined ? null : option.hex;
}
