/*
 * Exercises the sign-in helpers without rendering anything: plain fakes stand in for the router,
 * the platform account and the service, and record their calls in lists. Comparing whole lists
 * checks the order of the calls and also what must be absent, such as a snack after a cancel.
 */
import { ApiException } from '../../core/api/api-exception';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { finishAuth, googleSignIn, lineOnly, runSocialSignIn } from './auth-actions';

describe('finishAuth', () => {
  it.each([
    ['a route below: closes with exactly true', true, [['pop', true]]],
    ['nothing below: goes to the account tab', false, [['go', '/account']]],
  ])('%s', (_name, below, calls) => {
    const seen: unknown[][] = [];
    finishAuth({
      hasRouteBelow: () => below,
      pop: (v) => seen.push(['pop', v]),
      go: (l) => seen.push(['go', l]),
    });
    expect(seen).toEqual(calls);
  });
});

describe('the social sign-in runner', () => {
  const en = lookupAppLocalizations('en');

  // Runs one attempt under the key 'google' and returns what the buttons saw, in order, with the
  // log lines kept apart. `shown: false` plays a view that goes away during the attempt.
  async function run(outcome: () => Promise<boolean>, { shown = true, lang = en } = {}) {
    const seen: string[] = [];
    const logs: string[] = [];
    let mounted = true;
    await runSocialSignIn(
      'google',
      {
        l: lang,
        isMounted: () => mounted,
        showSnack: (t) => seen.push(`snack ${t}`),
        setRunning: (k) => seen.push(`running ${k}`),
        finish: () => seen.push('finish'),
        log: (l) => logs.push(l),
      },
      async () => {
        // The flip happens inside the action, after `setRunning('google')` was recorded and before
        // the outcome settles, so it is the runner's later `isMounted` checks that meet it.
        if (!shown) mounted = false;
        return outcome();
      },
    );
    return { seen, logs };
  }

  // Each list ends with 'running null' because the runner clears the key in its `finally` block;
  // after a success it therefore comes behind 'finish'.
  it.each<[string, () => Promise<boolean>, string[]]>([
    ['a sign-in ends the screen', async () => true, ['running google', 'finish', 'running null']],
    ['a cancel is silent', async () => false, ['running google', 'running null']],
    [
      "the service's refusal is told as its message",
      () => Promise.reject(new ApiException('google_token_invalid', 'Not verified.', 422)),
      ['running google', 'snack Not verified.', 'running null'],
    ],
    [
      'no connection is told as the connection text',
      () => Promise.reject(ApiException.network()),
      [
        'running google',
        'snack Could not connect. Check your internet connection and try again.',
        'running null',
      ],
    ],
    [
      'any other failure',
      () => Promise.reject(new Error('DEVELOPER_ERROR id-token-xyz')),
      ['running google', 'snack Sign-in could not be completed. Please try again.', 'running null'],
    ],
  ])('%s', async (_name, outcome, seen) => {
    expect((await run(outcome)).seen).toEqual(seen);
  });

  // Takes a success and a failure: `finish`, the snack and the reset to null are each held back by
  // `isMounted`, so only the entry made before the view went remains.
  it('once the buttons are gone nothing shows and nothing ends', async () => {
    for (const outcome of [async () => true, () => Promise.reject(new Error('x'))])
      expect((await run(outcome, { shown: false })).seen).toEqual(['running google']);
  });

  it('a platform failure is logged by its name only, never its message', async () => {
    const { logs } = await run(() => Promise.reject(new Error('token id-token-xyz')));
    expect(logs).toEqual(['sign-in: google failed: Error']);
  });

  it('speaks Turkish in Turkish', async () => {
    const { seen } = await run(() => Promise.reject(new Error('x')), { lang: lookupAppLocalizations('tr') });
    expect(seen).toContain('snack Giriş tamamlanamadı. Lütfen tekrar deneyin.');
  });
});

describe('the Google action', () => {
  // The null token answers false before the service is asked, so `sent` holds only 'tok' from the
  // second call. `asked` holds both id lists, the empty one too, since the platform is asked
  // either way.
  it('asks the platform with the client ids; no token asks the service nothing', async () => {
    const sent: string[] = [];
    const auth = { loginWithGoogle: async (t: string) => void sent.push(t) };
    const asked: (readonly string[])[] = [];
    const social = (token: string | null) => ({
      googleIdToken: async (ids: readonly string[]) => {
        asked.push(ids);
        return token;
      },
    });
    expect(await googleSignIn(social(null), ['web-1'], auth)).toBe(false);
    expect(await googleSignIn(social('tok'), [], auth)).toBe(true);
    expect([asked, sent]).toEqual([[['web-1'], []], ['tok']]);
  });
});

// The result is a new exception without field messages, so a form finds nothing to place under its
// inputs, while the code and the status 422 carry over.
describe('lineOnly', () => {
  it.each<[string, unknown, string | undefined, [string, Record<string, string>]]>([
    [
      'field messages leave the fields',
      new ApiException('x', 'Msg', 422, { phone: 'P' }),
      undefined,
      ['Msg', {}],
    ],
    ['the named field speaks instead', new ApiException('x', 'Msg', 422, { email: 'E' }), 'email', ['E', {}]],
    ['without it the message stays', new ApiException('x', 'Msg', 422, { other: 'O' }), 'email', ['Msg', {}]],
  ])('%s', (_name, error, field, [message, fields]) => {
    const out = lineOnly(error, field) as ApiException;
    expect([out.message, out.fields, out.code, out.statusCode]).toEqual([message, fields, 'x', 422]);
  });

  it('leaves other failures alone', () => {
    // `toBe` demands the very same object, so a failure of another kind passes through unwrapped.
    const e = new Error('x');
    expect(lineOnly(e, 'email')).toBe(e);
  });
});
