import { ProductDetail, RentalTier } from '../../core/models/product';
import { initialChoices, rentalSummary } from './product-choices';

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
