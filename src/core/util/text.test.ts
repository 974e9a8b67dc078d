/*
 * Pins the text helpers by tables of input and expected result: upper-casing per language, error
 * wording, form checks, hex colours and the type scale. Most groups stand alone; the `AppText`
 * ones build on each other, from the choice of font face through pixel arithmetic to the presets.
 * Sizes and colours are literals, so a deliberate design change has to be made here as well.
 */
import { ApiException } from '../api/api-exception';
import { AppText, errorText, isValidEmail, parseHex, textChecks, upperFor } from './text';

describe('upperFor', () => {
  // Turkish keeps two letters apart: dotted i becomes İ and dotless ı becomes I, while English
  // turns both into I. The German row shows that the result can be longer than the input.
  it.each([
    ['tr', 'ilkbahar', 'İLKBAHAR'],
    ['tr', 'ılık', 'ILIK'],
    ['tr', 'şişli çiçek', 'ŞİŞLİ ÇİÇEK'],
    ['tr', 'İstanbul', 'İSTANBUL'],
    ['en', 'ilkbahar', 'ILKBAHAR'],
    ['en', 'ılık', 'ILIK'],
    ['de', 'straße', 'STRASSE'],
  ])('%s %p → %p', (lang, text, expected) => {
    expect(upperFor(lang, text)).toBe(expected);
  });
});

describe('errorText', () => {
  const connectionTr = 'Bağlantı kurulamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';
  const connectionEn = 'Could not connect. Check your internet connection and try again.';
  const genericTr = 'Bir sorun oluştu. Lütfen tekrar deneyin.';
  const genericEn = 'Something went wrong. Please try again.';

  // Only a service message reaches the user, and it reads the same in both languages. A network
  // failure keeps the connection text even when it carries a message, an empty message falls back
  // to the generic text, and a plain Error's "boom" is never shown.
  it.each([
    ['network without message', ApiException.network(), connectionTr, connectionEn],
    ['network with a message', new ApiException('network', 'timeout', 0), connectionTr, connectionEn],
    ['service message', new ApiException('out_of_stock', 'Stokta yok', 409), 'Stokta yok', 'Stokta yok'],
    ['login_required, empty message', new ApiException('login_required', '', 401), genericTr, genericEn],
    ['bad_response', ApiException.badResponse(500), genericTr, genericEn],
    ['plain Error with a message', new Error('boom'), genericTr, genericEn],
    ['not an error at all', 'boom', genericTr, genericEn],
    ['null', null, genericTr, genericEn],
  ])('%s', (_, error, tr, en) => {
    expect(errorText('tr', error)).toBe(tr);
    expect(errorText('en', error)).toBe(en);
  });
});

describe('textChecks', () => {
  // Handed to `minLength`, which returns it unchanged in either language.
  const short = 'Too short.';
  it.each([
    ['required', 'tr', '  \t', 'Bu alan gerekli.'],
    ['required', 'en', '', 'This field is required.'],
    ['required', 'en', ' a ', null],
    ['email', 'tr', 'ayse@example', 'Geçerli bir e-posta adresi girin.'],
    ['email', 'en', 'ayse@example', 'Enter a valid e-mail address.'],
    ['email', 'en', ' ayse@example.com ', null],
    ['min 5, trimmed', 'en', '  abcd  ', short],
    ['min 5, trimmed', 'en', 'abcde', null],
    ['min 5, as typed', 'en', ' abc ', null],
    ['min 5, as typed', 'en', 'abcd', short],
  ] as const)('%s (%s) of %p → %p', (check, lang, text, expected) => {
    const c = textChecks(lang);
    // The third argument of `minLength` decides whether outer spaces count. As typed, " abc " has
    // 5 characters and passes; trimmed, "  abcd  " has only 4 and fails.
    const run =
      check === 'required'
        ? c.required
        : check === 'email'
          ? c.email
          : c.minLength(5, short, check === 'min 5, as typed');
    // Null means the text passed; otherwise the result is the message to show.
    expect(run(text)).toBe(expected);
  });
});

describe('isValidEmail', () => {
  // Spaces around the address are forgiven, spaces inside are not. The part after the last dot
  // needs two characters: ".co" passes, ".c" doesn't.
  it.each([
    ['ayse@example.com', true],
    ['  ayse@example.com\t', true],
    ['a.b+c@mail.example.com.tr', true],
    ['ayse@example.co', true],
    ['ayse@example.c', false],
    ['ayse@example', false],
    ['ayse@.com', false],
    ['ayse@@example.com', false],
    ['ay@se@example.com', false],
    ['ay se@example.com', false],
    ['ayse@exa mple.com', false],
    ['@example.com', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('parseHex', () => {
  // Three digits are doubled one by one, so "abc" gives "#AABBCC". One "#" is dropped wherever it
  // stands, which is why "00#0000" is read and "##abc" is not. "-12345" has six characters but
  // still isn't six hex digits.
  it.each([
    ['#c8102e', '#C8102E'],
    ['C8102E', '#C8102E'],
    ['#abc', '#AABBCC'],
    ['abc', '#AABBCC'],
    ['aabbcc', '#AABBCC'],
    ['  #fff\n', '#FFFFFF'],
    ['00#0000', '#000000'],
    ['12345', null],
    ['#12345', null],
    ['12345g', null],
    ['1234567', null],
    ['-12345', null],
    ['##abc', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p → %p', (text, expected) => {
    expect(parseHex(text)).toBe(expected);
  });
});

describe('AppText', () => {
  // Weights round down to a hundred and stay within 100 to 900: 499 gives 400, 50 gives 100, 1000
  // gives 900.
  it.each([
    [450, 400],
    [400, 400],
    [499, 400],
    [50, 100],
    [100, 100],
    [900, 900],
    [1000, 900],
  ])('weight %p uses the static face w%p and keeps the asked weight', (weight, face) => {
    const described = AppText.describe(weight, 14);
    expect(described.fontWeight).toBe(face);
    expect(described.weight).toBe(weight);
    expect(described.style.fontFamily).toBe(`Archivo-W125-${face}`);
    // The family name already selects the weight, so the style carries none of its own.
    expect(described.style.fontWeight).toBeUndefined();
  });

  // Tracking and height are multiples of the size: 0.05 × 20 = 1 and 1.5 × 20 = 30.
  it('derives spacing and line height in pixels from the size', () => {
    expect(
      AppText.style(400, 20, { tracking: 0.05, height: 1.5, width: 100, color: '#6E6E6E' }),
    ).toMatchObject({
      fontFamily: 'Archivo-W100-400',
      fontSize: 20,
      color: '#6E6E6E',
      letterSpacing: 1,
      lineHeight: 30,
    });
    const plain = AppText.style(400, 20);
    expect(plain).toMatchObject({ color: '#000000', letterSpacing: 0 });
    // Without a height the key is absent altogether, not merely undefined.
    expect(plain).not.toHaveProperty('lineHeight');
  });

  // Each row gives family, size, colour, line height and letter spacing. At size 10 the label's
  // factors give 10 × 1.2 = 12 and 10 × 0.08 = 0.8, so both follow an overridden size.
  it.each([
    ['ui', AppText.ui(), 'Archivo-W125-500', 13, '#313131', 13 * 1.35, 0],
    ['caption', AppText.caption(), 'Archivo-W125-600', 10.5, '#6E6E6E', 10.5 * 1.2, 10.5 * 0.06],
    ['body', AppText.body(), 'Archivo-W100-400', 14.5, '#3A3A3A', 14.5 * 1.65, 0],
    ['label', AppText.label(), 'Archivo-W125-700', 11.5, '#000000', 11.5 * 1.2, 11.5 * 0.08],
    ['label at 10', AppText.label({ size: 10 }), 'Archivo-W125-700', 10, '#000000', 12, 0.8],
    ['h1', AppText.h1(), 'Archivo-W125-800', 22, '#000000', 22 * 1.1, 0],
    ['h2', AppText.h2(), 'Archivo-W125-800', 15, '#000000', 15 * 1.2, 15 * 0.02],
    ['title', AppText.title(), 'Archivo-W125-700', 15, '#000000', 15 * 1.25, 0],
    ['display(40)', AppText.display(40), 'Archivo-W125-800', 40, '#000000', 40 * 0.98, -0.2],
  ])('%s', (_, style, family, size, color, lineHeight, letterSpacing) => {
    expect(style.fontFamily).toBe(family);
    expect(style.fontSize).toBe(size);
    expect(style.color).toBe(color);
    // Products such as 14.5 × 1.65 may differ in the last binary digits, hence the tolerance.
    expect(style.lineHeight).toBeCloseTo(lineHeight, 10);
    expect(style.letterSpacing).toBeCloseTo(letterSpacing, 10);
  });

  it('lets presets override only their open arguments', () => {
    expect(AppText.ui({ size: 12, weight: 700, color: '#FFFFFF', height: 2 })).toMatchObject({
      fontFamily: 'Archivo-W125-700',
      fontSize: 12,
      color: '#FFFFFF',
      lineHeight: 24,
    });
    // The size isn't overridden here, so the line height stays at 10.5 × 1.2.
    expect(AppText.caption({ weight: 800, color: '#C8102E' })).toMatchObject({
      fontFamily: 'Archivo-W125-800',
      color: '#C8102E',
      lineHeight: 10.5 * 1.2,
    });
    expect(AppText.display(30, { color: '#FFFFFF' }).color).toBe('#FFFFFF');
  });

  it('hands out the same style object for the same arguments', () => {
    expect(AppText.label()).toBe(AppText.label());
    // Two separate argument objects with equal values must give one style, so reuse depends on the
    // values, not on the object passed.
    expect(AppText.label({ size: 10 })).toBe(AppText.label({ size: 10 }));
    expect(AppText.label({ size: 10 })).not.toBe(AppText.label());
    // One object serves every caller, so a write to it would restyle them all; freezing prevents
    // that.
    expect(Object.isFrozen(AppText.label())).toBe(true);
  });
});
