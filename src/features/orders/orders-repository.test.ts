/*
 * Pins down the repository's two halves without a service: the exact request each method sends,
 * and how it reads answers, including malformed ones. The fake adapter records requests and takes
 * its replies from a callback, so a test chooses an answer, calls the repository and then inspects
 * the recorded requests or the result. The request tests also cover what applies across methods:
 * order numbers that are refused before sending, the sign-in retry, and failing offline instead of
 * using a cached answer.
 */
import { makeClient } from '../../core/api/testing/client-fixture';
import { endpointOf, type SentRequest } from '../../core/api/testing/fake-adapter';
import { OrdersRepository, readMissing } from './orders-repository';

/**
 * `answer` supplies the body of a 200 reply; where it returns undefined, the request is left to
 * the fixture's own handling. `offline` is read at each request, so `goOffline` takes effect in
 * the middle of a test.
 */
function setup(answer: (endpoint: string, req: SentRequest) => object | undefined = () => undefined) {
  let offline = false;
  const t = makeClient((req) => {
    const endpoint = endpointOf(req);
    // Checked before `offline`, so the guest sign-in is never the request that gets dropped.
    if (endpoint === 'auth/guest') return undefined;
    if (offline) return 'drop';
    const body = answer(endpoint, req);
    return body === undefined ? undefined : { status: 200, body };
  });
  const repo = new OrdersRepository(t.client);
  // The client's own guest sign-in is left out, so the counts and positions below refer to the
  // repository's requests alone.
  const own = () => t.sent.filter((r) => endpointOf(r) !== 'auth/guest');
  // Looks in both the personal and the public cache, so an empty list means the answer was stored
  // in neither.
  const cached = () => [...t.cache.personal.keys(), ...t.cache.public.keys()];
  return { ...t, repo, own, cached, goOffline: () => (offline = true) };
}

type Call = (repo: OrdersRepository) => Promise<unknown>;

// Letters, digits and "-._~" stay; everything else is one percent-encoded UTF-8 byte each.
const ODD = "PZR 2025/7 ?#&+%(ç)!*'~";
/**
 * "ç" takes two bytes, %C3%A7. The marks "!", "(", ")", "*" and "'" are those `encodeURIComponent`
 * leaves alone, so they test the extra replacement in `orderSegment`.
 */
const ODD_SEGMENT = 'PZR%202025%2F7%20%3F%23%26%2B%25%28%C3%A7%29%21%2A%27~';

describe('OrdersRepository requests', () => {
  // name, call, method, endpoint (the decoded `r`), query after `r`, body
  const table: [string, Call, string, string, [string, string][], unknown][] = [
    [
      'first page of every order',
      (r) => r.list('all', 1),
      'GET',
      'orders',
      [
        ['page', '1'],
        ['per_page', '10'],
      ],
      undefined,
    ],
    [
      'third page of a group',
      (r) => r.list('delivery', 3),
      'GET',
      'orders',
      [
        ['group', 'delivery'],
        ['page', '3'],
        ['per_page', '10'],
      ],
      undefined,
    ],
    [
      'an empty group is left out',
      (r) => r.list('', 2),
      'GET',
      'orders',
      [
        ['page', '2'],
        ['per_page', '10'],
      ],
      undefined,
    ],
    ['detail', (r) => r.detail('KV100234'), 'GET', 'orders/KV100234', [], undefined],
    [
      'detail with a slash',
      (r) => r.detail('KLV/2026/0042'),
      'GET',
      'orders/KLV%2F2026%2F0042',
      [],
      undefined,
    ],
    ['detail with reserved marks', (r) => r.detail(ODD), 'GET', `orders/${ODD_SEGMENT}`, [], undefined],
    ['cancel', (r) => r.cancel('KLV/2026/0042'), 'POST', 'orders/KLV%2F2026%2F0042/cancel', [], {}],
    ['reorder', (r) => r.reorder(ODD), 'POST', `orders/${ODD_SEGMENT}/reorder`, [], {}],
    [
      'tracking, always live',
      (r) => r.tracking('a b?c'),
      'GET',
      'orders/a%20b%3Fc/tracking',
      [['live', '1']],
      undefined,
    ],
    ['messages', (r) => r.messages('KV1'), 'GET', 'orders/KV1/messages', [], undefined],
    [
      'message text unchanged',
      (r) => r.sendMessage('KV1', '  Merhaba\n'),
      'POST',
      'orders/KV1/messages',
      [],
      { message: '  Merhaba\n' },
    ],
    ['return options', (r) => r.returnOptions('KV1'), 'GET', 'orders/KV1/return-options', [], undefined],
    [
      'return request body unchanged, in its order',
      (r) => r.createReturn('KV1', { items: [{ index: 2, qty: 1 }], reason: 'size', type: 'refund' }),
      'POST',
      'orders/KV1/returns',
      [],
      { items: [{ index: 2, qty: 1 }], reason: 'size', type: 'refund' },
    ],
    ['returns', (r) => r.returns(), 'GET', 'returns', [], undefined],
    ['rentals', (r) => r.rentals(), 'GET', 'rentals', [], undefined],
  ];

  it.each(table)('%s', async (_name, call, method, endpoint, query, body) => {
    const t = setup();
    await call(t.repo);
    expect(t.own()).toHaveLength(1);
    const [req] = t.own();
    // The first query pair is `r`, which carries the endpoint and is compared separately; the
    // remaining pairs must match in order too.
    expect([req.method, endpointOf(req), req.query.slice(1)]).toEqual([method, endpoint, query]);
    // Compared as JSON text because `toEqual` ignores the order of keys, and a return request must
    // keep the caller's order.
    if (body !== undefined) expect(JSON.stringify(req.body)).toBe(JSON.stringify(body));
    expect(req.headers.Authorization).toMatch(/^Bearer /);
    expect(t.cached()).toEqual([]);
  });

  it('sends the number as one segment on the wire too: "%" and "/" reach the service encoded once', async () => {
    const t = setup();
    await t.repo.detail('A/%2F');
    // The slash becomes %2F and the percent sign %25, giving the segment A%2F%252F. As the value
    // of `r` it is encoded once more, so those parts read %252F and %25252F in the address.
    expect(t.own()[0].url).toContain('r=orders%2FA%252F%25252F');
  });

  // `orderSegment` throws while the path is being built, before the client is called. As the
  // methods are async, the caller sees a rejected promise, not a synchronous throw.
  it.each(['', '.', '..'])('never sends the order number %p: not found at once', async (orderNo) => {
    const t = setup();
    await expect(t.repo.detail(orderNo)).rejects.toMatchObject({ code: 'not_found', statusCode: 404 });
    await expect(t.repo.cancel(orderNo)).rejects.toMatchObject({ code: 'not_found' });
    expect(t.own()).toEqual([]);
  });

  it.each<[string, Call]>([
    ['list', (r) => r.list('all', 1)],
    ['detail', (r) => r.detail('KV1')],
    ['cancel', (r) => r.cancel('KV1')],
    ['tracking', (r) => r.tracking('KV1')],
    ['sendMessage', (r) => r.sendMessage('KV1', 'x')],
    ['createReturn', (r) => r.createReturn('KV1', {})],
    ['returns', (r) => r.returns()],
  ])('%s may open the sign-in and is sent once more after it', async (_n, call) => {
    // Until the handler below sets this, requests other than the guest sign-in get a 401. The
    // handler must set it before the call is repeated, or the second attempt would be refused as
    // well.
    let signedIn = false;
    const t = makeClient((req) =>
      endpointOf(req) === 'auth/guest' || signedIn
        ? undefined
        : { status: 401, body: { error: { code: 'login_required', message: 'Giriş yapın' } } },
    );
    t.client.onLoginRequired = jest.fn(async () => (signedIn = true));
    await call(new OrdersRepository(t.client));
    expect(t.client.onLoginRequired).toHaveBeenCalledTimes(1);
  });

  it('fails offline with "network", also for an order read before', async () => {
    const t = setup((endpoint) => (endpoint === 'orders/KV1' ? { data: { order_no: 'KV1' } } : undefined));
    // This successful read comes first so that there is an earlier answer the offline call could
    // wrongly fall back on.
    expect((await t.repo.detail('KV1')).orderNo).toBe('KV1');
    t.goOffline();
    await expect(t.repo.detail('KV1')).rejects.toMatchObject({ code: 'network' });
    await expect(t.repo.list('all', 1)).rejects.toMatchObject({ code: 'network' });
    await expect(t.repo.rentals()).rejects.toMatchObject({ code: 'network' });
  });
});

describe('OrdersRepository answers', () => {
  it('reads a page with its meta, skipping entries that are not records', async () => {
    const meta = { pagination: { has_more: true }, groups: [{ key: 'all', label: 'Tümü', count: 3 }] };
    const t = setup(() => ({ data: [{ order_no: 'KV1' }, 'x', null, { order_no: 'KV2' }], meta }));
    const page = await t.repo.list('all', 1);
    expect([page.items.map((o) => o.orderNo), page.meta]).toEqual([['KV1', 'KV2'], meta]);
  });

  it('gives an empty page for an object in place of the list, with the meta as sent', async () => {
    // `has_more` stays true although no items were read: the meta is handed on as sent and is not
    // adjusted to the items.
    const t = setup(() => ({ data: { order_no: 'KV1' }, meta: { pagination: { has_more: true } } }));
    const page = await t.repo.list('all', 2);
    expect([page.items, page.meta]).toEqual([[], { pagination: { has_more: true } }]);
  });

  it('reads only data.message of a cancel and of a return request', async () => {
    const t = setup((endpoint) =>
      endpoint.endsWith('/cancel')
        ? { data: { order: { order_no: 'KV1' } }, message: 'outside data' }
        : { data: { message: 'Talebiniz alındı.' } },
    );
    // The text beside `data` is ignored, and `data` itself has no message here, so the result is
    // the empty string.
    expect(await t.repo.cancel('KV1')).toBe('');
    expect(await t.repo.createReturn('KV1', {})).toBe('Talebiniz alındı.');
  });

  it('reads added leniently and missing by its rules', async () => {
    const t = setup(() => ({
      data: { added: '2', missing: ['Bluz', { name: 'Etek', reason: 'Tükendi' }, { id: 4 }, null, 12.5] },
    }));
    // "2" is read as the number 2. Of the five entries three give a name: the object without a
    // `name` and the null both read as empty text and are dropped.
    expect(await t.repo.reorder('KV1')).toEqual({ added: 2, missing: ['Bluz', 'Etek', '12.5'] });
  });

  it('gives defaults for answers without their keys', async () => {
    // A text where a record or list belongs must not throw: records are built from their defaults
    // and lists come out empty.
    const t = setup(() => ({ data: 'odd' }));
    expect(await t.repo.reorder('KV1')).toEqual({ added: 0, missing: [] });
    expect((await t.repo.detail('KV1')).orderNo).toBe('');
    expect(await t.repo.messages('KV1')).toEqual([]);
    expect((await t.repo.sendMessage('KV1', 'x')).id).toBe(0);
    expect((await t.repo.returnOptions('KV1')).eligible).toBe(false);
    expect((await t.repo.tracking('KV1')).events).toEqual([]);
    expect([await t.repo.returns(), await t.repo.rentals()]).toEqual([[], []]);
  });
});

// A `name` that is itself an object counts as no name, and a list inside the list is not opened,
// so its texts are not picked up.
describe('readMissing', () => {
  it.each<[string, unknown, string[]]>([
    ['absent', undefined, []],
    ['not a list', { name: 'Bluz' }, []],
    ['texts kept, empty ones dropped', ['Bluz', '', 'Etek'], ['Bluz', 'Etek']],
    ['a map gives its name as text', [{ name: 7 }, { name: true }, { name: { tr: 'x' } }, {}], ['7', 'true']],
    ['numbers and booleans as their text', [3, 0.5, false], ['3', '0.5', 'false']],
    ['null and lists give nothing', [null, ['Bluz'], undefined], []],
  ])('%s', (_name, value, names) => {
    expect(readMissing(value)).toEqual(names);
  });
});
