/*
 * Runs the shop service in-process and checks its HTTP behaviour from outside: envelopes, ETags,
 * CORS, the request log, the test switches and malformed requests. One service is shared by the
 * tests and reset before each, so log counts and seed data start fresh. Tests send requests
 * through the `api` and `raw` helpers, then read or change `service.log`, `service.switches` and
 * `service.state` directly on the same object. Tests that need other start options launch their
 * own service and close it in a `finally` block.
 */
import net from 'node:net';

import { LOG_BODY_LIMIT, LOG_LIMIT, maskAuthorization } from './request-log';
import { type ShopService, startShopService } from './server';
import { api, guestToken, memberToken, raw } from './test-http';

/**
 * Assigned in `beforeAll`, so it is still undefined while the `describe` bodies run; read it only
 * inside tests, hooks or functions they call.
 */
let service: ShopService;

beforeAll(async () => {
  service = await startShopService();
});
afterAll(() => service.close());
// Resetting before a test, not after, means one that failed halfway cannot leave switches or log
// entries behind for the next. Exact log lengths and counts below depend on it.
beforeEach(() => service.reset());

describe('envelope and ETags', () => {
  it('answers GET with a data envelope and a strong ETag, and 304 when the tag matches', async () => {
    const first = await api(service, 'config');
    expect(first.status).toBe(200);
    expect(first.json).toEqual({ data: expect.objectContaining({ features: expect.any(Object) }), meta: {} });
    const etag = first.headers.etag!;
    expect(etag).toMatch(/^"[^"]+"$/);

    // `If-None-Match` compares weakly, so the `W/` form matches the strong tag too; a list matches
    // through any member and `*` matches whatever is there. The 304 has no body but still repeats
    // the tag.
    for (const header of [etag, `W/${etag}`, `"other", ${etag}`, '*']) {
      const again = await api(service, 'config', { headers: { 'If-None-Match': header } });
      expect(again.status).toBe(304);
      expect(again.text).toBe('');
      expect(again.headers.etag).toBe(etag);
    }
    const stale = await api(service, 'config', { headers: { 'If-None-Match': '"old"' } });
    expect(stale.status).toBe(200);
    // The same text twice shows that the body is stable between requests, without which a tag
    // would hardly ever match.
    expect(stale.text).toBe(first.text);
  });

  it('gives each language its own body and tag', async () => {
    const tr = await api(service, 'config', { lang: 'tr' });
    const en = await api(service, 'config', { lang: 'en' });
    expect(tr.json.data.contact.working_hours).toMatch(/Hafta içi/);
    expect(en.json.data.contact.working_hours).toMatch(/Weekdays/);
    expect(tr.headers.etag).not.toBe(en.headers.etag);
    // Sends the Turkish tag with an English request. A 304 here would leave an app that just
    // changed language showing its cached Turkish text.
    const cross = await api(service, 'config', {
      lang: 'en',
      headers: { 'If-None-Match': tr.headers.etag! },
    });
    expect(cross.status).toBe(200);
  });

  it('puts no ETag on writes and errors', async () => {
    // This POST succeeds, so the missing tag comes from the method and not from a failure; the
    // `me` call below covers a GET that fails.
    const post = await api(service, 'auth/guest', { body: {} });
    expect(post.status).toBe(200);
    expect(post.headers.etag).toBeUndefined();
    const error = await api(service, 'me');
    expect(error.status).toBe(401);
    expect(error.headers.etag).toBeUndefined();
  });

  it('sends errors as {error:{code, message}} in the request language', async () => {
    // Each row holds endpoint, call options, expected status and expected code. A body without a
    // method goes out as POST, so the login row reaches the JSON parser with broken text.
    const cases: [string, Parameters<typeof api>[2], number, string][] = [
      ['nope', {}, 404, 'not_found'],
      ['', {}, 404, 'not_found'],
      ['auth/guest', { method: 'GET' }, 405, 'method_not_allowed'],
      ['auth/login', { body: '{not json' }, 400, 'invalid_json'],
      ['me', {}, 401, 'unauthenticated'],
    ];
    for (const [endpoint, opts, status, code] of cases) {
      const res = await api(service, endpoint, opts);
      // The endpoint stands on both sides so that a failing row names itself in the diff.
      expect([endpoint, res.status, res.json.error.code]).toEqual([endpoint, status, code]);
      expect(res.json.error.message).not.toBe('');
    }
    const tr = await api(service, 'me', { lang: 'tr' });
    const en = await api(service, 'me', { lang: 'en', headers: { 'Accept-Language': 'en-GB,en;q=0.8' } });
    expect(tr.json.error.message).not.toBe(en.json.error.message);
    expect(en.json.error.message).toBe('No session token was sent.');
  });
});

describe('CORS', () => {
  // Reads `service` when called, not when defined, because the service does not exist yet at this
  // point.
  const preflight = (origin: string) =>
    raw(service, '/api/v1/index.php?r=cart', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,if-none-match,x-app-version',
      },
    });

  it("answers a preflight of the app's own origin for the app headers", async () => {
    const res = await preflight(service.url);
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(service.url);
    // The allowed origin differs by caller, so a cache must not hand one origin's answer to
    // another.
    expect(res.headers.vary).toBe('Origin');
    expect(res.headers['access-control-allow-methods']).toContain('PATCH');
    // Header names are case-insensitive and the space after a comma is optional, hence the
    // lowering and the loose split. The list must also hold names the preflight did not ask for,
    // such as `x-app-platform`.
    const allowed = res.headers['access-control-allow-headers']!.toLowerCase().split(/,\s*/);
    for (const h of [
      'accept-language',
      'authorization',
      'content-type',
      'if-none-match',
      'x-app-platform',
      'x-app-version',
    ]) {
      expect(allowed).toContain(h);
    }
    // Preflights are not requests of the app: they stay out of the log.
    expect(service.log).toHaveLength(0);
  });

  it('grants no other origin, unless the development switch is on', async () => {
    const other = 'http://192.168.1.20:8081';
    expect((await preflight(other)).status).toBe(403);
    // An ordinary request from an ungranted origin is still answered with 200; only the grant
    // header is absent, and that makes a browser withhold the answer from the page.
    const answer = await api(service, 'config', { headers: { Origin: other } });
    expect([answer.status, answer.headers['access-control-allow-origin']]).toEqual([200, undefined]);

    // The switch works on the running service and echoes the caller's origin. `reset` turns it off
    // again, as the 403 below shows.
    service.switches.anyOrigin = true;
    expect((await preflight(other)).headers['access-control-allow-origin']).toBe(other);
    service.reset();
    expect((await preflight(other)).status).toBe(403);

    // These origin rules are start options, so each needs a service of its own beside the shared
    // one.
    const configured = await startShopService({ appOrigins: ['http://localhost:8081'] });
    const dev = await startShopService({ devCors: true });
    try {
      for (const [s, origin, granted] of [
        [configured, 'http://localhost:8081', true],
        [configured, other, false],
        [dev, other, true],
      ] as const) {
        const res = await api(s, 'config', { headers: { Origin: origin } });
        expect([origin, res.headers['access-control-allow-origin']]).toEqual([
          origin,
          granted ? origin : undefined,
        ]);
      }
    } finally {
      // Closes both even when an assertion throws, since an open listener can keep the test
      // process alive.
      await Promise.all([configured.close(), dev.close()]);
    }
  });

  it('exposes ETag on ordinary, error and forced answers', async () => {
    // Gives the loop its third kind of answer: `config` succeeds, `me` fails with 401 for lack of
    // a token, and this one is forced to 500.
    service.switches.force['notifications/unread-count'] = { status: 500 };
    for (const endpoint of ['config', 'me', 'notifications/unread-count']) {
      const res = await api(service, endpoint, { headers: { Origin: service.url } });
      expect(res.headers['access-control-allow-origin']).toBe(service.url);
      // Browsers hide `ETag` from cross-origin scripts unless it is exposed, so without this
      // header the app could not send the tag back.
      expect(res.headers['access-control-expose-headers']).toBe('ETag');
    }
  });
});

describe('request log', () => {
  it('records what the app sent and what it got', async () => {
    const token = await guestToken(service);
    await api(service, 'me', {
      token,
      query: { page: '2', q: 'saten elbise' },
      headers: { 'X-App-Version': '1.2.3' },
    });
    await api(service, 'auth/login', { token, body: { email: 'x', password: '' } });

    // Found by endpoint, not by position, because fetching the guest token has already left an
    // entry of its own.
    const me = service.log.find((e) => e.endpoint === 'me')!;
    expect(me).toMatchObject({
      method: 'GET',
      query: { page: '2', q: 'saten elbise' },
      body: null,
      status: 200,
    });
    // the token is masked, but the same token gives the same mark
    expect(me.headers.authorization).toBe(maskAuthorization(`Bearer ${token}`));
    expect(me.headers.authorization).not.toContain(token);
    expect(me.headers['x-app-version']).toBe('1.2.3');
    const login = service.log.find((e) => e.endpoint === 'auth/login')!;
    // The empty password is masked too, so the log does not reveal that it was empty.
    expect(login).toMatchObject({ method: 'POST', body: { email: 'x', password: '***' }, status: 422 });

    expect(service.count('me')).toBe(1);
    expect(service.count('auth/guest')).toBe(1);
    // `count` takes a bare endpoint or one with a method in front; the single guest call came from
    // `guestToken`.
    expect(service.count('POST auth/guest')).toBe(1);
    expect(service.count('GET auth/guest')).toBe(0);
  });
});

describe('switches', () => {
  it('forces an error answer a given number of times, then answers normally', async () => {
    service.switches.force.config = {
      status: 422,
      code: 'qty',
      message: 'Too many',
      fields: { qty: 'max 2' },
      max_qty: 2,
      times: 2,
    };
    for (let i = 0; i < 2; i++) {
      const res = await api(service, 'config');
      expect(res.status).toBe(422);
      // The match is exact: `fields` and the extra `max_qty` reach the client, while `status` and
      // `times` stay out of the body.
      expect(res.json).toEqual({
        error: { code: 'qty', message: 'Too many', fields: { qty: 'max 2' }, max_qty: 2 },
      });
    }
    expect((await api(service, 'config')).status).toBe(200);
    // The entry is removed once its `times` are used up, not left behind at zero.
    expect(service.switches.force.config).toBeUndefined();
  });

  it('forces raw bodies, defaults the code from the status, and prefers method keys', async () => {
    // With only a `body`, the status defaults to 200 and the text goes out as it is, here cut-off
    // JSON for testing a client's parser.
    service.switches.force.config = { body: '{"data": [' };
    const broken = await api(service, 'config');
    expect(broken.status).toBe(200);
    expect(broken.text).toBe('{"data": [');

    service.switches.force['auth/guest'] = { status: 503 };
    // Both keys fit the same request; getting 500 and not 503 shows that the one with the method
    // wins.
    service.switches.force['POST auth/guest'] = { status: 500 };
    const res = await api(service, 'auth/guest', { body: {} });
    expect(res.status).toBe(500);
    expect(res.json.error.code).toBe('server_error');

    // `*` catches endpoints without an entry of their own. It also comes before the token check,
    // as `me` would otherwise answer 401.
    service.switches.force['*'] = { status: 429 };
    expect((await api(service, 'me')).json.error.code).toBe('too_many_requests');
  });

  it('drops the connection N times without answering, then answers', async () => {
    service.switches.drop.config = 2;
    await expect(api(service, 'config')).rejects.toThrow();
    await expect(api(service, 'config')).rejects.toThrow();
    expect((await api(service, 'config')).status).toBe(200);
    // A dropped request is still logged, with status 0 because no answer was sent.
    expect(service.log.map((e) => e.status)).toEqual([0, 0, 200]);

    // A number counts down, whereas `true` keeps dropping; three failures in a row tell the two
    // apart.
    service.switches.drop['auth/guest'] = true;
    for (let i = 0; i < 3; i++) await expect(api(service, 'auth/guest', { body: {} })).rejects.toThrow();
  });

  it('closes every endpoint for maintenance or a forced update', async () => {
    const token = await guestToken(service);
    for (const [flag, status, code] of [
      ['maintenance', 503, 'maintenance'],
      ['upgradeRequired', 426, 'upgrade_required'],
    ] as const) {
      // The endpoints below include a signed-in call and an unknown one. The latter must give the
      // flag's code and not 404, so the flag is checked before routing.
      service.switches[flag] = true;
      for (const [endpoint, opts] of [
        ['config', {}],
        ['auth/guest', { body: {} }],
        ['me', { token }],
        ['no/such/endpoint', {}],
      ] as const) {
        const res = await api(service, endpoint, opts);
        expect([endpoint, res.status, res.json.error.code]).toEqual([endpoint, status, code]);
      }
      // Cleared before the next row so that each flag is tested alone.
      service.switches[flag] = false;
    }
    expect((await api(service, 'me', { token })).status).toBe(200);
  });

  it('delays answers by latencyMs and per endpoint', async () => {
    // The per-endpoint delay is long enough that a busy test machine cannot blur the two.
    service.switches.latencyMs = 60;
    // The two delays add up: 60 + 1000 = 1060 ms for `config`, checked against 1050 to allow for
    // timer rounding. The guest call waits for the 60 alone, checked from 55 up to below 1000.
    service.switches.delay.config = 1000;
    let start = Date.now();
    await api(service, 'config');
    expect(Date.now() - start).toBeGreaterThanOrEqual(1050);
    start = Date.now();
    await api(service, 'auth/guest', { body: {} });
    const took = Date.now() - start;
    expect(took).toBeGreaterThanOrEqual(55);
    expect(took).toBeLessThan(1000);
  });

  it('sends no ETag and never 304 with noEtag', async () => {
    const tagged = await api(service, 'config');
    service.switches.noEtag = true;
    // This tag would normally match and give 304, so a full 200 shows that the switch turns off
    // the comparison as well as the header.
    const res = await api(service, 'config', { headers: { 'If-None-Match': tagged.headers.etag! } });
    expect(res.status).toBe(200);
    expect(res.headers.etag).toBeUndefined();
  });

  it('reset puts switches, log, tokens and data back to the seed', async () => {
    // Kept to prove that `reset` changes the switches object in place, so a reference taken
    // earlier stays valid.
    const switches = service.switches;
    const token = await memberToken(service);
    await api(service, 'auth/register', {
      body: {
        name: 'Elif Demir',
        email: 'elif@example.com',
        password: 'secret123',
        password_confirm: 'secret123',
        kvkk: true,
        newsletter: false,
      },
    });
    service.state.config.features.loyalty = false;
    Object.assign(service.switches, { maintenance: true, latencyMs: 5, force: { me: { status: 500 } } });

    service.reset();
    expect(service.switches).toBe(switches);
    expect(service.switches).toMatchObject({ maintenance: false, latencyMs: 0, force: {} });
    expect(service.log).toHaveLength(0);
    // Also shows that the forced 500 on `me` is gone, since that would have answered first.
    expect((await api(service, 'me', { token })).json.error.code).toBe('token_invalid');
    const login = await api(service, 'auth/login', {
      body: { email: 'elif@example.com', password: 'secret123' },
    });
    expect(login.json.error.code).toBe('invalid_credentials');
    expect((await api(service, 'config')).json.data.features.loyalty).toBe(true);
    // Only the call made after the reset is counted.
    expect(service.count('me')).toBe(1);
  });
});

describe('seed options', () => {
  it('applies a seed hook at start and again after reset', async () => {
    // The hook edits the fresh seed state. It has to run again on `reset`, or the second check
    // would find the default length.
    const custom = await startShopService({
      seed: { apply: (s) => (s.config.auth.min_password_length = 10) },
    });
    try {
      expect((await api(custom, 'config')).json.data.auth.min_password_length).toBe(10);
      custom.reset();
      expect((await api(custom, 'config')).json.data.auth.min_password_length).toBe(10);
      expect(custom.url).toBe(`http://127.0.0.1:${custom.port}`);
      expect(custom.apiUrl).toBe(`${custom.url}/api/v1/index.php`);
    } finally {
      await custom.close();
    }
  });
});

describe('hostile input', () => {
  /** One request written as raw bytes; answers the status line (or what closed the socket). */
  function rawLine(line: string): Promise<string> {
    // Writes to a bare socket because HTTP clients tend to reject or rewrite such targets before
    // sending. The promise never rejects: `close` follows `error`, but a second `resolve` has no
    // effect.
    return new Promise((resolve) => {
      const socket = net.connect(service.port, '127.0.0.1');
      let got = '';
      socket.on('data', (d) => (got += d.toString('latin1')));
      socket.on('error', () => resolve(got.split('\r\n')[0] || 'reset'));
      socket.on('close', () => resolve(got.split('\r\n')[0] || 'closed'));
      // `Connection: close` makes the server end the socket, which is what settles the promise; a
      // kept-alive connection would leave it waiting.
      socket.write(`${line}\r\nHost: x\r\nConnection: close\r\n\r\n`);
    });
  }

  // Targets that cannot be parsed as URLs: an unclosed bracket, ports above 65535 and a broken
  // percent escape.
  it.each([
    'GET http://[::1 HTTP/1.1',
    'GET http://x:99999/ HTTP/1.1',
    'GET http://%zz/ HTTP/1.1',
    'GET http://[::1]:70000/api/v1/index.php?r=config HTTP/1.1',
  ])('%s answers 400 and the service keeps running', async (line) => {
    expect(await rawLine(line)).toBe('HTTP/1.1 400 Bad Request');
    expect((await api(service, 'config')).status).toBe(200);
  });

  it('the request log keeps the newest entries only, with long bodies cut', async () => {
    const token = await guestToken(service);
    const big = JSON.stringify({ note: 'x'.repeat(50_000), password: 'hunter22' });
    await api(service, 'auth/login', { token, body: big });
    const logged = service.log.at(-1)!.body as string;
    expect(typeof logged).toBe('string');
    // The extra character is the `…` that marks a cut body.
    expect(logged.length).toBeLessThanOrEqual(LOG_BODY_LIMIT + 1);
    // Twenty requests over the limit push out the token and login entries, so only `config`
    // remains.
    for (let i = 0; i < LOG_LIMIT + 20; i++) await api(service, 'config');
    expect(service.log).toHaveLength(LOG_LIMIT);
    expect(service.log.every((e) => e.endpoint === 'config')).toBe(true);
  });

  it('masks tokens, credentials and cookies wherever they were sent; of a body that is not JSON only its length', async () => {
    const token = await guestToken(service);
    await api(service, 'auth/refresh', { body: { refresh_token: 'rt_secret_1' } });
    await api(service, 'auth/google', { token, body: { id_token: 'test-google:secret_2@example.com' } });
    await api(service, 'me', {
      token,
      query: { access_token: 'secret_3' },
      headers: { Cookie: 'sid=secret_4' },
    });
    await api(service, 'auth/login', { token, body: 'email=a@b.co&password=secret_5' });
    // Long enough to be cut, which checks that masking still works on a body stored as shortened
    // text.
    const long = JSON.stringify({ password: 'secret_6', note: 'x'.repeat(5000) });
    await api(service, 'auth/login', { token, body: long });

    expect(JSON.stringify(service.log)).not.toMatch(/secret_/);
    // Skips the entry left by `guestToken`; the other five follow the order of the calls above.
    const [refresh, google, me, form, big] = service.log.slice(1);
    expect(refresh.body).toEqual({ refresh_token: '***' });
    expect(google.body).toEqual({ id_token: '***' });
    expect([me.query.access_token, me.headers.cookie]).toEqual(['***', '***']);
    expect(form.body).toBe('(not JSON, 30 bytes)');
    expect(big.body).toMatch(/^\{"password":"\*\*\*","note":"x+…$/);
  });

  it('masks passwords at any depth in the log, and never the request itself', async () => {
    const token = await guestToken(service);
    const res = await api(service, 'auth/login', {
      token,
      body: { email: 'ayse@example.com', password: 'secret123', nested: [{ new_password: 'p' }] },
    });
    // Signing in works only with the real password, so this 200 proves that masking did not touch
    // the body the handler reads.
    expect(res.status).toBe(200);
    const text = JSON.stringify(service.log.at(-1));
    // `"p"` is searched with its quotes, as a bare p would also match key names such as
    // `password`.
    expect(text).not.toMatch(/secret123|"p"|at_[0-9a-f]{8}/);
    expect(service.log.at(-1)!.body).toEqual({
      email: 'ayse@example.com',
      password: '***',
      nested: [{ new_password: '***' }],
    });
  });
});
