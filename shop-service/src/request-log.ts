import { createHash } from 'node:crypto';

/** Entries kept: the newest few hundred, so a long run or a flood cannot grow the service without bound. */
export const LOG_LIMIT = 300;
/** Characters of a body kept in the log; longer bodies are cut. */
export const LOG_BODY_LIMIT = 2000;

const MASK = '***';
const SECRET_KEY = /pass(word)?/i;

/**
 * "Bearer " and a short fingerprint instead of the token: two entries with the same token still
 * match, and the log never holds a usable credential.
 */
export function maskAuthorization(value: string): string {
  const space = value.indexOf(' ');
  const scheme = space > 0 ? value.slice(0, space + 1) : '';
  const secret = space > 0 ? value.slice(space + 1) : value;
  if (secret === '') return value;
  return `${scheme}${MASK}${createHash('sha256').update(secret).digest('hex').slice(0, 8)}`;
}

/** Password fields at any depth become "***". */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEY.test(k) ? MASK : maskSecrets(v);
  return out;
}

export function logHeaders(headers: Record<string, string>): Record<string, string> {
  const out = { ...headers };
  if (out.authorization !== undefined) out.authorization = maskAuthorization(out.authorization);
  return out;
}

/** What the log keeps of a body: the parsed JSON masked, or its text cut short. */
export function logBody(text: string, parsed: unknown, isJson: boolean, keepSecrets = false): unknown {
  if (text.trim() === '') return null;
  if (text.length > LOG_BODY_LIMIT) {
    if (keepSecrets) return `${text.slice(0, LOG_BODY_LIMIT)}…`;
    const cut = text.slice(0, LOG_BODY_LIMIT);
    // a cut body is text; mask password values that made it into the cut
    return `${cut.replace(/("[^"]*pass(?:word)?[^"]*"\s*:\s*)"(?:[^"\\]|\\.)*("|$)/gi, `$1"${MASK}"`)}…`;
  }
  if (!isJson) return text;
  return keepSecrets ? parsed : maskSecrets(parsed);
}

/** Adds an entry and drops the oldest beyond the limit; the array stays the same object. */
export function pushCapped<T>(log: T[], entry: T, limit = LOG_LIMIT): void {
  log.push(entry);
  if (log.length > limit) log.splice(0, log.length - limit);
}
