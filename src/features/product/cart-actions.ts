import { ApiException } from '../../core/api/api-exception';
import type { Cart } from '../../core/models/cart';
import type { L10n } from '../../l10n/app-localizations';
import { clampQty, maxQty, missingChoice, rentalMissingChoice } from './buy-rules';
import type { ProductPageState } from './product-page-state';
import { ymd } from './rental-dates';

/** What the add flows need besides the page: the cart, the texts and the two ways to answer. */
export interface CartActionDeps {
  readonly cart: {
    add(productId: number, quantity: number, variantId?: number | null): Promise<Cart>;
    addRental(days: number, productId: number, start: string, variantId?: number | null): Promise<Cart>;
  };
  readonly l: L10n;
  showSnack(text: string): void;
  /** The added-to-cart sheet; resolves when it closes. */
  showAdded(cart: Cart, productId: number, variantId: number | null): Promise<void>;
}

/** Asks for the missing colour or size and brings the size block into view. */
export function askForSize(page: ProductPageState, { l, showSnack }: CartActionDeps): void {
  showSnack(
    page.needsColor ? l.pick('Renk seçin', 'Select a color') : l.pick('Beden seçin', 'Select a size'),
  );
  page.scrollToSize();
}

/** The text for a quantity refusal that names its maximum but says nothing itself. */
export function atMostText(l: L10n, max: number): string {
  return l.pick(`Bu üründen en fazla ${max} adet eklenebilir.`, `You can add at most ${max} of this item.`);
}

/**
 * Runs one add: busy while it runs, the added sheet on success, a snack on failure; once the page
 * has been left, nothing shows and nothing changes.
 */
async function run(
  page: ProductPageState,
  deps: CartActionDeps,
  send: () => Promise<Cart>,
  failureText: (error: unknown) => string,
): Promise<void> {
  page.setBusy(true);
  try {
    const cart = await send();
    if (!page.isMounted()) return;
    page.setBusy(false);
    await deps.showAdded(cart, page.product.card.id, page.variant?.id ?? null);
  } catch (error) {
    if (page.isMounted()) deps.showSnack(failureText(error));
  } finally {
    if (page.isMounted()) page.setBusy(false);
  }
}

export async function addToCart(page: ProductPageState, deps: CartActionDeps): Promise<void> {
  if (page.busy) return;
  // A colour and size that form no variant are a missing choice too: nothing goes out without one.
  if (missingChoice(page.product, page) !== null) {
    askForSize(page, deps);
    return;
  }
  const qty = clampQty(page.qty, maxQty(page.product, page.variant));
  await run(
    page,
    deps,
    () => deps.cart.add(page.product.card.id, qty, page.variant?.id ?? null),
    (error) =>
      error instanceof ApiException && error.maxQty !== null && error.message === ''
        ? atMostText(deps.l, error.maxQty)
        : deps.l.errorText(error),
  );
}

export async function addRental(page: ProductPageState, deps: CartActionDeps): Promise<void> {
  if (page.busy) return;
  if (rentalMissingChoice(page.product, page) !== null) {
    askForSize(page, deps);
    return;
  }
  const { tier, start } = page;
  if (tier === null || start === null) {
    deps.showSnack(deps.l.pick('Tarih seçin', 'Select a date'));
    return;
  }
  await run(
    page,
    deps,
    () => deps.cart.addRental(tier.days, page.product.card.id, ymd(start), page.variant?.id ?? null),
    (error) => deps.l.errorText(error),
  );
}
