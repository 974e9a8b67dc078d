// Bilingual texts and the small formatting rules the shop uses everywhere.

export type Lang = 'tr' | 'en';

/** A text in both shop languages. */
export interface Txt {
  tr: string;
  en: string;
}

export const txt = (tr: string, en: string): Txt => ({ tr, en });

/** "en" (or an English variant such as "en-GB") gives English; anything else Turkish, like the app. */
export function langOf(acceptLanguage: string | undefined): Lang {
  const first = (acceptLanguage ?? '').split(',')[0].trim().toLowerCase();
  return first === 'en' || first.startsWith('en-') ? 'en' : 'tr';
}

export const pick = (lang: Lang, t: Txt): string => t[lang];

export function isTxt(value: unknown): value is Txt {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  const v = value as Record<string, unknown>;
  return keys.length === 2 && typeof v.tr === 'string' && typeof v.en === 'string';
}

/** Deep copy of a JSON-like value with every {tr, en} pair replaced by the text of `lang`. */
export function localize(value: unknown, lang: Lang): unknown {
  if (isTxt(value)) return value[lang];
  if (Array.isArray(value)) return value.map((v) => localize(v, lang));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = localize(v, lang);
    return out;
  }
  return value;
}

/** Prices are shown the Turkish way in both languages: "1.299,90 TL". */
export function formatPrice(amount: number): string {
  const negative = amount < 0;
  const cents = Math.round(Math.abs(amount) * 100);
  const whole = Math.floor(cents / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const frac = (cents % 100).toString().padStart(2, '0');
  return `${negative ? '-' : ''}${whole},${frac} TL`;
}

const TR_FOLD: Record<string, string> = { ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u' };

export function slugify(text: string): string {
  return text
    .toLocaleLowerCase('tr')
    .replace(/[çğıöşü]/g, (c) => TR_FOLD[c] ?? c)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** The longest address mail systems carry (RFC 5321 path limit). */
export const EMAIL_MAX_LENGTH = 254;

/**
 * One "@" with text on both sides, no white space, and a dot inside the domain. Checked by length
 * and splitting, never by a pattern that could backtrack on a long hostile text.
 */
export function isValidEmail(s: string): boolean {
  if (s.length === 0 || s.length > EMAIL_MAX_LENGTH || /\s/.test(s)) return false;
  const parts = s.split('@');
  if (parts.length !== 2) return false;
  const [local, domain] = parts;
  return local !== '' && domain.slice(1, -1).includes('.');
}

/** Digits of a Turkish phone number without the country or trunk prefix, so "0532 111 22 33" and "+90 532 1112233" match. */
export function phoneKey(phone: string): string {
  let d = phone.replace(/\D/g, '');
  if (d.startsWith('90') && d.length === 12) d = d.slice(2);
  if (d.startsWith('0')) d = d.slice(1);
  return d;
}

/** Whole numbers with the language's thousands mark: "1.250" / "1,250". */
export function formatCount(n: number, lang: Lang): string {
  return Math.trunc(n)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, lang === 'tr' ? '.' : ',');
}

/** Coupon and gift card codes: trimmed, upper case, Turkish dotted and dotless i counted as I. */
export const codeKey = (code: string): string => code.trim().replace(/[İıi]/g, 'I').toUpperCase();
