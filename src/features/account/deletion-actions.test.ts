/*
 * Drives sendDeletion with hand-written fakes and checks the order of its outside calls, the error
 * line left on the page, whether the confirmation was asked and how the busy mark moves. The
 * helper run builds page and dependencies from a Setup, whose left-out fields lead the password
 * and Google methods to success. Sign-in, sending, sign-out and finish write to one log, so a
 * wrong order fails as surely as a missing call. Two tests call sendDeletion directly, because run
 * hides the wording of the question and starts with nothing busy.
 */
import { ApiException } from '../../core/api/api-exception';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import type { AppleCredential, SocialAuth } from '../../platform/social-auth';
import { type DeletionMethod, sendDeletion } from './deletion-actions';

const en = lookupAppLocalizations('en');

/**
 * Only the identity token varies, as it is the one field sendDeletion reads from the credential.
 */
const credential = (identityToken: string | null): AppleCredential => ({
  identityToken,
  authorizationCode: null,
  email: null,
  givenName: null,
  familyName: null,
  nonce: 'n',
});

/**
 * What differs from the normal course in one case. For google, undefined means the default token,
 * null a cancelled sign-in and an Error a failing one; apple left out counts as cancelled.
 */
interface Setup {
  password?: string;
  confirm?: boolean;
  google?: string | null | Error;
  apple?: AppleCredential | null;
  appleOffered?: boolean;
  answer?: string | ApiException;
  /** The page closes while the request is out. */
  leaveDuringRequest?: boolean;
}

async function run(method: DeletionMethod, s: Setup = {}) {
  const log: string[] = [];
  let shown = true;
  let busy: DeletionMethod | null = null;
  const busyMarks: (DeletionMethod | null)[] = [];
  // Starts with a text so that two outcomes can be told apart: 'earlier line' at the end means the
  // page's error was not touched, null means the run got past the confirmation and cleared it.
  let error: string | null = 'earlier line';
  const socialAuth: SocialAuth = {
    googleIdToken: async (ids) => {
      log.push(`google ${ids.join(',')}`);
      if (s.google instanceof Error) throw s.google;
      // Tested against undefined and not with ??, which would turn the null of a cancelled sign-in
      // into 'tok'.
      return s.google === undefined ? 'tok' : s.google;
    },
    apple: async () => {
      log.push('apple');
      return s.apple ?? null;
    },
  };
  await sendDeletion(
    method,
    { password: s.password ?? 'secret123', reason: ' Moving ' },
    {
      // A getter, so that a read of page.busy gives the current value and not the one from when
      // the page object was built.
      get busy() {
        return busy;
      },
      setBusy: (m) => {
        busy = m;
        busyMarks.push(m);
      },
      setError: (t) => (error = t),
      isMounted: () => shown,
    },
    {
      l: en,
      repository: {
        requestDeletion: async (idToken, password, reason) => {
          log.push(`send ${JSON.stringify([idToken, password, reason])}`);
          // Closes the page after the request is noted but before it answers, so the later
          // isMounted checks see false: the sign-out still runs, while finish and the clearing of
          // the busy mark are skipped.
          if (s.leaveDuringRequest) shown = false;
          if (s.answer instanceof ApiException) throw s.answer;
          return s.answer ?? 'Received.';
        },
      },
      socialAuth,
      googleClientIds: () => ['client-1'],
      appleOffered: s.appleOffered ?? false,
      confirm: async (message, label) => {
        // The question goes into the log too, but run takes it out again and reports it as asked,
        // so the table rows need not repeat its text.
        log.push(`ask ${message} / ${label}`);
        return s.confirm ?? true;
      },
      logout: async () => void log.push('logout'),
      finish: (message) => void log.push(`finish ${message}`),
    },
  );
  return {
    log: log.filter((l) => !l.startsWith('ask ')),
    asked: log.some((l) => l.startsWith('ask ')),
    error,
    busyMarks,
  };
}

const ASK = 'Send the account deletion request? You will then be signed out.';
const EMPTY = 'Enter your password or verify with Apple / Google.';

describe('sending the deletion request', () => {
  it('asks with the message and the confirm label', async () => {
    const confirms: string[] = [];
    await sendDeletion(
      'password',
      { password: 'x', reason: '' },
      { busy: null, setBusy: () => undefined, setError: () => undefined, isMounted: () => true },
      {
        l: en,
        repository: { requestDeletion: async () => '' },
        socialAuth: { googleIdToken: async () => null, apple: async () => null },
        googleClientIds: () => [],
        appleOffered: false,
        // The comma expression records both texts and then answers false, which ends the run
        // before anything is sent.
        confirm: async (m, label) => (confirms.push(m, label), false),
        logout: async () => undefined,
        finish: () => undefined,
      },
    );
    expect(confirms).toEqual([ASK, 'Send deletion request']);
  });

  // The columns are name, method, setup, expected log, final error and whether the question was
  // asked. An empty log with asked true means the run stopped at the confirmation; with asked
  // false it stopped at one of the checks before it.
  it.each<[string, DeletionMethod, Setup, string[], string | null, boolean]>([
    [
      'password: sent as typed with the reason (trimmed by the repository), then signed out',
      'password',
      {},
      ['send [null,"secret123"," Moving "]', 'logout', 'finish Received.'],
      null,
      true,
    ],
    [
      'password of blanks passes the empty check',
      'password',
      { password: '  ' },
      ['send [null,"  "," Moving "]', 'logout', 'finish Received.'],
      null,
      true,
    ],
    ['empty password: its message, nothing asked or sent', 'password', { password: '' }, [], EMPTY, false],
    ['refused confirmation: nothing changes', 'password', { confirm: false }, [], 'earlier line', true],
    [
      'google: the token with the configured client ids, no password',
      'google',
      { password: '' },
      ['google client-1', 'send ["tok",null," Moving "]', 'logout', 'finish Received.'],
      null,
      true,
    ],
    ['google cancelled: silent', 'google', { google: null }, ['google client-1'], null, true],
    [
      'google sign-in failing: the generic text',
      'google',
      { google: new Error('play services') },
      ['google client-1'],
      'Something went wrong. Please try again.',
      true,
    ],
    [
      'wrong password: the field message, still signed in',
      'password',
      {
        answer: new ApiException('wrong_password', 'Your password is wrong.', 422, {
          password: 'Wrong password.',
        }),
      },
      ['send [null,"secret123"," Moving "]'],
      'Wrong password.',
      true,
    ],
    [
      'a refusal without a password field: its text',
      'google',
      { answer: new ApiException('google_token_invalid', 'The Google verification failed.', 422) },
      ['google client-1', 'send ["tok",null," Moving "]'],
      'The Google verification failed.',
      true,
    ],
    [
      'the page closed meanwhile: still signed out, nothing shown',
      'password',
      { leaveDuringRequest: true },
      ['send [null,"secret123"," Moving "]', 'logout'],
      null,
      true,
    ],
    [
      'apple while not offered: nothing at all',
      'apple',
      { apple: credential('apple-token') },
      [],
      'earlier line',
      false,
    ],
    ['apple offered, cancelled: silent', 'apple', { appleOffered: true, apple: null }, ['apple'], null, true],
    [
      'apple offered without an identity token: nothing sent',
      'apple',
      { appleOffered: true, apple: credential(null) },
      ['apple'],
      'Something went wrong. Please try again.',
      true,
    ],
    [
      'apple offered with a token: sent as the proof',
      'apple',
      { appleOffered: true, apple: credential('apple-token'), password: 'typed' },
      ['apple', 'send ["apple-token",null," Moving "]', 'logout', 'finish Received.'],
      null,
      true,
    ],
  ])('%s', async (_name, method, setup, log, error, asked) => {
    const result = await run(method, setup);
    // Compared as a whole list, so an extra call fails the case as well. For a wrong password the
    // log must end at the send line: the throw skips both logout and finish.
    expect(result.log).toEqual(log);
    // For failures from the service this shows which text wins: the password field's message if
    // there is one, as in 'Wrong password.', otherwise the general text of the error.
    expect(result.error).toBe(error);
    expect(result.asked).toBe(asked);
  });

  it('marks the method busy while it runs and clears it after', async () => {
    expect((await run('google')).busyMarks).toEqual(['google', null]);
    // A cancelled sign-in returns from inside the try, so the finally block still has to clear the
    // mark.
    expect((await run('google', { google: null })).busyMarks).toEqual(['google', null]);
    // With the page closed there is no second mark, since the finally block calls setBusy only
    // while the page is mounted.
    expect((await run('password', { leaveDuringRequest: true })).busyMarks).toEqual(['password']);
  });

  it('does nothing while another method is busy', async () => {
    const sent: string[] = [];
    // The password is filled in and the page is mounted, so the busy Google run is the only thing
    // that can stop this call.
    await sendDeletion(
      'password',
      { password: 'x', reason: '' },
      { busy: 'google', setBusy: () => undefined, setError: () => undefined, isMounted: () => true },
      {
        l: en,
        repository: { requestDeletion: async () => (sent.push('sent'), '') },
        socialAuth: { googleIdToken: async () => null, apple: async () => null },
        googleClientIds: () => [],
        appleOffered: false,
        // Question and request push to the same list, so the empty list at the end proves that
        // neither happened.
        confirm: async () => (sent.push('asked'), true),
        logout: async () => undefined,
        finish: () => undefined,
      },
    );
    expect(sent).toEqual([]);
  });
});
