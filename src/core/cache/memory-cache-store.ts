/*
 * Keeps entries in two in-process maps, one per area, so the same key can hold a personal and a
 * public answer, and clearing the personal one leaves the other alone.
 */
import type { CacheEntry, CacheStore } from './cache-store';

export class MemoryCacheStore implements CacheStore {
  readonly personal = new Map<string, CacheEntry>();
  readonly public = new Map<string, CacheEntry>();

  async read(key: string, personal: boolean): Promise<CacheEntry | null> {
    return (personal ? this.personal : this.public).get(key) ?? null;
  }

  async write(key: string, entry: CacheEntry, personal: boolean): Promise<void> {
    (personal ? this.personal : this.public).set(key, entry);
  }

  async clearPersonal(): Promise<void> {
    this.personal.clear();
  }
}
