import { type AxiosAdapter, AxiosError, AxiosHeaders } from 'axios';
import http from 'http';

/**
 * Sends requests with Node's http module: lets tests run the real client
 * against the demo shop service over loopback inside Jest.
 */
export const nodeHttpAdapter: AxiosAdapter = (config) =>
  new Promise((resolve, reject) => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const data = typeof config.data === 'string' ? config.data : undefined;
    if (data !== undefined) headers['Content-Length'] = String(Buffer.byteLength(data));
    const req = http.request(
      config.url ?? '',
      { method: (config.method ?? 'get').toUpperCase(), headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            data: new Uint8Array(Buffer.concat(chunks)),
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers: AxiosHeaders.from(res.headers as Record<string, string>),
            config,
            request: req,
          }),
        );
        res.on('error', (e) => reject(new AxiosError(e.message, 'ECONNRESET', config)));
      },
    );
    req.on('error', (e) => reject(new AxiosError(e.message, 'ECONNRESET', config)));
    if (config.timeout) req.setTimeout(config.timeout, () => req.destroy(new Error('timeout')));
    if (data !== undefined) req.write(data);
    req.end();
  });
