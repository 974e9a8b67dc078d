// Cart endpoints. Each one answers the whole cart, so the app never does arithmetic itself.
// Carts belong to the bearer's session (see cartOf); sign-in merges a guest's into the member's.
import {
  cartSums,
  couponProblem,
  featureOn,
  findCoupon,
  findGiftCard,
  giftCardProblem,
  isYmd,
  lineLimit,
  MAX_PER_LINE,
  money,
  priceLine,
  type Problem,
  rentalWindow,
} from '../cart-math';
import { freeUnits } from '../rentals';
import { ApiError, type Ctx, Form, MSG, type Reply, type RouteTable } from '../router';
import type { SeedProduct } from '../seed/catalog';
import { type CartLine, cartOf, type CartRecord, type ShopState } from '../state';
import { formatCount, type Txt, txt } from '../text';
import { cartJson, type CartNotes, lineKey } from '../views/cart';

const M = {
  productMissing: txt('Ürün bulunamadı.', 'The product was not found.'),
  lineMissing: txt('Bu ürün sepetinizde bulunamadı.', 'This item is not in your cart.'),
  chooseVariant: txt('Lütfen renk ve beden seçin.', 'Please choose a colour and size.'),
  variantMissing: txt('Seçtiğiniz renk ve beden bulunamadı.', 'The chosen colour and size were not found.'),
  quantity: txt('Geçerli bir adet girin.', 'Enter a valid quantity.'),
  outOfStock: txt('Bu ürün tükendi.', 'This item is sold out.'),
  rentalOnly: txt('Bu ürün yalnızca kiralanabilir.', 'This item can only be rented.'),
  notRentable: txt('Bu ürün kiralanamaz.', 'This item cannot be rented.'),
  days: txt('Bu kiralama süresi sunulmuyor.', 'This rental period is not offered.'),
  date: txt('Geçerli bir tarih seçin.', 'Choose a valid date.'),
  dateUnavailable: txt('Bu tarih kiralama için uygun değil.', 'This date is not available for rental.'),
  rentalSoldOut: txt(
    'Bu beden için seçtiğiniz tarihlerde kiralık ürün kalmadı.',
    'This size is not available for rent on the chosen dates.',
  ),
  rentalQty: txt('Kiralık ürünlerde adet değiştirilemez.', 'The quantity of a rental cannot be changed.'),
  emptyCart: txt('Sepetiniz boş.', 'Your cart is empty.'),
  disabled: txt('Bu özellik şu anda kullanılamıyor.', 'This feature is not available right now.'),
  points: txt('Geçerli bir puan girin.', 'Enter a valid number of points.'),
  noPoints: txt('Kullanılabilir puanınız yok.', 'You have no points to use.'),
  cartFull: txt(
    'Sepetiniz dolu; yeni bir ürün eklemeden önce birini çıkarın.',
    'Your cart is full; remove an item before adding another.',
  ),
};

/** A cart holds a bounded number of lines: one more is refused, nothing already in it is dropped. */
function roomFor(ctx: Ctx, cart: CartRecord) {
  // Call this only just before a new line is pushed. Raising the quantity of a line already there
  // takes no extra room and must still work in a full cart.
  if (cart.lines.length >= ctx.state.limits.cartLines) throw new ApiError(422, 'cart_full', M.cartFull);
}

/** Integers sent as numbers or digit texts; anything else is null. */
function intOf(v: unknown): number | null {
  // 3, "3" and " -2 " are accepted; 2.5, "2.5", "" and true give null. Negative numbers pass, so
  // callers check the range themselves.
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return null;
}

/**
 * Words the refusal of an addition. The quantity already in the cart is mentioned only when there
 * is one, since it explains why a small addition can still be too many.
 */
const tooMany = (max: number, inCart: number): Txt =>
  inCart > 0
    ? txt(
        `Bu üründen en fazla ${max} adet alabilirsiniz; sepetinizde ${inCart} adet var.`,
        `You can buy at most ${max} of this item; your cart already has ${inCart}.`,
      )
    : txt(`Bu üründen en fazla ${max} adet alabilirsiniz.`, `You can buy at most ${max} of this item.`);

/**
 * A limit below `MAX_PER_LINE` can only come from the stock, so the text speaks of stock;
 * otherwise the general cap per line is the reason.
 */
const limitedTo = (max: number): Txt =>
  max < MAX_PER_LINE
    ? txt(
        `Stokta ${max} adet var; adet ${max} olarak güncellendi.`,
        `Only ${max} in stock; the quantity is now ${max}.`,
      )
    : txt(`Bu üründen en fazla ${max} adet alabilirsiniz.`, `You can buy at most ${max} of this item.`);

/**
 * Lines whose product, variant or stock changed since they were added: sold-out and vanished
 * lines go, quantities above the stock come down. Runs before every answer.
 */
function settle(state: ShopState, cart: CartRecord): CartNotes {
  // Stays empty when nothing had to change, which is how `withCart` tells whether there is
  // anything to report.
  const notes: CartNotes = {};
  const gone: Txt[] = [];
  cart.lines = cart.lines.filter((line) => {
    const priced = priceLine(state, line);
    // A line that can no longer be priced goes, whether sold or rented. The stock limit applies to
    // sold lines only, because rentals depend on their dates instead.
    if (!priced || (!line.rental && priced.maxQty === 0)) {
      // The name comes from the catalogue, not the line. If the product itself has vanished there
      // is no name to show, and the line goes without being mentioned.
      const name = state.products.find((p) => p.id === line.productId)?.name;
      if (name) gone.push(name);
      return false;
    }
    if (!line.rental && line.qty > priced.maxQty) {
      line.qty = priced.maxQty;
      // `notes` has room for one reduction: when several lines are cut, the figures and text of
      // the last one remain.
      Object.assign(notes, { adjusted: true, maxQty: priced.maxQty, message: limitedTo(priced.maxQty) });
    }
    return true;
  });
  if (gone.length > 0) {
    const tr = gone.map((g) => g.tr).join(', ');
    const en = gone.map((g) => g.en).join(', ');
    // Replaces the text of any reduction above, so a cart with both kinds of change reports the
    // removed items.
    notes.message = txt(
      `Stokta kalmadığı için sepetten çıkarıldı: ${tr}.`,
      `Removed as no longer in stock: ${en}.`,
    );
    notes.adjusted = true;
  }
  return notes;
}

/** Runs a change on the bearer's cart and answers the cart. */
function withCart(ctx: Ctx, change?: (cart: CartRecord) => CartNotes | void): Reply {
  // The order matters: the cart is settled first, so a change works on lines that still exist and
  // can be priced. Settling edits the stored cart directly, so its effects stay even when the
  // change then throws. A change either edits the cart and returns nothing, or returns notes for
  // the answer.
  const cart = cartOf(ctx.state, ctx.token!);
  const settled = settle(ctx.state, cart);
  const notes = change?.(cart) ?? {};
  // Notes from the change replace those from settling; the two are not merged. A change that
  // returns nothing lets the settling notes through.
  return { data: cartJson(ctx, cart, Object.keys(notes).length > 0 ? notes : settled) };
}

function productFor(ctx: Ctx, form: Form): SeedProduct {
  // A missing or malformed id is a form error, while a well-formed id that matches no product is a
  // 404. `form.done()` runs here because later checks need the product; callers go on collecting
  // errors in the same form and must call it again.
  const id = intOf(ctx.input.product_id);
  form.check(id !== null && id > 0, 'product_id', MSG.required);
  form.done();
  const product = ctx.state.products.find((p) => p.id === id);
  if (!product) throw new ApiError(404, 'product_not_found', M.productMissing);
  return product;
}

/** The chosen variant; a product with one variant needs no choice. */
function variantFor(ctx: Ctx, form: Form, p: SeedProduct) {
  const raw = ctx.input.variant_id;
  // With no choice sent, a single variant is picked, a product without variants gives null, and
  // several variants record an error. That error also comes back as null, so the caller must call
  // `form.done()` before relying on the result.
  if (raw === undefined || raw === null || raw === '') {
    if (p.variants.length === 1) return p.variants[0];
    form.check(p.variants.length === 0, 'variant_id', M.chooseVariant);
    return null;
  }
  // An id that is not a whole number turns into null here, matches no variant and ends in the same
  // error as an unknown id.
  const id = intOf(raw);
  const variant = p.variants.find((v) => v.id === id) ?? null;
  form.check(variant !== null, 'variant_id', M.variantMissing);
  return variant;
}

function findLine(cart: CartRecord, key: unknown): CartLine {
  // Clients may send the plain line number or the text key. Both are compared in the form
  // `lineKey` produces, and any other type finds no line.
  const wanted = typeof key === 'number' ? lineKey(key) : typeof key === 'string' ? key.trim() : '';
  const line = cart.lines.find((l) => lineKey(l.id) === wanted);
  if (!line) throw new ApiError(404, 'line_not_found', M.lineMissing);
  return line;
}

/**
 * Turns a coupon or gift card problem into a 422 and attaches its text to the `code` field, which
 * both endpoints read. The `never` return type tells the compiler that nothing after the call
 * runs.
 */
function refuse(p: Problem): never {
  throw new ApiError(422, p.code, p.text, { code: p.text });
}

function needsFeature(ctx: Ctx, name: string) {
  if (!featureOn(ctx.state, name)) throw new ApiError(403, 'feature_disabled', M.disabled);
}

function codeFrom(ctx: Ctx): string {
  const form = new Form(ctx.input);
  const code = form.text('code');
  form.check(code !== '', 'code', MSG.required);
  form.done();
  return code;
}

/**
 * `field` names the input that carries the error, so the message appears beside what the customer
 * was filling in.
 */
function needsLines(cart: CartRecord, field: string) {
  if (cart.lines.length === 0) throw new ApiError(422, 'cart_empty', M.emptyCart, { [field]: M.emptyCart });
}

/**
 * The handlers hand their edit to `withCart` as a function, so settling, the edit and the answer
 * happen in that order. An edit that throws sends no cart, which is why the checks come before the
 * first assignment to the cart.
 */
export const cartRoutes: RouteTable = {
  'GET cart': { handle: (ctx) => withCart(ctx) },

  'POST cart/items': {
    handle: (ctx) =>
      withCart(ctx, (cart) => {
        const form = new Form(ctx.input);
        const product = productFor(ctx, form);
        const variant = variantFor(ctx, form, product);
        // `quantity` wins over `qty`, and leaving out both means one. PATCH reads the same two
        // names in the opposite order and has no default.
        const qty = intOf(ctx.input.quantity ?? ctx.input.qty ?? 1);
        form.check(qty !== null && qty >= 1, 'quantity', M.quantity);
        form.done();
        if (product.rental) throw new ApiError(422, 'rental_only', M.rentalOnly);
        const max = lineLimit(variant, product);
        if (max === 0) throw new ApiError(422, 'out_of_stock', M.outOfStock);
        // A sold line is identified by product and variant, with null standing for a product
        // without variants. Rentals of the same product are passed over, so the two kinds never
        // merge.
        const same = cart.lines.find(
          (l) => !l.rental && l.productId === product.id && l.variantId === (variant?.id ?? null),
        );
        const inCart = same?.qty ?? 0;
        // The limit covers the line as a whole: with a maximum of 5 and 3 in the cart, adding 3
        // makes 6 and is refused. Nothing is added in part.
        if (inCart + qty! > max) {
          // One seeded product refuses with the number alone, as the live shop sometimes does.
          throw new ApiError(
            422,
            'stock_limit',
            product.quietLimit ? '' : tooMany(max, inCart),
            undefined,
            max,
          );
        }
        // Growing an existing line returns before `roomFor`, so it works even when the cart has no
        // room for another line.
        if (same) {
          same.qty += qty!;
          return;
        }
        roomFor(ctx, cart);
        cart.lines.push({
          id: ctx.state.nextId.cartLine++,
          productId: product.id,
          variantId: variant?.id ?? null,
          qty: qty!,
        });
      }),
  },

  'PATCH cart/items': {
    handle: (ctx) =>
      withCart(ctx, (cart) => {
        const form = new Form(ctx.input);
        const qty = intOf(ctx.input.qty ?? ctx.input.quantity);
        form.check(ctx.input.key !== undefined && ctx.input.key !== '', 'key', MSG.required);
        form.check(qty !== null, 'qty', M.quantity);
        form.done();
        // Settling has already run, so a line it has just removed is answered with a 404 here.
        const line = findLine(cart, ctx.input.key);
        // Zero or less removes the line. This comes before the rental test, so a rental can be
        // removed this way too.
        if (qty! <= 0) {
          cart.lines = cart.lines.filter((l) => l !== line);
          return;
        }
        // A rental always stays at one. Asking for 1 is accepted silently; asking for 4 leaves the
        // line alone and returns a note with a maximum of 1.
        if (line.rental) {
          return qty === 1 ? undefined : { adjusted: true, maxQty: 1, message: M.rentalQty };
        }
        // The `!` holds because settling has just dropped every line that `priceLine` cannot
        // price.
        const max = priceLine(ctx.state, line)!.maxQty;
        // Unlike adding, setting a quantity is lowered rather than refused: asking for 8 with a
        // maximum of 5 stores 5 and says so.
        if (qty! > max) {
          line.qty = max;
          return { adjusted: true, maxQty: max, message: limitedTo(max) };
        }
        line.qty = qty!;
      }),
  },

  // The app sends the key twice, in the query and in the body; either one is enough.
  'DELETE cart/items': {
    handle: (ctx) =>
      withCart(ctx, (cart) => {
        // The query wins when both are sent. The form is built from the chosen value, so the check
        // sees the same key that `findLine` looks up.
        const key = ctx.query.key ?? ctx.input.key;
        const form = new Form({ key });
        form.check(form.text('key') !== '', 'key', MSG.required);
        form.done();
        const line = findLine(cart, key);
        cart.lines = cart.lines.filter((l) => l !== line);
      }),
  },

  'POST cart/rental': {
    handle: (ctx) =>
      withCart(ctx, (cart) => {
        needsFeature(ctx, 'rental');
        const form = new Form(ctx.input);
        const product = productFor(ctx, form);
        if (!product.rental) throw new ApiError(422, 'not_rentable', M.notRentable);
        const rawVariant = ctx.input.variant_id;
        // Rentals always name the dress: size matters for a fitted gown.
        form.check(
          rawVariant !== undefined && rawVariant !== null && rawVariant !== '',
          'variant_id',
          M.chooseVariant,
        );
        // `variantFor` alone would pick the only variant of a product; the check above still
        // insists on an explicit choice. Once `form.done()` has passed, the variant is known to
        // exist, which the `!` marks below rely on.
        const variant = variantFor(ctx, form, product);
        const days = intOf(ctx.input.days);
        form.check(
          product.rental.tiers.some((t) => t.days === days),
          'days',
          M.days,
        );
        const start = form.text('start');
        form.check(isYmd(start), 'start', M.date);
        form.done();
        const { earliest, latest } = rentalWindow();
        // The dates are compared as text, which orders them correctly only while both sides are
        // zero-padded year-month-day. The first and last day of the window are both allowed.
        if (start < earliest || start > latest) {
          throw new ApiError(422, 'rental_date_unavailable', M.dateUnavailable, { start: M.dateUnavailable });
        }
        // Booked days (other customers) and this cart's overlapping rentals use up the dress.
        if (freeUnits(product, variant!, start, days!, cart) <= 0) {
          throw new ApiError(422, 'rental_unavailable', M.rentalSoldOut);
        }
        // Each rental becomes a line of its own with quantity 1, even for the same dress and
        // dates, so it always needs room.
        roomFor(ctx, cart);
        cart.lines.push({
          id: ctx.state.nextId.cartLine++,
          productId: product.id,
          variantId: variant!.id,
          qty: 1,
          rental: { days: days!, start },
        });
      }),
  },

  'POST cart/coupon': {
    handle: (ctx) =>
      withCart(ctx, (cart) => {
        const code = codeFrom(ctx);
        needsLines(cart, 'code');
        // The coupon is judged against the subtotal of the settled cart, so this must come before
        // `couponProblem`.
        const { subtotal } = cartSums(ctx.state, cart, ctx.member);
        const problem = couponProblem(ctx.state, code, subtotal);
        if (problem) refuse(problem);
        const coupon = findCoupon(ctx.state, code)!;
        // Stores the code as the coupon record spells it, not as typed. There is a single slot, so
        // a new coupon replaces the earlier one.
        cart.coupon = coupon.code;
        return { message: txt(`${coupon.code} kuponu uygulandı.`, `Coupon ${coupon.code} applied.`) };
      }),
  },

  'DELETE cart/coupon': {
    handle: (ctx) =>
      withCart(ctx, (cart) => {
        cart.coupon = null;
      }),
  },

  'POST cart/giftcard': {
    handle: (ctx) =>
      withCart(ctx, (cart) => {
        needsFeature(ctx, 'gift_cards');
        const code = codeFrom(ctx);
        needsLines(cart, 'code');
        const problem = giftCardProblem(ctx.state, code);
        if (problem) refuse(problem);
        // The list is replaced rather than extended, so one gift card applies at a time. It has to
        // be stored before the sums below, which work out how much of it this cart uses.
        cart.giftCards = [findGiftCard(ctx.state, code)!.code];
        const text = money(cartSums(ctx.state, cart, ctx.member).giftCard!.amount);
        return {
          message: txt(`Hediye kartından ${text} kullanıldı.`, `${text} of the gift card is used.`),
        };
      }),
  },

  'DELETE cart/giftcard': {
    handle: (ctx) =>
      withCart(ctx, (cart) => {
        cart.giftCards = [];
      }),
  },

  'POST cart/loyalty': {
    access: 'member',
    handle: (ctx) =>
      withCart(ctx, (cart) => {
        needsFeature(ctx, 'loyalty');
        const form = new Form(ctx.input);
        const asked = intOf(ctx.input.points);
        form.check(asked !== null && asked > 0, 'points', M.points);
        form.done();
        needsLines(cart, 'points');
        const balance = ctx.member!.loyaltyPoints;
        if (balance <= 0) throw new ApiError(422, 'insufficient_points', M.noPoints, { points: M.noPoints });
        // Stores no more than the member owns. How much the cart can really absorb is known only
        // after `cartSums` has run on the stored wish.
        cart.loyaltyPoints = Math.min(asked!, balance);
        const used = cartSums(ctx.state, cart, ctx.member).loyalty?.points ?? 0;
        const n = (lang: 'tr' | 'en') => formatCount(used, lang);
        // Example: 500 asked with a balance of 300 stores 300. If the cart absorbs only 200, the
        // first text says 200 are enough; if it takes all 300, the second says the whole balance
        // is used. Asking for 150 and using 150 skips this block.
        if (used < asked!) {
          return {
            message:
              used < cart.loyaltyPoints
                ? txt(
                    `Sepet tutarı için ${n('tr')} puan yeterli; ${n('tr')} puan kullanıldı.`,
                    `${n('en')} points cover the cart total; ${n('en')} points are used.`,
                  )
                : txt(
                    `Kullanılabilir puanınız ${n('tr')}; tamamı kullanıldı.`,
                    `You have ${n('en')} points; all of them are used.`,
                  ),
          };
        }
        return { message: txt(`${n('tr')} puan kullanıldı.`, `${n('en')} points are used.`) };
      }),
  },

  // Open to guests too: stopping something that cannot be on their cart just answers the cart.
  'DELETE cart/loyalty': {
    handle: (ctx) =>
      withCart(ctx, (cart) => {
        cart.loyaltyPoints = 0;
      }),
  },
};
