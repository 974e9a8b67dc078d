// Placeholder pictures drawn on the fly, so the seed needs no binary files. Any path under
// /images/ ending in .svg or .png answers; product and category paths get their own colour and label.
import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

import type { ShopState } from './state';

export interface Picture {
  contentType: string;
  body: Buffer;
}

interface Look {
  bg: string;
  label: string;
  sub: string;
}

const hexToRgb = (hex: string): [number, number, number] => {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

function shade(hex: string, amount: number): string {
  const [r, g, b] = hexToRgb(hex).map((c) => Math.max(0, Math.min(255, Math.round(c + amount))));
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

const isLight = (hex: string) => {
  const [r, g, b] = hexToRgb(hex);
  return 0.299 * r + 0.587 * g + 0.114 * b > 150;
};

/** A colour of its own for any other path. */
function colourOf(key: string): string {
  const h = createHash('sha1').update(key).digest();
  return `#${h.subarray(0, 3).toString('hex')}`;
}

const escapeXml = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

function lookFor(state: ShopState, segments: string[]): Look {
  const [kind, id, variant] = segments;
  if (kind === 'products' && id) {
    const p = state.products.find((x) => x.slug === id);
    if (p) {
      const colour = p.colors.find((c) => c.value === variant);
      const n = Number(variant);
      const base = colour ?? p.colors[0];
      // Gallery pictures of one product differ a little in tone so a swipe is visible.
      // A product without colours (jewellery) takes a tone of its slug.
      const tone = base ? base.hex : colourOf(p.slug);
      const bg = colour ? colour.hex : shade(tone, Number.isFinite(n) ? (n - 1) * 18 : 0);
      return {
        bg,
        label: p.name.tr,
        sub: colour ? colour.name.tr : Number.isFinite(n) ? `${n}/${p.imageCount}` : '',
      };
    }
  }
  if (kind === 'categories' && id) {
    const c = state.categories.find((x) => x.slug === id);
    if (c) return { bg: colourOf(c.slug), label: c.name.tr, sub: c.name.en };
  }
  const name = segments[segments.length - 1] ?? 'image';
  return { bg: colourOf(segments.join('/')), label: name.replace(/[-_]+/g, ' '), sub: '' };
}

function svg(look: Look, width: number, height: number): string {
  const ink = isLight(look.bg) ? '#222222' : '#FFFFFF';
  const fontSize = Math.round(width / 14);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="${look.bg}"/>`,
    `<rect x="24" y="24" width="${width - 48}" height="${height - 48}" fill="none" stroke="${ink}" stroke-opacity="0.25" stroke-width="2"/>`,
    `<text x="50%" y="48%" fill="${ink}" font-family="Helvetica, Arial, sans-serif" font-size="${fontSize}" text-anchor="middle">${escapeXml(look.label)}</text>`,
    look.sub
      ? `<text x="50%" y="56%" fill="${ink}" fill-opacity="0.7" font-family="Helvetica, Arial, sans-serif" font-size="${Math.round(fontSize * 0.7)}" text-anchor="middle">${escapeXml(look.sub)}</text>`
      : '',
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

/** A plain RGB PNG: the background with a lighter band, for clients that cannot draw SVG. */
function png(look: Look, width: number, height: number): Buffer {
  const [r, g, b] = hexToRgb(look.bg);
  const [r2, g2, b2] = hexToRgb(shade(look.bg, isLight(look.bg) ? -30 : 40));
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
