// The product page: the product, related rails, reviews, questions, rental availability and alerts.
import { featureOn } from '../cart-math';
import { keepText, pushCapped, TEXT_KEPT } from '../limits';
import { availability } from '../rentals';
import { ApiError, type Ctx, Form, MSG, type RouteTable } from '../router';
import type { SeedProduct } from '../seed/catalog';
import { questionsOf, ratingOf, REVIEW_ID_BASE, reviewsOf, type SeedReview } from '../seed/reviews';
import { type AlertRecord, cartOf, cartOwner, type Submission } from '../state';
import { EMAIL_MAX_LENGTH, isValidEmail, txt } from '../text';
import { productCard, productDetail, productInStock } from '../views/product';

/**
 * Answers the product page's requests from the shared shop state: a route looks up its product by
 * slug or id, throws a 404 when there is none, and then shapes a reply or stores something. Lists
 * go through paged, while reviews, questions and alerts are appended to capped lists as shortened
 * texts. Where a route takes a form, done() comes before anything is stored. Two pieces of state
 * link separate requests: opening a product fills the viewed list that related reads later, and
 * helpful votes are counted apart from the seed reviews and added whenever a count is shown.
 */
const REVIEWS_PER_PAGE = 10;
const QUESTIONS_PER_PAGE = 5;
/**
 * Ids kept per owner. The recently viewed rail shows at most 10 of them, which leaves spares for
 * ids that are dropped there.
 */
const VIEWED_KEPT = 20;

const M = {
  productMissing: txt('Ürün bulunamadı.', 'The product was not found.'),
  reviewMissing: txt('Yorum bulunamadı.', 'The review was not found.'),
  disabled: txt('Bu özellik şu anda kullanılamıyor.', 'This feature is not available right now.'),
  notRentable: txt('Bu ürün kiralanamaz.', 'This item cannot be rented.'),
  days: txt('Bu kiralama süresi sunulmuyor.', 'This rental period is not offered.'),
  variant: txt('Seçtiğiniz renk ve beden bulunamadı.', 'The chosen colour and size were not found.'),
  rating: txt('1 ile 5 arasında bir puan verin.', 'Give a rating from 1 to 5.'),
  comment: txt('Yorumunuz en az 10 karakter olmalı.', 'Your review needs at least 10 characters.'),
  question: txt('Sorunuz en az 5 karakter olmalı.', 'Your question needs at least 5 characters.'),
  targetPrice: txt(
    'Hedef fiyat güncel fiyattan düşük olmalı.',
    'The target price has to be below the current price.',
  ),
  reviewSent: txt(
    'Yorumunuz için teşekkürler! Onaylandıktan sonra yayınlanacak.',
    'Thank you for your review! It will appear once approved.',
  ),
  questionSent: txt(
    'Sorunuz alındı. Cevaplandığında size haber vereceğiz.',
    'We have your question and will let you know when it is answered.',
  ),
  priceAlert: txt('Fiyat düştüğünde size haber vereceğiz.', 'We will let you know when the price drops.'),
  stockAlert: txt(
    'Ürün stoğa girdiğinde size haber vereceğiz.',
    'We will let you know when it is back in stock.',
  ),
  inStock: txt('Bu seçenek zaten stokta.', 'This option is in stock already.'),
};

/** Slugs that would change the path if put into one ("", ".", "..", anything with "/") name nothing. */
export const isSafeSlug = (slug: string): boolean =>
  slug !== '' && slug !== '.' && slug !== '..' && !slug.includes('/');

/**
 * A missing slug becomes '', which isSafeSlug refuses, so it ends in the same 404 as an unknown
 * one.
 */
function bySlug(ctx: Ctx): SeedProduct {
  const slug = ctx.params.slug ?? '';
  const p = isSafeSlug(slug) ? ctx.state.products.find((x) => x.slug === slug) : undefined;
  if (!p) throw new ApiError(404, 'product_not_found', M.productMissing);
  return p;
}

/**
 * Takes a number as it is, or text made of digits alone once trimmed: " 12 " finds product 12,
 * while "1e3" and "-1" become NaN. NaN equals no id, so bad input ends in the 404 too. An
 * undefined raw counts as left out and falls back to the id in the path.
 */
function byId(ctx: Ctx, raw: unknown = ctx.params.id): SeedProduct {
  const id = typeof raw === 'number' ? raw : /^\d+$/.test(String(raw ?? '').trim()) ? Number(raw) : NaN;
  const p = ctx.state.products.find((x) => x.id === id);
  if (!p) throw new ApiError(404, 'product_not_found', M.productMissing);
  return p;
}

/**
 * Handlers call this before the product lookup, so a feature that is off answers 403 even for an
 * unknown product.
 */
function needsFeature(ctx: Ctx, name: string) {
  if (!featureOn(ctx.state, name)) throw new ApiError(403, 'feature_disabled', M.disabled);
}

/**
 * Anything but a whole number from 1 up means page 1, including a missing page, "0", "-2" and
 * "1.5". There is no upper limit here; paged answers a page past the end with no items.
 */
function pageOf(ctx: Ctx): number {
  const n = Number(ctx.query.page);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/**
 * Pages count from 1. With 23 items at 10 per page there are 3 pages: page 3 slices 20 to 30,
 * returns the last 3 items and has has_more false. An empty list still reports one page.
 */
function paged<T>(items: T[], page: number, perPage: number) {
  const totalPages = Math.max(1, Math.ceil(items.length / perPage));
  return {
    items: items.slice((page - 1) * perPage, page * perPage),
    pagination: {
      total: items.length,
      page,
      per_page: perPage,
      total_pages: totalPages,
      has_more: page < totalPages,
    },
  };
}

/**
 * Moves the product to the front of the owner's list. Its old entry is filtered out first, so an
 * id appears once, and the slice then drops the ones viewed longest ago.
 */
function remember(ctx: Ctx, p: SeedProduct) {
  const key = cartOwner(ctx.token!);
  const list = (ctx.state.viewed.get(key) ?? []).filter((id) => id !== p.id);
  list.unshift(p.id);
  ctx.state.viewed.set(key, list.slice(0, VIEWED_KEPT));
}

const card = (ctx: Ctx) => (p: SeedProduct) => productCard(p, ctx.lang, ctx.abs);

/**
 * Both stock-based rails leave out the product itself: same by its id, near by skipping its whole
 * category.
 */
function related(ctx: Ctx, p: SeedProduct) {
  const same = ctx.state.products.filter(
    (x) => x.category === p.category && x.id !== p.id && productInStock(x),
  );
  // Null when the category has no parent or is not in the list.
  const parent = ctx.state.categories.find((c) => c.slug === p.category)?.parent ?? null;
  // Near means another category under the same parent. When parent is null, that is the other
  // categories whose parent is null; a product whose category is not found yields undefined, which
  // does not equal null, and stays out.
  const near = ctx.state.products.filter(
    (x) =>
      x.category !== p.category &&
      productInStock(x) &&
      ctx.state.categories.find((c) => c.slug === x.category)?.parent === parent,
  );
  // Newest first, as remember stored them. Ids that no longer match a product are dropped before
  // the cut to 10, so they take no place in the rail. Stock is not checked here, unlike in the
  // other two rails.
  const viewed = (ctx.state.viewed.get(cartOwner(ctx.token!)) ?? [])
    .filter((id) => id !== p.id)
    .map((id) => ctx.state.products.find((x) => x.id === id))
    .filter((x): x is SeedProduct => x !== undefined)
    .slice(0, 10);
  // Keeps every third item, starting at a place that depends on the product id, so a product gets
  // the same picks each time while the list stays the same. For id 4 the sums at positions 0, 1
  // and 2 are 4, 11 and 18; only 18 divides by 3, so positions 2, 5, 8 and so on are kept.
  const spread = <T>(list: T[], n: number) => list.filter((_, i) => (i * 7 + p.id) % 3 === 0).slice(0, n);
  return {
    related: spread(same, 8).map(card(ctx)),
    cross_sell: spread(near, 6).map(card(ctx)),
    recently_viewed: viewed.map(card(ctx)),
  };
}

/**
 * A negative result puts a first. Each order below ends by comparing ids, so reviews that tie
 * still keep a fixed place from page to page.
 */
type ReviewOrder = (a: SeedReview, b: SeedReview) => number;

// A Map: a sort named by the request ("__proto__", "constructor") must find nothing inherited.
const REVIEW_ORDER = new Map<string, ReviewOrder>([
  ['newest', (a, b) => b.createdAt.localeCompare(a.createdAt) || a.id - b.id],
  ['helpful', (a, b) => b.helpful - a.helpful || b.createdAt.localeCompare(a.createdAt) || a.id - b.id],
  ['highest', (a, b) => b.rating - a.rating || b.createdAt.localeCompare(a.createdAt) || a.id - b.id],
  ['lowest', (a, b) => a.rating - b.rating || b.createdAt.localeCompare(a.createdAt) || a.id - b.id],
]);

function reviews(ctx: Ctx, p: SeedProduct) {
  // An unknown or missing sort becomes 'newest', and the name actually used is sent back in
  // meta.sort.
  const sort = REVIEW_ORDER.has(ctx.query.sort ?? '') ? ctx.query.sort! : 'newest';
  const order = REVIEW_ORDER.get(sort)!;
  // Each review is copied with its added votes before sorting, so the 'helpful' order counts them
  // and the review objects from reviewsOf keep their own numbers.
  const list = reviewsOf(p)
    .map((r) => ({ ...r, helpful: r.helpful + (ctx.state.helpfulVotes.get(r.id) ?? 0) }))
    .sort(order);
  // Cut only after sorting; the other way round, each page would be ordered by itself.
  const page = paged(list, pageOf(ctx), REVIEWS_PER_PAGE);
  return {
    data: page.items.map((r) => ({
      id: r.id,
      rating: r.rating,
      title: r.title ? ctx.t(r.title) : null,
      comment: ctx.t(r.comment),
      user_name: r.userName,
      verified_purchase: r.verified,
      helpful_count: r.helpful,
      admin_reply: r.reply ? ctx.t(r.reply) : null,
      created_at: r.createdAt,
    })),
    meta: {
      pagination: page.pagination,
      summary: ratingOf(p),
      sort,
    },
  };
}

/** Name and e-mail a guest has to give; members are known. */
function guestFields(ctx: Ctx, form: Form, askName: boolean) {
  // Failures are only noted on the form, so the caller has to call form.done() afterwards.
  if (ctx.member) return;
  if (askName) form.check(form.text('user_name') !== '', 'user_name', MSG.required);
  // Reviews and questions use the field user_email; the alert routes check email instead.
  form.check(isValidEmail(form.text('user_email')), 'user_email', MSG.email);
}

/**
 * Expects a form that has already passed done(), because nothing is checked here.
 */
function alertFor(
  ctx: Ctx,
  kind: AlertRecord['kind'],
  p: SeedProduct,
  form: Form,
  extra: Partial<AlertRecord>,
) {
  // A member's address comes from the account, whatever the form says. extra is spread last so
  // that it replaces the empty targetPrice, size and color.
  const alert: AlertRecord = {
    kind,
    productId: p.id,
    owner: cartOwner(ctx.token!),
    email: ctx.member ? ctx.member.email : keepText(form.text('email'), EMAIL_MAX_LENGTH),
    targetPrice: null,
    size: '',
    color: '',
    at: Date.now(),
    ...extra,
  };
  pushCapped(ctx.state.alerts, alert, ctx.state.limits.alerts);
}

/** Short copies of the texts of a review or question, never the request body itself. */
function submit(ctx: Ctx, kind: Submission['kind'], p: SeedProduct, body: Submission['body']) {
  const form = new Form(ctx.input);
  // Only a guest's name and address are read from the request again; for a member nothing is
  // added. The caller must have run guestFields, since these texts are not checked here.
  const guest: Submission['body'] = ctx.member
    ? {}
    : {
        user_name: keepText(form.text('user_name'), TEXT_KEPT.name),
        user_email: keepText(form.text('user_email'), EMAIL_MAX_LENGTH),
      };
  const entry: Submission = { kind, productId: p.id, body: { ...body, ...guest }, at: Date.now() };
  pushCapped(ctx.state.submissions, entry, ctx.state.limits.submissions);
}

export const productRoutes: RouteTable = {
  'GET products/:slug': {
    handle: (ctx) => {
      const p = bySlug(ctx);
      // Runs after the lookup, so a slug that finds nothing never enters the viewed list.
      remember(ctx, p);
      return { data: productDetail(p, ctx.lang, ctx.abs, ctx.state) };
    },
  },
  'GET products/:id/related': { handle: (ctx) => ({ data: related(ctx, byId(ctx)) }) },
  'GET products/:id/reviews': { handle: (ctx) => reviews(ctx, byId(ctx)) },
  'GET products/:id/questions': {
    handle: (ctx) => {
      const page = paged(questionsOf(byId(ctx)), pageOf(ctx), QUESTIONS_PER_PAGE);
      return {
        data: page.items.map((q) => ({
          id: q.id,
          question: ctx.t(q.question),
          answer: q.answer ? ctx.t(q.answer) : null,
          user_name: q.userName,
          created_at: q.createdAt,
        })),
        meta: { pagination: page.pagination },
      };
    },
  },
  'POST reviews/:id/helpful': {
    handle: (ctx) => {
      const id = /^\d+$/.test(ctx.params.id) ? Number(ctx.params.id) : NaN;
      // A review id contains its product's id: dividing by REVIEW_ID_BASE and rounding down gives
      // the product, whose reviews are then searched for the full id. A NaN id matches no product
      // and ends in the 404.
      const p = ctx.state.products.find((x) => x.id === Math.floor(id / REVIEW_ID_BASE));
      const review = p ? reviewsOf(p).find((r) => r.id === id) : undefined;
      if (!review) throw new ApiError(404, 'review_not_found', M.reviewMissing);
      // Only the added votes are stored. The reply adds them to the review's own count, the same
      // sum that reviews shows.
      const votes = (ctx.state.helpfulVotes.get(id) ?? 0) + 1;
      ctx.state.helpfulVotes.set(id, votes);
      return { data: { id, helpful_count: review.helpful + votes } };
    },
  },
  'POST products/:id/reviews': {
    handle: (ctx) => {
      needsFeature(ctx, 'reviews');
      const p = byId(ctx);
      const form = new Form(ctx.input);
      // Empty text turns into 0 and fails the range check, so a missing rating is refused along
      // with "4.5" and "abc".
      const rating = Number(form.text('rating'));
      form.check(Number.isInteger(rating) && rating >= 1 && rating <= 5, 'rating', M.rating);
      form.check(form.text('comment').length >= 10, 'comment', M.comment);
      guestFields(ctx, form, true);
      // Has to stay between the checks and submit, or entries that failed a check would be stored.
      form.done();
      const title = form.text('title');
      submit(ctx, 'review', p, {
        rating,
        title: title === '' ? null : keepText(title, TEXT_KEPT.title),
        comment: keepText(form.text('comment'), TEXT_KEPT.comment),
        purchased: form.bool('purchased'),
      });
      return { status: 201, data: { message: ctx.t(M.reviewSent) } };
    },
  },
  'POST products/:id/questions': {
    handle: (ctx) => {
      needsFeature(ctx, 'questions');
      const p = byId(ctx);
      const form = new Form(ctx.input);
      form.check(form.text('question').length >= 5, 'question', M.question);
      guestFields(ctx, form, true);
      form.done();
      submit(ctx, 'question', p, { question: keepText(form.text('question'), TEXT_KEPT.question) });
      return { status: 201, data: { message: ctx.t(M.questionSent) } };
    },
  },
  'GET products/:id/rental-availability': {
    handle: (ctx) => {
      const p = byId(ctx);
      if (!p.rental) throw new ApiError(422, 'not_rentable', M.notRentable);
      const form = new Form(ctx.query);
      // The number has to equal the days of one of the product's tiers; periods in between are not
      // rounded to the nearest.
      const days = Number(form.text('days'));
      form.check(
        p.rental.tiers.some((t) => t.days === days),
        'days',
        M.days,
      );
      const rawVariant = form.text('variant_id');
      // Null means no variant was asked for, undefined that the one asked for does not exist. Only
      // undefined fails the check below.
      const variant = rawVariant === '' ? null : p.variants.find((v) => String(v.id) === rawVariant);
      form.check(variant !== undefined, 'variant_id', M.variant);
      form.done();
      const cart = cartOf(ctx.state, ctx.token!);
      // Without a chosen variant, all of the product's variants are passed on.
      const data = availability(p, variant ? [variant] : p.variants, days, cart);
      return { data: { ...data, days, variant_id: variant?.id ?? null } };
    },
  },
  'POST alerts/price': {
    handle: (ctx) => {
      needsFeature(ctx, 'price_alerts');
      const p = byId(ctx, ctx.input.product_id);
      const form = new Form(ctx.input);
      const raw = form.text('target_price');
      // An empty target is allowed and stored as null, skipping the price check.
      const target = raw === '' ? null : Number(raw);
      // The target must be below the price being charged now: at a price of 500 with a sale price
      // of 400, 399 passes but 400 and 450 are refused.
      if (target !== null) {
        form.check(
          Number.isFinite(target) && target > 0 && target < (p.salePrice ?? p.price),
          'target_price',
          M.targetPrice,
        );
      }
      if (!ctx.member) form.check(isValidEmail(form.text('email')), 'email', MSG.email);
      form.done();
      alertFor(ctx, 'price', p, form, { targetPrice: target });
      return { data: { message: ctx.t(M.priceAlert) } };
    },
  },
  'POST alerts/stock': {
    handle: (ctx) => {
      needsFeature(ctx, 'stock_alerts');
      const p = byId(ctx, ctx.input.product_id);
      const form = new Form(ctx.input);
      const size = form.text('size');
      const color = form.text('color');
      if (!ctx.member) form.check(isValidEmail(form.text('email')), 'email', MSG.email);
      // The app sends the colour's shown name; values are accepted too.
      const colour = p.colors.find((c) => c.value === color || c.name.tr === color || c.name.en === color);
      // Without a colour, the first variant of that size is taken.
      const variant = p.variants.find((v) => v.size === size && (color === '' || v.color === colour?.value));
      // Refuses only when a size was given and its variant has stock; with no size or no matching
      // variant the check passes.
      form.check(!(size !== '' && variant && variant.stock > 0), 'size', M.inStock);
      form.done();
      // Stores the colour as it was sent, whether shown name or value, not the match found above.
      alertFor(ctx, 'stock', p, form, {
        size: keepText(size, TEXT_KEPT.short),
        color: keepText(color, TEXT_KEPT.short),
      });
      return { data: { message: ctx.t(M.stockAlert) } };
    },
  },
};
