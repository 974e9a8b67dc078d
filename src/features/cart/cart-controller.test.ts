/*
 * Runs the cart controller inside a whole container and checks the state it publishes, the
 * requests it sends and the copy it leaves in the cache. Most groups talk to a fake shop service
 * whose switches force failures, delays or a lost connection; the last group uses a scripted
 * adapter that holds each cart request until the test answers it. The recurring question is which
 * answer may become the state when loads, changes, logins and language switches overlap. Since the
 * controller reacts to session and language changes by itself, tests poll its state instead of
 * awaiting a reload.
 */
import { ApiException } from '../../core/api/api-exception';
import { guestToken } from '../../core/api/testing/client-fixture';
import { endpointOf, fakeAdapter } from '../../core/api/testing/fake-adapter';
import { cacheKey } from '../../core/cache/cache-store';
import type { MemoryCacheStore } from '../../core/cache/memory-cache-store';
import { shopContainer, withShopService } from '../../testing/shop-container';
import { testContainer } from '../../testing/test-container';
import { cartCountOf } from './cart-controller';

const shop = withShopService();
const settle = (ms = 20) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls every 5 ms and throws after 2 seconds, so a state that is never reached fails with a clear
 * message instead of hanging.
 */
async function until(check: () => boolean, ms = 2000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await settle(5);
  }
}

// Product 1 (variant 1001) and product 9 (variant 1061) sell; product 35 rents.
async function readyContainer() {
  const made = await shopContainer(shop());
  const cart = made.container.cart;
  await made.container.auth.bootstrap();
  // Waits for the end of loading rather than for 'data', so a first load that was forced to fail
  // also gets through.
  await until(() => cart.state.status !== 'loading');
  return { ...made, cart };
}

/**
 * The latest matching request, since one test may send the same call several times. Without a
 * match the result is undefined despite the assertion, and reading its body throws.
 */
const sent = (method: string, endpoint: string) =>
  shop()
    .log.filter((e) => e.method === method && e.endpoint === endpoint)
    .at(-1)!;

describe('before the session is ready', () => {
  it('shows the empty placeholder, counts 0 and asks nothing', async () => {
    const { container } = await shopContainer(shop());
    const cart = container.cart;
    expect(cart.state).toMatchObject({ placeholder: true, status: 'data' });
    expect(cartCountOf(cart.state)).toBe(0);
    await cart.refresh();
    // refresh returns early until the session is ready, so no request has gone out yet.
    expect(shop().count('cart')).toBe(0);
    await container.auth.bootstrap();
    // The placeholder also has the status 'data', so waiting for the status alone would end at
    // once, before the real cart arrives.
    await until(() => cart.state.status === 'data' && !cart.state.placeholder);
    expect(shop().count('cart')).toBe(1);
    expect(cart.state).toMatchObject({ status: 'data', placeholder: false });
  });

  it('a failed first load is an error with nothing held, not an empty cart', async () => {
    shop().switches.force.cart = { status: 500, code: 'oops' };
    const { cart } = await readyContainer();
    expect(cart.state).toMatchObject({ status: 'error', cart: null, placeholder: false });
    expect(cartCountOf(cart.state)).toBe(0);
  });
});

describe('changes', () => {
  it('send their exact requests', async () => {
    const { cart } = await readyContainer();
    // Without a variant only product and quantity go out (this product needs one, so it is refused).
    await cart.add(1, 2).catch(() => undefined);
    // Compared as text because toEqual ignores key order; here the order of the fields is part of
    // what is checked.
    expect(JSON.stringify(sent('POST', 'cart/items').body)).toBe('{"product_id":1,"quantity":2}');
    const added = await cart.add(9, 1, 1061);
    expect(JSON.stringify(sent('POST', 'cart/items').body)).toBe(
      '{"product_id":9,"variant_id":1061,"quantity":1}',
    );
    // The line key comes from the service's answer; later changes to the line must send that same
    // key back.
    const key = added.items.find((i) => i.productId === 9)!.key;
    await cart.setQty(key, 3);
    expect(sent('PATCH', 'cart/items').body).toEqual({ key, qty: 3 });
    await cart.applyCoupon('  HOSGELDIN10 ');
    expect(sent('POST', 'cart/coupon').body).toEqual({ code: 'HOSGELDIN10' });
    await cart.removeCoupon();
    await cart.applyGiftCard(' HEDIYE100 ');
    expect(sent('POST', 'cart/giftcard').body).toEqual({ code: 'HEDIYE100' });
    await cart.removeGiftCard();
    await cart.remove(key);
    const del = sent('DELETE', 'cart/items');
    // The key travels in the query and in the body, and both have to carry it.
    expect(del.query).toEqual({ key });
    expect(del.body).toEqual({ key });
    expect(
      shop()
        .log.filter((e) => e.method === 'DELETE')
        .map((e) => e.endpoint),
    ).toEqual(['cart/coupon', 'cart/giftcard', 'cart/items']);
  });

  it('a rental sends product, variant, start and days in order', async () => {
    const { cart } = await readyContainer();
    const product = shop().state.products.find((p) => p.id === 35)!;
    // Ten days ahead, cut to the first ten characters of the ISO string, which leaves the UTC date
    // as year, month and day.
    const start = new Date(Date.now() + 10 * 86400000).toISOString().slice(0, 10);
    // Days come first and the product second. Both are plain numbers, so swapping them would still
    // compile.
    await cart.addRental(4, 35, start, product.variants.find((v) => v.rentalStock > 0)!.id);
    expect(Object.keys(sent('POST', 'cart/rental').body as object)).toEqual([
      'product_id',
      'variant_id',
      'start',
      'days',
    ]);
    expect(cart.state.cart!.items[0].isRental).toBe(true);
  });

  it('the answer becomes the cart, the count and the stored copy of GET cart', async () => {
    const { cart, container } = await readyContainer();
    const answered = await cart.add(1, 2, 1001);
    expect(cart.state.cart).toEqual(answered);
    expect(cartCountOf(cart.state)).toBe(answered.count);
    const stored = await (container.cacheStore as MemoryCacheStore).read(
      cacheKey('tr', [['r', 'cart']]),
      true,
    );
    // The stored copy comes from a change's answer, not from a GET, and carries no etag.
    expect(stored?.etag).toBeNull();
    shop().switches.drop.cart = true;
    await cart.refresh();
    // The stale flag proves that the refresh was served from the stored copy: a change's cart is
    // parsed without that flag, and a refresh that failed outright would have left the held cart
    // as it was.
    expect(cart.state.cart).toMatchObject({ count: answered.count, stale: true });
  });

  it('a refused change reaches the caller with max_qty and leaves the cart alone', async () => {
    const { cart } = await readyContainer();
    await cart.add(1, 1, 1001);
    const before = cart.state;
    const e = await cart.add(1, 500, 1001).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect((e as ApiException).maxQty).toEqual(expect.any(Number));
    // The very same state object: the refused request throws inside apply before anything is
    // written to the store.
    expect(cart.state).toBe(before);
  });

  it('a 2xx answer without a cart object changes nothing and reloads the cart instead', async () => {
    const { cart, container } = await readyContainer();
    await cart.add(1, 1, 1001);
    // A list is not a JSON object, so apply cannot read a cart from it and sends a GET of its own.
    shop().switches.force['POST cart/coupon'] = { status: 200, body: '{"data":[]}' };
    const reloads = shop().count('cart');
    const result = await cart.applyCoupon('HOSGELDIN10');
    expect(shop().count('cart')).toBe(reloads + 1);
    expect(result.count).toBe(1);
    expect(cart.state.cart!.count).toBe(1);
    // the stored copy is the reloaded cart, never the answer without one
    const stored = await (container.cacheStore as MemoryCacheStore).read(
      cacheKey('tr', [['r', 'cart']]),
      true,
    );
    expect(JSON.parse(stored!.body).data.count).toBe(1);
  });

  it('loyalty points as a guest ask for a sign-in, and fail when it is declined', async () => {
    const { cart, container } = await readyContainer();
    await cart.add(1, 1, 1001);
    // Declines the sign-in, so the call ends in the original login_required error.
    const prompt = jest.fn(async () => false);
    container.apiClient.onLoginRequired = prompt;
    await expect(cart.applyLoyalty(100)).rejects.toMatchObject({ code: 'login_required' });
    expect(prompt).toHaveBeenCalledTimes(1);
    // Removing points sends promptLogin false, unlike applying them, so it goes through for a
    // guest without a prompt.
    await expect(cart.removeLoyalty()).resolves.toBeTruthy();
  });
});

describe('the held cart', () => {
  it('stays through a failed refresh and a failed reload, and so does the count', async () => {
    const { cart, container } = await readyContainer();
    await cart.add(1, 2, 1001);
    const held = cart.state.cart;
    shop().switches.force.cart = { status: 404, code: 'gone' };
    await cart.refresh();
    // A failed refresh returns without writing when a cart is held, so both the object and the
    // 'data' status survive.
    expect(cart.state.cart).toBe(held);
    expect(cart.state.status).toBe('data');
    await container.locale.set('en');
    await until(() => cart.state.status === 'error');
    // A language switch is a build, not a refresh: its failure is shown as an error, but the held
    // cart stays beside it and the count remains 2.
    expect(cart.state).toMatchObject({ status: 'error', cart: held });
    expect(cartCountOf(cart.state)).toBe(2);
  });

  it("on logout the member's cart is not held: a failed guest cart load shows the error", async () => {
    const { cart, container } = await readyContainer();
    const asked = shop().count('GET cart');
    await container.auth.login('ayse@example.com', 'secret123');
    // The member's own load must be answered before the failure is forced.
    await until(
      () =>
        shop().count('GET cart') > asked && sent('GET', 'cart').status !== 0 && cart.state.status === 'data',
    );
    // Gives the member a cart with something in it, so that a cart wrongly kept after logout would
    // show up in the count.
    await cart.add(1, 1, 1001);
    shop().switches.force.cart = { status: 500, code: 'oops' };
    // The user was set and the epoch changes, so the controller drops the held cart before
    // loading; the failed load then has nothing to fall back on.
    await container.auth.logout();
    await until(() => cart.state.status === 'error');
    expect(cart.state).toMatchObject({ status: 'error', cart: null });
    expect(cartCountOf(cart.state)).toBe(0);
  });

  it('an older reload finishing after a newer one does not overwrite it', async () => {
    const { cart, container } = await readyContainer();
    await cart.add(9, 1, 1061);
    shop().switches.delay['GET cart'] = 200;
    const asked = shop().count('GET cart');
    const guestCart = cart.state.cart;
    const slow = cart.refresh(); // the guest cart, late
    // The service holds it once it has read the request.
    await until(() => shop().count('GET cart') > asked);
    await settle();
    shop().switches.delay = {};
    // Logging in starts a new build. The guest cart stays on screen while it loads, because no
    // member was signed in before, so the wait below also asks for a different cart object.
    await container.auth.login('ayse@example.com', 'secret123');
    // The member's cart has been answered while the guest's is still held.
    await until(
      () =>
        shop().count('GET cart') > asked + 1 &&
        cart.state.status === 'data' &&
        cart.state.cart !== null &&
        cart.state.cart !== guestCart,
    );
    const signedIn = cart.state.cart;
    await slow;
    // The late guest answer belongs to an older build and is dropped when it arrives, so the
    // member's cart is still the same object.
    expect(cart.state.cart).toBe(signedIn);
    expect(cart.state.status).toBe('data');
  });
});

describe('overlapping loads', () => {
  type Answer = { status: number; body: object };
  const cartOf = (count: number): Answer => ({ status: 200, body: { data: { count, items: [] } } });
  const failed: Answer = { status: 500, body: { error: { code: 'oops', message: '' } } };

  /** A container whose every GET cart waits until the test answers it. */
  async function scripted() {
    // The resolvers of the waiting cart requests, oldest first. A test takes them in the order
    // they were sent but may answer them in another order.
    const pending: ((a: Answer) => void)[] = [];
    const fake = fakeAdapter((req) => {
      // Bootstrapping needs a guest token before the session is ready, so this request is answered
      // at once.
      if (endpointOf(req) === 'auth/guest') return { status: 200, body: { data: { token: guestToken() } } };
      if (endpointOf(req) === 'cart') return new Promise<Answer>((resolve) => pending.push(resolve));
      return { status: 200, body: { data: {} } };
    });
    const { container } = await testContainer({ adapter: fake.adapter });
    const cart = container.cart;
    const next = async () => {
      await until(() => pending.length > 0);
      return pending.shift()!;
    };
    return { container, cart, next };
  }

  it('a failed refresh does not throw away the first load that answers after it', async () => {
    const { container, cart, next } = await scripted();
    void container.auth.bootstrap();
    const build = await next();
    // The first load is number 1 and this refresh number 2 of the same build. The refresh fails
    // with no cart held, so the state turns to 'error' for a moment, until load 1 answers with 7.
    const refreshed = cart.refresh();
    (await next())(failed);
    await refreshed;
    build(cartOf(7));
    await until(() => cart.state.status === 'data');
    expect(cartCountOf(cart.state)).toBe(7);
  });

  it.each([
    ['the reload answers', cartOf(7), 'data', 7],
    ['the reload fails too', failed, 'error', 3],
  ])(
    'a failed refresh during a language reload: %s, and the state settles',
    async (_, reload, status, count) => {
      const { container, cart, next } = await scripted();
      void container.auth.bootstrap();
      (await next())(cartOf(3));
      await until(() => cart.state.status === 'data');
      void container.locale.set('en');
      const build = await next();
      const refreshed = cart.refresh();
      (await next())(failed);
      await refreshed;
      // The refresh failed while cart 3 was held, so it wrote nothing; the reload still under way
      // has to end the loading state.
      expect(cart.state.status).toBe('loading');
      build(reload);
      await until(() => cart.state.status !== 'loading');
      expect(cart.state.status).toBe(status);
      // If the reload answers, its cart of 7 takes over; if it fails, the error stands beside the
      // held cart of 3.
      expect(cartCountOf(cart.state)).toBe(count);
    },
  );

  it('a reload failing after a newer refresh answered keeps that answer', async () => {
    const { container, cart, next } = await scripted();
    void container.auth.bootstrap();
    const build = await next();
    const refreshed = cart.refresh();
    (await next())(cartOf(5));
    await refreshed;
    // This is load 1 failing after load 2 brought the cart of 5. The newest success, 2, is above
    // 1, so the failure is ignored.
    build(failed);
    // No change of state is expected, so there is no condition to poll; a short pause gives the
    // failure time to arrive.
    await settle();
    expect(cart.state).toMatchObject({ status: 'data', error: null });
    expect(cartCountOf(cart.state)).toBe(5);
  });
});
