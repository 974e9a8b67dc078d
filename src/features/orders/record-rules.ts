/*
 * Pure functions that turn a return or rental record into card text and decide what can be tapped.
 */
import { LinkTarget } from '../../core/models/link-target';
import type { Rental, ReturnLine, ReturnRequest } from '../../core/models/orders';
import type { L10n } from '../../l10n/app-localizations';
import { fmtDate } from '../account/widgets/fmt-date';
import { DOTS, joinParts } from './order-rules';

/** Type, order number and day: those not blank. */
export function returnMetaLine(l: L10n, r: ReturnRequest): string {
  // The order part always carries its label, so the blank filter can drop only the type or the
  // date.
  const parts = [r.typeLabel, `${l.pick('Sipariş no', 'Order no.')} ${r.orderNo}`, fmtDate(l, r.createdAt)];
  return joinParts(
    parts.filter((p) => p.trim() !== ''),
    DOTS,
  );
}

/**
 * Without a variant only the quantity is left, as in 'Quantity: 1'.
 */
export const returnLineDetail = (l: L10n, line: ReturnLine): string =>
  joinParts([line.variantText, `${l.pick('Adet', 'Quantity')}: ${line.qty}`], DOTS);

/**
 * Only null means no detail here; the tests show an empty one from the service reading the same
 * way.
 */
export const reasonText = (r: ReturnRequest): string =>
  r.reasonDetail === null ? r.reason : `${r.reason}: ${r.reasonDetail}`;

export const rentalTappable = (rental: Rental): boolean => !LinkTarget.isNone(rental.target);

export const rentalVariant = (rental: Rental): string => joinParts([rental.size, rental.color], ' / ');

/** Without an order number there is nothing to open. */
export const hasOrderLink = (rental: Rental): boolean => rental.orderNo.trim() !== '';
