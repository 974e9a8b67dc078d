import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

/** What a day picker is opened on: the day shown first and the days that may be picked. */
export interface DayPickRequest {
  readonly value: Date;
  readonly min: Date;
  readonly max: Date;
}

/** The platform's calendar for picking one day. */
export interface DatePicker {
  /** Answers the picked day (its local date parts count, not the time), or null when cancelled. */
  pickDay(request: DayPickRequest): Promise<Date | null>;
}

/** Android's calendar dialog; calendar entry only, no typed entry. */
export const deviceDatePicker: DatePicker = {
  pickDay: ({ value, min, max }) =>
    new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value,
        minimumDate: min,
        maximumDate: max,
        mode: 'date',
        display: 'calendar',
        onChange: (event, date) => resolve(event.type === 'set' && date !== undefined ? date : null),
      });
    }),
};
