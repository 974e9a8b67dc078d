/*
 * Checks the place-list and store endpoints against one shop service that is started once and
 * reset before each test. Requests go through `get`, which passes no token, so the lists read with
 * it are also shown to need no sign-in. Some tests first change a field of `service.switches` and
 * then send the request that should feel it. Names are compared in their Turkish spelling, with İ,
 * ı and ş intact.
 */
import { type ShopService, startShopService } from './server';
import { api } from './test-http';

let service: ShopService;

beforeAll(async () => {
  service = await startShopService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

const get = (endpoint: string, query: Record<string, string> = {}, lang: 'tr' | 'en' = 'tr') =>
  api(service, endpoint, { query, lang });

describe('place lists', () => {
  it('lists the 81 provinces by plate number, without a token, with an ETag that revalidates', async () => {
    const res = await get('geo/cities');
    expect(res.status).toBe(200);
    const data: { id: number; name: string }[] = res.json.data;
    expect(data).toHaveLength(81);
    expect(new Set(data.map((c) => c.name)).size).toBe(81);
    // The list is in plate order, so an entry sits at its plate number minus one: İstanbul, plate
    // 34, is at index 33.
    expect([data[0], data[33], data[34], data[75]]).toEqual([
      { id: 1, name: 'Adana' },
      { id: 34, name: 'İstanbul' },
      { id: 35, name: 'İzmir' },
      { id: 76, name: 'Iğdır' },
    ]);
    // Sends the ETag of the first answer back. The list has not changed in between, so the service
    // must answer 304 instead of sending it again.
    const again = await api(service, 'geo/cities', {
      headers: { 'If-None-Match': String(res.headers.etag) },
    });
    expect(again.status).toBe(304);
  });

  // Each row gives the exact count and a few names that must be among them. Gölbaşı stands under
  // both Ankara and Adıyaman, and an unknown province yields an empty list, not an error.
  it.each<[string, number, string[]]>([
    ['İstanbul', 39, ['Kadıköy', 'Şişli', 'Üsküdar']],
    ['Ankara', 25, ['Çankaya', 'Gölbaşı']],
    ['İzmir', 30, ['Karşıyaka', 'Konak']],
    ['Adıyaman', 9, ['Kâhta', 'Gölbaşı']],
    ['Iğdır', 4, ['Tuzluca']],
    ['Bolu', 1, ['Merkez']],
    ['Atlantis', 0, []],
  ])('districts of %s', async (city, count, some) => {
    const data: unknown[] = (await get('geo/districts', { city })).json.data;
    expect(data).toHaveLength(count);
    expect(data).toEqual(expect.arrayContaining(some));
    // Districts are plain texts, unlike the provinces, which are objects with an id. For the empty
    // Atlantis list this check passes by itself; the count above does the work there.
    expect(data.every((d) => typeof d === 'string')).toBe(true);
  });

  it('keys neighbourhoods by province and district', async () => {
    const hoods = async (city: string, district: string) =>
      (await get('geo/neighbourhoods', { city, district })).json.data;
    // Göztepe is expected in Kadıköy here and in Konak below, so a neighbourhood name alone does
    // not tell the province.
    expect(await hoods('İstanbul', 'Kadıköy')).toEqual(expect.arrayContaining(['Göztepe', 'Caferağa']));
    expect(await hoods('İzmir', 'Konak')).toEqual(expect.arrayContaining(['Alsancak', 'Göztepe']));
    // one district name in two provinces
    expect(await hoods('Adıyaman', 'Gölbaşı')).toEqual([]);
    // Kadıköy belongs to İstanbul. Paired with Ankara it must match nothing, which shows that the
    // province takes part in the lookup.
    expect(await hoods('Ankara', 'Kadıköy')).toEqual([]);
  });

  it('lists tax offices per province as named entries', async () => {
    const offices = async (city: string) => (await get('geo/tax-offices', { city })).json.data;
    const istanbul = await offices('İstanbul');
    expect(istanbul.map((o: { name: string }) => o.name)).toEqual(
      expect.arrayContaining(['Kadıköy', 'Göztepe']),
    );
    // An office code starts with the plate number of its province: 34 and three digits for
    // İstanbul, 14001 for Bolu.
    expect(istanbul[0].code).toMatch(/^34\d{3}$/);
    expect(await offices('Bolu')).toEqual([{ code: '14001', name: 'Bolu' }]);
    expect(await offices('Atlantis')).toEqual([]);
  });

  // A missing or overlong parameter is refused with 422, whereas a well-formed but unknown
  // province, such as Atlantis above, gets an empty list.
  it.each<[string, string, Record<string, string>]>([
    ['districts without a province', 'geo/districts', {}],
    ['a province name of 61 characters', 'geo/tax-offices', { city: 'A'.repeat(61) }],
    ['neighbourhoods without a district', 'geo/neighbourhoods', { city: 'İstanbul' }],
  ])('refuses %s', async (_n, endpoint, query) => {
    const res = await get(endpoint, query);
    expect([res.status, res.json.error.code]).toEqual([422, 'validation_failed']);
  });

  it('mixes in the entries the app drops on a switch, the real names unchanged', async () => {
    service.switches.account.geoOddEntries = true;
    const cities: unknown[] = (await get('geo/cities')).json.data;
    // Reads a name from either form an entry can take. A null stays null and { id: 0 } gives
    // undefined, so the filter drops both, while the bare text 'Ağrı' counts towards the 81.
    const named = cities
      .map((c) =>
        typeof c === 'string' ? c : c && typeof c === 'object' ? (c as { name?: string }).name : '',
      )
      .filter((n) => typeof n === 'string' && n !== '');
    expect(named).toHaveLength(81);
    expect(cities).toEqual(expect.arrayContaining([null, 'Ağrı', { id: 0 }]));
    const districts: unknown[] = (await get('geo/districts', { city: 'Iğdır' })).json.data;
    expect(districts.filter((d) => typeof d === 'string')).toEqual([
      'Merkez',
      'Aralık',
      'Karakoyunlu',
      'Tuzluca',
    ]);
    expect(districts).toContain(null);
  });

  it('fails the province list once on the generic switch', async () => {
    // The forced status is used up by one request, so the second call gets the real list again.
    service.switches.force['geo/cities'] = { status: 500, times: 1 };
    expect((await get('geo/cities')).status).toBe(500);
    expect((await get('geo/cities')).status).toBe(200);
  });
});

describe('stores', () => {
  it('lists stores in three cities without a token, one by title only, in the asked language', async () => {
    const tr = (await get('stores')).json.data;
    const en = (await get('stores', {}, 'en')).json.data;
    expect(new Set(tr.map((s: { city: string }) => s.city))).toEqual(
      new Set(['İstanbul', 'İzmir', 'Ankara']),
    );
    // One store carries `title` and `hours` where the others are read by `name` and
    // `working_hours`; a reader has to cope with both forms.
    const titled = tr.find((s: { title?: string }) => s.title !== undefined);
    expect(titled).toMatchObject({ title: 'Kelvish Alsancak', hours: expect.any(String) });
    expect(titled).not.toHaveProperty('name');
    expect(titled).not.toHaveProperty('map_url');
    expect(tr.filter((s: { phone?: string }) => s.phone?.includes(' '))).toHaveLength(3);
    expect(tr.some((s: { phone?: string }) => s.phone === undefined)).toBe(true);
    expect(tr[0].map_url).toMatch(/^https:\/\//);
    // Compares the first store of both answers, so the hours text has to follow the asked
    // language.
    expect(tr[0].working_hours).not.toBe(en[0].working_hours);
  });

  it('answers an empty list on the switch', async () => {
    service.switches.account.empty.stores = true;
    expect((await get('stores')).json.data).toEqual([]);
  });
});
