import type { DatePicker } from './date-picker';

export type { DatePicker, DayRequest } from './date-picker';

// The dialog has no web build: the screen lists the days in a sheet instead.
export const deviceDatePicker: DatePicker | null = null;
