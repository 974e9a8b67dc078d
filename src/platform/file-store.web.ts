import type { FileAccess } from './file-store';

export type { FileAccess } from './file-store';

// The browser build keeps "files" in web storage under their path. Personal
// answers (cart, favourites, product pages with personal flags) live as long
// and as narrowly as the tokens: sessionStorage, per tab and gone with it.
// Public answers are the same for everyone and stay in localStorage.
const PREFIX = 'kelvish-files:';
const BASE = 'web://support/';
const PERSONAL = `${BASE}api-cache/personal/`;

function local(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function session(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

const isPersonal = (uri: string) => uri.startsWith(PERSONAL);
const storageFor = (uri: string) => (isPersonal(uri) ? session() : local());

function removeUnder(s: Storage | null, dir: string): void {
  if (!s) return;
  const prefix = PREFIX + (dir.endsWith('/') ? dir : `${dir}/`);
  const doomed: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (k && k.startsWith(prefix)) doomed.push(k);
  }
  doomed.forEach((k) => s.removeItem(k));
}

export const deviceFiles: FileAccess = {
  // Asked once per cache store, so once a run.
  async baseDir() {
    // Earlier builds kept personal answers in localStorage, readable by every later tab.
    try {
      removeUnder(local(), PERSONAL);
    } catch {
      // nothing to purge
    }
    return BASE;
  },
  async readText(uri) {
    return storageFor(uri)?.getItem(PREFIX + uri) ?? null;
  },
  async writeText(uri, text) {
    const s = storageFor(uri);
    if (!s) return;
    try {
      s.setItem(PREFIX + uri, text);
    } catch {
      // Over the quota: the answer is not kept, and neither is an older one for the same key.
      try {
        s.removeItem(PREFIX + uri);
      } catch {
        // nothing kept either way
      }
    }
  },
  async ensureDir() {},
  async deleteDir(uri) {
    removeUnder(storageFor(uri), uri);
    if (isPersonal(uri.endsWith('/') ? uri : `${uri}/`)) removeUnder(local(), uri);
  },
};
