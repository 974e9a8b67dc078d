// The seeded catalogue: a fixed three-level category tree, ~40 hand-written products, a dozen
// showcase products for every product page shape, and a few thousand generated ones, all from
// seeded random sources, so every start (and every reset) gives exactly the same shop.
import { slugify, type Txt, txt } from '../text';

/**
 * A node of the category tree, stored flat: children point to their parent by slug, and a parent
 * holds no list of its children.
 */
export interface SeedCategory {
  /**
   * The key other records use: `parent` here and `SeedProduct.category` both hold this value.
   * Renaming a slug means changing the product tables below as well.
   */
  slug: string;
  name: Txt;
  /**
   * Slug of the parent category, or null for a top-level one. In `CATEGORIES` a parent is listed
   * before its children.
   */
  parent: string | null;
  inMenu: boolean;
}

/** How the product page shows the size table: with measuring tips, the table alone, or none. */
export type SizeGuideKind = 'tips' | 'plain' | 'none';

export interface SeedColor {
  /** Stable key used in image paths and list queries. */
  value: string;
  name: Txt;
  hex: string;
}

/**
 * One buyable or rentable combination of colour and size. The builders create one for each pair of
 * a product's colours and sizes, so a product with no colours has no variants.
 */
export interface SeedVariant {
  /**
   * Unique across the whole catalogue, not just within a product: the builders hand a running
   * counter from one group of products to the next.
   */
  id: number;
  color: string; // SeedColor.value
  size: string;
  /**
   * Units for sale. It is 0 for products that are rented out, so a seeded variant never has both
   * `stock` and `rentalStock` above zero.
   */
  stock: number;
  rentalStock: number;
}

/**
 * The rental offer of a product. The seeded tiers run from the shortest to the longest period.
 */
export interface SeedRental {
  /** Rental length in days and its price. */
  tiers: { days: number; price: number }[];
  deposit: number;
}

/**
 * The full record of a product as the three builders below produce it. The optional fields at the
 * end are switches for special page shapes; most of them are set through `extra` in the showcase
 * entries, while generated jewellery also sets `stock` and `sizeGuide`.
 */
export interface SeedProduct {
  id: number;
  slug: string;
  sku: string;
  name: Txt;
  /**
   * Slug of a `SeedCategory`. A product names one category only; its ancestors are found by
   * following `parent`.
   */
  category: string;
  brand: { id: number; name: string };
  /**
   * Normal price. Rental products have one too, and for the core and generated ones the rental
   * tiers and the deposit are worked out as shares of it.
   */
  price: number;
  /**
   * Null when the product is not on sale; otherwise lower than `price`.
   */
  salePrice: number | null;
  isNew: boolean;
  colors: SeedColor[];
  /**
   * Often the very array held in a shared constant such as `DRESS_SIZES`, so changing it in place
   * would change other products too.
   */
  sizes: string[];
  /**
   * Empty for products without colours and sizes; their units are then in the product's own
   * `stock`.
   */
  variants: SeedVariant[];
  rental: SeedRental | null;
  /**
   * May be 0: the silver necklace in the showcase has no images.
   */
  imageCount: number;
  shortDescription: Txt;
  description: Txt[];
  material: Txt;
  rating: { average: number; count: number };
  /**
   * ISO 8601 string in UTC, counted from fixed dates and not from the clock, so it is the same in
   * every run.
   */
  createdAt: string;
  /** Higher sells more; used for "popular" ordering. */
  popularity: number;
  /** Tag keys (list filter `tag`); some of them show as badges. */
  tags: string[];
  /** Units of a product sold without variants (no colour or size to choose). */
  stock?: number;
  /** Slugs of the same model in other colours (products of their own). */
  modelColors?: string[];
  /** Default: 'tips' for women's sizes, none for kids' sizes. */
  sizeGuide?: SizeGuideKind;
  /** Marked rentable on its card but has no rental offer (the page treats it as a plain product). */
  rentableCard?: boolean;
  /** A quantity refusal of this product carries `max_qty` but no message. */
  quietLimit?: boolean;
  /** No perks, specs or shipping texts on its page. */
  bare?: boolean;
}

/**
 * Shorthand for a table row. `inMenu` defaults to true, so only a hidden category has to pass it.
 */
const cat = (slug: string, tr: string, en: string, parent: string | null, inMenu = true): SeedCategory => ({
  slug,
  name: txt(tr, en),
  parent,
  inMenu,
});

// Three levels. "aksesuar" and "taki" hold no products of their own: only the grandchildren do.
// "kiralik-elbise" only rents; "mayo" and "okul" stay empty; "outlet" is kept out of menus.
export const CATEGORIES: SeedCategory[] = [
  cat('kadin', 'Kadın', 'Women', null),
  cat('elbise', 'Elbise', 'Dresses', 'kadin'),
  cat('gunluk-elbise', 'Günlük Elbise', 'Day Dresses', 'elbise'),
  cat('gece-elbisesi', 'Gece Elbisesi', 'Evening Dresses', 'elbise'),
  cat('ust-giyim', 'Üst Giyim', 'Tops', 'kadin'),
  cat('tisort', 'Tişört', 'T-Shirts', 'ust-giyim'),
  cat('gomlek', 'Gömlek', 'Shirts', 'ust-giyim'),
  cat('kazak', 'Kazak', 'Knitwear', 'ust-giyim'),
  cat('alt-giyim', 'Alt Giyim', 'Bottoms', 'kadin'),
  cat('pantolon', 'Pantolon', 'Trousers', 'alt-giyim'),
  cat('etek', 'Etek', 'Skirts', 'alt-giyim'),
  cat('jean', 'Jean', 'Jeans', 'alt-giyim'),
  cat('dis-giyim', 'Dış Giyim', 'Outerwear', 'kadin'),
  cat('ayakkabi', 'Ayakkabı', 'Shoes', 'kadin'),
  cat('mayo', 'Mayo', 'Swimwear', 'kadin'),
  cat('cocuk', 'Çocuk', 'Kids', null),
  cat('kiz-cocuk', 'Kız Çocuk', 'Girls', 'cocuk'),
  cat('erkek-cocuk', 'Erkek Çocuk', 'Boys', 'cocuk'),
  cat('okul', 'Okul', 'School', 'erkek-cocuk'),
  cat('bebek', 'Bebek', 'Baby', 'cocuk'),
  cat('aksesuar', 'Aksesuar', 'Accessories', null),
  cat('taki', 'Takı', 'Jewellery', 'aksesuar'),
  cat('kolye', 'Kolye', 'Necklaces', 'taki'),
  cat('kupe', 'Küpe', 'Earrings', 'taki'),
  cat('kiralik-elbise', 'Kiralık Elbise', 'Dress Rental', null),
  cat('abiye', 'Abiye', 'Evening Gowns', 'kiralik-elbise'),
  cat('nisan-elbisesi', 'Nişan Elbisesi', 'Engagement Dresses', 'kiralik-elbise'),
  cat('mezuniyet-elbisesi', 'Mezuniyet Elbisesi', 'Prom Dresses', 'kiralik-elbise'),
  cat('outlet', 'Outlet', 'Outlet', null, false),
];

/**
 * The random builders pick colours by index over the length of this list. Adding, removing or
 * moving a colour therefore changes which colours products get, and since a repeated pick is drawn
 * again, it can shift the later random values as well.
 */
const PALETTE: SeedColor[] = [
  { value: 'siyah', name: txt('Siyah', 'Black'), hex: '#111111' },
  { value: 'beyaz', name: txt('Beyaz', 'White'), hex: '#F5F5F0' },
  { value: 'ekru', name: txt('Ekru', 'Ecru'), hex: '#EDE6D6' },
  { value: 'lacivert', name: txt('Lacivert', 'Navy'), hex: '#1F2A44' },
  { value: 'kirmizi', name: txt('Kırmızı', 'Red'), hex: '#B3202A' },
  { value: 'bordo', name: txt('Bordo', 'Burgundy'), hex: '#6D1A2B' },
  { value: 'pudra', name: txt('Pudra', 'Powder Pink'), hex: '#E8C4C0' },
  { value: 'haki', name: txt('Haki', 'Khaki'), hex: '#6B6B47' },
  { value: 'bej', name: txt('Bej', 'Beige'), hex: '#D8C3A5' },
  { value: 'mavi', name: txt('Mavi', 'Blue'), hex: '#3A6EA5' },
  { value: 'yesil', name: txt('Yeşil', 'Green'), hex: '#2F6B4F' },
  { value: 'sari', name: txt('Sarı', 'Yellow'), hex: '#E3B23C' },
  { value: 'gri', name: txt('Gri', 'Grey'), hex: '#8A8A8A' },
  { value: 'lila', name: txt('Lila', 'Lilac'), hex: '#B9A2D0' },
  { value: 'zumrut', name: txt('Zümrüt', 'Emerald'), hex: '#0F6B5A' },
];

/**
 * A brand's id must equal its position plus one, because the builders look it up as `BRANDS[id -
 * 1]`. Brand 4, for example, is read from index 3. Add new brands at the end with the next number.
 */
const BRANDS = [
  { id: 1, name: 'Kelvish' },
  { id: 2, name: 'Lina Moda' },
  { id: 3, name: 'Minik Adım' },
  { id: 4, name: 'Gece Işığı' },
  { id: 5, name: 'Atölye Mira' },
  { id: 6, name: 'Nordkap' },
  { id: 7, name: 'Su Denim' },
  { id: 8, name: 'Parıltı' },
];

const WOMEN_SIZES = ['XS', 'S', 'M', 'L', 'XL'];
const DRESS_SIZES = ['36', '38', '40', '42', '44'];
const KIDS_SIZES = ['98', '104', '110', '116', '122', '128'];
const BABY_SIZES = ['62', '68', '74', '80', '86'];
const RENTAL_SIZES = ['34', '36', '38', '40', '42'];

interface Template {
  tr: string;
  en: string;
  price: number;
  material: Txt;
}

/**
 * A group of hand-written products that share a category, sizes, brands and the choice between
 * selling and renting. `buildCore` makes one product from each item.
 */
interface Line {
  category: string;
  sizes: string[];
  /**
   * Brand ids, not indexes. One is drawn for each product, and a draw is used up even when the
   * list has a single brand.
   */
  brands: number[];
  /**
   * When true, the products get rental tiers, a deposit and rental stock, while their sale stock
   * stays 0 and they are never discounted.
   */
  rental: boolean;
  items: Template[];
}

const cotton = txt('%100 pamuk', '100% cotton');
const viscose = txt('%100 viskon', '100% viscose');
const satin = txt('%97 polyester, %3 elastan saten', '97% polyester, 3% elastane satin');
const wool = txt('%60 yün, %40 polyester', '60% wool, 40% polyester');
const denim = txt('%98 pamuk, %2 elastan denim', '98% cotton, 2% elastane denim');
const linen = txt('%55 keten, %45 viskon', '55% linen, 45% viscose');
const tulle = txt('Tül ve saten astar', 'Tulle with satin lining');

const t = (tr: string, en: string, price: number, material: Txt): Template => ({ tr, en, price, material });

/**
 * The order here sets the ids: dresses are 1 to 8, tops 9 to 14, and so on up to 41. Inserting an
 * item moves every later id and all later random values. Even an item added at the very end moves
 * the showcase ids, which start right after the last core product.
 */
const LINES: Line[] = [
  {
    category: 'elbise',
    sizes: DRESS_SIZES,
    brands: [1, 2],
    rental: false,
    items: [
      t('Saten Midi Elbise', 'Satin Midi Dress', 1299.9, satin),
      t('Çiçekli Şifon Elbise', 'Floral Chiffon Dress', 899.9, viscose),
      t('Keten Gömlek Elbise', 'Linen Shirt Dress', 1099.9, linen),
      t('Örme Kalem Elbise', 'Knit Pencil Dress', 749.9, viscose),
      t('Kruvaze Yaka Elbise', 'Wrap Dress', 999.9, viscose),
      t('Puantiyeli Yazlık Elbise', 'Polka Dot Summer Dress', 649.9, cotton),
      t('Pliseli Maxi Elbise', 'Pleated Maxi Dress', 1499.9, satin),
      t('Kadife Mini Elbise', 'Velvet Mini Dress', 1199.9, viscose),
    ],
  },
  {
    category: 'ust-giyim',
    sizes: WOMEN_SIZES,
    brands: [1, 2],
    rental: false,
    items: [
      t('Basic Pamuklu Tişört', 'Basic Cotton T-Shirt', 249.9, cotton),
      t('İpeksi Gömlek', 'Silky Shirt', 699.9, satin),
      t('Fırfırlı Bluz', 'Ruffled Blouse', 549.9, viscose),
      t('Triko Kazak', 'Knit Sweater', 799.9, wool),
      t('Kolsuz Crop Bluz', 'Sleeveless Crop Top', 299.9, cotton),
      t('Çizgili Uzun Kollu Tişört', 'Striped Long Sleeve Tee', 349.9, cotton),
    ],
  },
  {
    category: 'alt-giyim',
    sizes: DRESS_SIZES,
    brands: [1, 2],
    rental: false,
    items: [
      t('Yüksek Bel Palazzo Pantolon', 'High-Waist Palazzo Trousers', 899.9, viscose),
      t('Mom Fit Jean', 'Mom Fit Jeans', 949.9, denim),
      t('Pliseli Midi Etek', 'Pleated Midi Skirt', 699.9, satin),
      t('Kumaş Şort', 'Tailored Shorts', 499.9, linen),
    ],
  },
  {
    category: 'dis-giyim',
    sizes: WOMEN_SIZES,
    brands: [1],
    rental: false,
    items: [
      t('Kruvaze Trençkot', 'Double-Breasted Trench Coat', 2499.9, cotton),
      t('Kaşe Kaban', 'Wool-Blend Coat', 2999.9, wool),
      t('Kısa Denim Ceket', 'Cropped Denim Jacket', 1199.9, denim),
      t('Oversize Blazer Ceket', 'Oversize Blazer', 1799.9, viscose),
    ],
  },
  {
    category: 'kiz-cocuk',
    sizes: KIDS_SIZES,
    brands: [3],
    rental: false,
    items: [
      t('Tütü Etekli Elbise', 'Tutu Dress', 549.9, tulle),
      t('Desenli Tayt', 'Printed Leggings', 199.9, cotton),
      t('Kapüşonlu Sweatshirt', 'Hooded Sweatshirt', 399.9, cotton),
      t('Çiçekli Salopet', 'Floral Dungarees', 449.9, cotton),
      t('Yağmurluk', 'Raincoat', 649.9, txt('Su itici polyester', 'Water-repellent polyester')),
    ],
  },
  {
    category: 'erkek-cocuk',
    sizes: KIDS_SIZES,
    brands: [3],
    rental: false,
    items: [
      t('Baskılı Tişört', 'Graphic T-Shirt', 179.9, cotton),
      t('Jogger Eşofman Altı', 'Jogger Pants', 299.9, cotton),
      t('Gabardin Şort', 'Chino Shorts', 259.9, cotton),
      t('Şişme Mont', 'Puffer Jacket', 899.9, txt('Polyester dolgulu', 'Polyester padded')),
    ],
  },
  {
    category: 'bebek',
    sizes: BABY_SIZES,
    brands: [3],
    rental: false,
    items: [
      t('Organik Pamuk Zıbın', 'Organic Cotton Bodysuit', 149.9, cotton),
      t('Örme Hırka', 'Knit Cardigan', 329.9, wool),
      t('Kadife Tulum', 'Velvet Romper', 379.9, cotton),
    ],
  },
  {
    category: 'abiye',
    sizes: RENTAL_SIZES,
    brands: [4],
    rental: true,
    items: [
      t('Payetli Uzun Abiye', 'Sequin Evening Gown', 7999.9, tulle),
      t('Saten Balık Abiye', 'Satin Mermaid Gown', 6499.9, satin),
      t('Tül Prenses Abiye', 'Tulle Ball Gown', 8999.9, tulle),
      t('Kadife Uzun Abiye', 'Velvet Evening Gown', 5999.9, viscose),
    ],
  },
  {
    category: 'nisan-elbisesi',
    sizes: RENTAL_SIZES,
    brands: [4],
    rental: true,
    items: [
      t('Dantel Nişan Elbisesi', 'Lace Engagement Dress', 6999.9, tulle),
      t('İnci İşlemeli Elbise', 'Pearl Embellished Dress', 7499.9, satin),
      t('Kayık Yaka Midi Elbise', 'Boat Neck Midi Dress', 4999.9, satin),
    ],
  },
];

/** mulberry32: tiny, fast and the same on every platform. */
function random(seed: number): () => number {
  // The state lives in this closure, so each call to `random` gives an independent sequence. `>>>
  // 0` turns the seed into an unsigned 32-bit integer.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    // `Math.imul` keeps the low 32 bits of the product exactly. An ordinary `*` could go past the
    // range where doubles hold exact integers and lose those bits. `1 | a` makes the factor odd.
    let r = Math.imul(a ^ (a >>> 15), 1 | a);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    // The bit operations leave a signed number, so `>>> 0` makes it non-negative before the
    // division by 2^32. The result is at least 0 and always below 1, which is what keeps the `int`
    // helpers from going past their upper bound.
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}

/** Prices end in ",90" like the shop's own. */
const shopPrice = (n: number): number => Math.max(9.9, Math.round(n / 10) * 10 - 0.1);

/** The hand-written products, ids 1 to 41 (tests and the notification seed name some of them). */
function buildCore(): SeedProduct[] {
  // A generator of its own, separate from the one in `buildAssortment`, so an extra draw here does
  // not disturb the generated products. Within this function each draw depends on the number of
  // draws before it: adding, removing or reordering a call changes all the data that follows.
  const rnd = random(20250601);
  // Whole number with both ends included. For `int(1, 3)`, a draw of 0.5 gives 1 + floor(1.5) = 2,
  // and a draw of 0.99 gives 1 + floor(2.97) = 3.
  const int = (min: number, max: number) => min + Math.floor(rnd() * (max - min + 1));
  const products: SeedProduct[] = [];
  const slugs = new Set<string>();
  let variantId = 1000;
  // 6 January 2025, 09:00 UTC; months count from 0 in `Date.UTC`.
  const day0 = Date.UTC(2025, 0, 6, 9, 0, 0);

  for (const line of LINES) {
    for (const item of line.items) {
      const id = products.length + 1;
      let slug = slugify(item.tr);
      // Two names may give the same slug. The later product then gets its id added, and the first
      // keeps the plain form. The set only knows the products of this function.
      if (slugs.has(slug)) slug = `${slug}-${id}`;
      slugs.add(slug);

      const colorCount = line.rental ? int(1, 2) : int(1, 3);
      const colors: SeedColor[] = [];
      // Draws again until the colours are all different. `includes` compares object identity,
      // which works because the entries come straight from `PALETTE`. The loop needs `colorCount`
      // to be no larger than the palette; it is at most 3 here.
      while (colors.length < colorCount) {
        const c = PALETTE[int(0, PALETTE.length - 1)];
        if (!colors.includes(c)) colors.push(c);
      }

      // Every fifth non-rental product is sold out, so lists and pages show that state too.
      const soldOut = !line.rental && id % 5 === 0;
      const variants: SeedVariant[] = [];
      for (const c of colors) {
        for (const size of line.sizes) {
          // Sold-out and rental products get 0 without using a draw. For the others, one draw
          // makes about a fifth of the variants empty, and a second draw sets 1 to 12 units for
          // the rest. Since the number of draws varies, changing the sold-out rule also changes
          // the products after it.
          const stock = soldOut || line.rental ? 0 : rnd() < 0.2 ? 0 : int(1, 12);
          const rentalStock = line.rental ? (rnd() < 0.25 ? 0 : int(1, 2)) : 0;
          // The counter is raised before use, so the first variant has id 1001.
          variants.push({ id: ++variantId, color: c.value, size, stock, rentalStock });
        }
      }

      // The checks stop early, so rental and sold-out products are never on sale and use no draw
      // here.
      const onSale = !line.rental && !soldOut && rnd() < 0.35;
      // The discount is drawn from four fixed steps and the result is brought back to the shop's
      // price ending. For 1299.9 with 20% off: 1039.92, rounded to 1040, less 0.1, gives 1039.9.
      const salePrice = onSale ? shopPrice(item.price * (1 - [0.2, 0.3, 0.4, 0.5][int(0, 3)])) : null;
      // Rental prices are shares of the normal price. A gown at 7999.9 rents for 1199.9 over 4
      // days and 1759.9 over 8 days, with a deposit of 2399.9. No random values are used.
      const rental: SeedRental | null = line.rental
        ? {
            tiers: [
              { days: 4, price: shopPrice(item.price * 0.15) },
              { days: 8, price: shopPrice(item.price * 0.22) },
            ],
            deposit: shopPrice(item.price * 0.3),
          }
        : null;
      // Three days apart in id order: product 1 is dated 9 January 2025 and product 41 is dated 9
      // May 2025, so a higher id means a newer product within this group.
      const createdAt = new Date(day0 + id * 3 * 86400000).toISOString();

      // Several fields below take a random value as the object is built, in the order they are
      // written: brand, `isNew`, image count, rating, popularity. Moving one of these lines
      // changes the data even though the object has the same shape.
      products.push({
        id,
        slug,
        sku: `KV-${line.category.slice(0, 3).toUpperCase()}-${String(id).padStart(4, '0')}`,
        name: txt(item.tr, item.en),
        category: line.category,
        brand: BRANDS[line.brands[int(0, line.brands.length - 1)] - 1],
        price: item.price,
        salePrice,
        isNew: rnd() < 0.3,
        colors,
        sizes: line.sizes,
        variants,
        rental,
        imageCount: int(2, 4),
        shortDescription: txt(
          `${item.tr}, günlük ve özel günler için rahat kesim.`,
          `${item.en}, an easy fit for every day and special days.`,
        ),
        description: [
          txt(
            `${item.tr} modelimiz yumuşak dokusu ve zamansız çizgisiyle gardırobunuzun vazgeçilmezi olacak.`,
            `Our ${item.en} brings a soft feel and a timeless line to your wardrobe.`,
          ),
          txt('Model 1,75 m boyunda ve 36 beden giymektedir.', 'The model is 1.75 m tall and wears size 36.'),
        ],
        material: item.material,
        rating: { average: Math.round((3.5 + rnd() * 1.5) * 10) / 10, count: int(0, 120) },
        createdAt,
        popularity: int(1, 1000),
        tags: [],
      });
    }
  }
  // Tags come from the id, so the random sequence above (and every id and price) stays as it was.
  for (const p of products) p.tags = TAG_KEYS.filter((_, i) => (p.id + i) % 7 === 0);
  // Each product now has at most one tag, as there are six keys and the rule works modulo 7. Id 7
  // gets the first key, id 9 the sixth, and id 8 none. `TAG_KEYS` is declared further down, so
  // this function must not be called while the module is still loading.
  return products;
}

/**
 * This and `COLOR_PALETTE` export the arrays themselves, not copies. A caller that changed them
 * would change what the builders read.
 */
export const BRAND_LIST = BRANDS;
export const COLOR_PALETTE = PALETTE;

/** Tag keys of the `tag` filter; those in BADGE_TAGS also show as badges on the product page. */
export const TAG_KEYS = ['yaz', 'basic', 'surdurulebilir', 'cok-satan', 'online-ozel', 'sinirli'];

/**
 * Not every tag has an entry: 'yaz' and 'basic' only filter. The `Record<string, …>` type does not
 * show this, so a lookup by tag has to allow for undefined.
 */
export const BADGE_TAGS: Record<string, { type: string; label: Txt }> = {
  surdurulebilir: { type: 'eco', label: txt('Sürdürülebilir', 'Sustainable') },
  'cok-satan': { type: 'bestseller', label: txt('Çok satan', 'Best seller') },
  'online-ozel': { type: 'online', label: txt('Online özel', 'Online only') },
  sinirli: { type: 'limited', label: txt('Sınırlı sayıda', 'Limited edition') },
};

/**
 * The value must exist in `PALETTE`; the `!` only quiets the type checker. A misspelt colour would
 * come back as undefined and make `buildShowcase` throw when it reads `c.value`.
 */
const color = (value: string): SeedColor => PALETTE.find((c) => c.value === value)!;

/**
 * A short form of a product for the showcase. `buildShowcase` fills in what is left out.
 */
interface ShowcaseSpec {
  slug: string;
  tr: string;
  en: string;
  category: string;
  /**
   * Brand id, read as `BRANDS[brand - 1]`.
   */
  brand: number;
  price: number;
  salePrice?: number | null;
  colors: string[];
  sizes: string[];
  /** Stock by colour value and size; missing pairs get 5. */
  stock?: (color: string, size: string) => number;
  rental?: SeedRental | null;
  /**
   * Only asked when `rental` is set. Without this function, each variant of a rental product gets
   * 1.
   */
  rentalStock?: (color: string, size: string) => number;
  imageCount: number;
  isNew?: boolean;
  tags?: string[];
  /**
   * Spread last over the finished product, so it adds the optional fields and would also win over
   * any computed one.
   */
  extra?: Partial<SeedProduct>;
}

// One product for each product page shape; their slugs are listed in the service's README.
const SHOWCASE: ShowcaseSpec[] = [
  {
    slug: 'renkli-keten-gomlek',
    tr: 'Renkli Keten Gömlek',
    en: 'Coloured Linen Shirt',
    category: 'gomlek',
    brand: 1,
    price: 899.9,
    colors: ['beyaz', 'mavi', 'kirmizi'],
    sizes: ['XS', 'S', 'M', 'L', 'XL'],
    // Red is sold out in every size; white misses M.
    stock: (c, s) => (c === 'kirmizi' ? 0 : c === 'beyaz' && s === 'M' ? 0 : 6),
    imageCount: 5,
    tags: ['yaz', 'cok-satan', 'online-ozel', 'surdurulebilir', 'sinirli'],
    isNew: true,
    extra: { modelColors: ['renkli-keten-gomlek-lacivert', 'renkli-keten-gomlek-haki'] },
  },
  {
    slug: 'renkli-keten-gomlek-lacivert',
    tr: 'Renkli Keten Gömlek Lacivert',
    en: 'Coloured Linen Shirt Navy',
    category: 'gomlek',
    brand: 1,
    price: 899.9,
    colors: ['lacivert'],
    sizes: ['S', 'M', 'L'],
    imageCount: 2,
    extra: { modelColors: ['renkli-keten-gomlek', 'renkli-keten-gomlek-haki'] },
  },
  {
    slug: 'renkli-keten-gomlek-haki',
    tr: 'Renkli Keten Gömlek Haki',
    en: 'Coloured Linen Shirt Khaki',
    category: 'gomlek',
    brand: 1,
    price: 899.9,
    colors: ['haki'],
    sizes: ['S', 'M', 'L'],
    imageCount: 2,
    extra: { modelColors: ['renkli-keten-gomlek', 'renkli-keten-gomlek-lacivert'] },
  },
  {
    slug: 'tek-beden-orme-bere',
    tr: 'Tek Beden Örme Bere',
    en: 'One Size Knit Beanie',
    category: 'outlet',
    brand: 6,
    price: 199.9,
    colors: ['gri'],
    sizes: ['Standart'],
    imageCount: 1,
    extra: { sizeGuide: 'none' },
  },
  {
    slug: 'gumus-zincir-kolye',
    tr: 'Gümüş Zincir Kolye',
    en: 'Silver Chain Necklace',
    category: 'kolye',
    brand: 8,
    price: 349.9,
    colors: [],
    sizes: [],
    imageCount: 0,
    extra: { stock: 7, sizeGuide: 'none', bare: true },
  },
  {
    slug: 'indirimli-pliseli-etek',
    tr: 'İndirimli Pliseli Etek',
    en: 'Pleated Skirt on Sale',
    category: 'etek',
    brand: 2,
    price: 999.9,
    salePrice: 499.9,
    colors: ['siyah', 'bej'],
    sizes: ['36', '38', '40', '42'],
    stock: (_c, s) => (s === '42' ? 1 : 3),
    imageCount: 3,
    extra: { sizeGuide: 'plain', quietLimit: true },
  },
  {
    slug: 'kiralik-saten-abiye',
    tr: 'Kiralık Saten Abiye',
    en: 'Satin Gown to Rent',
    category: 'abiye',
    brand: 4,
    price: 8999.9,
    colors: ['bordo', 'siyah'],
    sizes: ['34', '36', '38', '40', '42'],
    // This gown is only rented. Without this function each variant would get the default of 5
    // units for sale.
    stock: () => 0,
    rental: {
      tiers: [
        { days: 3, price: 1099.9 },
        { days: 5, price: 1499.9 },
        { days: 8, price: 1999.9 },
      ],
      deposit: 2499.9,
    },
    // Black 42 cannot be rented at all; black 34 only once at a time.
    rentalStock: (c, s) => (c === 'siyah' && s === '42' ? 0 : c === 'siyah' && s === '34' ? 1 : 2),
    imageCount: 5,
    tags: ['sinirli'],
  },
  {
    slug: 'kiralik-gorunen-bluz',
    tr: 'Kiralık Görünen Bluz',
    en: 'Blouse Marked for Rent',
    category: 'ust-giyim',
    brand: 2,
    price: 449.9,
    colors: ['ekru'],
    sizes: ['S', 'M', 'L'],
    imageCount: 1,
    extra: { rentableCard: true },
  },
  {
    slug: 'tukenmis-kadife-ceket',
    tr: 'Tükenmiş Kadife Ceket',
    en: 'Sold Out Velvet Jacket',
    category: 'dis-giyim',
    brand: 1,
    price: 1899.9,
    colors: ['zumrut'],
    sizes: ['S', 'M', 'L'],
    // Needed for the sold-out state, since leaving `stock` out means 5 units in each size.
    stock: () => 0,
    imageCount: 2,
  },
  {
    slug: 'yarim-numara-babet',
    tr: 'Yarım Numara Babet',
    en: 'Half Size Ballet Flats',
    category: 'ayakkabi',
    brand: 5,
    price: 749.9,
    colors: ['siyah', 'pudra'],
    sizes: ['36', '36,5', '37', '37,5', '38', '39'],
    imageCount: 2,
    extra: { sizeGuide: 'none' },
  },
];

/**
 * Uses no random values: the results depend only on `SHOWCASE` and the arguments. `firstId` is the
 * first id to use, but `firstVariantId` is the last one already taken, because the counter is
 * raised before use.
 */
function buildShowcase(firstId: number, firstVariantId: number, day0: number): SeedProduct[] {
  let variantId = firstVariantId;
  // The position in `SHOWCASE` decides the id, the creation date (one day older per step) and the
  // popularity (900, 899, 898 and so on). Inserting an entry in the middle changes all of these
  // for the ones after it, so add new ones at the end.
  return SHOWCASE.map((s, i) => {
    const id = firstId + i;
    const colors = s.colors.map(color);
    const variants: SeedVariant[] = [];
    // Does nothing for an entry without colours. The necklace ends up with no variants and gets
    // its 7 units from `extra.stock`.
    for (const c of colors) {
      for (const size of s.sizes) {
        // The checks below ask whether a stock function is given, not whether its result is
        // truthy, so a returned 0 is kept and does not turn into the default.
        variants.push({
          id: ++variantId,
          color: c.value,
          size,
          stock: s.stock ? s.stock(c.value, size) : 5,
          rentalStock: s.rental ? (s.rentalStock ? s.rentalStock(c.value, size) : 1) : 0,
        });
      }
    }
    const material = txt('%100 pamuk', '100% cotton');
    return {
      id,
      slug: s.slug,
      sku: `KV-VIT-${String(id).padStart(4, '0')}`,
      name: txt(s.tr, s.en),
      category: s.category,
      brand: BRANDS[s.brand - 1],
      price: s.price,
      salePrice: s.salePrice ?? null,
      isNew: s.isNew ?? false,
      colors,
      sizes: s.sizes,
      variants,
      rental: s.rental ?? null,
      imageCount: s.imageCount,
      shortDescription: txt(`${s.tr}, vitrinimizden.`, `${s.en}, from our showcase.`),
      description: [
        txt(
          `${s.tr} özenle seçilmiş kumaşlardan üretildi.`,
          `Our ${s.en} is made from carefully chosen fabrics.`,
        ),
      ],
      material,
      rating: { average: 4.4, count: 0 },
      createdAt: new Date(day0 - i * 86400000).toISOString(),
      popularity: 900 - i,
      tags: s.tags ?? [],
      ...s.extra,
    };
  });
}

// Generated assortment: per leaf a few name parts, combined into bilingual names.
interface Family {
  category: string;
  count: number;
  /**
   * Possible size ranges, one of which is drawn for each product. An empty list is only allowed
   * together with `noVariants`, because `pick` would return undefined for it.
   */
  sizes: string[][];
  brands: number[];
  /**
   * Lowest and highest price. Both bounds in the table already end in 9.9, so rounding keeps the
   * result between them.
   */
  price: [number, number];
  /**
   * Pairs of the Turkish and the English noun; one pair is drawn and joined with a pair from
   * `ADJECTIVES`.
   */
  nouns: [string, string][];
  rental?: boolean;
  /** Products sold without variants. */
  noVariants?: boolean;
}

/**
 * Turkish and English side by side, drawn as a pair so that both names of a product say the same
 * thing.
 */
const ADJECTIVES: [string, string][] = [
  ['Keten', 'Linen'],
  ['Saten', 'Satin'],
  ['Çizgili', 'Striped'],
  ['Çiçekli', 'Floral'],
  ['Basic', 'Basic'],
  ['Oversize', 'Oversize'],
  ['Örme', 'Knit'],
  ['Düğmeli', 'Buttoned'],
  ['Kuşaklı', 'Belted'],
  ['Desenli', 'Printed'],
  ['Pamuklu', 'Cotton'],
  ['Dökümlü', 'Flowing'],
  ['Yırtmaçlı', 'Slit'],
  ['Volanlı', 'Ruffled'],
  ['Kadife', 'Velvet'],
  ['Puantiyeli', 'Polka Dot'],
];

/**
 * The counts add up to 2442 products, with ids 101 to 2542. The first family takes 101 to 360, the
 * next 361 to 500. Changing a count or the order moves the ids and random values of all the
 * families after it, so new families belong at the end.
 */
const FAMILIES: Family[] = [
  {
    category: 'gunluk-elbise',
    count: 260,
    sizes: [DRESS_SIZES, ['34', '36', '38', '40']],
    brands: [1, 2, 5],
    price: [349.9, 1599.9],
    nouns: [
      ['Midi Elbise', 'Midi Dress'],
      ['Mini Elbise', 'Mini Dress'],
      ['Gömlek Elbise', 'Shirt Dress'],
    ],
  },
  {
    category: 'gece-elbisesi',
    count: 140,
    sizes: [DRESS_SIZES],
    brands: [2, 4],
    price: [1299.9, 3999.9],
    nouns: [
      ['Gece Elbisesi', 'Evening Dress'],
      ['Askılı Elbise', 'Slip Dress'],
    ],
  },
  {
    category: 'elbise',
    count: 60,
    sizes: [DRESS_SIZES],
    brands: [1, 2],
    price: [499.9, 1499.9],
    nouns: [['Maxi Elbise', 'Maxi Dress']],
  },
  {
    category: 'tisort',
    count: 240,
    sizes: [WOMEN_SIZES, ['S', 'M', 'L', 'XL', 'XXL']],
    brands: [1, 5, 6],
    price: [149.9, 449.9],
    nouns: [
      ['Tişört', 'T-Shirt'],
      ['Crop Tişört', 'Crop T-Shirt'],
    ],
  },
  {
    category: 'gomlek',
    count: 180,
    sizes: [WOMEN_SIZES],
    brands: [1, 2, 5],
    price: [399.9, 999.9],
    nouns: [
      ['Gömlek', 'Shirt'],
      ['Bluz', 'Blouse'],
    ],
  },
  {
    category: 'kazak',
    count: 160,
    sizes: [WOMEN_SIZES, ['XS', 'S', 'M', 'L']],
    brands: [1, 6],
    price: [499.9, 1299.9],
    nouns: [
      ['Kazak', 'Sweater'],
      ['Hırka', 'Cardigan'],
    ],
  },
  {
    category: 'pantolon',
    count: 170,
    sizes: [DRESS_SIZES],
    brands: [1, 2],
    price: [449.9, 1199.9],
    nouns: [
      ['Pantolon', 'Trousers'],
      ['Kargo Pantolon', 'Cargo Trousers'],
    ],
  },
  {
    category: 'etek',
    count: 130,
    sizes: [DRESS_SIZES],
    brands: [2, 5],
    price: [299.9, 899.9],
    nouns: [
      ['Midi Etek', 'Midi Skirt'],
      ['Mini Etek', 'Mini Skirt'],
    ],
  },
  {
    category: 'jean',
    count: 150,
    sizes: [['24', '25', '26', '27', '28', '29', '30', '31']],
    brands: [7],
    price: [599.9, 1399.9],
    nouns: [
      ['Jean', 'Jeans'],
      ['Bol Paça Jean', 'Wide-Leg Jeans'],
    ],
  },
  {
    category: 'dis-giyim',
    count: 140,
    sizes: [WOMEN_SIZES],
    brands: [1, 6],
    price: [1199.9, 4499.9],
    nouns: [
      ['Ceket', 'Jacket'],
      ['Kaban', 'Coat'],
      ['Mont', 'Parka'],
    ],
  },
  {
    category: 'ayakkabi',
    count: 110,
    sizes: [
      ['36', '36,5', '37', '37,5', '38', '39', '40'],
      ['36', '37', '38', '39', '40', '41'],
    ],
    brands: [5, 6],
    price: [599.9, 2199.9],
    nouns: [
      ['Babet', 'Ballet Flats'],
      ['Bot', 'Boots'],
      ['Spor Ayakkabı', 'Sneakers'],
    ],
  },
  {
    category: 'kiz-cocuk',
    count: 150,
    sizes: [KIDS_SIZES],
    brands: [3],
    price: [129.9, 599.9],
    nouns: [
      ['Kız Çocuk Elbise', 'Girls Dress'],
      ['Kız Çocuk Tişört', 'Girls T-Shirt'],
    ],
  },
  {
    category: 'erkek-cocuk',
    count: 140,
    sizes: [KIDS_SIZES],
    brands: [3],
    price: [119.9, 599.9],
    nouns: [
      ['Erkek Çocuk Tişört', 'Boys T-Shirt'],
      ['Erkek Çocuk Şort', 'Boys Shorts'],
    ],
  },
  {
    category: 'bebek',
    count: 110,
    sizes: [BABY_SIZES],
    brands: [3],
    price: [99.9, 399.9],
    nouns: [
      ['Bebek Tulum', 'Baby Romper'],
      ['Bebek Body', 'Baby Bodysuit'],
    ],
  },
  {
    category: 'kolye',
    count: 60,
    sizes: [],
    brands: [8],
    price: [149.9, 899.9],
    nouns: [['Kolye', 'Necklace']],
    noVariants: true,
  },
  {
    category: 'kupe',
    count: 60,
    sizes: [],
    brands: [8],
    price: [99.9, 599.9],
    nouns: [['Küpe', 'Earrings']],
    noVariants: true,
  },
  {
    category: 'outlet',
    count: 40,
    sizes: [WOMEN_SIZES],
    brands: [1, 2],
    price: [99.9, 499.9],
    nouns: [['Outlet Tişört', 'Outlet T-Shirt']],
  },
  {
    category: 'abiye',
    count: 50,
    sizes: [RENTAL_SIZES],
    brands: [4],
    price: [4999.9, 11999.9],
    nouns: [
      ['Uzun Abiye', 'Long Gown'],
      ['Kısa Abiye', 'Short Gown'],
    ],
    rental: true,
  },
  {
    category: 'nisan-elbisesi',
    count: 40,
    sizes: [RENTAL_SIZES],
    brands: [4],
    price: [4999.9, 9999.9],
    nouns: [['Nişan Elbisesi', 'Engagement Dress']],
    rental: true,
  },
  {
    category: 'mezuniyet-elbisesi',
    count: 40,
    sizes: [RENTAL_SIZES],
    brands: [4],
    price: [3999.9, 7999.9],
    nouns: [['Mezuniyet Elbisesi', 'Prom Dress']],
    rental: true,
  },
  // A few dresses to rent among the dresses, so that branch both sells and rents.
  {
    category: 'gece-elbisesi',
    count: 12,
    sizes: [RENTAL_SIZES],
    brands: [4],
    price: [5999.9, 8999.9],
    nouns: [['Kiralık Gece Elbisesi', 'Evening Dress to Rent']],
    rental: true,
  },
];

/**
 * One is drawn for each generated product that has variants; jewellery gets silver and uses no
 * draw. Changing the length of this list changes the picks.
 */
const MATERIALS = [cotton, viscose, satin, wool, denim, linen];

function buildAssortment(firstId: number, firstVariantId: number, day0: number): SeedProduct[] {
  // A fixed seed of its own, so edits to the core products leave the names, prices and stock
  // generated here as they are. As in `buildCore`, the order and number of draws are part of the
  // result.
  const rnd = random(20251221);
  const int = (min: number, max: number) => min + Math.floor(rnd() * (max - min + 1));
  // Uses one draw even for a list with a single entry. The list must not be empty.
  const pick = <T>(list: T[]): T => list[int(0, list.length - 1)];
  const products: SeedProduct[] = [];
  let variantId = firstVariantId;
  for (const f of FAMILIES) {
    for (let n = 0; n < f.count; n++) {
      // Counts on across families, so ids have no gaps.
      const id = firstId + products.length;
      const [adjTr, adjEn] = pick(ADJECTIVES);
      const [nounTr, nounEn] = pick(f.nouns);
      const tr = `${adjTr} ${nounTr}`;
      const en = `${adjEn} ${nounEn}`;
      // Jewellery skips both the size and the colour draw, which leaves it with no variants.
      const sizes = f.noVariants ? [] : pick(f.sizes);
      const colorCount = f.noVariants ? 0 : int(1, 3);
      const colors: SeedColor[] = [];
      while (colors.length < colorCount) {
        const c = pick(PALETTE);
        if (!colors.includes(c)) colors.push(c);
      }
      // About 6% of the products for sale are sold out, by chance and not by id as in the core
      // group. The flag empties all variants, or the product's own stock where there are none.
      const soldOut = !f.rental && rnd() < 0.06;
      const variants: SeedVariant[] = [];
      for (const c of colors) {
        for (const size of sizes) {
          // About 15% of the variants for sale are empty and the others have 1 to 25 units. For
          // rentals, about 20% are empty and the others have 1 to 3.
          variants.push({
            id: ++variantId,
            color: c.value,
            size,
            stock: soldOut || f.rental ? 0 : rnd() < 0.15 ? 0 : int(1, 25),
            rentalStock: f.rental ? (rnd() < 0.2 ? 0 : int(1, 3)) : 0,
          });
        }
      }
      const [lo, hi] = f.price;
      // A point between the two bounds, rounded to the shop's ending. For the range 349.9 to
      // 1599.9, a draw of 0.5 gives 974.9, which becomes 969.9.
      const price = shopPrice(lo + rnd() * (hi - lo));
      // Outlet products are always on sale and use no draw for it; others are in about 30% of
      // cases. Unlike in the core group, a sold-out product can carry a sale price here.
      const onSale = !f.rental && (f.category === 'outlet' || rnd() < 0.3);
      // Rounding can undo a discount on a very low price: 9.9 less 20% is 7.92, which `shopPrice`
      // turns back into 9.9. That is why the sale price is only kept below if it is lower than
      // `price`. The current ranges start at 99.9, where 20% off gives 79.9.
      const salePrice = onSale ? shopPrice(price * (1 - [0.2, 0.3, 0.4, 0.5][int(0, 3)])) : null;
      // One draw for each key, each with a 12% chance, so a product can have several tags or none.
      // Adding a key to `TAG_KEYS` shifts the random sequence from the first generated product on.
      const tags = TAG_KEYS.filter(() => rnd() < 0.12);
      // The slug always ends in the id because names repeat: 60 necklaces share 16 possible names.
      // As in `buildCore`, the fields draw in the order they are written. The creation date goes
      // back up to 700 days, and the extra minute for each `n` keeps dates within one family
      // different even when the day is the same.
      products.push({
        id,
        slug: `${slugify(tr)}-${id}`,
        sku: `KV-${f.category.slice(0, 3).toUpperCase()}-${String(id).padStart(5, '0')}`,
        name: txt(tr, en),
        category: f.category,
        brand: BRANDS[pick(f.brands) - 1],
        price,
        salePrice: salePrice !== null && salePrice < price ? salePrice : null,
        isNew: rnd() < 0.2,
        colors,
        sizes,
        variants,
        rental: f.rental
          ? {
              tiers: [
                { days: 4, price: shopPrice(price * 0.15) },
                { days: 8, price: shopPrice(price * 0.22) },
              ],
              deposit: shopPrice(price * 0.3),
            }
          : null,
        imageCount: int(1, 4),
        shortDescription: txt(`${tr}, her güne uygun.`, `${en}, for every day.`),
        description: [
          txt(`${tr} modelimiz rahat kesimiyle öne çıkıyor.`, `Our ${en} stands out with its easy fit.`),
        ],
        material: f.noVariants ? txt('925 ayar gümüş', '925 sterling silver') : pick(MATERIALS),
        rating: { average: Math.round((3 + rnd() * 2) * 10) / 10, count: int(0, 300) },
        createdAt: new Date(day0 - int(0, 700) * 86400000 - n * 60000).toISOString(),
        popularity: int(1, 1000),
        tags,
        ...(f.noVariants ? { stock: soldOut ? 0 : int(0, 15), sizeGuide: 'none' as const } : {}),
      });
    }
  }
  return products;
}

/**
 * Null until the first call to `buildCatalog`, which fills it for the rest of the process.
 */
let built: SeedProduct[] | null = null;

/** Builds the catalogue from scratch (the seed test checks it is the same every time). */
export function buildCatalogFresh(): SeedProduct[] {
  // The core group has to come first: the number of its products and its highest variant id decide
  // where the showcase starts.
  const core = buildCore();
  // Highest variant id in use. Products without variants add nothing, and the 0 covers a list with
  // no variants at all, for which `Math.max` alone would give -Infinity.
  const lastVariant = (list: SeedProduct[]) =>
    Math.max(0, ...list.flatMap((p) => p.variants.map((v) => v.id)));
  // 1 December 2026, 09:00 UTC, the newest date in the catalogue. It is fixed, as reading the
  // clock would make two builds differ.
  const day0 = Date.UTC(2026, 11, 1, 9, 0, 0);
  const showcase = buildShowcase(core.length + 1, lastVariant(core), day0);
  // The two hand-written groups must stay at 100 products or fewer together, or their ids would
  // run into the generated ones; today they end at 51. Their variant ids stay far below 5000, so
  // generated variants start at 5001 and do not move when a hand-written product is added.
  const all = [...core, ...showcase];
  // Generated products start at 101 so the hand-written ids stay easy to tell apart.
  return [...all, ...buildAssortment(101, Math.max(5000, lastVariant(all)), day0)];
}

/** The seeded catalogue; built once per process, the state copies it. */
export function buildCatalog(): SeedProduct[] {
  // Builds on the first call only. Later calls return the same array with the same objects, so a
  // caller must copy before changing anything, or the change would still be there after a reset.
  built ??= buildCatalogFresh();
  return built;
}
