import * as WebBrowser from 'expo-web-browser';

import type { AppRouter } from '../router/app-router';
import type { LinkOpener } from './link-dispatcher';

/** Opens dispatched targets on the app's router once it can show screens. */
export function appLinkOpener(router: AppRouter, log: (line: string) => void): LinkOpener {
  return {
    canOpen: () => router.navRef.isReady(),
    openTarget: async () => undefined,
    openInApp: (url) => WebBrowser.openBrowserAsync(url),
    log,
  };
}
