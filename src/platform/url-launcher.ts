import { Linking } from 'react-native';

/** Opens addresses: web pages in the in-app browser view, anything else in the app that handles it. */
export interface UrlLauncher {
  /** Answers whether the view opened. */
  openInApp(url: string): Promise<boolean>;
  /** Answers whether another application took the address. */
  openOutside(url: string): Promise<boolean>;
}

export const deviceUrlLauncher: UrlLauncher = {
  async openInApp(url) {
    // The browser view's code is fetched when a page is first opened, not with the start view.
    const WebBrowser = await import('expo-web-browser');
    await WebBrowser.openBrowserAsync(url);
    return true;
  },
  async openOutside(url) {
    await Linking.openURL(url);
    return true;
  },
};
