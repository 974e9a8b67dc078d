// The web checkout: `checkout/session` gives the address of a payment page of this service; the
// page shows the cart and ends in the app's callback URL. A session is a random secret that is
// kept only as its digest, pays (or ends) once and is then forgotten, and lapses after a few minutes.
import { createHash, randomBytes } from 'node:crypto';

import { cartSums } from '../cart-math';
import { placeOrder } from '../order-book';
import {
  ApiError,
  type Ctx,
  type RouteTable,
  type WebCtx,
  type WebReply,
  type WebRouteTable,
} from '../router';
import { cartOwner, findMember, type ShopState } from '../state';
import { type Lang, txt } from '../text';
import { cartPage, gonePage, type Outcome, outcomePage } from '../views/checkout-page';

const CHECKOUT_TTL_MS = 10 * 60_000;
/** Open sessions kept; a flood of session requests drops the oldest. */
export const CHECKOUT_SESSION_LIMIT = 100;
const CALLBACK_SCHEME = 'kelvish';
const CHECKOUT_PATH = '/odeme';

export interface CheckoutSession {
  owner: string;
  memberId: number | null;
  lang: Lang;
  /** Where the outcome may be posted: the origin that asked for the session. */
  appOrigin: string;
  expiresAt: number;
}

const sessions = new WeakMap<ShopState, Map<string, CheckoutSession>>();

/** Open sessions by the digest of their secret. */
export function checkoutSessions(state: ShopState): Map<string, CheckoutSession> {
  let map = sessions.get(state);
  if (!map) {
    map = new Map();
    sessions.set(state, map);
  }
  return map;
}

const sessionDigest = (secret: string) => createHash('sha256').update(secret).digest('hex');

const M = {
  emptyCart: txt('Sepetiniz boş.', 'Your cart is empty.'),
  signIn: txt('Ödeme için giriş yapmalısınız.', 'Please sign in to check out.'),
};

const asOn = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/** Like the app: off when the configuration leaves it out; the config switches win over the seed. */
function guestCheckoutOn(ctx: Ctx): boolean {
  const over = ctx.switches.config.features;
  if (Object.hasOwn(over, 'guest_checkout')) return asOn(over.guest_checkout);
  return asOn(ctx.state.config?.features?.guest_checkout);
}

/** An exact http(s) origin, or the fallback: a path or anything else never becomes a target. */
function originOrElse(header: string | undefined, fallback: string): string {
  if (header === undefined || header.length > 200) return fallback;
  try {
    const url = new URL(header);
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin === header) return header;
  } catch {
    // not a URL
  }
  return fallback;
}

export const checkoutRoutes: RouteTable = {
  'POST checkout/session': {
    handle: (ctx) => {
      const token = ctx.token!;
      if (token.isGuest && !guestCheckoutOn(ctx)) throw new ApiError(401, 'login_required', M.signIn);
      const owner = cartOwner(token);
      const cart = ctx.state.carts.get(owner);
      if (!cart || cartSums(ctx.state, cart, ctx.member).lines.length === 0) {
        throw new ApiError(422, 'cart_empty', M.emptyCart);
      }
      const secret = randomBytes(24).toString('base64url');
      const open = checkoutSessions(ctx.state);
      open.set(sessionDigest(secret), {
        owner,
        memberId: token.memberId,
        lang: ctx.lang,
        appOrigin: originOrElse(ctx.headers.origin, ctx.abs('')),
        expiresAt: Date.now() + CHECKOUT_TTL_MS,
      });
      while (open.size > CHECKOUT_SESSION_LIMIT) open.delete(open.keys().next().value!);
      return {
        data: {
          url: ctx.abs(`${CHECKOUT_PATH}/${secret}`),
          callback_scheme: ctx.switches.checkout.emptyScheme ? '' : CALLBACK_SCHEME,
          expires_in: CHECKOUT_TTL_MS / 1000,
        },
      };
    },
  },
};

const SECRET = /^[A-Za-z0-9_-]{20,64}$/;

type Open = NonNullable<ReturnType<typeof findSession>>;

/** The open session of the page's secret, with its digest. */
function findSession(ctx: WebCtx): { digest: string; session: CheckoutSession } | null {
  const secret = ctx.params.token ?? '';
  if (secret.length > 64 || !SECRET.test(secret)) return null;
  const digest = sessionDigest(secret);
  const session = checkoutSessions(ctx.state).get(digest);
  return session ? { digest, session } : null;
}

function html(body: string, nonce: string, status = 200): WebReply {
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    body,
    headers: {
      // Only this response's own script and style run; the page posts its form to itself alone.
      'Content-Security-Policy': `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; img-src 'self' data:; form-action 'self'; base-uri 'none'; frame-ancestors 'none'`,
      'Cache-Control': 'no-store',
      // The secret is in the address: never hand it on.
      'Referrer-Policy': 'no-referrer',
      'X-Frame-Options': 'DENY',
      'X-Content-Type-Options': 'nosniff',
    },
  };
}

const newNonce = () => randomBytes(16).toString('base64');

function callbackUrl(outcome: Outcome, orderNo: string | null): string {
  if (outcome === 'closed') return `${CALLBACK_SCHEME}://checkout`;
  const query = new URLSearchParams({ status: outcome });
  if (orderNo !== null) query.set('order_no', orderNo);
  return `${CALLBACK_SCHEME}://checkout?${query}`;
}

/** Ends the session (it is forgotten: one outcome per session); paying turns the cart into an order. */
function finish(ctx: WebCtx, { digest, session }: Open, outcome: Outcome): WebReply {
  checkoutSessions(ctx.state).delete(digest);
  let result = outcome;
  let orderNo: string | null = null;
  if (outcome === 'success') {
    const order = placeOrder(ctx.state, session.owner, findMember(ctx.state, session.memberId) ?? null);
    if (order) orderNo = order.orderNo;
    else result = 'failed';
  }
  const nonce = newNonce();
  return html(
    outcomePage(session.lang, nonce, result, callbackUrl(result, orderNo), session.appOrigin),
    nonce,
  );
}

function gone(lang: Lang): WebReply {
  const nonce = newNonce();
  return html(gonePage(lang, nonce), nonce, 410);
}

function showCart(ctx: WebCtx, { session }: Open, status = 200): WebReply {
  const cart = ctx.state.carts.get(session.owner) ?? {
    lines: [],
    coupon: null,
    giftCards: [],
    loyaltyPoints: 0,
  };
  const sums = cartSums(ctx.state, cart, findMember(ctx.state, session.memberId) ?? null);
  const nonce = newNonce();
  return html(cartPage(session.lang, nonce, ctx.path, sums, ctx.abs), nonce, status);
}

const ACTIONS: ReadonlyMap<string, Outcome> = new Map([
  ['pay', 'success'],
  ['fail', 'failed'],
  ['expire', 'expired'],
  ['close', 'closed'],
]);

export const checkoutWebRoutes: WebRouteTable = {
  [`GET ${CHECKOUT_PATH}/:token`]: (ctx: WebCtx) => {
    const open = findSession(ctx);
    if (!open) return gone(ctx.lang);
    if (Date.now() >= open.session.expiresAt) return finish(ctx, open, 'expired');
    return showCart(ctx, open);
  },
  [`POST ${CHECKOUT_PATH}/:token`]: (ctx: WebCtx) => {
    const open = findSession(ctx);
    if (!open) return gone(ctx.lang);
    if (Date.now() >= open.session.expiresAt) return finish(ctx, open, 'expired');
    const action = ctx.body.length <= 200 ? (new URLSearchParams(ctx.body).get('action') ?? '') : '';
    const outcome = ACTIONS.get(action);
    // Anything but the four buttons changes nothing.
    return outcome ? finish(ctx, open, outcome) : showCart(ctx, open, 400);
  },
};
