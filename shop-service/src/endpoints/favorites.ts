// Favourites of the bearer's session: a guest's own list, or the member's.
import { pushCapped } from '../limits';
import { ApiError, type Ctx, Form, MSG, type RouteTable } from '../router';
import { cartOwner, type ShopState, type TokenRecord } from '../state';
import { txt } from '../text';
import { productCard } from '../views/product';

const productMissing = txt('Ürün bulunamadı.', 'The product was not found.');

/**
 * Returns the stored array itself, storing an empty one on first use. The toggle route edits it in
 * place, so handing out a copy here would lose its changes.
 */
export function favoritesOf(state: ShopState, token: TokenRecord): number[] {
  const key = cartOwner(token);
  let ids = state.favorites.get(key);
  if (!ids) {
    ids = [];
    state.favorites.set(key, ids);
  }
  return ids;
}

/** Ids of products that still exist, newest favourite first. */
const liveIds = (ctx: Ctx) =>
  favoritesOf(ctx.state, ctx.token!)
    .filter((id) => ctx.state.products.some((p) => p.id === id))
    .reverse();

export const favoriteRoutes: RouteTable = {
  'GET favorites': {
    handle: (ctx) => {
      // liveIds has already dropped ids without a product, which the `!` relies on. The count
      // below therefore covers existing products, not every stored id.
      const items = liveIds(ctx).map((id) => ctx.state.products.find((p) => p.id === id)!);
      return {
        data: { items: items.map((p) => productCard(p, ctx.lang, ctx.abs)) },
        meta: { count: items.length },
      };
    },
  },
  'GET favorites/ids': { handle: (ctx) => ({ data: { ids: liveIds(ctx) } }) },
  'POST favorites/toggle': {
    handle: (ctx) => {
      const form = new Form(ctx.input);
      const id = Number(form.text('product_id'));
      // An empty text becomes 0 and "abc" becomes NaN; both fail here, as does "1.5".
      form.check(Number.isInteger(id) && id > 0, 'product_id', MSG.required);
      form.done();
      if (!ctx.state.products.some((p) => p.id === id)) {
        throw new ApiError(404, 'product_not_found', productMissing);
      }
      const ids = favoritesOf(ctx.state, ctx.token!);
      const at = ids.indexOf(id);
      if (at >= 0) ids.splice(at, 1);
      else pushCapped(ids, id, ctx.state.limits.favorites);
      // `at` was taken before the change: -1 means the product was just added, so in_wishlist is
      // true, while 0 or more means it was removed.
      return { data: { ids: liveIds(ctx), in_wishlist: at < 0 } };
    },
  },
};
