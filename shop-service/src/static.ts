// Serves the exported web build, so the app and its API share one origin.
import { promises as fs } from 'node:fs';
import path from 'node:path';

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

export const contentTypeOf = (file: string) =>
  TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

export interface StaticFile {
  status: 200 | 404;
  contentType: string;
  body: Buffer;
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

async function readFile(file: string): Promise<{ file: string; body: Buffer } | null> {
  try {
    const stat = await fs.stat(file);
    if (stat.isDirectory()) return readFile(path.join(file, 'index.html'));
    return stat.isFile() ? { file, body: await fs.readFile(file) } : null;
  } catch {
    return null;
  }
}

const NOT_FOUND = (): StaticFile => ({
  status: 404,
  contentType: 'text/plain; charset=utf-8',
  body: Buffer.from('Not found'),
});

/**
 * Paths without a file ending fall back to index.html (the app's own router takes them); a missing
 * asset is a plain 404 so a broken script never arrives as HTML.
 */
export async function serveStatic(root: string, urlPath: string): Promise<StaticFile> {
  const file = resolveInRoot(root, urlPath);
  if (file === null) return NOT_FOUND();
  const found = await readFile(file);
  if (found) return { status: 200, contentType: contentTypeOf(found.file), body: found.body };
  if (path.extname(file) !== '') return NOT_FOUND();
  const index = await readFile(path.join(path.resolve(root), 'index.html'));
  return index ? { status: 200, contentType: TYPES['.html'], body: index.body } : NOT_FOUND();
}
