// The demo shop service: one HTTP server on loopback that answers the app's REST calls
// (endpoint in the query parameter `r`) and, when given a web root, serves the web build.
import { createHash } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEFAULT_LIMITS, type ShopLimits } from './limits';
import { preparePictures } from './pictures';
import { LOG_LIMIT, logBody, logHeaders, logQuery, pushCapped } from './request-log';
import {
  type Access,
  ApiError,
  type Ctx,
  findRoute,
  type Method,
  methodsFor,
  MSG,
  type WebCtx,
} from './router';
import { routes, webRoutes } from './routes';
import { createState, defaultSeed, findMember, type SeedData, type ShopState } from './state';
import { serveStatic } from './static';
import {
  defaultSwitches,
  delayFor,
  type ForcedAnswer,
  resetSwitches,
  type Switches,
  takeDrop,
  takeForced,
} from './switches';
import { type Lang, langOf, type Txt, txt } from './text';
import { checkBearer, type TokenControl, tokenControl } from './tokens';
import { appPageHeaders, corsHeaders, urlOrigin } from './web-security';

export type { ShopLimits } from './limits';
export type { ShopState } from './state';
export type { ForcedAnswer, Switches } from './switches';
export type { TokenControl, TokenInfo } from './tokens';

export const API_PATH = '/api/v1/index.php';
const MAX_BODY = 1 << 20;

export interface RequestLogEntry {
  method: string;
  /** The `r` value. */
  endpoint: string;
  /** Decoded query parameters without `r`. */
  query: Record<string, string>;
  /** Lower-case names; `authorization` masked (see maskAuthorization). */
  headers: Record<string, string>;
  /** Parsed JSON with password fields masked, the raw text when it was not JSON, a cut text when long, null when empty. */
  body: unknown;
  /** 0 while in flight and for dropped requests. */
  status: number;
  at: number;
}

/** Replaces parts of the default seed; `apply` runs after seeding (also after every reset). */
export interface SeedOptions extends Partial<SeedData> {
  apply?: (state: ShopState) => void;
}

export interface ShopServiceOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Directory of the exported web build. */
  webRoot?: string;
  seed?: SeedOptions;
  /**
   * Keeps `Authorization` and password values of the request log as sent; only for tests that
   * check what the app sent. Masked otherwise.
   */
  logSecrets?: boolean;
  /** Called when an API request has been answered (or dropped). */
  onLog?: (entry: RequestLogEntry) => void;
  /** Caps of the stores requests fill (sessions, submissions, alerts, …); the defaults otherwise. */
  limits?: Partial<ShopLimits>;
  /**
   * The shop's web address as the app is built with it; content pages link to it. Default:
   * EXPO_PUBLIC_SHOP_WEB_URL, else https://kelvish.example.
   */
  shopWebUrl?: string;
  /**
   * Origins of the web app besides this service's own, the only ones CORS answers are given to.
   * Default: APP_ORIGIN (comma-separated).
   */
  appOrigins?: string[];
  /** CORS for any origin, for development against another web server; `switches.anyOrigin` too. */
  devCors?: boolean;
  /**
   * The API address the served web build calls, when it is not this service's own (the page's
   * policy allows pictures, video and calls from it). Default: EXPO_PUBLIC_API_BASE_URL.
   */
  apiUrl?: string;
}

export interface ShopService {
  /** http://127.0.0.1:PORT */
  url: string;
  /** url + '/api/v1/index.php' */
  apiUrl: string;
  port: number;
  close(): Promise<void>;
  switches: Switches;
  /** The newest API requests (up to LOG_LIMIT), oldest first (CORS preflights are not logged). */
  log: RequestLogEntry[];
  /** Requests of an endpoint ("cart") or of a method and endpoint ("POST cart/items"). */
  count(endpoint: string): number;
  /** Clears switches, log and counts, forgets all tokens and seeds the state again. */
  reset(): void;
  tokens: TokenControl;
  /** The live state (members, tokens, carts, configuration); replaced by reset(). */
  readonly state: ShopState;
  /**
   * Settles once every raster picture of the catalogue is made (at once when an earlier start
   * made them); a picture asked for before waits for its own.
   */
  readonly pictures: Promise<void>;
}

const TOKEN_MESSAGES: Record<string, Txt> = {
  unauthenticated: txt('Oturum bilgisi gönderilmedi.', 'No session token was sent.'),
  token_expired: txt('Oturumun süresi doldu.', 'The session has expired.'),
  token_invalid: txt('Oturum geçersiz.', 'The session is not valid.'),
  token_revoked: txt('Oturum kapatıldı.', 'The session has been closed.'),
};

const MAINTENANCE = txt(
  'Mağazamız kısa bir bakım çalışmasında. Lütfen biraz sonra tekrar deneyin.',
  'The shop is under short maintenance. Please try again shortly.',
);
const UPGRADE = txt(
  'Uygulamanın yeni bir sürümü var. Devam etmek için lütfen güncelleyin.',
  'A new version of the app is available. Please update to continue.',
);

/** Codes a forced answer gets when the test names only a status. */
const CODE_BY_STATUS: Record<number, string> = {
  400: 'bad_request',
  401: 'unauthenticated',
  403: 'forbidden',
  404: 'not_found',
  405: 'method_not_allowed',
  409: 'conflict',
  422: 'validation_failed',
  426: 'upgrade_required',
  429: 'too_many_requests',
  500: 'server_error',
  502: 'bad_gateway',
  503: 'maintenance',
};

/** Strong validator: the quoted SHA-1 of the exact bytes sent. */
export const etagOf = (body: string | Buffer) => `"${createHash('sha1').update(body).digest('base64url')}"`;

/** If-None-Match may list several tags, weak ones included (RFC 9110 compares them weakly). */
function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((t) => t.trim().replace(/^W\//, '') === etag);
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

class TooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) reject(new TooLarge());
      else parts.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function errorBody(code: string, message: string, extra: Partial<ForcedAnswer> = {}) {
  const error: Record<string, unknown> = { code, message };
  if (extra.fields) error.fields = extra.fields;
  if (extra.max_qty !== undefined) error.max_qty = extra.max_qty;
  return JSON.stringify({ error });
}

function forcedAnswer(f: ForcedAnswer, lang: Lang): { status: number; text: string } {
  if (f.body !== undefined) return { status: f.status ?? 200, text: f.body };
  const status = f.status ?? 500;
  const code = f.code ?? CODE_BY_STATUS[status] ?? 'error';
  const message = f.message ?? (code === 'maintenance' ? MAINTENANCE : MSG.serverError)[lang];
  return { status, text: errorBody(code, message, f) };
}

export async function startShopService(opts: ShopServiceOptions = {}): Promise<ShopService> {
  const seedData = (): SeedData => {
    const { apply: _apply, ...parts } = opts.seed ?? {};
    return { ...defaultSeed(), ...parts };
  };
  const limits: ShopLimits = { ...DEFAULT_LIMITS, ...opts.limits };
  let shopWebUrl = opts.shopWebUrl || process.env.EXPO_PUBLIC_SHOP_WEB_URL || 'https://kelvish.example';
  while (shopWebUrl.endsWith('/')) shopWebUrl = shopWebUrl.slice(0, -1);
  const freshState = () => {
    const s = createState(seedData(), limits);
    opts.seed?.apply?.(s);
    return s;
  };

  let state = freshState();
  const pictures = preparePictures(state);
  // A failure shows on the pictures' own requests; the API keeps working.
  pictures.catch(() => undefined);
  const switches = defaultSwitches();
  const log: RequestLogEntry[] = [];
  const tokens = tokenControl(() => state);
  // Filled in once the port is known.
  const appOrigins = new Set<string>();
  let pageHeaders: Record<string, string> = {};
  const cors = (req: IncomingMessage) =>
    corsHeaders(req.headers.origin, appOrigins, opts.devCors === true || switches.anyOrigin);

  function send(
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    body: string | Buffer,
    headers: Record<string, string>,
  ): number {
    const method = req.method ?? 'GET';
    const all: Record<string, string> = { ...cors(req), ...headers };
    if ((method === 'GET' || method === 'HEAD') && status >= 200 && status < 300 && !switches.noEtag) {
      const etag = etagOf(body);
      all.ETag = etag;
      if (matchesEtag(req.headers['if-none-match'], etag)) {
        delete all['Content-Type'];
        res.writeHead(304, all);
        res.end();
        return 304;
      }
    }
    all['Content-Length'] = String(Buffer.byteLength(body));
    res.writeHead(status, all);
    res.end(method === 'HEAD' ? undefined : body);
    return status;
  }

  const originOf = (req: IncomingMessage) => `http://${req.headers.host ?? `127.0.0.1:${port}`}`;

  async function answerApi(
    method: string,
    endpoint: string,
    query: Record<string, string>,
    body: unknown,
    bodyIsJson: boolean,
    headers: Record<string, string>,
    origin: string,
  ): Promise<{ status: number; text: string }> {
    const lang = langOf(headers['accept-language']);
    const fail = (e: ApiError) => ({ status: e.status, text: JSON.stringify(e.toJson(lang)) });

    if (switches.maintenance) return fail(new ApiError(503, 'maintenance', MAINTENANCE));
    if (switches.upgradeRequired) return fail(new ApiError(426, 'upgrade_required', UPGRADE));

    const routeMethod = method === 'HEAD' ? 'GET' : method;
    const match = endpoint === '' ? null : findRoute(routes, routeMethod, endpoint);
    if (!match) {
      const allowed = endpoint === '' ? [] : methodsFor(routes, endpoint);
      return allowed.length > 0
        ? fail(
            new ApiError(405, 'method_not_allowed', txt('Bu yöntem desteklenmiyor.', 'Method not allowed.')),
          )
        : fail(new ApiError(404, 'not_found', txt('Bilinmeyen uç nokta.', 'Unknown endpoint.')));
    }
    if (!bodyIsJson && routeMethod !== 'GET') {
      return fail(
        new ApiError(400, 'invalid_json', txt('İstek gövdesi JSON değil.', 'The request body is not JSON.')),
      );
    }

    const access: Access = match.def.access ?? 'session';
    let token = null;
    if (access !== 'public' && !(access === 'optional' && !headers.authorization)) {
      const check = checkBearer(state, headers.authorization);
      if (!check.ok) return fail(new ApiError(401, check.code, TOKEN_MESSAGES[check.code]));
      token = check.token;
    }
    if (access === 'member' && (!token || token.isGuest)) {
      return fail(new ApiError(401, 'login_required', MSG.loginRequired));
    }

    const ctx: Ctx = {
      method: routeMethod as Method,
      endpoint,
      params: match.params,
      query,
      body,
      input:
        body !== null && typeof body === 'object' && !Array.isArray(body)
          ? (body as Record<string, unknown>)
          : {},
      headers,
      lang,
      t: (t) => t[lang],
      abs: (path) => origin + path,
      shopWebUrl,
      state,
      switches,
      token,
      member: token ? (findMember(state, token.memberId) ?? null) : null,
    };
    try {
      const reply = await match.def.handle(ctx);
      return {
        status: reply.status ?? 200,
        text: JSON.stringify({ data: reply.data ?? null, meta: reply.meta ?? {} }),
      };
    } catch (e) {
      if (e instanceof ApiError) return fail(e);
      console.error(`shop-service: ${method} ${endpoint} failed:`, e);
      return fail(new ApiError(500, 'server_error', MSG.serverError));
    }
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL) {
    const method = (req.method ?? 'GET').toUpperCase();
    const endpoint = url.searchParams.get('r') ?? '';
    const query: Record<string, string> = {};
    for (const [k, v] of url.searchParams) if (k !== 'r') query[k] = v;
    const headers = flatHeaders(req);
    const entry: RequestLogEntry = {
      method,
      endpoint,
      query: opts.logSecrets ? query : logQuery(query),
      headers: opts.logSecrets ? headers : logHeaders(headers),
      body: null,
      status: 0,
      at: Date.now(),
    };
    pushCapped(log, entry, LOG_LIMIT);
    const done = (status: number) => {
      entry.status = status;
      opts.onLog?.(entry);
    };
    const json = { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' };

    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (e) {
      if (!(e instanceof TooLarge)) return;
      const lang = langOf(headers['accept-language']);
      const tooLarge = new ApiError(
        413,
        'payload_too_large',
        txt('İstek çok büyük.', 'The request is too large.'),
      );
      done(send(req, res, 413, JSON.stringify(tooLarge.toJson(lang)), { ...json, Connection: 'close' }));
      return;
    }
    const text = raw.toString('utf8');
    let bodyIsJson = true;
    let body: unknown = null;
    if (text.trim() !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
        bodyIsJson = false;
      }
    }
    entry.body = logBody(text, body, bodyIsJson, opts.logSecrets);

    const wait = delayFor(switches, method, endpoint);
    if (wait > 0) await sleep(wait);
    if (takeDrop(switches, method, endpoint)) {
      req.socket.destroy();
      done(0);
      return;
    }
    const forced = takeForced(switches, method, endpoint);
    const answer = forced
      ? forcedAnswer(forced, langOf(headers['accept-language']))
      : await answerApi(method, endpoint, query, body, bodyIsJson, headers, originOf(req));
    done(send(req, res, answer.status, answer.text, json));
  }

  async function handleWeb(req: IncomingMessage, res: ServerResponse, url: URL) {
    const method = (req.method ?? 'GET').toUpperCase();
    const routeMethod = method === 'HEAD' ? 'GET' : method;
    const match = findRoute(webRoutes, routeMethod, url.pathname);
    if (match) {
      const query: Record<string, string> = Object.fromEntries(url.searchParams);
      const body =
        method === 'GET' || method === 'HEAD'
          ? ''
          : (await readBody(req).catch(() => Buffer.alloc(0))).toString();
      const ctx: WebCtx = {
        method: routeMethod,
        path: url.pathname,
        params: match.params,
        query,
        body,
        accept: req.headers.accept,
        lang: langOf(req.headers['accept-language']),
        abs: (path) => originOf(req) + path,
        state,
        switches,
      };
      const reply = await match.def(ctx);
      if (reply) {
        send(req, res, reply.status ?? 200, reply.body, {
          'Content-Type': reply.contentType,
          ...reply.headers,
        });
        return;
      }
    }
    if (routeMethod !== 'GET') {
      send(req, res, 405, 'Method not allowed', {
        'Content-Type': 'text/plain; charset=utf-8',
        Allow: 'GET, HEAD',
      });
      return;
    }
    if (opts.webRoot) {
      const file = await serveStatic(opts.webRoot, url.pathname, req.headers['accept-encoding']);
      send(req, res, file.status, file.body, {
        'Content-Type': file.contentType,
        ...file.headers,
        ...pageHeaders,
      });
      return;
    }
    const home = url.pathname === '/';
    send(
      req,
      res,
      home ? 200 : 404,
      home ? `Shop service. API: ${originOf(req)}${API_PATH}\n` : 'Not found',
      {
        'Content-Type': 'text/plain; charset=utf-8',
      },
    );
  }

  const server = http.createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      // A preflight from an origin that is not the app's gets no grant, so the browser stops there.
      const headers = cors(req);
      const granted = headers['Access-Control-Allow-Origin'] !== undefined;
      res.writeHead(granted ? 204 : 403, granted ? { ...headers, 'Access-Control-Max-Age': '600' } : headers);
      res.end();
      return;
    }
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      // An absolute request target that is no URL ("http://[::1", a port out of range).
      res.writeHead(400, { ...cors(req), 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
      res.end('Bad request');
      return;
    }
    const work = url.pathname === API_PATH ? handleApi(req, res, url) : handleWeb(req, res, url);
    work.catch((e) => {
      console.error('shop-service: request failed:', e);
      if (!res.headersSent) res.writeHead(500, cors(req));
      res.end();
    });
  });

  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}`;
  const configured = opts.appOrigins ?? (process.env.APP_ORIGIN ?? '').split(',');
  for (const o of [url, ...configured]) {
    const origin = urlOrigin(o.trim());
    if (origin) appOrigins.add(origin);
  }
  const apiOrigin = urlOrigin(opts.apiUrl ?? process.env.EXPO_PUBLIC_API_BASE_URL);
  pageHeaders = appPageHeaders(apiOrigin ? [url, apiOrigin] : [url]);

  return {
    url,
    apiUrl: url + API_PATH,
    port,
    switches,
    log,
    tokens,
    get state() {
      return state;
    },
    pictures,
    count(endpoint: string) {
      const space = endpoint.indexOf(' ');
      if (space > 0 && /^[A-Z]+$/.test(endpoint.slice(0, space))) {
        const [m, e] = [endpoint.slice(0, space), endpoint.slice(space + 1)];
        return log.filter((l) => l.method === m && l.endpoint === e).length;
      }
      return log.filter((l) => l.endpoint === endpoint).length;
    },
    reset() {
      resetSwitches(switches);
      log.length = 0;
      state = freshState();
    },
    close() {
      return new Promise<void>((resolve, reject) => {
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}
