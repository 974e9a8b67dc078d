// How much the service keeps of what requests leave behind. Anyone on the network can call it, so
// every store has a cap (the oldest entries go first) and keeps short copies of request texts only.

export interface ShopLimits {
  /** Sessions (a guest's or a sign-in's tokens) kept; the least recently used go first. */
  sessions: number;
  /** A guest session nobody used for this long is forgotten with its cart, favourites and views. */
  guestIdleMs: number;
  /** Tokens kept per session: renewals add one each, the oldest go first. */
  tokensPerSession: number;
  /** Reviews and questions held for moderation. */
  submissions: number;
  alerts: number;
  passwordResets: number;
  /** Push registrations. */
  devices: number;
  /** Members registered since the seed (seeded members always stay). */
  registeredMembers: number;
  /** Favourites per guest or member; adding beyond drops the oldest. */
  favorites: number;
  /** Different lines per cart; one more is refused. */
  cartLines: number;
}

export const DEFAULT_LIMITS: ShopLimits = {
  sessions: 2000,
  guestIdleMs: 6 * 3600_000,
  tokensPerSession: 4,
  submissions: 200,
  alerts: 500,
  passwordResets: 200,
  devices: 1000,
  registeredMembers: 1000,
  favorites: 200,
  cartLines: 100,
};

/** Characters kept of request texts that are stored. */
export const TEXT_KEPT = {
  name: 100,
  title: 200,
  comment: 2000,
  question: 1000,
  /** Sizes, colours, platform names, versions. */
  short: 64,
} as const;

/**
 * A copy of the first `max` characters that shares no memory with `text`: a slice or a trim of a
 * long request text would otherwise keep all of it alive for as long as the copy is stored.
 */
export function keepText(text: string, max: number): string {
  const cut = text.length > max ? text.slice(0, max) : text;
  return Buffer.from(cut, 'utf16le').toString('utf16le');
}

/** Adds an entry and drops the oldest beyond the limit; the array stays the same object. */
export function pushCapped<T>(list: T[], entry: T, limit: number): void {
  list.push(entry);
  if (list.length > limit) list.splice(0, list.length - limit);
}

/** Sets a key as the newest of a map and drops the oldest keys beyond the limit. */
export function setCapped<K, V>(map: Map<K, V>, key: K, value: V, limit: number): void {
  map.delete(key);
  map.set(key, value);
  for (const oldest of map.keys()) {
    if (map.size <= limit) break;
    map.delete(oldest);
  }
}
