/*
 * Exercises the shop service over HTTP as the host of a web build, checking content types,
 * fallbacks, path containment, security headers, compression, caching and generated pictures. One
 * temporary web root and one running service are set up before the first test and shared by most
 * of them; two tests start a second service of their own and close it themselves. Requests go
 * through raw, and the assertions read its status, headers, text, body bytes or parsed JSON. The
 * helpers isHashedAsset and pickEncoding are also called directly for cases that need no request.
 * Some tests add files to the shared root while the service runs, under names no other test uses.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { type ShopService, startShopService } from './server';
import { IMMUTABLE, isHashedAsset, pickEncoding } from './static';
import { raw } from './test-http';

/**
 * 32 hex digits, used in every fixture name that has to count as hashed; entry-abc.js is the
 * counterpart that must not.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Serves both as request URL and as file path: path.join(webRoot, BUNDLE) appends it below the
 * root despite the leading slash.
 */
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
// Large enough to be worth compressing, and varied enough to show a real saving.
const BUNDLE_TEXT = Array.from({ length: 400 }, (_, i) => `__d(function(){return "modül ${i}"},${i});`).join(
  '\n',
);

/**
 * Parent of webRoot, kept separately because cleanup has to remove the secret file as well as the
 * build.
 */
let outside: string;
let webRoot: string;
let service: ShopService;

beforeAll(async () => {
  // The web root sits inside a folder holding a secret, so a climb out of it would find something.
  outside = mkdtempSync(path.join(os.tmpdir(), 'shop-web-'));
  writeFileSync(path.join(outside, 'secret.txt'), 'TOP SECRET');
  webRoot = path.join(outside, 'dist');
  // The recursive option creates all three levels at once; the later mkdir of "web" relies on them
  // being there already.
  mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(path.join(webRoot, 'assets'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
  writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry-abc.js.map'), '{}');
  mkdirSync(path.join(webRoot, '_expo', 'static', 'js', 'web'));
  writeFileSync(path.join(webRoot, BUNDLE), BUNDLE_TEXT);
  mkdirSync(path.join(webRoot, 'assets', 'assets', 'fonts'), { recursive: true });
  // These font and icon fixtures are exactly 4000 bytes, a number the compression test compares
  // with the length it receives.
  writeFileSync(
    path.join(webRoot, 'assets', 'assets', 'fonts', `Archivo-W125-700.${HASH}.woff2`),
    'x'.repeat(4000),
  );
  writeFileSync(
    path.join(webRoot, 'assets', 'assets', 'fonts', `Archivo-W125-700.${HASH}.ttf`),
    'x'.repeat(4000),
  );
  writeFileSync(path.join(webRoot, 'assets', `icon.${HASH}@2x.png`), 'x'.repeat(4000));
  // Each of these files contains its own name, so a body can be matched to the file it came from:
  // app.css answers "app.css".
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
  // The service stops before its directory is deleted, so it is not left running over a missing
  // web root.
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
      // The URL is part of both arrays so that a failure in the loop shows which case broke. The
      // other table-driven tests do the same.
      expect([url, res.status, res.headers['content-type']]).toEqual([url, 200, type]);
    }
    expect((await raw(service, '/assets/app.css')).text).toBe('app.css');
  });

  it('answers app routes with index.html and missing assets with 404', async () => {
    // None of these paths ends in a file extension, so the page itself answers and the app can do
    // its own routing. The encoded slash in the query must not affect that choice.
    for (const url of ['/product/saten-midi-elbise', '/account/orders', '/login?next=%2Fcart']) {
      const res = await raw(service, url);
      expect([url, res.status, res.text]).toEqual([url, 200, '<!doctype html><div id="root"></div>']);
    }
    // A missing script or picture must not get the HTML page with status 200, which a browser
    // would then try to read as code or image data.
    for (const url of ['/_expo/static/js/gone.js', '/assets/none.png']) {
      expect((await raw(service, url)).status).toBe(404);
    }
  });

  it('never serves a file outside the web root', async () => {
    // The same climb in several spellings: plain dots, encoded dots, encoded slashes, backslashes
    // and a NUL byte. Decoding before or after the path check would treat them differently, so
    // each needs its own case.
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
      // Only the body is judged. A 404 and the index.html fallback both pass, as long as the
      // secret's text is absent.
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

  it('sends the build under a strict content security policy', async () => {
    // The page, a route answered by the fallback and a script: the policy has to be on all three,
    // compressed or not.
    for (const file of ['/', '/product/x', BUNDLE]) {
      const res = await raw(service, file, { headers: { 'Accept-Encoding': 'gzip' } });
      // Turns the header into a map from directive to sources: "script-src 'self'; object-src
      // 'none'" gives script-src → ["'self'"] and object-src → ["'none'"].
      const policy = new Map(
        String(res.headers['content-security-policy'])
          .split(';')
          .map((d) => {
            const [name, ...values] = d.trim().split(/\s+/);
            return [name, values] as const;
          }),
      );
      // An exact match, so one additional source such as 'unsafe-inline' fails the test.
      expect(policy.get('script-src')).toEqual(["'self'"]);
      expect(policy.get('default-src')).toEqual(["'self'"]);
      for (const name of ['img-src', 'media-src', 'connect-src']) {
        // Here further sources are allowed; the page's own origin and the service's address just
        // have to be among them.
        expect(policy.get(name)).toEqual(expect.arrayContaining(["'self'", service.url]));
      }
      expect(['object-src', 'frame-ancestors', 'base-uri'].map((n) => policy.get(n))).toEqual([
        ["'none'"],
        ["'none'"],
        ["'self'"],
      ]);
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(res.headers['cross-origin-opener-policy']).toBe('same-origin-allow-popups');
    }
    // The API answers are data, not pages.
    expect(
      (await raw(service, '/api/v1/index.php?r=config')).headers['content-security-policy'],
    ).toBeUndefined();

    // A build made for another API address may show that service's pictures and video.
    const other = await startShopService({ webRoot, apiUrl: 'http://10.0.2.2:8787/api/v1/index.php' });
    // The finally block closes this second service even when an assertion throws, so its port is
    // not held for the rest of the run.
    try {
      const policy = (await raw(other, '/')).headers['content-security-policy']!;
      // [^;]* cannot cross a semicolon, so the address has to stand in img-src itself and not in a
      // later directive.
      expect(policy).toMatch(/img-src [^;]*http:\/\/10\.0\.2\.2:8787/);
      expect(policy).toMatch(/media-src [^;]*http:\/\/10\.0\.2\.2:8787/);
    } finally {
      await other.close();
    }
  });

  it('keeps the API on its own path', async () => {
    const res = await raw(service, '/api/v1/index.php?r=config');
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json.data.features).toBeDefined();
  });
});

describe('compression and caching of the web build', () => {
  // Undoes the encoding named by the response header; without one the bytes are read as plain
  // text.
  const decode = (encoding: string | undefined, body: Buffer) =>
    encoding === 'br'
      ? zlib.brotliDecompressSync(body).toString()
      : encoding === 'gzip'
        ? zlib.gunzipSync(body).toString()
        : body.toString();

  it('sends brotli or gzip as the browser accepts, and the same text either way', async () => {
    // Pairs of Accept-Encoding and expected Content-Encoding. q=0 rules brotli out although it is
    // listed first, the higher q wins in the fourth case, and "*" leaves the choice to the
    // service, which takes brotli. With undefined, no header is passed at all.
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.8', 'gzip'],
      ['gzip;q=0.5, br;q=1.0', 'br'],
      ['*', 'br'],
      ['identity', undefined],
      [undefined, undefined],
    ];
    for (const [accept, encoding] of cases) {
      const res = await raw(service, BUNDLE, { headers: accept ? { 'Accept-Encoding': accept } : {} });
      expect([accept, res.status, res.headers['content-encoding']]).toEqual([accept, 200, encoding]);
      // Expected on uncompressed answers too: a cache must know that the body depends on this
      // request header, or it could hand brotli to a client that cannot read it.
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(decode(encoding, res.body)).toBe(BUNDLE_TEXT);
      // The length has to be that of the bytes sent, not of the file on disk; a larger number
      // would leave the client waiting.
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      // BUNDLE_TEXT has 16,179 characters, so the compressed body must stay below about 4,045
      // bytes.
      if (encoding) expect(res.body.length).toBeLessThan(BUNDLE_TEXT.length / 4);
    }
  });

  it('compresses text files, fonts in TTF included, but not what is compressed already', async () => {
    // The padding adds 64 × 16 = 1024 bytes to the 36 of the bare page, giving 1060 bytes to
    // compress.
    const page = Buffer.from(`<!doctype html><div id="root"></div>${'<!-- padding -->'.repeat(64)}`);
    // Written after the service has started, so files must be found at request time and not from a
    // list made at startup.
    writeFileSync(path.join(webRoot, 'big.html'), page);
    const html = await raw(service, '/big.html', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(html.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(html.body)).toEqual(page);
    for (const url of [
      `/assets/assets/fonts/Archivo-W125-700.${HASH}.woff2`,
      `/assets/icon.${HASH}@2x.png`,
    ]) {
      const res = await raw(service, url, { headers: { 'Accept-Encoding': 'br, gzip' } });
      // 4000 repeated letters would shrink a great deal, so the unchanged length shows that the
      // file type decides, not the possible saving.
      expect([url, res.headers['content-encoding'], res.body.length]).toEqual([url, undefined, 4000]);
    }
    // Same content as the WOFF2 fixture; only the ending differs, and that alone turns compression
    // on.
    const ttf = await raw(service, `/assets/assets/fonts/Archivo-W125-700.${HASH}.ttf`, {
      headers: { 'Accept-Encoding': 'br' },
    });
    expect(ttf.headers['content-encoding']).toBe('br');
  });

  it('keeps hashed files for a year and revalidates the page, its fallback and unhashed files', async () => {
    // A hashed name changes with its content and can be kept for long. The page names the current
    // hashes, so an old copy would keep pointing at old bundles. The last case is a missing file,
    // whose 404 must not be stored either.
    const cases: [string, string][] = [
      [BUNDLE, IMMUTABLE],
      [`/assets/assets/fonts/Archivo-W125-700.${HASH}.woff2`, IMMUTABLE],
      [`/assets/icon.${HASH}@2x.png`, IMMUTABLE],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/product/saten-midi-elbise', 'no-cache'],
      ['/_expo/static/js/entry-abc.js', 'no-cache'],
      ['/assets/logo.svg', 'no-cache'],
      ['/assets/none.png', 'no-cache'],
    ];
    for (const [url, cache] of cases) {
      const res = await raw(service, url, { headers: { 'Accept-Encoding': 'gzip' } });
      expect([url, res.headers['cache-control'], res.headers['x-content-type-options']]).toEqual([
        url,
        cache,
        'nosniff',
      ]);
    }
  });

  it('revalidates a compressed answer with its own ETag', async () => {
    const headers = { 'Accept-Encoding': 'br' };
    const first = await raw(service, '/', { headers });
    // Accept-Encoding is repeated because the ETag belongs to one encoding; changing it here could
    // turn the expected 304 into a full answer.
    const again = await raw(service, '/', { headers: { ...headers, 'If-None-Match': first.headers.etag! } });
    expect(again.status).toBe(304);
    const gz = await raw(service, BUNDLE, { headers: { 'Accept-Encoding': 'gzip' } });
    const br = await raw(service, BUNDLE, { headers });
    // One file, two encodings, two tags: otherwise a gzip copy could be confirmed as current for a
    // brotli request.
    expect(gz.headers.etag).not.toBe(br.headers.etag);
  });

  it('serves a changed file, not the compressed copy of the old one', async () => {
    const file = path.join(webRoot, 'assets', 'changing.js');
    writeFileSync(file, 'a'.repeat(2000));
    // This request comes before the rewrite so that a compressed copy kept from it would hold the
    // old text.
    const before = await raw(service, '/assets/changing.js', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(zlib.gunzipSync(before.body).toString()).toBe('a'.repeat(2000));
    // The new content differs in length too (3000 against 2000), so the versions can be told apart
    // even if both writes get the same timestamp.
    writeFileSync(file, 'b'.repeat(3000));
    const after = await raw(service, '/assets/changing.js', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(zlib.gunzipSync(after.body).toString()).toBe('b'.repeat(3000));
  });

  it('leaves the API answers as they were', async () => {
    const res = await raw(service, '/api/v1/index.php?r=config', {
      headers: { 'Accept-Encoding': 'br, gzip' },
    });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers['x-content-type-options']).toBeUndefined();
    expect(res.json.data).toBeDefined();
  });

  it('recognises the names the export gives hashed files', () => {
    // Paths are relative to the web root, without a leading slash. A hash alone is not enough:
    // index-HASH.js outside the build's folders is refused, and so is a bare hash with no name or
    // extension around it.
    const cases: [string, boolean][] = [
      [`_expo/static/js/web/index-${HASH}.js`, true],
      [`_expo/static/js/web/index-${HASH}.js.map`, true],
      [`assets/assets/images/logo.${HASH}.svg`, true],
      [`assets/node_modules/x/back-icon.${HASH}@3x.png`, true],
      ['assets/logo.svg', false],
      [`index-${HASH}.js`, false],
      ['_expo/static/js/entry-abc.js', false],
      [`assets/${HASH}`, false],
    ];
    for (const [rel, hashed] of cases) expect([rel, isHashedAsset(rel)]).toEqual([rel, hashed]);
    // Null means sending the file as it is. A refused wildcard gives the same result, and encoding
    // names match in either case.
    expect(pickEncoding('gzip;q=0, br;q=0')).toBeNull();
    expect(pickEncoding('*;q=0')).toBeNull();
    expect(pickEncoding('GZIP')).toBe('gzip');
  });
});

describe('placeholder images', () => {
  it('draws product pictures from the catalogue, the same bytes every time', async () => {
    const svg = await raw(service, '/images/products/saten-midi-elbise/1.svg');
    expect(svg.status).toBe(200);
    expect(svg.headers['content-type']).toBe('image/svg+xml');
    expect(svg.text).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    expect((await raw(service, '/images/products/saten-midi-elbise/1.svg')).text).toBe(svg.text);
    // The picture number has to influence the drawing, or a product's gallery would show one image
    // repeatedly.
    expect((await raw(service, '/images/products/saten-midi-elbise/2.svg')).text).not.toBe(svg.text);

    const png = await raw(service, '/images/products/saten-midi-elbise/1.png');
    expect(png.headers['content-type']).toBe('image/png');
    // The eight-byte PNG signature proves that the body really is PNG data, not the SVG under
    // another content type.
    expect(png.body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });

  it('draws the pictures of a product without colours', async () => {
    const plain = service.state.products.find((p) => p.colors.length === 0);
    // Guards the case itself: if the catalogue had no product without colours, the request below
    // would test nothing.
    expect(plain).toBeDefined();
    expect((await raw(service, `/images/products/${plain!.slug}/1.svg`)).status).toBe(200);
  });

  it('carries no words: no names, no file names, nothing in one language', async () => {
    // Taken from the running state, so the names searched for are the ones the service would have
    // at hand when drawing.
    const shirt = service.state.products.find((p) => p.slug === 'renkli-keten-gomlek')!;
    for (const file of [
      'products/renkli-keten-gomlek/1.svg',
      'products/renkli-keten-gomlek/kirmizi.svg',
      'products/renkli-keten-gomlek/3.svg',
      'categories/elbise.svg',
      'home/hero-new.svg',
      'home/hero-new-mobile.svg',
      'home/banner-women.svg',
      'home/hero-rental.svg',
      'banners/yaz-<kampanya>.svg',
    ]) {
      const pic = await raw(service, `/images/${file}`);
      expect([file, pic.status]).toEqual([file, 200]);
      const words = [
        shirt.name.tr,
        shirt.name.en,
        'Kırmızı',
        'Elbise',
        'hero',
        'banner',
        'women',
        'kampanya',
      ];
      const shown = words.filter((w) => pic.text.toLowerCase().includes(w.toLowerCase()));
      // "<text" catches lettering of whatever wording, while the list catches names hidden in
      // titles, ids or attributes. Comparing it with [] makes a failure print the words found.
      expect([file, pic.text.includes('<text'), shown]).toEqual([file, false, []]);
    }
  });

  it('may not run or load anything when opened on its own', async () => {
    for (const file of ['products/saten-midi-elbise/1.svg', 'home/banner-kids.png']) {
      const pic = await raw(service, `/images/${file}`);
      expect(pic.headers['x-content-type-options']).toBe('nosniff');
      // An SVG opened directly is a document that could run scripts. default-src 'none' stops it
      // loading anything, and sandbox takes away script execution.
      expect(pic.headers['content-security-policy']).toMatch(/default-src 'none'.*sandbox/);
    }
  });

  it('answers other endings with the fallback and serves the site icon', async () => {
    // Not an image ending: the web build's fallback answers instead.
    expect((await raw(service, '/images/products/saten-midi-elbise/1.gif')).status).toBe(404);
    // The fixture has a favicon only under assets, so this answer at the root comes from the
    // service and not from the build.
    const icon = await raw(service, '/favicon.ico');
    expect([icon.status, icon.headers['content-type']]).toEqual([200, 'image/x-icon']);
    // An ICO file begins with a 6-byte header and a 16-byte entry per picture. Width and height
    // are therefore bytes 6 and 7, and with one picture its data can start at 6 + 16 = 22, where
    // the PNG is looked for below.
    expect(icon.body.subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
    // The one picture it holds is a PNG, 32 pixels square.
    expect([icon.body[6], icon.body[7], icon.body.subarray(22, 26).toString('latin1')]).toEqual([
      32,
      32,
      '\x89PNG',
    ]);
  });
});

describe('without a web root', () => {
  it('answers 404 for pages but still serves images', async () => {
    const bare = await startShopService();
    try {
      // With a web root this same kind of route gets index.html; without one there is no page to
      // fall back to. The picture below needs no file on disk, so it still answers 200.
      expect((await raw(bare, '/product/x')).status).toBe(404);
      expect((await raw(bare, '/images/categories/elbise.svg')).status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});
