// Cart arithmetic. Everything is in kuruş (integers) so totals never pick up float dust; the view
// turns amounts back into TL. The order of deductions is fixed: coupon on the subtotal, then
// shipping and deposits are added, then points, then the gift card pays what is left.
import type { SeedProduct, SeedVariant } from './seed/catalog';
import type { SeedCoupon, SeedGiftCard } from './seed/discounts';
import type { CartLine, CartRecord, Member, ShopState } from './state';
import { codeKey, formatPrice, type Txt, txt } from './text';

/** Per line, whatever the stock; the product page caps its stepper at the same number. */
export const MAX_PER_LINE = 20;
export const FREE_SHIPPING_FROM = 75_000;
export const SHIPPING_FEE = 4_990;
/** One point is worth 10 kuruş: 10 points make 1 TL. */
export const POINT_VALUE = 10;
/** A dress needs two days for cleaning and delivery before it can be rented again. */
export const RENTAL_LEAD_DAYS = 2;
export const RENTAL_HORIZON_DAYS = 180;

export const kurus = (tl: number): number => Math.round(tl * 100);
export const money = (k: number): string => formatPrice(k / 100);

const DAY_MS = 86_400_000;
const SHOP_UTC_OFFSET_MS = 3 * 3_600_000;

/** Today in the shop's time zone (Istanbul, UTC+3 all year), as YYYY-MM-DD. */
export const shopToday = (now = Date.now()): string =>
  new Date(now + SHOP_UTC_OFFSET_MS).toISOString().slice(0, 10);

export function isYmd(s: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(s)) return false;
  const d = new Date(`${s}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().startsWith(s);
}

export const addDays = (ymd: string, n: number): string =>
  new Date(Date.parse(`${ymd}T00:00:00Z`) + n * DAY_MS).toISOString().slice(0, 10);

/** First and last day a rental may start on. */
export function rentalWindow(now = Date.now()): { earliest: string; latest: string } {
  const today = shopToday(now);
  return { earliest: addDays(today, RENTAL_LEAD_DAYS), latest: addDays(today, RENTAL_HORIZON_DAYS) };
}

export const rentalEnd = (start: string, days: number): string => addDays(start, days - 1);

export const unitPrice = (p: SeedProduct): number => kurus(p.salePrice ?? p.price);

/** The most of one variant (or of a product sold without variants) a cart line may hold. */
export const lineLimit = (v: SeedVariant | null, p?: SeedProduct): number =>
  Math.min(Math.max(v ? v.stock : p && p.variants.length === 0 ? (p.stock ?? 0) : 0, 0), MAX_PER_LINE);

export const featureOn = (state: ShopState, name: string): boolean =>
  state.config?.features?.[name] !== false;

export interface Problem {
  code: string;
  text: Txt;
}

export const findCoupon = (state: ShopState, code: string): SeedCoupon | undefined =>
  state.coupons.find((c) => codeKey(c.code) === codeKey(code));

export const findGiftCard = (state: ShopState, code: string): SeedGiftCard | undefined =>
  state.giftCards.find((g) => codeKey(g.code) === codeKey(code));

const expired = (validUntil: string | null, today: string) => validUntil !== null && validUntil < today;

/** Why a coupon cannot be applied to a subtotal (kuruş), or null. */
export function couponProblem(
  state: ShopState,
  code: string,
  subtotal: number,
  today = shopToday(),
): Problem | null {
  const coupon = findCoupon(state, code);
  if (!coupon) {
    return { code: 'coupon_invalid', text: txt('Kupon kodu geçersiz.', 'This coupon code is not valid.') };
  }
  if (expired(coupon.validUntil, today)) {
    return { code: 'coupon_expired', text: txt('Bu kuponun süresi dolmuş.', 'This coupon has expired.') };
  }
  if (subtotal < kurus(coupon.minSubtotal)) {
    const min = formatPrice(coupon.minSubtotal);
    return {
      code: 'coupon_min_total',
      text: txt(
        `Bu kupon ${min} ve üzeri alışverişlerde geçerlidir.`,
        `This coupon is valid on orders of ${min} or more.`,
      ),
    };
  }
  return null;
}

export function couponDiscount(coupon: SeedCoupon, subtotal: number): number {
  const off = coupon.kind === 'percent' ? Math.round((subtotal * coupon.value) / 100) : kurus(coupon.value);
  return Math.min(off, subtotal);
}

export function giftCardProblem(state: ShopState, code: string, today = shopToday()): Problem | null {
  const card = findGiftCard(state, code);
  if (!card) {
    return {
      code: 'gift_card_invalid',
      text: txt('Hediye kartı kodu geçersiz.', 'This gift card code is not valid.'),
    };
  }
  if (expired(card.validUntil, today)) {
    return {
      code: 'gift_card_expired',
      text: txt('Bu hediye kartının süresi dolmuş.', 'This gift card has expired.'),
    };
  }
  if (kurus(card.balance) <= 0) {
    return {
      code: 'gift_card_empty',
      text: txt('Bu hediye kartında bakiye kalmadı.', 'There is no balance left on this gift card.'),
    };
  }
  return null;
}

export interface PricedLine {
  line: CartLine;
  product: SeedProduct;
  variant: SeedVariant | null;
  unit: number;
  total: number;
  deposit: number;
  maxQty: number;
}

export interface CartSums {
  lines: PricedLine[];
  /** Pieces, the badge number: rentals count one each. */
  count: number;
  subtotal: number;
  coupon: { coupon: SeedCoupon; discount: number } | null;
  shipping: number;
  deposit: number;
  loyalty: { points: number; amount: number } | null;
  giftCard: { card: SeedGiftCard; amount: number } | null;
  total: number;
  /** Kept codes that do not apply to the cart as it is now. */
  rejected: Problem[];
  freeShipping: { remaining: number; progress: number; reached: boolean };
}

export function priceLine(state: ShopState, line: CartLine): PricedLine | null {
  const product = state.products.find((p) => p.id === line.productId);
  if (!product) return null;
  const variant =
    line.variantId === null ? null : (product.variants.find((v) => v.id === line.variantId) ?? null);
  if (line.variantId !== null && !variant) return null;
  if (line.rental) {
    const tier = product.rental?.tiers.find((t) => t.days === line.rental!.days);
    if (!product.rental || !tier) return null;
    const unit = kurus(tier.price);
    return { line, product, variant, unit, total: unit, deposit: kurus(product.rental.deposit), maxQty: 1 };
  }
  const unit = unitPrice(product);
  return {
    line,
    product,
    variant,
    unit,
    total: unit * line.qty,
    deposit: 0,
    maxQty: lineLimit(variant, product),
  };
}

export function cartSums(
  state: ShopState,
  cart: CartRecord,
  member: Member | null,
  today = shopToday(),
): CartSums {
  const lines = cart.lines.map((l) => priceLine(state, l)).filter((l): l is PricedLine => l !== null);
  const count = lines.reduce((n, l) => n + l.line.qty, 0);
  const subtotal = lines.reduce((n, l) => n + l.total, 0);
  const deposit = lines.reduce((n, l) => n + l.deposit, 0);
  const rejected: Problem[] = [];
  const empty = lines.length === 0;

  let coupon: CartSums['coupon'] = null;
  if (cart.coupon !== null && !empty) {
    const problem = couponProblem(state, cart.coupon, subtotal, today);
    if (problem) rejected.push({ code: problem.code, text: prefixed(codeKey(cart.coupon), problem.text) });
    else {
      const c = findCoupon(state, cart.coupon)!;
      coupon = { coupon: c, discount: couponDiscount(c, subtotal) };
    }
  }

  // The threshold looks at the goods before discounts, as the product page promises it.
  const reached = !empty && subtotal >= FREE_SHIPPING_FROM;
  const shipping = empty || reached ? 0 : SHIPPING_FEE;
  let due = subtotal - (coupon?.discount ?? 0) + shipping + deposit;

  let loyalty: CartSums['loyalty'] = null;
  if (member && cart.loyaltyPoints > 0 && !empty && featureOn(state, 'loyalty')) {
    const points = Math.min(cart.loyaltyPoints, member.loyaltyPoints, Math.floor(due / POINT_VALUE));
    if (points > 0) {
      loyalty = { points, amount: points * POINT_VALUE };
      due -= loyalty.amount;
    }
  }

  let giftCard: CartSums['giftCard'] = null;
  const giftCode = cart.giftCards[0];
  if (giftCode !== undefined && !empty && featureOn(state, 'gift_cards')) {
    const problem = giftCardProblem(state, giftCode, today);
    if (problem) rejected.push({ code: problem.code, text: prefixed(codeKey(giftCode), problem.text) });
    else {
      const card = findGiftCard(state, giftCode)!;
      giftCard = { card, amount: Math.min(kurus(card.balance), due) };
      due -= giftCard.amount;
    }
  }

  return {
    lines,
    count,
    subtotal,
    coupon,
    shipping,
    deposit,
    loyalty,
    giftCard,
    total: due,
    rejected,
    freeShipping: {
      remaining: empty ? FREE_SHIPPING_FROM : Math.max(0, FREE_SHIPPING_FROM - subtotal),
      progress: Math.min(100, Math.round((subtotal / FREE_SHIPPING_FROM) * 1000) / 10),
      reached,
    },
  };
}

const prefixed = (code: string, text: Txt): Txt => txt(`${code}: ${text.tr}`, `${code}: ${text.en}`);
