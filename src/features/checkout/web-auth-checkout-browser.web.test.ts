/*
 * Drives the web build's checkout browser with a fake window, a fake popup and fake timers.
 * Opening the page registers a message listener on that window; the tests then post messages, mark
 * the popup as closed or move the clock, and watch when the promise settles. An ending is complete
 * only when the listener and the timers are gone as well, which the cases check alongside the
 * answer.
 */
import type { UriParts } from '../../core/navigation/uri-text';
import { type PopupHost, WebAuthCheckoutBrowser } from './web-auth-checkout-browser.web';

const PAGE = 'http://127.0.0.1:8787/checkout/abc?lang=tr';
const ORIGIN = 'http://127.0.0.1:8787';

function fakeWindow(blocked = false) {
  const listeners = new Set<(event: MessageEvent) => void>();
  // Closing flips the flag as a real popup would, so the code's own check of `closed` sees it.
  const popup = { closed: false, close: jest.fn(() => void (popup.closed = true)) };
  const opened: string[] = [];
  const host: PopupHost = {
    open(url) {
      opened.push(url);
      return blocked ? null : popup;
    },
    addEventListener: (_type, l) => void listeners.add(l),
    removeEventListener: (_type, l) => void listeners.delete(l),
  };
  // The defaults describe a genuine message; a test overrides the origin or the source to forge
  // just that one trait.
  const post = (data: unknown, origin = ORIGIN, source: unknown = popup) =>
    listeners.forEach((l) => l({ data, origin, source } as MessageEvent));
  return { host, popup, opened, post, listening: () => listeners.size };
}

function start(w: ReturnType<typeof fakeWindow>) {
  const browser = new WebAuthCheckoutBrowser(w.host, {
    timeoutMs: 300_000,
    lateCallbackMs: 1_500,
    pollMs: 500,
  });
  let answer: UriParts | null | undefined;
  let error: unknown;
  // Both outcomes are caught here, so awaiting `done` never throws and a failure has to be read
  // through `error()`.
  const done = browser.open(PAGE, 'kelvish').then(
    (a) => (answer = a),
    (e: unknown) => (error = e),
  );
  return { done, answer: () => answer, error: () => error };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WebAuthCheckoutBrowser (web build)', () => {
  it('a blocked popup is an error', async () => {
    const s = start(fakeWindow(true));
    await s.done;
    expect(s.error()).toBeInstanceOf(Error);
    // The blocked popup is noticed before a timer is set, so there is nothing to clear.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('believes only the popup, from the checkout origin, with a callback of the scheme', async () => {
    const w = fakeWindow();
    const s = start(w);
    expect(w.opened).toEqual([PAGE]);
    // Each message up to the null one breaks a single rule: wrong source, wrong origin, wrong
    // scheme (twice), then data that is not a string.
    w.post('kelvish://checkout?status=success&order_no=X1', ORIGIN, {});
    w.post('kelvish://checkout?status=success&order_no=X2', 'http://127.0.0.1:9999');
    w.post('other://checkout?status=success&order_no=X3');
    w.post('https://shop.test/?status=success&order_no=X3');
    w.post({ status: 'success' });
    w.post(null);
    // Twenty polls at 500 ms find the popup still open, so neither they nor the rejected messages
    // may settle the answer.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(s.answer()).toBeUndefined();

    w.post('kelvish://checkout?status=failed&order_no=KV5');
    await s.done;
    expect(s.answer()?.query).toEqual({ status: 'failed', order_no: 'KV5' });
    expect([w.listening(), jest.getTimerCount(), w.popup.closed]).toEqual([0, 0, true]);
  });

  it('a closed popup is none once a late message had its chance; a late one still counts', async () => {
    const w = fakeWindow();
    const s = start(w);
    w.popup.closed = true;
    // The first poll notices the closing at 500 ms and starts the 1,500 ms allowance, so null is
    // due at 2,000 ms and this stops at 1,999.
    await jest.advanceTimersByTimeAsync(500 + 1_499);
    expect(s.answer()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(s.answer()).toBeNull();
    expect([w.listening(), jest.getTimerCount()]).toEqual([0, 0]);

    const w2 = fakeWindow();
    const late = start(w2);
    w2.popup.closed = true;
    // Halfway between noticing the closing at 500 ms and giving up at 2,000 ms.
    await jest.advanceTimersByTimeAsync(1_000);
    w2.post('kelvish://checkout?status=success&order_no=KV6');
    await late.done;
    expect(late.answer()?.query.order_no).toBe('KV6');
  });

  it('closes the popup after 300 s and answers none', async () => {
    const w = fakeWindow();
    const s = start(w);
    await jest.advanceTimersByTimeAsync(299_999);
    expect(s.answer()).toBeUndefined();
    expect(w.popup.close).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(s.answer()).toBeNull();
    expect(w.popup.close).toHaveBeenCalledTimes(1);
    expect([w.listening(), jest.getTimerCount()]).toEqual([0, 0]);
  });
});
