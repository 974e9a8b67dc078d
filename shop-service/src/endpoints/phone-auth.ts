import { ApiError, Form, MSG, type RouteTable } from '../router';
import type { Member, ShopState } from '../state';
import { phoneKey, txt } from '../text';
import { signIn } from './auth';

/** The one code every phone sign-in accepts; told back as `debug_code` only in development mode. */
export const PHONE_TEST_CODE = '123456';
/** Longer than any way of writing a phone number; longer input is refused before it is read. */
const PHONE_MAX = 32;

const M = {
  phone: txt('Geçerli bir telefon numarası girin.', 'Enter a valid phone number.'),
  phoneUnknown: txt(
    'Bu numaraya kayıtlı doğrulanmış bir hesap bulunamadı.',
    'No account with this verified phone number was found.',
  ),
  codeWrong: txt('Kod hatalı.', 'The code is wrong.'),
  codeExpired: txt(
    'Kodun süresi doldu, lütfen yeni kod isteyin.',
    'The code has expired, please ask for a new one.',
  ),
};

const validPhone = (phone: string) => phone.length <= PHONE_MAX && phone.replace(/\D/g, '').length >= 10;

/** Only a verified number signs in; an unverified copy of it on another account does not count. */
function verifiedMember(state: ShopState, phone: string): Member | undefined {
  const key = phoneKey(phone);
  if (key === '') return undefined;
  return state.members.find((m) => m.phoneVerified && m.phone !== null && phoneKey(m.phone) === key);
}

function maskPhone(phone: string): string {
  const d = phoneKey(phone);
  return d.length < 10 ? phone : `0${d.slice(0, 3)} *** ** ${d.slice(-2)}`;
}

export const phoneAuthRoutes: RouteTable = {
  'POST auth/phone/start': {
    access: 'optional',
    handle: (ctx) => {
      const form = new Form(ctx.input);
      const phone = form.text('phone');
      form.check(validPhone(phone), 'phone', M.phone);
      form.done();
      const member = verifiedMember(ctx.state, phone);
      if (!member) throw new ApiError(422, 'phone_not_found', M.phoneUnknown, { phone: M.phoneUnknown });
      // Keyed by the member's number, so the map never holds more entries than there are members.
      ctx.state.phoneCodes.set(phoneKey(member.phone!), { code: PHONE_TEST_CODE, sentAt: Date.now() });
      const masked = maskPhone(member.phone!);
      const data: Record<string, unknown> = {
        message: ctx.t(
          txt(`Giriş kodunu ${masked} numarasına gönderdik.`, `We sent a sign-in code to ${masked}.`),
        ),
        expires_in: Math.round(ctx.switches.phoneCodeTtlMs / 1000),
      };
      if (ctx.switches.phoneDebugCode) data.debug_code = PHONE_TEST_CODE;
      return { data };
    },
  },

  'POST auth/phone/verify': {
    access: 'optional',
    handle: (ctx) => {
      const form = new Form(ctx.input);
      const phone = form.text('phone');
      const code = form.text('code');
      form.check(validPhone(phone), 'phone', M.phone);
      form.check(/^\d{6}$/.test(code), 'code', MSG.required);
      form.done();
      const member = verifiedMember(ctx.state, phone);
      const key = member ? phoneKey(member.phone!) : '';
      const sent = member ? ctx.state.phoneCodes.get(key) : undefined;
      if (!member || !sent || Date.now() - sent.sentAt >= ctx.switches.phoneCodeTtlMs) {
        if (sent) ctx.state.phoneCodes.delete(key);
        throw new ApiError(422, 'code_expired', M.codeExpired, { code: M.codeExpired });
      }
      if (code !== sent.code) throw new ApiError(422, 'invalid_code', M.codeWrong, { code: M.codeWrong });
      ctx.state.phoneCodes.delete(key);
      return signIn(ctx, member);
    },
  },
};
