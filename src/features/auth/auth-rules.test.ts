/*
 * Pins down the input rules of the auth forms with tables of typed text and expected results,
 * calling the pure functions directly.
 */
import { AppConfig } from '../../core/models/app-config';
import { codeDigits, codeToFill, isPhoneNumber, minPasswordLength } from './auth-rules';

describe('phone and code input', () => {
  // Only digits count, the country code included: '+90 532 111 22 3' has 11 and passes, '532 111
  // 22 3' has 9 and fails.
  it.each([
    ['(0532) 111 22 33', true],
    ['+90 532 111 22 3', true],
    ['532 111 22 3', false],
    ['', false],
    ['abcdefghijk', false],
  ])('%j counts as a phone number: %s', (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok);
  });

  it.each([
    ['12a3b4c5d6e7f8', '123456'],
    ['kod: 98 76', '9876'],
    ['1234567', '123456'],
    ['abc', ''],
  ])('the code field keeps %j as %j', (text, kept) => {
    expect(codeDigits(text)).toBe(kept);
  });
});

describe('the code filled in after sending', () => {
  // An empty debug code gives null, not '', so a caller has one value to test for when there is
  // nothing to fill in.
  it.each<[string | null, boolean, string | null]>([
    ['123456', true, '123456'],
    ['123456', false, null],
    [null, true, null],
    ['', true, null],
  ])('debug code %j in a development build %s gives %j', (debug, dev, filled) => {
    expect(codeToFill(debug, dev)).toBe(filled);
  });
});

describe('the least password length', () => {
  it.each([
    ['not loaded', null, 6],
    ['configured', AppConfig.fromJson({ auth: { min_password_length: 8 } }, 'android'), 8],
    ['left out', AppConfig.fromJson({}, 'android'), 6],
  ])('%s', (_name, config, min) => {
    expect(minPasswordLength(config)).toBe(min);
  });
});
