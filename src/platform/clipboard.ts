/** The system clipboard. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

export const deviceClipboard: Clipboard = {
  async setText(text) {
    // Loaded on first use: no screen's start needs the clipboard.
    const library = await import('expo-clipboard');
    await library.setStringAsync(text);
  },
};
