/** @bothTimeZones
 * Runs in Europe/Istanbul and again in America/New_York (scripts/test.sh): the shown day is the
 * phone's local day.
 */
import { lookupAppLocalizations } from '../../../l10n/app-localizations';
import { fmtDate } from './fmt-date';

/**
 * The real localisations of both languages, so the month names and the day order are tested too.
 */
const tr = lookupAppLocalizations('tr');
const en = lookupAppLocalizations('en');
/**
 * The zone this run is in; it picks the expected texts of the last test.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe('fmtDate', () => {
  it.each([
    [tr, false, '5 Mar 2024'],
    [en, false, 'Mar 5, 2024'],
    [tr, true, '5 Mar 2024 14:07'],
    [en, true, 'Mar 5, 2024 14:07'],
  ])('a local moment in %s, time %s: %s', (l, time, shown) => {
    // Months count from 0, so 2 is March. Built from local parts, this moment reads the same in
    // any zone.
    expect(fmtDate(l, new Date(2024, 2, 5, 14, 7), { time })).toBe(shown);
  });

  it('midnight is 00:00, not 24:00', () => {
    // Five minutes past also shows that a single digit is padded: 5 becomes 05.
    expect(fmtDate(en, new Date(2024, 0, 9, 0, 5), { time: true })).toBe('Jan 9, 2024 00:05');
  });

  // An invalid date is an object, not null, so it needs its own case.
  it.each([null, undefined, new Date(Number.NaN)])('%s gives the empty text', (date) => {
    expect(fmtDate(en, date, { time: true })).toBe('');
  });

  // 23:30 UTC on 31 December is already the new year east of Greenwich.
  const lastEvening: Record<string, [string, string]> = {
    'Europe/Istanbul': ['1 Oca 2025 02:30', 'Jan 1, 2025 02:30'],
    'America/New_York': ['31 Ara 2024 18:30', 'Dec 31, 2024 18:30'],
    UTC: ['31 Ara 2024 23:30', 'Dec 31, 2024 23:30'],
  };
  const expected = lastEvening[zone];
  // A zone without an entry skips the test instead of failing it.
  (expected ? it : it.skip)(`a UTC moment shows the local day in ${zone}`, () => {
    // Istanbul is three hours ahead, so 23:30 becomes 02:30 on 1 January; New York is five behind
    // in winter, so it is 18:30 on 31 December.
    const moment = new Date(Date.UTC(2024, 11, 31, 23, 30));
    expect([fmtDate(tr, moment, { time: true }), fmtDate(en, moment, { time: true })]).toEqual(expected);
  });
});
