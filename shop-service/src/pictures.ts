// Raster pictures as a shop's picture server sends them: WebP or JPEG by the request's Accept, at a
// few widths, 30–80 KB for a 600 × 800 photo. Drawing and encoding cost tens of milliseconds a
// picture, so they are made when the service starts, into a cache folder every later start (and
// every other test process) reuses; a request only reads a finished file.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { type Look, lookFor, productLook } from './images';
import type { SeedProduct } from './seed/catalog';
import type { ShopState } from './state';

/** Widths a request's `w` is rounded up to; a picture is never served wider than it was drawn. */
const PICTURE_WIDTHS = [200, 400, 600, 960] as const;

type PictureFormat = 'webp' | 'jpeg';

const TYPES: Record<PictureFormat, string> = { webp: 'image/webp', jpeg: 'image/jpeg' };

/** The home page's wide pictures, by file name. */
const HOME_PICTURES = ['hero-new', 'hero-new-mobile', 'banner-women', 'banner-kids', 'hero-rental'];

// A changed drawing or encoder makes a new folder, so a stale cache is never served.
const VERSION = createHash('sha1')
  .update(fs.readFileSync(__filename))
  .update(fs.readFileSync(path.join(__dirname, 'images.ts')))
  .update(sharp.versions.sharp ?? '')
  .digest('hex')
  .slice(0, 12);

const CACHE_DIR =
  process.env.SHOP_PICTURE_CACHE ??
  path.join(__dirname, '..', '..', 'node_modules', '.cache', 'shop-pictures', VERSION);

interface Drawn {
  look: Look;
  width: number;
  height: number;
  id: string;
}

/** The width served for a requested `w`: the next size up, at most the drawn width. */
export function snapWidth(requested: string | undefined, drawnWidth: number): number {
  const w = requested === undefined ? NaN : Number(requested);
  if (!Number.isInteger(w) || w <= 0) return drawnWidth;
  const size = PICTURE_WIDTHS.find((s) => s >= w) ?? drawnWidth;
  return Math.min(size, drawnWidth);
}

const widthsOf = (d: Drawn) => [...PICTURE_WIDTHS.filter((w) => w < d.width), d.width];

/** WebP when the client lists it (with a non-zero weight), else JPEG, which every client draws. */
function formatFor(accept: string | undefined): PictureFormat {
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [type, ...params] = part.split(';').map((s) => s.trim());
    if (type !== 'image/webp') continue;
    const q = params.find((p) => p.startsWith('q='));
    if (q === undefined || Number(q.slice(2)) > 0) return 'webp';
  }
  return 'jpeg';
}

const fileOf = (d: Drawn, width: number, format: PictureFormat) =>
  path.join(CACHE_DIR, `${d.id}-${width}.${format === 'webp' ? 'webp' : 'jpg'}`);

function drawn(look: Look, width: number, height: number): Drawn {
  const id = createHash('sha1')
    .update(JSON.stringify([look, width, height]))
    .digest('hex')
    .slice(0, 16);
  return { look, width, height, id };
}

const PRODUCT = /^products\/([a-z0-9-]+)\/([a-z0-9-]+)\.jpg$/;
const OTHER = /^(categories|home)\/([a-z0-9-]+)\.jpg$/;

const namesPicture = (p: SeedProduct, variant: string) => {
  const n = Number(variant);
  return p.colors.some((c) => c.value === variant) || (Number.isInteger(n) && n >= 1 && n <= p.imageCount);
};

/**
 * The picture a path after /images/ names ("products/<slug>/2.jpg"), or null when the catalogue
 * has none. Only these names ever reach the cache folder, by a digest, never by the path.
 */
function drawnFor(state: ShopState, rest: string): Drawn | null {
  const product = PRODUCT.exec(rest);
  if (product) {
    const [, slug, variant] = product;
    const p = state.products.find((x) => x.slug === slug);
    return p && namesPicture(p, variant) ? drawn(productLook(p, variant), 600, 800) : null;
  }
  const other = OTHER.exec(rest);
  if (!other) return null;
  const [, kind, id] = other;
  if (kind === 'categories' && state.categories.some((c) => c.slug === id)) {
    return drawn(lookFor(state, [kind, id]), 600, 600);
  }
  if (kind === 'home' && HOME_PICTURES.includes(id)) return drawn(lookFor(state, [kind, id]), 960, 540);
  return null;
}

/** Every picture the catalogue names, once per distinct drawing. */
function everyPicture(state: ShopState): Drawn[] {
  const byId = new Map<string, Drawn>();
  const add = (d: Drawn | null) => d && byId.set(d.id, d);
  for (const p of state.products) {
    const variants = [
      ...Array.from({ length: p.imageCount }, (_, i) => String(i + 1)),
      ...p.colors.map((c) => c.value),
    ];
    for (const v of variants) add(drawn(productLook(p, v), 600, 800));
  }
  for (const c of state.categories) add(drawnFor(state, `categories/${c.slug}.jpg`));
  for (const n of HOME_PICTURES) add(drawnFor(state, `home/${n}.jpg`));
  return [...byId.values()];
}

const rgbOf = (hex: string): [number, number, number] => {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

/** Small deterministic generator, so the same picture has the same bytes (and ETag) every start. */
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Layer {
  /** Signed distance in pixels: negative inside. */
  dist: (x: number, y: number) => number;
  /** Rows and columns the layer and its shadow can reach. */
  x0: number;
  x1: number;
  y0: number;
  y1: number;
  rgb: [number, number, number];
  alpha: number;
  /** Cloth folds and a denser grain over this layer. */
  cloth: boolean;
}

const SHADOW = 14;

function circle(cx: number, cy: number, r: number) {
  const reach = r + SHADOW;
  return {
    dist: (x: number, y: number) => Math.hypot(x - cx, y - cy) - r,
    x0: cx - reach,
    x1: cx + reach,
    y0: cy - reach,
    y1: cy + reach,
  };
}

function box(x0: number, y0: number, x1: number, y1: number, radius: number) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - radius;
  const hy = (y1 - y0) / 2 - radius;
  return {
    dist: (x: number, y: number) => {
      const dx = Math.abs(x - cx) - hx;
      const dy = Math.abs(y - cy) - hy;
      return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - radius;
    },
    x0: x0 - SHADOW,
    x1: x1 + SHADOW,
    y0: y0 - SHADOW,
    y1: y1 + SHADOW,
  };
}

const ink = (rgb: [number, number, number], alpha: number, cloth: boolean) => ({ rgb, alpha, cloth });

// The same calm shapes as the SVG form, on a softly lit ground.
function layersOf(look: Look, w: number, h: number): Layer[] {
  const rgb = rgbOf(look.ink);
  const cx = w / 2;
  const r = Math.round(Math.min(w, h) * 0.28);
  switch (look.shape) {
    case 0: {
      const top = circle(cx, h * 0.42, r);
      const body = box(cx - r, h * 0.42, cx + r, h * 0.82, 0);
      return [
        {
          ...body,
          y0: top.y0,
          dist: (x, y) => Math.min(top.dist(x, y), body.dist(x, y)),
          ...ink(rgb, 1, true),
        },
      ];
    }
    case 1:
      return [{ ...circle(cx, h * 0.52, r), ...ink(rgb, 1, true) }];
    case 2:
      return [{ ...box(cx - r, h * 0.3, cx + r, h * 0.76, r / 3), ...ink(rgb, 1, true) }];
    case 3:
      return [
        { ...circle(cx - r * 0.45, h * 0.5, r * 0.8), ...ink(rgb, 0.55, true) },
        { ...circle(cx + r * 0.45, h * 0.56, r * 0.8), ...ink(rgb, 1, true) },
      ];
    default:
      return [
        { ...circle(w * 0.7, h * 0.38, h * 0.22), ...ink(rgb, 0.5, false) },
        { ...box(-SHADOW, h * 0.72, w + SHADOW, h + SHADOW, 0), ...ink([0, 0, 0], 0.12, false) },
      ];
  }
}

// Grain from a fixed tile, so painting spends no time on random numbers.
const TILE = 509;
// Grain strength in levels: a photo's noise, more over the cloth's weave than over the ground.
const GRAIN_CLOTH = 20;
const GRAIN_GROUND = 14;
let grainTile: Float32Array | undefined;
function grain(): Float32Array {
  if (!grainTile) {
    const rand = random(0x5eed);
    grainTile = new Float32Array(TILE * TILE);
    for (let i = 0; i < grainTile.length; i++) grainTile[i] = rand() + rand() - 1;
  }
  return grainTile;
}

/** RGB pixels: the ground lit from the upper left, soft-edged shapes with folds, film grain. */
function paint(d: Drawn): Buffer {
  const { width: w, height: h, look } = d;
  const px = Buffer.alloc(w * h * 3);
  const bg = rgbOf(look.bg);
  const layers = layersOf(look, w, h);
  const noise = grain();
  // Each picture starts the tile elsewhere.
  const shift = parseInt(d.id.slice(0, 6), 16) % (TILE * TILE);
  const sinX = Float32Array.from({ length: w }, (_, x) => Math.sin(x / 11));
  const cosX = Float32Array.from({ length: w }, (_, x) => Math.cos(x / 11));
  const size = TILE * TILE;
  for (let y = 0; y < h; y++) {
    const wave = Math.sin(y / 37) * 2;
    const sw = Math.sin(wave);
    const cw = Math.cos(wave);
    const weave = 0.03 * Math.sin(y / 5.5);
    const row = layers.filter((l) => y >= l.y0 && y <= l.y1);
    const tileRow = ((y % TILE) * TILE + shift) % size;
    let o = y * w * 3;
    for (let x = 0; x < w; x++, o += 3) {
      // Light falls from the upper left: a few per cent brighter there, darker at the far corner.
      const light = 1.06 - (0.12 * (x + y)) / (w + h);
      let r = bg[0] * light;
      let g = bg[1] * light;
      let b = bg[2] * light;
      let onCloth = false;
      for (let i = 0; i < row.length; i++) {
        const layer = row[i];
        if (x < layer.x0 || x > layer.x1) continue;
        const dist = layer.dist(x, y);
        // A soft contact shadow just outside the shape, then its edge over two pixels.
        if (layer.cloth && dist > 0 && dist < SHADOW) {
          const s = 1 - 0.07 * (1 - dist / SHADOW);
          r *= s;
          g *= s;
          b *= s;
        }
        const cover = Math.max(0, Math.min(1, 0.5 - dist / 2)) * layer.alpha;
        if (cover === 0) continue;
        // sin(x / 11 + wave), the folds, from the tables.
        const lit = (layer.cloth ? 1 + 0.05 * (sinX[x] * cw + cosX[x] * sw) + weave : 1) * light;
        r += (layer.rgb[0] * lit - r) * cover;
        g += (layer.rgb[1] * lit - g) * cover;
        b += (layer.rgb[2] * lit - b) * cover;
        if (layer.cloth && cover > 0.5) onCloth = true;
      }
      const n = noise[(tileRow + x) % size] * (onCloth ? GRAIN_CLOTH : GRAIN_GROUND);
      // A Buffer clamps nothing: out-of-range values wrap, so clamp by hand.
      px[o] = r + n < 0 ? 0 : r + n > 255 ? 255 : r + n;
      px[o + 1] = g + n < 0 ? 0 : g + n > 255 ? 255 : g + n;
      px[o + 2] = b + n < 0 ? 0 : b + n > 255 ? 255 : b + n;
    }
  }
  return px;
}

function encode(raw: Buffer, d: Drawn, width: number, format: PictureFormat): Promise<Buffer> {
  let img = sharp(raw, { raw: { width: d.width, height: d.height, channels: 3 } });
  if (width !== d.width) img = img.resize({ width });
  return format === 'webp'
    ? img.webp({ quality: 78, effort: 1 }).toBuffer()
    : img.jpeg({ quality: 80 }).toBuffer();
}

function writeAtomically(file: string, body: Buffer) {
  const tmp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}`;
  fs.writeFileSync(tmp, body);
  fs.renameSync(tmp, file);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Another process (a parallel test worker) is making this drawing: wait for its files. */
async function madeElsewhere(lock: string, done: () => boolean): Promise<boolean> {
  for (;;) {
    if (done()) return true;
    let age: number;
    try {
      age = Date.now() - fs.statSync(lock).mtimeMs;
    } catch {
      return done();
    }
    // A process that died mid-way leaves its lock behind.
    if (age > 30000) {
      fs.rmSync(lock, { force: true });
      return false;
    }
    await sleep(50);
  }
}

async function make(d: Drawn): Promise<void> {
  const files = widthsOf(d).flatMap((w) => (['webp', 'jpeg'] as const).map((f) => fileOf(d, w, f)));
  const done = () => files.every((f) => fs.existsSync(f));
  if (done()) return;
  fs.mkdirSync(CACHE_DIR, { recursive: true });
  const lock = path.join(CACHE_DIR, `${d.id}.lock`);
  for (;;) {
    try {
      fs.closeSync(fs.openSync(lock, 'wx'));
      break;
    } catch {
      if (await madeElsewhere(lock, done)) return;
    }
  }
  try {
    const raw = paint(d);
    for (const w of widthsOf(d)) {
      for (const f of ['webp', 'jpeg'] as const) {
        const file = fileOf(d, w, f);
        if (!fs.existsSync(file)) writeAtomically(file, await encode(raw, d, w, f));
      }
    }
  } finally {
    fs.rmSync(lock, { force: true });
  }
}

// One job per drawing in this process, shared by every service it runs; a few at a time.
const jobs = new Map<string, Promise<void>>();
const queue: (() => void)[] = [];
let running = 0;
const PARALLEL = 4;

function schedule() {
  while (running < PARALLEL && queue.length > 0) {
    running++;
    queue.shift()?.();
  }
}

function ensure(d: Drawn): Promise<void> {
  let job = jobs.get(d.id);
  if (!job) {
    job = new Promise<void>((resolve, reject) => {
      queue.push(() => {
        make(d)
          .then(resolve, reject)
          .finally(() => {
            running--;
            schedule();
          });
      });
    });
    schedule();
    job.catch(() => jobs.delete(d.id));
    jobs.set(d.id, job);
  }
  return job;
}

/** Makes every picture the catalogue names that the cache folder lacks. */
export async function preparePictures(state: ShopState): Promise<void> {
  await Promise.all(everyPicture(state).map(ensure));
}

interface RasterPicture {
  contentType: string;
  body: Buffer;
}

/**
 * `rest` is the path after /images/ ("products/saten-midi-elbise/2.jpg"); `w` the requested
 * width; null for a picture the catalogue does not name.
 */
export async function rasterPicture(
  state: ShopState,
  rest: string,
  w: string | undefined,
  accept: string | undefined,
): Promise<RasterPicture | null> {
  const d = drawnFor(state, rest);
  if (!d) return null;
  await ensure(d);
  const format = formatFor(accept);
  const body = await fs.promises.readFile(fileOf(d, snapWidth(w, d.width), format));
  return { contentType: TYPES[format], body };
}
