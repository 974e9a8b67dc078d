import type { UriParts } from '../../core/navigation/uri-text';

/** The browser step of the checkout. */
export interface CheckoutBrowser {
  /**
   * Opens the checkout page and waits until it sends the browser to a callback of the
   * scheme, or the shopper leaves it; none for a page left without a readable callback
   * and for a page that ran out of time. Other failures are thrown.
   */
  open(url: string, scheme: string): Promise<UriParts | null>;
}

/** The page is given five minutes; nobody can tell how a checkout ended after that. */
export const CHECKOUT_TIMEOUT_MS = 300_000;
/** A callback link may land just after the browser reports being closed. */
export const LATE_CALLBACK_MS = 1_500;
