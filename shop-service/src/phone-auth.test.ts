/*
 * Signs a user in by phone against one shop service started for the whole run: a code is requested
 * with auth/phone/start, then traded for a user with auth/phone/verify. The service is reset
 * before each test, so every case sends the code it needs itself. Two cases also change
 * service.switches on the running service to hide the code or end its life at once.
 */
import { type ShopService, startShopService } from './server';
import { api } from './test-http';

let service: ShopService;

beforeAll(async () => {
  service = await startShopService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

/**
 * Always asks for English, because the tests compare whole message texts.
 */
const post = (endpoint: string, body: unknown) => api(service, endpoint, { body, lang: 'en' });
const PHONE = '0532 111 22 33';

describe('auth/phone/start', () => {
  // An unknown number and an unverified one must give the same code, so the answer does not tell
  // them apart. The last row starts with a complete number, yet its text is 14 + 40 + 1 = 55
  // characters long.
  it.each([
    ['an unknown number', '0500 000 00 00', 'phone_not_found'],
    ['a number that is not verified', '0544 999 88 77', 'phone_not_found'],
    ['too few digits', '0532 111 22', 'validation_failed'],
    ['an over-long text', `0532 111 22 33${' '.repeat(40)}x`, 'validation_failed'],
  ])('refuses %s under phone', async (_name, phone, code) => {
    const res = await post('auth/phone/start', { phone });
    expect([res.status, res.json.error.code, Object.keys(res.json.error.fields)]).toEqual([
      422,
      code,
      ['phone'],
    ]);
  });

  it('tells the code back only in development mode', async () => {
    const dev = await post('auth/phone/start', { phone: PHONE });
    expect(dev.json.data).toEqual({
      message: 'We sent a sign-in code to 0532 *** ** 33.',
      expires_in: 180,
      debug_code: '123456',
    });
    service.switches.phoneDebugCode = false;
    expect((await post('auth/phone/start', { phone: PHONE })).json.data).not.toHaveProperty('debug_code');
  });
});

describe('auth/phone/verify', () => {
  it('refuses a wrong code and keeps the sent one; a right one signs in once', async () => {
    await post('auth/phone/start', { phone: PHONE });
    // The number is spelt differently from the one the code was sent to; both spellings must lead
    // to the same code.
    const wrong = await post('auth/phone/verify', { phone: '+90 532 111 2233', code: '000000' });
    expect([wrong.json.error.code, wrong.json.error.message]).toEqual(['invalid_code', 'The code is wrong.']);
    const ok = await post('auth/phone/verify', { phone: '+90 532 111 2233', code: '123456' });
    expect(ok.json.data.user.email).toBe('ayse@example.com');
    expect((await post('auth/phone/verify', { phone: PHONE, code: '123456' })).json.error.code).toBe(
      'code_expired',
    );
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['no code was sent', async () => undefined, PHONE],
    [
      'the code outlived its time',
      async () => {
        // Set before the code is requested, so that code has no lifetime left when it is verified.
        service.switches.phoneCodeTtlMs = 0;
        await post('auth/phone/start', { phone: PHONE });
      },
      PHONE,
    ],
    ['the code went to another number', () => post('auth/phone/start', { phone: PHONE }), '0500 000 00 00'],
  ])('says the code expired when %s', async (_name, arrange, phone) => {
    await arrange();
    const res = await post('auth/phone/verify', { phone, code: '123456' });
    expect([res.status, res.json.error.code, Object.keys(res.json.error.fields)]).toEqual([
      422,
      'code_expired',
      ['code'],
    ]);
  });
});
