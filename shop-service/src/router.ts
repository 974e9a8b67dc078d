// The endpoint table and what a handler gets. Endpoint modules export a RouteTable;
// routes.ts joins them. A key is the method and the `r` path, with ":name" for one path
// segment and a final "*" for the rest, e.g. 'GET orders/:orderNo' or 'DELETE alerts/:kind/:id'.
import type { Member, ShopState, TokenRecord } from './state';
import type { Switches } from './switches';
import { isTxt, type Lang, type Txt, txt } from './text';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * public: no token looked at (config, geo lists, stores);
 * session: a valid guest or member token (the default);
 * member: a member token, a guest gets 401 login_required;
 * optional: a token is checked when sent (sign-in calls carry the guest's).
 */
export type Access = 'public' | 'session' | 'member' | 'optional';

export interface Reply {
  status?: number;
  data: unknown;
  meta?: Record<string, unknown>;
}

export interface Ctx {
  method: Method;
  endpoint: string;
  /** Values of ":name" segments of the route key ("*" under the name "rest"). */
  params: Record<string, string>;
  /** Query parameters without `r`. */
  query: Record<string, string>;
  /** The parsed JSON body; null when there was none. */
  body: unknown;
  /** The body as an object; empty when it is none or not an object. */
  input: Record<string, unknown>;
  headers: Record<string, string>;
  lang: Lang;
  t(text: Txt): string;
  /** Absolute URL of a path of this service, seen from the client's side (its Host header). */
  abs(path: string): string;
  /** The shop's web address the app is built with (no trailing "/"). */
  shopWebUrl: string;
  state: ShopState;
  switches: Switches;
  /** The bearer's token: present for 'session' and 'member', maybe for 'optional'. */
  token: TokenRecord | null;
  member: Member | null;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;
export interface RouteDef {
  access?: Access;
  handle: Handler;
}
export type RouteKey = `${Method} ${string}`;
export type RouteTable = Partial<Record<RouteKey, RouteDef>>;

type Msg = Txt | string;

/** Thrown by handlers; becomes the error envelope. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly text: Msg,
    readonly fields?: Record<string, Msg>,
    readonly maxQty?: number,
  ) {
    super(typeof text === 'string' ? text : text.en);
  }

  toJson(lang: Lang) {
    const say = (m: Msg) => (isTxt(m) ? m[lang] : m);
    const error: Record<string, unknown> = { code: this.code, message: say(this.text) };
    if (this.fields)
      error.fields = Object.fromEntries(Object.entries(this.fields).map(([k, v]) => [k, say(v)]));
    if (this.maxQty !== undefined) error.max_qty = this.maxQty;
    return { error };
  }
}

export const MSG = {
  required: txt('Bu alan gerekli.', 'This field is required.'),
  email: txt('Geçerli bir e-posta adresi girin.', 'Enter a valid e-mail address.'),
  checkFields: txt('Lütfen işaretli alanları kontrol edin.', 'Please check the highlighted fields.'),
  loginRequired: txt('Bu işlem için giriş yapmalısınız.', 'Please sign in to continue.'),
  notFound: txt('Aradığınız kayıt bulunamadı.', 'What you are looking for was not found.'),
  serverError: txt('Beklenmeyen bir hata oluştu.', 'Something went wrong on our side.'),
};

/** Collects field messages of a form and throws one 422 with all of them. */
export class Form {
  private readonly fields: Record<string, Msg> = {};

  constructor(private readonly input: Record<string, unknown>) {}

  /** The field as trimmed text ("" when absent or not a text or number). */
  text(name: string): string {
    const v = this.input[name];
    return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
  }

  /** The field exactly as sent (passwords are not trimmed). */
  raw(name: string): string {
    const v = this.input[name];
    return typeof v === 'string' ? v : '';
  }

  bool(name: string): boolean {
    const v = this.input[name];
    return v === true || v === 1 || v === '1' || (typeof v === 'string' && v.toLowerCase() === 'true');
  }

  check(ok: boolean, name: string, message: Msg): boolean {
    if (!ok && !(name in this.fields)) this.fields[name] = message;
    return ok;
  }

  done(code = 'validation_failed', message: Msg = MSG.checkFields): void {
    if (Object.keys(this.fields).length > 0) throw new ApiError(422, code, message, this.fields);
  }
}

// A caller may percent-encode a segment inside `r` (an order number with a slash); plain ones pass.
function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

function matchKey(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i];
    if (w === '*' && i === want.length - 1) {
      params.rest = got.slice(i).map(safeDecode).join('/');
      return params;
    }
    if (i >= got.length) return null;
    if (w.startsWith(':')) {
      if (got[i] === '') return null;
      params[w.slice(1)] = safeDecode(got[i]);
    } else if (w !== got[i]) return null;
  }
  return want.length === got.length ? params : null;
}

/** Exact keys win over patterns; among patterns the first in the table wins. */
export function findRoute<T>(
  table: Partial<Record<string, T>>,
  method: string,
  path: string,
): { def: T; params: Record<string, string> } | null {
  const key = `${method} ${path}`;
  const exact = Object.hasOwn(table, key) ? table[key] : undefined;
  if (exact) return { def: exact, params: {} };
  for (const [key, def] of Object.entries(table)) {
    if (!def) continue;
    const space = key.indexOf(' ');
    if (key.slice(0, space) !== method) continue;
    const pattern = key.slice(space + 1);
    if (!pattern.includes(':') && !pattern.endsWith('*')) continue;
    const params = matchKey(pattern, path);
    if (params) return { def: def as T, params };
  }
  return null;
}

/** Methods that have a route for this path, for a 405 instead of a 404. */
export function methodsFor(table: Partial<Record<string, unknown>>, path: string): string[] {
  return ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'].filter((m) => findRoute(table, m, path) !== null);
}

/** Pages and files outside the API (checkout pages, pictures): keys like 'GET /images/*'. */
export interface WebCtx {
  method: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  /** The request body as text (forms of web pages). */
  body: string;
  /** The request's Accept header (pictures answer in a format the client lists). */
  accept: string | undefined;
  lang: Lang;
  abs(path: string): string;
  state: ShopState;
  switches: Switches;
}

export interface WebReply {
  status?: number;
  contentType: string;
  body: string | Buffer;
  headers?: Record<string, string>;
}

/** null falls through to the web build (or a 404). */
export type WebHandler = (ctx: WebCtx) => WebReply | null | Promise<WebReply | null>;
export type WebRouteTable = Partial<Record<`${Method} /${string}`, WebHandler>>;
