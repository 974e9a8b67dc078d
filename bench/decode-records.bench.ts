// Cost of turning one product list page into records, over JSON.parse alone.
import { ProductPage } from '../src/core/models/catalog';
import { asMap } from '../src/core/models/json';
import { againstGoal, comparePairs, fmt } from './measure';

const COLORS = [
  { name: 'Siyah', hex: '#000000', value: 'siyah' },
  { name: 'Ekru', hex: '#F3EFE0', value: 'ekru' },
  { name: 'Kırmızı', hex: '#C8102E', value: 'kirmizi' },
  { name: 'Lacivert', hex: '#1B2A4A', value: 'lacivert' },
];
const SIZES = ['34', '36', '38', '40', '42', 'XS', 'S', 'M', 'L', 'XL'];
/**
 * Only the minimum of two decimals is set; grouping and the decimal comma come from the locale, so
 * 1249.9 becomes "1.249,90 TL".
 */
const price = (n: number) => `${n.toLocaleString('tr-TR', { minimumFractionDigits: 2 })} TL`;

/** A product card as the list answer sends it, keys the records ignore included. */
function card(i: number) {
  // The base price cycles through 17 steps, from 499.9 to 499.9 + 16 × 150 = 2899.9, the same
  // bounds that `pageText` states in its price filter.
  const base = 499.9 + (i % 17) * 150;
  // Every third card is on sale at 30% off, rounded to two decimals: card 3 has a base of 949.9
  // and a sale price of 664.93. The others carry null, so the records meet both shapes of the
  // field.
  const sale = i % 3 === 0 ? Math.round(base * 0.7 * 100) / 100 : null;
  // The different cycles for sale, rental, stock and colours mix the optional fields across the
  // page. Card 0, for instance, is on sale, rentable and out of stock, with a single colour.
  const rentable = i % 5 === 0;
  const slug = `cicekli-sifon-elbise-${i}`;
  const site = 'https://shop.example';
  return {
    id: 10_000 + i,
    slug,
    sku: `KLV-${String(i).padStart(5, '0')}`,
    name: `Çiçekli şifon midi elbise ${i}`,
    brand: 'Atelier',
    image: `${site}/images/products/${slug}/1.jpg`,
    price: base,
    price_formatted: price(base),
    sale_price: sale,
    sale_price_formatted: sale === null ? null : price(sale),
    display_price: sale ?? base,
    display_price_formatted: price(sale ?? base),
    discount_percent: sale === null ? 0 : 30,
    is_new: i % 4 === 0,
    in_stock: i % 11 !== 0,
    is_rentable: rentable,
    rental_from_price: rentable ? 350 : null,
    rental_from_price_formatted: rentable ? price(350) : null,
    colors: COLORS.slice(0, 1 + (i % COLORS.length)).map((c) => ({
      ...c,
      image: `${site}/images/products/${slug}/${c.value}.jpg`,
    })),
    rating: { average: 4.2 + (i % 8) / 10, count: 3 + (i % 40) },
    url: `${site}/product/${slug}`,
  };
}

/**
 * The totals are fixed and agree only with a page size of 200, where 1240 products make 7 pages;
 * another argument changes the cards and `per_page` but not `total_pages`.
 */
function pageText(products: number): string {
  return JSON.stringify({
    data: Array.from({ length: products }, (_, i) => card(i)),
    meta: {
      pagination: { total: 1240, page: 1, per_page: products, total_pages: 7, has_more: true },
      filters: {
        categories: [
          { slug: 'elbise', name: 'Elbise' },
          { slug: 'abiye', name: 'Abiye' },
          { slug: 'etek', name: 'Etek' },
        ],
        sizes: SIZES,
        colors: COLORS,
        brands: [
          { id: 1, name: 'Atelier' },
          { id: 2, name: 'Studio' },
        ],
        price: { min: 499.9, max: 2899.9 },
        on_sale: true,
      },
      sort: {
        current: 'new',
        options: [
          { value: 'new', label: 'En yeniler' },
          { value: 'price_asc', label: 'Fiyat artan' },
          { value: 'price_desc', label: 'Fiyat azalan' },
          { value: 'popular', label: 'Çok satanlar' },
        ],
      },
      applied: { category: { slug: 'elbise', name: 'Elbise' } },
    },
  });
}

export async function run(): Promise<string[]> {
  const text = pageText(200);
  // Starts from the text on each call, so no parsed object is shared between runs and the parse
  // cost is part of the figure.
  const decode = () => {
    const envelope = asMap(JSON.parse(text));
    return ProductPage.fromResponse(envelope.data, asMap(envelope.meta));
  };
  // Checked once before timing, since a decoder that dropped cards would do less work and look
  // faster than it is.
  if (decode().products.length !== 200) throw new Error('the page did not decode into 200 cards');
  // The records step parses too, so its ratio can never fall under x1; a figure below it would
  // mean the two sides were not measured alike.
  let sink = 0;
  // Both sides add to `sink`, which is read after the run, so their results are used and the
  // engine has no ground to discard the work.
  const parse = () => {
    sink += (JSON.parse(text) as { data: unknown[] }).data.length;
  };
  const records = () => {
    sink += decode().products.length;
  };
  // Records are side a and the plain parse side b, so a ratio of 1.25 means that building the
  // records costs a quarter of the parse time on top of it.
  const r = await comparePairs(records, parse, { warmup: 2000, pairs: 200, rounds: 7 });
  if (sink === 0) throw new Error('nothing decoded');
  return [
    `decode 200-product page: JSON.parse ${fmt(r.bMs)} ms, records ${fmt(r.aMs)} ms: ${againstGoal(r.ratio, 1.25, `${r.rounds} rounds`)}`,
  ];
}
