import type { SheetHistoryEntry } from './sheet-history';

export type { SheetHistoryEntry } from './sheet-history';

const MARK = 'kelvishSheet';
let nextMark = 1;

function markOf(state: unknown): number {
  const mark = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[MARK] : 0;
  return typeof mark === 'number' ? mark : 0;
}

/**
 * Gives an open sheet an entry of its own in the browser's history, so the browser's Back closes
 * the sheet and stays on the page, as Android's back key does. The entry keeps the page's address
 * and the router's own state; Back from it is caught before the router hears of it.
 */
export function enterSheetHistory(onBack: () => void): SheetHistoryEntry {
  if (typeof window === 'undefined' || typeof window.history?.pushState !== 'function')
    return { release: () => Promise.resolve() };
  const mark = nextMark++;
  const base: unknown = window.history.state;
  window.history.pushState({ ...(typeof base === 'object' && base !== null ? base : {}), [MARK]: mark }, '');
  let held = true;
  const onPop = (event: PopStateEvent) => {
    // Still on this entry (Back closed a sheet opened over this one), or on a newer one (Forward).
    if (!held || markOf(event.state) >= mark) return;
    held = false;
    window.removeEventListener('popstate', onPop, true);
    event.stopImmediatePropagation();
    onBack();
  };
  // Capturing listeners on the window run before the router's own.
  window.addEventListener('popstate', onPop, true);
  return {
    release() {
      if (!held) return Promise.resolve();
      held = false;
      window.removeEventListener('popstate', onPop, true);
      // Closed another way: take the entry out again, unseen by the router. When a newer entry
      // covers it (the router went on meanwhile), it stays: Back from there is the router's.
      if (markOf(window.history.state) !== mark) return Promise.resolve();
      return new Promise<void>((done) => {
        const finish = () => {
          clearTimeout(timer);
          window.removeEventListener('popstate', swallow, true);
          done();
        };
        const swallow = (event: PopStateEvent) => {
          event.stopImmediatePropagation();
          finish();
        };
        // A browser that never traverses still lets the answer through.
        const timer = setTimeout(finish, 1000);
        window.addEventListener('popstate', swallow, true);
        window.history.back();
      });
    },
  };
}
