/*
 * Offers a list of days in a bottom sheet and resolves to the one tapped. The opening function
 * wraps the body in the app's sheet, and the body closes that sheet with the chosen day, which
 * becomes the promise's value.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { chosenState } from '../../../core/widgets/chosen-state';
import { KText } from '../../../core/widgets/scaled-text';
import { showAppSheet, useAppSheet } from '../../../core/widgets/show-app-sheet';
import { useL10n } from '../../../l10n/l10n-context';
import { fmtDate } from '../../account/widgets/fmt-date';
import { sameDay } from '../return-rules';

/** The pickup days where the system has no day dialog; none when dismissed. */
export function showDaySheet(
  days: readonly Date[],
  chosen: Date | null,
  title: string,
): Promise<Date | undefined> {
  return showAppSheet<Date>(() => <DaySheetBody days={days} chosen={chosen} />, title);
}

/**
 * Has to be rendered inside an app sheet, since useAppSheet supplies the close function that
 * returns the day.
 */
export function DaySheetBody({ days, chosen }: { days: readonly Date[]; chosen: Date | null }) {
  const l = useL10n();
  const sheet = useAppSheet<Date>();
  return (
    <View testID="day-sheet">
      {days.map((day) => {
        // Compared by day and not by object, so a chosen date that is another Date instance can
        // still mark its row.
        const on = sameDay(chosen, day);
        // The timestamp is the key, so the days passed in must differ from one another.
        return (
          <Tap
            key={day.getTime()}
            {...chosenState('button', on)}
            onPress={() => sheet.close(day)}
            style={[styles.row, on && styles.on]}
          >
            <KText style={AppText.ui({ size: 14.5, color: on ? palette.paper : palette.ink })}>
              {fmtDate(l, day)}
            </KText>
          </Tap>
        );
      })}
    </View>
  );
}

/**
 * A chosen row turns to ink, and its text switches to paper to stay readable.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  on: { backgroundColor: palette.ink },
});
