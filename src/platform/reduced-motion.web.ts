/*
 * Reads the reduced-motion preference through a media query; where matchMedia does not exist, the
 * setting reads as off and subscribing does nothing.
 */
import type { ReducedMotion } from './reduced-motion';

export type { ReducedMotion } from './reduced-motion';

const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | null {
  return typeof globalThis.matchMedia === 'function' ? globalThis.matchMedia(QUERY) : null;
}

export const deviceReducedMotion: ReducedMotion = {
  isEnabled: async () => media()?.matches ?? false,
  subscribe(listener) {
    // Kept for the unsubscribe call, since matchMedia returns a new list each time and the
    // listener must be removed from this one.
    const list = media();
    if (list === null) return () => undefined;
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  },
};
