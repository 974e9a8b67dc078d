import { endpointOf, type FakeAnswer, type SentRequest } from './testing/fake-adapter';
import { guestToken, makeClient, memberToken } from './testing/client-fixture';

const ok = (data: unknown) => ({ status: 200, body: { data } });
const err = (status: number, code: string) => ({ status, body: { error: { code, message: '' } } });
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A promise the test lets go of when it wants. */
function gate<T = void>() {
  let open!: (v: T) => void;
  const promise = new Promise<T>((r) => (open = r));
  return { promise, open };
}

const bearer = (r: SentRequest) => r.headers.Authorization?.replace('Bearer ', '') ?? '';

describe('a request is sent again only within the session it left in', () => {
  it('a member cart add in flight at sign-out fails with its 401 and is never sent as the guest', async () => {
    const late = gate();
    const revoked = new Set<string>();
    const t = makeClient((r): FakeAnswer | undefined => {
      const ep = endpointOf(r);
      if (ep === 'auth/logout') {
        revoked.add(bearer(r));
        return ok({});
      }
      if (ep === 'cart/items') {
        const token = bearer(r);
        return late.promise.then(() => (revoked.has(token) ? err(401, 'token_revoked') : ok({ to: token })));
      }
      return undefined;
    });
    const lost = jest.fn();
    t.client.onSessionLost = lost;
    await t.client.adoptToken(memberToken('m1'));
    const add = t.client.post('cart/items', { body: { product_id: 1 } });
    await tick();
    await t.client.logout();
    late.open();
    await expect(add).rejects.toMatchObject({ code: 'token_revoked', statusCode: 401 });
    expect(t.sent.filter((r) => endpointOf(r) === 'cart/items').map(bearer)).toEqual(['m1']);
    expect(lost).not.toHaveBeenCalled();
    expect(t.client.currentPair).toMatchObject({ access: 'g1', isGuest: true });
  });

  type Case = {
    name: string;
    code: string;
    /** What happens while the request is out (or while its renewal runs). */
    meanwhile: (t: ReturnType<typeof makeClient>) => Promise<void>;
    duringRenewal?: boolean;
  };

  it.each<Case>([
    {
      name: 'a guest request rejected after a sign-in',
      code: 'token_invalid',
      meanwhile: (t) => t.client.adoptToken(memberToken('m1')),
    },
    {
      name: 'a member request expired after a sign-in of another member',
      code: 'token_expired',
      meanwhile: (t) => t.client.adoptToken(memberToken('m9')),
    },
    {
      name: 'a member request whose renewal outlives a sign-out',
      code: 'token_expired',
      meanwhile: (t) => t.client.logout(),
      duringRenewal: true,
    },
  ])('$name fails with its $code', async ({ code, meanwhile, duringRenewal }) => {
    const out = gate();
    const refresh = gate();
    let first = true;
    const t = makeClient((r) => {
      const ep = endpointOf(r);
      if (ep === 'auth/refresh') return refresh.promise.then(() => ok({ token: memberToken('m2') }));
      if (ep !== 'x') return undefined;
      if (!first) return ok({ to: bearer(r) });
      first = false;
      return duringRenewal ? err(401, code) : out.promise.then(() => err(401, code));
    });
    if (code === 'token_expired') await t.client.adoptToken(memberToken('m1'));
    else await t.client.ensureSession();
    const request = t.client.get('x');
    await tick();
    if (!duringRenewal) {
      await meanwhile(t);
      out.open();
      refresh.open();
    } else {
      const done = meanwhile(t);
      refresh.open();
      await done;
    }
    await expect(request).rejects.toMatchObject({ code, statusCode: 401 });
    expect(t.calls('x')).toBe(1);
  });

  it('a request rejected after another one lost the session is not sent as the new guest', async () => {
    const b = gate();
    const t = makeClient((r) => {
      const ep = endpointOf(r);
      if (ep === 'a' && bearer(r) === 'm1') return err(401, 'token_revoked');
      if (ep === 'b' && bearer(r) === 'm1') return b.promise.then(() => err(401, 'token_expired'));
      return ep === 'a' || ep === 'b' ? ok({ to: bearer(r) }) : undefined;
    });
    const lost = jest.fn();
    t.client.onSessionLost = lost;
    await t.client.adoptToken(memberToken('m1'));
    const late = t.client.get('b');
    await tick();
    await expect(t.client.get('a')).rejects.toMatchObject({ code: 'token_revoked' });
    b.open();
    await expect(late).rejects.toMatchObject({ code: 'token_expired', statusCode: 401 });
    expect(t.calls('auth/refresh')).toBe(0);
    expect(t.calls('b')).toBe(1);
    expect(lost).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['token_expired', 'auth/refresh', 'm2', 'fulfilled'],
    ['token_revoked', 'auth/guest', 'g1', 'rejected'],
  ])('fifty concurrent %s make one %s', async (code, endpoint, next, outcome) => {
    const t = makeClient((r) => {
      const ep = endpointOf(r);
      if (ep === 'auth/refresh') return tick().then(() => ok({ token: memberToken('m2') }));
      if (!ep.startsWith('p')) return undefined;
      return bearer(r) === 'm1' ? err(401, code) : ok({ to: bearer(r) });
    });
    const lost = jest.fn();
    t.client.onSessionLost = lost;
    await t.client.adoptToken(memberToken('m1'));
    const out = await Promise.allSettled(Array.from({ length: 50 }, (_, i) => t.client.get(`p${i}`)));
    expect(t.calls(endpoint)).toBe(1);
    expect(new Set(out.map((o) => o.status))).toEqual(new Set([outcome]));
    expect(t.client.currentPair?.access).toBe(next);
    // renewed: each sent again once with the new token; lost: none sent again
    expect(t.sent.filter((r) => endpointOf(r).startsWith('p')).length).toBe(
      outcome === 'fulfilled' ? 100 : 50,
    );
    expect(lost).toHaveBeenCalledTimes(outcome === 'fulfilled' ? 0 : 1);
  });
});

describe('a start-over yields to a sign-in that lands while it waits', () => {
  it.each([
    ['a guest', 'token store', 'token_invalid'],
    ['a guest', 'answer cache', 'token_invalid'],
    ['a member', 'token store', 'token_revoked'],
    ['a member', 'answer cache', 'token_revoked'],
  ])('%s start-over waiting on the %s installs nothing', async (who, waitsOn, code) => {
    const t = makeClient((r) => (endpointOf(r) === 'x' && bearer(r) === 'old' ? err(401, code) : undefined));
    const lost = jest.fn();
    t.client.onSessionLost = lost;
    if (who === 'a member') await t.client.adoptToken(memberToken('old'));
    else await t.client.adoptToken(guestToken('old'));
    const held = gate();
    const entered = gate();
    const wait = async () => {
      entered.open();
      await held.promise;
    };
    if (waitsOn === 'token store') {
      const clear = t.tokens.clear.bind(t.tokens);
      t.tokens.clear = async () => {
        await wait();
        await clear();
      };
    } else {
      const clear = t.cache.clearPersonal.bind(t.cache);
      t.cache.clearPersonal = async () => {
        await wait();
        await clear();
      };
    }
    const request = t.client.get('x');
    await entered.promise;
    const signIn = t.client.adoptToken(memberToken('m1'));
    held.open();
    await signIn;
    await expect(request).rejects.toMatchObject({ code, statusCode: 401 });
    expect(t.client.currentPair?.access).toBe('m1');
    expect(JSON.parse(t.tokens.text!).access).toBe('m1');
    expect(t.calls('auth/guest')).toBe(0);
    expect(lost).not.toHaveBeenCalled();
    await t.client.get('y');
    expect(bearer(t.sent.at(-1)!)).toBe('m1');
  });
});

describe('a session answer without a usable token', () => {
  it.each([
    ['auth/refresh', 'no access_token', { refresh_token: 'r' }],
    ['auth/refresh', 'an empty access_token', { access_token: '', refresh_token: 'r' }],
    ['auth/guest', 'no access_token', { is_guest: true }],
    ['auth/guest', 'an empty access_token', { access_token: '', is_guest: true }],
  ])(
    '%s with %s is bad_response; the held pair stays and the next request asks again',
    async (endpoint, _, token) => {
      const t = makeClient((r) => (endpointOf(r) === endpoint ? ok({ token }) : undefined));
      const lost = jest.fn();
      t.client.onSessionLost = lost;
      if (endpoint === 'auth/refresh') await t.client.adoptToken(memberToken('m1', 0));
      await expect(t.client.get('x')).rejects.toMatchObject({ code: 'bad_response', statusCode: 200 });
      await expect(t.client.get('x')).rejects.toMatchObject({ code: 'bad_response' });
      expect(t.calls(endpoint)).toBe(2);
      expect(t.calls('x')).toBe(0);
      expect(t.client.currentPair?.access ?? null).toBe(endpoint === 'auth/refresh' ? 'm1' : null);
      expect(lost).not.toHaveBeenCalled();
    },
  );

  it('a renewal after token_expired answered without a token fails the request and keeps the member', async () => {
    let refreshes = 0;
    const t = makeClient((r) => {
      const ep = endpointOf(r);
      if (ep === 'auth/refresh')
        return refreshes++ === 0 ? ok({ token: {} }) : ok({ token: memberToken('m2') });
      if (ep === 'x') return bearer(r) === 'm1' ? err(401, 'token_expired') : ok({ to: bearer(r) });
      return undefined;
    });
    const lost = jest.fn();
    t.client.onSessionLost = lost;
    await t.client.adoptToken(memberToken('m1'));
    await expect(t.client.get('x')).rejects.toMatchObject({ code: 'bad_response' });
    expect(t.client.currentPair?.access).toBe('m1');
    expect((await t.client.get('x')).map).toEqual({ to: 'm2' });
    expect(lost).not.toHaveBeenCalled();
    expect(t.calls('auth/guest')).toBe(0);
  });
});
