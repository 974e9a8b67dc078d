/*
 * Handles guest tokens, token renewal, sign-out, password login, registration, Google sign-in and
 * password reset requests. Handlers that take input collect field errors in a `Form` and rely on
 * `form.done()` to stop a bad request before anything is issued or stored. Login, registration and
 * Google sign-in each end up with a member record and hand it to `signIn`, which issues the token
 * and brings a guest's cart along. Sessions, members and reset requests all live in `ctx.state`,
 * while `ctx.switches` can deliberately bend some answers.
 */
import { keepText, pushCapped, TEXT_KEPT } from '../limits';
import { ApiError, type Ctx, Form, MSG, type Reply, type RouteTable } from '../router';
import {
  addMember,
  checkPassword,
  findMemberByEmail,
  type Member,
  mergeGuestCart,
  setPassword,
} from '../state';
import { EMAIL_MAX_LENGTH, isValidEmail, txt } from '../text';
import { endSession, issueToken, rotate, tokenJson } from '../tokens';
import { userJson } from '../views/user';

/**
 * Google ID tokens of the form "test-google:<client id>:<e-mail>" stand in for real ones; like a
 * real token, one counts only when it was issued for the first configured client id.
 */
export const GOOGLE_TEST_PREFIX = 'test-google:';
/** Far longer than a real ID token; longer input is refused before it is read. */
const ID_TOKEN_MAX = 4096;

const M = {
  invalidCredentials: txt('E-posta veya şifre hatalı.', 'The e-mail or password is wrong.'),
  emailTaken: txt('Bu e-posta adresiyle zaten bir hesap var.', 'An account with this e-mail already exists.'),
  mismatch: txt('Şifreler eşleşmiyor.', 'Passwords do not match.'),
  consent: txt('Devam etmek için aydınlatma metnini onaylayın.', 'Please accept the notice to continue.'),
  phone: txt('Geçerli bir telefon numarası girin.', 'Enter a valid phone number.'),
  googleBad: txt('Google ile giriş doğrulanamadı.', 'The Google sign-in could not be verified.'),
  resetSent: txt(
    'Bu adrese kayıtlı bir hesap varsa şifre sıfırlama bağlantısını gönderdik.',
    'If an account exists for this address, we have sent a password reset link.',
  ),
  signedOut: txt('Çıkış yapıldı.', 'You are signed out.'),
  refreshBad: txt('Oturum yenilenemedi.', 'The session could not be renewed.'),
};

/**
 * The configured minimum when it is a positive whole number, otherwise 6. A setting of 8 or "8"
 * gives 8; a missing setting, 0 or 2.5 gives 6.
 */
const minPasswordLength = (ctx: Ctx): number => {
  const n = Number(ctx.state.config?.auth?.min_password_length);
  return Number.isInteger(n) && n > 0 ? n : 6;
};

const passwordTooShort = (n: number) =>
  txt(`Şifre en az ${n} karakter olmalı.`, `Password must be at least ${n} characters.`);

/** A fresh member session; a guest's cart comes along. */
export function signIn(ctx: Ctx, member: Member): Reply {
  // The new token must exist before the merge below, because it names the session that receives
  // the guest's cart.
  const token = issueToken(ctx.state, { memberId: member.id });
  // A broken answer the app cannot adopt: the guest keeps the cart.
  if (ctx.switches.signInWithoutUser) return { data: { token: tokenJson(token) } };
  // Only a guest's token hands its cart over. These routes also run without a token, and a request
  // that already carries a member's token moves nothing.
  if (ctx.token?.isGuest) mergeGuestCart(ctx.state, ctx.token, token);
  return { data: { token: tokenJson(token), user: userJson(member, ctx.lang) } };
}

/** The e-mail a test Google token vouches for, or null when it is not one for this shop's client. */
function googleTestEmail(ctx: Ctx, idToken: string): string | null {
  // The length test comes first, so oversized input is turned away before any slicing or
  // searching.
  if (idToken.length > ID_TOKEN_MAX || !idToken.startsWith(GOOGLE_TEST_PREFIX)) return null;
  const rest = idToken.slice(GOOGLE_TEST_PREFIX.length);
  const ids: unknown = ctx.state.config?.auth?.google_client_ids;
  // Only the first entry counts. If the list is missing or does not start with a string, the last
  // line of this function refuses every token.
  const clientId = Array.isArray(ids) && typeof ids[0] === 'string' ? ids[0] : '';
  const colon = rest.indexOf(':');
  // The short form "test-google:<e-mail>" stands for a token of the first client id.
  const audience = colon < 0 ? clientId : rest.slice(0, colon);
  const email = (colon < 0 ? rest : rest.slice(colon + 1)).trim();
  return clientId !== '' && audience === clientId && isValidEmail(email) ? email : null;
}

/** First and last name, each a short copy (a name is request text that stays with the member). */
function splitName(full: string): { firstName: string; lastName: string } {
  // Cutting the whole name first bounds the text that is split; each half is cut again by `keep`.
  const words = keepText(full, TEXT_KEPT.name * 2)
    .split(/\s+/)
    .filter(Boolean);
  const keep = (s: string) => keepText(s, TEXT_KEPT.name);
  if (words.length < 2) return { firstName: keep(words[0] ?? ''), lastName: '' };
  // The last word is the surname and all words before it the first name: "Anna Maria Berg" becomes
  // "Anna Maria" and "Berg". A single word, handled above, is a first name with an empty surname.
  return { firstName: keep(words.slice(0, -1).join(' ')), lastName: keep(words[words.length - 1]) };
}

export const authRoutes: RouteTable = {
  'POST auth/guest': {
    access: 'public',
    handle: (ctx) => ({ data: { token: tokenJson(issueToken(ctx.state, { memberId: null })) } }),
  },

  'POST auth/refresh': {
    access: 'public',
    handle: (ctx) => {
      const form = new Form(ctx.input);
      const refresh = form.text('refresh_token');
      form.check(refresh !== '', 'refresh_token', MSG.required);
      form.done();
      // `rotate` trades the refresh token for a new one. An empty result means it was not accepted
      // and becomes a 401, while a missing field is reported as a form error above.
      const next = rotate(ctx.state, refresh);
      if (!next) throw new ApiError(401, 'token_invalid', M.refreshBad);
      return { data: { token: tokenJson(next) } };
    },
  },

  'POST auth/logout': {
    handle: (ctx) => {
      endSession(ctx.state, ctx.token!.sessionId);
      return { data: { message: ctx.t(M.signedOut) } };
    },
  },

  'POST auth/login': {
    access: 'optional',
    handle: (ctx) => {
      const form = new Form(ctx.input);
      const email = form.text('email');
      const password = form.raw('password');
      form.check(isValidEmail(email), 'email', MSG.email);
      form.check(password !== '', 'password', MSG.required);
      form.done();
      const member = findMemberByEmail(ctx.state, email);
      // An unknown address and a wrong password get the same code and text, so the reply does not
      // tell which of the two was wrong.
      if (!member || !checkPassword(member, password)) {
        throw new ApiError(422, 'invalid_credentials', M.invalidCredentials);
      }
      return signIn(ctx, member);
    },
  },

  'POST auth/register': {
    access: 'optional',
    handle: (ctx) => {
      const form = new Form(ctx.input);
      const name = form.text('name');
      const email = form.text('email');
      const phone = form.text('phone');
      const password = form.raw('password');
      const min = minPasswordLength(ctx);
      form.check(name.length >= 2, 'name', MSG.required);
      // `check` hands back its result, so the lookup for an existing account runs only for a
      // well-formed address and the field gets one e-mail error at a time.
      if (form.check(isValidEmail(email), 'email', MSG.email)) {
        form.check(!findMemberByEmail(ctx.state, email), 'email', M.emailTaken);
      }
      // The phone is optional. Only digits count towards the minimum of ten, so "0 (500) 000 00
      // 00" passes with eleven.
      if (phone !== '') form.check(phone.replace(/\D/g, '').length >= 10, 'phone', M.phone);
      form.check(password.length >= min, 'password', passwordTooShort(min));
      form.check(form.raw('password_confirm') === password, 'password_confirm', M.mismatch);
      form.check(form.bool('kvkk'), 'kvkk', M.consent);
      form.done();
      // Nothing is stored until `form.done()` has passed. The password is set afterwards because
      // `setPassword` works on the finished member record.
      const member = addMember(ctx.state, {
        email: keepText(email, EMAIL_MAX_LENGTH),
        ...splitName(name),
        phone: phone === '' ? null : keepText(phone, TEXT_KEPT.short),
        newsletter: form.bool('newsletter'),
      });
      setPassword(member, password);
      return { status: 201, ...signIn(ctx, member) };
    },
  },

  'POST auth/google': {
    access: 'optional',
    handle: (ctx) => {
      const form = new Form(ctx.input);
      const idToken = form.text('id_token');
      form.check(idToken !== '', 'id_token', MSG.required);
      form.done();
      const email = googleTestEmail(ctx, idToken);
      if (email === null) throw new ApiError(422, 'google_token_invalid', M.googleBad);
      // The e-mail address is the link between Google and the shop: an existing member with that
      // address is signed in, and only an unknown address creates a new one.
      let member = findMemberByEmail(ctx.state, email);
      if (!member) {
        // Builds a name from the part before the @: "jane.doe" becomes "jane doe", then "Jane
        // Doe", which `splitName` divides into first name and surname.
        const local = email.split('@')[0].replace(/[._-]+/g, ' ');
        const name = splitName(local.replace(/\b\w/g, (c) => c.toUpperCase()));
        member = addMember(ctx.state, { email: keepText(email, EMAIL_MAX_LENGTH), ...name });
      }
      // Runs for new and existing members alike; the test keeps repeated sign-ins from listing the
      // provider twice.
      if (!member.socialProviders.includes('google')) member.socialProviders.push('google');
      return signIn(ctx, member);
    },
  },

  'POST auth/forgot-password': {
    access: 'optional',
    handle: (ctx) => {
      const form = new Form(ctx.input);
      const email = form.text('email');
      form.check(isValidEmail(email), 'email', MSG.email);
      form.done();
      // Same answer whether or not the address is known, as a real shop must.
      pushCapped(
        ctx.state.passwordResets,
        { email: keepText(email, EMAIL_MAX_LENGTH), at: Date.now() },
        ctx.state.limits.passwordResets,
      );
      return { data: ctx.switches.resetWithoutMessage ? {} : { message: ctx.t(M.resetSent) } };
    },
  },
};
