import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppPrefs } from '../../core/storage/app-prefs';

const MAX = 8;
/** Fewer UTF-16 units than this is no search term. */
export const MIN_QUERY = 2;

/**
 * The shopper's recent search terms, newest first, kept for the run and in the preferences.
 * Terms are told apart by the language-independent lower case, so "Işık" and "ışık" stay
 * separate in every language while "Elbise" replaces "elbise".
 */
export class RecentSearches {
  readonly store: StoreApi<readonly string[]>;

  constructor(private readonly prefs: AppPrefs) {
    this.store = createStore<readonly string[]>(() => prefs.recentSearches.slice(0, MAX));
  }

  get state(): readonly string[] {
    return this.store.getState();
  }

  add(term: string): void {
    const t = term.trim();
    if (t.length < MIN_QUERY) return;
    const key = t.toLowerCase();
    this.set([t, ...this.state.filter((e) => e.toLowerCase() !== key)].slice(0, MAX));
  }

  /** Only entries of exactly this letter case go. */
  remove(term: string): void {
    this.set(this.state.filter((e) => e !== term));
  }

  clear(): void {
    this.set([]);
  }

  private set(list: readonly string[]): void {
    this.store.setState(list, true);
    // Not awaited: a failed write keeps the list in memory as set.
    this.prefs.setRecentSearches(list).catch(() => undefined);
  }
}
