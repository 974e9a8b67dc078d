import type { Cart } from '../../core/models/cart';
import type { L10n } from '../../l10n/app-localizations';

/** The three parts of the discounts panel; each has its input or its applied row. */
export type DiscountKey = 'coupon' | 'gift' | 'points';

export type DiscountInputs = Readonly<Record<DiscountKey, string>>;

export const NO_INPUT: DiscountInputs = Object.freeze({ coupon: '', gift: '', points: '' });

/** What the panel reads besides the cart. */
export interface DiscountsSwitches {
  readonly giftCards: boolean;
  readonly loyalty: boolean;
  readonly isMember: boolean;
}

export type PartShown = 'input' | 'applied' | 'hidden';

export interface DiscountsLayout {
  readonly coupon: Exclude<PartShown, 'hidden'>;
  readonly gift: PartShown;
  readonly points: PartShown;
}

/**
 * Which input or applied row each part shows. Points need the switch, a member, the cart's loyalty
 * block and something to show: a balance or points already used.
 */
export function discountsLayout(cart: Cart, s: DiscountsSwitches): DiscountsLayout {
  const pointsShown =
    s.loyalty &&
    s.isMember &&
    cart.loyalty !== null &&
    (cart.loyalty.balance > 0 || cart.appliedLoyalty !== null);
  return {
    coupon: cart.coupon !== null ? 'applied' : 'input',
    gift: !s.giftCards ? 'hidden' : cart.giftCard !== null ? 'applied' : 'input',
    points: !pointsShown ? 'hidden' : cart.appliedLoyalty !== null ? 'applied' : 'input',
  };
}

/** The cart operations the panel runs. */
export interface DiscountOps {
  applyCoupon(code: string): Promise<Cart>;
  removeCoupon(): Promise<Cart>;
  applyGiftCard(code: string): Promise<Cart>;
  removeGiftCard(): Promise<Cart>;
  applyLoyalty(points: number): Promise<Cart>;
  removeLoyalty(): Promise<Cart>;
}

export type DiscountAction =
  | 'applyCoupon'
  | 'applyGiftCard'
  | 'applyPoints'
  | 'useAllPoints'
  | 'removeCoupon'
  | 'removeGiftCard'
  | 'removePoints';

export interface DiscountPlan {
  readonly key: DiscountKey;
  readonly run: (ops: DiscountOps) => Promise<Cart>;
  /** The input emptied once the operation succeeded. */
  readonly clears: DiscountKey | null;
  /**
   * A removal's failure goes to a snack: while the reduction stays applied its row shows,
   * which has no place for an inline error.
   */
  readonly isRemoval: boolean;
}

/** Digits only, at most 7, whatever was typed or pasted. */
export const pointsInput = (text: string): string => text.replace(/[^0-9]/g, '').slice(0, 7);

/** The points typed, trimmed, as a whole number; 0 when it reads as none. */
export function pointsOf(input: string): number {
  const text = input.trim();
  return /^[0-9]+$/.test(text) ? Number(text) : 0;
}

/** What an action sends, or null when its condition fails: then nothing is sent and nothing said. */
export function planDiscount(
  action: DiscountAction,
  inputs: DiscountInputs,
  cart: Cart,
): DiscountPlan | null {
  const apply = (key: DiscountKey, run: DiscountPlan['run']): DiscountPlan => ({
    key,
    run,
    clears: key,
    isRemoval: false,
  });
  const removal = (key: DiscountKey, run: DiscountPlan['run']): DiscountPlan => ({
    key,
    run,
    clears: null,
    isRemoval: true,
  });
  switch (action) {
    case 'applyCoupon': {
      const code = inputs.coupon;
      return code.trim() === '' ? null : apply('coupon', (ops) => ops.applyCoupon(code));
    }
    case 'applyGiftCard': {
      const code = inputs.gift;
      return code.trim() === '' ? null : apply('gift', (ops) => ops.applyGiftCard(code));
    }
    case 'applyPoints': {
      const points = pointsOf(inputs.points);
      return points > 0 ? apply('points', (ops) => ops.applyLoyalty(points)) : null;
    }
    case 'useAllPoints': {
      // The service decides whether the balance may be used; the input does not matter.
      const balance = cart.loyalty?.balance;
      return balance === undefined ? null : apply('points', (ops) => ops.applyLoyalty(balance));
    }
    case 'removeCoupon':
      return removal('coupon', (ops) => ops.removeCoupon());
    case 'removeGiftCard':
      return removal('gift', (ops) => ops.removeGiftCard());
    case 'removePoints':
      return removal('points', (ops) => ops.removeLoyalty());
  }
}

/** An amount taken off: the minus sign U+2212 and a blank before it; none for an empty amount. */
export const minusAmount = (amount: string): string | null => (amount === '' ? null : `\u2212 ${amount}`);

/** The texts of the panel that are joined from the cart's values. */
export const discountTexts = {
  coupon: (l: L10n, code: string) => `${l.pick('Kupon: ', 'Coupon: ')}${code}`,
  giftCard: (l: L10n, code: string) => `${l.pick('Hediye kartı: ', 'Gift card: ')}${code}`,
  remove: (l: L10n, what: string) => `${l.pick('Kaldır', 'Remove')}: ${what}`,
  pointsCaption: (l: L10n) => l.pick('Sadakat puanı', 'Loyalty points'),
  available: (l: L10n, balance: number, value: string) =>
    l.pick(`Kullanılabilir: ${balance} puan (${value})`, `Available: ${balance} points (${value})`),
  using: (l: L10n, points: number, amount: string) =>
    l.pick(`${points} puan kullanılıyor (${amount})`, `Using ${points} points (${amount})`),
};
