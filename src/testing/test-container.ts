/*
 * Builds an app container whose stores live in memory, so a test starts from a known state and can
 * look at what was saved. Preferences are opened over a recording key-value store first, then go
 * into the container with the query client.
 */
import { type AppContainer, type AppContainerOptions, createContainer } from '../app-container';
import type { HttpTransport } from '../core/api/http-transport';
import { MemoryTokenStore } from '../core/api/token-store';
import { MemoryCacheStore } from '../core/cache/memory-cache-store';
import { createQueryClient } from '../core/providers';
import { AppPrefs } from '../core/storage/app-prefs';
import type { KeyValueStore } from '../platform/key-value-store';

/** A key-value store in memory, with the calls it received. */
export function memoryKeyValue(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  // A removal is logged as null, so the order of sets and removals stays visible.
  const writes: [string, string | null][] = [];
  const store: KeyValueStore = {
    multiGet: async (keys) => keys.map((k) => [k, data.get(k) ?? null] as const),
    setItem: async (k, v) => {
      writes.push([k, v]);
      data.set(k, v);
    },
    removeItem: async (k) => {
      writes.push([k, null]);
      data.delete(k);
    },
  };
  return { store, data, writes };
}

/** A container over fakes: memory stores, the given transport, no timers left behind. */
export async function testContainer(
  options: AppContainerOptions & { prefsData?: Record<string, string>; adapter?: HttpTransport } = {},
): Promise<{ container: AppContainer; kv: ReturnType<typeof memoryKeyValue> }> {
  // Returned in any case, but it backs the preferences only when `options.prefs` is absent.
  const kv = memoryKeyValue(options.prefsData);
  const prefs = options.prefs ?? (await AppPrefs.open(kv.store));
  const queryClient = options.queryClient ?? createQueryClient();
  // An infinite gcTime keeps the query cache from starting collection timers that could outlast a
  // test. A client passed in is changed too; its other defaults are kept.
  queryClient.setDefaultOptions({
    ...queryClient.getDefaultOptions(),
    queries: { ...queryClient.getDefaultOptions().queries, gcTime: Infinity },
  });
  // Order matters: options override the entries above them, even with an explicit undefined, and
  // `httpAdapter` wins over `adapter`. The last two come after, so the values prepared here stand.
  const container = createContainer({
    tokenStore: new MemoryTokenStore(),
    cacheStore: new MemoryCacheStore(),
    apiBaseUrl: 'https://shop.test/api/v1/index.php',
    httpAdapter: options.adapter ?? null,
    ...options,
    prefs,
    queryClient,
  });
  return { container, kv };
}
