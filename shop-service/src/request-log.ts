import { createHash } from 'node:crypto';

import { keepText } from './limits';

export { pushCapped } from './limits';

/** Entries kept: the newest few hundred, so a long run or a flood cannot grow the service without bound. */
export const LOG_LIMIT = 300;
/** Characters of a body kept in the log; longer bodies are cut. */
export const LOG_BODY_LIMIT = 2000;

const MASK = '***';
/** Keys whose values are secrets: passwords, tokens of any kind, credentials, keys, cookies. */
const SECRET_KEY = /pass(word)?|token|secret|credential|api[-_]?key|cookie|^auth(orization)?$/i;

const isSecretKey = (key: string): boolean => SECRET_KEY.test(key);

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

/** Values of secret-like keys at any depth become "***". */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? MASK : maskSecrets(v);
  return out;
}

export function logHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    out[k] = k === 'authorization' ? maskAuthorization(v) : isSecretKey(k) ? MASK : v;
  }
  return out;
}

/** Query parameters with secret-like names masked (a token sent in the address is still a token). */
export function logQuery(query: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(query)) out[k] = isSecretKey(k) ? MASK : v;
  return out;
}

/**
 * What the log keeps of a body: the parsed JSON with secrets masked; a long one as its masked
 * text cut short (a copy, so the request text itself is not kept alive); of anything that is not
 * JSON only its length, since it may hold a password in any form.
 */
export function logBody(text: string, parsed: unknown, isJson: boolean, keepSecrets = false): unknown {
  if (text.trim() === '') return null;
  if (!isJson) return `(not JSON, ${Buffer.byteLength(text)} bytes)`;
  const shown = keepSecrets ? parsed : maskSecrets(parsed);
  if (text.length <= LOG_BODY_LIMIT) return shown;
  return `${keepText(keepSecrets ? text : JSON.stringify(shown), LOG_BODY_LIMIT)}…`;
}
