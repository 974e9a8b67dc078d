/**
 * Lenient readers over decoded JSON. Every record, the REST client and the
 * stores look into service JSON only through these, so a member that is
 * missing, mistyped or sent as a text in one answer and a number in the next
 * never breaks a screen.
 *
 * JSON.parse does not keep whether a number was written "12" or "12.0"; a
 * whole number is read as an integer here (see the README).
 */

export type JsonMap = Readonly<Record<string, unknown>>;

const EMPTY_MAP: JsonMap = Object.freeze({});
const INT_TEXT = /^[+-]?\d+$/;
// Decimal forms with optional fraction and exponent; no hex, no blanks, no "Infinity".
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function isJsonMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function truncate(n: number): number {
  const t = Math.trunc(n);
  return Object.is(t, -0) ? 0 : t;
}

function parseIntText(text: string): number | undefined {
  if (INT_TEXT.test(text)) return truncate(Number(text));
  return undefined;
}

function parseDecimalText(text: string): number | undefined {
  if (!DECIMAL_TEXT.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The text of a number as the service meant it: integers plain, others shortest round-trip. */
export function numberText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return Object.is(n, -0) ? '0' : String(n);
  return String(n);
}

export function asInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? truncate(value) : fallback;
  if (typeof value === 'string') {
    const i = parseIntText(value);
    if (i !== undefined) return i;
    const d = parseDecimalText(value);
    return d !== undefined ? truncate(d) : fallback;
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  return fallback;
}

export function asDouble(value: unknown, fallback = 0.0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') {
    const d = parseDecimalText(value);
    return d !== undefined ? d : fallback;
  }
  return fallback;
}

export function asBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return fallback;
}

export function asStr(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return fallback;
}

export function asIntOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  return asInt(value);
}

export function asDoubleOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  return asDouble(value);
}

export function asStrOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const s = asStr(value);
  return s === '' ? null : s;
}

export function asMap(value: unknown): JsonMap {
  if (isJsonMap(value)) return value;
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) out[asStr(k, String(k))] = v;
    return out;
  }
  return EMPTY_MAP;
}

export function asMapOrNull(value: unknown): JsonMap | null {
  return isJsonMap(value) || value instanceof Map ? asMap(value) : null;
}

export function asStringList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const v of value) {
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') out.push(asStr(v));
  }
  return out;
}

export function mapList<T>(value: unknown, fromJson: (json: JsonMap) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const v of value) {
    if (isJsonMap(v) || v instanceof Map) out.push(fromJson(asMap(v)));
  }
  return out;
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * ISO 8601 date, optionally with a time. Without a zone the result is local
 * time (new Date("2024-03-05") would be UTC midnight); with one it is exact.
 */
export function asDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const m = ISO_DATE.exec(value.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h ? Number(h) : 0;
  const minute = mi ? Number(mi) : 0;
  const second = s ? Number(s) : 0;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 24 || minute > 59 || second > 60) return null;
  if (zone !== undefined && zone !== '' && (h === undefined || h === '')) return null;
  let date: Date;
  if (zone) {
    let offsetMin = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMin * 60000;
    date = new Date(utc);
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    if (year < 100) date.setFullYear(year);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
