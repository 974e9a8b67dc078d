import type { Cart } from '../../core/models/cart';
import { Routes } from '../../core/router/routes';
import type { L10n } from '../../l10n/app-localizations';
import type { CheckoutResult } from '../checkout/checkout-result';
import { type GuestChoice, lineDoneSnack, lineFailureSnack } from './cart-rules';

type Words = Pick<L10n, 'pick' | 'errorText'>;

/** What a line change needs of the screen. */
export interface LineDeps {
  readonly l: Words;
  isMounted(): boolean;
  snack(text: string): void;
  /** The keys of the lines whose change is running; read and written at once, not after a render. */
  readonly busy: { has(key: string): boolean; add(key: string): void; remove(key: string): void };
}

/** One change of one line at a time; other lines may change meanwhile. */
export async function changeLine(
  deps: LineDeps,
  key: string,
  change: () => Promise<Cart>,
  doneText: string | null = null,
): Promise<void> {
  if (deps.busy.has(key)) return;
  deps.busy.add(key);
  try {
    const cart = await change();
    if (!deps.isMounted()) return;
    const said = lineDoneSnack(deps.l, cart, doneText);
    if (said !== null) deps.snack(said);
  } catch (error) {
    if (deps.isMounted()) deps.snack(lineFailureSnack(deps.l, error));
  } finally {
    if (deps.isMounted()) deps.busy.remove(key);
  }
}

/** What the checkout flow needs of the screen and the app. */
export interface CheckoutDeps {
  readonly l: Words;
  isMounted(): boolean;
  snack(text: string): void;
  isMember(): boolean;
  guestCheckout(): boolean;
  /** The guest sheet; none when dismissed. */
  askGuest(withGuest: boolean): Promise<GuestChoice | undefined>;
  /** Pushes the sign-in or registration page; true when the shopper signed in there. */
  signIn(location: '/login' | '/register'): Promise<unknown>;
  run(): Promise<CheckoutResult>;
  /** Replaces the current location. */
  go(location: string): void;
  setBusy(busy: boolean): void;
}

/**
 * Asks a guest how to go on, then runs the web checkout and goes to its result.
 * A failure stays on the cart with a snack; a page left before the end does nothing more.
 */
export async function checkout(deps: CheckoutDeps): Promise<void> {
  if (!deps.isMember()) {
    const choice = await deps.askGuest(deps.guestCheckout());
    if (choice === undefined || !deps.isMounted()) return;
    if (choice !== 'guest') {
      const signedIn = await deps.signIn(choice === 'register' ? '/register' : '/login');
      if (signedIn !== true || !deps.isMounted()) return;
    }
  }
  deps.setBusy(true);
  try {
    const result = await deps.run();
    if (!deps.isMounted()) return;
    deps.go(Routes.checkoutResultFor(result.status, result.orderNo));
  } catch (error) {
    if (deps.isMounted()) deps.snack(deps.l.errorText(error));
  } finally {
    if (deps.isMounted()) deps.setBusy(false);
  }
}
