/*
 * Runs the sign-in and token endpoints of one running shop service over its API and checks
 * statuses, error codes and answer bodies. The service starts once and is reset before each test,
 * so tests share the process but not tokens, members or settings. Most tests get a token from a
 * sign-in call or a helper, change it through service.tokens or service.state, then call an
 * endpoint to see the effect. Those direct changes reach states that a client could not easily
 * bring about, such as an expired token without waiting.
 */
import { type ShopService, startShopService } from './server';
import { cartOf } from './state';
import { api, guestToken, memberToken } from './test-http';

let service: ShopService;

beforeAll(async () => {
  service = await startShopService();
});
afterAll(() => service.close());
// The tests depend on this to drop tokens issued earlier: one of them expects the token list to
// hold exactly the two it made itself. It also has to bring back the ttl, since a test sets 120
// and a later one expects 3600.
beforeEach(() => service.reset());

/**
 * The body is unknown on purpose, so tests can send malformed or incomplete input without casts.
 * An optional token goes along as the bearer, as when a guest signs in.
 */
const signIn = (endpoint: string, body: unknown, token?: string) => api(service, endpoint, { body, token });

describe('bearer tokens', () => {
  it('answers each kind of bad token with its own 401 code', async () => {
    // Each row holds a name, a function that makes the token and the expected code. The tokens are
    // made by functions and not up front because the loop resets the service before each row,
    // which would wipe tokens made earlier.
    const cases: [string, () => Promise<string | undefined>, string][] = [
      ['missing', async () => undefined, 'unauthenticated'],
      ['unknown', async () => 'at_nope', 'token_invalid'],
      [
        'expired',
        async () => {
          const t = await guestToken(service);
          // The return value is the number of tokens expired, so 1 shows that the token was found.
          expect(service.tokens.expire(t)).toBe(1);
          return t;
        },
        'token_expired',
      ],
      [
        'issued with ttl 0',
        async () => {
          // The ttl has to be set before the token is issued, because the lifetime is fixed at
          // issue. With 0 the token is already expired on its first use.
          service.tokens.setTtl(0);
          return guestToken(service);
        },
        'token_expired',
      ],
      [
        'revoked',
        async () => {
          const t = await guestToken(service);
          service.tokens.revoke(t);
          return t;
        },
        'token_revoked',
      ],
      [
        'invalidated',
        async () => {
          const t = await guestToken(service);
          service.tokens.invalidate(t);
          return t;
        },
        'token_invalid',
      ],
      [
        'revoked and expired',
        async () => {
          // Both states hold at once here, and revocation has to win: the answer is token_revoked
          // and not token_expired.
          const t = await memberToken(service);
          service.tokens.expire(t);
          service.tokens.revoke(t);
          return t;
        },
        'token_revoked',
      ],
    ];
    for (const [name, make, code] of cases) {
      service.reset();
      const token = await make();
      const res = await api(service, 'me', { token });
      // The row name is part of the compared value so that a failure shows which kind of token
      // broke.
      expect([name, res.status, res.json.error.code]).toEqual([name, 401, code]);
    }
  });

  it('acts on one token or on all of them', async () => {
    const a = await guestToken(service);
    const b = await memberToken(service);
    service.tokens.expire(a);
    expect((await api(service, 'me', { token: b })).status).toBe(200);
    // Without an argument expire covers both tokens. The count is 2 although the guest token had
    // already been expired above, so tokens that are expired already are counted again.
    expect(service.tokens.expire()).toBe(2);
    expect((await api(service, 'me', { token: b })).json.error.code).toBe('token_expired');
    // The list comes in the order of issue, guest first and member second.
    expect(service.tokens.list().map((t) => [t.isGuest, t.state])).toEqual([
      [true, 'expired'],
      [false, 'expired'],
    ]);
    // A kind narrows latest to that kind; without one the newest token wins, here the member's.
    expect(service.tokens.latest('guest')?.accessToken).toBe(a);
    expect(service.tokens.latest()?.accessToken).toBe(b);
  });

  it('tells expires_in from the ttl in force when the token was issued', async () => {
    service.tokens.setTtl(120);
    const res = await signIn('auth/guest', { platform: 'android', app_version: '1.0.0' });
    expect(res.json.data.token).toMatchObject({ is_guest: true, expires_in: 120 });
    // The ttl is in seconds while the stored times are in milliseconds, so 120 becomes 120_000.
    expect(service.tokens.latest()!.expiresAt - service.tokens.latest()!.issuedAt).toBe(120_000);
  });
});

describe('auth/refresh', () => {
  // Takes unknown so that a test can also pass undefined for a field that is not given.
  const refresh = (refresh_token: unknown) => signIn('auth/refresh', { refresh_token });

  it('renews an expired token of the same kind and spends the old refresh token', async () => {
    const login = await signIn('auth/login', { email: 'ayse@example.com', password: 'secret123' });
    const old = login.json.data.token;
    // Expiry stops the access token only; the refresh token issued with it must still work, which
    // is the point of a refresh.
    service.tokens.expire(old.access_token);

    const renewed = await refresh(old.refresh_token);
    expect(renewed.status).toBe(200);
    const next = renewed.json.data.token;
    expect(next).toMatchObject({ is_guest: false, expires_in: 3600 });
    expect(next.access_token).not.toBe(old.access_token);
    // The new access token is used for a real call to show that it belongs to the same member, not
    // just that it looks like a member token.
    const me = await api(service, 'me', { token: next.access_token });
    expect(me.json.data.user.email).toBe('ayse@example.com');

    // A refresh token works once. The second use answers token_invalid, the same code as for a
    // token that does not exist.
    expect((await refresh(old.refresh_token)).json.error.code).toBe('token_invalid');
  });

  it('refuses refresh tokens of ended sessions', async () => {
    const cases: [string, (access: string) => void][] = [
      ['revoked', (t) => service.tokens.revoke(t)],
      ['invalidated', (t) => service.tokens.invalidate(t)],
    ];
    // There is no reset between the rows, as each one opens its own guest session. Both endings
    // give token_invalid here, unlike the me endpoint, which reports a revoked access token as
    // token_revoked.
    for (const [name, end] of cases) {
      const token = (await signIn('auth/guest', {})).json.data.token;
      end(token.access_token);
      const res = await refresh(token.refresh_token);
      expect([name, res.status, res.json.error.code]).toEqual([name, 401, 'token_invalid']);
    }
    expect((await refresh('rt_unknown')).status).toBe(401);
    // An absent refresh token is a validation error on the field (422), while an unknown one is a
    // failed authentication (401).
    const missing = await refresh(undefined);
    expect(missing.status).toBe(422);
    expect(Object.keys(missing.json.error.fields)).toEqual(['refresh_token']);
  });

  it('logout ends every token of the session, renewed ones included', async () => {
    const first = (await signIn('auth/login', { email: 'ayse@example.com', password: 'secret123' })).json.data
      .token;
    const second = (await refresh(first.refresh_token)).json.data.token;
    // A separate sign-in of the same member. It must survive the logout below, which ends one
    // session and not the whole account.
    const other = await memberToken(service);

    expect(
      (await api(service, 'auth/logout', { method: 'POST', body: {}, token: second.access_token })).status,
    ).toBe(200);
    // Logout was called with the second token, yet the first one is revoked too, because a refresh
    // keeps both in the same session.
    for (const token of [first.access_token, second.access_token]) {
      expect((await api(service, 'me', { token })).json.error.code).toBe('token_revoked');
    }
    expect((await refresh(second.refresh_token)).status).toBe(401);
    expect((await api(service, 'me', { token: other })).status).toBe(200);
  });
});

describe('guests and members', () => {
  it('tells a guest from a member in me and guards member endpoints', async () => {
    const guest = await guestToken(service);
    const member = await memberToken(service);

    // The exact comparison also fails if a guest answer gains extra fields.
    expect((await api(service, 'me', { token: guest })).json.data).toEqual({ user: null, is_guest: true });
    const me = await api(service, 'me', { token: member, lang: 'en' });
    expect(me.json.data.is_guest).toBe(false);
    expect(me.json.data.user).toMatchObject({
      name: 'Ayşe Yılmaz',
      first_name: 'Ayşe',
      email: 'ayse@example.com',
      tier_label: 'Silver',
      is_corporate: false,
      social_providers: [],
    });
    expect((await api(service, 'me', { token: member, lang: 'tr' })).json.data.user.tier_label).toBe('Gümüş');

    // The guest token itself is good, so the code is login_required and not one of the token
    // codes, although the status is 401 as well.
    const refused = await api(service, 'notifications/unread-count', { token: guest });
    expect([refused.status, refused.json.error.code]).toEqual([401, 'login_required']);
    const count = await api(service, 'notifications/unread-count', { token: member });
    expect(count.json.data).toEqual({ unread_count: 2 });
  });

  it('keeps config public, also with a bad token', async () => {
    expect((await api(service, 'config')).status).toBe(200);
    // The same token gets token_invalid from me; config does not look at it.
    expect((await api(service, 'config', { token: 'at_nope' })).status).toBe(200);
  });
});

describe('sign-in calls', () => {
  it('signs in by e-mail with the trimmed address and refuses wrong credentials', async () => {
    const ok = await signIn('auth/login', { email: '  Ayse@Example.com ', password: 'secret123' });
    expect(ok.status).toBe(200);
    expect(ok.json.data.token.is_guest).toBe(false);
    expect(ok.json.data.user.email).toBe('ayse@example.com');

    // The password is compared as typed, so a leading space makes it wrong, while the address
    // above was trimmed and matched without regard to case. An unknown address gets the same
    // answer as a wrong password, with no fields that would tell which part was wrong.
    for (const body of [
      { email: 'ayse@example.com', password: 'secret124' },
      { email: 'ayse@example.com', password: ' secret123' },
      { email: 'nobody@example.com', password: 'secret123' },
    ]) {
      const res = await signIn('auth/login', body);
      expect([res.status, res.json.error.code, res.json.error.fields]).toEqual([
        422,
        'invalid_credentials',
        undefined,
      ]);
    }
    // Input that fails validation is answered per field, before any credentials are compared. The
    // messages are Turkish because no language was asked for.
    const invalid = await signIn('auth/login', { email: 'ayse', password: '' }, undefined);
    expect(invalid.json.error.fields).toEqual({
      email: 'Geçerli bir e-posta adresi girin.',
      password: 'Bu alan gerekli.',
    });
  });

  it('validates registration field by field', async () => {
    // A valid form. Each row below overrides a few fields, so only the changed ones should be
    // reported.
    const good = {
      name: 'Elif Demir',
      email: 'elif@example.com',
      password: 'secret123',
      password_confirm: 'secret123',
      kvkk: true,
      newsletter: true,
    };
    // The name row is one letter once trimmed, and the upper-case address collides with the
    // existing member. The short password is repeated in the confirmation so that only its length
    // is at fault. In the last row the confirmation keeps its value from the valid form and so no
    // longer matches the empty password, which is why it is listed too.
    const cases: [Record<string, unknown>, string[]][] = [
      [{ name: ' E ' }, ['name']],
      [{ email: 'AYSE@example.com' }, ['email']],
      [{ password: '12345', password_confirm: '12345' }, ['password']],
      [{ password_confirm: 'secret12' }, ['password_confirm']],
      [{ kvkk: false }, ['kvkk']],
      [{ phone: '0532 11' }, ['phone']],
      [
        { name: '', email: '', password: '', kvkk: false },
        ['name', 'email', 'password', 'password_confirm', 'kvkk'],
      ],
    ];
    for (const [change, fields] of cases) {
      const res = await signIn('auth/register', { ...good, ...change });
      expect([change, res.status, Object.keys(res.json.error.fields ?? {}).sort()]).toEqual([
        change,
        422,
        [...fields].sort(),
      ]);
    }

    // The valid password has 9 characters, so it passes with a minimum of 8 and fails with 10. The
    // minimum has to go back to 8 before the same form is registered below.
    service.state.config.auth.min_password_length = 10;
    const short = await signIn('auth/register', good, undefined);
    expect(short.json.error.fields.password).toBe('Şifre en az 10 karakter olmalı.');
    service.state.config.auth.min_password_length = 8;

    // The phone number is trimmed at the ends but keeps its inner spaces.
    const created = await signIn('auth/register', { ...good, phone: ' 0555 123 45 67 ' });
    expect(created.status).toBe(201);
    expect(created.json.data.user).toMatchObject({
      first_name: 'Elif',
      last_name: 'Demir',
      phone: '0555 123 45 67',
      newsletter: true,
    });
    expect((await signIn('auth/login', { email: 'elif@example.com', password: 'secret123' })).status).toBe(
      200,
    );
  });

  it('accepts test Google tokens, linking or creating the member', async () => {
    // The address after the prefix matches an existing member, so that member is linked and keeps
    // id 1 instead of a second account being made.
    const existing = await signIn('auth/google', { id_token: 'test-google:ayse@example.com' });
    expect(existing.json.data.user).toMatchObject({ id: 1, social_providers: ['google'] });

    // No member has this address, so one is created, with the names taken from the part before the
    // @ split at the dot.
    const created = await signIn('auth/google', { id_token: 'test-google:zeynep.ak@example.com' });
    expect(created.json.data.token.is_guest).toBe(false);
    expect(created.json.data.user).toMatchObject({
      email: 'zeynep.ak@example.com',
      first_name: 'Zeynep',
      last_name: 'Ak',
    });

    // One token lacks the test prefix, the other has it but carries no e-mail address.
    for (const id_token of ['eyJhbGciOi.real.token', 'test-google:not-an-email']) {
      expect((await signIn('auth/google', { id_token })).json.error.code).toBe('google_token_invalid');
    }
  });

  it('signs in by phone code after a start for a verified number', async () => {
    const phone = '0532 111 22 33';
    // Without a start there is no code to compare with, so even the right digits answer
    // code_expired and not invalid_code.
    expect((await signIn('auth/phone/verify', { phone, code: '123456' })).json.error.code).toBe(
      'code_expired',
    );

    const start = await signIn('auth/phone/start', { phone });
    expect(start.status).toBe(200);
    // The message is only checked for the last two digits of the number.
    expect(start.json.data).toMatchObject({ debug_code: '123456', message: expect.stringContaining('33') });

    // The number is written in another form than at the start, so both forms must come down to the
    // same key. A wrong code does not spend the right one: the next call still succeeds.
    const wrong = await signIn('auth/phone/verify', { phone: '+90 532 1112233', code: '654321' });
    expect([wrong.json.error.code, Object.keys(wrong.json.error.fields)]).toEqual(['invalid_code', ['code']]);

    const ok = await signIn('auth/phone/verify', { phone: '+90 532 1112233', code: '123456' });
    expect(ok.json.data.user.email).toBe('ayse@example.com');
    // The code is spent.
    expect((await signIn('auth/phone/verify', { phone, code: '123456' })).json.error.code).toBe(
      'code_expired',
    );

    for (const unknown of ['0544 999 88 77', '0500 000 00 00']) {
      expect((await signIn('auth/phone/start', { phone: unknown })).json.error.code).toBe('phone_not_found');
    }
    // With the switch off the code still goes out as started, but the answer no longer carries it.
    service.switches.phoneDebugCode = false;
    expect((await signIn('auth/phone/start', { phone })).json.data.debug_code).toBeUndefined();
  });

  it('answers a reset request the same way for known and unknown addresses', async () => {
    const known = await signIn('auth/forgot-password', { email: 'ayse@example.com' });
    const unknown = await signIn('auth/forgot-password', { email: 'who@example.com' });
    expect(known.status).toBe(200);
    // The whole bodies are compared, so the answer cannot show whether an address has an account.
    // The difference is not visible in the recorded requests either: both addresses are kept.
    expect(known.json).toEqual(unknown.json);
    expect(service.state.passwordResets.map((r) => r.email)).toEqual(['ayse@example.com', 'who@example.com']);
    expect((await signIn('auth/forgot-password', { email: 'nope' })).json.error.fields).toHaveProperty(
      'email',
    );
  });

  it('checks a guest bearer that is sent, and moves the guest cart to the member', async () => {
    const guest = (await signIn('auth/guest', {})).json.data.token;
    // The line is put straight into the state, which works because cartOf hands back the stored
    // cart and not a copy. Tokens in the state are keyed by their access token.
    cartOf(service.state, service.state.tokens.get(guest.access_token)!).lines.push({
      id: 1,
      productId: 3,
      variantId: 1010,
      qty: 2,
    });

    service.tokens.expire(guest.access_token);
    const body = { email: 'ayse@example.com', password: 'secret123' };
    // The credentials are right, but a bearer that is sent must be valid too. Signing in anyway
    // would leave the guest cart behind without a word.
    expect((await signIn('auth/login', body, guest.access_token)).json.error.code).toBe('token_expired');

    // The renewed guest token still owns the cart.
    const renewed = (await signIn('auth/refresh', { refresh_token: guest.refresh_token })).json.data.token;
    const login = await signIn('auth/login', body, renewed.access_token);
    const member = service.state.tokens.get(login.json.data.token.access_token)!;
    expect(cartOf(service.state, member).lines).toMatchObject([{ productId: 3, variantId: 1010, qty: 2 }]);
    // The lines are moved and not copied, so the guest cart ends up empty.
    expect(cartOf(service.state, service.state.tokens.get(renewed.access_token)!).lines).toEqual([]);
  });
});
