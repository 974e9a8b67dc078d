/** The parts of a URI text that links and push messages are read by. */
export interface UriParts {
  /** Lower case; empty when the text has none (a bare path). */
  readonly scheme: string;
  /** Lower case, without user info and port; empty when there is none. */
  readonly host: string;
  /** Decoded path segments, empty ones dropped. */
  readonly segments: readonly string[];
  /** Decoded query parameters; the first of a repeated name wins. */
  readonly query: Readonly<Record<string, string>>;
  readonly hasQuery: boolean;
}

const URI = /^(?:([A-Za-z][A-Za-z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

function decodeQueryPart(s: string): string {
  return decodeURIComponent(s.replace(/\+/g, ' '));
}

/**
 * Reads a URI leniently; none when it cannot be read (a malformed percent
 * escape, spaces in the scheme). Outside input never throws from here.
 */
export function parseUri(text: string): UriParts | null {
  const m = URI.exec(text);
  if (!m) return null;
  try {
    const authority = m[2] ?? '';
    const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
    const host = hostPort.startsWith('[')
      ? hostPort.slice(0, hostPort.indexOf(']') + 1)
      : hostPort.replace(/:\d*$/, '');
    const segments = (m[3] ?? '')
      .split('/')
      .filter((s) => s.length > 0)
      .map(decodeURIComponent);
    const query: Record<string, string> = Object.create(null);
    const rawQuery = m[4];
    if (rawQuery) {
      for (const pair of rawQuery.split('&')) {
        if (!pair) continue;
        const eq = pair.indexOf('=');
        const name = decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq));
        const value = eq < 0 ? '' : decodeQueryPart(pair.slice(eq + 1));
        if (!Object.hasOwn(query, name)) query[name] = value;
      }
    }
    return {
      scheme: (m[1] ?? '').toLowerCase(),
      host: decodeURIComponent(host).toLowerCase(),
      segments,
      query,
      hasQuery: rawQuery !== undefined,
    };
  } catch {
    return null;
  }
}
