import type { RentalCalendar } from '../../core/models/product';
import { addDays } from '../../core/util/dates';
import { upperFor } from '../../core/util/text';
import type { AppLang } from '../../l10n/app-localizations';

// Rental days are wall-clock days: built from local date parts and counted in calendar days, so a
// clock change never moves one.

/** The day as "YYYY-MM-DD" from its local parts (never through UTC, which may be another day). */
export function ymd(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** Local midnight of the date's day. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export const monthStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);
export const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Days in the month of the date; the platform's calendar knows the leap years. */
export function daysInMonth(month: Date): number {
  return new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
}

/** Empty cells before the 1st in a week that starts on Monday. */
export function leadingBlanks(month: Date): number {
  const weekday = new Date(month.getFullYear(), month.getMonth(), 1).getDay() || 7; // Monday 1 … Sunday 7
  return (weekday + 6) % 7;
}

/** Monday to Sunday, short and upper-cased: 1 to 7 January 2024 run from a Monday to a Sunday. */
export function weekdayNames(lang: AppLang): string[] {
  const format = new Intl.DateTimeFormat(lang, { weekday: 'short' });
  return Array.from({ length: 7 }, (_, i) => upperFor(lang, format.format(new Date(2024, 0, 1 + i))));
}

export function monthTitle(month: Date, lang: AppLang): string {
  return upperFor(lang, new Intl.DateTimeFormat(lang, { year: 'numeric', month: 'long' }).format(month));
}

export function longDate(date: Date, lang: AppLang): string {
  return new Intl.DateTimeFormat(lang, { year: 'numeric', month: 'long', day: 'numeric' }).format(date);
}

/**
 * The pickable window: the answer's earliest and latest days, else today and today + 180 days.
 * A past earliest day is kept as sent: the service decides.
 */
export function calendarWindow(
  calendar: RentalCalendar,
  now: Date = new Date(),
): { first: Date; last: Date } {
  const today = dayOf(now);
  return {
    first: calendar.earliest !== null ? dayOf(calendar.earliest) : today,
    // Calendar days, so the last day holds across a clock change.
    last: calendar.latest !== null ? dayOf(calendar.latest) : addDays(today, 180),
  };
}

/** What the calendar knows to draw one day. */
export interface DayWindow {
  readonly first: Date;
  readonly last: Date;
  /** "YYYY-MM-DD" days the service refused. */
  readonly blocked: ReadonlySet<string>;
  readonly start: Date | null;
  readonly days: number;
}

/** A day outside the window or blocked cannot be picked; the chosen range runs `days` from the start. */
export function dayState(day: Date, w: DayWindow) {
  const t = day.getTime();
  const outside = t < w.first.getTime() || t > w.last.getTime();
  const start = w.start === null ? null : dayOf(w.start);
  const rangeEnd = start === null ? null : addDays(start, Math.max(1, w.days) - 1);
  return {
    outside,
    blocked: w.blocked.has(ymd(day)),
    selected: w.start !== null && sameDay(day, w.start),
    inRange: start !== null && rangeEnd !== null && t >= start.getTime() && t <= rangeEnd.getTime(),
  };
}
