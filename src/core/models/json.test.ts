/** @bothTimeZones: run again under New York time by npm test. */
import {
  asBool,
  asDate,
  asDouble,
  asInt,
  asIntOrNull,
  asMap,
  asStr,
  asStringList,
  asStrOrNull,
  mapList,
} from './json';

// Pins how the lenient readers turn decoded JSON into numbers, booleans, text, collections and
// dates. Tables pair a raw value with its expected reading. Where the table readers take a
// fallback, it differs from any correct reading of the value, so a fallback returned by mistake
// fails the row.
describe('asInt', () => {
  // '12.9' fails the integer pattern, passes the decimal one and is cut toward zero, so '-3.7'
  // gives -3, not -4. Number('') would be 0 and Number('0x10') 16; the patterns keep both out,
  // hence the 9.
  it.each([
    [12, 0, 12],
    [12.9, 0, 12],
    [-3.7, 0, -3],
    ['12', 0, 12],
    ['12.9', 0, 12],
    ['-3.7', 0, -3],
    ['1e3', 0, 1000],
    ['12abc', 9, 9],
    ['', 9, 9],
    ['0x10', 9, 9],
    [' 5', 9, 9],
    [true, 9, 1],
    [false, 9, 0],
    [null, 9, 9],
    [[1], 9, 9],
  ])('asInt(%p, %p) = %p', (value, fallback, expected) => {
    expect(asInt(value, fallback)).toBe(expected);
  });
});

describe('asDouble', () => {
  // Unlike asInt, which reads true as 1, asDouble has no boolean branch and falls back.
  it.each([
    [2.5, 2.5],
    ['2.5', 2.5],
    ['.5', 0.5],
    ['', -1],
    ['Infinity', -1],
    ['0x10', -1],
    [true, -1],
  ])('asDouble(%p) = %p', (value, expected) => {
    expect(asDouble(value, -1)).toBe(expected);
  });
});

describe('asBool', () => {
  it.each([
    ['1', true],
    ['true', true],
    ['TrUe', true],
    ['yes', false],
    ['0', false],
    [' true', false],
    [2, true],
    [0, false],
  ])('asBool(%p) = %p', (value, expected) => {
    // The fallback is the opposite of the expected value, so a row passes only when the value
    // itself decided.
    expect(asBool(value, !expected)).toBe(expected);
  });
  it('texts never give the fallback, none does', () => {
    expect(asBool('maybe', true)).toBe(false);
    expect(asBool(null, true)).toBe(true);
  });
});

describe('text readers', () => {
  it('turns numbers and booleans into text, keeps other shapes out', () => {
    expect(asStr(12)).toBe('12');
    expect(asStr(false)).toBe('false');
    expect(asStr(2.5)).toBe('2.5');
    expect(asStr([1], 'fb')).toBe('fb');
    expect(asStr('', 'fb')).toBe('');
    expect(asStr(undefined, 'fb')).toBe('fb');
  });
  it('gives none for empty text and maps', () => {
    expect(asStrOrNull('')).toBeNull();
    expect(asStrOrNull({})).toBeNull();
    expect(asStrOrNull(7)).toBe('7');
    expect(asIntOrNull('')).toBeNull();
    // Only null, undefined and '' give null; 'abc' goes on to asInt and gets its default fallback,
    // 0.
    expect(asIntOrNull('abc')).toBe(0);
    expect(asIntOrNull('7')).toBe(7);
  });
});

describe('collections', () => {
  it('asMap stringifies keys of other maps and rejects lists', () => {
    expect(asMap(new Map([[1, 'a']]))).toEqual({ '1': 'a' });
    expect(asMap([1, 2])).toEqual({});
    const m = { a: 1 };
    // toBe compares identity: a plain map comes back as the same object, not a copy.
    expect(asMap(m)).toBe(m);
  });
  it('asStringList keeps scalars only', () => {
    expect(asStringList([1, 'a', null, {}, [], true])).toEqual(['1', 'a', 'true']);
  });
  it('mapList reads only map elements', () => {
    const fromJson = jest.fn((m: unknown) => m);
    mapList([{}, 3, 'x', { a: 1 }], fromJson);
    // Only {} and { a: 1 } reach the callback; 3 and 'x' are skipped without a call.
    expect(fromJson).toHaveBeenCalledTimes(2);
  });
});

describe('asDate', () => {
  it('reads a plain day as local midnight', () => {
    const d = asDate('2024-03-05')!;
    // Months count from 0, so 2 is March. Read as UTC midnight, the day would show as 4 March,
    // 19:00 in New York.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2024, 2, 5, 0, 0,
    ]);
  });
  it('reads zoned times exactly', () => {
    expect(asDate('2024-03-05T10:00:00Z')!.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    // 10:00 less the 180 minutes of +03:00 is 07:00 UTC, and the fraction .5 becomes 500 ms.
    expect(asDate('2024-03-05 10:00:00.5+03:00')!.toISOString()).toBe('2024-03-05T07:00:00.500Z');
    expect(asDate('2024-03-05T10:00')!.getHours()).toBe(10);
  });
  // '2024-02-30' fits the pattern but exceeds the 29 days of that February; the Date constructor
  // alone would roll it over to 1 March.
  it.each(['05.03.2024', '', '2024-02-30', '2024-13-01', 'x'])('rejects %p', (text) => {
    expect(asDate(text)).toBeNull();
  });
});
