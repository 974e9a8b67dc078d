/*
 * Runs the checkout service against a faked session endpoint and a faked browser, and judges it by
 * one ordered list of steps. The request handler, the browser, the cart and the orders counter
 * write to that list, so a test states both what happened and in which order. The outcome or error
 * is read from the promise of the run.
 */
import { ApiException } from '../../core/api/api-exception';
import { makeClient } from '../../core/api/testing/client-fixture';
import { endpointOf } from '../../core/api/testing/fake-adapter';
import type { UriParts } from '../../core/navigation/uri-text';
import { parseUri } from '../../core/navigation/uri-text';
import type { CheckoutBrowser } from './checkout-browser';
import { CheckoutService } from './checkout-service';

/**
 * Either an HTTP answer or 'drop', which the tests use for a lost connection.
 */
type Session = { status: number; body: object } | 'drop';

function setup(session: Session, browse: (url: string, scheme: string) => Promise<UriParts | null>) {
  const steps: string[] = [];
  const t = makeClient((req) => {
    // Other endpoints are left unanswered here and stay out of the step list.
    if (endpointOf(req) !== 'checkout/session') return undefined;
    steps.push('session');
    return session;
  });
  const browser: CheckoutBrowser = {
    async open(url, scheme) {
      steps.push(`open ${url} ${scheme}`);
      return browse(url, scheme);
    },
  };
  const cart = {
    async refresh() {
      steps.push('cart refresh started');
      // The pause splits the refresh in two: if the service did not await it, "orders raised"
      // would be logged before "cart refreshed" and the order check would fail.
      await Promise.resolve();
      steps.push('cart refreshed');
    },
  };
  const ordersRefresh = { raise: () => steps.push('orders raised') };
  const service = new CheckoutService({ client: t.client, cart, ordersRefresh, browser });
  const sessionRequest = () => t.sent.find((r) => endpointOf(r) === 'checkout/session');
  return { service, steps, sessionRequest, client: t.client };
}

const ok = (data: object): Session => ({ status: 200, body: { data } });
/**
 * The tail expected once the page was opened, whatever became of it.
 */
const AFTER = ['cart refresh started', 'cart refreshed', 'orders raised'];

describe('CheckoutService.run', () => {
  it('posts an empty body without the sign-in prompt and opens the page as given', async () => {
    // The escaped space and the bare "z" would show any re-encoding of the address on its way to
    // the browser.
    const url = 'https://shop.test/odeme/abc?x=%20y&z';
    const s = setup(ok({ url, callback_scheme: 'kelvish-pay' }), async () =>
      parseUri('kelvish-pay://checkout?status=success&order_no=KV7'),
    );
    expect(await s.service.run()).toEqual({ status: 'success', orderNo: 'KV7' });
    expect(s.steps).toEqual(['session', `open ${url} kelvish-pay`, ...AFTER]);
    const req = s.sessionRequest()!;
    expect([req.method, req.body]).toEqual(['POST', {}]);
  });

  it.each([
    ['an empty scheme', { url: 'https://p', callback_scheme: '' }],
    ['no scheme', { url: 'https://p' }],
  ])('%s opens with "kelvish"', async (_name, data) => {
    const s = setup(ok(data), async () => null);
    expect(await s.service.run()).toEqual({ status: 'cancelled', orderNo: null });
    expect(s.steps).toEqual(['session', 'open https://p kelvish', ...AFTER]);
  });

  it('reloads the cart and raises the counter before passing a browser failure on', async () => {
    const broken = new Error('no browser');
    const s = setup(ok({ url: 'https://p' }), async () => {
      throw broken;
    });
    // Compares identity, so the browser's error must come through unwrapped, after the refresh
    // steps.
    await expect(s.service.run()).rejects.toBe(broken);
    expect(s.steps).toEqual(['session', 'open https://p kelvish', ...AFTER]);
  });

  it.each<[string, Session]>([
    [
      'a refusal of the service',
      { status: 401, body: { error: { code: 'login_required', message: 'Giriş' } } },
    ],
    ['no connection', 'drop'],
  ])('after %s neither the cart nor the counter moves', async (_name, answer) => {
    const s = setup(answer, async () => null);
    // Turning the rejection into a value lets the test check its class and then the steps; a run
    // that succeeded would fail the class check.
    const error = await s.service.run().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    // Stopping at "session" also proves that the browser was never opened.
    expect(s.steps).toEqual(['session']);
  });

  it('the login prompt is never asked for the session', async () => {
    const s = setup(
      { status: 401, body: { error: { code: 'login_required', message: '' } } },
      async () => null,
    );
    let prompted = 0;
    // A working prompt is installed so that a zero count comes from the request opting out, not
    // from a lack of a handler.
    s.client.onLoginRequired = async () => {
      prompted++;
      return true;
    };
    await expect(s.service.run()).rejects.toMatchObject({ code: 'login_required' });
    expect(prompted).toBe(0);
  });
});
