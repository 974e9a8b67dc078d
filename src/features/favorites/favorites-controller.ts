import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '../../core/api/api-client';
import { ApiException } from '../../core/api/api-exception';
import type { FavoriteIds } from '../../core/feature-contracts';
import { asBool, asInt, asMap, mapList } from '../../core/models/json';
import { ProductCard } from '../../core/models/product';
import { memberKey } from '../../core/query-keys';
import type { AuthController, AuthState } from '../../core/session/auth-controller';

/** The favourites list; a member-data key, so a new session fetches it again. */
export const favoritesListKey = memberKey('favorites', 'list');

const EMPTY: FavoriteIds = Object.freeze(new Set<number>());

/** The service's `ids`, or none when it sent no list. */
function idsOf(data: unknown): FavoriteIds | null {
  const ids = asMap(data).ids;
  if (!Array.isArray(ids)) return null;
  return Object.freeze(new Set(ids.map((v) => asInt(v))));
}

function withId(set: FavoriteIds, id: number, present: boolean): FavoriteIds {
  if (set.has(id) === present) return set;
  const next = new Set(set);
  if (present) next.add(id);
  else next.delete(id);
  return Object.freeze(next);
}

/**
 * The favourite product ids of the current session (guest or member), which every heart watches.
 * Emptied at every change of session state and filled again from the service; a toggle shows at
 * once and the service's list wins when it answers. No call here ever opens the sign-in screen.
 */
export class FavoritesController {
  readonly store: StoreApi<FavoriteIds>;
  /** Whether this session's ids have answered (or failed): until then an empty set means nothing yet. */
  readonly settled: StoreApi<boolean>;
  // Raised at every session-state write: answers for an older session are not applied to this one.
  private session = 0;
  private readonly unsubscribe: () => void;
  private readonly failureListeners = new Set<(productId: number, error: unknown) => void>();

  constructor(
    private readonly client: ApiClient,
    auth: AuthController,
    /** Marks the favourites list stale, so it is fetched again. */
    private readonly invalidateList: () => void,
    private readonly log: (line: string) => void = console.log,
  ) {
    this.store = createStore<FavoriteIds>(() => EMPTY);
    this.settled = createStore<boolean>(() => false);
    this.unsubscribe = auth.store.subscribe((next) => this.build(next));
    this.build(auth.state);
  }

  dispose(): void {
    this.unsubscribe();
    this.session++;
  }

  get ids(): FavoriteIds {
    return this.store.getState();
  }

  /**
   * Told of each toggle of this session that failed, once its product is put back: a view whose
   * heart went with its card (the favourites tab) can still say what failed. Returns the removal.
   */
  onToggleFailed(listener: (productId: number, error: unknown) => void): () => void {
    this.failureListeners.add(listener);
    return () => {
      this.failureListeners.delete(listener);
    };
  }

  private build(s: AuthState): void {
    this.session++;
    this.store.setState(EMPTY, true);
    this.settled.setState(false, true);
    if (!s.ready) return;
    queueMicrotask(() => {
      // Nobody awaits this one: a failure that is not the service's would go unhandled.
      this.refresh().catch((e: unknown) => this.log(`favorites: refresh failed: ${String(e)}`));
    });
  }

  /** Reads the id set from the service; a service failure leaves it as it was. */
  async refresh(): Promise<void> {
    const session = this.session;
    try {
      const res = await this.client.get('favorites/ids', { cache: 'personal', promptLogin: false });
      if (session !== this.session) return;
      this.store.setState(idsOf(res.data) ?? EMPTY, true);
    } catch (e) {
      if (e instanceof ApiException) return;
      throw e;
    } finally {
      if (session === this.session) this.settled.setState(true, true);
    }
  }

  /**
   * Flips one product at once, then applies the service's list. Answers whether it is a favourite
   * afterwards; on failure only this product's change is undone and the error is passed on.
   */
  async toggle(productId: number): Promise<boolean> {
    const session = this.session;
    const wasFavorite = this.ids.has(productId);
    const optimistic = !wasFavorite;
    this.store.setState(withId(this.ids, productId, optimistic), true);
    try {
      const res = await this.client.post('favorites/toggle', {
        body: { product_id: productId },
        promptLogin: false,
      });
      const data = asMap(res.data);
      if (session === this.session) {
        const ids = idsOf(data);
        if (ids !== null) this.store.setState(ids, true);
        this.invalidateList();
      }
      return asBool(data.in_wishlist, optimistic);
    } catch (e) {
      // Another toggle may have changed the set since: put back this product only.
      if (session === this.session) {
        this.store.setState(withId(this.ids, productId, wasFavorite), true);
        for (const l of [...this.failureListeners]) l(productId, e);
      }
      throw e;
    }
  }

  /** The favourite products as cards, in the service's order. */
  async list(): Promise<ProductCard[]> {
    const res = await this.client.get('favorites', { cache: 'personal', promptLogin: false });
    return mapList(res.map.items, ProductCard.fromJson);
  }
}
