import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type ShopService, startShopService } from './server';
import { raw } from './test-http';

let outside: string;
let webRoot: string;
let service: ShopService;

beforeAll(async () => {
  // The web root sits inside a folder holding a secret, so a climb out of it would find something.
  outside = mkdtempSync(path.join(os.tmpdir(), 'shop-web-'));
  writeFileSync(path.join(outside, 'secret.txt'), 'TOP SECRET');
  webRoot = path.join(outside, 'dist');
  mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(path.join(webRoot, 'assets'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
  writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry-abc.js.map'), '{}');
  for (const f of [
    'app.css',
    'logo.svg',
    'icon.png',
    'photo.jpg',
    'font.ttf',
    'font.woff2',
    'favicon.ico',
    'manifest.json',
  ]) {
    writeFileSync(path.join(webRoot, 'assets', f), f);
  }
  service = await startShopService({ webRoot });
});

afterAll(async () => {
  await service.close();
  rmSync(outside, { recursive: true, force: true });
});

describe('web build', () => {
  it('serves files with their content types', async () => {
    const cases: [string, string][] = [
      ['/', 'text/html; charset=utf-8'],
      ['/index.html', 'text/html; charset=utf-8'],
      ['/_expo/static/js/entry-abc.js', 'application/javascript; charset=utf-8'],
      ['/_expo/static/js/entry-abc.js.map', 'application/json; charset=utf-8'],
      ['/assets/app.css', 'text/css; charset=utf-8'],
      ['/assets/logo.svg', 'image/svg+xml'],
      ['/assets/icon.png', 'image/png'],
      ['/assets/photo.jpg', 'image/jpeg'],
      ['/assets/font.ttf', 'font/ttf'],
      ['/assets/font.woff2', 'font/woff2'],
      ['/assets/favicon.ico', 'image/x-icon'],
      ['/assets/manifest.json', 'application/json; charset=utf-8'],
    ];
    for (const [url, type] of cases) {
      const res = await raw(service, url);
      expect([url, res.status, res.headers['content-type']]).toEqual([url, 200, type]);
    }
    expect((await raw(service, '/assets/app.css')).text).toBe('app.css');
  });

  it('answers app routes with index.html and missing assets with 404', async () => {
    for (const url of ['/product/saten-midi-elbise', '/account/orders', '/login?next=%2Fcart']) {
      const res = await raw(service, url);
      expect([url, res.status, res.text]).toEqual([url, 200, '<!doctype html><div id="root"></div>']);
    }
    for (const url of ['/_expo/static/js/gone.js', '/assets/none.png']) {
      expect((await raw(service, url)).status).toBe(404);
    }
  });

  it('never serves a file outside the web root', async () => {
    for (const url of [
      '/../secret.txt',
      '/assets/../../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/assets/..%2F..%2Fsecret.txt',
      '/..%5csecret.txt',
      '/%2e%2e%5c%2e%2e%5csecret.txt',
      '/assets%00/../../secret.txt',
    ]) {
      const res = await raw(service, url);
      expect([url, res.text.includes('TOP SECRET')]).toEqual([url, false]);
    }
  });

  it('revalidates files with ETags', async () => {
    const first = await raw(service, '/_expo/static/js/entry-abc.js');
    const again = await raw(service, '/_expo/static/js/entry-abc.js', {
      headers: { 'If-None-Match': first.headers.etag! },
    });
    expect(again.status).toBe(304);
  });

  it('keeps the API on its own path', async () => {
    const res = await raw(service, '/api/v1/index.php?r=config');
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json.data.features).toBeDefined();
  });
});

describe('placeholder images', () => {
  it('draws product pictures from the catalogue, the same bytes every time', async () => {
    const svg = await raw(service, '/images/products/saten-midi-elbise/1.svg');
    expect(svg.status).toBe(200);
    expect(svg.headers['content-type']).toBe('image/svg+xml');
    expect(svg.text).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    expect(svg.text).toContain('Saten Midi Elbise');
    expect((await raw(service, '/images/products/saten-midi-elbise/1.svg')).text).toBe(svg.text);
    expect((await raw(service, '/images/products/saten-midi-elbise/2.svg')).text).not.toBe(svg.text);

    const png = await raw(service, '/images/products/saten-midi-elbise/1.png');
    expect(png.headers['content-type']).toBe('image/png');
    expect(png.body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });

  it('draws any other image path and refuses other endings', async () => {
    const banner = await raw(service, '/images/banners/yaz-<kampanya>.svg');
    expect(banner.status).toBe(200);
    expect(banner.text).toContain('yaz &lt;kampanya&gt;');
    // Not an image ending: the web build's fallback answers instead.
    expect((await raw(service, '/images/products/saten-midi-elbise/1.gif')).status).toBe(404);
  });
});

describe('without a web root', () => {
  it('answers 404 for pages but still serves images', async () => {
    const bare = await startShopService();
    try {
      expect((await raw(bare, '/product/x')).status).toBe(404);
      expect((await raw(bare, '/images/categories/elbise.svg')).status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});
