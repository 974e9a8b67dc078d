/** One request as the client hands it to the transport. */
export interface HttpRequest {
  method: string;
  url: string;
  /** Sent in this order, names as written. */
  headers: Record<string, string>;
  body?: string;
  /** The whole exchange's limit. */
  timeoutMs: number;
}

/** Any answer the service gave, whatever its status. */
export interface HttpAnswer {
  status: number;
  /** Names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/**
 * Sends one request. Rejects only when no answer came (no connection, reset, time-out); the
 * client reads every status itself. Tests put a scripted one here.
 */
export type HttpTransport = (request: HttpRequest) => Promise<HttpAnswer>;

function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toLowerCase();
    const value = line.slice(at + 1).trim();
    out[name] = name in out ? `${out[name]}, ${value}` : value;
  }
  return out;
}

/** The platform's XHR: OkHttp on Android, the browser's own on the web. */
const xhrTransport: HttpTransport = (request) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url, true);
    xhr.responseType = 'arraybuffer';
    xhr.timeout = request.timeoutMs;
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => {
      const data: unknown = xhr.response;
      resolve({
        status: xhr.status,
        headers: parseHeaders(xhr.getAllResponseHeaders() ?? ''),
        body: data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(0),
      });
    };
    const fail = (why: string) => () => reject(new Error(why));
    xhr.onerror = fail('network error');
    xhr.ontimeout = fail('timed out');
    xhr.onabort = fail('aborted');
    xhr.send(request.body ?? null);
  });

/** Where there is no XHR (tools under Node). */
const fetchTransport: HttpTransport = async (request) => {
  const res = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: AbortSignal.timeout(request.timeoutMs),
  });
  const headers: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: res.status, headers, body: new Uint8Array(await res.arrayBuffer()) };
};

export const platformTransport: HttpTransport = (request) =>
  typeof XMLHttpRequest !== 'undefined' ? xhrTransport(request) : fetchTransport(request);
