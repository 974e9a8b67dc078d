/** @bothTimeZones the day sent and the selectable days are the phone's local calendar days. */
import { ReturnOptions } from '../../core/models/orders';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import {
  dayText,
  EMPTY_DRAFT,
  pickupDayRange,
  pickupDays,
  returnBody,
  type ReturnDraft,
  returnError,
  withCount,
} from './return-rules';

const en = lookupAppLocalizations('en');

/**
 * Offers two return types and two pickup types, the courier first. An override replaces a whole
 * key, so `{ types: [] }` removes both types. A type may be an object or a bare string such as
 * 'exchange'.
 */
const options = (over: Record<string, unknown> = {}) =>
  ReturnOptions.fromJson({
    eligible: true,
    items: [
      { index: 1, returnable_qty: 2 },
      { index: 2, returnable_qty: 1 },
      { index: 3, returnable_qty: 0 },
    ],
    reasons: ['Too small'],
    types: [{ value: 'refund', label: 'Refund' }, 'exchange'],
    pickup_types: [{ value: 'courier_picks' }, { value: 'drop_off' }],
    pickup_time_slots: ['09-12'],
    ...over,
  });

/**
 * Feeds the pairs through withCount one by one, so their order is the order of change. A repeated
 * index updates its count but keeps its place.
 */
const counts = (...pairs: [number, number][]) =>
  pairs.reduce((m, [i, n]) => withCount(m, i, n), EMPTY_DRAFT.counts);
/**
 * A draft that passes every check as it stands: one item, a reason, and a pickup that needs no
 * further fields. A case overrides only what it is about.
 */
const draft = (over: Partial<ReturnDraft> = {}): ReturnDraft => ({
  ...EMPTY_DRAFT,
  counts: counts([1, 1]),
  reason: 'Too small',
  pickupType: 'drop_off',
  ...over,
});
/**
 * Months count from 0, so this is 5 March. The spaces around the address are there to be trimmed.
 */
const courier = {
  pickupType: 'courier_picks',
  address: '  Moda Cd. 5 ',
  day: new Date(2025, 2, 5),
  slot: '09-12',
};

describe('returnBody', () => {
  // Columns: case name, draft overrides, options overrides, expected body.
  it.each<[string, Partial<ReturnDraft>, Record<string, unknown>, Record<string, unknown>]>([
    [
      'two types: the first stands until changed',
      {},
      {},
      { items: [{ index: 1, qty: 1 }], reason: 'Too small', type: 'refund', pickup_type: 'drop_off' },
    ],
    [
      'one type is still sent',
      {},
      { types: ['exchange'] },
      { items: [{ index: 1, qty: 1 }], reason: 'Too small', type: 'exchange', pickup_type: 'drop_off' },
    ],
    [
      'no types, no pickup types',
      { pickupType: null },
      { types: [], pickup_types: [] },
      { items: [{ index: 1, qty: 1 }], reason: 'Too small' },
    ],
    [
      'details trimmed; first-change order; a count back to 0 is left out',
      { counts: counts([2, 1], [1, 2], [3, 1], [3, 0]), details: '  torn seam ', type: 'exchange' },
      {},
      {
        items: [
          { index: 2, qty: 1 },
          { index: 1, qty: 2 },
        ],
        reason: 'Too small',
        type: 'exchange',
        reason_detail: 'torn seam',
        pickup_type: 'drop_off',
      },
    ],
    [
      'blank details send no key',
      { details: '   ' },
      { types: [] },
      { items: [{ index: 1, qty: 1 }], reason: 'Too small', pickup_type: 'drop_off' },
    ],
    [
      'courier: address trimmed, the local day, the slot',
      courier,
      { types: [] },
      {
        items: [{ index: 1, qty: 1 }],
        reason: 'Too small',
        pickup_type: 'courier_picks',
        pickup_address: 'Moda Cd. 5',
        pickup_date: '2025-03-05',
        pickup_time_slot: '09-12',
      },
    ],
    [
      'courier fields filled, then another pickup: none sent',
      { ...courier, pickupType: 'drop_off' },
      { types: [] },
      { items: [{ index: 1, qty: 1 }], reason: 'Too small', pickup_type: 'drop_off' },
    ],
  ])('%s', (_name, over, opts, body) => {
    const sent = returnBody(draft(over), options(opts));
    expect(sent).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('returnError', () => {
  // The three messages in the order the rules run: items, reason, courier fields.
  const items = 'Select at least one item.';
  const reason = 'Select a reason.';
  const courierText = 'The courier needs an address, a date and a time slot.';
  // Columns: case name, draft overrides, options overrides, expected text. A draft that fails
  // several rules gets only the first message: with no items and no reason it is the one about
  // items. A null pickup type falls back to the first one offered, the courier, whose fields are
  // then required.
  it.each<[string, Partial<ReturnDraft>, Record<string, unknown>, string | null]>([
    ['nothing chosen: items first', { counts: counts(), reason: null }, {}, items],
    ['counts only at 0', { counts: counts([1, 1], [1, 0]) }, {}, items],
    ['no reason', { reason: null, pickupType: null }, {}, reason],
    ['the default pickup is the courier', { pickupType: null }, {}, courierText],
    ['courier with a blank address', { ...courier, address: '  ' }, {}, courierText],
    ['courier without a day', { ...courier, day: null }, {}, courierText],
    ['courier where no slot is offered', { ...courier, slot: null }, { pickup_time_slots: [] }, courierText],
    ['courier complete', courier, {}, null],
    ['another pickup needs none', { pickupType: 'drop_off' }, {}, null],
  ])('%s', (_name, over, opts, text) => {
    expect(returnError(en, draft(over), options(opts))).toBe(text);
  });
});

describe('pickup days', () => {
  // From 4 March the first day is 5 March, and 29 days later is 3 April, since March has 31 days.
  // The times just after and just before midnight must give the same range, because only the local
  // date counts.
  it.each([
    [new Date(2025, 2, 4, 0, 5), '2025-03-05', '2025-04-03'],
    [new Date(2025, 2, 4, 23, 55), '2025-03-05', '2025-04-03'],
    [new Date(2024, 11, 31, 12), '2025-01-01', '2025-01-30'],
    // Across the spring clock change in both zones.
    [new Date(2025, 2, 29, 22), '2025-03-30', '2025-04-28'],
  ])('from %s: tomorrow to today + 30', (now, first, last) => {
    const range = pickupDayRange(now);
    expect([dayText(range.first), dayText(range.last)]).toEqual([first, last]);
    const days = pickupDays(now);
    // Both ends are included: tomorrow is day 1 and today + 30 is day 30, so index 29 has to equal
    // the end of the range.
    expect(days).toHaveLength(30);
    expect(days.map(dayText)[0]).toBe(first);
    expect(dayText(days[29])).toBe(last);
    // Each day must begin at local midnight. Adding fixed steps of 24 hours would drift by an hour
    // after a clock change and fail here.
    expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });

  it('a late-evening pick keeps its local day where UTC is already the next', () => {
    // In a zone five hours behind UTC this moment is 04:30 on 6 March in UTC, so a text made from
    // the UTC date would name the wrong day.
    expect(dayText(new Date(2025, 2, 5, 23, 30))).toBe('2025-03-05');
  });
});
