import { type CacheEntry, cacheKey, CachePolicy, type CacheStore } from '../cache/cache-store';
import { MemoryCacheStore } from '../cache/memory-cache-store';
import { asMap, asStr, isJsonMap } from '../models/json';
import { ApiException } from './api-exception';
import { ApiResponse } from './api-response';
import { type HttpTransport, platformTransport } from './http-transport';
import { encodeQuery, type FlatQuery, flattenQuery, type QueryMap } from './query';
import { SessionTokens } from './session-tokens';
import type { TokenPair } from './token-pair';
import type { TokenStore } from './token-store';
import { decodeUtf8, toBytes } from './utf8';

/** Values that travel with a request through the interceptors; never sent. */
interface Markers {
  /** Attach a bearer token. */
  withToken: boolean;
  /** The access token that was attached. */
  token?: string;
  /** Sent again after a 401 already. */
  retried?: boolean;
  /** False: a 401 is answered as it is, with no renewal or start-over. */
  recover?: boolean;
  /** The session epoch the request first left in. */
  epoch?: number;
  /** On a re-sent request: the error of the 401 that caused it. */
  rejection?: ApiException;
  /** A read: after a change of session it is sent again as the session now held. */
  read?: boolean;
  /** Asks with the ETag of a personal answer stored in this generation. */
  personalEtagOf?: number;
  /** The personal generation when the token went on: an answer belongs to it. */
  generation?: number;
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A request on its way through the interceptor pair. */
interface Outgoing {
  method: Method;
  url: string;
  /** In the order they are sent. */
  headers: Record<string, string>;
  body?: string;
  markers: Markers;
}

interface Answer {
  status: number;
  /** Names in lower case. */
  headers: Record<string, string>;
  data: Uint8Array;
  /** The request as it was sent. */
  sent: Outgoing;
}

export interface ApiClientOptions {
  baseUrl: string;
  tokens: TokenStore;
  cache?: CacheStore | null;
  /** The transport seam; the platform's XHR when not given. */
  adapter?: HttpTransport | null;
  language: () => string;
  platform: string;
  appVersion: string;
  /** Clock for token expiry; tests move it. */
  now?: () => number;
}

export interface GetOptions {
  query?: QueryMap;
  cache?: CachePolicy;
  auth?: boolean;
  promptLogin?: boolean;
}

interface RoadOptions {
  query?: QueryMap;
  body?: unknown;
  cache: CachePolicy;
  auth: boolean;
  promptLogin: boolean;
  recover?: boolean;
}

const SESSION_RESTART_CODES = new Set(['token_invalid', 'token_revoked', 'unauthenticated']);

// XHR has one overall limit: the sum of connect (12 s), send (20 s) and
// receive (25 s), so no exchange those three allow is cut short. On Android
// OkHttp also gets the three themselves (plugins/with-okhttp-timeouts.js);
// this stays the outer bound there.
const OVERALL_TIMEOUT_MS = 57_000;

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  const bytes = toBytes(data);
  return bytes ? decodeUtf8(bytes) : '';
}

function decodeJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function etagOf(res: Answer): string | null {
  const value = res.headers.etag;
  return typeof value === 'string' && value !== '' ? value : null;
}

function fromCache(entry: CacheEntry, stale: boolean): ApiResponse {
  return ApiResponse.fromEnvelope(decodeJson(entry.body), stale);
}

/** The one client of the shop's REST service. */
export class ApiClient {
  readonly tokens: TokenStore;
  readonly cache: CacheStore;
  readonly platform: string;
  readonly appVersion: string;
  private readonly baseUrl: string;
  private readonly language: () => string;
  private readonly now: () => number;
  private readonly transport: HttpTransport;

  onLoginRequired: (() => Promise<boolean>) | null = null;
  onGate: ((error: ApiException) => void) | null = null;
  onSessionLost: (() => void) | null = null;

  private offlineValue = false;
  private readonly offlineListeners = new Set<(offline: boolean) => void>();

  private readonly session: SessionTokens;

  // Raised at every wipe of the personal answers; answers fetched before a
  // wipe are not written after it (the previous member's data would return).
  private personalGen = 0;
  private personalQueue: Promise<void> = Promise.resolve();

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl;
    this.tokens = options.tokens;
    this.cache = options.cache ?? new MemoryCacheStore();
    this.language = options.language;
    this.platform = options.platform;
    this.appVersion = options.appVersion;
    this.now = options.now ?? Date.now;
    this.session = new SessionTokens(this.tokens, {
      raw: (path, body) => this.raw(path, body),
      refused: (status, decoded) => this.refused(status, decoded),
      clearPersonal: () => this.clearPersonal(),
      sessionLost: () => this.onSessionLost?.(),
      platform: this.platform,
      appVersion: this.appVersion,
      now: () => this.now(),
    });
    this.transport = options.adapter ?? platformTransport;
  }

  // ---- public road ------------------------------------------------------

  get(path: string, options: GetOptions = {}): Promise<ApiResponse> {
    return this.road('GET', path, {
      query: options.query,
      cache: options.cache ?? CachePolicy.none,
      auth: options.auth ?? true,
      promptLogin: options.promptLogin ?? true,
    });
  }

  /**
   * Finds ahead where the stored answer of a read the start is about to make lives, so that read
   * leaves without waiting for the lookup (a digest) behind the first screen's drawing.
   */
  prepareRead(path: string, options: Pick<GetOptions, 'query' | 'cache'> = {}): void {
    const cache = options.cache ?? CachePolicy.none;
    if (cache === CachePolicy.none) return;
    this.cache.prepare?.(
      cacheKey(this.language(), flattenQuery(path, options.query)),
      cache === CachePolicy.personal,
    );
  }

  post(path: string, options: { body?: unknown; promptLogin?: boolean } = {}): Promise<ApiResponse> {
    return this.road('POST', path, {
      body: options.body ?? {},
      cache: CachePolicy.none,
      auth: true,
      promptLogin: options.promptLogin ?? true,
    });
  }

  put(path: string, body: unknown): Promise<ApiResponse> {
    return this.road('PUT', path, { body, cache: CachePolicy.none, auth: true, promptLogin: true });
  }

  patch(path: string, options: { body?: unknown; promptLogin?: boolean } = {}): Promise<ApiResponse> {
    return this.road('PATCH', path, {
      body: options.body,
      cache: CachePolicy.none,
      auth: true,
      promptLogin: options.promptLogin ?? true,
    });
  }

  delete(
    path: string,
    options: { body?: unknown; query?: QueryMap; promptLogin?: boolean } = {},
  ): Promise<ApiResponse> {
    return this.road('DELETE', path, {
      body: options.body,
      query: options.query,
      cache: CachePolicy.none,
      auth: true,
      promptLogin: options.promptLogin ?? true,
    });
  }

  // ---- offline flag -----------------------------------------------------

  get offline(): boolean {
    return this.offlineValue;
  }

  subscribeOffline(listener: (offline: boolean) => void): () => void {
    this.offlineListeners.add(listener);
    return () => {
      this.offlineListeners.delete(listener);
    };
  }

  private setOffline(value: boolean): void {
    if (this.offlineValue === value) return;
    this.offlineValue = value;
    for (const l of [...this.offlineListeners]) l(value);
  }

  // ---- the road of one request ------------------------------------------

  private url(query: FlatQuery): string {
    return `${this.baseUrl}?${encodeQuery(query)}`;
  }

  private async road(method: Method, path: string, o: RoadOptions): Promise<ApiResponse> {
    const lang = this.language();
    const flat = flattenQuery(path, o.query);
    const cacheable = method === 'GET' && o.cache !== CachePolicy.none;
    const personal = o.cache === CachePolicy.personal;
    const key = cacheable ? cacheKey(lang, flat) : null;
    const gen = this.personalGen;

    let stored: CacheEntry | null = null;
    if (key !== null) {
      try {
        stored = await this.cache.read(key, personal);
      } catch {
        stored = null;
      }
    }

    const headers: Record<string, string> = { 'Accept-Language': lang };
    if (stored?.etag) headers['If-None-Match'] = stored.etag;

    // A personal answer stored before a wipe belongs to the session before it: never served after.
    const storedNow = () => (personal && gen !== this.personalGen ? null : stored);

    let res: Answer;
    try {
      res = await this.request({
        method,
        url: this.url(flat),
        headers,
        body: o.body === undefined ? undefined : JSON.stringify(o.body),
        markers: {
          withToken: o.auth,
          recover: o.recover,
          read: method === 'GET',
          personalEtagOf: personal && stored?.etag ? gen : undefined,
        },
      });
    } catch (e) {
      if (e instanceof ApiException && !e.isNetwork) throw e;
      this.setOffline(true);
      const fallback = storedNow();
      if (fallback) return fromCache(fallback, true);
      throw ApiException.network();
    }

    this.setOffline(false);
    // The generation the answer belongs to: a read sent again after a sign-in is the new session's.
    const answerGen = res.sent.markers.generation ?? gen;
    const usable = personal && answerGen !== gen ? null : storedNow();
    const status = res.status;
    if (status === 304 && usable) return fromCache(usable, false);

    const text = bodyText(res.data);
    const decoded = decodeJson(text);
    if (status >= 200 && status < 300 && isJsonMap(decoded)) {
      if (key !== null && text !== '') {
        await this.writeEntry(
          key,
          { body: text, etag: etagOf(res), storedAt: new Date() },
          personal,
          answerGen,
        );
      }
      return ApiResponse.fromEnvelope(decoded, false);
    }

    const error = ApiException.fromBody(status, decoded);
    if (error.isUpgradeRequired || error.isMaintenance) this.onGate?.(error);
    if (error.isLoginRequired && o.promptLogin && this.onLoginRequired) {
      if (await this.onLoginRequired()) return this.road(method, path, { ...o, promptLogin: false });
    }
    if (status >= 500 && usable) return fromCache(usable, true);
    throw error;
  }

  // ---- interceptor --------------------------------------------------------

  /**
   * One exchange through the interceptor pair. Rejects with the request side's ApiException, or
   * with the transport's error when no answer came.
   */
  private async request(out: Outgoing): Promise<Answer> {
    const sent = await this.onRequest({
      ...out,
      // A body is always JSON; without one no Content-Type is sent (a browser would ask first).
      headers: {
        Accept: 'application/json',
        ...(out.body !== undefined ? { 'Content-Type': 'application/json' } : {}),
        ...out.headers,
      },
    });
    const answer = await this.transport({
      method: sent.method,
      url: sent.url,
      headers: sent.headers,
      body: sent.body,
      timeoutMs: OVERALL_TIMEOUT_MS,
    });
    return this.onResponse({ status: answer.status, headers: answer.headers, data: answer.body, sent });
  }

  private async onRequest(config: Outgoing): Promise<Outgoing> {
    const headers: Record<string, string> = {
      ...config.headers,
      'X-App-Platform': this.platform,
      'X-App-Version': this.appVersion,
    };
    config = { ...config, headers };
    const markers = config.markers;
    if (!markers.withToken) return config;
    const pair = await this.session.ensure();
    const epoch = this.session.epoch;
    // A re-sent write keeps the epoch it first left in; when the session
    // changed meanwhile it fails with the rejection it got.
    if (markers.retried && markers.rejection && markers.epoch !== epoch && !markers.read)
      throw markers.rejection;
    // The stored answer of another session says nothing about this one's.
    if (markers.personalEtagOf !== undefined && markers.personalEtagOf !== this.personalGen) {
      delete headers['If-None-Match'];
    }
    headers.Authorization = `Bearer ${pair.access}`;
    config.markers = {
      ...markers,
      token: pair.access,
      epoch: markers.retried && !markers.read ? markers.epoch : epoch,
      generation: this.personalGen,
    };
    return config;
  }

  private async onResponse(res: Answer): Promise<Answer> {
    const markers = res.sent.markers;
    if (res.status !== 401 || !markers.withToken || markers.retried || markers.recover === false) {
      return res;
    }
    let decoded: unknown;
    let code = '';
    try {
      decoded = decodeJson(bodyText(res.data));
      code = asStr(asMap(asMap(decoded).error).code);
    } catch {
      code = '';
    }
    const renewal = code === 'token_expired';
    if (!renewal && !SESSION_RESTART_CODES.has(code)) return res;
    // Signed in or out, or the session was lost, since this left (or while
    // it was renewed): a write belongs to a session that is gone and is never
    // sent as the next one; a read is asked again as the session now held.
    const left = markers.epoch;
    const moved = () => left !== this.session.epoch;
    if (!moved()) {
      const failed = markers.token ?? '';
      if (renewal) await this.session.renew(failed);
      else await this.session.recover(failed);
    }
    if (moved() && !markers.read) return res;
    const { Authorization: _, ...headers } = res.sent.headers;
    return this.request({
      ...res.sent,
      headers,
      markers: {
        ...markers,
        token: undefined,
        retried: true,
        rejection: ApiException.fromBody(res.status, decoded),
      },
    });
  }

  // ---- answer cache -------------------------------------------------------

  /** The current generation of the personal answers (raised at every wipe). */
  get personalGeneration(): number {
    return this.personalGen;
  }

  private writeEntry(key: string, entry: CacheEntry, personal: boolean, gen: number): Promise<void> {
    if (!personal) return this.cache.write(key, entry, false).catch(() => undefined);
    const run = this.personalQueue
      .then(() => (gen === this.personalGen ? this.cache.write(key, entry, true) : undefined))
      .catch(() => undefined);
    this.personalQueue = run;
    return run;
  }

  private clearPersonal(): Promise<void> {
    this.personalGen++;
    const run = this.personalQueue.then(() => this.cache.clearPersonal()).catch(() => undefined);
    this.personalQueue = run;
    return run;
  }

  /**
   * Stores the given cart data as the answer a plain GET of `cart` would
   * find. `since`: the personal generation when the cart was fetched; a wipe
   * after that drops the write.
   */
  primeCache(cartData: unknown, since: number = this.personalGen): Promise<void> {
    const key = cacheKey(this.language(), [['r', 'cart']]);
    const entry: CacheEntry = { body: JSON.stringify({ data: cartData }), etag: null, storedAt: new Date() };
    return this.writeEntry(key, entry, true, since);
  }

  // ---- session ------------------------------------------------------------

  /** The pair in use; none before the first load and during a start-over. */
  get currentPair(): TokenPair | null {
    return this.session.current;
  }

  ensureSession(): Promise<TokenPair> {
    return this.session.ensure();
  }

  private async raw(path: string, body: unknown): Promise<{ status: number; decoded: unknown }> {
    let res: Answer;
    try {
      res = await this.request({
        method: 'POST',
        url: this.url([['r', path]]),
        headers: { 'Accept-Language': this.language() },
        body: JSON.stringify(body),
        markers: { withToken: false },
      });
    } catch {
      this.setOffline(true);
      throw ApiException.network();
    }
    this.setOffline(false);
    return {
      status: res.status,
      decoded: decodeJson(bodyText(res.data)),
    };
  }

  private refused(status: number, decoded: unknown): ApiException {
    const error = ApiException.fromBody(status, decoded);
    if (error.isUpgradeRequired || error.isMaintenance) this.onGate?.(error);
    return error;
  }

  /** Signs out on the service and here, then opens a new guest session. Never fails. */
  async logout(): Promise<void> {
    try {
      // A rejected token must not start the session-lost path on the way out.
      await this.road('POST', 'auth/logout', {
        body: {},
        cache: CachePolicy.none,
        auth: true,
        promptLogin: false,
        recover: false,
      });
    } catch {
      // ignored: the local sign-out goes on
    }
    await this.session.signOut();
  }

  /** Installs the token object of a sign-in answer. */
  adoptToken(tokenObject: unknown): Promise<void> {
    return this.session.adopt(tokenObject);
  }
}
