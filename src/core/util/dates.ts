import type { AppLang } from '../../l10n/app-localizations';

/** The language's medium date (year, short month, day): "10 Mar 2025", "Mar 10, 2025". */
export function mediumDate(date: Date, lang: AppLang): string {
  return new Intl.DateTimeFormat(lang, { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
}

/** The same wall-clock day `days` later; calendar days, so a clock change in between does not shift it. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}
