/*
 * Checks the product repository over a fake transport, without a service. A table pins method,
 * endpoint, query, body and cache area of the requests; later groups cover which calls may open
 * the sign-in, how odd answers decode, and what still works offline. The helpers build a fresh
 * client for each case and set the guest sign-in traffic apart, so the assertions see only the
 * repository's own requests.
 */
import { makeClient } from '../../core/api/testing/client-fixture';
import { endpointOf, type SentRequest } from '../../core/api/testing/fake-adapter';
import { ProductRepository } from './product-repository';

/**
 * `answer` gives the JSON body for an endpoint, or undefined to leave the request to the fixture's
 * own reply. The guest sign-in is passed on before the offline check, so it is neither dropped nor
 * shown to `answer`.
 */
function setup(answer: (endpoint: string, req: SentRequest) => object | undefined = () => undefined) {
  // Read at each request, so `goOffline` also affects a client that has already been used.
  let offline = false;
  const t = makeClient((req) => {
    const endpoint = endpointOf(req);
    if (endpoint === 'auth/guest') return undefined;
    // A dropped request reaches the repository's caller as the `network` error, unless a stored
    // copy can answer.
    if (offline) return 'drop';
    const body = answer(endpoint, req);
    return body === undefined ? undefined : { status: 200, body };
  });
  const repo = new ProductRepository(t.client);
  // Without this filter the guest sign-in would count as a request, and the length checks would
  // depend on when the client fetches its token.
  const own = () => t.sent.filter((r) => endpointOf(r) !== 'auth/guest');
  // Lists the endpoints kept in one cache area by taking the `r` parameter out of each key. A key
  // without it gives an empty string, which still shows up in the comparison as an unexpected
  // entry.
  const cached = (area: 'personal' | 'public') =>
    [...t.cache[area].keys()].map((k) => /r=([^&]*)/.exec(k)?.[1] ?? '');
  return { ...t, repo, own, cached, goOffline: () => (offline = true) };
}

/**
 * The result is unknown because the table looks at what was sent, not at what comes back.
 */
type Call = (repo: ProductRepository) => Promise<unknown>;

describe('ProductRepository requests', () => {
  // name, call, method, endpoint, query (after r), body, cache area kept in
  const table: [string, Call, string, string, [string, string][], unknown, 'personal' | 'public' | null][] = [
    ['detail', (r) => r.detail('elbise-ç%20'), 'GET', 'products/elbise-ç%20', [], undefined, 'personal'],
    ['related', (r) => r.related(7), 'GET', 'products/7/related', [], undefined, null],
    [
      'reviews',
      (r) => r.reviews(7, 'newest', { page: 2 }),
      'GET',
      'products/7/reviews',
      [
        ['page', '2'],
        ['sort', 'newest'],
      ],
      undefined,
      'public',
    ],
    [
      'reviews, empty sort',
      (r) => r.reviews(7, ''),
      'GET',
      'products/7/reviews',
      [['page', '1']],
      undefined,
      'public',
    ],
    ['questions', (r) => r.questions(7), 'GET', 'products/7/questions', [['page', '1']], undefined, 'public'],
    [
      'rental with a variant',
      (r) => r.rentalCalendar(7, 4, 57),
      'GET',
      'products/7/rental-availability',
      [
        ['variant_id', '57'],
        ['days', '4'],
      ],
      undefined,
      null,
    ],
    [
      'rental without a variant',
      (r) => r.rentalCalendar(7, 3, null),
      'GET',
      'products/7/rental-availability',
      [['days', '3']],
      undefined,
      null,
    ],
    ['helpful', (r) => r.markHelpful(9), 'POST', 'reviews/9/helpful', [], {}, null],
    [
      'question of a guest, trimmed',
      (r) => r.askQuestion(7, { question: '  Boyu? ', guestEmail: ' a@b.co ', guestName: ' Ayşe ' }),
      'POST',
      'products/7/questions',
      [],
      { question: 'Boyu?', user_name: 'Ayşe', user_email: 'a@b.co' },
      null,
    ],
    [
      'question of a member',
      (r) => r.askQuestion(7, { question: 'Boyu nedir?' }),
      'POST',
      'products/7/questions',
      [],
      { question: 'Boyu nedir?' },
      null,
    ],
    [
      'question with blank guest fields',
      (r) => r.askQuestion(7, { question: 'Boyu nedir?', guestEmail: '  ', guestName: '' }),
      'POST',
      'products/7/questions',
      [],
      { question: 'Boyu nedir?', user_name: '', user_email: '' },
      null,
    ],
    [
      'review with a title',
      (r) =>
        r.addReview(7, {
          comment: ' Çok güzel bir elbise ',
          purchased: true,
          rating: 4,
          title: ' Güzel ',
          guestEmail: ' a@b.co',
          guestName: 'Ayşe ',
        }),
      'POST',
      'products/7/reviews',
      [],
      {
        rating: 4,
        comment: 'Çok güzel bir elbise',
        title: 'Güzel',
        purchased: true,
        user_name: 'Ayşe',
        user_email: 'a@b.co',
      },
      null,
    ],
    [
      'review with a blank title',
      (r) => r.addReview(7, { comment: 'Çok güzel bir elbise', purchased: false, rating: 5, title: '   ' }),
      'POST',
      'products/7/reviews',
      [],
      { rating: 5, comment: 'Çok güzel bir elbise', purchased: false },
      null,
    ],
    [
      'price alert of a guest',
      (r) => r.priceAlert(7, { guestEmail: ' a@b.co ', targetPrice: 0 }),
      'POST',
      'alerts/price',
      [],
      { product_id: 7, target_price: 0, email: 'a@b.co' },
      null,
    ],
    ['price alert of a member', (r) => r.priceAlert(7), 'POST', 'alerts/price', [], { product_id: 7 }, null],
    [
      'stock alert without choices',
      (r) => r.stockAlert(7, {}),
      'POST',
      'alerts/stock',
      [],
      { product_id: 7, size: '', color: '' },
      null,
    ],
    [
      'stock alert with choices',
      (r) => r.stockAlert(7, { color: 'Siyah', size: 'M', guestEmail: ' a@b.co' }),
      'POST',
      'alerts/stock',
      [],
      { product_id: 7, size: 'M', color: 'Siyah', email: 'a@b.co' },
      null,
    ],
  ];

  // `kept` names the one cache area that may hold the answer; null means that neither may, as for
  // the related products, the availability and the posts.
  it.each(table)('%s', async (_name, call, method, endpoint, query, body, kept) => {
    const t = setup();
    await call(t.repo);
    const [req] = t.own();
    expect(t.own()).toHaveLength(1);
    // The first query pair is the route itself, checked on its own below, so the table lists only
    // what follows it, in order.
    expect([req.method, endpointOf(req), req.query.slice(1)]).toEqual([method, endpoint, query]);
    expect(req.query[0][0]).toBe('r');
    if (body !== undefined) {
      // Key order matters to the service.
      expect(JSON.stringify(req.body)).toBe(JSON.stringify(body));
    }
    // No case signs in, so the token here is the one from the guest sign-in.
    expect(req.headers.Authorization).toMatch(/^Bearer /);
    // Both areas are checked for each row: an answer stored in the wrong area fails just like one
    // not stored at all.
    expect(t.cached('personal')).toEqual(kept === 'personal' ? [endpoint] : []);
    expect(t.cached('public')).toEqual(kept === 'public' ? [endpoint] : []);
  });

  // Empty and dot segments or a slash would make the path point at another endpoint. The error
  // looks like the service's own 404, so a page needs no separate case for it.
  it.each(['', '.', '..', '../cart', 'a/b'])('never sends the unsafe slug %p: not found', async (slug) => {
    const t = setup();
    await expect(t.repo.detail(slug)).rejects.toMatchObject({ code: 'not_found', statusCode: 404 });
    expect(t.own()).toEqual([]);
  });
});

describe('ProductRepository sign-in prompts', () => {
  // Builds a client whose requests, apart from the guest sign-in, are refused with
  // `login_required`. The guest sign-in must go through, or the calls would fail before reaching
  // the refusal.
  function refusing() {
    const t = makeClient((req) =>
      endpointOf(req) === 'auth/guest'
        ? undefined
        : { status: 401, body: { error: { code: 'login_required', message: 'Giriş yapın' } } },
    );
    // Resolving false stands for a shopper who closes the sign-in, so a call that prompts still
    // ends in the same error.
    const prompt = jest.fn(async () => false);
    t.client.onLoginRequired = prompt;
    return { repo: new ProductRepository(t.client), prompt };
  }

  // The calls that pass `promptLogin: false`; a new method with that option belongs in this list.
  const noPrompt: [string, Call][] = [
    ['detail', (r) => r.detail('x')],
    ['related', (r) => r.related(1)],
    ['rentalCalendar', (r) => r.rentalCalendar(1, 3, null)],
    ['markHelpful', (r) => r.markHelpful(1)],
    ['askQuestion', (r) => r.askQuestion(1, { question: 'Soru nedir?' })],
    ['addReview', (r) => r.addReview(1, { comment: 'c', purchased: false, rating: 3, title: '' })],
    ['priceAlert', (r) => r.priceAlert(1)],
    ['stockAlert', (r) => r.stockAlert(1)],
  ];

  it.each(noPrompt)('%s fails on login_required without opening the sign-in', async (_n, call) => {
    const t = refusing();
    // The error alone proves little, since prompting calls end with it too; the check on the mock
    // tells the two apart.
    await expect(call(t.repo)).rejects.toMatchObject({ code: 'login_required' });
    expect(t.prompt).not.toHaveBeenCalled();
  });

  // These two leave `promptLogin` out, so the client's default applies and the prompt opens once,
  // not once more after it was declined.
  it.each([
    ['reviews', (r: ProductRepository) => r.reviews(1, '')],
    ['questions', (r: ProductRepository) => r.questions(1)],
  ])('%s may open the sign-in', async (_n, call) => {
    const t = refusing();
    await expect(call(t.repo)).rejects.toMatchObject({ code: 'login_required' });
    expect(t.prompt).toHaveBeenCalledTimes(1);
  });
});

describe('ProductRepository answers', () => {
  // The string, the null and the number among the records are dropped, so one bad element does not
  // cost the shopper the whole page.
  it('reads pages of reviews and questions, skipping elements that are not records', async () => {
    const t = setup((endpoint) => {
      if (endpoint.endsWith('/reviews'))
        return {
          data: [{ id: 3, rating: 5, comment: 'İyi' }, 'x', null],
          meta: {
            pagination: { has_more: true },
            summary: { average: 4.5, count: 2, distribution: { 5: 1 } },
          },
        };
      if (endpoint.endsWith('/questions')) return { data: [{ question: 'Q' }, 4], meta: {} };
      return undefined;
    });
    const reviews = await t.repo.reviews(1, 'top');
    expect([reviews.items.map((r) => r.id), reviews.hasMore, reviews.summary.average]).toEqual([
      [3],
      true,
      4.5,
    ]);
    // An empty `meta` means no further page, and a question with only its text gets null or empty
    // values for the rest.
    expect(await t.repo.questions(1)).toEqual({
      hasMore: false,
      items: [{ question: 'Q', answer: null, userName: '', createdAt: null }],
    });
  });

  // A map where a list is expected, and a string where a record is expected, must decode to empty
  // values instead of throwing.
  it('gives defaults for answers without their keys', async () => {
    const t = setup((endpoint) =>
      endpoint.endsWith('/reviews') ? { data: { not: 'a list' } } : { data: 'odd' },
    );
    expect(await t.repo.markHelpful(1)).toBe(0);
    expect(await t.repo.priceAlert(1)).toBe('');
    expect(await t.repo.askQuestion(1, { question: 'Soru nedir?' })).toBe('');
    const reviews = await t.repo.reviews(1, '');
    expect([reviews.items, reviews.hasMore, reviews.summary]).toEqual([
      [],
      false,
      { average: 0, count: 0, distribution: new Map() },
    ]);
    const related = await t.repo.related(1);
    expect(related).toEqual({ related: [], crossSell: [], recentlyViewed: [] });
  });

  // The count arrives as the string "12" and must come out as the number 12.
  it('answers the helpful count and the service message', async () => {
    const t = setup((endpoint) =>
      endpoint.endsWith('/helpful')
        ? { data: { helpful_count: '12' } }
        : { data: { message: 'Teşekkürler' } },
    );
    expect(await t.repo.markHelpful(1)).toBe(12);
    expect(await t.repo.stockAlert(1)).toBe('Teşekkürler');
  });

  // Product and related list are both loaded while online, so the later failure of the related
  // list shows that it was not stored, not that it was never fetched.
  it('serves a product seen before from the personal cache offline; related and availability fail', async () => {
    const t = setup((endpoint) =>
      endpoint === 'products/elbise' ? { data: { id: 5, slug: 'elbise', name: 'Elbise' } } : undefined,
    );
    await t.repo.detail('elbise');
    await t.repo.related(5);
    t.goOffline();
    const again = await t.repo.detail('elbise');
    expect([again.card.id, again.card.name]).toEqual([5, 'Elbise']);
    // The client notes that it is offline although the call itself succeeded from the stored copy.
    expect(t.client.offline).toBe(true);
    await expect(t.repo.related(5)).rejects.toMatchObject({ code: 'network' });
    await expect(t.repo.rentalCalendar(5, 3, null)).rejects.toMatchObject({ code: 'network' });
  });
});
