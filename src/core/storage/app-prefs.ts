/** The platform key-value store as AppPrefs needs it (AsyncStorage's shape). */
export interface KeyValueStore {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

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

/**
 * Preferences: loaded once before the first render, then read from memory at
 * once; writes update memory and are awaited to the store.
 */
export class AppPrefs {
  private values: Map<string, string | null>;

  private constructor(
    private readonly store: KeyValueStore,
    values: Map<string, string | null>,
  ) {
    this.values = values;
  }

  static async open(store: KeyValueStore): Promise<AppPrefs> {
    let pairs: readonly (readonly [string, string | null])[] = [];
    try {
      pairs = await store.multiGet(Object.values(KEYS));
    } catch {
      // an unreadable store starts empty
    }
    return new AppPrefs(store, new Map(pairs.map(([k, v]) => [k, v])));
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
    if (value === null) await this.store.removeItem(key);
    else await this.store.setItem(key, value);
  }
}
