import type { DatePicker } from '../../platform/date-picker';
import { pickupDays } from './return-rules';
import { showDaySheet } from './sheets/day-sheet';

/**
 * The browser's date input does not hold every browser to its bounds, so the web build lists the
 * offered days in a sheet of its own.
 */
export async function askPickupDay(
  _picker: DatePicker,
  now: Date,
  chosen: Date | null,
  title: string,
): Promise<Date | null> {
  return (await showDaySheet(pickupDays(now), chosen, title)) ?? null;
}
