/** @bothTimeZones: run again under New York time by npm test. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { guestToken } from '../../../core/api/testing/client-fixture';
import { endpointOf, fakeAdapter, type FakeAnswer } from '../../../core/api/testing/fake-adapter';
import { ProductDetail, RentalTier } from '../../../core/models/product';
import { TextScaleProvider } from '../../../core/theme/text-scale';
import { renderKit } from '../../../testing/render-kit';
import type { ProductChoices } from '../product-choices';
import { weekdayNames, ymd } from '../rental-dates';
import { testPage } from '../testing/page-fixture';
import { MonthGrid, type MonthGridProps, RentalCalendarView, TierPicker } from './rental-calendar';
import { RentalSteps } from './rental-steps';

// Runs under Istanbul and New York time: every day here is a wall-clock day.
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) ?? {};
/**
 * The anchor keeps "blank-day" cells out of this count, as their id does not begin with "day-".
 */
const dayCells = () => screen.queryAllByTestId(/^day-/);
const blanks = () => screen.queryAllByTestId('blank-day');
const cell = (key: string) => screen.getByTestId(`day-${key}`);
/**
 * Finds the number's text node inside a cell: "2025-03-03" is cut to "03" and turned into "3", the
 * way the cell prints it.
 */
const number = (key: string) => within(cell(key)).getByText(String(Number(key.slice(8))));

/**
 * Renders a month grid with defaults that a test can override, and returns the arrays its
 * callbacks fill. By default March 2025 is shown, with a window from 5 March to 20 May, nothing
 * blocked and no start day.
 */
async function grid(props: Partial<MonthGridProps>, lang: 'tr' | 'en' = 'en') {
  const picked: Date[] = [];
  const months: Date[] = [];
  const all: MonthGridProps = {
    month: new Date(2025, 2, 1),
    first: new Date(2025, 2, 5),
    last: new Date(2025, 4, 20),
    blocked: new Set<string>(),
    start: null,
    days: 3,
    onPick: (d) => picked.push(d),
    onMonth: (m) => months.push(m),
    ...props,
  };
  // The arrays are returned after rendering but keep filling, so a test can press first and read
  // them later.
  await renderKit(<MonthGrid {...all} />, { lang });
  return { picked, months };
}

describe('MonthGrid', () => {
  // Each row gives the month, the empty cells before its first day, and its number of days. The
  // February rows cover the leap year rules: 2100 has 28 days, 2000 and 2024 have 29.
  it.each([
    ['a Monday start (September 2025)', new Date(2025, 8, 1), 0, 30],
    ['a Sunday start (June 2025)', new Date(2025, 5, 1), 6, 30],
    ['February 2100 (a century)', new Date(2100, 1, 1), 0, 28],
    ['February 2000 (divisible by 400)', new Date(2000, 1, 1), 1, 29],
    ['February 2024', new Date(2024, 1, 1), 3, 29],
  ])('%s has its blanks and days', async (_name, month, blankCount, days) => {
    // The window opens on the month itself and ends in 2101, so every row of the table fits inside
    // it.
    await grid({ month, first: month, last: new Date(2101, 0, 1) });
    expect(blanks()).toHaveLength(blankCount);
    expect(dayCells()).toHaveLength(days);
    // June 2025 has 6 blanks and 30 days, so 36 cells need 6 rows; February 2100 needs exactly 4.
    const rows = Math.ceil((blankCount + days) / 7);
    // Written out in numbers instead of calling gridHeight, so a change to its constants shows up
    // here. For 5 rows it is 240 + 30 + 8 = 278.
    expect(flat(screen.getByTestId('month-days')).height).toBe(rows * 48 + 30 + (rows - 1) * 2);
  });

  it.each([
    ['en', 'MARCH 2025', ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']],
    ['tr', 'MART 2025', ['PZT', 'SAL', 'ÇAR', 'PER', 'CUM', 'CMT', 'PAZ']],
  ] as const)('titles and weekdays in %s, Monday first', async (lang, title, days) => {
    // The title is checked on screen, the weekday names through the function that supplies them.
    await grid({}, lang);
    expect(screen.getByText(title)).toBeTruthy();
    expect(weekdayNames(lang)).toEqual(days);
  });

  it('strikes only blocked days inside the window, and only pickable days answer', async () => {
    // 3 March is blocked as well but lies before the window's first day, the 5th, so being outside
    // has to win over being blocked. The malformed "bad" entry must match no day and break
    // nothing.
    const { picked } = await grid({ blocked: new Set(['2025-03-10', '2025-03-03', 'bad']) });
    // Before the first day: grey, not struck, disabled.
    expect(flat(number('2025-03-03'))).toMatchObject({ color: '#B9B9B9' });
    expect(flat(number('2025-03-03')).textDecorationLine).toBeUndefined();
    expect(cell('2025-03-03').props.accessibilityState).toMatchObject({ disabled: true });
    // Blocked inside the window: grey and struck.
    expect(flat(number('2025-03-10'))).toMatchObject({
      color: '#B9B9B9',
      textDecorationLine: 'line-through',
    });
    expect(screen.getByLabelText('March 10, 2025, unavailable')).toBeTruthy();
    await fireEvent.press(cell('2025-03-10'));
    await fireEvent.press(cell('2025-03-03'));
    // Neither press may reach the callback, whether the day is blocked or outside the window.
    expect(picked).toEqual([]);

    expect(flat(number('2025-03-11'))).toMatchObject({ color: '#000000' });
    // Looking the day up by its button role also proves that a pickable day has one.
    await fireEvent.press(screen.getByRole('button', { name: 'March 11, 2025' }));
    expect(picked.map(ymd)).toEqual(['2025-03-11']);
    // The picked day is local midnight, in whichever time zone the run uses.
    expect(picked[0].getHours()).toBe(0);
  });

  // New York leaves summer time on 2 November 2025: the range is counted in days, not hours.
  it('shades the range into the next month, across a clock change', async () => {
    // Four days from 30 October cover 30 and 31 October and 1 and 2 November. In New York,
    // midnight of 3 November comes 97 hours after midnight of 30 October, not 96, so counting
    // hours could misplace the end.
    const start = new Date(2025, 9, 30);
    const props = { start, days: 4, first: new Date(2025, 9, 1), last: new Date(2025, 11, 31) };
    await grid({ ...props, month: new Date(2025, 9, 1) });
    // The background is on the cell's first child, not on the pressable itself.
    const fill = (key: string) => flat(cell(key).children[0] as never).backgroundColor;
    expect(fill('2025-10-30')).toBe('#000000');
    expect(flat(number('2025-10-30'))).toMatchObject({ color: '#FFFFFF' });
    expect(screen.getByLabelText('October 30, 2025, selected')).toBeTruthy();
    expect(fill('2025-10-31')).toBe('#F3F3F3');
    expect(fill('2025-10-29')).toBe('#FFFFFF');

    // A second render shows November; screen then answers for this latest one, so the helpers need
    // no change.
    await grid({ ...props, month: new Date(2025, 10, 1) });
    // The third value is the first day after the range, which catches a count that is one too
    // long.
    expect([fill('2025-11-01'), fill('2025-11-02'), fill('2025-11-03')]).toEqual([
      '#F3F3F3',
      '#F3F3F3',
      '#FFFFFF',
    ]);
  });

  // With the default window of March to May, the arrows must stop at the months that hold the
  // first and last day, even though those days are not at the month's edges.
  it.each([
    ['the first month', new Date(2025, 2, 1), false, true],
    ['a middle month', new Date(2025, 3, 1), true, true],
    ['the last month', new Date(2025, 4, 1), true, false],
  ])('month buttons in %s', async (_name, month, prevOn, nextOn) => {
    const { months } = await grid({ month });
    const prev = screen.getByRole('button', { name: 'Previous month' });
    const next = screen.getByRole('button', { name: 'Next month' });
    // The dimming is on the view around each button, hence the parent.
    expect(flat(prev.parent as never).opacity).toBe(prevOn ? 1 : 0.3);
    expect(flat(next.parent as never).opacity).toBe(nextOn ? 1 : 0.3);
    await fireEvent.press(prev);
    await fireEvent.press(next);
    // A switched-off arrow adds nothing. For April the list is 1 March, then 1 May, in the order
    // of the presses.
    const expected = [
      ...(prevOn ? [new Date(month.getFullYear(), month.getMonth() - 1, 1)] : []),
      ...(nextOn ? [new Date(month.getFullYear(), month.getMonth() + 1, 1)] : []),
    ];
    expect(months).toEqual(expected);
  });

  it('pages from December to January of the next year and back', async () => {
    // The window spans both years, so neither arrow is held back by its ends.
    const span = { first: new Date(2025, 0, 1), last: new Date(2026, 11, 31) };
    const a = await grid({ ...span, month: new Date(2025, 11, 1) });
    await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(a.months.map(ymd)).toEqual(['2026-01-01']);
    const b = await grid({ ...span, month: new Date(2026, 0, 1) });
    await fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(b.months.map(ymd)).toEqual(['2025-12-01']);
  });
});

describe('TierPicker', () => {
  it('tells tiers apart by days and reports every tap', async () => {
    // Gives "3 gün" at "300 TL" and "5 gün" at "500 TL".
    const tiers = [3, 5].map((days) =>
      RentalTier.fromJson({ days, label: `${days} gün`, price_formatted: `${days}00 TL` }),
    );
    const picked: number[] = [];
    // Another object with the same days counts as the selected tier.
    const selected = RentalTier.fromJson({ days: 5, label: 'x' });
    await renderKit(<TierPicker tiers={tiers} selected={selected} onPick={(t) => picked.push(t.days)} />, {
      lang: 'tr',
    });
    const five = screen.getByRole('button', { name: '5 gün, 500 TL' });
    expect(five.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('button', { name: '3 gün, 300 TL' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
    // The tile prints its label in capitals, while the accessibility label above keeps the
    // original case.
    expect(screen.getByText('5 GÜN')).toBeTruthy();
    await fireEvent.press(five);
    await fireEvent.press(screen.getByText('3 GÜN'));
    // The 5 comes first although that tier was already selected: a tap on the chosen tile is
    // reported too.
    expect(picked).toEqual([5, 3]);
  });
});

describe('text scale', () => {
  // Renders both components under one scale, so that scaled and unscaled text are compared in the
  // same tree.
  it('grows tier tiles and weekday names with the text size; day numbers keep theirs', async () => {
    const tiers = [RentalTier.fromJson({ days: 3, label: '3 days', price_formatted: '300 TL' })];
    await renderKit(
      <TextScaleProvider scale={1.3}>
        <TierPicker tiers={tiers} selected={null} onPick={() => undefined} />
        <MonthGrid
          month={new Date(2025, 2, 1)}
          first={new Date(2025, 2, 1)}
          last={new Date(2025, 2, 31)}
          blocked={new Set()}
          start={null}
          days={3}
          onPick={() => undefined}
          onMonth={() => undefined}
        />
      </TextScaleProvider>,
    );
    // Hidden elements are included because the weekday row is kept out of the accessibility tree.
    const size = (text: string) => flat(screen.getByText(text, { includeHiddenElements: true })).fontSize;
    // Base sizes times the scale: 12 becomes 15.6, compared loosely because of floating-point
    // rounding.
    expect(size('3 DAYS')).toBeCloseTo(12 * 1.3);
    expect(size('300 TL')).toBeCloseTo(14 * 1.3);
    expect(size('MON')).toBeCloseTo(11 * 1.3);
    expect(flat(number('2025-03-10')).fontSize).toBe(14);
  });
});

describe('RentalCalendarView', () => {
  // Wraps a payload in the data envelope of a successful answer.
  const ok = (data: unknown): FakeAnswer => ({ status: 200, body: { data } });
  // Waits 20 ms of real time inside act, which gives the fake request and the state updates after
  // it time to finish.
  const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

  // A fake service for the availability endpoint. The adapter reads s.answer at the moment of each
  // request, so a test can swap the answer between two requests without rendering again.
  function service() {
    const s = {
      answer: ok({ earliest: '2025-03-05', latest: '2025-06-30', blocked: ['2025-03-12'] }) as FakeAnswer,
    };
    const { adapter, sent } = fakeAdapter((req) => {
      const e = endpointOf(req);
      // Guest sign-in must be answered with a token, since the client may ask for one before the
      // availability call.
      if (e === 'auth/guest') return ok({ token: guestToken() });
      if (e.endsWith('/rental-availability')) return s.answer;
      return ok({});
    });
    // Lists the availability requests in the order they were sent, as plain query objects without
    // the "r" parameter, so they can be compared whole.
    const asked = () =>
      sent
        .filter((r) => endpointOf(r).endsWith('/rental-availability'))
        .map((r) => Object.fromEntries(r.query.filter(([k]) => k !== 'r')));
    return { s, adapter, asked };
  }

  it('shows the error with a retry, then the month of the start day, kept through a new length', async () => {
    const svc = service();
    const real = svc.s.answer;
    // The first request fails on purpose; the good answer is put back before the retry is pressed.
    svc.s.answer = { status: 500, body: { error: { code: 'server', message: 'Olmadı' } } };
    // One function builds the view for both lengths, so the rerender below changes nothing but
    // days and React keeps the component's state.
    const view = (days: number) => (
      <RentalCalendarView
        productId={44}
        variantId={9}
        days={days}
        start={new Date(2025, 3, 20)}
        onPick={() => {}}
      />
    );
    const t = await renderKit(view(3), { httpAdapter: svc.adapter });
    await settle();
    expect(screen.getByText('Olmadı')).toBeTruthy();
    svc.s.answer = real;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // The start's month, not the first pickable day's.
    expect(screen.getByText('APRIL 2025')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('MAY 2025')).toBeTruthy();

    // A new length asks the service again, yet the month that was paged to has to survive the
    // reload.
    await t.rerender(view(5));
    await settle();
    expect(screen.getByText('MAY 2025')).toBeTruthy();
    // In order: the failed request, the retry, and the request for the new length. Each one
    // carries the length as a string.
    expect(svc.asked()).toEqual([
      { variant_id: '9', days: '3' },
      { variant_id: '9', days: '3' },
      { variant_id: '9', days: '5' },
    ]);
  });

  it('shows only the sold-out line for a sold-out answer', async () => {
    const svc = service();
    // The answer also names an earliest day, so the test shows that the sold-out flag wins over
    // it.
    svc.s.answer = ok({ sold_out: true, earliest: '2025-03-05' });
    await renderKit(
      <RentalCalendarView productId={44} variantId={9} days={3} start={null} onPick={() => {}} />,
      {
        httpAdapter: svc.adapter,
      },
    );
    await settle();
    expect(screen.getByText('No dates are available for this size.')).toBeTruthy();
    expect(screen.queryByTestId('month-grid')).toBeNull();
  });
});

describe('RentalSteps', () => {
  const ok = (data: unknown): FakeAnswer => ({ status: 200, body: { data } });
  // Black exists only in 36 and red only in 38, so black with 38 is a pair that both sizes and
  // colours allow but no variant matches.
  const dress = (requiresVariant: boolean) =>
    ProductDetail.fromJson({
      id: 44,
      is_rentable: true,
      variants: [
        { id: 9, color: 'Siyah', size: '36', rental_stock: 1 },
        { id: 10, color: 'Kırmızı', size: '38', rental_stock: 1 },
      ],
      rental: { requires_variant: requiresVariant, tiers: [{ days: 3, label: '3 gün' }] },
    });

  // The length is chosen already, which leaves colour and size as the only open choices.
  const pageOf = (product: ProductDetail, choices: Partial<ProductChoices>) =>
    testPage(product, { tier: product.rental!.tiers[0], ...choices });

  // Each row gives the choices made and the hint expected; null stands for no hint and a calendar
  // in its place.
  it.each([
    ['no colour', true, {}, 'Select a color'],
    ['no size', true, { color: 'Siyah' }, 'Select a size'],
    // A colour and size that form no variant: still a size to choose, never a calendar without a variant.
    ['a combination the shop lacks', true, { color: 'Siyah', size: '38' }, 'Select a size'],
    ['a variant', true, { color: 'Siyah', size: '36' }, null],
    ['an offer without a required variant', false, { color: 'Siyah', size: '38' }, null],
  ])('%s (required %p)', async (_name, required, choices, hint) => {
    const { adapter, sent } = fakeAdapter((req) =>
      endpointOf(req) === 'auth/guest' ? ok({ token: guestToken() }) : ok({ earliest: '2025-03-05' }),
    );
    await renderKit(<RentalSteps page={pageOf(dress(required), choices)} />, { httpAdapter: adapter });
    await act(async () => void (await new Promise((r) => setTimeout(r, 20))));
    const asked = sent.filter((r) => endpointOf(r).endsWith('/rental-availability'));
    expect(screen.getByText('RENTAL PERIOD')).toBeTruthy();
    expect(screen.getByText('DELIVERY DATE')).toBeTruthy();
    if (hint !== null) {
      expect(screen.getByText(hint)).toBeTruthy();
      // While a choice is missing, no request may go out at all.
      expect(asked).toHaveLength(0);
    } else {
      expect(screen.getByTestId('month-grid')).toBeTruthy();
      // One request is expected, with the variant's id where one is required. A query without that
      // parameter reads as null.
      expect(asked.map((r) => r.query.find(([k]) => k === 'variant_id')?.[1] ?? null)).toEqual([
        required ? '9' : null,
      ]);
    }
  });
});
