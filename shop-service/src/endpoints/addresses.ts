// The member's address book: list with the labels and the limit, add, change and remove.
import {
  ADDRESS_HARD_CAP,
  type AddressRecord,
  emptyList,
  type MemberAccount,
  memberAccount,
  nextAddressId,
} from '../account-state';
import { ApiError, type Ctx, Form, MSG, type RouteTable } from '../router';
import { ADDRESS_LABELS, type SeedAddress } from '../seed/account';
import { districtsOf, isProvince } from '../seed/geo';
import { phoneKey, txt } from '../text';

/** The limit when the switch leaves `meta.max` out. */
const DEFAULT_MAX = 20;

const M = {
  tooLong: (n: number) => txt(`En fazla ${n} karakter olabilir.`, `At most ${n} characters.`),
  phone: txt('Geçerli bir telefon numarası girin.', 'Enter a valid phone number.'),
  address: txt('Adres en az 10 karakter olmalı.', 'The address must be at least 10 characters.'),
  city: txt('Listeden bir il seçin.', 'Choose a province from the list.'),
  district: txt('Listeden bir ilçe seçin.', 'Choose a district from the list.'),
  zip: txt('Posta kodu 5 haneli olmalı.', 'The postcode must have 5 digits.'),
  limit: (n: number) => txt(`En fazla ${n} adres kaydedebilirsiniz.`, `You can save up to ${n} addresses.`),
  saved: txt('Adres kaydedildi.', 'Address saved.'),
  deleted: txt('Adres silindi.', 'Address deleted.'),
  missing: txt('Adres bulunamadı.', 'The address was not found.'),
};

export function addressJson(a: AddressRecord) {
  return {
    id: a.id,
    title: a.title,
    label: a.label,
    first_name: a.firstName,
    last_name: a.lastName,
    phone: a.phone,
    address: a.address,
    city: a.city,
    district: a.district,
    zip_code: a.zipCode,
    is_default_shipping: a.isDefaultShipping,
    is_default_billing: a.isDefaultBilling,
  };
}

/**
 * The switch can lower or raise the limit, but never above the hard cap. Only a missing value
 * falls back to 20, so a switch of 0 refuses every new address.
 */
const limitOf = (ctx: Ctx) => Math.min(ADDRESS_HARD_CAP, ctx.switches.account.addressMax ?? DEFAULT_MAX);

/** Every field checked at once; lengths first, so no pattern runs over a long text. */
function readAddress(ctx: Ctx): SeedAddress {
  const form = new Form(ctx.input);
  // The required check looks at the text before it is capped, so an over-long value is reported as
  // too long and not as missing.
  const capped = (name: string, max: number, required = false) => {
    const v = form.text(name);
    if (required) form.check(v !== '', name, MSG.required);
    form.check(v.length <= max, name, M.tooLong(max));
    // The empty string keeps the pattern checks below away from a long text. The failed length
    // check is already noted on the form.
    return v.length <= max ? v : '';
  };
  const title = capped('title', 60);
  const label = capped('label', 30);
  const firstName = capped('first_name', 60, true);
  const lastName = capped('last_name', 60, true);
  const phone = capped('phone', 20, true);
  // Skipped when empty, so a missing number gets only the required message.
  if (phone !== '') form.check(phoneKey(phone).length === 10, 'phone', M.phone);
  const address = capped('address', 250, true);
  if (address !== '') form.check(address.length >= 10, 'address', M.address);
  const city = capped('city', 60, true);
  if (city !== '') form.check(isProvince(city), 'city', M.city);
  const district = capped('district', 60, true);
  // Districts are looked up only for a known province. With a wrong city the member sees the city
  // error alone, not a second one that follows from it.
  if (district !== '' && isProvince(city))
    form.check(districtsOf(city).includes(district), 'district', M.district);
  const zip = form.text('zip_code');
  // The postcode is optional: an empty one and "34000" pass, "3400" does not.
  const zipOk = zip === '' || (zip.length === 5 && /^\d{5}$/.test(zip));
  form.check(zipOk, 'zip_code', M.zip);
  form.done();
  return {
    title,
    label,
    firstName,
    lastName,
    phone,
    address,
    city,
    district,
    zipCode: zipOk ? zip : '',
    isDefaultShipping: form.bool('is_default_shipping'),
    isDefaultBilling: form.bool('is_default_billing'),
  };
}

/** One default of each kind: a new default takes the mark from the others. */
function keepOneDefault(account: MemberAccount, chosen: AddressRecord): void {
  // Changes the stored records directly. If the chosen address is no default of a kind, the others
  // keep their marks of that kind.
  for (const a of account.addresses) {
    if (a === chosen) continue;
    if (chosen.isDefaultShipping) a.isDefaultShipping = false;
    if (chosen.isDefaultBilling) a.isDefaultBilling = false;
  }
}

function ownAddress(ctx: Ctx, account: MemberAccount): AddressRecord {
  // Anything but one to nine digits becomes NaN, which equals no id, so "abc" ends in the same 404
  // as an unknown number.
  const id = /^\d{1,9}$/.test(ctx.params.id) ? Number(ctx.params.id) : NaN;
  // Searches this member's list only, so the id of another member's address is also answered with
  // 404.
  const found = account.addresses.find((a) => a.id === id);
  if (!found) throw new ApiError(404, 'not_found', M.missing);
  return found;
}

const accountOf = (ctx: Ctx) => memberAccount(ctx.state, ctx.member!);

export const addressRoutes: RouteTable = {
  'GET addresses': {
    access: 'member',
    handle: (ctx) => {
      const account = accountOf(ctx);
      const s = ctx.switches.account;
      const meta: Record<string, unknown> = { labels: ADDRESS_LABELS.map((l) => ctx.t(l)) };
      // With no switch value the answer leaves max out, though adding still stops at the default
      // of 20. The other switch sends the number as text, "5" for 5.
      if (s.addressMax !== null) meta.max = s.addressMaxAsText ? String(s.addressMax) : s.addressMax;
      // Only the answer is emptied here. The stored addresses stay as they are.
      return {
        data: emptyList(s, 'addresses') ? [] : account.addresses.map(addressJson),
        meta,
      };
    },
  },
  'POST addresses': {
    access: 'member',
    handle: (ctx) => {
      const account = accountOf(ctx);
      // Read before the limit is tested, so a bad form gets its field errors even when the book is
      // full.
      const fields = readAddress(ctx);
      const max = limitOf(ctx);
      // Tested before adding: with a limit of 20, the twentieth address is accepted and the next
      // one refused.
      if (account.addresses.length >= max) throw new ApiError(422, 'address_limit', M.limit(max));
      // Has to be read before the push. The first address becomes the default of both kinds,
      // whatever the form says.
      const first = account.addresses.length === 0;
      const record: AddressRecord = {
        ...fields,
        id: nextAddressId(ctx.state),
        isDefaultShipping: fields.isDefaultShipping || first,
        isDefaultBilling: fields.isDefaultBilling || first,
      };
      account.addresses.push(record);
      // Runs on the stored record, whose marks may come from the first-address rule and not from
      // the form.
      keepOneDefault(account, record);
      return { status: 201, data: { address: addressJson(record), message: ctx.t(M.saved) } };
    },
  },
  'PUT addresses/:id': {
    access: 'member',
    handle: (ctx) => {
      const account = accountOf(ctx);
      const record = ownAddress(ctx, account);
      // The form is read in full before anything is copied, so a refused form leaves the record
      // unchanged. The id is not among the copied fields and stays the same.
      Object.assign(record, readAddress(ctx));
      keepOneDefault(account, record);
      return { data: { address: addressJson(record), message: ctx.t(M.saved) } };
    },
  },
  'DELETE addresses/:id': {
    access: 'member',
    handle: (ctx) => {
      const account = accountOf(ctx);
      const record = ownAddress(ctx, account);
      // Compares by identity with the record just found and puts a new list in place of the old
      // one. The remaining addresses keep their marks as they were.
      account.addresses = account.addresses.filter((a) => a !== record);
      return { data: { message: ctx.t(M.deleted) } };
    },
  },
};
