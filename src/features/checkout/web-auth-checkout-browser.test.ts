/*
 * Drives the native checkout browser with an auth session operated by hand and with fake timers.
 * Each test starts an opening, then ends or fails the session, delivers links or moves the clock,
 * and reads the answer that the start helper has kept. What matters is the order of these acts,
 * because a link may come before the session ends, shortly after it, or not at all. Several cases
 * also check that no listener or timer is left behind.
 */
import type { UriParts } from '../../core/navigation/uri-text';
import { type AuthSession, WebAuthCheckoutBrowser } from './web-auth-checkout-browser';

type Outcome = { type: string; url?: string };

/** An auth session the test ends by hand, with the app's incoming links. */
function fakeSession() {
  // Filled when the session is opened; ending or failing it earlier would hit null.
  let settle: { resolve: (o: Outcome) => void; reject: (e: unknown) => void } | null = null;
  const listeners = new Set<(url: string) => void>();
  const calls: string[] = [];
  const session: AuthSession = {
    open(url, redirectUrl) {
      calls.push(`open ${url} ${redirectUrl}`);
      // The promise stays pending until the test settles it, so a time-out can be reached by
      // moving the clock alone.
      return new Promise((resolve, reject) => (settle = { resolve, reject }));
    },
    close: () => calls.push('close'),
    onLink(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    session,
    calls,
    end: (o: Outcome) => settle!.resolve(o),
    fail: (e: unknown) => settle!.reject(e),
    link: (url: string) => listeners.forEach((l) => l(url)),
    listening: () => listeners.size,
  };
}

function start(scheme = 'kelvish') {
  const s = fakeSession();
  const browser = new WebAuthCheckoutBrowser(s.session, { timeoutMs: 300_000, lateCallbackMs: 1_500 });
  let answer: UriParts | null | undefined;
  let error: unknown;
  // The opening runs synchronously up to its first await, so the session is already open and the
  // link listener in place when this helper returns.
  const done = browser.open('https://shop.test/pay?id=1', scheme).then(
    (a) => (answer = a),
    (e: unknown) => (error = e),
  );
  // The getters read the variables at call time; an undefined answer means still waiting, while
  // null means ended without a callback.
  return { ...s, done, answer: () => answer, error: () => error };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WebAuthCheckoutBrowser (Android)', () => {
  it('answers the callback of a success, parsed; an unreadable one is none', async () => {
    const ok = start('kelvish-pay');
    expect(ok.calls).toEqual(['open https://shop.test/pay?id=1 kelvish-pay:']);
    ok.end({ type: 'success', url: 'kelvish-pay://checkout?status=success&order_no=KV1' });
    await ok.done;
    expect(ok.answer()?.query).toEqual({ status: 'success', order_no: 'KV1' });
    expect(ok.listening()).toBe(0);

    const bad = start();
    // The escape sequence is cut short and cannot be decoded, so even a reported success yields
    // null.
    bad.end({ type: 'success', url: 'kelvish://checkout?status=%E0%A4%A' });
    await bad.done;
    expect(bad.answer()).toBeNull();
  });

  it.each(['cancel', 'dismiss'])('a %s waits briefly for a late callback link', async (type) => {
    const late = start();
    late.end({ type });
    await jest.advanceTimersByTimeAsync(1_000);
    expect(late.answer()).toBeUndefined();
    // Ignored for its scheme; had it been taken, the status below would be "success".
    late.link('https://elsewhere.test/?status=success');
    late.link('kelvish://checkout?status=failed');
    await late.done;
    expect(late.answer()?.query.status).toBe('failed');

    const none = start();
    none.end({ type });
    // One millisecond short of the 1,500 ms allowance the answer is still open; the next one ends
    // it with null.
    await jest.advanceTimersByTimeAsync(1_499);
    expect(none.answer()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(none.answer()).toBeNull();
    expect(none.listening()).toBe(0);
  });

  it('a callback link that came before the dismiss is the answer at once', async () => {
    const s = start();
    s.link('kelvish://checkout?status=success&order_no=KV2');
    s.end({ type: 'dismiss' });
    // The clock stands still here, so this would hang if a link already stored still led to the
    // late wait.
    await s.done;
    expect(s.answer()?.query.order_no).toBe('KV2');
  });

  it('gives up after 300 s: closes the page and answers none', async () => {
    const s = start();
    await jest.advanceTimersByTimeAsync(299_999);
    expect(s.answer()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(s.answer()).toBeNull();
    expect(s.calls).toEqual(['open https://shop.test/pay?id=1 kelvish:', 'close']);
    expect([s.listening(), jest.getTimerCount()]).toEqual([0, 0]);
  });

  it('passes platform errors on, and refuses a session it could not start', async () => {
    const broken = new Error('no browser');
    const failed = start();
    failed.fail(broken);
    await failed.done;
    expect(failed.error()).toBe(broken);
    expect([failed.listening(), jest.getTimerCount()]).toEqual([0, 0]);

    const locked = start();
    // A type other than success, cancel or dismiss is thrown as an error, not answered as a page
    // left by the shopper.
    locked.end({ type: 'locked' });
    await locked.done;
    expect(locked.error()).toBeInstanceOf(Error);
  });
});
