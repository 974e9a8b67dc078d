// Serves the exported web build, so the app and its API share one origin.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  const ext = path.extname(file).toLowerCase();
  return Object.hasOwn(TYPES, ext) ? TYPES[ext] : 'application/octet-stream';
}

export interface StaticFile {
  status: 200 | 404;
  contentType: string;
  /** Encoded as `Content-Encoding` says, when it says anything. */
  body: Buffer;
  /** Cache-Control, X-Content-Type-Options and, when it applies, Content-Encoding and Vary. */
  headers: Record<string, string>;
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * The export names its bundles and assets after their content (`index-<hash>.js`,
 * `logo.<hash>.svg`, `icon.<hash>@2x.png`), so a changed file is a new URL and these may be kept
 * for a year. Anything else under those folders is revalidated like the page.
 */
export function isHashedAsset(relPath: string): boolean {
  const rel = relPath.replace(/\\/g, '/').replace(/^\/+/, '');
  if (!rel.startsWith('_expo/static/') && !rel.startsWith('assets/')) return false;
  return /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?(\.[a-z0-9]+)+$/i.test(path.posix.basename(rel));
}

// Types worth compressing; images and WOFF2 are compressed already.
const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|wasm)|image\/svg\+xml|image\/x-icon|font\/(ttf|otf))/;
const MIN_COMPRESSED = 512;

type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli over gzip, neither when refused. */
export function pickEncoding(accept: string | undefined): Encoding | null {
  if (!accept) return null;
  const q = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam === undefined ? 1 : Number(qParam.slice(2));
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const weight = (e: string) => q.get(e) ?? (q.has('*') ? q.get('*')! : 0);
  const br = weight('br');
  const gzip = weight('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return null;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Compressed bodies by file, kept until the file changes; the web root is a few dozen files.
const compressed = new Map<string, Promise<Buffer>>();

function compress(file: string, stamp: string, body: Buffer, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const cacheKey = `${key}@${stamp}`;
  const hit = compressed.get(cacheKey);
  if (hit) return hit;
  for (const k of compressed.keys()) if (k.startsWith(`${key}@`)) compressed.delete(k);
  // Brotli quality 9: within a few percent of 11 at a twentieth of the time, so a first request
  // after a new export is not held for seconds.
  const work =
    encoding === 'br'
      ? brotli(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        })
      : gzip(body, { level: 9 });
  const cached = work.catch((e: unknown) => {
    compressed.delete(cacheKey);
    throw e;
  });
  compressed.set(cacheKey, cached);
  return cached;
}

/** The file of the web root for a URL path, or null when the path would leave the root. */
export function resolveInRoot(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const clean = decoded.replace(/\\/g, '/');
  // Refuse rather than clamp: a request that climbs is never a real asset.
  if (clean.includes('\0') || clean.split('/').includes('..')) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, '.' + path.posix.normalize('/' + clean));
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  return file;
}

interface Found {
  file: string;
  body: Buffer;
  /** Changes whenever the file does. */
  stamp: string;
}

async function readFile(file: string): Promise<Found | null> {
  try {
    const stat = await fs.stat(file);
    if (stat.isDirectory()) return readFile(path.join(file, 'index.html'));
    if (!stat.isFile()) return null;
    return { file, body: await fs.readFile(file), stamp: `${stat.mtimeMs}:${stat.size}` };
  } catch {
    return null;
  }
}

const NOSNIFF = { 'X-Content-Type-Options': 'nosniff' };

const NOT_FOUND = (): StaticFile => ({
  status: 404,
  contentType: 'text/plain; charset=utf-8',
  body: Buffer.from('Not found'),
  headers: { 'Cache-Control': REVALIDATE, ...NOSNIFF },
});

async function answer(
  found: Found,
  contentType: string,
  cache: string,
  accept?: string,
): Promise<StaticFile> {
  const headers: Record<string, string> = { 'Cache-Control': cache, ...NOSNIFF };
  if (!COMPRESSIBLE.test(contentType) || found.body.length < MIN_COMPRESSED) {
    return { status: 200, contentType, body: found.body, headers };
  }
  headers.Vary = 'Accept-Encoding';
  const encoding = pickEncoding(accept);
  if (!encoding) return { status: 200, contentType, body: found.body, headers };
  const body = await compress(found.file, found.stamp, found.body, encoding);
  return { status: 200, contentType, body, headers: { ...headers, 'Content-Encoding': encoding } };
}

/**
 * Paths without a file ending fall back to index.html (the app's own router takes them); a missing
 * asset is a plain 404 so a broken script never arrives as HTML. The page is revalidated on every
 * load, so a new export shows at once; the hashed files it names are kept for good.
 */
export async function serveStatic(
  root: string,
  urlPath: string,
  acceptEncoding?: string,
): Promise<StaticFile> {
  const file = resolveInRoot(root, urlPath);
  if (file === null) return NOT_FOUND();
  const base = path.resolve(root);
  const found = await readFile(file);
  if (found) {
    const rel = path.relative(base, found.file).split(path.sep).join('/');
    const cache = isHashedAsset(rel) ? IMMUTABLE : REVALIDATE;
    return answer(found, contentTypeOf(found.file), cache, acceptEncoding);
  }
  if (path.extname(file) !== '') return NOT_FOUND();
  const index = await readFile(path.join(base, 'index.html'));
  return index ? answer(index, TYPES['.html'], REVALIDATE, acceptEncoding) : NOT_FOUND();
}
