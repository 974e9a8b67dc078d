import type { KeyValueStore } from '../../platform/key-value-store';

const KEYS = {
  userSnapshot: 'user_snapshot',
  locale: 'locale',
  onboardingDone: 'onboarding_done',
  recentSearches: 'recent_searches',
} as const;

function parseList(text: string | null | undefined): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/** Keys that belong to the signed-in session, kept in the session store when there is one. */
const SESSION_KEYS: ReadonlySet<string> = new Set([KEYS.userSnapshot]);

/**
 * Preferences: loaded once before the first render, then read from memory at
 * once; writes update memory and are awaited to the store. Given a session
 * store (the browser's per-tab storage), the user snapshot lives there, with
 * the tokens' lifetime and scope, instead of beside the lasting preferences.
 */
export class AppPrefs {
  private values: Map<string, string | null>;

  private constructor(
    private readonly store: KeyValueStore,
    private readonly sessionStore: KeyValueStore | null,
    values: Map<string, string | null>,
  ) {
    this.values = values;
  }

  static async open(store: KeyValueStore, sessionStore: KeyValueStore | null = null): Promise<AppPrefs> {
    const lasting = sessionStore
      ? Object.values(KEYS).filter((k) => !SESSION_KEYS.has(k))
      : Object.values(KEYS);
    const read = async (from: KeyValueStore, keys: string[]) => {
      try {
        return await from.multiGet(keys);
      } catch {
        // an unreadable store starts empty
        return [];
      }
    };
    const pairs = [...(await read(store, lasting))];
    if (sessionStore) {
      pairs.push(...(await read(sessionStore, [...SESSION_KEYS])));
      // An earlier build kept these in the lasting store, readable by every later tab.
      for (const k of SESSION_KEYS) await store.removeItem(k).catch(() => undefined);
    }
    return new AppPrefs(store, sessionStore, new Map(pairs.map(([k, v]) => [k, v])));
  }

  get userSnapshot(): string | null {
    return this.values.get(KEYS.userSnapshot) ?? null;
  }

  async setUserSnapshot(text: string | null): Promise<void> {
    await this.put(KEYS.userSnapshot, text);
  }

  get localeCode(): string | null {
    return this.values.get(KEYS.locale) ?? null;
  }

  async setLocaleCode(code: string): Promise<void> {
    await this.put(KEYS.locale, code);
  }

  get onboardingDone(): boolean {
    return this.values.get(KEYS.onboardingDone) === 'true';
  }

  async setOnboardingDone(): Promise<void> {
    await this.put(KEYS.onboardingDone, 'true');
  }

  get recentSearches(): string[] {
    return parseList(this.values.get(KEYS.recentSearches));
  }

  async setRecentSearches(list: readonly string[]): Promise<void> {
    await this.put(KEYS.recentSearches, JSON.stringify(list));
  }

  private async put(key: string, value: string | null): Promise<void> {
    this.values.set(key, value);
    const store = this.sessionStore && SESSION_KEYS.has(key) ? this.sessionStore : this.store;
    if (value === null) await store.removeItem(key);
    else await store.setItem(key, value);
  }
}
