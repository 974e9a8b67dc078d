/*
 * Pins down the pure rules of the address form and the address book with tables of inputs and
 * expected results. The form cases follow an entry's path: a draft is started from a saved address
 * or the signed-in member, edited through the neighbourhood and postcode helpers, checked field by
 * field, then turned into the address whose body is sent. The remaining cases cover the limit on
 * saved addresses and the lines a card shows. No case needs a client or a rendered view, and none
 * depends on another having run.
 */
import { Address } from '../../core/models/account';
import { AppUser } from '../../core/models/app-user';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { ADDRESS_BODY_KEYS } from '../../testing/address-body';
import {
  addressCardLines,
  addressChecks,
  canAddAddress,
  draftToAddress,
  lineWithNeighbourhood,
  postcodeInput,
  startDraft,
} from './address-rules';

/**
 * The overrides are spread last, so a case names only the fields it changes. Passing '' blanks a
 * field, while leaving it out keeps the full value.
 */
const saved = (json: Record<string, unknown> = {}) =>
  Address.fromJson({
    id: 7,
    first_name: 'Ayşe',
    last_name: 'Yılmaz',
    phone: '0532 000 00 00',
    address: 'Caferağa Mh. Moda Cd. 12',
    city: 'İstanbul',
    district: 'Kadıköy',
    zip_code: '34710',
    ...json,
  });

describe('canAddAddress', () => {
  // Room means strictly fewer than the limit: 19 of 20 passes and 20 of 20 does not. A count
  // already above the limit is refused too, and a limit of 0 refuses even the first address.
  it.each([
    [19, 20, true],
    [20, 20, false],
    [21, 20, false],
    [0, 0, false],
    [0, 1, true],
  ])('%i saved of at most %i → %p', (count, max, ok) => {
    expect(canAddAddress(count, max)).toBe(ok);
  });
});

describe('addressCardLines', () => {
  // A blank part leaves no empty line and no stray separator: " / " appears only when both
  // district and city are filled.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'every line',
      {},
      ['Ayşe Yılmaz', '0532 000 00 00', 'Caferağa Mh. Moda Cd. 12', 'Kadıköy / İstanbul', '34710'],
    ],
    [
      'district alone',
      { city: '' },
      ['Ayşe Yılmaz', '0532 000 00 00', 'Caferağa Mh. Moda Cd. 12', 'Kadıköy', '34710'],
    ],
    [
      'city alone',
      { district: '' },
      ['Ayşe Yılmaz', '0532 000 00 00', 'Caferağa Mh. Moda Cd. 12', 'İstanbul', '34710'],
    ],
    [
      'no place, no postcode, no last name',
      { city: '', district: '', zip_code: '', last_name: '' },
      ['Ayşe', '0532 000 00 00', 'Caferağa Mh. Moda Cd. 12'],
    ],
    [
      'nothing',
      { first_name: '', last_name: '', phone: '', address: '', city: '', district: '', zip_code: '' },
      [],
    ],
  ])('%s', (_, json, lines) => {
    expect(addressCardLines(saved(json))).toEqual(lines);
  });
});

describe('lineWithNeighbourhood', () => {
  // A previous choice is taken off the front of the line before the new one goes on, so switching
  // from Göztepe to Caferağa doesn't stack both names. A blank line becomes the name plus one
  // space, ready for typing to continue.
  it.each<[string, string | null, string, string]>([
    ['Atatürk Cd. 5', null, 'Göztepe', 'Göztepe Atatürk Cd. 5'],
    ['Göztepe Atatürk Cd. 5', 'Göztepe', 'Caferağa', 'Caferağa Atatürk Cd. 5'],
    ['Caferağa Atatürk Cd. 5', 'Caferağa', 'Caferağa', 'Caferağa Atatürk Cd. 5'],
    ['', null, 'Göztepe', 'Göztepe '],
    ['   ', 'Göztepe', 'Göztepe', 'Göztepe '],
    // the line already starts with the name: left exactly as it was, blanks too
    ['Göztepe Göztepe Sk. 3', 'Göztepe', 'Göztepe', 'Göztepe Göztepe Sk. 3'],
    [' Göztepe Sk. 3 ', null, 'Göztepe', ' Göztepe Sk. 3 '],
    // a province change forgot the old choice: the new name goes in front of the old one
    ['Göztepe Atatürk Cd. 5', null, 'Bostanlı', 'Bostanlı Göztepe Atatürk Cd. 5'],
    // exact and case-sensitive
    ['göztepe Atatürk Cd. 5', 'Göztepe', 'Caferağa', 'Caferağa göztepe Atatürk Cd. 5'],
    ['  Göztepe   Atatürk Cd. 5', 'Göztepe', 'Moda', 'Moda Atatürk Cd. 5'],
  ])('%p, before %p, chosen %p → %p', (line, previous, chosen, next) => {
    expect(lineWithNeighbourhood(line, previous, chosen)).toBe(next);
  });
});

describe('startDraft', () => {
  const member = AppUser.fromJson({
    email: 'a@example.com',
    first_name: 'Ayşe',
    last_name: 'Kaya',
    phone: '0555',
  });

  it('a new address starts with the member names and phone; nobody signed in gives empty texts', () => {
    expect(startDraft(null, member)).toMatchObject({
      firstName: 'Ayşe',
      lastName: 'Kaya',
      phone: '0555',
      label: null,
    });
    expect(startDraft(null, null)).toMatchObject({ firstName: '', lastName: '', phone: '', city: null });
  });

  // The member is passed although the address has its own values: a fallback would show up here as
  // "Ayşe" or "0555". Blank places become null, but a blank label stays "", because null and ""
  // lead to different labels when the draft is sent.
  it('an edited address keeps its own values, even empty ones, and its "" label', () => {
    const draft = startDraft(saved({ first_name: '', phone: '', label: '', city: '', district: '' }), member);
    expect(draft).toMatchObject({ firstName: '', phone: '', label: '', city: null, district: null });
  });
});

describe('draftToAddress', () => {
  const draft = { ...startDraft(saved({ title: '  Ev  ', label: '' }), null), label: null };

  // Null means no choice was made and takes the first suggestion, or "" when there are none. An
  // explicit "" is kept even though suggestions exist.
  it.each<[string | null, readonly string[], string]>([
    [null, ['Ev', 'İş'], 'Ev'],
    [null, [], ''],
    ['', ['Ev', 'İş'], ''],
    ['İş', ['Ev', 'İş'], 'İş'],
  ])('chosen %p of %p → label %p', (label, labels, sent) => {
    expect(draftToAddress({ ...draft, label }, 7, labels).label).toBe(sent);
  });

  // Comparing the key arrays checks their order as well as their names, so reordering the body or
  // letting the id into it fails here.
  it('trims the texts, keeps the id for the path and sends the keys in order without it', () => {
    const a = draftToAddress({ ...draft, firstName: ' Ayşe ', zip: ' 34710 ' }, 7, []);
    expect(a).toMatchObject({ id: 7, title: 'Ev', firstName: 'Ayşe', zipCode: '34710' });
    expect(Object.keys(Address.toJson(a))).toEqual(ADDRESS_BODY_KEYS);
  });
});

describe('postcode input and the form checks', () => {
  // Non-digits go before the cut to five: "34 710" cut first would lose its last digit and leave
  // "3471".
  it.each([
    ['34710', '34710'],
    ['34 710', '34710'],
    ['3471099', '34710'],
    ['ab12c', '12'],
  ])('typing or pasting %p keeps %p', (typed, kept) => {
    expect(postcodeInput(typed)).toBe(kept);
  });

  const checks = addressChecks(lookupAppLocalizations('en'));
  // Null means the text passes. Length is measured after trimming: " 123456789 " has 11 characters
  // but only 9 count, so it fails, while ten digits between blanks pass. The postcode may be
  // empty, but once filled it needs all five digits.
  it.each<[string, string, string | null]>([
    ['first_name', '  ', 'This field is required.'],
    ['phone', '', 'This field is required.'],
    ['address', '', 'This field is required.'],
    ['address', ' 123456789 ', 'The address must be at least 10 characters.'],
    ['address', ' 1234567890 ', null],
    ['zip_code', '', null],
    ['zip_code', '3471', 'The postcode must have 5 digits.'],
    ['zip_code', '34710', null],
  ])('%s %p → %p', (key, text, message) => {
    expect(checks[key](text)).toBe(message);
  });

  it('words the checks in Turkish too', () => {
    expect(addressChecks(lookupAppLocalizations('tr')).address('kısa')).toBe(
      'Adres en az 10 karakter olmalı.',
    );
  });
});
