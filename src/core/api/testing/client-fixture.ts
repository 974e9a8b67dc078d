/*
 * Builds an API client over in-memory stores and a scripted transport, and returns it with the
 * parts a test inspects. A request goes first to the test's handler; when that returns undefined,
 * the defaults answer with a guest token or an empty data object.
 */
import { MemoryCacheStore } from '../../cache/memory-cache-store';
import { ApiClient } from '../api-client';
import { MemoryTokenStore } from '../token-store';
import { endpointOf, fakeAdapter, type FakeAnswer, type SentRequest } from './fake-adapter';

export const BASE = 'https://shop.test/api/v1/index.php';

export function memberToken(access = 'm1', expiresIn = 3600) {
  return { access_token: access, refresh_token: `r-${access}`, is_guest: false, expires_in: expiresIn };
}

export function guestToken(access = 'g1', expiresIn = 3600) {
  return { access_token: access, refresh_token: `r-${access}`, is_guest: true, expires_in: expiresIn };
}

/** A client over a scripted transport; `auth/guest` answers fresh guest tokens unless scripted. */
export function makeClient(handler: (req: SentRequest) => FakeAnswer | undefined) {
  // Only default guest answers advance this: the first carries g1 with refresh r-g1, the second
  // g2. A guest answer scripted by the handler leaves it alone.
  let guests = 0;
  const fake = fakeAdapter((req) => {
    const answer = handler(req);
    if (answer !== undefined) return answer;
    if (endpointOf(req) === 'auth/guest') {
      guests++;
      return { status: 200, body: { data: { token: guestToken(`g${guests}`) } } };
    }
    return { status: 200, body: { data: {} } };
  });
  const tokens = new MemoryTokenStore();
  const cache = new MemoryCacheStore();
  let lang = 'tr';
  const client = new ApiClient({
    baseUrl: BASE,
    tokens,
    cache,
    adapter: fake.adapter,
    // A closure over `lang`, so setLang also takes effect for a client that is already built.
    language: () => lang,
    platform: 'android',
    appVersion: '2.3.0',
  });
  return {
    client,
    tokens,
    cache,
    sent: fake.sent,
    calls: (endpoint: string) => fake.sent.filter((r) => endpointOf(r) === endpoint).length,
    setLang: (l: string) => {
      lang = l;
    },
  };
}
