/*
 * Maps one transport request onto one http.request call, collects the whole answer in memory and
 * resolves with its bytes undecoded. An HTTP error status still resolves; only connection errors,
 * stream errors and the timeout reject.
 */
import http from 'http';

import type { HttpTransport } from '../http-transport';

/**
 * Sends requests with Node's http module: lets tests run the real client
 * against the demo shop service over loopback inside Jest.
 */
export const nodeHttpAdapter: HttpTransport = (request) =>
  new Promise((resolve, reject) => {
    const headers: Record<string, string> = { ...request.headers };
    const data = request.body;
    // Counted in bytes, not characters: "ş" is one character but two bytes in UTF-8, and a short
    // count would cut the body.
    if (data !== undefined) headers['Content-Length'] = String(Buffer.byteLength(data));
    const req = http.request(request.url, { method: request.method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const answerHeaders: Record<string, string> = {};
        for (const [name, value] of Object.entries(res.headers)) {
          if (value !== undefined) answerHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
        }
        resolve({
          status: res.statusCode ?? 0,
          headers: answerHeaders,
          body: new Uint8Array(Buffer.concat(chunks)),
        });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    // Destroying the request with an error raises its 'error' event, which is what rejects the
    // promise.
    req.setTimeout(request.timeoutMs, () => req.destroy(new Error('timeout')));
    if (data !== undefined) req.write(data);
    req.end();
  });
