import type { AppUser } from '../../core/models/app-user';
import { asBool, asStr, asStrOrNull } from '../../core/models/json';
import { localDay, ymd } from '../../core/util/dates';

/** What the profile form edits. */
export interface ProfileDraft {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly companyName: string;
  readonly taxId: string;
  readonly taxOffice: string | null;
  /** A local day (midnight), or null when none is set. */
  readonly birthDate: Date | null;
  readonly newsletter: boolean;
}

/**
 * The day a birth date names. A birth date is a day, not a moment: the text's own date parts are
 * taken as a local day, so no time zone moves it to the day before.
 */
export function birthDateOf(value: unknown): Date | null {
  return localDay(asStr(value).trim());
}

/** Read once from the signed-in member; `first_name` alone fills the first name (never `name`). */
export function profileStart(user: AppUser | null): ProfileDraft {
  const raw = user?.raw ?? {};
  return {
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    phone: user?.phone ?? '',
    companyName: asStr(raw.company_name),
    taxId: asStr(raw.tax_id),
    taxOffice: asStrOrNull(raw.tax_office),
    birthDate: birthDateOf(raw.birth_date),
    newsletter: asBool(raw.newsletter),
  };
}

/** The body of PUT profile, keys in the service's order; empty texts are sent, not left out. */
export function profileBody(draft: ProfileDraft, newsletterOn: boolean): Record<string, string | boolean> {
  const body: Record<string, string | boolean> = {
    first_name: draft.firstName.trim(),
    last_name: draft.lastName.trim(),
    phone: draft.phone.trim(),
  };
  if (draft.birthDate !== null) body.birth_date = ymd(draft.birthDate);
  body.company_name = draft.companyName.trim();
  body.tax_id = draft.taxId.trim();
  body.tax_office = draft.taxOffice ?? '';
  if (newsletterOn) body.newsletter = draft.newsletter;
  return body;
}

export const EARLIEST_BIRTH_YEAR = 1920;
export const YOUNGEST_AGE = 13;

/**
 * The days the date of birth may take: 1 January 1920 to today 13 years back (29 February rolls
 * over to 1 March), and the day the calendar opens on: the date set, else 1 January 30 years back,
 * clamped into the range so an odd stored date never fails the picker.
 */
export function birthPick(now: Date, birth: Date | null): { min: Date; max: Date; value: Date } {
  const min = new Date(EARLIEST_BIRTH_YEAR, 0, 1);
  const max = new Date(now.getFullYear() - YOUNGEST_AGE, now.getMonth(), now.getDate());
  const first = birth ?? new Date(now.getFullYear() - 30, 0, 1);
  const value = first < min ? min : first > max ? max : first;
  return { min, max, value };
}

/** The picked day as a local midnight, whatever time the platform's calendar put on it. */
export const asLocalDay = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());
