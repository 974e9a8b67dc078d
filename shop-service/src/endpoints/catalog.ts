// The read-only catalogue: product lists, the category tree and search suggestions.
import {
  capQuery,
  findProducts,
  fold,
  knownSizes,
  type ListKind,
  readListQuery,
  runList,
  subtree,
} from '../catalog-query';
import { ApiError, type Ctx, MSG, type Reply, type RouteTable } from '../router';
import type { SeedCategory } from '../seed/catalog';
import type { ShopState } from '../state';
import { type Txt, txt } from '../text';
import { productCard } from '../views/product';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Missing, zero, negative, fractional or non-numeric page values all fall back to page 1 instead
 * of failing.
 */
function pageOf(ctx: Ctx): number {
  const n = Number(ctx.query.page);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/**
 * Serves the product, rental and search lists. The `listPages` switches are keyed by page number
 * and act in a fixed order: first the delay, then a failure, and last the repeated items, which
 * need the real result.
 */
async function list(ctx: Ctx, kind: ListKind): Promise<Reply> {
  const page = pageOf(ctx);
  const sw = ctx.switches.listPages;
  const wait = sw.delay[page];
  if (wait) await sleep(wait);
  const failure = sw.fail[page];
  if (failure) {
    // A failure with `times` wears off: with 2, two requests fail, the entry is deleted on the
    // second and the third is served. Without `times` the page keeps failing for as long as the
    // switch is set.
    if (failure.times !== undefined) {
      failure.times -= 1;
      if (failure.times <= 0) delete sw.fail[page];
    }
    const status = failure.status ?? 500;
    throw new ApiError(
      status,
      status >= 500 ? 'server_error' : 'request_failed',
      failure.message ?? MSG.serverError,
    );
  }
  const query = readListQuery(kind, ctx.query, knownSizes(ctx.state));
  const result = runList(ctx.state, query, page, ctx.lang);
  let items = result.items;
  const repeat = sw.repeat[page];
  // Page 1 has no predecessor to repeat. With a repeat of 2, a previous page a, b, c, d and this
  // page e, f give c, d, e, f; 'all' shows the previous page instead. The meta data still
  // describes the requested page.
  if (repeat !== undefined && page > 1) {
    const before = runList(ctx.state, query, page - 1, ctx.lang).items;
    items = repeat === 'all' ? before : [...before.slice(Math.max(0, before.length - repeat)), ...items];
  }
  // A list narrowed to a colour shows each product in that colour.
  const color = query.color ?? undefined;
  return { data: items.map((p) => productCard(p, ctx.lang, ctx.abs, color)), meta: result.meta };
}

/**
 * Products sold (not rented) and rentals in the category or anywhere under it, so a parent never
 * shows fewer than one of its children.
 */
function counts(state: ShopState, slug: string) {
  // The set holds the slugs that count towards this category, so one pass over the products is
  // enough.
  const set = subtree(state.categories, slug);
  let products = 0;
  let rentals = 0;
  for (const p of state.products) {
    if (!set.has(p.category)) continue;
    if (p.rental) rentals++;
    else products++;
  }
  return { products, rentals };
}

/**
 * Builds a category with its children nested by calling itself, which ends only because parent
 * links form no loop. The id is the position in the category list plus one, so reordering that
 * list changes the ids.
 */
function categoryNode(ctx: Ctx, c: SeedCategory): Record<string, unknown> {
  const n = counts(ctx.state, c.slug);
  return {
    id: ctx.state.categories.indexOf(c) + 1,
    slug: c.slug,
    name: ctx.t(c.name),
    image: ctx.abs(`/images/categories/${c.slug}.jpg`),
    product_count: n.products,
    rental_count: n.rentals,
    in_menu: c.inMenu,
    children: ctx.state.categories.filter((x) => x.parent === c.slug).map((x) => categoryNode(ctx, x)),
  };
}

/**
 * Counts are functions, so they follow the current state at each request. New and sale items leave
 * out rentals, and the outlet figure includes its subcategories.
 */
const SHORTCUTS: { name: Txt; target: { type: string; value: string }; count: (s: ShopState) => number }[] = [
  {
    name: txt('Yeni gelenler', 'New in'),
    target: { type: 'collection', value: 'new' },
    count: (s) => s.products.filter((p) => p.isNew && !p.rental).length,
  },
  {
    name: txt('İndirim', 'Sale'),
    target: { type: 'collection', value: 'sale' },
    count: (s) => s.products.filter((p) => p.salePrice !== null && !p.rental).length,
  },
  {
    name: txt('Elbise kiralama', 'Dress rental'),
    target: { type: 'rental', value: '' },
    count: (s) => s.products.filter((p) => p.rental).length,
  },
  {
    name: txt('Outlet', 'Outlet'),
    target: { type: 'category', value: 'outlet' },
    count: (s) => counts(s, 'outlet').products,
  },
];

const POPULAR = {
  tr: ['elbise', 'keten gömlek', 'abiye', 'jean', 'bebek tulum', 'kolye', 'kazak', 'babet'],
  en: ['dress', 'linen shirt', 'gown', 'jeans', 'baby romper', 'necklace', 'sweater', 'flats'],
};

function suggest(ctx: Ctx) {
  const q = capQuery((ctx.query.q ?? '').trim());
  const words = fold(q).split(/\s+/).filter(Boolean);
  // A query without any words returns early; otherwise `every` on an empty list would be true and
  // match every category and brand.
  if (words.length === 0) return { q, products: [], categories: [], brands: [] };
  // All words must occur, in any order and also inside longer words: "shirt lin" finds "linen
  // shirt". Both sides are folded so that they compare alike.
  const has = (s: string) => words.every((w) => fold(s).includes(w));
  const categories = ctx.state.categories
    .filter((c) => has(c.name.tr) || has(c.name.en))
    .slice(0, 5)
    .map((c) => ({ slug: c.slug, name: ctx.t(c.name), target: { type: 'category', value: c.slug } }));
  // The set leaves each brand once, in the order the products first mention it.
  const brandNames = [...new Set(ctx.state.products.map((p) => p.brand.name))];
  const brands = brandNames
    .filter(has)
    .slice(0, 4)
    .map((name) => ({ name, target: { type: 'search', value: name } }));
  // Uses the same query reader as the full search, then keeps the first six products.
  const found = findProducts(ctx.state, readListQuery('search', { q })).slice(0, 6);
  return { q, products: found.map((p) => productCard(p, ctx.lang, ctx.abs)), categories, brands };
}

export const catalogRoutes: RouteTable = {
  'GET products': { handle: (ctx) => list(ctx, 'products') },
  'GET rental/products': { handle: (ctx) => list(ctx, 'rental') },
  'GET search': { handle: (ctx) => list(ctx, 'search') },
  'GET search/suggest': { handle: (ctx) => ({ data: suggest(ctx) }) },
  'GET search/popular': { handle: (ctx) => ({ data: { terms: POPULAR[ctx.lang] } }) },
  'GET categories': {
    handle: (ctx) => ({
      data: {
        categories: ctx.state.categories.filter((c) => c.parent === null).map((c) => categoryNode(ctx, c)),
        shortcuts: SHORTCUTS.map((s) => ({
          name: ctx.t(s.name),
          count: s.count(ctx.state),
          target: s.target,
        })),
      },
    }),
  },
};
