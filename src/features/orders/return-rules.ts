import type { JsonMap } from '../../core/models/json';
import type { ReturnOptions } from '../../core/models/orders';
import { addDays } from '../../core/util/dates';
import type { L10n } from '../../l10n/app-localizations';

export const COURIER = 'courier_picks';

/** The member's choices on the return form; kept whole through reloads of the options. */
export interface ReturnDraft {
  /** Line index → count, in the order each line was first changed. */
  readonly counts: ReadonlyMap<number, number>;
  readonly reason: string | null;
  readonly type: string | null;
  readonly pickupType: string | null;
  readonly slot: string | null;
  readonly day: Date | null;
  readonly details: string;
  readonly address: string;
}

export const EMPTY_DRAFT: ReturnDraft = {
  counts: new Map(),
  reason: null,
  type: null,
  pickupType: null,
  slot: null,
  day: null,
  details: '',
  address: '',
};

/** A line keeps its place once changed, also when it goes back to 0. */
export function withCount(counts: ReadonlyMap<number, number>, index: number, count: number) {
  const next = new Map(counts);
  next.set(index, count);
  return next;
}

/** The type and pickup type in force: the member's, else the first offered (read, never stored). */
export function effective(draft: ReturnDraft, options: ReturnOptions) {
  return {
    type: draft.type ?? options.types[0]?.value ?? null,
    pickupType: draft.pickupType ?? options.pickupTypes[0]?.value ?? null,
  };
}

export const isCourier = (draft: ReturnDraft, options: ReturnOptions): boolean =>
  effective(draft, options).pickupType === COURIER;

export function returnItems(counts: ReadonlyMap<number, number>): { index: number; qty: number }[] {
  return [...counts].filter(([, qty]) => qty > 0).map(([index, qty]) => ({ index, qty }));
}

/** The first rule that fails, as its text; null when the request may go. */
export function returnError(l: L10n, draft: ReturnDraft, options: ReturnOptions): string | null {
  if (returnItems(draft.counts).length === 0)
    return l.pick('En az bir ürün seçin.', 'Select at least one item.');
  if (draft.reason === null) return l.pick('Bir neden seçin.', 'Select a reason.');
  if (isCourier(draft, options) && (draft.address.trim() === '' || draft.day === null || draft.slot === null))
    return l.pick(
      'Kurye için adres, tarih ve saat aralığı gerekli.',
      'The courier needs an address, a date and a time slot.',
    );
  return null;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The local calendar day as YYYY-MM-DD: the day the member picked, whatever the zone's offset. */
export const dayText = (day: Date): string =>
  `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)}`;

/** The request as the service takes it; keys in this order, courier keys only for a courier. */
export function returnBody(draft: ReturnDraft, options: ReturnOptions): JsonMap {
  const { type, pickupType } = effective(draft, options);
  const body: Record<string, unknown> = { items: returnItems(draft.counts), reason: draft.reason };
  if (type !== null) body.type = type;
  const detail = draft.details.trim();
  if (detail !== '') body.reason_detail = detail;
  if (pickupType !== null) body.pickup_type = pickupType;
  if (pickupType === COURIER) {
    body.pickup_address = draft.address.trim();
    body.pickup_date = draft.day === null ? null : dayText(draft.day);
    body.pickup_time_slot = draft.slot;
  }
  return body;
}

/** Tomorrow through today + 30, each at local midnight. */
export function pickupDayRange(now: Date): { first: Date; last: Date } {
  const first = addDays(now, 1);
  return { first, last: addDays(first, 29) };
}

export function pickupDays(now: Date): Date[] {
  const { first } = pickupDayRange(now);
  return Array.from({ length: 30 }, (_, i) => addDays(first, i));
}

export const sameDay = (a: Date | null, b: Date): boolean =>
  a !== null &&
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();
