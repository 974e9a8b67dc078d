/*
 * Pins down how a token pair is read from the service's object and from stored text, when it
 * counts as expired, and the exact text it is stored as. Times are passed in or compared with a
 * fixed instant, so no result depends on the clock.
 */
import { TokenPair } from './token-pair';

const NOW = Date.UTC(2026, 0, 1);

describe('TokenPair', () => {
  it('reads the service object with its defaults', () => {
    const p = TokenPair.fromApi({ access_token: 'a' }, NOW);
    expect(p).toMatchObject({ access: 'a', refresh: '', isGuest: false });
    expect(p.expiresAt.getTime()).toBe(NOW + 2592000 * 1000);
    // A lifetime of 0 is kept as given and does not fall back to the default.
    expect(TokenPair.fromApi({ access_token: 'a', expires_in: 0 }, NOW).isExpiredAt(NOW)).toBe(true);
  });

  it('expires 30 seconds early', () => {
    const p = TokenPair.fromApi({ access_token: 'a', expires_in: 60 }, NOW);
    // A 60-second pair stops being used at about the 30-second mark, hence one probe on each side
    // of it.
    expect(p.isExpiredAt(NOW + 29_000)).toBe(false);
    expect(p.isExpiredAt(NOW + 31_000)).toBe(true);
  });

  it.each([
    ['{"access":"a","refresh":"r","exp":5}', { access: 'a', isGuest: true }],
    ['{"access":"a","guest":false}', { access: 'a', isGuest: false }],
  ])('reads stored %s', (text, expected) => {
    expect(TokenPair.fromStored(text)).toMatchObject(expected);
  });

  it('a stored entry without exp is long expired', () => {
    expect(TokenPair.fromStored('{"access":"a"}')!.expiresAt.getTime()).toBe(0);
  });

  // 1e20 milliseconds is beyond what a Date can hold, so that entry is dropped although it has an
  // access token.
  it.each([null, '', 'not json', '{"access":""}', '{"access":"a","exp":1e20}', '[]'])(
    'reads %p as none',
    (text) => {
      expect(TokenPair.fromStored(text)).toBeNull();
    },
  );

  it('round-trips through the stored form', () => {
    const p = TokenPair.fromApi(
      { access_token: 'a', refresh_token: 'r', is_guest: true, expires_in: 10 },
      NOW,
    );
    // Compared as text, so renaming or reordering the keys fails here.
    expect(JSON.stringify(p.toJson())).toBe(`{"access":"a","refresh":"r","guest":true,"exp":${NOW + 10000}}`);
    expect(TokenPair.fromStored(JSON.stringify(p.toJson()))).toEqual(p);
  });
});
