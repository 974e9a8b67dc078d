/*
 * Drives a client against scripted answers to check what happens to requests when the session
 * under them changes through sign-in, sign-out, renewal or loss. Gates hold back an answer, a
 * renewal or a wipe, so a test can place the change at an exact moment; the bearer on each sent
 * request then shows which identity it left under. Tokens are told apart by name: m1 and m9 come
 * from sign-ins, m2 from a renewal, g1 from a new guest session. A read may be sent again as the
 * new session, while a write fails once its session is gone.
 */
import { guestToken, makeClient, memberToken } from './testing/client-fixture';
import { endpointOf, type FakeAnswer, type SentRequest } from './testing/fake-adapter';

const ok = (data: unknown) => ({ status: 200, body: { data } });
const err = (status: number, code: string) => ({ status, body: { error: { code, message: '' } } });
/**
 * A timer turn comes after the pending microtasks, which gives a request just started time to
 * reach the fake transport.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A promise the test lets go of when it wants. */
function gate<T = void>() {
  let open!: (v: T) => void;
  const promise = new Promise<T>((r) => (open = r));
  return { promise, open };
}

const bearer = (r: SentRequest) => r.headers.Authorization?.replace('Bearer ', '') ?? '';

describe('after a change of session a read is asked again as the new one, a write fails', () => {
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
        // The token is read on arrival but judged on release: by then auth/logout has put m1 in
        // revoked, so the held add gets token_revoked.
        const token = bearer(r);
        return late.promise.then(() => (revoked.has(token) ? err(401, 'token_revoked') : ok({ to: token })));
      }
      return undefined;
    });
    const lost = jest.fn();
    t.client.onSessionLost = lost;
    await t.client.adoptToken(memberToken('m1'));
    const add = t.client.post('cart/items', { body: { product_id: 1 } });
    // The add must be out with m1 before the sign-out starts; otherwise it could leave in another
    // session and prove nothing.
    await tick();
    await t.client.logout();
    late.open();
    await expect(add).rejects.toMatchObject({ code: 'token_revoked', statusCode: 401 });
    // One entry means no second try: onResponse sees that the epoch moved since the add left, so
    // it hands back the 401 before renewing or re-sending.
    expect(t.sent.filter((r) => endpointOf(r) === 'cart/items').map(bearer)).toEqual(['m1']);
    expect(lost).not.toHaveBeenCalled();
    expect(t.client.currentPair).toMatchObject({ access: 'g1', isGuest: true });
  });

  type Client = ReturnType<typeof makeClient>;
  type Loss = {
    name: string;
    code: string;
    /** The session the request leaves in. */
    start: (t: Client) => Promise<unknown>;
    /** What happens while the request is out; none: its own 401 loses the session. */
    meanwhile?: (t: Client) => Promise<unknown>;
    /** The change lands while the request's renewal is out, not before its 401. */
    duringRenewal?: boolean;
    /** The session held afterwards. */
    next: string;
    /**
     * Expected calls of onSessionLost: 1 only where the request's own 401 ends a member session.
     */
    lost: number;
  };
  const losses: Loss[] = [
    {
      name: 'a member session lost on its own 401',
      code: 'token_revoked',
      start: (t) => t.client.adoptToken(memberToken('m1')),
      next: 'g1',
      lost: 1,
    },
    {
      name: 'a guest request rejected after a sign-in',
      code: 'token_invalid',
      start: (t) => t.client.ensureSession(),
      meanwhile: (t) => t.client.adoptToken(memberToken('m1')),
      next: 'm1',
      lost: 0,
    },
    {
      name: 'a member request expired after a sign-in of another member',
      code: 'token_expired',
      start: (t) => t.client.adoptToken(memberToken('m1')),
      meanwhile: (t) => t.client.adoptToken(memberToken('m9')),
      next: 'm9',
      lost: 0,
    },
    {
      name: 'a member request revoked by a sign-out',
      code: 'token_revoked',
      start: (t) => t.client.adoptToken(memberToken('m1')),
      meanwhile: (t) => t.client.logout(),
      next: 'g1',
      lost: 0,
    },
    {
      name: 'a member request whose renewal outlives a sign-out',
      code: 'token_expired',
      start: (t) => t.client.adoptToken(memberToken('m1')),
      // The renewal starts while m1 is still held, so the epoch has to be compared again after it
      // ends.
      meanwhile: (t) => t.client.logout(),
      duringRenewal: true,
      next: 'g1',
      lost: 0,
    },
  ];
  const methods = ['GET', 'POST', 'PUT', 'DELETE'] as const;
  const send = (t: Client, method: (typeof methods)[number], path: string) => {
    switch (method) {
      case 'GET':
        return t.client.get(path, { cache: 'personal' });
      case 'POST':
        return t.client.post(path);
      case 'PUT':
        return t.client.put(path, {});
      case 'DELETE':
        return t.client.delete(path);
    }
  };

  it.each(losses.flatMap((loss) => methods.map((method) => ({ ...loss, method }))))(
    '$name: a $method $code',
    async ({ code, start, meanwhile, duringRenewal, next, lost, method }) => {
      const out = gate();
      const refresh = gate();
      // Only the first x is refused; a second one succeeds and echoes its bearer, which shows the
      // identity of the replay.
      let first = true;
      const t = makeClient((r) => {
        const ep = endpointOf(r);
        if (ep === 'auth/refresh') return refresh.promise.then(() => ok({ token: memberToken('m2') }));
        if (ep !== 'x') return undefined;
        if (!first) return ok({ to: bearer(r) });
        first = false;
        return meanwhile && !duringRenewal ? out.promise.then(() => err(401, code)) : err(401, code);
      });
      const onLost = jest.fn();
      t.client.onSessionLost = onLost;
      await start(t);
      const request = send(t, method, 'x');
      // Checked below; a write may fail before then.
      request.catch(() => undefined);
      // Lets the request leave and, in the renewal case, lets its 401 start the refresh before the
      // sign-out begins.
      await tick();
      if (meanwhile && !duringRenewal) {
        await meanwhile(t);
        out.open();
      } else if (meanwhile) {
        // Awaited only after the refresh is released, since a sign-out that waits for the running
        // renewal would otherwise hang the test.
        const done = meanwhile(t);
        refresh.open();
        await done;
      }
      refresh.open();
      if (method === 'GET') {
        // A read answers as the session now held, and its answer is stored under it.
        await expect(request).resolves.toMatchObject({ data: { to: next } });
        expect(
          t.sent
            .filter((r) => endpointOf(r) === 'x')
            .map(bearer)
            .at(-1),
        ).toBe(next);
        expect(t.calls('x')).toBe(2);
        // Exactly one personal entry: the replay carries the generation current when its token
        // went on, so writeEntry accepts it.
        expect([...t.cache.personal.values()].map((e) => JSON.parse(e.body).data)).toEqual([{ to: next }]);
      } else {
        // A write is never replayed under an identity the user did not choose.
        await expect(request).rejects.toMatchObject({ code, statusCode: 401 });
        expect(t.calls('x')).toBe(1);
      }
      expect(t.client.currentPair?.access).toBe(next);
      expect(onLost).toHaveBeenCalledTimes(lost);
    },
  );

  it.each(methods)(
    'a %s rejected after another request lost the session: reads answer as the new guest, writes fail',
    async (method) => {
      // b stays out with m1 while a loses that session and gets a guest, so its 401 comes back
      // under an old epoch.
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
      const late = send(t, method, 'b');
      await tick();
      await expect(t.client.get('a')).resolves.toMatchObject({ data: { to: 'g1' } });
      b.open();
      if (method === 'GET') {
        await expect(late).resolves.toMatchObject({ data: { to: 'g1' } });
        expect(t.calls('b')).toBe(2);
      } else {
        await expect(late).rejects.toMatchObject({ code: 'token_expired', statusCode: 401 });
        expect(t.calls('b')).toBe(1);
      }
      // Though b reports token_expired, the epoch has moved, so neither a renewal nor a second
      // guest session is started.
      expect(t.calls('auth/refresh')).toBe(0);
      expect(t.calls('auth/guest')).toBe(1);
      expect(lost).toHaveBeenCalledTimes(1);
    },
  );

  // The sent column counts requests to the p paths: 50 first tries plus 50 replays make 100.
  // Renewal keeps the epoch, so even writes are replayed; a start-over moves it, so the 50 writes
  // fail without a replay.
  it.each([
    ['token_expired', 'GET', 'auth/refresh', 'm2', 'fulfilled', 100, 0],
    ['token_revoked', 'GET', 'auth/guest', 'g1', 'fulfilled', 100, 1],
    ['token_expired', 'POST', 'auth/refresh', 'm2', 'fulfilled', 100, 0],
    ['token_revoked', 'POST', 'auth/guest', 'g1', 'rejected', 50, 1],
  ] as const)(
    'fifty concurrent %s on a %s make one %s',
    async (code, method, endpoint, next, outcome, sent, lostCalls) => {
      const t = makeClient((r) => {
        const ep = endpointOf(r);
        // The short delay keeps the renewal open while the other 401s arrive, so they have to
        // share it.
        if (ep === 'auth/refresh') return tick().then(() => ok({ token: memberToken('m2') }));
        if (!ep.startsWith('p')) return undefined;
        return bearer(r) === 'm1' ? err(401, code) : ok({ to: bearer(r) });
      });
      const lost = jest.fn();
      t.client.onSessionLost = lost;
      await t.client.adoptToken(memberToken('m1'));
      const out = await Promise.allSettled(Array.from({ length: 50 }, (_, i) => send(t, method, `p${i}`)));
      expect(t.calls(endpoint)).toBe(1);
      expect(new Set(out.map((o) => o.status))).toEqual(new Set([outcome]));
      if (outcome === 'fulfilled') {
        expect(out.map((o) => (o as PromiseFulfilledResult<{ map: unknown }>).value.map)).toEqual(
          Array.from({ length: 50 }, () => ({ to: next })),
        );
      }
      expect(t.client.currentPair?.access).toBe(next);
      // renewed or reads of a lost session: each sent again once; writes of a lost session: none
      expect(t.sent.filter((r) => endpointOf(r).startsWith('p')).length).toBe(sent);
      expect(lost).toHaveBeenCalledTimes(lostCalls);
    },
  );
});

describe('a start-over yields to a sign-in that lands while it waits', () => {
  it.each(
    [
      ['a guest', 'token store', 'token_invalid'],
      ['a guest', 'answer cache', 'token_invalid'],
      ['a member', 'token store', 'token_revoked'],
      ['a member', 'answer cache', 'token_revoked'],
    ].flatMap(([who, waitsOn, code]) =>
      (['GET', 'POST'] as const).map((method) => [who, waitsOn, code, method]),
    ),
  )('%s start-over waiting on the %s installs nothing (%s, a %s)', async (who, waitsOn, code, method) => {
    const t = makeClient((r) => (endpointOf(r) === 'x' && bearer(r) === 'old' ? err(401, code) : undefined));
    const lost = jest.fn();
    t.client.onSessionLost = lost;
    // Done before clear is replaced below, so that entered is opened by the start-over and not by
    // this setup.
    if (who === 'a member') await t.client.adoptToken(memberToken('old'));
    else await t.client.adoptToken(guestToken('old'));
    const held = gate();
    const entered = gate();
    const wait = async () => {
      entered.open();
      await held.promise;
    };
    // The real clear still runs, but only once held opens; that leaves a window in which the
    // sign-in can land.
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
    const request = method === 'GET' ? t.client.get('x') : t.client.post('x');
    // Makes sure the start-over is inside its wipe before the sign-in begins.
    await entered.promise;
    // Not awaited yet: the sign-in may queue behind the held wipe, and waiting here would then
    // never end.
    const signIn = t.client.adoptToken(memberToken('m1'));
    held.open();
    await signIn;
    if (method === 'GET') {
      // The read is asked again as the member who signed in.
      await request;
      expect(t.sent.filter((r) => endpointOf(r) === 'x').map(bearer)).toEqual(['old', 'm1']);
    } else {
      await expect(request).rejects.toMatchObject({ code, statusCode: 401 });
      expect(t.calls('x')).toBe(1);
    }
    expect(t.client.currentPair?.access).toBe('m1');
    // The stored text is checked too, as a late clear by the start-over could erase the new pair
    // while memory still held it.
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
      // The 0 makes this pair due for renewal, so auth/refresh is called before x can leave. The
      // guest rows start with no pair.
      if (endpoint === 'auth/refresh') await t.client.adoptToken(memberToken('m1', 0));
      await expect(t.client.get('x')).rejects.toMatchObject({ code: 'bad_response', statusCode: 200 });
      await expect(t.client.get('x')).rejects.toMatchObject({ code: 'bad_response' });
      expect(t.calls(endpoint)).toBe(2);
      expect(t.calls('x')).toBe(0);
      // A failed renewal leaves m1 in place; a failed guest opening leaves no pair, which ?? null
      // turns into null.
      expect(t.client.currentPair?.access ?? null).toBe(endpoint === 'auth/refresh' ? 'm1' : null);
      expect(lost).not.toHaveBeenCalled();
    },
  );

  it('a renewal after token_expired answered without a token fails the request and keeps the member', async () => {
    let refreshes = 0;
    const t = makeClient((r) => {
      const ep = endpointOf(r);
      // The counter is read before it rises: the first refresh gets an empty token object, the
      // second gets m2.
      if (ep === 'auth/refresh')
        return refreshes++ === 0 ? ok({ token: {} }) : ok({ token: memberToken('m2') });
      if (ep === 'x') return bearer(r) === 'm1' ? err(401, 'token_expired') : ok({ to: bearer(r) });
      return undefined;
    });
    const lost = jest.fn();
    t.client.onSessionLost = lost;
    await t.client.adoptToken(memberToken('m1'));
    // The error comes from the renewal inside onResponse; as it is no network error, road rethrows
    // it and does not go offline.
    await expect(t.client.get('x')).rejects.toMatchObject({ code: 'bad_response' });
    expect(t.client.currentPair?.access).toBe('m1');
    // m1 is sent again, gets another token_expired, and this time the renewal yields m2 for the
    // replay.
    expect((await t.client.get('x')).map).toEqual({ to: 'm2' });
    expect(lost).not.toHaveBeenCalled();
    expect(t.calls('auth/guest')).toBe(0);
  });
});
