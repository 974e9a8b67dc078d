/*
 * Provides the pieces for choosing a rental: a numbered step header, tiles for the length, and a
 * calendar for the start day. The calendar view fetches availability for a product, variant and
 * length, turns it into a window of days, and hands that to a grid showing one month. The chosen
 * length and day belong to the caller and come back through onPick; the view itself keeps just the
 * month being shown. Date arithmetic is left to the shared date helpers, so the components decide
 * on looks, labels and what can be pressed.
 */
import { memo, type ReactNode, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RentalTier } from '../../../core/models/product';
import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { useTextScale } from '../../../core/theme/text-scale';
import { AppText } from '../../../core/util/text';
import { AppButton, AppButtonKind } from '../../../core/widgets/app-button';
import { AsyncView } from '../../../core/widgets/async-view';
import { chosenState } from '../../../core/widgets/chosen-state';
import { IconBtn } from '../../../core/widgets/icon-btn';
import { KIcons } from '../../../core/widgets/k-icons';
import { KText, scaleTextStyle } from '../../../core/widgets/scaled-text';
import { Skeleton } from '../../../core/widgets/skeleton';
import { useColorTween } from '../../../core/widgets/use-color-tween';
import { useL10n } from '../../../l10n/l10n-context';
import { useRentalCalendarQuery } from '../queries';
import {
  calendarWindow,
  daysInMonth,
  dayState,
  leadingBlanks,
  longDate,
  monthIndex,
  monthStart,
  monthTitle,
  weekdayNames,
  ymd,
} from '../rental-dates';

export interface StepHeaderProps {
  step: number;
  title: string;
  link?: ReactNode;
}

/** A numbered step: the number in a black square, the title, an optional link at the end. */
export function StepHeader({ step, title, link }: StepHeaderProps) {
  const { up } = useL10n();
  // The number is hidden from screen readers, which hear the title as a header instead.
  return (
    <View style={styles.stepRow}>
      <View style={styles.stepBadge} aria-hidden>
        <Text allowFontScaling={false} style={styles.stepNumber}>
          {String(step)}
        </Text>
      </View>
      <KText style={[AppText.label(), styles.fill]} accessibilityRole="header">
        {up(title)}
      </KText>
      {link ?? null}
    </View>
  );
}

export interface TierPickerProps {
  tiers: readonly RentalTier[];
  /**
   * With null no tile is marked, since no tier's days equal undefined.
   */
  selected: RentalTier | null;
  onPick: (tier: RentalTier) => void;
}

/** The rental lengths as equal tiles; tiers are told apart by their days. */
export function TierPicker({ tiers, selected, onPick }: TierPickerProps) {
  // The key joins days and index, so two tiers of the same length still get distinct keys.
  return (
    <View style={styles.tiers}>
      {tiers.map((tier, i) => (
        <TierTile
          key={`${tier.days}-${i}`}
          tier={tier}
          selected={selected?.days === tier.days}
          onPick={onPick}
        />
      ))}
    </View>
  );
}

/**
 * One length with its price. The colours swap when selected, and a tap is reported even if the
 * tile is selected already.
 */
function TierTile({
  tier,
  selected,
  onPick,
}: {
  tier: RentalTier;
  selected: boolean;
  onPick: (tier: RentalTier) => void;
}) {
  const { up } = useL10n();
  // Animated text does not pass through KText, so the text scale has to be applied to both styles
  // by hand.
  const scale = useTextScale();
  const fill = useColorTween(selected ? palette.ink : palette.surface);
  const ink = useColorTween(selected ? palette.paper : palette.ink);
  return (
    <Tap
      style={styles.tierTap}
      onPress={() => onPick(tier)}
      accessibilityLabel={`${tier.label}, ${tier.priceFormatted}`}
      {...chosenState('button', selected)}
    >
      <Animated.View style={[styles.tier, { backgroundColor: fill }]}>
        <Animated.Text allowFontScaling={false} style={[scaleTextStyle(TIER_LABEL, scale), { color: ink }]}>
          {up(tier.label)}
        </Animated.Text>
        <Animated.Text allowFontScaling={false} style={[scaleTextStyle(TIER_PRICE, scale), { color: ink }]}>
          {tier.priceFormatted}
        </Animated.Text>
      </Animated.View>
    </Tap>
  );
}

export interface RentalCalendarViewProps {
  productId: number;
  /**
   * Null when the offer does not depend on a variant; the request then goes out without one.
   */
  variantId: number | null;
  days: number;
  /**
   * The caller's chosen day, or null before a choice.
   */
  start: Date | null;
  onPick: (day: Date) => void;
}

/** The start-day calendar on the service's availability for this variant and length. */
export function RentalCalendarView({ productId, variantId, days, start, onPick }: RentalCalendarViewProps) {
  const { pick, errorText } = useL10n();
  // All three values decide the answer, so a change to any of them asks for availability anew.
  const answer = useRentalCalendarQuery(productId, variantId, days);
  // Kept through other tiers and variants: a shopper who paged ahead stays there.
  const [month, setMonth] = useState<Date | null>(null);
  return (
    <AsyncView
      value={answer}
      loading={() => <Skeleton height={300} />}
      error={(error) => (
        <View style={styles.failed}>
          <KText style={[AppText.body({ color: palette.muted }), styles.center]}>{errorText(error)}</KText>
          <AppButton
            label={pick('Tekrar dene', 'Try again')}
            kind={AppButtonKind.outline}
            onPress={() => void answer.refetch()}
          />
        </View>
      )}
      data={(calendar) => {
        // Checked before the window is worked out, so a sold-out answer shows its line even if it
        // names dates as well.
        if (calendar.soldOut)
          return (
            <KText style={AppText.body({ color: palette.muted })}>
              {pick('Bu beden için uygun tarih kalmadı.', 'No dates are available for this size.')}
            </KText>
          );
        const { first, last } = calendarWindow(calendar);
        // Until an arrow has been pressed, the month follows the start day, or the first pickable
        // day when there is none. With a start of 20 April and a window from 5 March, April is
        // shown. After paging, the stored month wins.
        const shown = month ?? monthStart(start ?? first);
        return (
          <MonthGrid
            month={shown}
            first={first}
            last={last}
            blocked={calendar.blocked}
            start={start}
            days={days}
            onPick={onPick}
            onMonth={setMonth}
          />
        );
      }}
    />
  );
}

export interface MonthGridProps {
  month: Date;
  first: Date;
  last: Date;
  /**
   * Days as keys such as "2025-03-10", the form that ymd produces; an entry in another form
   * matches no day.
   */
  blocked: ReadonlySet<string>;
  start: Date | null;
  days: number;
  onPick: (day: Date) => void;
  onMonth: (month: Date) => void;
}

/**
 * These three sizes feed both the styles and gridHeight, so the fixed height always fits the rows
 * that are drawn.
 */
const CELL_HEIGHT = 48;
const ROW_GAP = 2;
const WEEKDAY_HEIGHT = 30;

/** The block's height for its number of rows (weekday row included). */
export function gridHeight(rows: number): number {
  // Gaps lie between rows, hence one fewer than rows: 5 rows give 240 + 30 + 8 = 278.
  return rows * CELL_HEIGHT + WEEKDAY_HEIGHT + (rows - 1) * ROW_GAP;
}

/** One month of days, Monday first; only days inside the window and not blocked can be picked. */
export function MonthGrid({ month, first, last, blocked, start, days, onPick, onMonth }: MonthGridProps) {
  const { lang, pick } = useL10n();
  // Whole months are compared, not days: with a first day of 5 March, March has no previous month
  // to go to but April does.
  const prevOn = monthIndex(month) > monthIndex(first);
  const nextOn = monthIndex(month) < monthIndex(last);
  const window = { first, last, blocked, start, days };
  const blanks = leadingBlanks(month);
  const count = daysInMonth(month);
  // A partly filled last week still takes a full row: 6 blanks and 30 days make 36 cells, so 6
  // rows.
  const rows = Math.ceil((blanks + count) / 7);

  const cells: ReactNode[] = [];
  // Empty cells push day 1 under its weekday, since the cells simply wrap after every seventh.
  for (let i = 0; i < blanks; i++) cells.push(<View key={`b${i}`} style={styles.cell} testID="blank-day" />);
  for (let n = 1; n <= count; n++) {
    // Built from its parts, so each day is local midnight; adding 24 hours at a time would drift
    // on a clock change.
    const d = new Date(month.getFullYear(), month.getMonth(), n);
    const key = ymd(d);
    const { outside, blocked: isBlocked, selected, inRange } = dayState(d, window);
    // A blocked day outside the window is grey without a line, as the strike is kept for days the
    // window would otherwise offer. In the spoken label, being unavailable comes before being
    // selected.
    cells.push(
      <DayCell
        key={key}
        day={d}
        dayKey={key}
        label={longDate(d, lang)}
        unavailable={outside || isBlocked}
        struck={isBlocked && !outside}
        selected={selected}
        inRange={inRange}
        onPick={onPick}
        suffix={
          outside || isBlocked
            ? pick(', uygun değil', ', unavailable')
            : selected
              ? pick(', seçili', ', selected')
              : ''
        }
      />,
    );
  }

  // The Date constructor carries months over, so December plus one gives January of the next year.
  // An arrow at the window's end gets no handler and is dimmed.
  return (
    <View style={styles.calendar} testID="month-grid">
      <View style={styles.monthRow}>
        <View style={{ opacity: prevOn ? 1 : 0.3 }}>
          <IconBtn
            icon={KIcons.chevronLeft}
            label={pick('Önceki ay', 'Previous month')}
            onPress={
              prevOn ? () => onMonth(new Date(month.getFullYear(), month.getMonth() - 1, 1)) : undefined
            }
          />
        </View>
        <KText style={[AppText.label(), styles.fill, styles.center]}>{monthTitle(month, lang)}</KText>
        <View style={{ opacity: nextOn ? 1 : 0.3 }}>
          <IconBtn
            icon={KIcons.chevronRight}
            label={pick('Sonraki ay', 'Next month')}
            onPress={
              nextOn ? () => onMonth(new Date(month.getFullYear(), month.getMonth() + 1, 1)) : undefined
            }
          />
        </View>
      </View>
      <View style={styles.gridOuter}>
        <View style={[styles.grid, { height: gridHeight(rows) }]} testID="month-days">
          <View style={styles.weekdays} aria-hidden>
            {weekdayNames(lang).map((w, i) => (
              <KText key={i} style={[WEEKDAY, styles.weekday]}>
                {w}
              </KText>
            ))}
          </View>
          <View style={styles.days}>{cells}</View>
        </View>
      </View>
    </View>
  );
}

interface DayCellProps {
  day: Date;
  dayKey: string;
  label: string;
  suffix: string;
  unavailable: boolean;
  /**
   * Set for blocked days within the window; unavailable covers those and the days outside it.
   */
  struck: boolean;
  selected: boolean;
  inRange: boolean;
  onPick: (day: Date) => void;
}

/**
 * Draws one day and reports it when pressed. The day number keeps its size under text scaling,
 * because the cell's height is fixed.
 */
const DayCell = memo(function DayCell({
  day,
  dayKey,
  label,
  suffix,
  unavailable,
  struck,
  selected,
  inRange,
  onPick,
}: DayCellProps) {
  // Selection wins over the range, so the start day stays dark although it is also the range's
  // first day.
  const fill = useColorTween(selected ? palette.ink : inRange ? palette.surface : palette.paper);
  const ink = useColorTween(selected ? palette.paper : unavailable ? UNAVAILABLE : palette.ink);
  return (
    <Pressable
      style={styles.cell}
      testID={`day-${dayKey}`}
      onPress={unavailable ? undefined : () => onPick(day)}
      disabled={unavailable}
      accessibilityLabel={label + suffix}
      // An unavailable day is no button, only a disabled cell with its label.
      {...(unavailable ? null : chosenState('button', selected))}
    >
      <Animated.View style={[styles.cellFill, { backgroundColor: fill }]}>
        <Animated.Text
          allowFontScaling={false}
          style={[
            selected ? styles.dayBold : styles.dayNumber,
            struck ? styles.struck : null,
            { color: ink },
          ]}
        >
          {String(day.getDate())}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
});

/**
 * Shared by the number and the line through it, so the two match.
 */
const UNAVAILABLE = '#B9B9B9';
/**
 * Base styles before scaling: TierTile scales its two on each render, and KText does so for the
 * weekday names.
 */
const TIER_LABEL = AppText.ui({ size: 12, weight: 600 });
const TIER_PRICE = AppText.ui({ size: 14, weight: 700 });
const WEEKDAY = AppText.ui({ size: 11, color: palette.muted });
/**
 * A seventh of the width for both weekday names and day cells, which keeps the columns aligned.
 */
const SEVENTH = `${100 / 7}%` as const;

/**
 * The grid's minimum width of 336 leaves each of the seven columns at least 48 wide, the same as
 * the cell height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { textAlign: 'center' },
  stepRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 10 },
  stepBadge: {
    width: 20,
    height: 20,
    backgroundColor: palette.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { ...AppText.ui({ size: 12, weight: 700, color: palette.paper }), lineHeight: 16 },
  tiers: { flexDirection: 'row', gap: 2 },
  tierTap: { flex: 1 },
  tier: { minHeight: 64, alignItems: 'center', justifyContent: 'center', padding: 8, gap: 4 },
  failed: { gap: 12, paddingVertical: 16 },
  calendar: { gap: 4 },
  monthRow: { flexDirection: 'row', alignItems: 'center' },
  gridOuter: { alignItems: 'center' },
  grid: { width: '100%', minWidth: 336 },
  weekdays: { flexDirection: 'row', height: WEEKDAY_HEIGHT, alignItems: 'center' },
  weekday: { width: SEVENTH, textAlign: 'center' },
  days: { flexDirection: 'row', flexWrap: 'wrap', rowGap: ROW_GAP },
  cell: { width: SEVENTH, height: CELL_HEIGHT },
  cellFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dayNumber: { ...AppText.ui({ size: 14 }) },
  dayBold: { ...AppText.ui({ size: 14, weight: 700 }) },
  struck: { textDecorationLine: 'line-through', textDecorationColor: UNAVAILABLE },
});
