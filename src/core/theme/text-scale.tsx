import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { Dimensions, PixelRatio } from 'react-native';

export const MIN_TEXT_SCALE = 0.9;
export const MAX_TEXT_SCALE = 1.3;

/** Keeps the user's text-size setting within what the layouts were made for. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, scale));
}

// One Dimensions listener for the whole app, however many texts read the scale.
const listeners = new Set<() => void>();
let deviceScale = PixelRatio.getFontScale();
let subscription: { remove(): void } | null = null;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (subscription === null) {
    deviceScale = PixelRatio.getFontScale();
    subscription = Dimensions.addEventListener('change', () => {
      const next = PixelRatio.getFontScale();
      if (next === deviceScale) return;
      deviceScale = next;
      listeners.forEach((notify) => notify());
    });
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      subscription?.remove();
      subscription = null;
    }
  };
}

function getDeviceScale(): number {
  // Read afresh while nobody listens: a change may have gone by unheard.
  if (subscription === null) deviceScale = PixelRatio.getFontScale();
  return deviceScale;
}

const TextScaleContext = createContext<number | null>(null);

/**
 * Fixes the text scale for everything below it (tests, previews, a screen that must not grow);
 * without a provider the clamped device scale applies.
 */
export function TextScaleProvider({ scale, children }: { scale: number; children?: ReactNode }) {
  return <TextScaleContext.Provider value={clampTextScale(scale)}>{children}</TextScaleContext.Provider>;
}

/** The clamped text scale, for fonts and for layout arithmetic; follows the system setting live. */
export function useTextScale(): number {
  const fixed = useContext(TextScaleContext);
  const device = useSyncExternalStore(subscribe, getDeviceScale, getDeviceScale);
  return fixed ?? clampTextScale(device);
}
