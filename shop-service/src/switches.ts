// Test switches: one plain object that tests mutate between requests.
import { type AccountSwitches, defaultAccountSwitches } from './account-state';

export interface ForcedAnswer {
  /** HTTP status; 200 when `body` is given, else 500. */
  status?: number;
  /** Raw text sent instead of an envelope (malformed JSON included). */
  body?: string;
  code?: string;
  message?: string;
  fields?: Record<string, string>;
  max_qty?: number;
  /** How many answers to force; unlimited when absent. */
  times?: number;
}

/** A product list page (`products`, `rental/products`, `search`) that fails. */
export interface PageFailure {
  /** Default 500. */
  status?: number;
  /** Default: the generic server error text. */
  message?: string;
  /** How many answers to fail; unlimited when absent. */
  times?: number;
}

/** Switches of the product lists, keyed by page number; they act on all three list endpoints. */
export interface ListPageSwitches {
  fail: Record<number, PageFailure>;
  /** Extra milliseconds before the page answers. */
  delay: Record<number, number>;
  /** The page starts with this many cards of the page before it ('all': only those), as a shifting list would. */
  repeat: Record<number, number | 'all'>;
}

/** What the `config` answer says on top of the seeded configuration; other endpoints keep answering. */
export interface ConfigSwitches {
  /** `maintenance.enabled`, with `maintenanceMessage` (a text, or one per language) when given. */
  maintenance: boolean;
  maintenanceMessage: string | { tr: string; en: string } | null;
  /** `app.update_required`. */
  updateRequired: boolean;
  /** Feature switches sent in place of the seeded ones; a key set to `null` is left out. */
  features: Record<string, unknown>;
}

/** Order work the switches below can slow down or fail (each acts on every order). */
export type OrderOp =
  | 'list'
  | 'detail'
  | 'tracking'
  | 'cancel'
  | 'reorder'
  | 'messages'
  | 'send'
  | 'return-options'
  | 'create-return'
  | 'returns'
  | 'rentals';

/** Switches of the member's orders, returns and rentals. */
export interface OrderSwitches {
  /** These lists answer empty: every order group, the returns, the rentals, the messages of every order. */
  empty: { orders: boolean; returns: boolean; rentals: boolean; messages: boolean };
  /** That work fails (500 and the generic text unless given); `times` counts down. */
  fail: Partial<Record<OrderOp, PageFailure>>;
  /** Extra milliseconds before that work answers. */
  delay: Partial<Record<OrderOp, number>>;
  /** Page n of the order list fails, in every group; `times` counts down. */
  failPage: Record<number, PageFailure>;
  /** A sent message is answered without its `id`. */
  messageWithoutId: boolean;
}

export function defaultOrderSwitches(): OrderSwitches {
  return {
    empty: { orders: false, returns: false, rentals: false, messages: false },
    fail: {},
    delay: {},
    failPage: {},
    messageWithoutId: false,
  };
}

/** Switches of the web checkout. */
export interface CheckoutSwitches {
  /** `checkout/session` answers an empty `callback_scheme` (the app then uses its own). */
  emptyScheme: boolean;
}

export function defaultConfigSwitches(): ConfigSwitches {
  return { maintenance: false, maintenanceMessage: null, updateRequired: false, features: {} };
}

/**
 * Keys of `force`, `drop` and `delay` are endpoint names (the `r` value, e.g. "cart/items"),
 * optionally with the method in front ("POST cart/items"), or "*" for every endpoint.
 * The most specific key wins.
 */
export interface Switches {
  /** Added to every API answer, in milliseconds. */
  latencyMs: number;
  /** Extra milliseconds for single endpoints, on top of `latencyMs`. */
  delay: Record<string, number>;
  force: Record<string, ForcedAnswer>;
  /** Destroy the socket without answering: N times, or always with `true`. */
  drop: Record<string, number | true>;
  /** Every endpoint answers 503 "maintenance". */
  maintenance: boolean;
  /** Every endpoint answers 426 "upgrade_required". */
  upgradeRequired: boolean;
  /** No ETag headers and never 304. */
  noEtag: boolean;
  /**
   * Development mode: `auth/phone/start` tells the code back as `debug_code`, so a development
   * build can fill it in. A shop in production never sends it.
   */
  development: boolean;
  /** How long a phone sign-in code is good for, in milliseconds; 0 makes every code expired. */
  phoneCodeTtlMs: number;
  /** Sign-in answers carry the token but no `user` (a broken service); the guest keeps the cart. */
  signInWithoutUser: boolean;
  /** `auth/forgot-password` answers without `message`. */
  resetWithoutMessage: boolean;
  /** CORS answers for any origin, not only the app's (development against another web server). */
  anyOrigin: boolean;
  listPages: ListPageSwitches;
  /** The configuration's own maintenance, forced update and feature switches. */
  config: ConfigSwitches;
  orders: OrderSwitches;
  checkout: CheckoutSwitches;
  /** The member area's answers (see AccountSwitches). */
  account: AccountSwitches;
}

export function defaultSwitches(): Switches {
  return {
    latencyMs: 0,
    delay: {},
    force: {},
    drop: {},
    maintenance: false,
    upgradeRequired: false,
    noEtag: false,
    development: true,
    phoneCodeTtlMs: 180_000,
    signInWithoutUser: false,
    resetWithoutMessage: false,
    anyOrigin: false,
    listPages: { fail: {}, delay: {}, repeat: {} },
    config: defaultConfigSwitches(),
    orders: defaultOrderSwitches(),
    checkout: { emptyScheme: false },
    account: defaultAccountSwitches(),
  };
}

/** Puts the defaults back into the same object, so references held by tests stay valid. */
export function resetSwitches(s: Switches): void {
  Object.assign(s, defaultSwitches());
}

export function switchKey<T>(table: Record<string, T>, method: string, endpoint: string): string | undefined {
  for (const key of [`${method} ${endpoint}`, endpoint, `${method} *`, '*']) {
    if (Object.prototype.hasOwnProperty.call(table, key)) return key;
  }
  return undefined;
}

/** The forced answer for this request, if any; uses up one of its `times` (the entry counts down). */
export function takeForced(s: Switches, method: string, endpoint: string): ForcedAnswer | undefined {
  const key = switchKey(s.force, method, endpoint);
  if (key === undefined) return undefined;
  const forced = s.force[key];
  if (forced.times !== undefined) {
    if (forced.times < 1) {
      delete s.force[key];
      return undefined;
    }
    forced.times -= 1;
    if (forced.times === 0) delete s.force[key];
  }
  return forced;
}

export function takeDrop(s: Switches, method: string, endpoint: string): boolean {
  const key = switchKey(s.drop, method, endpoint);
  if (key === undefined) return false;
  const left = s.drop[key];
  if (left === true) return true;
  if (left <= 1) delete s.drop[key];
  else s.drop[key] = left - 1;
  return left >= 1;
}

export function delayFor(s: Switches, method: string, endpoint: string): number {
  const key = switchKey(s.delay, method, endpoint);
  return s.latencyMs + (key === undefined ? 0 : s.delay[key]);
}
