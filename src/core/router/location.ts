/*
 * Turns a location text into a path, parameters and a query, and back. parseLocation makes the
 * split, matchPath then holds the path against a compiled pattern, and buildLocation fills a
 * pattern in again. Values in a path are percent encoded, while a space in a query travels as "+".
 * Nothing here keeps state, so the functions can be called in whatever order suits.
 */
import { formEncode } from '../util/form-encode';

/** A location text split into its path and decoded query. */
export interface ParsedLocation {
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
}

function decodeSafe(text: string): string {
  // decodeURIComponent throws on a broken escape such as "%zz"; the raw text is used then, so a
  // mistyped address still resolves.
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function parseLocation(location: string): ParsedLocation {
  // The fragment goes first, so a "?" behind the "#" is not taken for a query.
  const hashAt = location.indexOf('#');
  const noHash = hashAt >= 0 ? location.slice(0, hashAt) : location;
  const q = noHash.indexOf('?');
  let path = q >= 0 ? noHash.slice(0, q) : noHash;
  if (!path.startsWith('/')) path = `/${path}`;
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  const query: Record<string, string> = {};
  if (q >= 0) {
    for (const pair of noHash.slice(q + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      // Plus signs become spaces before the escapes are decoded, so "A%2BB" still gives "A+B".
      const k = decodeSafe((eq >= 0 ? pair.slice(0, eq) : pair).replace(/\+/g, ' '));
      const v = decodeSafe((eq >= 0 ? pair.slice(eq + 1) : '').replace(/\+/g, ' '));
      if (!(k in query)) query[k] = v;
    }
  }
  return { path, query };
}

/** A path pattern such as "/orders/:orderNo/messages". */
export interface PathPattern {
  readonly pattern: string;
  readonly segments: readonly string[];
}

export function compilePattern(pattern: string): PathPattern {
  return { pattern, segments: pattern.split('/').filter(Boolean) };
}

/** Decoded path parameters when the path fits the pattern, else null. */
export function matchPath(p: PathPattern, path: string): Record<string, string> | null {
  // Splitting comes before decoding, which keeps an encoded slash inside its segment:
  // "/orders/A%2F1/messages" has three parts and yields "A/1".
  const parts = path.split('/').filter(Boolean);
  if (parts.length !== p.segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const seg = p.segments[i];
    if (seg.startsWith(':')) params[seg.slice(1)] = decodeSafe(parts[i]);
    else if (seg !== parts[i]) return null;
  }
  return params;
}

/** Path values as URI components ("/" becomes %2F). */
export function encodePathValue(value: string): string {
  return encodeURIComponent(value);
}

/** Back to a location text: the pattern filled in, then the query in order. */
export function buildLocation(
  pattern: string,
  params: Readonly<Record<string, string>> = {},
  query: readonly (readonly [string, string])[] = [],
): string {
  const path =
    '/' +
    pattern
      .split('/')
      .filter(Boolean)
      .map((s) => (s.startsWith(':') ? encodePathValue(params[s.slice(1)] ?? '') : s))
      .join('/');
  if (query.length === 0) return path;
  return `${path}?${query.map(([k, v]) => `${formEncode(k, '~')}=${formEncode(v, '~')}`).join('&')}`;
}
