// The seeded catalogue: a fixed category tree and ~40 products built from small tables with a
// seeded random source, so every start (and every reset) gives exactly the same shop.
import { type Txt, slugify, txt } from '../text';

export interface SeedCategory {
  slug: string;
  name: Txt;
  parent: string | null;
  inMenu: boolean;
}

export interface SeedColor {
  /** Stable key used in image paths and list queries. */
  value: string;
  name: Txt;
  hex: string;
}

export interface SeedVariant {
  id: number;
  color: string; // SeedColor.value
  size: string;
  stock: number;
  rentalStock: number;
}

export interface SeedRental {
  /** Rental length in days and its price. */
  tiers: { days: number; price: number }[];
  deposit: number;
}

export interface SeedProduct {
  id: number;
  slug: string;
  sku: string;
  name: Txt;
  category: string;
  brand: { id: number; name: string };
  price: number;
  salePrice: number | null;
  isNew: boolean;
  colors: SeedColor[];
  sizes: string[];
  variants: SeedVariant[];
  rental: SeedRental | null;
  imageCount: number;
  shortDescription: Txt;
  description: Txt[];
  material: Txt;
  rating: { average: number; count: number };
  createdAt: string;
  /** Higher sells more; used for "popular" ordering. */
  popularity: number;
}

export const CATEGORIES: SeedCategory[] = [
  { slug: 'kadin', name: txt('Kadın', 'Women'), parent: null, inMenu: true },
  { slug: 'elbise', name: txt('Elbise', 'Dresses'), parent: 'kadin', inMenu: true },
  { slug: 'ust-giyim', name: txt('Üst Giyim', 'Tops'), parent: 'kadin', inMenu: true },
  { slug: 'alt-giyim', name: txt('Alt Giyim', 'Bottoms'), parent: 'kadin', inMenu: true },
  { slug: 'dis-giyim', name: txt('Dış Giyim', 'Outerwear'), parent: 'kadin', inMenu: true },
  { slug: 'cocuk', name: txt('Çocuk', 'Kids'), parent: null, inMenu: true },
  { slug: 'kiz-cocuk', name: txt('Kız Çocuk', 'Girls'), parent: 'cocuk', inMenu: true },
  { slug: 'erkek-cocuk', name: txt('Erkek Çocuk', 'Boys'), parent: 'cocuk', inMenu: true },
  { slug: 'bebek', name: txt('Bebek', 'Baby'), parent: 'cocuk', inMenu: true },
  { slug: 'kiralik-elbise', name: txt('Kiralık Elbise', 'Dress Rental'), parent: null, inMenu: true },
  { slug: 'abiye', name: txt('Abiye', 'Evening Gowns'), parent: 'kiralik-elbise', inMenu: true },
  {
    slug: 'nisan-elbisesi',
    name: txt('Nişan Elbisesi', 'Engagement Dresses'),
    parent: 'kiralik-elbise',
    inMenu: true,
  },
];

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

const BRANDS = [
  { id: 1, name: 'Kelvish' },
  { id: 2, name: 'Lina Moda' },
  { id: 3, name: 'Minik Adım' },
  { id: 4, name: 'Gece Işığı' },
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

interface Line {
  category: string;
  sizes: string[];
  brands: number[];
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
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let r = Math.imul(a ^ (a >>> 15), 1 | a);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}

/** Prices end in ",90" like the shop's own. */
const shopPrice = (n: number): number => Math.max(9.9, Math.round(n / 10) * 10 - 0.1);

export function buildCatalog(): SeedProduct[] {
  const rnd = random(20250601);
  const int = (min: number, max: number) => min + Math.floor(rnd() * (max - min + 1));
  const products: SeedProduct[] = [];
  const slugs = new Set<string>();
  let variantId = 1000;
  const day0 = Date.UTC(2025, 0, 6, 9, 0, 0);

  for (const line of LINES) {
    for (const item of line.items) {
      const id = products.length + 1;
      let slug = slugify(item.tr);
      if (slugs.has(slug)) slug = `${slug}-${id}`;
      slugs.add(slug);

      const colorCount = line.rental ? int(1, 2) : int(1, 3);
      const colors: SeedColor[] = [];
      while (colors.length < colorCount) {
        const c = PALETTE[int(0, PALETTE.length - 1)];
        if (!colors.includes(c)) colors.push(c);
      }

      // Every fifth non-rental product is sold out, so lists and pages show that state too.
      const soldOut = !line.rental && id % 5 === 0;
      const variants: SeedVariant[] = [];
      for (const c of colors) {
        for (const size of line.sizes) {
          const stock = soldOut || line.rental ? 0 : rnd() < 0.2 ? 0 : int(1, 12);
          const rentalStock = line.rental ? (rnd() < 0.25 ? 0 : int(1, 2)) : 0;
          variants.push({ id: ++variantId, color: c.value, size, stock, rentalStock });
        }
      }

      const onSale = !line.rental && !soldOut && rnd() < 0.35;
      const salePrice = onSale ? shopPrice(item.price * (1 - [0.2, 0.3, 0.4, 0.5][int(0, 3)])) : null;
      const rental: SeedRental | null = line.rental
        ? {
            tiers: [
              { days: 4, price: shopPrice(item.price * 0.15) },
              { days: 8, price: shopPrice(item.price * 0.22) },
            ],
            deposit: shopPrice(item.price * 0.3),
          }
        : null;
      const createdAt = new Date(day0 + id * 3 * 86400000).toISOString();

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
      });
    }
  }
  return products;
}

export const BRAND_LIST = BRANDS;
export const COLOR_PALETTE = PALETTE;
