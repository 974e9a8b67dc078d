import { ApiException } from '../../core/api/api-exception';
import type { L10n } from '../../l10n/app-localizations';

/** Until the configuration has loaded. */
export const DEFAULT_MIN_PASSWORD_LENGTH = 6;

export const PASSWORD_FIELDS = ['current_password', 'new_password', 'confirm_password'] as const;
export type PasswordField = (typeof PASSWORD_FIELDS)[number];

/**
 * The checks run at "Save". Passwords are taken as typed: blanks count as content and
 * are never trimmed, and the repetition must match character for character.
 */
export function passwordChecks(l: L10n, min: number) {
  return {
    current: (text: string) => (text === '' ? l.pick('Bu alan gerekli.', 'This field is required.') : null),
    next: (text: string) =>
      text.length < min
        ? l.pick(`Şifre en az ${min} karakter olmalı.`, `Password must be at least ${min} characters.`)
        : null,
    again: (text: string, next: string) =>
      text === next ? null : l.pick('Şifreler eşleşmiyor.', 'Passwords do not match.'),
  };
}

export interface PasswordFailure {
  /** Messages under the password fields, by field name. */
  readonly fields: Readonly<Partial<Record<PasswordField, string>>>;
  /** The snack to show, or null when the fields say it. */
  readonly snack: string | null;
}

/**
 * Where a failed change is told. The service's field messages go under their fields; a wrong
 * current password without them goes under the current one, worded generically when the service
 * sent no text (never silence). Anything no field shows is a snack.
 */
export function passwordFailure(l: L10n, error: unknown): PasswordFailure {
  const fields: Partial<Record<PasswordField, string>> = {};
  if (error instanceof ApiException) {
    for (const name of PASSWORD_FIELDS) {
      const text = Object.hasOwn(error.fields, name) ? error.fields[name] : '';
      if (text !== '') fields[name] = text;
    }
    if (error.code === 'wrong_password' && Object.keys(error.fields).length === 0)
      fields.current_password = l.errorText(error);
  }
  return { fields, snack: Object.keys(fields).length > 0 ? null : l.errorText(error) };
}
