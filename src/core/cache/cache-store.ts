/** Where a GET answer may be kept. */
export type CachePolicy = 'none' | 'personal' | 'public';

export const CachePolicy = {
  none: 'none',
  personal: 'personal',
  public: 'public',
} as const satisfies Record<string, CachePolicy>;

export interface CacheEntry {
  /** The whole envelope exactly as received. */
  readonly body: string;
  readonly etag: string | null;
  readonly storedAt: Date;
}

/** Storage of answers; failures never reach callers (a failed read is a miss). */
export interface CacheStore {
  read(key: string, personal: boolean): Promise<CacheEntry | null>;
  /** Works out ahead where the key's entry lives, where finding it takes a while. */
  prepare?(key: string, personal: boolean): void;
  write(key: string, entry: CacheEntry, personal: boolean): Promise<void>;
  clearPersonal(): Promise<void>;
}

/**
 * The key of one request: language, "|", then the flattened pairs sorted by
 * name, values as sent but not percent-encoded.
 */
export function cacheKey(language: string, query: readonly (readonly [string, string])[]): string {
  const pairs = [...query].sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
  return `${language}|${pairs.map(([k, v]) => `${k}=${v}`).join('&')}`;
}
