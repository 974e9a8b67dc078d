/*
 * Checks the sign-in side of the shop API, from login and registration to Google tokens, password
 * reset and the config answer, against a real service on a free loopback port. One service serves
 * the whole run, and its state, switches and log are rebuilt before each test, so tests may edit
 * them freely. A test optionally changes `service.state` or `service.switches`, sends requests
 * through `post` or `api`, then compares statuses, error codes and field names. Exact sentences
 * are compared only in English, which those calls ask for explicitly.
 */
import { type ShopService, startShopService } from './server';
import { cartOf } from './state';
import { api, guestToken } from './test-http';

let service: ShopService;

beforeAll(async () => {
  service = await startShopService();
});
afterAll(() => service.close());
// reset() swaps in a newly seeded state object, so members registered or settings edited by one
// test are gone in the next. Read `service.state` inside the test: a reference kept from before
// the reset points at the old state.
beforeEach(() => service.reset());

/**
 * Requests go out in Turkish unless told otherwise; calls that want English without a token pass
 * undefined in the token's place.
 */
const post = (endpoint: string, body: unknown, token?: string, lang: 'tr' | 'en' = 'tr') =>
  api(service, endpoint, { body, token, lang });

/**
 * Has to equal the one client id in the seeded config: the config test expects exactly this list,
 * and the tests that leave the list alone sign in with it.
 */
const CLIENT = 'test-google-client.apps.googleusercontent.com';

describe('seeded members', () => {
  it('each signs in with the demo password and is what the sign-in screens need', async () => {
    const cases: [string, object][] = [
      ['ayse@example.com', { phone: '05321112233', is_corporate: false, social_providers: [] }],
      ['deniz@example.com', { is_corporate: true, social_providers: ['google'] }],
    ];
    for (const [email, shape] of cases) {
      const res = await post('auth/login', { email, password: 'secret123' });
      // The e-mail is part of the compared array so that a failure names the member it happened
      // for.
      expect([email, res.status, res.json.data.user]).toEqual([email, 200, expect.objectContaining(shape)]);
    }
    // Only the first has a verified number: the second's is refused by phone sign-in.
    expect((await post('auth/phone/start', { phone: '0532 111 22 33' })).status).toBe(200);
    expect((await post('auth/phone/start', { phone: '0544 999 88 77' })).json.error.code).toBe(
      'phone_not_found',
    );
  });
});

describe('auth/login refusals', () => {
  // The last column lists the expected field keys; undefined means the error carries no `fields`
  // at all.
  it.each<[string, object, string, string[] | undefined]>([
    [
      'wrong password: a message, no fields',
      { email: 'ayse@example.com', password: 'x' },
      'invalid_credentials',
      undefined,
    ],
    [
      'bad input: field messages',
      { email: 'ayse', password: '' },
      'validation_failed',
      ['email', 'password'],
    ],
    ['only the e-mail is bad', { email: 'a@b', password: 'secret123' }, 'validation_failed', ['email']],
  ])('%s', async (_name, body, code, fields) => {
    const res = await post('auth/login', body, undefined, 'en');
    // Wrong credentials answer 422 like bad input does, not the 401 the service uses for token
    // problems.
    expect(res.status).toBe(422);
    expect(res.json.error.code).toBe(code);
    expect(res.json.error.message).not.toBe('');
    // The && passes a missing `fields` through as undefined, so one line covers both kinds of
    // refusal. The array comparison also fixes the order: email before password.
    expect(res.json.error.fields && Object.keys(res.json.error.fields)).toEqual(fields);
  });
});

describe('auth/register refusals', () => {
  // A body that registers successfully; each case spreads it and spoils one thing, so the error
  // can only come from that.
  const good = {
    name: 'Elif Demir',
    email: 'elif@example.com',
    password: 'secret123',
    password_confirm: 'secret123',
    kvkk: true,
    newsletter: false,
  };

  it('names a taken e-mail under email and the consent under a key of its own', async () => {
    const taken = await post('auth/register', { ...good, email: ' Deniz@Example.com ' }, undefined, 'en');
    expect(taken.json.error.fields).toEqual({ email: 'An account with this e-mail already exists.' });
    const consent = await post('auth/register', { ...good, kvkk: false });
    expect(Object.keys(consent.json.error.fields)).toEqual(['kvkk']);
  });

  it('holds passwords to the configured minimum of 8', async () => {
    // Seven characters are refused and eight accepted, which pins both sides of the limit. The
    // confirmation changes along with the password, so no mismatch error joins the expected one.
    const short = await post(
      'auth/register',
      { ...good, password: '1234567', password_confirm: '1234567' },
      undefined,
      'en',
    );
    expect(short.json.error.fields).toEqual({ password: 'Password must be at least 8 characters.' });
    expect(
      (await post('auth/register', { ...good, password: '12345678', password_confirm: '12345678' })).status,
    ).toBe(201);
  });
});

describe('auth/google', () => {
  it.each([
    ['issued for another client', `test-google:other.apps.googleusercontent.com:ayse@example.com`],
    ['for the second client id', 'test-google:second.example:ayse@example.com'],
    ['far too long', `test-google:${CLIENT}:${'a'.repeat(5000)}@example.com`],
  ])('refuses a token %s with a message', async (_name, id_token) => {
    // With two ids configured, the token for second.example is still refused, because only the
    // first id in the list counts.
    service.state.config.auth.google_client_ids = [CLIENT, 'second.example'];
    const res = await post('auth/google', { id_token }, undefined, 'en');
    expect([res.status, res.json.error.code, res.json.error.message]).toEqual([
      422,
      'google_token_invalid',
      'The Google sign-in could not be verified.',
    ]);
  });

  it('accepts the first client id, also in the short form, only while one is configured', async () => {
    // The second token names no client id, yet signs in the same member while the list has an
    // entry.
    const tokens = [`test-google:${CLIENT}:deniz@example.com`, 'test-google: deniz@example.com'];
    for (const id_token of tokens) {
      expect((await post('auth/google', { id_token })).json.data.user.email).toBe('deniz@example.com');
    }
    // The same two tokens now fail, so the short form depends on a configured id as well.
    service.state.config.auth.google_client_ids = [];
    for (const id_token of tokens) {
      expect((await post('auth/google', { id_token })).json.error.code).toBe('google_token_invalid');
    }
  });
});

describe('auth/forgot-password', () => {
  it('answers with a message, or without one when switched', async () => {
    expect((await post('auth/forgot-password', { email: 'ayse@example.com' })).json.data.message).toEqual(
      expect.stringContaining('şifre'),
    );
    service.switches.resetWithoutMessage = true;
    expect((await post('auth/forgot-password', { email: 'ayse@example.com' })).json.data).toEqual({});
  });
});

describe('sign-in answers without a user', () => {
  it('every sign-in answers only its token and the guest keeps the cart', async () => {
    // Comes before the calls below because the phone/verify entry uses the same number.
    await post('auth/phone/start', { phone: '05321112233' });
    service.switches.signInWithoutUser = true;
    const calls: [string, object][] = [
      ['auth/login', { email: 'ayse@example.com', password: 'secret123' }],
      [
        'auth/register',
        {
          name: 'Ece Su',
          email: 'ece@example.com',
          password: 'secret123',
          password_confirm: 'secret123',
          kvkk: true,
        },
      ],
      ['auth/google', { id_token: `test-google:${CLIENT}:ayse@example.com` }],
      ['auth/phone/verify', { phone: '05321112233', code: '123456' }],
    ];
    const guest = await guestToken(service);
    const record = service.state.tokens.get(guest)!;
    // The line is written straight into the live cart, so the test needs no cart request; `record`
    // finds the same cart again at the end.
    cartOf(service.state, record).lines.push({ id: 1, productId: 3, variantId: 1010, qty: 1 });
    for (const [endpoint, body] of calls) {
      const data = (await post(endpoint, body, guest)).json.data;
      // The exact key list fails on any extra key, so a `user` slipping into one of the answers is
      // caught.
      expect([endpoint, Object.keys(data)]).toEqual([endpoint, ['token']]);
    }
    // Checked once after four sign-ins with the same guest token: one remaining line means none of
    // them emptied or moved the cart.
    expect(cartOf(service.state, record).lines).toHaveLength(1);
  });
});

describe('config for the sign-in screens', () => {
  it('names the three sign-in switches, the minimum length and a page behind every legal slug', async () => {
    const data = (await api(service, 'config')).json.data;
    expect(data.features).toMatchObject({ login_google: true, login_phone: true, guest_checkout: true });
    expect(data.auth).toEqual({ min_password_length: 8, google_client_ids: [CLIENT] });
    const keys = ['kvkk', 'privacy', 'terms', 'faq', 'shipping', 'returns', 'rental_terms', 'about'];
    // Both sides are sorted, so order is free, but a missing or additional legal page fails.
    expect(Object.keys(data.legal_pages).sort()).toEqual([...keys].sort());
    const token = await guestToken(service);
    for (const key of keys) {
      const slug = data.legal_pages[key];
      // The FAQ slug shows the questions; every other slug is a content page.
      const res = await api(service, key === 'faq' ? 'faq' : `pages/${slug}`, { token });
      expect([key, res.status]).toEqual([key, 200]);
    }
  });

  it('each sign-in switch can be turned off for a test', async () => {
    // The override sits in the switches, not in the seeded configuration, and must show in the
    // very next config answer.
    service.switches.config.features = { login_google: false, login_phone: false, guest_checkout: false };
    const data = (await api(service, 'config')).json.data;
    expect(data.features).toMatchObject({ login_google: false, login_phone: false, guest_checkout: false });
  });
});
