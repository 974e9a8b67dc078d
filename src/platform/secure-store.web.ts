import type { SecureKeyValue } from './secure-store';

export type { SecureKeyValue } from './secure-store';

// The browser has no key store: tokens live only as long as the tab
// (sessionStorage), never in localStorage.
function storage(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

export const secureKeyValue: SecureKeyValue = {
  async get(key) {
    return storage()?.getItem(key) ?? null;
  },
  async set(key, value) {
    storage()?.setItem(key, value);
  },
  async remove(key) {
    storage()?.removeItem(key);
  },
};
