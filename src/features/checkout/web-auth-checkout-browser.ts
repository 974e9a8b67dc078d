import { Linking } from 'react-native';

import { parseUri, type UriParts } from '../../core/navigation/uri-text';
import { CHECKOUT_TIMEOUT_MS, type CheckoutBrowser, LATE_CALLBACK_MS } from './checkout-browser';

/** The platform's browser authentication session, as the checkout uses it. */
export type AuthSession = {
  /** An ephemeral session where the platform offers one. */
  open(url: string, redirectUrl: string): Promise<{ readonly type: string; readonly url?: string }>;
  /** Closes the session's page where the platform can (Custom Tabs cannot be closed from the app). */
  close(): void;
  /** Links the app receives meanwhile; answers the call that stops listening. */
  onLink(listener: (url: string) => void): () => void;
};

// The browser module is fetched with the first checkout, not with the start view.
const webBrowser = () => import('expo-web-browser');

const deviceAuthSession: AuthSession = {
  async open(url, redirectUrl) {
    const WebBrowser = await webBrowser();
    return WebBrowser.openAuthSessionAsync(url, redirectUrl, { preferEphemeralSession: true });
  },
  close() {
    webBrowser()
      .then((WebBrowser) => WebBrowser.dismissAuthSession())
      .catch(() => undefined);
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
};

type Timing = { readonly timeoutMs: number; readonly lateCallbackMs: number };

/** The checkout page in the browser authentication session, returning through the app's scheme. */
export class WebAuthCheckoutBrowser implements CheckoutBrowser {
  constructor(
    private readonly session: AuthSession = deviceAuthSession,
    private readonly timing: Timing = { timeoutMs: CHECKOUT_TIMEOUT_MS, lateCallbackMs: LATE_CALLBACK_MS },
  ) {}

  async open(url: string, scheme: string): Promise<UriParts | null> {
    const prefix = `${scheme}:`;
    // On Android the tab's closing can be noticed before the callback link is delivered.
    let link: string | null = null;
    let linked: (() => void) | null = null;
    const stopListening = this.session.onLink((received) => {
      if (link !== null || !received.startsWith(prefix)) return;
      link = received;
      linked?.();
    });
    const timers: ReturnType<typeof setTimeout>[] = [];
    const wait = <T>(ms: number, value: T) =>
      new Promise<T>((resolve) => timers.push(setTimeout(() => resolve(value), ms)));
    try {
      const outcome = await Promise.race([
        this.session.open(url, prefix),
        wait(this.timing.timeoutMs, 'timeout' as const),
      ]);
      if (outcome === 'timeout') {
        this.session.close();
        return link === null ? null : parseUri(link);
      }
      if (outcome.type === 'success') return typeof outcome.url === 'string' ? parseUri(outcome.url) : null;
      if (outcome.type !== 'cancel' && outcome.type !== 'dismiss') {
        throw new Error(`The checkout browser could not open (${outcome.type}).`);
      }
      if (link === null) {
        await Promise.race([
          new Promise<void>((resolve) => (linked = resolve)),
          wait(this.timing.lateCallbackMs, undefined),
        ]);
      }
      return link === null ? null : parseUri(link);
    } finally {
      timers.forEach(clearTimeout);
      stopListening();
    }
  }
}

export const webAuthCheckoutBrowser: CheckoutBrowser = new WebAuthCheckoutBrowser();
