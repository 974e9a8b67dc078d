import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '../../core/api/api-client';
import { ApiException } from '../../core/api/api-exception';
import type { ApiResponse } from '../../core/api/api-response';
import type { LocaleController } from '../../core/locale/locale-controller';
import { Cart } from '../../core/models/cart';
import { asMap, isJsonMap } from '../../core/models/json';
import type { AuthController, AuthState } from '../../core/session/auth-controller';

/**
 * The cart as the screens see it. `cart` is the held cart: it stays through
 * a reload and a failed reload. `placeholder` marks the empty cart shown
 * before the session is ready, which is not a held cart.
 */
export interface CartState {
  readonly status: 'loading' | 'data' | 'error';
  readonly cart: Cart | null;
  readonly error: unknown;
  readonly placeholder: boolean;
}

const BEFORE_READY: CartState = Object.freeze({
  status: 'data',
  cart: Cart.empty,
  error: null,
  placeholder: true,
});

/** The badge: the service's count of the held cart, 0 when none is held. */
export const cartCountOf = (s: CartState): number => (s.cart && !s.placeholder ? s.cart.count : 0);

/** The one writer of the cart; the service does all the arithmetic. */
export class CartController {
  readonly store: StoreApi<CartState>;
  // Raised at every session-state write: answers for an older session are dropped.
  private session = 0;
  // Raised by every build (new session or language): loads of an older build are dropped.
  private builds = 0;
  // Loads of this build, numbered as they start; the newest of them whose cart became the state.
  private loads = 0;
  private newestSuccess = 0;
  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    private readonly client: ApiClient,
    private readonly auth: AuthController,
    locale: LocaleController,
  ) {
    this.store = createStore<CartState>(() => BEFORE_READY);
    this.unsubscribe.push(
      auth.store.subscribe((next, prev) => this.onSession(next, prev)),
      locale.store.subscribe((next, prev) => {
        if (next.lang !== prev.lang) void this.build(false);
      }),
    );
    if (auth.state.ready) void this.build(false);
  }

  dispose(): void {
    this.unsubscribe.splice(0).forEach((u) => u());
  }

  get state(): CartState {
    return this.store.getState();
  }

  private onSession(next: AuthState, prev: AuthState): void {
    this.session++;
    // The previous member's cart is not shown while the next one loads.
    const userLeft = prev.user !== null && next.epoch !== prev.epoch;
    void this.build(userLeft);
  }

  private held(): Cart | null {
    const s = this.store.getState();
    return s.placeholder ? null : s.cart;
  }

  private set(next: Omit<CartState, 'placeholder'>): void {
    this.store.setState(Object.freeze({ ...next, placeholder: false }), true);
  }

  /** Reloads for a new session or language; the held cart stays unless told to drop it. */
  async build(dropHeld: boolean): Promise<void> {
    if (!this.auth.state.ready) {
      this.store.setState(BEFORE_READY, true);
      return;
    }
    const held = dropHeld ? null : this.held();
    this.set({ status: 'loading', cart: held, error: null });
    await this.load(true);
  }

  /** Reads the cart again without a loading state; never fails. */
  async refresh(): Promise<void> {
    if (!this.auth.state.ready) return;
    await this.load(false);
  }

  /**
   * One GET of the cart. Answers of one build apply in the order they arrive;
   * a failure never replaces a cart that arrived after the failed load began,
   * and a failed refresh leaves a held cart alone (an overlapped build settles by itself).
   */
  private async load(fromBuild: boolean): Promise<void> {
    if (fromBuild) {
      this.builds++;
      this.loads = 0;
      this.newestSuccess = 0;
    }
    const build = this.builds;
    const seq = ++this.loads;
    try {
      const cart = await this.fetch();
      if (build !== this.builds) return;
      this.newestSuccess = Math.max(this.newestSuccess, seq);
      this.set({ status: 'data', cart, error: null });
    } catch (error) {
      if (build !== this.builds || this.newestSuccess > seq) return;
      const held = this.held();
      if (held && !fromBuild) return;
      this.set({ status: 'error', cart: held, error });
    }
  }

  /** A change's cart became the state: it is newer than every load under way. */
  private changed(cart: Cart): void {
    this.newestSuccess = ++this.loads;
    this.set({ status: 'data', cart, error: null });
  }

  private async fetch(): Promise<Cart> {
    const res = await this.client.get('cart', { cache: 'personal', promptLogin: false });
    return Cart.fromJson(asMap(res.data), res.stale);
  }

  /** One change: the answer's cart becomes the state and the stored copy of GET `cart`. */
  private async apply(send: () => Promise<ApiResponse>): Promise<Cart> {
    const session = this.session;
    const since = this.client.personalGeneration;
    const res = await send();
    if (!isJsonMap(res.data)) {
      // An answer without a cart says nothing about the cart: ask for it instead.
      const cart = await this.fetch().catch(() => {
        throw new ApiException('bad_response', '', 200);
      });
      if (session === this.session) this.changed(cart);
      return cart;
    }
    const cart = Cart.fromJson(res.data);
    if (session === this.session) {
      this.changed(cart);
      await this.client.primeCache(res.data, since);
    }
    return cart;
  }

  add(productId: number, quantity: number, variantId?: number | null): Promise<Cart> {
    const body: Record<string, unknown> = { product_id: productId };
    if (variantId !== undefined && variantId !== null) body.variant_id = variantId;
    body.quantity = quantity;
    return this.apply(() => this.client.post('cart/items', { body, promptLogin: false }));
  }

  addRental(days: number, productId: number, start: string, variantId?: number | null): Promise<Cart> {
    const body: Record<string, unknown> = { product_id: productId };
    if (variantId !== undefined && variantId !== null) body.variant_id = variantId;
    body.start = start;
    body.days = days;
    return this.apply(() => this.client.post('cart/rental', { body, promptLogin: false }));
  }

  setQty(key: string, qty: number): Promise<Cart> {
    return this.apply(() => this.client.patch('cart/items', { body: { key, qty }, promptLogin: false }));
  }

  remove(key: string): Promise<Cart> {
    return this.apply(() =>
      this.client.delete('cart/items', { query: { key }, body: { key }, promptLogin: false }),
    );
  }

  applyCoupon(code: string): Promise<Cart> {
    return this.apply(() =>
      this.client.post('cart/coupon', { body: { code: code.trim() }, promptLogin: false }),
    );
  }

  removeCoupon(): Promise<Cart> {
    return this.apply(() => this.client.delete('cart/coupon', { promptLogin: false }));
  }

  applyGiftCard(code: string): Promise<Cart> {
    return this.apply(() =>
      this.client.post('cart/giftcard', { body: { code: code.trim() }, promptLogin: false }),
    );
  }

  removeGiftCard(): Promise<Cart> {
    return this.apply(() => this.client.delete('cart/giftcard', { promptLogin: false }));
  }

  /** The one cart call that may open the sign-in screen and repeat once. */
  applyLoyalty(points: number): Promise<Cart> {
    return this.apply(() => this.client.post('cart/loyalty', { body: { points } }));
  }

  removeLoyalty(): Promise<Cart> {
    return this.apply(() => this.client.delete('cart/loyalty', { promptLogin: false }));
  }
}
