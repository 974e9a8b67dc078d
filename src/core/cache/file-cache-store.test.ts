/*
 * Exercises the file-backed cache store against an in-memory map that stands in for the disk. A
 * real SHA-1 is passed in, so expected file names can be computed here instead of copied. Most
 * cases write through the store and then look at the map or read back, which pins both the file
 * layout and the round trip. Failures are injected at the two places a lookup can reject, the base
 * directory and the digest.
 */
import { createHash } from 'crypto';

import type { FileAccess } from '../../platform/file-store';
import { cacheKey } from './cache-store';
import { FileCacheStore } from './file-cache-store';

function memoryFiles() {
  const files = new Map<string, string>();
  const access: FileAccess = {
    baseDir: jest.fn(async () => 'file:///support/'),
    // A file that does not exist answers null instead of throwing, so a plain miss takes a
    // different path through read than a storage error does.
    readText: async (uri) => files.get(uri) ?? null,
    writeText: async (uri, text) => {
      files.set(uri, text);
    },
    ensureDir: async () => undefined,
    // Directories exist here only as URI prefixes, so deleting one means removing each key that
    // starts with it.
    deleteDir: async (uri) => {
      for (const k of [...files.keys()]) if (k.startsWith(uri)) files.delete(k);
    },
  };
  return { files, access };
}

const sha1 = async (t: string) => createHash('sha1').update(t, 'utf8').digest('hex');

describe('FileCacheStore', () => {
  it('names files by the SHA-1 of the key and writes etag, at, body in order', async () => {
    const { files, access } = memoryFiles();
    const store = new FileCacheStore(access, sha1);
    const tr = cacheKey('tr', [
      ['r', 'products'],
      ['q', 'çiçek elbise'],
      ['page', '1'],
    ]);
    const en = cacheKey('en', [
      ['r', 'products'],
      ['page', '1'],
      ['q', 'çiçek elbise'],
    ]);
    // Pairs are sorted by name and joined unescaped, so r, q, page and r, page, q both end as
    // page, q, r and the order of the caller's parameters cannot split the cache.
    expect(tr).toBe('tr|page=1&q=çiçek elbise&r=products');
    await store.write(tr, { body: '{"data":1}', etag: '"e"', storedAt: new Date(42) }, false);
    await store.write(en, { body: '{"data":2}', etag: null, storedAt: new Date(43) }, true);
    const trUri = `file:///support/api-cache/public/${createHash('sha1').update(tr).digest('hex')}.json`;
    // The exact text is pinned, so a change of field order or names in the encoder shows up here;
    // storedAt is kept as milliseconds, 42 for new Date(42).
    expect(files.get(trUri)).toBe('{"etag":"\\"e\\"","at":42,"body":"{\\"data\\":1}"}');
    expect([...files.keys()][1]).toMatch(/^file:\/\/\/support\/api-cache\/personal\/[0-9a-f]{40}\.json$/);
    expect(await store.read(tr, false)).toEqual({ body: '{"data":1}', etag: '"e"', storedAt: new Date(42) });
    // Two writes and a read each need the area directory, yet they share the one remembered base
    // promise.
    expect(access.baseDir).toHaveBeenCalledTimes(1);
  });

  it('reads corrupt or empty-bodied files as misses and wipes only the personal area', async () => {
    const { files, access } = memoryFiles();
    const store = new FileCacheStore(access, sha1);
    await store.write('k', { body: 'x', etag: '', storedAt: new Date(1) }, false);
    // An empty etag goes in and null comes out, so callers have a single form for "no etag".
    expect((await store.read('k', false))!.etag).toBeNull();
    await store.write('p', { body: 'x', etag: null, storedAt: new Date(1) }, true);
    const uri = await store.fileUri('k', false);
    // The three fail differently: the first is not JSON, the second parses but has an empty body,
    // the third parses to an array.
    for (const bad of ['{', '{"body":""}', '[]']) {
      files.set(uri, bad);
      expect(await store.read('k', false)).toBeNull();
    }
    // The loop left a bad file behind, which would read as null whether or not the wipe spared it.
    files.set(uri, '{"etag":null,"at":1,"body":"ok"}');
    await store.clearPersonal();
    expect(await store.read('p', true)).toBeNull();
    expect(await store.read('k', false)).not.toBeNull();
  });

  it('swallows storage failures', async () => {
    // The base directory is asked for before any file work, so its rejection reaches read, write
    // and clearPersonal alike.
    const broken: FileAccess = {
      baseDir: async () => {
        throw new Error('no disk');
      },
      readText: async () => null,
      writeText: async () => undefined,
      ensureDir: async () => undefined,
      deleteDir: async () => undefined,
    };
    const store = new FileCacheStore(broken, sha1);
    await expect(store.read('k', true)).resolves.toBeNull();
    await expect(
      store.write('k', { body: 'x', etag: null, storedAt: new Date() }, true),
    ).resolves.toBeUndefined();
    await expect(store.clearPersonal()).resolves.toBeUndefined();
  });

  it('works a name out once per key, ahead when prepared, and again after a failed digest', async () => {
    const { access } = memoryFiles();
    let fail = true;
    const digest = jest.fn(async (t: string) => {
      if (t === 'bad' && fail) throw new Error('no digest');
      return sha1(t);
    });
    const store = new FileCacheStore(access, digest);
    store.prepare('k', false);
    await store.write('k', { body: 'x', etag: null, storedAt: new Date(1) }, false);
    expect((await store.read('k', false))!.body).toBe('x');
    // The write joins the promise that prepare stored, and the read finds it again, so three
    // lookups cost one digest.
    expect(digest.mock.calls.filter(([t]) => t === 'k')).toHaveLength(1);

    // A prepared key that could not be named reads as a miss, and the next lookup tries again.
    store.prepare('bad', false);
    // This read shares the digest already failing for prepare. The rejection also removes the
    // remembered name, so the write below asks for a new digest instead of meeting the old
    // failure.
    expect(await store.read('bad', false)).toBeNull();
    fail = false;
    await store.write('bad', { body: 'y', etag: null, storedAt: new Date(1) }, false);
    expect((await store.read('bad', false))!.body).toBe('y');
  });
});
