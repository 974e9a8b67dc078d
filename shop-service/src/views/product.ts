// Product JSON as the catalogue answers carry it: the card of lists and the full product page.
import { BADGE_TAGS, type SeedColor, type SeedProduct, type SeedVariant } from '../seed/catalog';
import { ratingOf } from '../seed/reviews';
import type { ShopState } from '../state';
import { formatPrice, type Lang, txt } from '../text';

/**
 * Pictures are numbered from 1; the gallery below adds 1 to its zero-based position for this
 * reason.
 */
export const productImagePath = (p: SeedProduct, n: number) => `/images/products/${p.slug}/${n}.jpg`;
/**
 * The file is named by the colour's value, not its translated name, so the address is the same in
 * both languages.
 */
export const colorImagePath = (p: SeedProduct, c: SeedColor) => `/images/products/${p.slug}/${c.value}.jpg`;

/**
 * A price of 200 with a sale price of 150 gives (1 - 0.75) * 100 = 25. Rounding can turn a very
 * small reduction into 0 although a sale price is set.
 */
const discountPercent = (p: SeedProduct) =>
  p.salePrice === null ? 0 : Math.round((1 - p.salePrice / p.price) * 100);

/**
 * The lowest tier price, or null without a rental. A rental needs at least one tier, since
 * Math.min of nothing is Infinity.
 */
const rentalFrom = (p: SeedProduct) => (p.rental ? Math.min(...p.rental.tiers.map((t) => t.price)) : null);

/** Rentals count as available while any variant can be rented; products without variants by their own stock. */
export const productInStock = (p: SeedProduct) =>
  p.variants.length === 0
    ? (p.stock ?? 0) > 0
    : p.variants.some((v) => v.stock > 0 || (p.rental !== null && v.rentalStock > 0));

/**
 * Counts pieces for sale and leaves rental stock out. A product with no sale stock but 2 rentable
 * pieces has stock 0 here and is still in stock by productInStock.
 */
export const productStock = (p: SeedProduct) =>
  p.variants.length === 0 ? (p.stock ?? 0) : p.variants.reduce((n, v) => n + v.stock, 0);

type Abs = (path: string) => string;

/** `color`: the colour a list is narrowed to; a product in that colour shows its picture. */
export function productCard(p: SeedProduct, lang: Lang, abs: Abs, color?: string) {
  // The price the shopper pays. Prices in this module are sent as stored, without the division by
  // 100 that the order answers use.
  const display = p.salePrice ?? p.price;
  // Can be null on a card marked rentable: is_rentable is also true through rentableCard, with no
  // rental tiers behind it.
  const from = rentalFrom(p);
  // Stays undefined without a colour or when the product lacks it. The image is then picture 1, or
  // null if the product has no pictures.
  const shade = color === undefined ? undefined : p.colors.find((c) => c.value === color);
  return {
    id: p.id,
    slug: p.slug,
    sku: p.sku,
    name: p.name[lang],
    brand: p.brand.name,
    image: shade ? abs(colorImagePath(p, shade)) : p.imageCount > 0 ? abs(productImagePath(p, 1)) : null,
    price: p.price,
    price_formatted: formatPrice(p.price),
    sale_price: p.salePrice,
    sale_price_formatted: p.salePrice === null ? null : formatPrice(p.salePrice),
    display_price: display,
    display_price_formatted: formatPrice(display),
    discount_percent: discountPercent(p),
    is_new: p.isNew,
    in_stock: productInStock(p),
    is_rentable: p.rental !== null || p.rentableCard === true,
    rental_from_price: from,
    rental_from_price_formatted: from === null ? null : formatPrice(from),
    colors: p.colors.map((c) => ({
      name: c.name[lang],
      hex: c.hex,
      image: abs(colorImagePath(p, c)),
      value: c.value,
    })),
    rating: { average: ratingOf(p).average, count: ratingOf(p).count },
    url: abs(`/product/${p.slug}`),
  };
}

/**
 * The price is the product's, the same for each variant. in_stock looks at sale stock alone,
 * unlike productInStock, so a variant that can only be rented reads false here and shows its
 * availability in rental_stock.
 */
function variantJson(p: SeedProduct, v: SeedVariant, lang: Lang, abs: Abs) {
  // If the product does not list the variant's colour, name, hex and image are null, while
  // color_value still carries the stored value.
  const color = p.colors.find((c) => c.value === v.color);
  return {
    id: v.id,
    color: color ? color.name[lang] : null,
    color_hex: color ? color.hex : null,
    color_value: v.color,
    size: v.size,
    price: p.salePrice ?? p.price,
    price_formatted: formatPrice(p.salePrice ?? p.price),
    stock: v.stock,
    in_stock: v.stock > 0,
    rental_stock: v.rentalStock,
    image: color ? abs(colorImagePath(p, color)) : null,
  };
}

/**
 * Each row is size, bust, waist, hips, in the order of the headers in sizeGuide. The first cell is
 * also the key that rows are filtered by.
 */
const SIZE_ROWS: Record<string, string[][]> = {
  letters: [
    ['XS', '80-84', '62-66', '88-92'],
    ['S', '84-88', '66-70', '92-96'],
    ['M', '88-92', '70-74', '96-100'],
    ['L', '92-96', '74-78', '100-104'],
    ['XL', '96-100', '78-82', '104-108'],
  ],
  numbers: [
    ['34', '78-82', '60-64', '86-90'],
    ['36', '82-86', '64-68', '90-94'],
    ['38', '86-90', '68-72', '94-98'],
    ['40', '90-94', '72-76', '98-102'],
    ['42', '94-98', '76-80', '102-106'],
    ['44', '98-102', '80-84', '106-110'],
  ],
};

/**
 * Returns null when the product has no guide, and otherwise only the rows of sizes it is sold in:
 * with S and M, two rows. A size without a row in the table, such as XXL, is left out silently.
 */
function sizeGuide(p: SeedProduct, lang: Lang) {
  if (p.sizeGuide === 'none' || p.sizes.length === 0) return null;
  // The first size stands for all of them: capitals alone ("M") or 34 to 44 ("38") pass, "104"
  // does not.
  if (!/^[A-Z]+$|^3[4-9]$|^4[0-4]$/.test(p.sizes[0])) return null; // kids' sizes are their height
  // The first size also picks the table, so letter and number sizes mixed in one product would
  // lose the rows of the other kind.
  const rows = (/^[A-Z]/.test(p.sizes[0]) ? SIZE_ROWS.letters : SIZE_ROWS.numbers).filter((r) =>
    p.sizes.includes(r[0]),
  );
  const tr = lang === 'tr';
  return {
    title: tr ? 'Beden tablosu' : 'Size guide',
    subtitle: tr ? 'Ölçüler santimetredir.' : 'Measurements in centimetres.',
    note: tr ? 'İki beden arasındaysanız büyük olanı seçin.' : 'Between two sizes? Pick the larger one.',
    headers: tr ? ['Beden', 'Göğüs', 'Bel', 'Basen'] : ['Size', 'Bust', 'Waist', 'Hips'],
    rows,
    ...(p.sizeGuide === 'plain' ? { how_title: null, tips: [], tip_note: null } : measuringTips(tr)),
  };
}

/**
 * Returns the same three keys that a "plain" guide sends as null or empty, so the guide keeps one
 * shape.
 */
function measuringTips(tr: boolean) {
  return {
    how_title: tr ? 'Nasıl ölçülür?' : 'How to measure',
    tips: [
      {
        title: tr ? 'Göğüs' : 'Bust',
        text: tr ? 'Göğsün en geniş yerinden ölçün.' : 'Measure around the fullest part.',
        icon: 'ruler',
      },
      {
        title: tr ? 'Bel' : 'Waist',
        text: tr ? 'Belin en ince yerinden ölçün.' : 'Measure around the narrowest part.',
        icon: 'ruler',
      },
    ],
    tip_note: tr ? 'Ölçüleri iç çamaşırı üzerinden alın.' : 'Measure over light underwear.',
  };
}

export function productDetail(p: SeedProduct, lang: Lang, abs: Abs, state: ShopState) {
  const category = state.categories.find((c) => c.slug === p.category);
  const tr = lang === 'tr';
  // The order of the pushes is the order sent: new, sale, rental, then the product's tags.
  const badges: { type: string; label: string }[] = [];
  if (p.isNew) badges.push({ type: 'new', label: tr ? 'Yeni' : 'New' });
  // The percent sign comes first in both languages: a discount of 25 reads "%25".
  if (p.salePrice !== null) badges.push({ type: 'sale', label: `%${discountPercent(p)}` });
  if (p.rental) badges.push({ type: 'rental', label: tr ? 'Kiralık' : 'For rent' });
  for (const tag of p.tags) {
    // Not each tag is a badge; one without an entry in BADGE_TAGS adds nothing.
    const badge = BADGE_TAGS[tag];
    if (badge) badges.push({ type: badge.type, label: badge.label[lang] });
  }
  // Other products, named by slug, shown as further colours of this model. Slugs not found in the
  // state are dropped, and the rest keep their listed order.
  const models = (p.modelColors ?? [])
    .map((slug) => state.products.find((x) => x.slug === slug))
    .filter((x): x is SeedProduct => x !== undefined);
  // A bare product keeps all its keys but sends specs, perks and shipping_info empty and
  // returns_page as null.
  const bare = p.bare === true;
  const rentalNote = txt(
    'Kiralama bedeline kuru temizleme dahildir. Depozito iade edilir.',
    'Dry cleaning is included in the rental price. The deposit is refunded.',
  );
  // Starts from the list card, so both answers agree on price, stock and rating. No colour is
  // passed, so the image is the main picture. A key repeated after the spread would replace the
  // card's value. The rental block is null when the product has no rental.
  return {
    ...productCard(p, lang, abs),
    category: category ? { slug: category.slug, name: category.name[lang] } : null,
    short_description: p.shortDescription[lang],
    description_paragraphs: p.description.map((d) => d[lang]),
    specs: bare
      ? []
      : [
          { label: tr ? 'Ürün kodu' : 'Product code', value: p.sku },
          { label: tr ? 'Materyal' : 'Material', value: p.material[lang] },
          { label: tr ? 'Marka' : 'Brand', value: p.brand.name },
        ],
    gallery: Array.from({ length: p.imageCount }, (_, i) => abs(productImagePath(p, i + 1))),
    badges,
    stock: productStock(p),
    sizes: p.sizes.map((size) => ({ size })),
    variants: p.variants.map((v) => variantJson(p, v, lang, abs)),
    model_colors: models.map((m) => ({
      slug: m.slug,
      name: m.name[lang],
      image: m.imageCount > 0 ? abs(productImagePath(m, 1)) : null,
      color: m.colors[0]?.name[lang] ?? null,
    })),
    rental: p.rental && {
      tiers: p.rental.tiers.map((t) => ({
        days: t.days,
        price: t.price,
        price_formatted: formatPrice(t.price),
        label: tr ? `${t.days} gün` : `${t.days} days`,
      })),
      deposit: p.rental.deposit,
      deposit_formatted: formatPrice(p.rental.deposit),
      note: rentalNote[lang],
      requires_variant: p.variants.length > 0,
    },
    perks: bare
      ? []
      : [
          {
            title: tr ? 'Ücretsiz kargo' : 'Free shipping',
            text: tr ? '750 TL ve üzeri siparişlerde' : 'On orders of 750 TL and more',
            icon: 'truck',
          },
          {
            title: tr ? 'Kolay iade' : 'Easy returns',
            text: tr ? '14 gün içinde ücretsiz iade' : 'Free returns within 14 days',
            icon: 'return',
          },
        ],
    shipping_info: bare
      ? []
      : tr
        ? ['1-3 iş günü içinde kargoya verilir.', '750 TL ve üzeri siparişlerde kargo ücretsizdir.']
        : ['Ships within 1-3 working days.', 'Free shipping on orders of 750 TL and more.'],
    returns_page: bare ? null : { type: 'page', value: 'iade-ve-degisim' },
    size_guide: sizeGuide(p, lang),
    share_text: tr ? `${p.name.tr} Kelvish'te` : `${p.name.en} at Kelvish`,
  };
}
