import { ApiException } from '../../core/api/api-exception';
import type { Cart, CartItem } from '../../core/models/cart';
import type { L10n } from '../../l10n/app-localizations';
import type { CartState } from './cart-controller';

type Words = Pick<L10n, 'pick'>;

/** What the cart screen's body shows: the held cart wins over loading and a failed reload. */
export type CartBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'empty' }
  | { readonly kind: 'cart'; readonly cart: Cart };

export function cartBody(s: CartState): CartBody {
  if (s.cart !== null) return s.cart.isEmpty ? { kind: 'empty' } : { kind: 'cart', cart: s.cart };
  return s.status === 'error' ? { kind: 'error', error: s.error } : { kind: 'loading' };
}

/** "Cart", with the service's count while a cart with lines is held. */
export function cartTitle(l: Words, s: CartState): string {
  const title = l.pick('Sepet', 'Cart');
  return s.cart === null || s.cart.isEmpty ? title : `${title} (${s.cart.count})`;
}

const given = (v: string | null): v is string => v !== null && v !== '';

/** Size and colour of a line, those given, joined by a middle dot. */
export function lineOptions(l: Words, item: CartItem): string {
  const parts: string[] = [];
  if (given(item.size)) parts.push(`${l.pick('Beden', 'Size')}: ${item.size}`);
  if (given(item.color)) parts.push(`${l.pick('Renk', 'Color')}: ${item.color}`);
  return parts.join('  ·  ');
}

/** Rental lines and gift cards show their unit price; every other line a stepper. */
export const hasStepper = (item: CartItem): boolean =>
  !(item.isRental && item.rental !== null) && !item.isGiftCard;

const atMost = (l: Words, n: number) =>
  l.pick(`Bu üründen en fazla ${n} adet eklenebilir.`, `You can add at most ${n} of this item.`);

/** The snack after a line change: the cart's own note when it was adjusted, else the done text. */
export function lineDoneSnack(l: Words, cart: Cart, doneText: string | null): string | null {
  if (cart.adjusted) {
    if (given(cart.message)) return cart.message;
    if (cart.maxQty !== null) return atMost(l, cart.maxQty);
    return l.pick('Adet stokla sınırlandı.', 'Quantity was limited by stock.');
  }
  return doneText;
}

/** A refused change names the stock limit when the service gave only the number. */
export function lineFailureSnack(l: Pick<L10n, 'pick' | 'errorText'>, error: unknown): string {
  if (error instanceof ApiException && error.maxQty !== null && error.message === '')
    return atMost(l, error.maxQty);
  return l.errorText(error);
}

export type SummaryRow = { readonly label: string; readonly meta: string | null; readonly amount: string };

/** The breakdown as the summary lists it: "=" lines left out, deductions after "− ". */
export function summaryRows(cart: Cart): SummaryRow[] {
  return cart.breakdown
    .filter((b) => b.sign !== '=')
    .map((b) => ({
      label: b.label,
      meta: b.meta,
      amount: b.sign === '-' ? `\u2212 ${b.amountFormatted}` : b.amountFormatted,
    }));
}

/** The guest sheet's answers. */
export type GuestChoice = 'login' | 'register' | 'guest';
