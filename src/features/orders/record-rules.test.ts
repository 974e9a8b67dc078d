/*
 * Checks the texts and flags of the return and rental cards with tables of cases. The rows hold
 * raw JSON that goes through the models' fromJson first, so the defaults and conversions made
 * there are tested together with the rules that use them.
 */
import { Rental, ReturnRequest } from '../../core/models/orders';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import {
  hasOrderLink,
  reasonText,
  rentalTappable,
  rentalVariant,
  returnLineDetail,
  returnMetaLine,
} from './record-rules';

const en = lookupAppLocalizations('en');
const tr = lookupAppLocalizations('tr');

describe('the return card', () => {
  // Columns: case name, JSON, expected meta line, expected reason text.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'every part',
      { type_label: 'Refund', order_no: 'KV1', created_at: '2025-03-05T10:00:00' },
      'Refund  ·  Order no. KV1  ·  Mar 5, 2025',
      'Too small',
    ],
    ['no type, no date: the order only', { type_label: '  ', order_no: 'KV1' }, 'Order no. KV1', 'Too small'],
    [
      'a detail follows the reason',
      { order_no: 'KV1', reason_detail: 'torn' },
      'Order no. KV1',
      'Too small: torn',
    ],
    ['an empty detail reads as none', { order_no: 'KV1', reason_detail: '' }, 'Order no. KV1', 'Too small'],
  ])('%s', (_name, json, meta, reason) => {
    // The shared reason comes first in the spread, so a row lists only the fields it varies.
    const r = ReturnRequest.fromJson({ reason: 'Too small', ...json });
    expect(returnMetaLine(en, r)).toBe(meta);
    expect(reasonText(r)).toBe(reason);
  });

  // A missing qty counts as 1 and the text '3' as 3. Only the quantity word follows the app
  // language; size and colour are printed as received.
  it.each<[Record<string, unknown>, string, string]>([
    [{ name: 'Dress' }, 'Quantity: 1', 'Adet: 1'],
    [
      { name: 'Dress', size: 'M', color: 'Black', qty: 2 },
      'M / Black  ·  Quantity: 2',
      'M / Black  ·  Adet: 2',
    ],
    [{ name: 'Dress', color: 'Red', qty: '3' }, 'Red  ·  Quantity: 3', 'Red  ·  Adet: 3'],
  ])('line %j', (json, english, turkish) => {
    const r = ReturnRequest.fromJson({ items: [json] });
    expect(returnLineDetail(en, r.items[0])).toBe(english);
    expect(returnLineDetail(tr, r.items[0])).toBe(turkish);
  });
});

describe('the rental card', () => {
  // Columns: case name, JSON, tappable, variant text, order link. The two flags are independent: a
  // target of none still leaves the order link, and a blank order number still leaves the card
  // tappable.
  it.each<[string, Record<string, unknown>, boolean, string, boolean]>([
    [
      'a product target, size and colour',
      { order_no: 'KV1', target: { type: 'product', value: 'x' }, size: '38', color: 'Red' },
      true,
      '38 / Red',
      true,
    ],
    ['target none', { order_no: 'KV1', target: { type: 'none' }, color: 'Red' }, false, 'Red', true],
    ['no target at all', { order_no: 'KV1' }, false, '', true],
    [
      'no order number: no link',
      { order_no: '', target: { type: 'url', value: 'https://x.example' } },
      true,
      '',
      false,
    ],
  ])('%s', (_name, json, tappable, variant, link) => {
    const rental = Rental.fromJson(json);
    // Compared as one array, so a failure shows all three results together.
    expect([rentalTappable(rental), rentalVariant(rental), hasOrderLink(rental)]).toEqual([
      tappable,
      variant,
      link,
    ]);
  });
});
