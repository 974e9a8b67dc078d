/*
 * Runs the cache and the preferences over fake browser storages to pin down what is kept where:
 * personal answers and the user snapshot with the tab's session, public answers and other
 * preferences in the lasting store. Each test calls browser() first, which puts fresh storages on
 * globalThis for the web modules to find, and afterEach takes them away. Two tests plant leftovers
 * in the lasting store and expect them to be ignored and removed.
 */
import { createHash } from 'crypto';

import { FileCacheStore } from '../core/cache/file-cache-store';
import { AppPrefs } from '../core/storage/app-prefs';
import { memoryKeyValue } from '../testing/test-container';
import { deviceFiles } from './file-store.web';
import { sessionKeyValue } from './session-key-value.web';

/** A browser Storage in memory; `quota` is the most characters it holds. */
class FakeStorage {
  readonly map = new Map<string, string>();
  constructor(private readonly quota = Infinity) {}
  get length() {
    return this.map.size;
  }
  /**
   * A Map keeps insertion order, and replacing a value does not move its key. An index out of
   * range gives null, as in a real Storage.
   */
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // The key's own old value is left out of the sum because it is about to be replaced. With a
    // quota of 10, key "a" can go from 5 characters to 9, but 10 would make 11 and throw.
    const used = [...this.map].reduce((n, [key, val]) => n + (key === k ? 0 : key.length + val.length), 0);
    if (used + k.length + v.length > this.quota) {
      // Thrown before the map is touched, so the earlier value stays in place, as in a browser.
      throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    }
    this.map.set(k, v);
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
}

/**
 * Also handed to the cache, so a test can work out the file name an entry gets.
 */
const sha1 = async (t: string) => createHash('sha1').update(t, 'utf8').digest('hex');
const entry = (body: string) => ({ body, etag: null, storedAt: new Date(1) });

/**
 * The quota limits the session storage alone; the local one is unbounded.
 */
function browser(quota?: number) {
  const local = new FakeStorage();
  const session = new FakeStorage(quota);
  Object.assign(globalThis, { localStorage: local, sessionStorage: session });
  return { local, session };
}

// Once the globals are gone, sessionKeyValue reads null and drops writes instead of reaching an
// earlier test's data.
afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
  delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
});

describe('the web build keeps personal answers with the tokens', () => {
  it('personal answers in sessionStorage, public ones in localStorage', async () => {
    const { local, session } = browser();
    const cache = new FileCacheStore(deviceFiles, sha1);
    await cache.write('tr|r=cart', entry('{"data":{"count":2}}'), true);
    await cache.write('tr|r=home', entry('{"data":{}}'), false);
    // Comparing the full key lists shows both that each answer landed in its place and that no
    // copy went to the other.
    expect([...session.map.keys()]).toEqual([expect.stringMatching(/api-cache\/personal\//)]);
    expect([...local.map.keys()]).toEqual([expect.stringMatching(/api-cache\/public\//)]);
    expect((await cache.read('tr|r=cart', true))?.body).toBe('{"data":{"count":2}}');
    await cache.clearPersonal();
    expect(session.map.size).toBe(0);
    expect((await cache.read('tr|r=home', false))?.body).toBe('{"data":{}}');
  });

  it("an older build's personal answers in localStorage are never read and are wiped", async () => {
    const { local } = browser();
    // Named with the same hash the cache uses, so the planted entry matches the key read below and
    // is not missed merely because of its name.
    const uri = `web://support/api-cache/personal/${await sha1('tr|r=cart')}.json`;
    local.setItem(`kelvish-files:${uri}`, '{"etag":null,"at":1,"body":"{\\"data\\":{\\"count\\":9}}"}');
    const cache = new FileCacheStore(deviceFiles, sha1);
    expect(await cache.read('tr|r=cart', true)).toBeNull();
    expect(local.map.size).toBe(0);
  });

  it('a write over the quota is skipped without an error and leaves no older answer', async () => {
    browser(400);
    const cache = new FileCacheStore(deviceFiles, sha1);
    await cache.write('tr|r=cart', entry('{"data":{"count":1}}'), true);
    await expect(
      cache.write('tr|r=cart', entry(`{"data":"${'x'.repeat(1000)}"}`), true),
    ).resolves.toBeUndefined();
    // The refused write leaves the first answer in the fake storage, so null here means the code
    // under test removed it itself.
    expect(await cache.read('tr|r=cart', true)).toBeNull();
  });

  it('the user snapshot in sessionStorage, other preferences where they last', async () => {
    const { session } = browser();
    // Holds a snapshot and a locale together, to show that opening drops the first and keeps the
    // second.
    const lasting = memoryKeyValue({ user_snapshot: '{"email":"old@example.com"}', locale: 'en' });
    const prefs = await AppPrefs.open(lasting.store, sessionKeyValue!);
    // an older build's snapshot in the lasting store is neither used nor kept
    expect(prefs.userSnapshot).toBeNull();
    expect(lasting.data.has('user_snapshot')).toBe(false);
    expect(prefs.localeCode).toBe('en');
    await prefs.setUserSnapshot('{"email":"ayse@example.com"}');
    await prefs.setOnboardingDone();
    expect(session.getItem('user_snapshot')).toBe('{"email":"ayse@example.com"}');
    expect(lasting.data.has('user_snapshot')).toBe(false);
    expect(lasting.data.get('onboarding_done')).toBe('true');
    // A second open over the same stores acts like a page reload in the same tab.
    expect((await AppPrefs.open(lasting.store, sessionKeyValue!)).userSnapshot).toBe(
      '{"email":"ayse@example.com"}',
    );
    // Null must remove the entry; storing it would leave the text "null" behind.
    await prefs.setUserSnapshot(null);
    expect(session.getItem('user_snapshot')).toBeNull();
  });
});
