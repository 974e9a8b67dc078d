// Only printable ASCII: no blanks, control characters or look-alike letters a browser might read apart.
const PLAIN = /^[\x21-\x7e]+$/;
const WITH_AUTHORITY = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(?:[/?#].*)?$/i;

/** The host of an authority ("shop.example:8443" gives "shop.example"); null for user info or an odd port. */
function hostOf(authority: string): string | null {
  if (authority.includes('@') || authority.includes('%')) return null;
  let host = authority;
  let port = '';
  if (authority.startsWith('[')) {
    const end = authority.indexOf(']');
    if (end < 0) return null;
    host = authority.slice(0, end + 1);
    port = authority.slice(end + 1);
  } else {
    const colon = authority.lastIndexOf(':');
    if (colon >= 0) {
      host = authority.slice(0, colon);
      port = authority.slice(colon);
    }
  }
  if (port !== '' && !/^:\d{1,5}$/.test(port)) return null;
  return host === '' ? null : host.toLowerCase();
}

function parts(url: string): { scheme: string; host: string } | null {
  if (!PLAIN.test(url) || url.includes('\\')) return null;
  const m = WITH_AUTHORITY.exec(url);
  if (!m) return null;
  const host = hostOf(m[2]);
  return host === null ? null : { scheme: m[1].toLowerCase(), host };
}

/**
 * The signed address to open, or null when it must not be opened: only an https address on the
 * host of the shop's web site counts. Anything else (another host, another scheme, user info,
 * blanks) is treated like an answer without an address.
 */
export function signedPageUrl(url: string, shopWebUrl: string): string | null {
  const text = url.trim();
  const page = parts(text);
  const shop = parts(shopWebUrl.trim());
  if (page === null || shop === null) return null;
  return page.scheme === 'https' && page.host === shop.host ? text : null;
}
