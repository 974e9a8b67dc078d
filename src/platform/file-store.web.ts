import type { FileAccess } from './file-store';

export type { FileAccess } from './file-store';

// The browser build keeps "files" in localStorage under their path; answers
// kept there are the same ones a phone keeps on disk (no secrets: tokens live
// elsewhere).
const PREFIX = 'kelvish-files:';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const deviceFiles: FileAccess = {
  async baseDir() {
    return 'web://support/';
  },
  async readText(uri) {
    return storage()?.getItem(PREFIX + uri) ?? null;
  },
  async writeText(uri, text) {
    storage()?.setItem(PREFIX + uri, text);
  },
  async ensureDir() {},
  async deleteDir(uri) {
    const s = storage();
    if (!s) return;
    const prefix = PREFIX + (uri.endsWith('/') ? uri : `${uri}/`);
    const doomed: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k && k.startsWith(prefix)) doomed.push(k);
    }
    doomed.forEach((k) => s.removeItem(k));
  },
};
