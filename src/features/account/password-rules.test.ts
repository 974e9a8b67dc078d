/*
 * Pins the two halves of a password change: the checks made before it is sent and the place where
 * a refusal is told. A check returns its message, or null when the input passes. A failure is
 * split into field messages and a snack text, which the submit action hands to the page
 * separately.
 */
import { ApiException } from '../../core/api/api-exception';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { passwordChecks, passwordFailure } from './password-rules';

const en = lookupAppLocalizations('en');
const tr = lookupAppLocalizations('tr');
const GENERIC = 'Something went wrong. Please try again.';
/**
 * One shared instance, since its row needs it both as the error and to work out the expected text.
 */
const OFFLINE = new ApiException('network', '', 0);

describe('password checks at Save', () => {
  // Each row gives the minimum, then the current, new and repeated password, then their messages
  // in the same order. Inputs are not trimmed: six blanks satisfy a minimum of 6, and "abcdef "
  // does not repeat "abcdef". Seven characters against a minimum of 8 fail the length check alone,
  // because the repetition matches.
  it.each<[string, number, [string, string, string], [string | null, string | null, string | null]]>([
    ['all good', 8, ['old', '12345678', '12345678'], [null, null, null]],
    ['an empty current one', 8, ['', '12345678', '12345678'], ['This field is required.', null, null]],
    ['blanks count as a current one', 8, ['   ', '12345678', '12345678'], [null, null, null]],
    [
      'one short of the configured minimum',
      8,
      ['old', '1234567', '1234567'],
      [null, 'Password must be at least 8 characters.', null],
    ],
    [
      'the default minimum before the configuration',
      6,
      ['old', '12345', '12345'],
      [null, 'Password must be at least 6 characters.', null],
    ],
    ['blanks count towards the length', 6, ['old', '      ', '      '], [null, null, null]],
    [
      'a trailing blank in the repetition',
      6,
      ['old', 'abcdef', 'abcdef '],
      [null, null, 'Passwords do not match.'],
    ],
  ])('%s', (_name, min, [current, next, again], expected) => {
    const checks = passwordChecks(en, min);
    // Only the repetition needs a second value, the new password it is compared with.
    expect([checks.current(current), checks.next(next), checks.again(again, next)]).toEqual(expected);
  });

  it('speaks Turkish with the minimum in place', () => {
    expect(passwordChecks(tr, 8).next('kısa')).toBe('Şifre en az 8 karakter olmalı.');
    // Both values are far below the minimum of 8, yet only the mismatch is told: length is checked
    // on the new password alone.
    expect(passwordChecks(tr, 8).again('a', 'b')).toBe('Şifreler eşleşmiyor.');
  });
});

describe('where a refused change is told', () => {
  // In each row either the fields or the snack carries the message, not both, so a refusal is told
  // once and never lost. `email` is not on this page, so its text is dropped and the error's
  // general message becomes the snack.
  it.each<[string, unknown, Record<string, string>, string | null]>([
    [
      'wrong_password without fields: its message under the current one, no snack',
      new ApiException('wrong_password', 'Your current password is wrong.', 422),
      { current_password: 'Your current password is wrong.' },
      null,
    ],
    [
      'wrong_password with an empty message: the generic text, never silence',
      new ApiException('wrong_password', '', 422),
      { current_password: GENERIC },
      null,
    ],
    [
      'wrong_password with fields: the fields only',
      new ApiException('wrong_password', 'Wrong.', 422, { current_password: 'Wrong here.' }),
      { current_password: 'Wrong here.' },
      null,
    ],
    [
      'field messages of a check',
      new ApiException('validation_failed', 'Check the fields.', 422, {
        new_password: 'Too short.',
        confirm_password: 'No match.',
      }),
      { new_password: 'Too short.', confirm_password: 'No match.' },
      null,
    ],
    [
      'a field message for no field of the page: a snack',
      new ApiException('validation_failed', 'Check the fields.', 422, { email: 'Bad.' }),
      {},
      'Check the fields.',
    ],
    [
      'another refusal: a snack',
      new ApiException('server_error', 'Down for a moment.', 500),
      {},
      'Down for a moment.',
    ],
    ['no connection: a snack', OFFLINE, {}, en.errorText(OFFLINE)],
    ['not a service error: a snack', new Error('boom'), {}, GENERIC],
  ])('%s', (_name, error, fields, snack) => {
    const failure = passwordFailure(en, error);
    expect(failure.fields).toEqual(fields);
    expect(failure.snack).toBe(snack);
  });
});
