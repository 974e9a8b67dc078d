// The member's own record: profile, password, the deletion request, and signed links into the
// shop's web site. Passwords and tokens are checked and dropped; only short copies are kept.
import { createHmac, timingSafeEqual } from 'node:crypto';

import { memberAccount, webSessionSecret } from '../account-state';
import { isYmd, shopToday } from '../cart-math';
import { ApiError, type Ctx, Form, MSG, type RouteTable } from '../router';
import { checkPassword, type Member, setPassword, type ShopState } from '../state';
import { phoneKey, txt } from '../text';
import { userJson } from '../views/user';
import { googleTestEmail } from './auth';

/** Seconds a signed web address stays valid. */
export const WEB_SESSION_TTL = 120;
/**
 * A longer path is treated as empty by webSession and refused with the same error as a malformed
 * one.
 */
const MAX_PATH = 300;
/**
 * A longer reason is refused. One of 201 to 500 characters is accepted but cut when stored.
 */
const MAX_REASON = 500;
/** Characters of the deletion reason kept. */
const REASON_KEPT = 200;
/**
 * Compared as text, which works because zero-padded year-month-day strings sort in date order.
 */
const EARLIEST_BIRTH = '1920-01-01';

const M = {
  tooLong: (n: number) => txt(`En fazla ${n} karakter olabilir.`, `At most ${n} characters.`),
  phone: txt('Geçerli bir telefon numarası girin.', 'Enter a valid phone number.'),
  birthDate: txt('Geçerli bir doğum tarihi seçin.', 'Choose a valid date of birth.'),
  taxId: txt('Vergi numarası 10 ya da 11 haneli olmalı.', 'The tax number must have 10 or 11 digits.'),
  profileSaved: txt('Bilgileriniz güncellendi.', 'Your details have been updated.'),
  tooShort: (n: number) =>
    txt(`Şifre en az ${n} karakter olmalı.`, `Password must be at least ${n} characters.`),
  mismatch: txt('Şifreler eşleşmiyor.', 'Passwords do not match.'),
  wrongCurrent: txt('Mevcut şifreniz hatalı.', 'Your current password is wrong.'),
  passwordChanged: txt(
    'Şifreniz değiştirildi. Diğer cihazlardaki oturumlar kapatıldı.',
    'Your password has been changed. Sessions on other devices were closed.',
  ),
  proofMissing: txt('Şifrenizi girin.', 'Enter your password.'),
  wrongPassword: txt('Şifreniz hatalı.', 'Your password is wrong.'),
  googleBad: txt('Google doğrulaması başarısız oldu.', 'The Google verification failed.'),
  deletionSent: txt(
    'Hesap silme talebiniz alındı. 30 gün içinde işleme alınacak.',
    'Your deletion request has been received. It will be processed within 30 days.',
  ),
  path: txt('Geçersiz sayfa adresi.', 'The page address is not valid.'),
  webFailed: txt(
    'Güvenli sayfa açılamadı. Lütfen tekrar deneyin.',
    'The secure page could not be opened. Please try again.',
  ),
};

/**
 * The configured minimum counts only if it converts to a positive whole number: "8" gives 8, while
 * a missing value, 0, -1 or 7.5 gives 6.
 */
const minPasswordLength = (ctx: Ctx): number => {
  const n = Number(ctx.state.config?.auth?.min_password_length);
  return Number.isInteger(n) && n > 0 ? n : 6;
};

/** Closes the member's sessions on other devices; the one asking stays signed in. */
function endOtherSessions(ctx: Ctx): void {
  // Tokens are matched by session, so others belonging to the asking session stay valid too. The
  // rest are marked revoked in place and remain in the map. A token must be present, so call this
  // from member routes only.
  const keep = ctx.token!.sessionId;
  for (const t of ctx.state.tokens.values())
    if (t.memberId === ctx.member!.id && t.sessionId !== keep) t.revoked = true;
}

/** Same day 13 years back, a 29 February rolling to 1 March. */
function latestBirthDate(today: string): string {
  // Date.UTC counts months from 0, and both steps use UTC so the local time zone cannot shift the
  // day. From 2024-02-29 it builds 29 February 2011, which does not exist and becomes 2011-03-01.
  const [y, m, d] = today.split('-').map(Number);
  return new Date(Date.UTC(y - 13, m - 1, d)).toISOString().slice(0, 10);
}

/**
 * Reads and checks the whole form first. The member is written only after form.done(), so keep new
 * checks above that call and new writes below it.
 */
function updateProfile(ctx: Ctx, member: Member): void {
  const form = new Form(ctx.input);
  const capped = (name: string, max: number) => {
    const v = form.text(name);
    // An over-long value is turned into an empty string, so the format checks below skip it. For
    // the two names the required check then runs on that empty string as well.
    return form.check(v.length <= max, name, M.tooLong(max)) ? v : '';
  };
  const firstName = capped('first_name', 60);
  const lastName = capped('last_name', 60);
  form.check(firstName !== '', 'first_name', MSG.required);
  form.check(lastName !== '', 'last_name', MSG.required);
  const phone = capped('phone', 20);
  if (phone !== '') form.check(phoneKey(phone).length === 10, 'phone', M.phone);
  // Tells a date that was not sent from one sent empty: the first leaves the stored date alone,
  // the second clears it.
  const hasBirth = Object.hasOwn(ctx.input, 'birth_date');
  const birth = capped('birth_date', 10);
  if (hasBirth && birth !== '')
    form.check(
      isYmd(birth) && birth >= EARLIEST_BIRTH && birth <= latestBirthDate(shopToday()),
      'birth_date',
      M.birthDate,
    );
  const companyName = capped('company_name', 120);
  const taxId = capped('tax_id', 11);
  if (taxId !== '') form.check(/^\d{10,11}$/.test(taxId), 'tax_id', M.taxId);
  const taxOffice = capped('tax_office', 80);
  form.done();
  // Must run before the new number is stored. The comparison is on the text, not on phoneKey, so
  // the same digits written differently also lose the verified mark. A stored null counts as
  // empty.
  if (phone !== (member.phone ?? '')) member.phoneVerified = false;
  // An empty phone or tax office is stored as null, but an empty company name or tax number stays
  // an empty string.
  Object.assign(member, {
    firstName,
    lastName,
    phone: phone === '' ? null : phone,
    companyName,
    taxId,
    taxOffice: taxOffice === '' ? null : taxOffice,
  });
  if (hasBirth) member.birthDate = birth === '' ? null : birth;
  if (Object.hasOwn(ctx.input, 'newsletter')) member.newsletter = form.bool('newsletter');
}

function changePassword(ctx: Ctx, member: Member): void {
  const form = new Form(ctx.input);
  const current = form.raw('current_password');
  const next = form.raw('new_password');
  const min = minPasswordLength(ctx);
  form.check(current !== '', 'current_password', MSG.required);
  form.check(next.length >= min, 'new_password', M.tooShort(min));
  form.check(form.raw('confirm_password') === next, 'confirm_password', M.mismatch);
  form.done();
  // The current password is tested only once the form itself is in order. The switch then picks
  // the shape of the error: with a field map, with an empty message, or with the message alone.
  // Status and code are the same in all three.
  if (!checkPassword(member, current)) {
    const how = ctx.switches.account.wrongPassword;
    if (how === 'fields')
      throw new ApiError(422, 'wrong_password', M.wrongCurrent, { current_password: M.wrongCurrent });
    throw new ApiError(422, 'wrong_password', how === 'empty_message' ? '' : M.wrongCurrent);
  }
  setPassword(member, next);
  // Comes after the new password is set, so a refused change closes no sessions.
  endOtherSessions(ctx);
}

/** Proof of identity for the deletion: the password, else a test Google token of the member. */
function deletionProof(ctx: Ctx, member: Member): 'password' | 'google' {
  const password = typeof ctx.input.password === 'string' ? ctx.input.password : '';
  const token = typeof ctx.input.id_token === 'string' ? ctx.input.id_token : '';
  // A password takes precedence: if it is wrong the request fails, even when a good token was sent
  // with it.
  if (password !== '') {
    // The length is tested first, so a text of more than 200 characters never reaches the password
    // check. The error is the same either way.
    if (password.length > 200 || !checkPassword(member, password))
      throw new ApiError(422, 'wrong_password', M.wrongPassword, { password: M.wrongPassword });
    return 'password';
  }
  if (token !== '') {
    // Read as auth/google reads it: the short form, or one issued for the configured client.
    const email = googleTestEmail(ctx, token) ?? '';
    // Both must hold: the token's address is the member's, ignoring case, and the member has
    // Google linked. An unreadable token gives an empty address.
    const ok =
      email.toLowerCase() === member.email.toLowerCase() && member.socialProviders.includes('google');
    if (!ok) throw new ApiError(422, 'google_token_invalid', M.googleBad);
    return 'google';
  }
  throw new ApiError(422, 'validation_failed', M.proofMissing, { password: M.proofMissing });
}

/** A path of the shop's web site: one leading slash, plain URL characters, no fragment. */
const SITE_PATH = /^\/(?!\/)[A-Za-z0-9\-._~!$&'()*+,;=:@%/?]*$/;

/**
 * Signs path, expiry and member id on separate lines, with 0 standing for a guest, so a link made
 * for one member does not verify for another. The result is cut to 32 base64url characters, which
 * is 192 of the 256 bits.
 */
export function webSignature(state: ShopState, path: string, exp: number, memberId: number | null): string {
  return createHmac('sha256', webSessionSecret(state))
    .update(`${path}\n${exp}\n${memberId ?? 0}`)
    .digest('base64url')
    .slice(0, 32);
}

/** Whether a signed address is one this service gave out and still valid. */
export function verifyWebSession(
  state: ShopState,
  url: string,
  memberId: number | null,
  now = Date.now(),
): boolean {
  // Captures everything from the first slash after the host. An http address fails here.
  const m = /^https:\/\/[^/]+(\/[^?#]*(?:\?.*)?)$/.exec(url);
  if (!m) return false;
  const full = m[1];
  // The last match is the one webSession appended, even if the path has its own exp parameter. The
  // signature after it cannot contain "exp=", as base64url text without padding has no equals
  // sign.
  const sigAt = full.lastIndexOf('exp=');
  if (sigAt < 1) return false;
  // Also drops the ? or & that joined the expiry: "/a?x=1&exp=1700000120&sig=..." gives back
  // "/a?x=1", the text that was signed.
  const path = full.slice(0, sigAt - 1);
  const params = new URLSearchParams(full.slice(sigAt));
  const exp = Number(params.get('exp'));
  const sig = Buffer.from(params.get('sig') ?? '');
  const want = Buffer.from(webSignature(state, path, exp, memberId));
  // The expiry is in seconds and the clock in milliseconds. The lengths must be compared before
  // timingSafeEqual, which throws on buffers of different length.
  return (
    Number.isSafeInteger(exp) && exp * 1000 > now && sig.length === want.length && timingSafeEqual(sig, want)
  );
}

/** host[:port] of the request when it looks like one; the loopback address otherwise. */
function shopHost(ctx: Ctx): string {
  // Leaves host and port, as in localhost:8080. The length is tested before the pattern, and a
  // bracketed IPv6 address is accepted as well.
  const host = ctx.abs('').replace(/^http:\/\//, '');
  return host.length <= 255 && /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host)
    ? host
    : '127.0.0.1';
}

function webSession(ctx: Ctx) {
  const raw = ctx.input.path;
  // A value that is no string or is too long becomes empty, which the pattern rejects, so one
  // error covers every bad path. "/a?b=1" passes, while "//a" and "/a#b" do not.
  const path = typeof raw === 'string' && raw.length <= MAX_PATH ? raw : '';
  if (!SITE_PATH.test(path)) throw new ApiError(422, 'invalid_path', M.path, { path: M.path });
  const how = ctx.switches.account.webSession;
  if (how === 'fail') throw new ApiError(502, 'web_session_failed', M.webFailed);
  // Rounded down to whole seconds, so a link may last slightly under 120 seconds: made at 1000.9
  // it expires at 1120.
  const exp = Math.floor(Date.now() / 1000) + WEB_SESSION_TTL;
  // The signature covers the path as given, before anything is appended. verifyWebSession takes
  // this apart again and needs exp ahead of sig, so change the two together.
  const signed = `${path}${path.includes('?') ? '&' : '?'}exp=${exp}&sig=${webSignature(ctx.state, path, exp, ctx.member?.id ?? null)}`;
  // The switch alters only the scheme or the host. Path, expiry and signature stay the same in
  // each case.
  const url =
    how === 'http'
      ? `http://${shopHost(ctx)}${signed}`
      : how === 'foreign_host'
        ? `https://pages.elsewhere.example${signed}`
        : `https://${shopHost(ctx)}${signed}`;
  return how === 'no_url' ? { expires_in: WEB_SESSION_TTL } : { url, expires_in: WEB_SESSION_TTL };
}

export const accountRoutes: RouteTable = {
  'PUT profile': {
    access: 'member',
    handle: (ctx) => {
      updateProfile(ctx, ctx.member!);
      // Built after the update, so the answer shows the stored new values.
      return { data: { message: ctx.t(M.profileSaved), user: userJson(ctx.member!, ctx.lang) } };
    },
  },
  'POST profile/password': {
    access: 'member',
    handle: (ctx) => {
      changePassword(ctx, ctx.member!);
      return { data: { message: ctx.t(M.passwordChanged) } };
    },
  },
  'POST account/delete-request': {
    access: 'member',
    handle: (ctx) => {
      const member = ctx.member!;
      const reason = typeof ctx.input.reason === 'string' ? ctx.input.reason : '';
      // Checked before the proof of identity, so an over-long reason is reported without testing
      // the password.
      if (reason.length > MAX_REASON)
        throw new ApiError(422, 'validation_failed', MSG.checkFields, { reason: M.tooLong(MAX_REASON) });
      const method = deletionProof(ctx, member);
      // Only records the request, and the account itself stays. Asking again replaces the earlier
      // day, method and reason.
      memberAccount(ctx.state, member).deletion = {
        day: shopToday(),
        method,
        reason: reason.trim().slice(0, REASON_KEPT),
      };
      // The asking session is kept, so the member can still read the request's status.
      endOtherSessions(ctx);
      return { data: { message: ctx.t(M.deletionSent) } };
    },
  },
  'GET account/delete-request': {
    access: 'member',
    handle: (ctx) => {
      // The answer gives only the day and a fixed pending status. The stored method and reason are
      // not sent.
      const deletion = memberAccount(ctx.state, ctx.member!).deletion;
      return {
        data: deletion
          ? { has_request: true, requested_at: deletion.day, status: 'pending' }
          : { has_request: false },
      };
    },
  },
  'POST web/session': { handle: (ctx) => ({ data: webSession(ctx) }) },
};
