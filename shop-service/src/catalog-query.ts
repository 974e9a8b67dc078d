// Product lists: the filters, sorts, facets and paging of `products`, `rental/products` and `search`.
import { COLOR_PALETTE, type SeedCategory, type SeedProduct } from './seed/catalog';
import type { ShopState } from './state';
import { type Lang, type Txt, txt } from './text';
import { productInStock } from './views/product';

/**
 * The slice, the page count and `per_page` in `runList` all use this size, and the tests spell out
 * 24.
 */
export const PAGE_SIZE = 24;

/**
 * What a search text may carry: every product checks every word, so a long text of matching words
 * would hold the service for seconds. Longer texts are cut, further words dropped.
 */
export const QUERY_MAX_LENGTH = 100;
export const QUERY_MAX_WORDS = 10;
/** Sizes of one `size` filter. */
export const SIZES_MAX = 20;

/**
 * `products` leaves rentals out, `rental` keeps nothing else, and `search` holds both. The kind
 * also decides which sorts are offered.
 */
export type ListKind = 'products' | 'rental' | 'search';

/**
 * Null, an empty `sizes` or a false flag means that filter is not applied. `q` is capped but not
 * folded yet: `matcher` and `sorter` fold it themselves.
 */
export interface ListQuery {
  kind: ListKind;
  category: string | null;
  collection: string | null;
  q: string | null;
  tag: string | null;
  sizes: string[];
  color: string | null;
  brand: number | null;
  minPrice: number | null;
  maxPrice: number | null;
  sale: boolean;
  inStock: boolean;
  sort: string;
}

/**
 * The order here is the order of the options in the response. A new value needs a case in `sorter`
 * too, or it is offered but sorts as newest first.
 */
const SORTS: { value: string; label: Txt; kinds: ListKind[] }[] = [
  { value: 'relevance', label: txt('Önerilen', 'Recommended'), kinds: ['search'] },
  { value: 'new', label: txt('En yeniler', 'Newest'), kinds: ['products', 'rental', 'search'] },
  { value: 'popular', label: txt('Çok satanlar', 'Best sellers'), kinds: ['products', 'rental', 'search'] },
  {
    value: 'price_asc',
    label: txt('Fiyat: Düşükten yükseğe', 'Price: low to high'),
    kinds: ['products', 'rental', 'search'],
  },
  {
    value: 'price_desc',
    label: txt('Fiyat: Yüksekten düşüğe', 'Price: high to low'),
    kinds: ['products', 'rental', 'search'],
  },
  { value: 'discount', label: txt('İndirim oranı', 'Biggest discount'), kinds: ['products', 'search'] },
];

export const defaultSort = (kind: ListKind) => (kind === 'search' ? 'relevance' : 'new');

/**
 * A missing, empty or blank parameter becomes null, so `?color=` filters nothing.
 */
const text = (v: string | undefined): string | null => {
  const t = (v ?? '').trim();
  return t === '' ? null : t;
};

const num = (v: string | undefined): number | null => {
  const t = text(v);
  if (t === null) return null;
  // Accepts a decimal comma: "149,90" gives 149.9. Only the first comma is replaced, so "1,234,5"
  // is no number and becomes null, which drops the filter.
  const n = Number(t.replace(',', '.'));
  return Number.isFinite(n) ? n : null;
};

const flag = (v: string | undefined) => v === '1' || v === 'true';

/** The search text within its caps: at most QUERY_MAX_LENGTH characters and QUERY_MAX_WORDS words. */
export function capQuery(q: string): string {
  // The cut comes before the trim and the split, so leading spaces count towards the limit and the
  // last word may lose its end.
  const words = q.slice(0, QUERY_MAX_LENGTH).trim().split(/\s+/);
  return words.slice(0, QUERY_MAX_WORDS).join(' ');
}

/**
 * Sizes arrive joined with ",", and some sizes hold a comma themselves ("36,5"): two pieces that
 * make a known size again are read as that size.
 */
export function splitSizes(text: string, known: ReadonlySet<string>): string[] {
  const parts = text
    .slice(0, SIZES_MAX * 8)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const out: string[] = [];
  for (let i = 0; i < parts.length; i++) {
    // Works from left to right and takes a pair first. With "36,5" known, "36,5,37" gives "36,5",
    // skips the used "5", then takes "37" alone. With no known sizes nothing is joined.
    const joined = i + 1 < parts.length ? `${parts[i]},${parts[i + 1]}` : null;
    if (joined !== null && known.has(joined)) {
      out.push(joined);
      i++;
    } else out.push(parts[i]);
  }
  // Counted after joining, so "36,5" uses up one place and not two.
  return out.slice(0, SIZES_MAX);
}

/** Reads the list parameters; unknown sorts fall back to the list's default. */
export function readListQuery(
  kind: ListKind,
  query: Record<string, string>,
  knownSizes: ReadonlySet<string> = new Set(),
): ListQuery {
  const sorts = SORTS.filter((s) => s.kinds.includes(kind)).map((s) => s.value);
  const sort = text(query.sort);
  const brand = num(query.brand);
  const q = text(query.q);
  // `collection=all` means the same as no collection, and a brand of 7.9 is read as 7. A sort that
  // exists but belongs to another kind, such as `relevance` on `products`, also falls back to the
  // default.
  return {
    kind,
    category: text(query.category),
    collection: text(query.collection) === 'all' ? null : text(query.collection),
    q: q === null ? null : capQuery(q),
    tag: text(query.tag),
    sizes: splitSizes(query.size ?? '', knownSizes),
    color: text(query.color),
    brand: brand === null ? null : Math.trunc(brand),
    minPrice: num(query.min_price),
    maxPrice: num(query.max_price),
    sale: flag(query.sale),
    inStock: flag(query.in_stock),
    sort: sort !== null && sorts.includes(sort) ? sort : defaultSort(kind),
  };
}

/** The category and every category under it, at any depth. */
export function subtree(categories: SeedCategory[], slug: string): Set<string> {
  // The slug itself is in the set from the start, even when no category has it.
  const out = new Set<string>([slug]);
  let grew = true;
  // A child may be listed before its parent, so one pass is not enough. If "kolye" comes before
  // its parent "taki", the first pass from "aksesuar" adds "taki", the second "kolye", and the
  // third adds nothing and ends the loop. Slugs already held are skipped, so even a circle of
  // parents would end.
  while (grew) {
    grew = false;
    for (const c of categories) {
      if (c.parent !== null && out.has(c.parent) && !out.has(c.slug)) {
        out.add(c.slug);
        grew = true;
      }
    }
  }
  return out;
}

/** Lower case with Turkish letters folded, so "GÖMLEK", "gomlek" and "Gömlek" meet. */
export function fold(s: string): string {
  // The Turkish locale lowers "I" to "ı" and "İ" to "i", and the table then turns "ı" into "i", so
  // both meet. Splitting into base letters and marks afterwards removes other accents, such as the
  // one in "é". Both sides of a comparison have to go through this function.
  return s
    .toLocaleLowerCase('tr')
    .replace(/[çğıöşü]/g, (c) => ({ ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u' })[c] ?? c)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/**
 * A rental counts with its cheapest tier and needs at least one, as the minimum of nothing is
 * Infinity. Filters, sorting and the price facet share this value, so they agree with each other.
 */
export const shownPrice = (p: SeedProduct): number =>
  p.rental ? Math.min(...p.rental.tiers.map((t) => t.price)) : (p.salePrice ?? p.price);

/**
 * A fraction of the full price: 200 reduced to 150 gives 0.25. Products without a sale price give
 * 0.
 */
const discount = (p: SeedProduct) => (p.salePrice === null ? 0 : 1 - p.salePrice / p.price);

/** Words of the search text that all have to be found in the product's names, brand or category. */
function searchText(p: SeedProduct, state: ShopState): string {
  // Only the product's own category adds its names, not the ones above it. The parts are joined
  // with spaces, so a search word cannot match across two of them.
  const c = state.categories.find((x) => x.slug === p.category);
  return fold([p.name.tr, p.name.en, p.brand.name, c?.name.tr ?? '', c?.name.en ?? '', p.sku].join(' '));
}

/**
 * Tag, collection, search words, stock and list kind are not here: they hold for every facet.
 */
type Dimension = 'sizes' | 'color' | 'brand' | 'price' | 'sale' | 'category';

interface Matcher {
  /** Matches every filter except the skipped one (facets show the choices of their own dimension). */
  (p: SeedProduct, skip?: Dimension): boolean;
}

/**
 * Category tree, collection and words are resolved once, then the returned function runs over the
 * products up to seven times: once for the list and once for each of six facets. The word cache
 * belongs to this one query and must not be shared with another.
 */
function matcher(state: ShopState, q: ListQuery): Matcher {
  const inCategory = q.category === null ? null : subtree(state.categories, q.category);
  const collection = q.collection === null ? null : collectionTest(state, q.collection);
  // Words match anywhere in the text and in any order, so "dot polka" finds "Polka Dot". A text
  // that folds to nothing leaves no words and filters nothing.
  const words = q.q === null ? [] : fold(q.q).split(/\s+/).filter(Boolean);
  // The facets ask about every product again: the words are checked once per product.
  const found = new Map<number, boolean>();
  const hasWords = (p: SeedProduct) => {
    // Undefined means not checked yet, while a stored false is an answer and is not worked out
    // again.
    let hit = found.get(p.id);
    if (hit === undefined) {
      const t = searchText(p, state);
      found.set(p.id, (hit = words.every((w) => t.includes(w))));
    }
    return hit;
  };
  return (p, skip) => {
    if (q.kind === 'rental' ? p.rental === null : q.kind === 'products' ? p.rental !== null : false)
      return false;
    if (skip !== 'category' && inCategory && !inCategory.has(p.category)) return false;
    if (collection && !collection(p)) return false;
    if (q.tag !== null && !p.tags.includes(q.tag)) return false;
    if (words.length > 0 && !hasWords(p)) return false;
    if (skip !== 'sizes' && q.sizes.length > 0 && !p.sizes.some((s) => q.sizes.includes(s))) return false;
    if (skip !== 'color' && q.color !== null && !p.colors.some((c) => c.value === q.color)) return false;
    if (skip !== 'brand' && q.brand !== null && p.brand.id !== q.brand) return false;
    if (skip !== 'price') {
      // Both limits are inclusive.
      const price = shownPrice(p);
      if (q.minPrice !== null && price < q.minPrice) return false;
      if (q.maxPrice !== null && price > q.maxPrice) return false;
    }
    if (skip !== 'sale' && q.sale && p.salePrice === null) return false;
    if (q.inStock && !productInStock(p)) return false;
    return true;
  };
}

/** Collections: "new", "sale", "rental", or a category slug ("kadin", "cocuk"); unknown ones hold nothing. */
function collectionTest(state: ShopState, key: string): (p: SeedProduct) => boolean {
  // The fixed keys are tested first, so a category with the slug "new", "sale" or "rental" could
  // not be reached as a collection.
  if (key === 'new') return (p) => p.isNew;
  if (key === 'sale') return (p) => p.salePrice !== null;
  if (key === 'rental') return (p) => p.rental !== null;
  if (state.categories.some((c) => c.slug === key)) {
    const set = subtree(state.categories, key);
    return (p) => set.has(p.category);
  }
  return () => false;
}

function sorter(q: ListQuery): (a: SeedProduct, b: SeedProduct) => number {
  // Last tie-break of every order. Each page is sorted afresh on its own request, so without it
  // products with equal values would have no order of their own to keep them on the same page.
  const byId = (a: SeedProduct, b: SeedProduct) => a.id - b.id;
  switch (q.sort) {
    case 'popular':
      return (a, b) => b.popularity - a.popularity || byId(a, b);
    case 'price_asc':
      return (a, b) => shownPrice(a) - shownPrice(b) || byId(a, b);
    case 'price_desc':
      return (a, b) => shownPrice(b) - shownPrice(a) || byId(a, b);
    case 'discount':
      return (a, b) => discount(b) - discount(a) || byId(a, b);
    case 'relevance': {
      // Names that start with the words first, then the most popular.
      const head = fold(q.q ?? '');
      const first = new Map<number, number>();
      // Gives 0 for a match and 1 otherwise, so matches sort first. The whole folded text must
      // open the Turkish name; the English one is not looked at. The result is kept because a sort
      // compares the same product many times.
      const starts = (p: SeedProduct) => {
        let n = first.get(p.id);
        if (n === undefined) first.set(p.id, (n = head !== '' && fold(p.name.tr).startsWith(head) ? 0 : 1));
        return n;
      };
      return (a, b) => starts(a) - starts(b) || b.popularity - a.popularity || byId(a, b);
    }
    default:
      // Also serves `new`. The dates are compared as text, which is date order only while they
      // share one format that sorts that way.
      return (a, b) => b.createdAt.localeCompare(a.createdAt) || byId(a, b);
  }
}

/**
 * Spellings of the same size share a rank, so "XXL" and "2XL" stay in the order they came in.
 */
const LETTER_SIZES: Record<string, number> = {
  XXS: 1,
  XS: 2,
  S: 3,
  M: 4,
  L: 5,
  XL: 6,
  XXL: 7,
  '2XL': 7,
  '3XL': 8,
  XXXL: 8,
};

/** Numbers from the smallest (a comma counts as a point), then letters XXS to XXXL, then the rest as given. */
export function sortSizes(sizes: string[]): string[] {
  // The first number is the group (numbers, letters, rest) and the second the place within it:
  // "36,5" gives [0, 36.5], "xs" gives [1, 2], "Standart" gives [2, 0].
  const key = (s: string): [number, number] => {
    const upper = s.toUpperCase();
    if (Object.hasOwn(LETTER_SIZES, upper)) return [1, LETTER_SIZES[upper]];
    const t = s.replace(/,/g, '.');
    // The pattern is stricter than `Number`, which would also read an empty text as 0 and accept
    // forms like "1e3".
    const n = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(t) ? Number(t) : NaN;
    return Number.isFinite(n) ? [0, n] : [2, 0];
  };
  return sizes
    .map((s, i) => ({ s, i, k: key(s) }))
    .sort((a, b) => a.k[0] - b.k[0] || a.k[1] - b.k[1] || a.i - b.i)
    .map((x) => x.s);
}

export interface ListResult {
  items: SeedProduct[];
  total: number;
  page: number;
  totalPages: number;
  hasMore: boolean;
  meta: Record<string, unknown>;
}

/**
 * Removes the tails of floating-point sums, so 149.90000000000001 becomes 149.9.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

function facets(state: ShopState, all: SeedProduct[], match: Matcher, q: ListQuery, lang: Lang) {
  // Products matching all filters but the facet's own. With black chosen, the colours still list
  // the others, while the sizes come from black products only.
  const of = (skip: Dimension) => all.filter((p) => match(p, skip));
  const sizes = sortSizes([...new Set(of('sizes').flatMap((p) => p.sizes))]);
  const colorSeen = new Map<string, { name: string; hex: string; value: string }>();
  for (const p of of('color')) {
    for (const c of p.colors) {
      if (!colorSeen.has(c.value)) colorSeen.set(c.value, { name: c.name[lang], hex: c.hex, value: c.value });
    }
  }
  const brands = new Map<number, string>();
  for (const p of of('brand')) brands.set(p.brand.id, p.brand.name);
  const priced = of('price').map(shownPrice);
  // Categories to narrow to: the children of the applied category (or the top level) holding matches.
  const inList = of('category');
  const parent = q.category;
  // With no category applied `parent` is null, which is what top-level categories carry, so the
  // same test covers both cases.
  const categories = state.categories
    .filter((c) => c.parent === parent)
    .filter((c) => {
      // A child counts when the match sits anywhere below it, not just directly in it.
      const set = subtree(state.categories, c.slug);
      return inList.some((p) => set.has(p.category));
    })
    .map((c) => ({ slug: c.slug, name: c.name[lang] }));
  // Colours follow the palette's order, and one missing from the palette is left out. The price
  // range is 0 to 0 when nothing matches.
  return {
    categories,
    sizes,
    colors: COLOR_PALETTE.filter((c) => colorSeen.has(c.value)).map((c) => colorSeen.get(c.value)!),
    brands: [...brands.entries()]
      .sort((a, b) => a[1].localeCompare(b[1], 'tr'))
      .map(([id, name]) => ({ id, name })),
    price: {
      min: priced.length ? round2(Math.min(...priced)) : 0,
      max: priced.length ? round2(Math.max(...priced)) : 0,
    },
    on_sale: of('sale').some((p) => p.salePrice !== null),
  };
}

export function rentalIntro(lang: Lang) {
  const tr = lang === 'tr';
  return {
    title: tr ? 'Elbise kiralama' : 'Dress rental',
    subtitle: tr
      ? 'Özel günleriniz için tasarım elbiseler, kuru temizleme dahil.'
      : 'Designer dresses for your special days, dry cleaning included.',
    steps: [
      {
        title: tr ? 'Elbiseni seç' : 'Pick your dress',
        text: tr ? 'Beden ve kiralama süresini belirle.' : 'Choose the size and how long you need it.',
        icon: 'dress',
      },
      {
        title: tr ? 'Tarihi seç' : 'Pick the date',
        text: tr ? 'Teslimat gününü takvimden işaretle.' : 'Mark the delivery day in the calendar.',
        icon: 'calendar',
      },
      {
        title: tr ? 'Giy ve iade et' : 'Wear it and send it back',
        text: tr
          ? 'Süre bitince ücretsiz kargoyla geri gönder.'
          : 'Send it back free of charge when the time is up.',
        icon: 'return',
      },
    ],
  };
}

/**
 * Keyed by the array itself: a new product list gets a new set, but changing the same array in
 * place keeps the old one. Entries go away with their array.
 */
const sizeSets = new WeakMap<SeedProduct[], Set<string>>();

/** Every size of the catalogue (cached per product list). */
export function knownSizes(state: ShopState): Set<string> {
  let set = sizeSets.get(state.products);
  if (!set) {
    set = new Set(state.products.flatMap((p) => p.sizes));
    sizeSets.set(state.products, set);
  }
  return set;
}

/** The products of a list in its order, without paging or facets (search suggestions). */
export function findProducts(state: ShopState, q: ListQuery): SeedProduct[] {
  const match = matcher(state, q);
  // `filter` makes a new array, so sorting it leaves the order of `state.products` alone.
  return state.products.filter((p) => match(p)).sort(sorter(q));
}

export function runList(state: ShopState, q: ListQuery, page: number, lang: Lang): ListResult {
  const match = matcher(state, q);
  const all = state.products;
  const found = all.filter((p) => match(p)).sort(sorter(q));
  const total = found.length;
  // An empty list still has one page.
  const totalPages = Math.max(1, Math.ceil(total / PAGE_SIZE));
  // Pages count from 1. With 50 matches page 3 takes places 48 to 71 and gets the last two; a page
  // past the end is empty.
  const items = found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  // An unknown slug finds nothing and is reported as null under `applied`, though it still filters
  // the list.
  const category = q.category === null ? null : state.categories.find((c) => c.slug === q.category);
  const meta: Record<string, unknown> = {
    pagination: { total, page, per_page: PAGE_SIZE, total_pages: totalPages, has_more: page < totalPages },
    filters: facets(state, all, match, q, lang),
    sort: {
      current: q.sort,
      options: SORTS.filter((s) => s.kinds.includes(q.kind)).map((s) => ({
        value: s.value,
        label: s.label[lang],
      })),
    },
    applied: {
      category: category ? { slug: category.slug, name: category.name[lang] } : null,
      collection: q.collection,
      q: q.q,
      tag: q.tag,
    },
  };
  if (q.kind === 'rental') meta.intro = rentalIntro(lang);
  return { items, total, page, totalPages, hasMore: page < totalPages, meta };
}
