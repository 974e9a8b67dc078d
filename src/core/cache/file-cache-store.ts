import type { FileAccess } from '../../platform/file-store';
import { decodeEntry, encodeEntry } from './cache-file';
import type { CacheEntry, CacheStore } from './cache-store';

/**
 * One file per answer under "api-cache/personal" or "api-cache/public" of the
 * application-support directory, named by the SHA-1 of its key.
 */
export class FileCacheStore implements CacheStore {
  private base: Promise<string> | null = null;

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

  async fileUri(key: string, personal: boolean): Promise<string> {
    return `${await this.areaDir(personal)}${await this.sha1(key)}.json`;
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
