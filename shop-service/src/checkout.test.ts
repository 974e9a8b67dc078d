/*
 * Drives the checkout over HTTP against one service started for all tests here and reset before
 * each of them. A test gets a token, fills a cart, opens a session and then works on the payment
 * page at the returned path, by loading it or by posting one of its form actions. The outcome page
 * carries the callback URL and the target origin in its script, and the tests read them back from
 * there. Some tests also look straight into the service's in-memory state and switches, which
 * works because the service runs in the same process.
 */
import { CHECKOUT_SESSION_LIMIT, checkoutSessions } from './endpoints/checkout';
import { type ShopService, startShopService } from './server';
import { type Answer, api, guestToken, memberToken, raw } from './test-http';

let service: ShopService;

beforeAll(async () => {
  service = await startShopService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

/**
 * Sent as the Origin header by default, and expected back as the postMessage target of the outcome
 * page.
 */
const APP = 'http://127.0.0.1:19006';

/**
 * Unwraps the data of a 200 answer. Any other status throws with the server's own text, so a
 * failed setup step stops the test there. A 201 would throw as well.
 */
const ok = (res: Answer) => {
  if (res.status !== 200) throw new Error(`${res.status} ${res.text}`);
  return res.json.data;
};

/**
 * Puts one line with two units in the cart. Later checks depend on it: a count of 2 and a total of
 * 2.599,80 TL.
 */
async function withCart(token: string) {
  ok(await api(service, 'cart/items', { token, body: { product_id: 1, variant_id: 1001, quantity: 2 } }));
}

/**
 * Returns the whole answer so that refusals can be checked too. A null origin leaves the header
 * out, while an omitted argument falls back to APP.
 */
const session = (token: string, origin: string | null = APP, lang: 'tr' | 'en' = 'tr') =>
  api(service, 'checkout/session', {
    token,
    body: {},
    lang,
    headers: origin === null ? {} : { Origin: origin },
  });

/** The page's path on this service, from the session's URL. */
async function openSession(token: string, origin: string | null = APP) {
  const data = ok(await session(token, origin));
  // Only the path is kept, as raw takes a path on the service. The origin is checked here, so each
  // test that opens a session this way covers it.
  const url = new URL(data.url);
  expect(url.origin).toBe(service.url);
  return { path: url.pathname, data };
}

/**
 * Encodes the action as an HTML form would. No token goes along: the path alone tells the service
 * which session is meant.
 */
const pagePost = (path: string, action: string) =>
  raw(service, path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ action }).toString(),
  });

/** The callback URL and the target origin the outcome page hands on. */
function handedBack(page: Answer) {
  // A page without the nonced script gives null here, so the index throws and the test fails at
  // this point.
  const script = /<script nonce="[^"]+">([\s\S]*?)<\/script>/.exec(page.text)![1];
  const url = JSON.parse(/var url=("[^"]*")/.exec(script)![1]);
  const origin = JSON.parse(/var origin=("[^"]*")/.exec(script)![1]);
  // False when the script holds the URL and origin but never calls postMessage, as for the close
  // action.
  return { url, origin, posts: script.includes('postMessage(url,origin)') };
}

describe('checkout session', () => {
  it('answers its own payment page on this origin, with the callback scheme', async () => {
    const member = await memberToken(service);
    await withCart(member);
    const { path, data } = await openSession(member);
    expect(path).toMatch(/^\/odeme\/[A-Za-z0-9_-]{32}$/);
    expect([data.callback_scheme, data.expires_in]).toEqual(['kelvish', 600]);
    // Only a digest of the secret is kept.
    expect([...checkoutSessions(service.state).keys()]).not.toContain(path.split('/')[2]);

    // A second session on the same cart works, so opening one does not use the cart up. With this
    // switch on, the scheme is sent as an empty string.
    service.switches.checkout.emptyScheme = true;
    expect(ok(await session(member)).callback_scheme).toBe('');
  });

  it('refuses an empty cart with a message, and a guest while guest checkout is off', async () => {
    const member = await memberToken(service);
    // Asked in English because the exact message text is compared below.
    const empty = await session(member, APP, 'en');
    expect([empty.status, empty.json.error]).toEqual([
      422,
      { code: 'cart_empty', message: 'Your cart is empty.' },
    ]);

    // The same guest and cart go through three states of the flag, so the flag alone explains the
    // change from 200 to 401.
    const guest = await guestToken(service);
    await withCart(guest);
    expect((await session(guest)).status).toBe(200);
    service.switches.config.features.guest_checkout = false;
    const refused = await session(guest);
    expect([refused.status, refused.json.error.code]).toEqual([401, 'login_required']);
    // Null takes the flag out of the configuration, and a missing flag refuses guests just as
    // false does.
    service.switches.config.features.guest_checkout = null;
    expect((await session(guest)).status).toBe(401);
  });
});

describe('payment page', () => {
  it('shows the cart under a strict policy: its script and style run only by the nonce', async () => {
    const member = await memberToken(service);
    await withCart(member);
    const { path } = await openSession(member);
    const page = await raw(service, path);
    expect(page.status).toBe(200);
    const csp = String(page.headers['content-security-policy']);
    // The nonce is taken from script-src and then required in style-src and in the tags, so one
    // nonce must serve the whole page.
    const nonce = /script-src 'nonce-([^']+)'/.exec(csp)![1];
    expect(csp).toContain("default-src 'none'");
    expect(csp).toContain(`style-src 'nonce-${nonce}'`);
    expect(csp).toContain("form-action 'self'");
    expect(csp).not.toMatch(/unsafe-inline|\*/);
    expect(page.headers['referrer-policy']).toBe('no-referrer');
    expect(page.text).toContain('Saten Midi Elbise');
    expect(page.text).toContain('2.599,80 TL');
    const tags = page.text.match(/<(script|style)[^>]*>/g) ?? [];
    expect(tags.every((t) => t.includes(`nonce="${nonce}"`))).toBe(true);
    // A nonce cannot cover inline handlers such as onclick, so the policy would block them. The
    // page must work without them.
    expect(page.text).not.toMatch(/ on[a-z]+=/);
    // These are the values the tests below post through pagePost.
    for (const action of ['pay', 'fail', 'expire', 'close']) expect(page.text).toContain(`value="${action}"`);
    // A fresh nonce every time.
    expect((await raw(service, path)).headers['content-security-policy']).not.toBe(csp);
  });

  it('pays once: a real order for the member, the cart emptied, the callback posted for the app only', async () => {
    const member = await memberToken(service);
    await withCart(member);
    const { path } = await openSession(member);
    const done = await pagePost(path, 'pay');
    expect(done.status).toBe(200);
    const back = handedBack(done);
    // The KV2 prefix followed by five digits tells an order made here from the member's earlier
    // ones, which the last check of this test relies on.
    expect(back.url).toMatch(/^kelvish:\/\/checkout\?status=success&order_no=KV2\d{5}$/);
    expect([back.origin, back.posts]).toEqual([APP, true]);
    const orderNo = new URL(back.url).searchParams.get('order_no')!;

    // The list comes newest first, so the first entry must be the order just paid. Its item_count
    // is 2 because units are counted, not lines.
    const [newest] = ok(await api(service, 'orders', { token: member }));
    expect([newest.order_no, newest.status_group, newest.item_count, newest.total_formatted]).toEqual([
      orderNo,
      'processing',
      2,
      '2.599,80 TL',
    ]);
    expect(ok(await api(service, `orders/${orderNo}`, { token: member })).items[0].name).toBe(
      'Saten Midi Elbise',
    );
    expect(ok(await api(service, 'cart', { token: member })).is_empty).toBe(true);

    // Single use: the page and its form are gone.
    expect((await pagePost(path, 'pay')).status).toBe(410);
    expect((await raw(service, path)).status).toBe(410);
    // The entry after the new order is an older one without the prefix, which shows that the
    // repeated post created no second order.
    expect(ok(await api(service, 'orders', { token: member }))[1].order_no).not.toMatch(/^KV2/);
  });

  it('spends the points and the gift card the order used', async () => {
    const member = await memberToken(service);
    await withCart(member);
    // The points and the card together take off 150,00 TL, so the total becomes 2.599,80 - 150,00
    // = 2.449,80 TL.
    ok(await api(service, 'cart/loyalty', { token: member, body: { points: 500 } }));
    ok(await api(service, 'cart/giftcard', { token: member, body: { code: 'HEDIYE100' } }));
    const { path } = await openSession(member);
    const orderNo = new URL(handedBack(await pagePost(path, 'pay')).url).searchParams.get('order_no');
    const order = ok(await api(service, `orders/${orderNo}`, { token: member }));
    expect([order.totals.discount_formatted, order.total_formatted]).toEqual(['150,00 TL', '2.449,80 TL']);
    // Read from the state, since the spending must reach the member's balance and not just the
    // order's totals. The first seeded member has to be the one memberToken signs in.
    expect(service.state.members[0].loyaltyPoints).toBe(750);
    expect(service.state.giftCards.find((g) => g.code === 'HEDIYE100')!.balance).toBe(0);
  });

  it.each([
    ['fail', 'kelvish://checkout?status=failed', true],
    ['expire', 'kelvish://checkout?status=expired', true],
    ['close', 'kelvish://checkout', false],
  ])('%s ends the session without an order and keeps the cart', async (action, url, posts) => {
    const member = await memberToken(service);
    await withCart(member);
    const { path } = await openSession(member);
    // Closing hands back the bare callback without a status and posts nothing, while the other two
    // report their status and post it.
    expect(handedBack(await pagePost(path, action))).toEqual({ url, origin: APP, posts });
    expect(ok(await api(service, 'cart', { token: member })).count).toBe(2);
    // The cart is still full, so the 410 comes from the ended session and not from an empty cart.
    expect((await pagePost(path, 'pay')).status).toBe(410);
  });

  it('hands back "expired" once the session has lapsed, and nothing for an unknown or unchanged one', async () => {
    const member = await memberToken(service);
    await withCart(member);
    const { path } = await openSession(member);
    // An unknown action is refused but leaves the session in place: the page below still answers
    // for it as expired.
    expect((await pagePost(path, 'refund')).status).toBe(400);
    // Moves the expiry of the live session objects into the past, so the test need not wait out
    // the 600 seconds.
    for (const s of checkoutSessions(service.state).values()) s.expiresAt = Date.now() - 1;
    // A lapsed session that is still known gets an outcome page with a callback. An unknown path
    // gets a plain 410, since there is nothing to hand back.
    expect(handedBack(await raw(service, path)).url).toBe('kelvish://checkout?status=expired');
    expect((await raw(service, '/odeme/not-a-session-at-all-0000')).status).toBe(410);
    expect((await raw(service, '/odeme/%3Cscript%3E')).status).toBe(410);
  });

  it('pays for a guest too, as an order the guest cannot list', async () => {
    const guest = await guestToken(service);
    await withCart(guest);
    const { path } = await openSession(guest);
    expect(handedBack(await pagePost(path, 'pay')).url).toMatch(/status=success&order_no=KV2/);
    expect(ok(await api(service, 'cart', { token: guest })).is_empty).toBe(true);
    // The order went through, yet the list needs a member, so the guest gets a login error and not
    // an empty list.
    expect((await api(service, 'orders', { token: guest })).json.error.code).toBe('login_required');
  });

  it.each([
    ['no Origin (the phone)', null],
    ['an Origin with a path', 'http://evil.example/x'],
    ['an Origin of another scheme', 'kelvish://checkout'],
  ])('posts to its own origin for %s', async (_n, origin) => {
    const member = await memberToken(service);
    await withCart(member);
    // Null is passed on as it is, because the default origin applies only to undefined. This is
    // how the first case sends no header.
    const { path } = await openSession(member, origin);
    expect(handedBack(await pagePost(path, 'fail')).origin).toBe(service.url);
  });

  it('keeps a bounded number of open sessions, dropping the oldest', async () => {
    const member = await memberToken(service);
    await withCart(member);
    const { path: oldest } = await openSession(member);
    // With the first one, this opens one session more than the limit. They are awaited in turn, so
    // the first is surely the oldest and the one to go.
    for (let i = 0; i < CHECKOUT_SESSION_LIMIT; i++) await session(member);
    expect(checkoutSessions(service.state).size).toBe(CHECKOUT_SESSION_LIMIT);
    expect((await raw(service, oldest)).status).toBe(410);
  });
});
