// Rental availability: which first days of a rental are still free for a variant and a length.
import { addDays, rentalEnd, rentalWindow } from './cart-math';
import type { SeedProduct, SeedVariant } from './seed/catalog';
import type { CartRecord } from './state';

/** Hand-written products (ids up to 41) have no bookings, so cart tests see every day free. */
const FIRST_BOOKED_ID = 42;

/**
 * Days booked out by other customers (every unit of the variant), fixed relative to today. The
 * first booking starts after the longest rental from the first day could end, so the month the
 * calendar opens on always has free days.
 */
export function seededBookings(
  p: SeedProduct,
  v: SeedVariant,
  now = Date.now(),
): { start: string; days: number }[] {
  if (p.id < FIRST_BOOKED_ID || !p.rental || v.rentalStock === 0) return [];
  const { earliest } = rentalWindow(now);
  const longest = Math.max(...p.rental.tiers.map((t) => t.days));
  const first = longest + 1 + (v.id % 5);
  return [
    { start: addDays(earliest, first), days: 4 },
    { start: addDays(earliest, first + 18 + (v.id % 7)), days: 6 },
  ];
}

const overlaps = (aStart: string, aDays: number, bStart: string, bDays: number) =>
  aStart <= rentalEnd(bStart, bDays) && bStart <= rentalEnd(aStart, aDays);

/** Units of the variant still free for the whole rental starting on `start`. */
export function freeUnits(
  p: SeedProduct,
  v: SeedVariant,
  start: string,
  days: number,
  cart: CartRecord | null,
  now = Date.now(),
): number {
  if (seededBookings(p, v, now).some((b) => overlaps(b.start, b.days, start, days))) return 0;
  const mine = (cart?.lines ?? []).filter(
    (l) => l.rental && l.variantId === v.id && overlaps(l.rental.start, l.rental.days, start, days),
  ).length;
  return Math.max(0, v.rentalStock - mine);
}

export interface Availability {
  earliest: string;
  latest: string;
  sold_out: boolean;
  blocked: string[];
}

/** Without a variant a day is free when any variant is free on it. */
export function availability(
  p: SeedProduct,
  variants: SeedVariant[],
  days: number,
  cart: CartRecord | null,
  now = Date.now(),
): Availability {
  const { earliest, latest } = rentalWindow(now);
  const rentable = variants.filter((v) => v.rentalStock > 0);
  const blocked: string[] = [];
  if (rentable.length > 0) {
    for (let day = earliest; day <= latest; day = addDays(day, 1)) {
      if (!rentable.some((v) => freeUnits(p, v, day, days, cart, now) > 0)) blocked.push(day);
    }
  }
  return { earliest, latest, sold_out: rentable.length === 0, blocked };
}
