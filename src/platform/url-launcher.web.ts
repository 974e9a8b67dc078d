import { Linking } from 'react-native';

import type { UrlLauncher } from './url-launcher';

export type { UrlLauncher } from './url-launcher';

// A page opened from the app gets no opener: it cannot send the app's tab elsewhere, and the
// browser copies nothing of the tab's session storage (the token pair) into it. The web
// checkout's popup is the one window that keeps its opener, since it posts its result back;
// it is opened by the checkout's own browser session, never through this launcher.
const DETACHED = 'noopener,noreferrer';

function openDetached(url: string): boolean {
  // Without an opener the browser hands back no window, whether or not it opened one.
  window.open(url, '_blank', DETACHED);
  return true;
}

export const deviceUrlLauncher: UrlLauncher = {
  async openInApp(url) {
    return openDetached(url);
  },
  async openOutside(url) {
    if (/^https?:/i.test(url)) return openDetached(url);
    // tel:, mailto: and the like go to whatever handles them, also without an opener.
    await Linking.openURL(url);
    return true;
  },
};
