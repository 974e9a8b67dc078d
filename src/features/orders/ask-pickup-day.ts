import type { DatePicker } from '../../platform/date-picker';
import { pickupDayRange } from './return-rules';

/** The courier's pickup day from the platform's calendar, held to tomorrow through today + 30. */
export function askPickupDay(
  picker: DatePicker,
  now: Date,
  chosen: Date | null,
  _title: string,
): Promise<Date | null> {
  const { first, last } = pickupDayRange(now);
  return picker.pickDay({ value: chosen ?? first, min: first, max: last });
}
