/*
 * Builds a product page state without the page or its hook. The derived part comes from the same
 * choiceState the hook uses, while the setters only log a string, so a press changes `calls` and
 * never the state.
 */
import type { ProductDetail } from '../../../core/models/product';
import { choiceState, isRentalProduct, type ProductChoices } from '../product-choices';
import type { ProductPageState } from '../product-page-state';

/** A product page state for blocks tested apart from the page; the calls are recorded. */
export function testPage(
  product: ProductDetail,
  choices: Partial<ProductChoices> = {},
  extra: Partial<ProductPageState> = {},
): ProductPageState & { calls: string[] } {
  // A rental starts on its first tier, or on null when it has none; the caller's choices come last
  // and win.
  const c: ProductChoices = {
    color: null,
    size: null,
    tier: isRentalProduct(product) ? (product.rental?.tiers[0] ?? null) : null,
    start: null,
    ...choices,
  };
  const calls: string[] = [];
  // `extra` is spread last, so it can replace derived values and the recorders alike.
  return {
    ...c,
    ...choiceState(product, c),
    product,
    isRental: isRentalProduct(product),
    busy: false,
    qty: 1,
    setBusy: (b) => void calls.push(`busy ${b}`),
    setQty: (q) => void calls.push(`qty ${q}`),
    pickTier: (t) => void calls.push(`tier ${t.days}`),
    // Only the day of the month is logged: 5 March and 5 April both give "start 5".
    pickStart: (d) => void calls.push(`start ${d.getDate()}`),
    scrollToSize: () => void calls.push('scroll'),
    isMounted: () => true,
    calls,
    ...extra,
  };
}
