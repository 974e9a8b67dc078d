import * as WebBrowser from 'expo-web-browser';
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
    await WebBrowser.openBrowserAsync(url);
    return true;
  },
  async openOutside(url) {
    await Linking.openURL(url);
    return true;
  },
};
