// Requests an attacker on the same network could send: each must be answered at once and plainly.
import { QUERY_MAX_LENGTH, QUERY_MAX_WORDS, readListQuery, SIZES_MAX } from './catalog-query';
import { type ShopService, startShopService } from './server';
import { api, guestToken } from './test-http';
import { EMAIL_MAX_LENGTH, isValidEmail } from './text';

let service: ShopService;
let guest: string;

beforeAll(async () => {
  service = await startShopService();
});
afterAll(() => service.close());
// The token is fetched after the reset, so each test works with a guest session opened on the
// fresh state.
beforeEach(async () => {
  service.reset();
  guest = await guestToken(service);
});

describe('e-mail check', () => {
  it.each([
    ['a@b.co', true],
    ['first.last@mail.example.com', true],
    ['a@b.c.', true],
    ['a@.co', false],
    ['a@co.', false],
    ['a@bco', false],
    ['@b.co', false],
    ['a@b@c.co', false],
    ['a b@c.co', false],
    ['a@b.co\n', false],
    ['', false],
    [`${'a'.repeat(EMAIL_MAX_LENGTH - 5)}@b.co`, true],
    [`${'a'.repeat(EMAIL_MAX_LENGTH - 4)}@b.co`, false],
  ])('%j is %s', (email, ok) => expect(isValidEmail(email)).toBe(ok));

  // Nearly a mebibyte of dots between two "@": a backtracking pattern holds the service for minutes.
  const hostile = `a@${'.'.repeat(1_000_000)}@`;

  // The last column names the one field that may be reported. The exact comparison below also
  // fails if another value of the body is refused along with the address.
  it.each([
    ['auth/login', { email: hostile, password: 'x' }, 'email'],
    ['auth/forgot-password', { email: hostile }, 'email'],
    [
      'auth/register',
      { name: 'Ece Y', email: hostile, password: 'secret123', password_confirm: 'secret123', kvkk: true },
      'email',
    ],
    [
      'products/1/reviews',
      { rating: 5, comment: 'Çok güzel bir ürün.', user_name: 'E', user_email: hostile },
      'user_email',
    ],
    ['products/1/questions', { question: 'Astarlı mı?', user_name: 'E', user_email: hostile }, 'user_email'],
    ['alerts/price', { product_id: 1, email: hostile }, 'email'],
    ['alerts/stock', { product_id: 1, size: '', color: '', email: hostile }, 'email'],
  ])('%s refuses a hostile address under its field', async (endpoint, body, field) => {
    const res = await api(service, endpoint, { token: guest, body });
    expect([res.status, Object.keys(res.json.error.fields)]).toEqual([422, [field]]);
  });
});

describe('names taken from the request', () => {
  const reviews = (sort: string) =>
    api(service, 'products/1/reviews', { token: guest, query: { sort } }).then((r) => r.json);

  // Plain JavaScript objects inherit these names, so a bare lookup in an object of sorts would
  // find something for them. They must end up at 'newest' with the same reviews as the made-up
  // sort 'nonsense'.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'reads the review sort %s like an unknown one',
    async (sort) => {
      const [odd, unknown] = [await reviews(sort), await reviews('nonsense')];
      expect(odd.meta.sort).toBe('newest');
      expect(odd.data).toEqual(unknown.data);
    },
  );

  // As a path or an id such a name is simply not found (404). As a filter, sort or search text it
  // is tolerated (200), but as a rental day it fails validation (422).
  it.each([
    ['__proto__', {}, 404],
    ['constructor', {}, 404],
    ['pages/__proto__', {}, 404],
    ['pages/constructor', {}, 404],
    ['products/__proto__', {}, 404],
    ['products/constructor/reviews', {}, 404],
    ['products', { sort: '__proto__', color: 'constructor', tag: '__proto__' }, 200],
    ['search', { q: 'constructor', sort: 'constructor' }, 200],
    ['search/suggest', { q: '__proto__' }, 200],
    ['products/1/rental-availability', { days: '__proto__' }, 422],
  ])('%s %j answers %i', async (endpoint, query, status) => {
    const res = await api(service, endpoint, { token: guest, query });
    // The endpoint stands on both sides only so that a failure message tells which one it was.
    expect([endpoint, res.status]).toEqual([endpoint, status]);
  });
});

describe('search text caps', () => {
  // 1000 words of 6 letters with blanks between them make 6999 characters.
  const words = Array.from({ length: 1000 }, () => 'elbise').join(' ');

  it('cuts a long search to its words and length, and still answers the first of them', async () => {
    const search = await api(service, 'search', { token: guest, query: { q: words } });
    // The answer repeats the search text it really used, so the caps can be measured from outside.
    // A total above zero shows that what is left after the cut still finds products.
    const q: string = search.json.meta.applied.q;
    expect(q.length).toBeLessThanOrEqual(QUERY_MAX_LENGTH);
    expect(q.split(' ').length).toBeLessThanOrEqual(QUERY_MAX_WORDS);
    expect(search.json.meta.pagination.total).toBeGreaterThan(0);
    const suggest = await api(service, 'search/suggest', { token: guest, query: { q: words } });
    expect(suggest.json.data.q.length).toBeLessThanOrEqual(QUERY_MAX_LENGTH);
    expect(suggest.json.data.products.length).toBeGreaterThan(0);
  });

  it('reads at most a handful of sizes', () => {
    // The 500 sizes all differ, so dropping duplicates could not bring the list under the cap.
    const sizes = Array.from({ length: 500 }, (_, i) => String(i)).join(',');
    expect(readListQuery('products', { size: sizes }).sizes.length).toBeLessThanOrEqual(SIZES_MAX);
  });
});
