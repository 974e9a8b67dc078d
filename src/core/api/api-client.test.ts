/*
 * Checks ApiClient against a scripted adapter: each test gives makeClient a handler that picks the
 * answer for a request, and undefined leaves the fixture's default answer in place. The tests then
 * compare what the caller received with the sent requests, the stored tokens and the two caches,
 * public and personal. They cover request building, answer decoding, stale answers and the offline
 * flag, and then the session rules. The last tests hold an answer back behind a promise, so that a
 * sign-in or sign-out happens while a request is still under way.
 */
import { cacheKey } from '../cache/cache-store';
import { ApiException } from './api-exception';
import type { SessionTokens } from './session-tokens';
import { BASE, guestToken, makeClient, memberToken } from './testing/client-fixture';
import { endpointOf } from './testing/fake-adapter';

/**
 * Wraps the value in the data envelope the client expects; a bare value in a 2xx would be refused
 * as bad_response.
 */
const ok = (data: unknown, headers?: Record<string, string>) => ({ status: 200, body: { data }, headers });
const err = (status: number, code: string, message = '') => ({ status, body: { error: { code, message } } });

describe('query and headers', () => {
  it('flattens the products query in order and encodes it', async () => {
    const t = makeClient(() => undefined);
    await t.client.get('products', {
      query: { page: 2, brand: ['a b', 'c,d'], sale: true, q: '', x: null, ids: [] },
    });
    const req = t.sent.find((r) => endpointOf(r) === 'products')!;
    // Order follows the query object, with r first. A list is joined by commas and true becomes 1,
    // while the empty string, null and the empty list are left out entirely.
    expect(req.query).toEqual([
      ['r', 'products'],
      ['page', '2'],
      ['brand', 'a b,c,d'],
      ['sale', '1'],
    ]);
    expect(req.url).toBe(`${BASE}?r=products&page=2&brand=a+b%2Cc%2Cd&sale=1`);
  });

  it('sends a query value with a lone surrogate as U+FFFD, never as offline', async () => {
    const t = makeClient(() => undefined);
    await t.client.get('search', { query: { q: 'gül \uD83C' } });
    expect(t.sent.at(-1)!.url).toBe(`${BASE}?r=search&q=g%C3%BCl+%EF%BF%BD`);
    expect(t.client.offline).toBe(false);
  });

  it('sends the headers in order, the token last', async () => {
    const t = makeClient(() => undefined);
    t.setLang('en');
    await t.client.post('cart/items', { body: { product_id: 1 } });
    const req = t.sent.find((r) => endpointOf(r) === 'cart/items')!;
    const names = req.headerNames.map((n) => n.toLowerCase());
    // Content-length is filtered out because it isn't one of the app's own headers; the order of
    // the others is fixed here.
    expect(names.filter((n) => n !== 'content-length')).toEqual([
      'accept',
      'content-type',
      'accept-language',
      'x-app-platform',
      'x-app-version',
      'authorization',
    ]);
    expect(req.headers['Accept-Language']).toBe('en');
    // No session existed before this call, so g1 comes from the guest session opened on the way.
    expect(req.headers.Authorization).toBe('Bearer g1');
    expect(req.headers['X-App-Version']).toBe('2.3.0');
    expect(req.body).toEqual({ product_id: 1 });
  });

  it('sends no token when auth is off and never creates a session for it', async () => {
    const t = makeClient(() => undefined);
    await t.client.get('config', { auth: false });
    expect(t.calls('auth/guest')).toBe(0);
    // Index 0 is the config request itself, as no guest creation went ahead of it.
    expect(t.sent[0].headers.Authorization).toBeUndefined();
    expect(t.sent[0].headers['X-App-Platform']).toBe('android');
  });

  it('decodes the body as UTF-8 whatever the declared charset', async () => {
    const t = makeClient((r) =>
      endpointOf(r) === 'home'
        ? {
            status: 200,
            body: '{"data":{"t":"Çiçek ğüşİ"}}',
            headers: { 'content-type': 'application/json; charset=iso-8859-9' },
          }
        : undefined,
    );
    // Read as iso-8859-9, each two-byte UTF-8 letter such as Ç would turn into two wrong
    // characters.
    expect((await t.client.get('home')).map.t).toBe('Çiçek ğüşİ');
  });
});

describe('answers and errors', () => {
  // The list is valid JSON, but it is not an envelope object, so it fails just like the unreadable
  // bodies.
  it.each([
    ['a list', '[]'],
    ['an empty body', ''],
    ['not JSON', '<html>'],
  ])('a 2xx with %s is bad_response and is not stored', async (_, body) => {
    const t = makeClient((r) => (endpointOf(r) === 'home' ? { status: 200, body } : undefined));
    await expect(t.client.get('home', { cache: 'public' })).rejects.toMatchObject({
      code: 'bad_response',
      statusCode: 200,
    });
    // A body is stored only once it has been accepted; otherwise a broken answer could come back
    // later as the stale one.
    expect(t.cache.public.size).toBe(0);
  });

  it('turns an error body into the exception with its fields', async () => {
    const t = makeClient((r) =>
      endpointOf(r) === 'auth/login'
        ? {
            status: 422,
            body: { error: { code: 'validation', message: 'Hata', fields: { email: 'x' }, max_qty: '3' } },
          }
        : undefined,
    );
    const e = await t.client.post('auth/login').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    // The service's text '3' in max_qty arrives as the number 3 in maxQty.
    expect(e).toMatchObject({
      code: 'validation',
      message: 'Hata',
      statusCode: 422,
      fields: { email: 'x' },
      maxQty: 3,
    });
  });

  it('gives meta and data of the envelope', async () => {
    const t = makeClient((r) =>
      endpointOf(r) === 'orders'
        ? { status: 200, body: { data: [1], meta: { pagination: { page: 1 } } } }
        : undefined,
    );
    const res = await t.client.get('orders');
    expect(res.list).toEqual([1]);
    // When data is a list, map is an empty object instead of an error, so a caller reading map
    // finds no keys.
    expect(res.map).toEqual({});
    expect(res.meta).toEqual({ pagination: { page: 1 } });
    expect(res.stale).toBe(false);
  });
});

describe('answer cache on the road', () => {
  it('asks with the ETag, answers 304 from the store, never caches other methods', async () => {
    let n = 0;
    const t = makeClient((r) => {
      if (endpointOf(r) !== 'home') return undefined;
      n++;
      // Only the second home request gets the 304; the first and third get the full body with its
      // ETag.
      return n === 2 ? { status: 304 } : ok({ v: 1 }, { etag: '"e1"' });
    });
    await t.client.get('home', { cache: 'public' });
    const again = await t.client.get('home', { cache: 'public' });
    expect(again.map).toEqual({ v: 1 });
    // A 304 is the service confirming the stored body, so the answer counts as fresh, unlike one
    // served after a failure.
    expect(again.stale).toBe(false);
    const homes = t.sent.filter((r) => endpointOf(r) === 'home');
    expect(homes[0].headers['If-None-Match']).toBeUndefined();
    expect(homes[1].headers['If-None-Match']).toBe('"e1"');
    // An entry with an ETag is stored by now, but without the cache option it isn't consulted and
    // no If-None-Match goes out.
    await t.client.get('home');
    expect(t.sent.at(-1)!.headers['If-None-Match']).toBeUndefined();
  });

  it('a 304 with nothing stored is bad_response', async () => {
    const t = makeClient((r) => (endpointOf(r) === 'home' ? { status: 304 } : undefined));
    // A 304 has no body to decode, so without a stored one there is nothing to return; the error
    // keeps status 304.
    await expect(t.client.get('home', { cache: 'public' })).rejects.toMatchObject({
      code: 'bad_response',
      statusCode: 304,
    });
  });

  it('keys by language and sorted names', async () => {
    const t = makeClient(() => undefined);
    await t.client.get('products', { query: { page: 1, category: 'elbise' }, cache: 'public' });
    await t.client.get('products', { query: { category: 'elbise', page: 1 }, cache: 'public' });
    t.setLang('en');
    await t.client.get('products', { query: { page: 1, category: 'elbise' }, cache: 'public' });
    // Three requests leave two keys: the first two differ only in the order of their names, which
    // are sorted together with r, and the language prefix keeps the English answer apart from the
    // Turkish one.
    expect([...t.cache.public.keys()]).toEqual([
      'tr|category=elbise&page=1&r=products',
      'en|category=elbise&page=1&r=products',
    ]);
    expect(cacheKey('tr', [['r', 'cart']])).toBe('tr|r=cart');
  });

  it('serves the stored answer stale with no answer or a 5xx, and calls the gate on 503', async () => {
    // The handler reads this at each request, so changing it between calls changes the next
    // answer.
    let mode: 'ok' | 'drop' | '503' = 'ok';
    const t = makeClient((r) => {
      if (endpointOf(r) !== 'home') return undefined;
      if (mode === 'drop') return 'drop';
      if (mode === '503') return err(503, 'maintenance', 'Bakım');
      return ok({ v: 1 });
    });
    const gate = jest.fn();
    t.client.onGate = gate;
    await t.client.get('home', { cache: 'public' });
    mode = 'drop';
    const offline = await t.client.get('home', { cache: 'public' });
    expect(offline.stale).toBe(true);
    expect(t.client.offline).toBe(true);
    mode = '503';
    const down = await t.client.get('home', { cache: 'public' });
    expect(down).toMatchObject({ stale: true, data: { v: 1 } });
    // The caller gets the stale answer and sees no error, so onGate is the way the app learns of
    // the maintenance here.
    expect(gate).toHaveBeenCalledWith(expect.objectContaining({ code: 'maintenance' }));
    // Any answer, even a 503, proves the service was reached and clears the flag set by the drop.
    expect(t.client.offline).toBe(false);
  });

  it('primeCache writes the key a plain GET of cart reads, without an ETag', async () => {
    let drop = false;
    const t = makeClient((r) => (endpointOf(r) === 'cart' && drop ? 'drop' : undefined));
    await t.client.ensureSession();
    await t.client.primeCache({ count: 2 });
    // The key must match the one get('cart') builds, or the read below would find nothing to fall
    // back on when its request is dropped.
    expect([...t.cache.personal.keys()]).toEqual(['tr|r=cart']);
    drop = true;
    const res = await t.client.get('cart', { cache: 'personal' });
    expect(res).toMatchObject({ stale: true, data: { count: 2 } });
    // The primed body came with no ETag, so the read can't ask for a 304 and requests the full
    // answer.
    expect(t.sent.at(-1)!.headers['If-None-Match']).toBeUndefined();
  });
});

describe('offline flag', () => {
  it('turns on with no answer and off with any answer, telling listeners of changes only', async () => {
    let drop = true;
    const t = makeClient((r) =>
      endpointOf(r) === 'x' ? (drop ? 'drop' : err(404, 'not_found')) : undefined,
    );
    const seen: boolean[] = [];
    t.client.subscribeOffline((v) => seen.push(v));
    await expect(t.client.get('x')).rejects.toMatchObject({ code: 'network', statusCode: 0 });
    await expect(t.client.get('x')).rejects.toMatchObject({ code: 'network' });
    drop = false;
    await expect(t.client.get('x')).rejects.toMatchObject({ code: 'not_found' });
    // Three failures give two notices: the second drop changes nothing, and the 404 turns the flag
    // off because it is an answer.
    expect(seen).toEqual([true, false]);
  });
});

describe('sign-in prompt', () => {
  it('repeats once after the user signs in, and never prompts twice', async () => {
    // The service keeps refusing even after the prompt returns true, so the repeated request fails
    // with the same code.
    const t = makeClient((r) =>
      endpointOf(r) === 'favorites/toggle' ? err(401, 'login_required') : undefined,
    );
    const prompt = jest.fn(async () => true);
    t.client.onLoginRequired = prompt;
    await expect(t.client.post('favorites/toggle')).rejects.toMatchObject({ code: 'login_required' });
    expect(prompt).toHaveBeenCalledTimes(1);
    // One original and one repeat; the second refusal goes to the caller instead of opening
    // another prompt.
    expect(t.calls('favorites/toggle')).toBe(2);
  });

  it('answers the repeated request when it succeeds, and does not prompt with promptLogin off', async () => {
    let signedIn = false;
    // The refusal is a 403 here and a 401 in the test above; the code login_required is what leads
    // to the prompt, not the status.
    const t = makeClient((r) =>
      endpointOf(r) === 'favorites' ? (signedIn ? ok([1]) : err(403, 'login_required')) : undefined,
    );
    t.client.onLoginRequired = async () => {
      signedIn = true;
      return true;
    };
    expect((await t.client.get('favorites')).list).toEqual([1]);
    signedIn = false;
    const prompt = jest.fn(async () => true);
    t.client.onLoginRequired = prompt;
    await expect(t.client.get('favorites', { promptLogin: false })).rejects.toMatchObject({
      code: 'login_required',
    });
    expect(prompt).not.toHaveBeenCalled();
  });
});

describe('session tokens', () => {
  it('three concurrent first requests create one guest session and store it', async () => {
    const t = makeClient(() => undefined);
    await Promise.all([t.client.get('a'), t.client.get('b'), t.client.get('c')]);
    expect(t.calls('auth/guest')).toBe(1);
    const guestReq = t.sent.find((r) => endpointOf(r) === 'auth/guest')!;
    expect(guestReq.body).toEqual({ platform: 'android', app_version: '2.3.0' });
    // The guest request is what creates the session, so it has to go out without a token.
    expect(guestReq.headers.Authorization).toBeUndefined();
    expect(JSON.parse(t.tokens.text!)).toMatchObject({ access: 'g1', guest: true });
  });

  it('three concurrent token_expired make one refresh; each request is sent again once', async () => {
    const t = makeClient((r) => {
      const ep = endpointOf(r);
      if (ep === 'auth/refresh') return ok({ token: memberToken('m2') });
      if (['a', 'b', 'c'].includes(ep)) {
        // Only the old token is refused, so a repeat passes as soon as it carries m2.
        return r.headers.Authorization === 'Bearer m1' ? err(401, 'token_expired') : ok({ ep });
      }
      return undefined;
    });
    await t.client.adoptToken(memberToken('m1'));
    const res = await Promise.all(['a', 'b', 'c'].map((p) => t.client.get(p)));
    expect(res.map((r) => r.map.ep)).toEqual(['a', 'b', 'c']);
    expect(t.calls('auth/refresh')).toBe(1);
    expect(t.sent.find((r) => endpointOf(r) === 'auth/refresh')!.body).toEqual({ refresh_token: 'r-m1' });
    // Three refused sends and three repeats make six.
    expect(t.calls('a') + t.calls('b') + t.calls('c')).toBe(6);
    // a late failure with the old token gets the new pair without another request
    await expect(
      (t.client as unknown as { session: SessionTokens }).session.renew('m1'),
    ).resolves.toMatchObject({ access: 'm2' });
    // renew is given the token that failed. Since m1 is no longer the current one, it hands back
    // m2; refreshing again would replace a pair that still works.
    expect(t.calls('auth/refresh')).toBe(1);
  });

  it('renews an expired pair before sending', async () => {
    const t = makeClient((r) =>
      endpointOf(r) === 'auth/refresh' ? ok({ token: memberToken('m2') }) : undefined,
    );
    // With 0 as its second argument the pair counts as expired from the start.
    await t.client.adoptToken(memberToken('m1', 0));
    await t.client.get('me');
    // The refresh comes first and me is sent once, so no request is spent on a token known to have
    // expired.
    expect(t.sent.map(endpointOf)).toEqual(['auth/refresh', 'me']);
    expect(t.sent[1].headers.Authorization).toBe('Bearer m2');
  });

  it('a 401 on a request sent without a token, or with an unknown code, is passed on', async () => {
    const t = makeClient((r) =>
      endpointOf(r) === 'config'
        ? err(401, 'token_expired')
        : endpointOf(r) === 'x'
          ? err(401, 'weird')
          : undefined,
    );
    await expect(t.client.get('config', { auth: false })).rejects.toMatchObject({
      code: 'token_expired',
      statusCode: 401,
    });
    await expect(t.client.get('x')).rejects.toMatchObject({ code: 'weird', statusCode: 401 });
    // Neither 401 may lead to a renewal: config carried no token that could be replaced, and weird
    // is not a code the client acts on.
    expect(t.calls('auth/refresh')).toBe(0);
  });

  it('a second 401 on the re-sent request reaches the caller', async () => {
    const t = makeClient((r) => {
      if (endpointOf(r) === 'auth/refresh') return ok({ token: memberToken('m2') });
      return endpointOf(r) === 'x' ? err(401, 'token_expired') : undefined;
    });
    await t.client.adoptToken(memberToken('m1'));
    await expect(t.client.get('x')).rejects.toMatchObject({ code: 'token_expired' });
    // The repeat fails as well, and stopping at two sends keeps a service that refuses every token
    // from causing an endless loop.
    expect(t.calls('x')).toBe(2);
    expect(t.calls('auth/refresh')).toBe(1);
  });

  it('a member token_revoked wipes personal answers, keeps public ones, creates one guest, reports the loss once and asks the reads again as the guest', async () => {
    let revoked = false;
    const t = makeClient((r) => {
      const ep = endpointOf(r);
      // The handler refuses whatever still carries m1 but lets guest creation through, so the new
      // session can be opened.
      if (revoked && r.headers.Authorization === 'Bearer m1' && ep !== 'auth/guest')
        return err(401, 'token_revoked');
      return ep === 'cart' || ep === 'home' ? ok({ ep }) : undefined;
    });
    const lost = jest.fn();
    t.client.onSessionLost = lost;
    await t.client.adoptToken(memberToken('m1'));
    await t.client.get('cart', { cache: 'personal' });
    await t.client.get('home', { cache: 'public' });
    revoked = true;
    const out = await Promise.allSettled([t.client.get('a'), t.client.get('b')]);
    // the member's reads answer as the guest's
    expect(out.map((o) => o.status)).toEqual(['fulfilled', 'fulfilled']);
    // Both reads fail with m1 before either is repeated, then both go out again with the single
    // new guest token.
    expect(
      t.sent.filter((r) => ['a', 'b'].includes(endpointOf(r))).map((r) => r.headers.Authorization),
    ).toEqual(['Bearer m1', 'Bearer m1', 'Bearer g1', 'Bearer g1']);
    expect(t.cache.personal.size).toBe(0);
    // The home answer belongs to no one in particular, so it outlives the session, while the
    // member's cart must not be shown to the guest.
    expect(t.cache.public.size).toBe(1);
    expect(t.calls('auth/guest')).toBe(1);
    expect(lost).toHaveBeenCalledTimes(1);
    expect(t.client.currentPair).toMatchObject({ isGuest: true });
  });

  it("a guest's token_invalid starts over without reporting a loss", async () => {
    let n = 0;
    // n moves only on requests to x, so the first is refused and its repeat succeeds.
    const t = makeClient((r) => (endpointOf(r) === 'x' && n++ === 0 ? err(401, 'token_invalid') : undefined));
    const lost = jest.fn();
    t.client.onSessionLost = lost;
    await t.client.get('x');
    // One guest session for the first send and one to replace it. No loss is reported, as a guest
    // had no sign-in to lose.
    expect(t.calls('auth/guest')).toBe(2);
    expect(lost).not.toHaveBeenCalled();
  });

  // With each of these statuses the service refuses the refresh itself, so the pair can't be
  // renewed and is given up for a guest session.
  it.each([400, 401, 422])('a refresh answered %i starts over', async (status) => {
    const t = makeClient((r) => (endpointOf(r) === 'auth/refresh' ? err(status, 'bad') : undefined));
    const lost = jest.fn();
    t.client.onSessionLost = lost;
    await t.client.adoptToken(memberToken('m1', 0));
    await t.client.get('x');
    expect(t.calls('auth/guest')).toBe(1);
    expect(lost).toHaveBeenCalledTimes(1);
    expect(t.sent.at(-1)!.headers.Authorization).toBe('Bearer g1');
  });

  it('a refresh answered 500 keeps the pair and fails the request', async () => {
    const t = makeClient((r) => (endpointOf(r) === 'auth/refresh' ? err(500, 'oops') : undefined));
    await t.client.adoptToken(memberToken('m1', 0));
    await expect(t.client.get('x')).rejects.toMatchObject({ code: 'oops', statusCode: 500 });
    // A 500 says nothing about whether the refresh token is still good. Dropping the pair here
    // would sign the member out over a passing server error, so it stays for a later attempt.
    expect(t.client.currentPair?.access).toBe('m1');
  });

  it('a first start during maintenance: the gate is told once and the request fails unchanged', async () => {
    const t = makeClient((r) => (endpointOf(r) === 'auth/guest' ? err(503, 'maintenance') : ok({ v: 1 })));
    const gate = jest.fn();
    t.client.onGate = gate;
    // Seeded by hand under the key the read would use. The failure comes from creating the
    // session, before home is asked for, and the stored answer does not hide it.
    await t.client.cache.write('tr|r=home', { body: '{"data":1}', etag: null, storedAt: new Date() }, false);
    await expect(t.client.get('home', { cache: 'public' })).rejects.toMatchObject({ code: 'maintenance' });
    expect(gate).toHaveBeenCalledTimes(1);
    expect(t.client.offline).toBe(false);
  });

  it('a guest creation without an answer is network and turns the flag on', async () => {
    const t = makeClient((r) => (endpointOf(r) === 'auth/guest' ? 'drop' : undefined));
    await expect(t.client.get('x')).rejects.toMatchObject({ code: 'network' });
    // The request to x never goes out; the unanswered guest creation alone sets the flag and gives
    // the caller its error.
    expect(t.client.offline).toBe(true);
  });

  it('reads the stored pair once with its defaults', async () => {
    const t = makeClient((r) =>
      endpointOf(r) === 'auth/refresh' ? ok({ token: memberToken('m2') }) : undefined,
    );
    // Setting the text after the client is built still works, because the stored pair is read at
    // the first request that needs it.
    t.tokens.text = JSON.stringify({ access: 'old', refresh: 'r' });
    // no guest flag: a guest; no exp: long expired, so it is renewed first
    await t.client.get('x');
    // No auth/guest appears: a stored pair is renewed rather than replaced, even when its flag and
    // expiry are absent.
    expect(t.sent.map(endpointOf)).toEqual(['auth/refresh', 'x']);
  });
});

describe('sign-out and sign-in', () => {
  it('logout with a revoked token clears locally, makes one guest, and reports no loss', async () => {
    const t = makeClient((r) => (endpointOf(r) === 'auth/logout' ? err(401, 'token_revoked') : undefined));
    const lost = jest.fn();
    t.client.onSessionLost = lost;
    await t.client.adoptToken(memberToken('m1'));
    await t.client.get('cart', { cache: 'personal' });
    await t.client.logout();
    expect(t.calls('auth/guest')).toBe(1);
    // The same token_revoked would count as a loss on another request, but here the user asked to
    // leave.
    expect(lost).not.toHaveBeenCalled();
    expect(t.cache.personal.size).toBe(0);
    expect(t.client.currentPair).toMatchObject({ access: 'g1', isGuest: true });
    // The service must see the member's token, so the request has to go out before the local pair
    // is cleared.
    expect(t.sent.find((r) => endpointOf(r) === 'auth/logout')!.headers.Authorization).toBe('Bearer m1');
  });

  it('logout while unreachable clears the stored pair and leaves none', async () => {
    // Everything is dropped, guest creation included, so logout can't end with a new guest pair;
    // it still resolves and leaves nothing of the member behind.
    const t = makeClient(() => 'drop');
    await t.client.adoptToken(memberToken('m1'));
    await t.client.logout();
    expect(t.tokens.text).toBeNull();
    expect(t.client.currentPair).toBeNull();
  });

  it('a personal answer fetched before a wipe is not written after it', async () => {
    let release!: () => void;
    // The promise runs its callback at once, so release is set before any code below can call it.
    const gate = new Promise<void>((r) => (release = r));
    const t = makeClient((r) =>
      endpointOf(r) === 'cart' ? gate.then(() => ok({ owner: 'previous member' })) : undefined,
    );
    await t.client.adoptToken(memberToken('m1'));
    const pending = t.client.get('cart', { cache: 'personal' });
    // Taken before the second sign-in, so it names the period in which the cart answer was
    // requested.
    const since = t.client.personalGeneration;
    // Yields once so that the pending steps run and the cart request is under way with m1 before
    // m2 is adopted.
    await new Promise((r) => setTimeout(r, 0));
    await t.client.adoptToken(memberToken('m2'));
    release();
    await pending;
    // Covers the second way into the personal cache: primeCache given a generation from before the
    // wipe must write nothing either.
    await t.client.primeCache({ owner: 'previous member' }, since);
    expect(t.cache.personal.size).toBe(0);
  });

  it('a guest creation finishing after a sign-in does not replace the member pair', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const t = makeClient((r) =>
      endpointOf(r) === 'auth/guest' ? gate.then(() => ok({ token: guestToken('late') })) : undefined,
    );
    const first = t.client.ensureSession();
    // The guest creation has to be in flight before the sign-in, or there would be no race to
    // test.
    await new Promise((r) => setTimeout(r, 0));
    await t.client.adoptToken(memberToken('m1'));
    release();
    // The caller that was waiting for the guest gets the member's pair, and the pair named late is
    // discarded.
    await expect(first).resolves.toMatchObject({ access: 'm1' });
    expect(t.client.currentPair?.access).toBe('m1');
    // Memory and store are checked separately, since a late write to the store alone would bring
    // the guest back at the next start.
    expect(JSON.parse(t.tokens.text!).access).toBe('m1');
  });

  it('a renewal finishing after a sign-out does not bring the old member back', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const t = makeClient((r) =>
      endpointOf(r) === 'auth/refresh' ? gate.then(() => ok({ token: memberToken('m2') })) : undefined,
    );
    await t.client.adoptToken(memberToken('m1', 0));
    // The adopted pair is already expired, so this call starts the refresh that the gate holds
    // open.
    const renewal = t.client.ensureSession();
    await new Promise((r) => setTimeout(r, 0));
    // Not awaited until after release(): if logout waits for the renewal, awaiting it here would
    // never finish.
    const out = t.client.logout();
    release();
    await out;
    await renewal;
    // The m2 pair arrives after the sign-out began, and keeping it would sign the old member in
    // again.
    expect(t.client.currentPair).toMatchObject({ isGuest: true });
  });
});
