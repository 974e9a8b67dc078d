// The catalogue's pictures as a picture server sends them: format by Accept, a few widths, photo
// weights, long caching, and nothing but the catalogue's own names.
import sharp from 'sharp';

import { snapWidth } from './pictures';
import { type ShopService, startShopService } from './server';
import { raw } from './test-http';

let service: ShopService;
beforeAll(async () => {
  service = await startShopService();
  // A cold cache folder is filled on the first start; later starts find it done.
  await service.pictures;
}, 120000);
// No reset between tests is needed here: they only read pictures.
afterAll(() => service.close());

const PRODUCT = '/images/products/saten-midi-elbise/1.jpg';
/**
 * AVIF comes first in this list, but the service makes only WebP and JPEG, so the WebP entry
 * decides.
 */
const WEBP = 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8';

describe('raster pictures', () => {
  it('answers WebP to clients that list it and JPEG to the rest, varying by Accept', async () => {
    const cases: [string | undefined, string][] = [
      [WEBP, 'image/webp'],
      ['image/webp', 'image/webp'],
      ['image/webp;q=0, image/*', 'image/jpeg'],
      ['image/*,*/*;q=0.8', 'image/jpeg'],
      [undefined, 'image/jpeg'],
    ];
    for (const [accept, type] of cases) {
      const pic = await raw(service, PRODUCT, { headers: accept ? { Accept: accept } : {} });
      // Decoding the body proves that the bytes are in the format the header claims.
      const meta = await sharp(pic.body).metadata();
      expect([accept, pic.status, pic.headers['content-type'], meta.format]).toEqual([
        accept,
        200,
        type,
        type === 'image/webp' ? 'webp' : 'jpeg',
      ]);
      // One URL has two possible bodies, so a cache must keep them apart by Accept.
      expect(pic.headers.vary).toBe('Accept');
      expect(pic.headers['cache-control']).toMatch(/public, max-age=31536000/);
      expect(pic.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it('keeps an ETag per format and answers 304 to it', async () => {
    const webp = await raw(service, PRODUCT, { headers: { Accept: WEBP } });
    const jpeg = await raw(service, PRODUCT);
    expect(webp.headers.etag).toBeTruthy();
    expect(webp.headers.etag).not.toBe(jpeg.headers.etag);
    // The tag belongs to the WebP bytes, so the repeat request must send the same Accept to be
    // compared with it.
    const again = await raw(service, PRODUCT, {
      headers: { Accept: WEBP, 'If-None-Match': webp.headers.etag! },
    });
    expect([again.status, again.body.length]).toEqual([304, 0]);
  });

  it('weighs like a photo at full size, in both formats', async () => {
    for (const path of [
      PRODUCT,
      '/images/products/saten-midi-elbise/3.jpg',
      '/images/categories/elbise.jpg',
    ]) {
      for (const accept of [WEBP, 'image/jpeg']) {
        const pic = await raw(service, path, { headers: { Accept: accept } });
        const kb = pic.body.length / 1024;
        expect([path, accept, kb >= 30 && kb <= 80]).toEqual([path, accept, true]);
      }
    }
    const meta = await sharp((await raw(service, PRODUCT)).body).metadata();
    expect([meta.width, meta.height]).toEqual([600, 800]);
  });

  it('serves the width asked for, rounded up to the next size and never wider than drawn', async () => {
    // Heights follow the drawn ratio: w=201 goes up to 400, and 400 × 800 / 600 gives 533. For the
    // 960 × 540 home picture w=480 goes up to 600, giving 337.5, rounded to 338. Text, negative
    // numbers and widths beyond the last step all give the drawn width.
    const cases: [string, string, number, number][] = [
      [PRODUCT, '', 600, 800],
      [PRODUCT, '?w=1', 200, 267],
      [PRODUCT, '?w=201', 400, 533],
      [PRODUCT, '?w=600', 600, 800],
      [PRODUCT, '?w=5000', 600, 800],
      [PRODUCT, '?w=abc', 600, 800],
      [PRODUCT, '?w=-3', 600, 800],
      ['/images/home/hero-new.jpg', '?w=700', 960, 540],
      ['/images/home/hero-new.jpg', '?w=480', 600, 338],
    ];
    for (const [path, query, width, height] of cases) {
      const meta = await sharp(
        (await raw(service, path + query, { headers: { Accept: WEBP } })).body,
      ).metadata();
      expect([path + query, meta.width, meta.height]).toEqual([path + query, width, height]);
    }
    // '1e3' does parse, as 1000, but no step is that wide, so the drawn width is served; 2.5 is
    // refused for not being whole.
    expect([snapWidth('2.5', 600), snapWidth('1e3', 600), snapWidth('', 600)]).toEqual([600, 600, 600]);
  });

  it('answers 404 for a picture the catalogue does not name, and never leaves its folder', async () => {
    // Some paths are well formed but name nothing, such as image 0, since numbering starts at 1.
    // Others fail the name patterns, which take lower-case letters, digits and hyphens with
    // exactly one folder level below products.
    for (const path of [
      '/images/products/no-such-product/1.jpg',
      '/images/products/saten-midi-elbise/9.jpg',
      '/images/products/saten-midi-elbise/0.jpg',
      '/images/products/saten-midi-elbise/mor.jpg',
      '/images/categories/no-such-category.jpg',
      '/images/home/unknown.jpg',
      '/images/banners/yaz.jpg',
      '/images/products/saten-midi-elbise/1/2.jpg',
      '/images/products/../../package.json.jpg',
      '/images/products/saten-midi-elbise/..%2f..%2f..%2fpackage.jpg',
      '/images/%2e%2e/%2e%2e/node_modules/.cache/x.jpg',
      '/images/products/Saten-Midi-Elbise/1.jpg',
    ]) {
      const pic = await raw(service, path);
      // The type is checked too, so that an error body is not labelled as a picture.
      expect([path, pic.status, pic.headers['content-type']?.startsWith('image/') ?? false]).toEqual([
        path,
        404,
        false,
      ]);
    }
  });
});
