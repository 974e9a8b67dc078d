/** @bothTimeZones the birth date is a day: no zone may move it */
import { AppUser } from '../../core/models/app-user';
import { ymd } from '../../core/util/dates';
import { birthDateOf, birthPick, profileBody, profileStart } from './profile-rules';

/**
 * The defaults are spread before `raw`, so a case can add a key such as `tax_office` or override
 * one, as `first_name: null` does below.
 */
const member = (raw: Record<string, unknown>) =>
  AppUser.fromJson({
    email: 'ayse@example.com',
    first_name: 'Ayşe',
    last_name: 'Kaya',
    phone: '0555',
    ...raw,
  });

describe('profileStart', () => {
  it('reads the raw member leniently', () => {
    // `tax_id` goes in as a number and `newsletter` as upper-case text, so this covers the
    // conversion to the draft's string and boolean as well as the copying.
    const d = profileStart(
      member({
        company_name: 'Kaya Ltd',
        tax_id: 12345678901,
        tax_office: 'Kadıköy',
        birth_date: '1990-05-07',
        newsletter: 'TRUE',
      }),
    );
    expect(d).toMatchObject({
      firstName: 'Ayşe',
      companyName: 'Kaya Ltd',
      taxId: '12345678901',
      taxOffice: 'Kadıköy',
      newsletter: true,
    });
    expect(ymd(d.birthDate!)).toBe('1990-05-07');
  });

  // A row lists just the draft fields it is about; `toMatchObject` ignores the rest. The date
  // 1990-02-30 must give null and not roll over into March.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof profileStart>>]>([
    [
      'nothing of the invoice',
      {},
      { companyName: '', taxId: '', taxOffice: null, birthDate: null, newsletter: false },
    ],
    ['an empty office and date', { tax_office: '', birth_date: '' }, { taxOffice: null, birthDate: null }],
    ['an unreadable date', { birth_date: '1990-02-30' }, { birthDate: null }],
    ['a number for the newsletter', { newsletter: 1 }, { newsletter: true }],
    ['"yes" for the newsletter', { newsletter: 'yes' }, { newsletter: false }],
    // `name` never fills the first name
    ['no first_name', { first_name: null, name: 'Ayşe Kaya' }, { firstName: '' }],
  ])('%s', (_, raw, expected) => {
    expect(profileStart(member(raw))).toMatchObject(expected);
  });

  // With a null user, `profileStart` falls back to an empty raw object, so the form can still be
  // built with texts that are '' and not undefined.
  it('a guest gives empty values', () => {
    expect(profileStart(null)).toMatchObject({
      firstName: '',
      phone: '',
      taxOffice: null,
      newsletter: false,
    });
  });
});

describe('birthDateOf', () => {
  it.each([
    ['1990-05-07', '1990-05-07'],
    ['1990-05-07T00:00:00Z', '1990-05-07'],
    [' 2000-02-29 ', '2000-02-29'],
  ])('%p is the local day %p in any zone', (text, day) => {
    const d = birthDateOf(text)!;
    // The hour is checked along with the day: a date read as a UTC moment could show the right day
    // in some zones but not local midnight.
    expect([ymd(d), d.getHours()]).toEqual([day, 0]);
  });

  it.each([['2001-02-29'], ['07.05.1990'], [''], [null], [19900507]])('%p is no day', (v) => {
    expect(birthDateOf(v)).toBeNull();
  });
});

describe('profileBody', () => {
  const draft = { ...profileStart(member({})), firstName: ' Ayşe ', taxId: ' 123 ' };

  it('sends the keys in order; birth date only when set; office "" when none; newsletter only with its switch', () => {
    // Entries are compared as an array because `toEqual` on two objects would not notice a changed
    // key order. The trimmed ' Ayşe ' and ' 123 ' show here too.
    expect(Object.entries(profileBody(draft, false))).toEqual([
      ['first_name', 'Ayşe'],
      ['last_name', 'Kaya'],
      ['phone', '0555'],
      ['company_name', ''],
      ['tax_id', '123'],
      ['tax_office', ''],
    ]);
    // Month 4 is May, as JavaScript months count from 0. `newsletter` is false on purpose: the
    // second argument decides whether the key is sent, not the value.
    const full = profileBody(
      { ...draft, birthDate: new Date(1990, 4, 7), taxOffice: 'Çankaya', newsletter: false },
      true,
    );
    expect(Object.keys(full)).toEqual([
      'first_name',
      'last_name',
      'phone',
      'birth_date',
      'company_name',
      'tax_id',
      'tax_office',
      'newsletter',
    ]);
    expect([full.birth_date, full.tax_office, full.newsletter]).toEqual(['1990-05-07', 'Çankaya', false]);
  });
});

describe('birthPick on a fixed clock', () => {
  const day = (d: Date) => ymd(d);
  // For 29 February 2024, thirteen years back is 29 February 2011, which does not exist, so `Date`
  // gives 1 March; with no date set the calendar opens on 1 January 1994. The clock times 23:30
  // and 00:05 sit near midnight to show that the time of day does not shift the limit.
  it.each<[string, Date, Date | null, string, string]>([
    ['a plain day', new Date(2025, 5, 15, 23, 30), null, '2012-06-15', '1995-01-01'],
    ['29 February rolls over', new Date(2024, 1, 29, 0, 5), null, '2011-03-01', '1994-01-01'],
    ['the date set', new Date(2025, 5, 15), new Date(1990, 4, 7), '2012-06-15', '1990-05-07'],
    ['a date too early is clamped', new Date(2025, 5, 15), new Date(1901, 0, 1), '2012-06-15', '1920-01-01'],
    ['a date too late is clamped', new Date(2025, 5, 15), new Date(2020, 0, 1), '2012-06-15', '2012-06-15'],
  ])('%s', (_, now, birth, max, value) => {
    const r = birthPick(now, birth);
    // The lower limit is the same in all rows, so it is written here and not in the table.
    expect([day(r.min), day(r.max), day(r.value)]).toEqual(['1920-01-01', max, value]);
  });
});
