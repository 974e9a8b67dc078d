// Placeholder pictures drawn on the fly, so the seed needs no binary files. Any path under
// /images/ ending in .svg or .png answers. They are calm on purpose: a tone and a soft shape, no
// words (texts of one language would show in the other, and titles are laid over some of them).
import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

import type { SeedProduct } from './seed/catalog';
import type { ShopState } from './state';

export interface Picture {
  contentType: string;
  body: Buffer;
}

export interface Look {
  bg: string;
  /** The shape's colour. */
  ink: string;
  /** Which of the shapes (gallery pictures of one product differ, so a swipe is visible). */
  shape: number;
}

const hexToRgb = (hex: string): [number, number, number] => {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

const rgbToHex = (rgb: number[]) =>
  `#${rgb
    .map((c) =>
      Math.max(0, Math.min(255, Math.round(c)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;

/** `amount` of the way from `hex` to `to`. */
function mix(hex: string, to: string, amount: number): string {
  const [a, b] = [hexToRgb(hex), hexToRgb(to)];
  return rgbToHex(a.map((c, i) => c + (b[i] - c) * amount));
}

const lightness = (hex: string) => {
  const [r, g, b] = hexToRgb(hex);
  return 0.299 * r + 0.587 * g + 0.114 * b;
};

// Muted tones for pictures that titles in light letters are laid over (heroes, banners).
const DEEP_TONES = ['#5E6B63', '#6E5A50', '#4F5B6B', '#7A6A58', '#5B4E5E', '#55615A'];

const hashOf = (key: string) => createHash('sha1').update(key).digest().readUInt32BE(0);

/**
 * A garment in its colour on a pale ground of the same colour (a light garment on a light grey);
 * each gallery step changes the shape and deepens the ground a little.
 */
function garment(hex: string, step: number): Look {
  const light = lightness(hex) > 200;
  const bg = light ? mix(hex, '#8A8A8A', 0.18 + step * 0.04) : mix(hex, '#FFFFFF', 0.8 - step * 0.05);
  return { bg, ink: hex, shape: step % 4 };
}

/** A product's picture: `variant` is a gallery number ("2") or one of its colours. */
export function productLook(p: SeedProduct, variant: string | undefined): Look {
  const colour = p.colors.find((c) => c.value === variant);
  const n = Number(variant);
  // A product without colours (jewellery) takes a tone of its slug.
  const base = (colour ?? p.colors[0])?.hex ?? DEEP_TONES[hashOf(p.slug) % DEEP_TONES.length];
  return garment(base, colour ? 0 : Number.isInteger(n) && n > 0 ? Math.min(n - 1, 7) : 0);
}

export function lookFor(state: ShopState, segments: string[]): Look {
  const [kind, id, variant] = segments;
  if (kind === 'products' && id) {
    const p = state.products.find((x) => x.slug === id);
    if (p) return productLook(p, variant);
  }
  const key = segments.join('/');
  const tone = DEEP_TONES[hashOf(key) % DEEP_TONES.length];
  if (kind === 'categories') return { bg: mix(tone, '#FFFFFF', 0.55), ink: tone, shape: hashOf(key) % 4 };
  return { bg: tone, ink: mix(tone, '#FFFFFF', 0.25), shape: 4 };
}

function shapeOf(look: Look, w: number, h: number): string {
  const cx = w / 2;
  const r = Math.round(Math.min(w, h) * 0.28);
  switch (look.shape) {
    case 0: // an arch
      return `<path d="M${cx - r} ${h * 0.82}V${h * 0.42}a${r} ${r} 0 0 1 ${2 * r} 0V${h * 0.82}Z" fill="${look.ink}"/>`;
    case 1:
      return `<circle cx="${cx}" cy="${h * 0.52}" r="${r}" fill="${look.ink}"/>`;
    case 2:
      return `<rect x="${cx - r}" y="${h * 0.3}" width="${2 * r}" height="${h * 0.46}" rx="${r / 3}" fill="${look.ink}"/>`;
    case 3:
      return [
        `<circle cx="${cx - r * 0.45}" cy="${h * 0.5}" r="${r * 0.8}" fill="${look.ink}" fill-opacity="0.55"/>`,
        `<circle cx="${cx + r * 0.45}" cy="${h * 0.56}" r="${r * 0.8}" fill="${look.ink}"/>`,
      ].join('');
    default: // a wide scene: a low sun and a soft ground
      return [
        `<circle cx="${w * 0.7}" cy="${h * 0.38}" r="${h * 0.22}" fill="${look.ink}" fill-opacity="0.5"/>`,
        `<rect y="${h * 0.72}" width="${w}" height="${h * 0.28}" fill="#000000" fill-opacity="0.12"/>`,
      ].join('');
  }
}

function svg(look: Look, width: number, height: number): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="${look.bg}"/>`,
    shapeOf(look, width, height),
    '</svg>',
  ].join('');
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([len, typed, crc]);
}

/** A plain RGB PNG: the ground with a band of the shape's colour, for clients that cannot draw SVG. */
function png(look: Look, width: number, height: number): Buffer {
  const [r, g, b] = hexToRgb(look.bg);
  const [r2, g2, b2] = hexToRgb(look.ink);
  const row = 1 + width * 3;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    const band = y > height * 0.44 && y < height * 0.56;
    for (let x = 0; x < width; x++) {
      const o = y * row + 1 + x * 3;
      raw[o] = band ? r2 : r;
      raw[o + 1] = band ? g2 : g;
      raw[o + 2] = band ? b2 : b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** `rest` is the path after /images/, e.g. "products/saten-midi-elbise/2.svg". */
export function picture(state: ShopState, rest: string): Picture | null {
  const m = /^(.+)\.(svg|png)$/.exec(rest);
  if (!m) return null;
  const segments = m[1].split('/').filter(Boolean);
  if (segments.length === 0) return null;
  const look = lookFor(state, segments);
  // Products are portrait like the shop's photos; banners and the rest are wide.
  const [w, h] =
    segments[0] === 'products' ? [600, 800] : segments[0] === 'categories' ? [600, 600] : [960, 540];
  return m[2] === 'svg'
    ? { contentType: 'image/svg+xml', body: Buffer.from(svg(look, w, h), 'utf8') }
    : { contentType: 'image/png', body: png(look, w / 4, h / 4) };
}

/** The site icon: a 32 × 32 PNG in an ICO container (browsers ask for /favicon.ico on every load). */
export function favicon(): Buffer {
  const image = png({ bg: DEEP_TONES[0], ink: mix(DEEP_TONES[0], '#FFFFFF', 0.6), shape: 0 }, 32, 32);
  const header = Buffer.from([0, 0, 1, 0, 1, 0]);
  const entry = Buffer.alloc(16);
  entry[0] = 32; // width
  entry[1] = 32; // height
  entry.writeUInt16LE(1, 4); // colour planes
  entry.writeUInt16LE(24, 6); // bits per pixel
  entry.writeUInt32LE(image.length, 8);
  entry.writeUInt32LE(header.length + entry.length, 12);
  return Buffer.concat([header, entry, image]);
}
