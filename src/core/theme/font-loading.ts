import { loadAsync, useFonts } from 'expo-font';

import { laterFontAssets, startFontAssets } from './fonts';

/** True once the faces the first screen draws are ready (or failed: then the text falls back). */
export function useStartFonts(): boolean {
  const [loaded, error] = useFonts(startFontAssets);
  return loaded || error !== null;
}

/** Called once the first screen is shown. */
export function loadLaterFonts(): void {
  void loadAsync(laterFontAssets).catch(() => undefined);
}
