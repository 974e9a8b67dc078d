// Request helper for the service's tests. Jest's react-native environment has no usable fetch,
// so this speaks node:http directly.
import http from 'node:http';

import type { ShopService } from './server';

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  body: Buffer;
  /** The parsed JSON body, undefined when it is not JSON. */
  json: any;
}

export interface RawOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/** A request with the path sent exactly as given (no normalisation), for traversal tests. */
export function raw(service: ShopService, path: string, opts: RawOptions = {}): Promise<Answer> {
  // node:http frames a DELETE body only with an explicit length; without it the body is lost.
  const headers = { ...opts.headers };
  if (opts.body !== undefined && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-length')) {
    headers['Content-Length'] = String(Buffer.byteLength(opts.body));
  }
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: service.port,
        path,
        method: opts.method ?? 'GET',
        headers,
        agent: false,
      },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () => {
          const body = Buffer.concat(parts);
          const text = body.toString('utf8');
          let json: unknown;
          try {
            json = text === '' ? undefined : JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, body, json });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

export interface ApiOptions {
  method?: string;
  query?: Record<string, string>;
  body?: unknown;
  token?: string;
  lang?: 'tr' | 'en';
  headers?: Record<string, string>;
}

/** One call of the app's contract: the endpoint in `r`, a JSON body, optional bearer token. */
export function api(service: ShopService, endpoint: string, opts: ApiOptions = {}): Promise<Answer> {
  const query = new URLSearchParams({ r: endpoint, ...opts.query });
  const headers: Record<string, string> = { 'Accept-Language': opts.lang ?? 'tr', ...opts.headers };
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  let body: string | undefined;
  if (opts.body !== undefined) {
    body = typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
    headers['Content-Type'] = 'application/json';
  }
  return raw(service, `/api/v1/index.php?${query}`, {
    method: opts.method ?? (body ? 'POST' : 'GET'),
    headers,
    body,
  });
}

export async function guestToken(service: ShopService): Promise<string> {
  const res = await api(service, 'auth/guest', { body: { platform: 'android', app_version: '1.0.0' } });
  return res.json.data.token.access_token;
}

export async function memberToken(service: ShopService, email = 'ayse@example.com', password = 'secret123') {
  const res = await api(service, 'auth/login', { body: { email, password } });
  if (res.status !== 200) throw new Error(`login failed: ${res.text}`);
  return res.json.data.token.access_token as string;
}
