/** @bothTimeZones: run again under New York time by npm test. */
import { ProductDetail, RentalCalendar, RentalTier } from '../../core/models/product';
import { initialChoices, rentalSummary } from './product-choices';
import { calendarWindow, ymd } from './rental-dates';

const tier = (days: number, label = `${days} gün`) =>
  RentalTier.fromJson({ days, label, price_formatted: '1.000 TL' });

// Runs under two time zones: the days are wall-clock days wherever the phone is.
describe('rental summary', () => {
  it.each([
    [new Date(2025, 2, 10), 3, 'en', 'Mar 10, 2025 - Mar 12, 2025  ·  3 gün'],
    [new Date(2025, 2, 10), 3, 'tr', '10 Mar 2025 - 12 Mar 2025  ·  3 gün'],
    [new Date(2025, 2, 10), 1, 'en', 'Mar 10, 2025 - Mar 10, 2025  ·  1 gün'],
    // Across the clock change of New York (9 March) and a month's end.
    [new Date(2025, 2, 8), 3, 'en', 'Mar 8, 2025 - Mar 10, 2025  ·  3 gün'],
    [new Date(2025, 1, 27), 8, 'tr', '27 Şub 2025 - 6 Mar 2025  ·  8 gün'],
    [new Date(2025, 9, 25), 5, 'en', 'Oct 25, 2025 - Oct 29, 2025  ·  5 gün'],
    // A tier without days still ends on its first day.
    [new Date(2025, 2, 10), 0, 'en', 'Mar 10, 2025 - Mar 10, 2025  ·  0 gün'],
  ] as const)('%s for %p days in %p', (start, days, lang, text) => {
    expect(rentalSummary(start, tier(days), lang)).toBe(text);
  });

  it('starts a rental with no day chosen', () => {
    const p = ProductDetail.fromJson({ is_rentable: true, rental: { tiers: [{ days: 3 }, { days: 5 }] } });
    expect(initialChoices(p)).toMatchObject({ start: null, tier: { days: 3 } });
  });
});

describe('ymd', () => {
  it.each([
    [new Date(2025, 2, 7), '2025-03-07'],
    [new Date(999, 0, 5), '0999-01-05'],
    // Late in the evening, when UTC is already the next day in Istanbul or still the same in New York.
    [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
    [new Date(2025, 0, 1, 0, 30), '2025-01-01'],
  ])('%s gives %s', (date, text) => {
    expect(ymd(date)).toBe(text);
  });
});

describe('calendarWindow', () => {
  const answer = (json: Record<string, unknown>) => RentalCalendar.fromJson(json);

  it('falls back to today and 180 calendar days later, across a clock change', () => {
    // New York moves its clocks on 2 November 2025 and 8 March 2026.
    const w = calendarWindow(answer({}), new Date(2025, 8, 10, 15, 30));
    expect(ymd(w.first)).toBe('2025-09-10');
    expect(ymd(w.last)).toBe('2026-03-09');
    expect(w.last.getHours()).toBe(0);
  });

  it('keeps the service days as local days, a past earliest day included', () => {
    const w = calendarWindow(answer({ earliest: '2020-01-02', latest: '2025-06-30' }), new Date(2025, 0, 1));
    expect([ymd(w.first), ymd(w.last)]).toEqual(['2020-01-02', '2025-06-30']);
  });
});
