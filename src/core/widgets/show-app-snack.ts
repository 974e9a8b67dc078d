import { currentOverlayHost } from './overlay-registry';

/**
 * Shows the text in a snack bar for 3 seconds, replacing the one shown; an empty text too.
 * Without a mounted `OverlayHost` it does nothing.
 */
export function showAppSnack(text: string): void {
  currentOverlayHost()?.showSnack(text);
}
