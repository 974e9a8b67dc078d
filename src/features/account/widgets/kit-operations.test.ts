/*
 * Checks the two helpers behind the member screens' actions: one runs an action and reports its
 * outcome in a snack, the other copies a text and confirms it. Both get a hand-made view context
 * whose mounted flag a test can switch off, which stands for the user leaving the screen. What was
 * shown is read from one snack log shared by the whole suite.
 */
import { ApiException } from '../../../core/api/api-exception';
import { lookupAppLocalizations } from '../../../l10n/app-localizations';
import { snackLog } from '../../../testing/snack-log';
import { copyText } from './copy-text';
import { runWithSnack } from './run-with-snack';
import type { ViewContext } from './view-context';

/**
 * Tests compare this log as a whole, so it has to be empty when each one starts.
 */
const snacks = snackLog();

function ctx(lang: 'tr' | 'en' = 'en', mounted = true): ViewContext & { leave(): void } {
  // `isMounted` reads this variable at call time, so `leave()` also changes the answer for work
  // that is already running.
  let shown = mounted;
  return { l: lookupAppLocalizations(lang), isMounted: () => shown, leave: () => (shown = false) };
}

describe('runWithSnack', () => {
  // The third column is the resolved answer: true whenever the action fulfils, even with nothing
  // to say, and false when it fails. A failure resolves too, so callers need no catch.
  it.each<[string, () => Promise<string | null | undefined | void>, boolean, string[]]>([
    ['a message', async () => 'Address saved.', true, ['Address saved.']],
    ['an empty message', async () => '', true, []],
    ['no message', async () => null, true, []],
    ['nothing', async () => undefined, true, []],
    [
      'a service refusal',
      async () => Promise.reject(new ApiException('invalid', 'Kod geçersiz.', 422)),
      false,
      ['Kod geçersiz.'],
    ],
    [
      'no connection',
      async () => Promise.reject(new ApiException('network', '', 0)),
      false,
      ['Could not connect. Check your internet connection and try again.'],
    ],
    [
      'a throw before any promise',
      () => {
        // The action is not async, so this leaves the call itself instead of a rejected promise.
        // The helper has to turn both into false.
        throw new TypeError('boom');
      },
      false,
      ['Something went wrong. Please try again.'],
    ],
  ])('%s', async (_name, action, answer, shown) => {
    await expect(runWithSnack(ctx(), action)).resolves.toBe(answer);
    expect(snacks).toEqual(shown);
  });

  it.each([
    ['a message', async () => 'Saved.', true],
    ['a failure', async () => Promise.reject(new Error('late')), false],
  ])('shows nothing for %s that lands after the view left', async (_name, action, answer) => {
    const c = ctx();
    let release = () => undefined as void;
    // Holds the action open until the test lets it finish, so that leaving the view falls between
    // start and result.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const run = runWithSnack(c, async () => {
      await gate;
      return action();
    });
    // Must come before `release()`, otherwise the action could end while the view still counts as
    // mounted and a snack would be correct.
    c.leave();
    release();
    // Leaving silences the snack but not the answer: true for the saved message, false for the
    // late error.
    await expect(run).resolves.toBe(answer);
    expect(snacks).toEqual([]);
  });
});

describe('copyText', () => {
  it.each([
    ['tr' as const, 'Kopyalandı'],
    ['en' as const, 'Copied'],
  ])('in %s copies, then says "%s"', async (lang, said) => {
    const log: string[] = [];
    await copyText(ctx(lang), 'KLV-1042', { setText: async (t) => void log.push(`copy ${t}`) });
    expect([...log, ...snacks]).toEqual(['copy KLV-1042', said]);
  });

  it('after the view left it copies silently', async () => {
    const c = ctx();
    c.leave();
    const setText = jest.fn(async () => undefined);
    await copyText(c, 'x', { setText });
    expect(setText).toHaveBeenCalledWith('x');
    expect(snacks).toEqual([]);
  });

  it('a clipboard failure reaches the caller and shows nothing', async () => {
    const failure = new Error('denied');
    // `toBe` compares identity, so the very same error object must come through, not a wrapped
    // copy.
    await expect(copyText(ctx(), 'x', { setText: () => Promise.reject(failure) })).rejects.toBe(failure);
    expect(snacks).toEqual([]);
  });
});
