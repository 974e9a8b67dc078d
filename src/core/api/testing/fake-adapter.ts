/*
 * Stands in for the network: each request is unpacked into a SentRequest, recorded, passed to the
 * handler, and the handler's answer is turned into the status, headers and bytes of a transport
 * answer. The `sent` array is shared with the caller and grows in the order of the calls.
 */
import type { HttpTransport } from '../http-transport';

export interface SentRequest {
  method: string;
  url: string;
  /** Decoded query pairs in order. */
  query: [string, string][];
  /** Header names as sent, in order. */
  headerNames: string[];
  headers: Record<string, string>;
  body: unknown;
}

export type FakeAnswer =
  | { status: number; body?: string | object; headers?: Record<string, string> }
  | 'drop'
  | Promise<{ status: number; body?: string | object; headers?: Record<string, string> } | 'drop'>;

/** A scripted transport: the handler answers each request in memory. */
export function fakeAdapter(handler: (req: SentRequest) => FakeAnswer) {
  const sent: SentRequest[] = [];
  const adapter: HttpTransport = async (request) => {
    const url = request.url;
    const q = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
    const query: [string, string][] = q
      ? q.split('&').map((p) => {
          const [k, v = ''] = p.split('=');
          // The plus signs must become spaces before percent-decoding, or an encoded plus would be
          // lost too: "a+b%2Bc" reads as "a b+c".
          const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
          return [dec(k), dec(v)];
        })
      : [];
    const headers = { ...request.headers };
    let body: unknown = request.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // keep the text
      }
    }
    const req: SentRequest = {
      method: request.method.toUpperCase(),
      url,
      query,
      headerNames: Object.keys(headers),
      headers,
      body,
    };
    // Recorded before the handler runs, so a dropped request is still in `sent`.
    sent.push(req);
    const answer = await handler(req);
    // Checked after the await, so a promise that resolves to 'drop' rejects like a plain 'drop'. A
    // test can hold an answer back this way and then fail it.
    if (answer === 'drop') throw new Error('socket hang up');
    const text =
      answer.body === undefined
        ? ''
        : typeof answer.body === 'string'
          ? answer.body
          : JSON.stringify(answer.body);
    return {
      status: answer.status,
      headers: Object.fromEntries(
        Object.entries(answer.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
      ),
      body: new TextEncoder().encode(text),
    };
  };
  return { adapter, sent };
}

/**
 * The endpoint travels in the `r` query parameter, not in the URL path; without one this gives an
 * empty string.
 */
export const endpointOf = (req: SentRequest) => req.query.find(([k]) => k === 'r')?.[1] ?? '';
