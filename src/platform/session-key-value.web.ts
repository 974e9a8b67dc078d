import type { KeyValueStore } from './key-value-store';

// The browser's localStorage outlives the tab's tokens (sessionStorage) and is
// shared by every tab: what belongs to the signed-in member lives beside the tokens.
function storage(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

export const sessionKeyValue: KeyValueStore | null = {
  async multiGet(keys) {
    const s = storage();
    return keys.map((k) => [k, s?.getItem(k) ?? null] as const);
  },
  async setItem(key, value) {
    storage()?.setItem(key, value);
  },
  async removeItem(key) {
    storage()?.removeItem(key);
  },
};
