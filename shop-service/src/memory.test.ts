// Floods of requests must not grow the service: every store has a cap and keeps short copies.
// Memory is measured in this process after a full collection (heap plus external strings: Node
// keeps request texts of a mebibyte outside the heap), against generous bounds.
import v8 from 'node:v8';
import vm from 'node:vm';

import { type ShopService, startShopService } from './server';
import { api, guestToken, memberToken } from './test-http';

// The flag must be set before the next line: V8 adds a global `gc` to contexts created afterwards,
// not to the one this module already runs in. That is why the function is fetched from a fresh
// context.
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

/** Bytes in use after a full collection. */
function used(): number {
  // Two passes, because objects released while the first one runs may not be reclaimed until the
  // second.
  gc();
  gc();
  const m = process.memoryUsage();
  return m.heapUsed + m.external;
}

/**
 * 1 << 20 is 1,048,576, so `big` repeats 262,044 letters and adds a short prefix such as `7:`,
 * staying just under a quarter of a mebibyte.
 */
const MiB = 1 << 20;
/** A quarter of a mebibyte of text, different each time, as a request body field. */
const big = (i: number) => `${i}:${'x'.repeat(MiB / 4 - 100)}`;

describe('memory under a flood', () => {
  let service: ShopService;
  let guest: string;
  beforeAll(async () => {
    service = await startShopService();
    // Pictures still being made on a cold cache would count as growth.
    await service.pictures;
    // Taken before the test reads its baseline, so this session does not count as growth.
    guest = await guestToken(service);
  });
  afterAll(() => service.close());

  it('keeps neither whole bodies of reviews, questions and alerts nor the request text in the log', async () => {
    const before = used();
    // One round sends twelve big texts: three in the review, one in the question, two in the stock
    // alert, one in the registration, two in the device and three in the refused login. That is
    // about 3 mebibytes, or 180 over 60 rounds.
    for (let i = 0; i < 60; i++) {
      const reviews = await api(service, 'products/1/reviews', {
        token: guest,
        body: { rating: 5, comment: big(i), title: big(i), user_name: big(i), user_email: 'e@x.co' },
      });
      const questions = await api(service, 'products/2/questions', {
        token: guest,
        body: { question: big(i), user_name: 'Ece', user_email: 'e@x.co' },
      });
      const alerts = await api(service, 'alerts/stock', {
        token: guest,
        body: { product_id: 3, size: big(i), color: big(i), email: 'e@x.co' },
      });
      // The e-mail changes with `i`, so the rounds register different members instead of repeating
      // one.
      const member = await api(service, 'auth/register', {
        body: {
          name: big(i),
          email: `u${i}@example.com`,
          password: 'secret123',
          password_confirm: 'secret123',
          kvkk: true,
        },
      });
      const device = await api(service, 'devices', {
        token: guest,
        body: { fcm_token: `fcm-${i}`, platform: big(i), app_version: big(i) },
      });
      // Statuses are checked in the loop because a request turned away early would store nothing,
      // and the memory bound would then pass without proving anything.
      expect([member.status, device.status]).toEqual([201, 200]);
      // Refused, yet in the log: only the log could keep these.
      const note = big(i).repeat(3);
      const refused = await api(service, 'auth/login', { body: { email: 'x', password: 'y', note } });
      expect([reviews.status, questions.status, alerts.status, refused.status]).toEqual([201, 201, 200, 422]);
    }
    // About 180 mebibytes were sent: without the caps most of it would stay in memory.
    const grown = (used() - before) / MiB;
    expect(grown).toBeLessThan(40);
    // The first review found stands for the rest. Its comment was sent with over 262,000
    // characters, so a length below 10,000 shows that a shortened copy was stored.
    const review = service.state.submissions.find((s) => s.kind === 'review')!;
    expect((review.body.comment as string).length).toBeLessThan(10_000);
  }, 60_000);
});

describe('caps of the stores', () => {
  let service: ShopService;
  beforeAll(async () => {
    // Caps this small let loops of 8 or 40 rounds overflow them. The tests below rely on these
    // exact numbers, so change both together.
    service = await startShopService({
      limits: {
        sessions: 20,
        tokensPerSession: 2,
        submissions: 5,
        alerts: 5,
        passwordResets: 5,
        devices: 5,
        registeredMembers: 5,
        favorites: 5,
        cartLines: 3,
      },
    });
  });
  afterAll(() => service.close());
  // The tests share one service and count whole stores, so leftovers from an earlier test would
  // break their totals.
  beforeEach(() => service.reset());

  it('forgets the least recently used sessions with their carts, favourites and views', async () => {
    const first = await guestToken(service);
    const member = await memberToken(service);
    // With `first` and the member, 42 sessions are opened against a cap of 20. The member calls at
    // rounds 0, 10, 20 and 30, so about ten newer sessions come between two uses and it stays
    // among the 20 most recent; `first` is not used again and drops out.
    for (let i = 0; i < 40; i++) {
      const token = await guestToken(service);
      await api(service, 'favorites/toggle', { token, body: { product_id: 1 } });
      await api(service, 'products/renkli-keten-gomlek', { token });
      await api(service, 'cart/items', { token, body: { product_id: 1, variant_id: 1001, quantity: 1 } });
      // The member keeps using the shop meanwhile.
      if (i % 10 === 0) expect((await api(service, 'me', { token: member })).status).toBe(200);
    }
    const { state } = service;
    expect(state.sessions.size).toBeLessThanOrEqual(20);
    expect(state.tokens.size).toBeLessThanOrEqual(20 * 2);
    // All 40 guests wrote to these stores, so a bound of 21 fails unless evicted sessions take
    // their data with them. It allows one owner more than the session cap.
    for (const store of [state.carts, state.favorites, state.viewed])
      expect(store.size).toBeLessThanOrEqual(21);
    expect((await api(service, 'me', { token: first })).json.error.code).toBe('token_invalid');
    expect((await api(service, 'me', { token: member })).status).toBe(200);
  });

  it('keeps the newest tokens of a session that renews again and again', async () => {
    let pair = (await api(service, 'auth/guest', { body: {} })).json.data.token;
    const oldest = pair.access_token;
    // Each renewal sends the pair returned by the one before, so the calls must run in sequence.
    for (let i = 0; i < 5; i++) pair = (await api(service, 'auth/refresh', { body: pair })).json.data.token;
    // Six pairs were issued, one at the start and five by renewal, yet the whole map holds two
    // entries, the value of `tokensPerSession`.
    expect(service.state.tokens.size).toBe(2);
    expect((await api(service, 'me', { token: oldest })).json.error.code).toBe('token_invalid');
    expect((await api(service, 'me', { token: pair.access_token })).status).toBe(200);
  });

  it('forgets a guest session nobody used for a while, not a member session', async () => {
    const guest = await guestToken(service);
    await api(service, 'favorites/toggle', { token: guest, body: { product_id: 1 } });
    // Read now, because the token's entry is gone once the session is swept and the owner key
    // could no longer be built.
    const owner = `guest:${service.state.tokens.get(guest)!.sessionId}`;
    expect(service.state.favorites.has(owner)).toBe(true);
    const member = await memberToken(service);
    const later = Date.now() + service.state.limits.guestIdleMs + 60_000;
    // This replaces `Date.now()` alone; `new Date()` and timers still follow the real clock.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
    try {
      await guestToken(service); // a new session sweeps the idle ones
      expect((await api(service, 'me', { token: guest })).json.error.code).toBe('token_invalid');
      expect(service.state.favorites.has(owner)).toBe(false);
      // The member's token has run out meanwhile, but the service still knows it (and its renewal).
      expect((await api(service, 'me', { token: member })).json.error.code).toBe('token_expired');
    } finally {
      // Restored even when an expectation fails, or later tests would run with the clock stuck in
      // the future.
      clock.mockRestore();
    }
  });

  it('drops the oldest entries of the other stores, keeping the newest', async () => {
    const guest = await guestToken(service);
    const member = await memberToken(service);
    // Eight entries against caps of five: 0, 1 and 2 are dropped, 3 to 7 remain.
    for (let i = 0; i < 8; i++) {
      const email = `u${i}@example.com`;
      await api(service, 'products/1/questions', {
        token: guest,
        body: { question: `Soru ${i}?`, user_name: 'E', user_email: email },
      });
      await api(service, 'alerts/price', { token: guest, body: { product_id: 1, email } });
      await api(service, 'auth/forgot-password', { body: { email } });
      await api(service, 'devices', {
        token: guest,
        body: { fcm_token: `fcm-${i}`, platform: 'android', app_version: '1.0.0' },
      });
      const password = 'secret123';
      await api(service, 'auth/register', {
        body: { name: `Üye ${i}`, email, password, password_confirm: password, kvkk: true },
      });
      // The ids 100 to 107 differ, so no toggle undoes an earlier one.
      await api(service, 'favorites/toggle', { token: member, body: { product_id: 100 + i } });
    }
    const { state } = service;
    expect(state.submissions.map((s) => s.body.question)).toEqual([3, 4, 5, 6, 7].map((i) => `Soru ${i}?`));
    expect(state.alerts.map((a) => a.email)).toEqual([3, 4, 5, 6, 7].map((i) => `u${i}@example.com`));
    expect(state.passwordResets.map((r) => r.email)).toEqual([3, 4, 5, 6, 7].map((i) => `u${i}@example.com`));
    // A Map iterates in insertion order, so this checks the order as well as which devices remain.
    expect([...state.devices.keys()]).toEqual([3, 4, 5, 6, 7].map((i) => `fcm-${i}`));
    const registered = state.members.filter((m) => m.registered).map((m) => m.email);
    expect(registered).toEqual([3, 4, 5, 6, 7].map((i) => `u${i}@example.com`));
    // Seeded members stay.
    expect(state.members.some((m) => m.email === 'ayse@example.com')).toBe(true);
    const ids = (await api(service, 'favorites/ids', { token: member })).json.data.ids;
    // Favourites are listed newest first, the reverse of the stores above.
    expect(ids).toEqual([107, 106, 105, 104, 103]);
  });

  it('refuses another line in a full cart and keeps what it holds', async () => {
    const guest = await guestToken(service);
    // Three lines fill the cart and the fourth overflows it. Stock above 2 leaves room for the
    // second unit of the first line, so a refusal cannot come from stock.
    const lines = service.state.products
      .filter((p) => p.rental === null)
      .flatMap((p) =>
        p.variants.filter((v) => v.stock > 2).map((v) => ({ product_id: p.id, variant_id: v.id })),
      )
      .slice(0, 4);
    const add = (line: (typeof lines)[number]) =>
      api(service, 'cart/items', { token: guest, body: { ...line, quantity: 1 } });
    for (const line of lines.slice(0, 3)) expect((await add(line)).status).toBe(200);
    const refused = await add(lines[3]);
    expect([refused.status, refused.json.error.code]).toEqual([422, 'cart_full']);
    // More of a line already in it is still fine.
    const more = await add(lines[0]);
    expect([more.status, more.json.data.items.length]).toEqual([200, 3]);
  });
});
