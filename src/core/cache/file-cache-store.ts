import type { FileAccess } from '../../platform/file-store';
import { decodeEntry, encodeEntry } from './cache-file';
import type { CacheEntry, CacheStore } from './cache-store';

/**
 * One file per answer under "api-cache/personal" or "api-cache/public" of the
 * application-support directory, named by the SHA-1 of its key.
 */
// Names worked out this run; a few hundred keys at most are asked for in one.
const NAMES_KEPT = 256;

export class FileCacheStore implements CacheStore {
  private base: Promise<string> | null = null;
  private readonly names = new Map<string, Promise<string>>();

  constructor(
    private readonly files: FileAccess,
    private readonly sha1: (text: string) => Promise<string>,
  ) {}

  private async areaDir(personal: boolean): Promise<string> {
    if (!this.base) {
      const pending = this.files.baseDir();
      this.base = pending;
      // A failed lookup is asked again next time.
      pending.catch(() => {
        if (this.base === pending) this.base = null;
      });
    }
    const dir = `${await this.base}api-cache/${personal ? 'personal' : 'public'}/`;
    await this.files.ensureDir(dir);
    return dir;
  }

  // The digest is the one step of a lookup that waits for another task: kept per key, so a read
  // prepared ahead (or asked again) reaches its file within the same turn.
  private nameOf(key: string): Promise<string> {
    let name = this.names.get(key);
    if (name === undefined) {
      if (this.names.size >= NAMES_KEPT) this.names.clear();
      const pending = this.sha1(key);
      name = pending;
      this.names.set(key, pending);
      pending.catch(() => {
        if (this.names.get(key) === pending) this.names.delete(key);
      });
    }
    return name;
  }

  async fileUri(key: string, personal: boolean): Promise<string> {
    const [dir, name] = await Promise.all([this.areaDir(personal), this.nameOf(key)]);
    return `${dir}${name}.json`;
  }

  prepare(key: string, personal: boolean): void {
    this.fileUri(key, personal).catch(() => undefined);
  }

  async read(key: string, personal: boolean): Promise<CacheEntry | null> {
    try {
      return decodeEntry(await this.files.readText(await this.fileUri(key, personal)));
    } catch {
      return null;
    }
  }

  async write(key: string, entry: CacheEntry, personal: boolean): Promise<void> {
    try {
      await this.files.writeText(await this.fileUri(key, personal), encodeEntry(entry));
    } catch {
      // A failed write is a future miss, never a failed request.
    }
  }

  async clearPersonal(): Promise<void> {
    try {
      await this.files.deleteDir(await this.areaDir(true));
    } catch {
      // ignored: the next fresh answers overwrite what is left
    }
  }
}
