// The cart object every cart endpoint answers: lines, sums as numbers (TL) with their texts,
// the summary lines, applied discounts and the notes the app shows.
import {
  cartSums,
  featureOn,
  FREE_SHIPPING_FROM,
  money,
  POINT_VALUE,
  type PricedLine,
  rentalEnd,
} from '../cart-math';
import type { Ctx } from '../router';
import type { CartRecord } from '../state';
import { formatCount, type Lang, type Txt, txt } from '../text';
import { colorImagePath, productImagePath } from './product';

/** What the last change has to tell: the reason a quantity was cut, a confirmation. */
export interface CartNotes {
  /**
   * Held in both languages until `cartJson` translates it for the request; when absent the answer
   * carries `message: null`.
   */
  message?: Txt;
  adjusted?: boolean;
  /**
   * Sent as `max_qty`. The fallback there is `??`, so a limit of 0 is still reported as 0 and only
   * a missing one becomes null.
   */
  maxQty?: number;
}

/**
 * Built from the line's id and not the product's, so two lines of one product, say one bought and
 * one rented, have different keys as long as their ids differ.
 */
export const lineKey = (id: number) => `line-${id}`;

/**
 * Order matters: `shortDate` indexes these by month number minus one, so January must stay first
 * in both languages.
 */
const MONTHS: Record<Lang, string[]> = {
  tr: ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'],
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
};

/**
 * Works on the text of a `YYYY-MM-DD` date without building a `Date`, so no time zone can shift
 * the day. `Number` also drops leading zeros: "2025-03-09" becomes [2025, 3, 9], and index 2 gives
 * "9 Mar 2025" in English.
 */
const shortDate = (ymd: string, lang: Lang) => {
  const [y, m, d] = ymd.split('-').map(Number);
  return `${d} ${MONTHS[lang][m - 1]} ${y}`;
};

export function rentalText(start: string, days: number, lang: Lang): string {
  const span = `${shortDate(start, lang)} - ${shortDate(rentalEnd(start, days), lang)}`;
  return lang === 'tr' ? `${span} (${days} gün)` : `${span} (${days} days)`;
}

/**
 * `k` is in hundredths of a lira, the unit of the sums in this file: 129990 gives the value
 * 1299.9, while `money` gets the undivided integer.
 */
const amount = (k: number) => ({ value: k / 100, text: money(k) });

/**
 * Mixes two units: amounts on `pl` are hundredths and are divided by 100 for the number fields,
 * while `p.price` is already in lira and is multiplied by 100 for `money`. The rounding there
 * matters, since 19.99 * 100 is slightly below 1999 in floating point.
 */
function lineJson(ctx: Ctx, pl: PricedLine) {
  const { line, product: p, variant: v } = pl;
  // Stays undefined when the line has no variant or the product no longer lists its colour; the
  // image then falls back to the product's own and both colour fields are null.
  const color = v ? p.colors.find((c) => c.value === v.color) : undefined;
  const rental = line.rental
    ? {
        start: line.rental.start,
        end: rentalEnd(line.rental.start, line.rental.days),
        days: line.rental.days,
        deposit: pl.deposit / 100,
        deposit_formatted: money(pl.deposit),
        text: rentalText(line.rental.start, line.rental.days, ctx.lang),
      }
    : null;
  // `regular_price` is filled only for a purchase of a product with a sale price, and is null for
  // rentals and for products without one.
  return {
    key: lineKey(line.id),
    product_id: p.id,
    variant_id: line.variantId,
    slug: p.slug,
    sku: p.sku,
    name: p.name[ctx.lang],
    brand: p.brand.name,
    image: ctx.abs(color ? colorImagePath(p, color) : productImagePath(p, 1)),
    size: v?.size ?? null,
    color: color ? color.name[ctx.lang] : null,
    color_hex: color?.hex ?? null,
    qty: line.qty,
    max_qty: pl.maxQty,
    unit_price: pl.unit / 100,
    unit_price_formatted: money(pl.unit),
    regular_price: line.rental || p.salePrice === null ? null : p.price,
    regular_price_formatted: line.rental || p.salePrice === null ? null : money(Math.round(p.price * 100)),
    line_total: pl.total / 100,
    line_total_formatted: money(pl.total),
    is_rental: line.rental !== undefined,
    rental,
    is_gift_card: false,
    target: { type: 'product', value: p.slug, url: ctx.abs(`/product/${p.slug}`) },
  };
}

export function cartJson(ctx: Ctx, cart: CartRecord, notes: CartNotes = {}) {
  const t = ctx.t;
  const lang = ctx.lang;
  // Every amount below comes from this one result, so the lines, the totals and the breakdown
  // agree with each other.
  const s = cartSums(ctx.state, cart, ctx.member);
  const empty = s.lines.length === 0;
  const threshold = money(FREE_SHIPPING_FROM);
  const discount = s.coupon?.discount ?? 0;

  // Amounts are passed in as magnitudes; `sign` tells whether a row adds, subtracts or, with "=",
  // states the result. Rows keep the order in which they are pushed.
  const breakdown: {
    label: string;
    amount: number;
    amount_formatted: string;
    sign: string;
    meta: string | null;
  }[] = [];
  // `text` defaults to the formatted amount; the free shipping row replaces it with a word while
  // its numeric amount stays 0.
  const row = (label: Txt, k: number, sign: string, meta: string | null = null, text = money(k)) =>
    breakdown.push({ label: t(label), amount: k / 100, amount_formatted: text, sign, meta });
  // An empty cart gets no rows at all, not even a shipping or total row, though `totals` is still
  // filled in.
  if (!empty) {
    row(txt('Ara toplam', 'Subtotal'), s.subtotal, '+', t(txt(`${s.count} ürün`, `${s.count} items`)));
    if (s.coupon) {
      const c = s.coupon.coupon;
      // A percentage is used as it stands, but a fixed coupon's value is in lira, so 50 is passed
      // to `money` as 5000. Turkish writes the percent sign before the number.
      const what =
        c.kind === 'percent'
          ? txt(`%${c.value} indirim`, `${c.value}% off`)
          : txt(`${money(c.value * 100)} indirim`, `${money(c.value * 100)} off`);
      row(txt('Kupon', 'Coupon'), discount, '-', `${c.code} · ${t(what)}`);
    }
    if (s.shipping === 0) row(txt('Kargo', 'Shipping'), 0, '+', null, t(txt('Ücretsiz', 'Free')));
    else
      row(
        txt('Kargo', 'Shipping'),
        s.shipping,
        '+',
        t(txt(`${threshold} ve üzeri ücretsiz`, `Free from ${threshold}`)),
      );
    if (s.deposit > 0) {
      row(
        txt('Depozito', 'Deposit'),
        s.deposit,
        '+',
        t(txt('Kiralama sonunda iade edilir.', 'Refunded after the rental.')),
      );
    }
    if (s.loyalty) {
      const pts = formatCount(s.loyalty.points, lang);
      row(
        txt('Puan kullanımı', 'Points used'),
        s.loyalty.amount,
        '-',
        t(txt(`${pts} puan`, `${pts} points`)),
      );
    }
    // The card's code goes in as the meta text untranslated, as it is the same in both languages.
    if (s.giftCard) row(txt('Hediye kartı', 'Gift card'), s.giftCard.amount, '-', s.giftCard.card.code);
    // The total has its own row in the app; the web summary shows this one.
    row(txt('Ödenecek tutar', 'Amount to pay'), s.total, '=');
  }

  const member = ctx.member;
  // Describes the member's whole balance, unlike `applied.loyalty`, which covers only the points
  // used on this cart. Null for guests and when the feature is off. `POINT_VALUE` is in
  // hundredths: were it 10, 250 points would make 2500, a `balance_value` of 25.
  const loyalty =
    member && featureOn(ctx.state, 'loyalty')
      ? {
          balance: member.loyaltyPoints,
          balance_value: (member.loyaltyPoints * POINT_VALUE) / 100,
          balance_value_formatted: money(member.loyaltyPoints * POINT_VALUE),
          point_value: POINT_VALUE / 100,
        }
      : null;

  // The first coupon with a banner text wins. It is sent only while the cart has lines and no
  // coupon is applied, so it does not advertise a code to someone already using one.
  const banner = ctx.state.coupons.find((c) => c.banner);
  const fs = s.freeShipping;
  const sub = amount(s.subtotal);
  const total = amount(s.total);
  return {
    items: s.lines.map((l) => lineJson(ctx, l)),
    count: s.count,
    line_count: s.lines.length,
    is_empty: empty,
    has_rental: s.lines.some((l) => l.line.rental !== undefined),
    currency: 'TRY',
    totals: {
      subtotal: sub.value,
      subtotal_formatted: sub.text,
      discount: discount / 100,
      discount_formatted: money(discount),
      shipping: s.shipping / 100,
      shipping_formatted: money(s.shipping),
      deposit: s.deposit / 100,
      deposit_formatted: money(s.deposit),
      loyalty: (s.loyalty?.amount ?? 0) / 100,
      loyalty_formatted: money(s.loyalty?.amount ?? 0),
      gift_card: (s.giftCard?.amount ?? 0) / 100,
      gift_card_formatted: money(s.giftCard?.amount ?? 0),
      total: total.value,
      total_formatted: total.text,
    },
    breakdown,
    applied: {
      coupon: s.coupon && {
        code: s.coupon.coupon.code,
        type: s.coupon.coupon.kind,
        value: s.coupon.coupon.value,
        discount: discount / 100,
        discount_formatted: money(discount),
      },
      gift_card: s.giftCard && {
        code: s.giftCard.card.code,
        amount: s.giftCard.amount / 100,
        amount_formatted: money(s.giftCard.amount),
        balance: s.giftCard.card.balance,
        balance_formatted: money(Math.round(s.giftCard.card.balance * 100)),
      },
      loyalty: s.loyalty && {
        points: s.loyalty.points,
        amount: s.loyalty.amount / 100,
        amount_formatted: money(s.loyalty.amount),
      },
      promotions: fs.reached
        ? [
            {
              code: 'free_shipping',
              label: t(txt(`${threshold} üzeri ücretsiz kargo`, `Free shipping over ${threshold}`)),
            },
          ]
        : [],
    },
    rejected: s.rejected.map((r) => ({ code: r.code, message: t(r.text) })),
    free_shipping: {
      threshold: FREE_SHIPPING_FROM / 100,
      threshold_formatted: threshold,
      progress: fs.progress,
      reached: fs.reached,
      remaining: fs.remaining / 100,
      remaining_formatted: money(fs.remaining),
      message: empty
        ? null
        : fs.reached
          ? t(txt('Kargonuz ücretsiz.', 'Your shipping is free.'))
          : t(
              txt(
                `Ücretsiz kargo için ${money(fs.remaining)} daha ekleyin.`,
                `Add ${money(fs.remaining)} more for free shipping.`,
              ),
            ),
    },
    promo_banner: !empty && !s.coupon && banner?.banner ? t(banner.banner) : null,
    loyalty,
    message: notes.message ? t(notes.message) : null,
    adjusted: notes.adjusted ?? false,
    max_qty: notes.maxQty ?? null,
  };
}
