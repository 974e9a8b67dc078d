import {
  asBool,
  asDouble,
  asInt,
  asIntOrNull,
  asMap,
  asMapOrNull,
  asStr,
  asStrOrNull,
  type JsonMap,
  mapList,
} from './json';
import { LinkTarget } from './link-target';

const NOTE_KEYS = ['message', 'label', 'title', 'name', 'reason', 'code'] as const;

/** The service sends a note either as a text or as an object; this is its one line. */
function note(value: unknown): string {
  if (typeof value === 'string') return value;
  const j = asMap(value);
  for (const key of NOTE_KEYS) {
    const text = asStr(j[key]);
    if (text !== '') return text;
  }
  return '';
}

function noteList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const element of value) {
    const text = note(element);
    if (text !== '') out.push(text);
  }
  return out;
}

function optional<T>(value: unknown, fromJson: (json: JsonMap) => T): T | null {
  const json = asMapOrNull(value);
  return json === null ? null : fromJson(json);
}

/** The rental part of a cart line. */
export type CartRental = {
  readonly deposit: number;
  readonly depositFormatted: string;
  /** The rental period as the service words it. */
  readonly text: string;
};

export const CartRental = {
  fromJson(json: JsonMap): CartRental {
    const j = asMap(json);
    return {
      deposit: asDouble(j.deposit),
      depositFormatted: asStr(j.deposit_formatted),
      text: asStr(j.text),
    };
  },
};

/** One cart line. */
export type CartItem = {
  /** Names the line in quantity changes and removal. */
  readonly key: string;
  readonly productId: number;
  readonly variantId: number | null;
  readonly name: string;
  readonly image: string | null;
  readonly size: string | null;
  readonly color: string | null;
  readonly qty: number;
  readonly maxQty: number;
  readonly unitPriceFormatted: string;
  readonly lineTotalFormatted: string;
  readonly isRental: boolean;
  readonly rental: CartRental | null;
  readonly isGiftCard: boolean;
  readonly target: LinkTarget;
};

export const CartItem = {
  fromJson(json: JsonMap): CartItem {
    const j = asMap(json);
    return {
      key: asStr(j.key),
      productId: asInt(j.product_id),
      variantId: asIntOrNull(j.variant_id),
      name: asStr(j.name),
      image: asStrOrNull(j.image),
      size: asStrOrNull(j.size),
      color: asStrOrNull(j.color),
      qty: asInt(j.qty, 1),
      maxQty: asInt(j.max_qty, 1),
      unitPriceFormatted: asStr(j.unit_price_formatted),
      lineTotalFormatted: asStr(j.line_total_formatted),
      isRental: asBool(j.is_rental),
      rental: optional(j.rental, CartRental.fromJson),
      isGiftCard: asBool(j.is_gift_card),
      target: LinkTarget.fromJson(j.target),
    };
  },
};

/** One line of the order summary. */
export type BreakdownLine = {
  readonly label: string;
  /** Without a sign; `sign` says how to show it. */
  readonly amountFormatted: string;
  /** "-" marks a deduction; an empty sign stays empty and marks nothing. */
  readonly sign: string;
  readonly meta: string | null;
};

export const BreakdownLine = {
  fromJson(json: JsonMap): BreakdownLine {
    const j = asMap(json);
    return {
      label: asStr(j.label),
      amountFormatted: asStr(j.amount_formatted),
      sign: asStr(j.sign, '+'),
      meta: asStrOrNull(j.meta),
    };
  },
};

export type AppliedCoupon = {
  readonly code: string;
  readonly discountFormatted: string;
};

export const AppliedCoupon = {
  fromJson(json: JsonMap): AppliedCoupon {
    const j = asMap(json);
    return { code: asStr(j.code), discountFormatted: asStr(j.discount_formatted) };
  },
};

export type AppliedGiftCard = {
  readonly code: string;
  /** The amount taken from the card. */
  readonly amountFormatted: string;
};

export const AppliedGiftCard = {
  fromJson(json: JsonMap): AppliedGiftCard {
    const j = asMap(json);
    return { code: asStr(j.code), amountFormatted: asStr(j.amount_formatted) };
  },
};

export type AppliedLoyalty = {
  /** Points used. */
  readonly points: number;
  readonly amountFormatted: string;
};

export const AppliedLoyalty = {
  fromJson(json: JsonMap): AppliedLoyalty {
    const j = asMap(json);
    return { points: asInt(j.points), amountFormatted: asStr(j.amount_formatted) };
  },
};

/** The member's points as the cart offers them. */
export type CartLoyalty = {
  readonly balance: number;
  readonly balanceValueFormatted: string;
};

export const CartLoyalty = {
  fromJson(json: JsonMap): CartLoyalty {
    const j = asMap(json);
    return { balance: asInt(j.balance), balanceValueFormatted: asStr(j.balance_value_formatted) };
  },
};

/** Progress toward free shipping. */
export type FreeShipping = {
  /** Percent, 0 to 100. */
  readonly progress: number;
  readonly reached: boolean;
  readonly message: string | null;
  readonly remainingFormatted: string;
};

export const FreeShipping = {
  fromJson(value: unknown): FreeShipping {
    const j = asMap(value);
    return {
      progress: Math.min(100, Math.max(0, asDouble(j.progress))),
      reached: asBool(j.reached),
      message: asStrOrNull(j.message),
      remainingFormatted: asStr(j.remaining_formatted),
    };
  },
};

/** One cart as the service last described it; the service does all the arithmetic. */
export type Cart = {
  readonly items: readonly CartItem[];
  /** The service's item count, which the badge shows; not the number of lines. */
  readonly count: number;
  readonly isEmpty: boolean;
  readonly hasRental: boolean;
  readonly total: number;
  readonly totalFormatted: string;
  readonly subtotalFormatted: string;
  readonly breakdown: readonly BreakdownLine[];
  readonly coupon: AppliedCoupon | null;
  readonly giftCard: AppliedGiftCard | null;
  /** `applied.loyalty`: the points used; `loyalty` is what the member may still use. */
  readonly appliedLoyalty: AppliedLoyalty | null;
  readonly promotions: readonly string[];
  /** Notes on discounts that were refused. */
  readonly rejected: readonly string[];
  readonly freeShipping: FreeShipping;
  readonly promoBanner: string | null;
  readonly loyalty: CartLoyalty | null;
  /** Why the last change came out as it did, e.g. a limited quantity. */
  readonly message: string | null;
  readonly adjusted: boolean;
  readonly maxQty: number | null;
  /** Served from the answer cache because the service was unreachable or failed. */
  readonly stale: boolean;
};

function cartFromJson(json: JsonMap, stale = false): Cart {
  const j = asMap(json);
  const totals = asMap(j.totals);
  const applied = asMap(j.applied);
  // Counted on the raw list, so a list holding only non-objects is still not empty.
  const noItems = !Array.isArray(j.items) || j.items.length === 0;
  const banner = j.promo_banner === undefined || j.promo_banner === null ? '' : note(j.promo_banner);
  return {
    items: mapList(j.items, CartItem.fromJson),
    count: asInt(j.count),
    isEmpty: asBool(j.is_empty, noItems),
    hasRental: asBool(j.has_rental),
    total: asDouble(totals.total),
    totalFormatted: asStr(totals.total_formatted),
    subtotalFormatted: asStr(totals.subtotal_formatted),
    breakdown: mapList(j.breakdown, BreakdownLine.fromJson),
    coupon: optional(applied.coupon, AppliedCoupon.fromJson),
    giftCard: optional(applied.gift_card, AppliedGiftCard.fromJson),
    appliedLoyalty: optional(applied.loyalty, AppliedLoyalty.fromJson),
    promotions: noteList(applied.promotions),
    rejected: noteList(j.rejected),
    freeShipping: FreeShipping.fromJson(j.free_shipping),
    promoBanner: banner === '' ? null : banner,
    loyalty: optional(j.loyalty, CartLoyalty.fromJson),
    message: asStrOrNull(j.message),
    adjusted: asBool(j.adjusted),
    maxQty: asIntOrNull(j.max_qty),
    stale,
  };
}

// Shared by every screen before the first cart arrives, so nothing in it may change.
const EMPTY_CART: Cart = (() => {
  const cart = cartFromJson({});
  for (const part of [cart.items, cart.breakdown, cart.promotions, cart.rejected, cart.freeShipping]) {
    Object.freeze(part);
  }
  return Object.freeze(cart);
})();

export const Cart = {
  /** The cart before the session is ready, and what a change answered with a non-object turns into. */
  empty: EMPTY_CART,

  fromJson: cartFromJson,
};

/** The answer of the checkout-session call. */
export type CheckoutSession = {
  /** The web checkout page to open. */
  readonly url: string;
  /** The scheme of the address the checkout page returns to. */
  readonly callbackScheme: string;
};

export const CheckoutSession = {
  fromJson(json: JsonMap): CheckoutSession {
    const j = asMap(json);
    return { url: asStr(j.url), callbackScheme: asStr(j.callback_scheme, 'kelvish') };
  },
};
