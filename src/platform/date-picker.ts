import { Platform } from 'react-native';

/** What a day picker is asked: the day it opens on and both selectable ends (local midnights). */
export interface DayRequest {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
}

/** The system's calendar dialog. */
export interface DatePicker {
  /** The picked day at local midnight, or null when the dialog was closed without one. */
  pickDay(request: DayRequest): Promise<Date | null>;
}

const androidPicker: DatePicker = {
  async pickDay({ initial, first, last }) {
    // Loaded on first use: the dialog's module is Android's only.
    const { DateTimePickerAndroid } = await import('@react-native-community/datetimepicker');
    return new Promise<Date | null>((resolve) => {
      DateTimePickerAndroid.open({
        value: initial,
        mode: 'date',
        minimumDate: first,
        maximumDate: last,
        onChange: (event, date) => {
          if (event.type !== 'set' || date === undefined) resolve(null);
          else resolve(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
        },
      });
    });
  },
};

/** Android's dialog; null elsewhere, where the screen lists the days itself. */
export const deviceDatePicker: DatePicker | null = Platform.OS === 'android' ? androidPicker : null;
