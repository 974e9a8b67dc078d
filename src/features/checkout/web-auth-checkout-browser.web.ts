import { parseUri, type UriParts } from '../../core/navigation/uri-text';
import { CHECKOUT_TIMEOUT_MS, type CheckoutBrowser, LATE_CALLBACK_MS } from './checkout-browser';

/** What the checkout needs of the page's window. */
export type PopupHost = {
  open(url: string, target: string, features: string): { readonly closed: boolean; close(): void } | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
};

type Timing = { readonly timeoutMs: number; readonly lateCallbackMs: number; readonly pollMs: number };

const POLL_MS = 500;

/**
 * The browser build opens the checkout page in a popup; the page posts its callback
 * address to this window. Only a message from that popup, from the checkout page's
 * origin, carrying an address of the callback scheme is believed.
 */
export class WebAuthCheckoutBrowser implements CheckoutBrowser {
  constructor(
    private readonly host: PopupHost = globalThis.window,
    private readonly timing: Timing = {
      timeoutMs: CHECKOUT_TIMEOUT_MS,
      lateCallbackMs: LATE_CALLBACK_MS,
      pollMs: POLL_MS,
    },
  ) {}

  async open(url: string, scheme: string): Promise<UriParts | null> {
    const origin = new URL(url).origin;
    const popup = this.host.open(url, '_blank', 'popup,width=480,height=760');
    if (popup === null) throw new Error('The checkout window was blocked by the browser.');
    const prefix = `${scheme}:`;
    return new Promise<UriParts | null>((resolve) => {
      const timers: ReturnType<typeof setTimeout>[] = [];
      const finish = (uri: UriParts | null) => {
        timers.forEach(clearTimeout);
        clearInterval(poll);
        this.host.removeEventListener('message', onMessage);
        if (!popup.closed) popup.close();
        resolve(uri);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.source !== popup || event.origin !== origin) return;
        if (typeof event.data !== 'string' || !event.data.startsWith(prefix)) return;
        finish(parseUri(event.data));
      };
      this.host.addEventListener('message', onMessage);
      const poll = setInterval(() => {
        if (!popup.closed) return;
        clearInterval(poll);
        // The page posts its callback just before it closes itself; give the message time to land.
        timers.push(setTimeout(() => finish(null), this.timing.lateCallbackMs));
      }, this.timing.pollMs);
      timers.push(setTimeout(() => finish(null), this.timing.timeoutMs));
    });
  }
}

export const webAuthCheckoutBrowser: CheckoutBrowser = new WebAuthCheckoutBrowser();
