/*
 * Runs ApiClient over real HTTP against a shop service started for the suite, so sessions, token
 * renewal and stored answers are tested against a server that keeps its own state. The service is
 * shared and reset before each test, while each test builds its own client with empty memory
 * stores. A test steers the service through its switches and token controls, then checks both what
 * the client returned and what the service logged, since the log shows repeated and merged
 * requests that the caller can't see.
 */
import { type ShopService, startShopService } from '../../../shop-service/src/server';
import { MemoryCacheStore } from '../cache/memory-cache-store';
import { ApiClient } from './api-client';
import { nodeHttpAdapter } from './testing/node-http-adapter';
import { MemoryTokenStore } from './token-store';

let shop: ShopService;

beforeAll(async () => {
  // Port 0 makes the system pick a free port, so the address is known only after the start;
  // client() therefore reads shop.apiUrl when a test calls it.
  shop = await startShopService({ port: 0 });
});
afterAll(() => shop.close());
beforeEach(() => shop.reset());

function client() {
  const tokens = new MemoryTokenStore();
  const cache = new MemoryCacheStore();
  const c = new ApiClient({
    baseUrl: shop.apiUrl,
    tokens,
    cache,
    adapter: nodeHttpAdapter,
    language: () => 'tr',
    platform: 'android',
    appVersion: '1.2.3',
  });
  return { c, tokens, cache };
}

describe('ApiClient against the shop service', () => {
  it('opens one guest session for concurrent first requests and sends the app headers', async () => {
    const { c } = client();
    await Promise.all([c.get('me'), c.get('me'), c.get('me')]);
    expect(shop.count('auth/guest')).toBe(1);
    const me = shop.log.filter((e) => e.endpoint === 'me');
    expect(me).toHaveLength(3);
    expect(me[0].headers).toMatchObject({
      'accept-language': 'tr',
      'x-app-platform': 'android',
      'x-app-version': '1.2.3',
      authorization: expect.stringMatching(/^Bearer /),
    });
  });

  it('revalidates with the ETag and serves the stored answer offline and on 5xx', async () => {
    const { c } = client();
    const first = await c.get('config', { auth: false, cache: 'public' });
    const again = await c.get('config', { auth: false, cache: 'public' });
    expect(shop.log.at(-1)!.status).toBe(304);
    // The 304 carries no body, so equal data proves that the stored answer was used.
    expect(again.data).toEqual(first.data);
    shop.switches.drop.config = true;
    const offline = await c.get('config', { auth: false, cache: 'public' });
    expect(offline.stale).toBe(true);
    expect(c.offline).toBe(true);
    shop.switches.drop = {};
    shop.switches.force.config = { status: 503, code: 'maintenance' };
    const gate = jest.fn();
    c.onGate = gate;
    const down = await c.get('config', { auth: false, cache: 'public' });
    expect(down.stale).toBe(true);
    expect(gate).toHaveBeenCalledTimes(1);
    // The 503 also yields the stale answer, but it is an answer, so it clears the offline flag
    // that the dropped request had set.
    expect(c.offline).toBe(false);
  });

  it('renews an expired token once for concurrent requests', async () => {
    const { c } = client();
    await c.get('me');
    shop.tokens.expire();
    await Promise.all([c.get('me'), c.get('me'), c.get('me')]);
    expect(shop.count('auth/refresh')).toBe(1);
    // Four successes are the first read plus the three repeats after the refresh; refused attempts
    // are logged with another status.
    expect(shop.log.filter((e) => e.endpoint === 'me' && e.status === 200)).toHaveLength(4);
  });

  it('a revoked member session starts over as a guest and reports the loss once', async () => {
    const { c } = client();
    const lost = jest.fn();
    c.onSessionLost = lost;
    const login = await c.post('auth/login', { body: { email: 'ayse@example.com', password: 'secret123' } });
    await c.adoptToken(login.map.token);
    expect(c.currentPair?.isGuest).toBe(false);
    await c.get('me', { cache: 'personal' });
    shop.tokens.revoke(c.currentPair!.access);
    // the member's read is asked again as the guest's
    expect((await c.get('me')).map.is_guest).toBe(true);
    // The member's cached read, the refused read, then its repeat under the new guest session.
    expect(shop.log.filter((e) => e.endpoint === 'me').map((e) => e.status)).toEqual([200, 401, 200]);
    expect(lost).toHaveBeenCalledTimes(1);
    expect(c.currentPair?.isGuest).toBe(true);

    // a write of a lost session is never sent again as the guest's
    const again = await c.post('auth/login', { body: { email: 'ayse@example.com', password: 'secret123' } });
    await c.adoptToken(again.map.token);
    shop.tokens.revoke(c.currentPair!.access);
    await expect(
      c.post('favorites/toggle', { body: { product_id: 1 }, promptLogin: false }),
    ).rejects.toMatchObject({ code: 'token_revoked', statusCode: 401 });
    // A count of one shows the refused write was not repeated. The loss count reaches two because
    // the mock keeps the call from the first revocation.
    expect(shop.count('favorites/toggle')).toBe(1);
    expect(lost).toHaveBeenCalledTimes(2);
  });

  it('asks for a sign-in once on login_required and repeats the request', async () => {
    const { c } = client();
    // The callback signs in through the same client while the refused request waits; returning
    // true lets that request be repeated with the adopted token.
    c.onLoginRequired = async () => {
      const login = await c.post('auth/login', {
        body: { email: 'ayse@example.com', password: 'secret123' },
      });
      await c.adoptToken(login.map.token);
      return true;
    };
    const res = await c.get('notifications/unread-count');
    expect(typeof res.map.unread_count).toBe('number');
    expect(shop.log.filter((e) => e.endpoint === 'notifications/unread-count').map((e) => e.status)).toEqual([
      401, 200,
    ]);
  });

  it('signs out on the service and opens a new guest session', async () => {
    const { c, tokens } = client();
    const login = await c.post('auth/login', { body: { email: 'ayse@example.com', password: 'secret123' } });
    await c.adoptToken(login.map.token);
    await c.logout();
    expect(shop.count('auth/logout')).toBe(1);
    expect(c.currentPair?.isGuest).toBe(true);
    // The store must hold the guest too, or the next start would load the member's pair.
    expect(JSON.parse(tokens.text!).guest).toBe(true);
  });
});
