import { Address } from '../../core/models/account';
import type { AppUser } from '../../core/models/app-user';
import { type TextCheck, textChecks } from '../../core/util/text';
import type { L10n } from '../../l10n/app-localizations';

/** A new address may be added only while the book holds fewer than the service allows. */
export const canAddAddress = (count: number, max: number): boolean => count < max;

export const addressLimitText = (l: Pick<L10n, 'pick'>, max: number): string =>
  l.pick(`En fazla ${max} adres kaydedebilirsiniz.`, `You can save up to ${max} addresses.`);

/** The body lines of an address card, empty ones left out; district before city. */
export function addressCardLines(a: Address): string[] {
  const place = [a.district, a.city].filter((t) => t !== '').join(' / ');
  return [Address.fullName(a), a.phone, a.address, place, a.zipCode].filter((t) => t !== '');
}

/**
 * The address line after a neighbourhood is chosen: the name goes in front, replacing the one chosen
 * before; a line that already starts with it stays exactly as it was. Comparisons are exact.
 */
export function lineWithNeighbourhood(line: string, previous: string | null, chosen: string): string {
  let text = line.trim();
  if (previous !== null && previous !== '' && text.startsWith(previous))
    text = text.slice(previous.length).trim();
  if (text.startsWith(chosen)) return line;
  return text === '' ? `${chosen} ` : `${chosen} ${text}`;
}

/** What the address form edits. */
export interface AddressDraft {
  readonly title: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly line: string;
  readonly zip: string;
  /** null until a chip is tapped on a new address; an edited one keeps its own, "" too. */
  readonly label: string | null;
  readonly city: string | null;
  readonly district: string | null;
  readonly defaultShipping: boolean;
  readonly defaultBilling: boolean;
}

const orNull = (text: string): string | null => (text === '' ? null : text);

/** An edited address starts with its own values, even empty ones; a new one with the member's names and phone. */
export function startDraft(address: Address | null, user: AppUser | null): AddressDraft {
  if (address !== null)
    return {
      title: address.title,
      firstName: address.firstName,
      lastName: address.lastName,
      phone: address.phone,
      line: address.address,
      zip: address.zipCode,
      label: address.label,
      city: orNull(address.city),
      district: orNull(address.district),
      defaultShipping: address.isDefaultShipping,
      defaultBilling: address.isDefaultBilling,
    };
  return {
    title: '',
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    phone: user?.phone ?? '',
    line: '',
    zip: '',
    label: null,
    city: null,
    district: null,
    defaultShipping: false,
    defaultBilling: false,
  };
}

/** The address a save sends: texts trimmed; no chip chosen means the first label offered, else "". */
export function draftToAddress(draft: AddressDraft, id: number | null, labels: readonly string[]): Address {
  return {
    id,
    title: draft.title.trim(),
    label: draft.label ?? labels[0] ?? '',
    firstName: draft.firstName.trim(),
    lastName: draft.lastName.trim(),
    phone: draft.phone.trim(),
    address: draft.line.trim(),
    city: draft.city ?? '',
    district: draft.district ?? '',
    zipCode: draft.zip.trim(),
    isDefaultShipping: draft.defaultShipping,
    isDefaultBilling: draft.defaultBilling,
  };
}

export const ADDRESS_TITLE_MAX = 60;
export const POSTCODE_LENGTH = 5;

/** Only digits are taken, before the length cap, so a pasted "34 710" keeps its five digits. */
export const postcodeInput = (text: string): string => text.replace(/[^0-9]/g, '').slice(0, POSTCODE_LENGTH);

/** The form's own checks by field key, worded in the language. */
export function addressChecks(l: Pick<L10n, 'lang' | 'pick'>): Readonly<Record<string, TextCheck>> {
  const { required } = textChecks(l.lang);
  const shortLine = l.pick('Adres en az 10 karakter olmalı.', 'The address must be at least 10 characters.');
  const badZip = l.pick('Posta kodu 5 haneli olmalı.', 'The postcode must have 5 digits.');
  return {
    first_name: required,
    last_name: required,
    phone: required,
    address: (t) => required(t) ?? (t.trim().length < 10 ? shortLine : null),
    zip_code: (t) => (t === '' || t.length === POSTCODE_LENGTH ? null : badZip),
  };
}
