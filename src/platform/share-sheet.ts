import { Share } from 'react-native';

/** The system share sheet. */
export interface ShareSheet {
  /** Never fails: a dismissed sheet or a platform without one is no error to the caller. */
  share(text: string, subject: string): Promise<void>;
}

// React Native's Share: the Android chooser; in the browser the Web Share API where there is one.
export const deviceShareSheet: ShareSheet = {
  async share(text, subject) {
    try {
      await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    } catch {
      // Nothing to tell the shopper: the sheet was closed or the platform has none.
    }
  },
};
