import type { ApiClient } from '../../core/api/api-client';
import { CheckoutSession } from '../../core/models/cart';
import type { CheckoutBrowser } from './checkout-browser';
import { CheckoutResult } from './checkout-result';

const DEFAULT_SCHEME = 'kelvish';

type Deps = {
  readonly client: Pick<ApiClient, 'post'>;
  /** The cart controller's refresh; it never fails. */
  readonly cart: { refresh(): Promise<void> };
  /** The counter the order lists and order pages fetch again on. */
  readonly ordersRefresh: { raise(): void };
  readonly browser: CheckoutBrowser;
};

/** One web checkout: a session from the service, its page in the browser, the outcome from the callback. */
export class CheckoutService {
  constructor(private readonly deps: Deps) {}

  async run(): Promise<CheckoutResult> {
    const { client, cart, ordersRefresh, browser } = this.deps;
    // A failed session request leaves cart and orders alone: nothing was opened.
    const res = await client.post('checkout/session', { body: {}, promptLogin: false });
    const session = CheckoutSession.fromJson(res.map);
    const scheme = session.callbackScheme === '' ? DEFAULT_SCHEME : session.callbackScheme;
    let result: CheckoutResult;
    try {
      result = CheckoutResult.fromUri(await browser.open(session.url, scheme));
    } catch (error) {
      // The page may have taken a payment before failing: show what the service now holds.
      await cart.refresh();
      ordersRefresh.raise();
      throw error;
    }
    await cart.refresh();
    ordersRefresh.raise();
    return result;
  }
}
