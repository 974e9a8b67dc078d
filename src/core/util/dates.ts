import type { AppLang } from '../../l10n/app-localizations';

/** The language's medium date (year, short month, day): "10 Mar 2025", "Mar 10, 2025". */
export function mediumDate(date: Date, lang: AppLang): string {
  return new Intl.DateTimeFormat(lang, { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
}

/** The same wall-clock day `days` later; calendar days, so a clock change in between does not shift it. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The day as "YYYY-MM-DD" from its local parts (never through UTC, which may be another day). */
export function ymd(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/**
 * The local day a "YYYY-MM-DD" text names (a time after it is ignored); null when it names no day
 * of the calendar. Never `new Date(text)`, which reads a bare day as UTC midnight.
 */
export function localDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text);
  if (m === null) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const day = new Date(y, mo, d);
  // Date() rolls 31 April over to 1 May; such a text names no day.
  day.setFullYear(y);
  return day.getFullYear() === y && day.getMonth() === mo && day.getDate() === d ? day : null;
}
