// Headers that keep the served web build and the API to their own origins: the page's content
// security policy, the pictures' own policy, and CORS for the app's origin only.

/** The origin ("http://host:port") of a URL text; null when it is none. */
export function urlOrigin(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * What the exported app needs and no more: its scripts from its own origin only, pictures, video
 * and API calls from its own origin and the service's; its icons are pictures of their own drawing
 * text (data: addresses, which run and fetch nothing). Styles need 'unsafe-inline': the web build
 * ships an inline reset, and react-native-web writes its styles into <style> elements at run time.
 */
export function appPolicy(serviceOrigins: readonly string[]): string {
  const service = [...new Set(serviceOrigins)].join(' ');
  const own = service === '' ? "'self'" : `'self' ${service}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${own} data:`,
    `media-src ${own}`,
    `connect-src ${own}`,
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers of every answer of the web build. */
export function appPageHeaders(serviceOrigins: readonly string[]): Record<string, string> {
  return {
    'Content-Security-Policy': appPolicy(serviceOrigins),
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    // The web checkout and the sign-in pages open as pop-ups that report back to the app.
    'Cross-Origin-Opener-Policy': 'same-origin-allow-popups',
  };
}

/** A picture opened on its own is a document: it may run nothing and load nothing. */
export const PICTURE_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; sandbox",
};

const ALLOWED_HEADERS = [
  'Accept',
  'Accept-Language',
  'Authorization',
  'Content-Type',
  'If-None-Match',
  'X-App-Platform',
  'X-App-Version',
].join(', ');

/**
 * CORS headers for a request from `origin`: granted to the app's own origins, or to any origin when
 * the development switch is on; none otherwise (the browser then keeps the answer from the page).
 * `Vary: Origin` always, as the answer depends on it.
 */
export function corsHeaders(
  origin: string | undefined,
  allowed: ReadonlySet<string>,
  anyOrigin: boolean,
): Record<string, string> {
  const vary = { Vary: 'Origin' };
  if (origin === undefined || !(anyOrigin || allowed.has(origin))) return vary;
  return {
    ...vary,
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Expose-Headers': 'ETag',
  };
}
