import type { AppConfig } from '../../core/models/app-config';
import type { L10n } from '../../l10n/app-localizations';

/** The registration form's fields, by the keys the service names them with. */
export const REGISTER_FIELDS = ['name', 'email', 'phone', 'password', 'password_confirm'] as const;

export type SignInForm = 'login' | 'register';

/**
 * Whether a refusal's field messages alone tell the user what went wrong, so the general line stays
 * empty. Sign-in: a message for the e-mail or the password. Registration: messages only for its
 * own five fields (a consent message has no field of its own).
 */
export function fieldsCoverRefusal(form: SignInForm, fieldKeys: readonly string[]): boolean {
  if (form === 'login') return fieldKeys.includes('email') || fieldKeys.includes('password');
  return fieldKeys.length > 0 && fieldKeys.every((k) => (REGISTER_FIELDS as readonly string[]).includes(k));
}

/** The least password length: the configuration's, 6 until it has loaded. */
export function minPasswordLength(config: AppConfig | null): number {
  return config?.minPasswordLength ?? 6;
}

export function passwordTooShortText(l: L10n, min: number): string {
  return l.pick(`Şifre en az ${min} karakter olmalı.`, `Password must be at least ${min} characters.`);
}

/** A phone number counts when it holds at least 10 digits, however it is written. */
export function isPhoneNumber(text: string): boolean {
  return text.replace(/\D/g, '').length >= 10;
}

export const CODE_LENGTH = 6;

/** What the code field keeps of a change: its digits, the first six of them. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/**
 * The code to put into the field after the code was sent: the service's `debug_code`, only in a
 * development build. A release build never takes a code it did not receive by SMS.
 */
export function codeToFill(debugCode: string | null, developmentBuild: boolean): string | null {
  if (!developmentBuild || debugCode === null) return null;
  const digits = codeDigits(debugCode);
  return digits === '' ? null : digits;
}
