/*
 * Drives the phone sign-in and forgotten password screens, and in the last test the login screen
 * too, through the fixture's real navigation and a scripted service. A test opens a location,
 * types and presses by visible label, then checks what was sent, what the page shows and what the
 * screen was closed with. Answers given as functions are asked again for every request, so a test
 * can change the service's mind halfway. The last test records the console over a run of sign-in
 * attempts and searches the lines for secrets.
 */
import { act } from '@testing-library/react-native';

import { authScreens, ok, refusal } from '../testing/auth-screens-fixture';

/**
 * `debug_code` is left out of the answer when no argument is given, but an empty string is still
 * sent, because the check is for `undefined` and not for a falsy value.
 */
const started = (debug_code?: string) =>
  ok({
    message: 'We sent a sign-in code to 0532 *** ** 33.',
    ...(debug_code !== undefined ? { debug_code } : {}),
  });

describe('phone sign-in screen', () => {
  it('started from the sign-in screen: a verified code closes both screens with true', async () => {
    const f = await authScreens({ answers: { 'auth/phone/start': started() } });
    const { closed } = await f.push('/login');
    await f.press('Sign in with phone');
    expect(f.topRoute()).toBe('/login/phone');
    // Nine digits, one short of a mobile number without its leading zero, so the validator stops
    // it and the request count below stays at zero.
    await f.type('Phone', ' 532 111 22 3 ');
    await f.press('Send code');
    expect(f.texts()).toContain('This field is required.');
    expect(f.sent('auth/phone/start')).toHaveLength(0);
    await f.type('Phone', ' (0532) 111-22-33 ');
    await f.press('Send code');
    // The outer spaces are gone but the brackets and dashes are sent as typed.
    expect(f.sent('auth/phone/start').map((r) => r.body)).toEqual([{ phone: '(0532) 111-22-33' }]);
    expect(f.texts()).toContain('We sent a sign-in code to 0532 *** ** 33.');
    // The number is locked once the code is out, so the verify request carries the same phone the
    // code was sent to.
    expect(f.on().getByLabelText('Phone').props.editable).toBe(false);
    // The filter keeps 1, 2, 3, 4 and 5: five digits where six are needed, so the field reports
    // itself as unfilled.
    await f.type('SMS code', 'ab12c34d5');
    await f.press('Verify and sign in');
    expect(f.texts()).toContain('This field is required.');
    // The digits in this text are 12345678; the filter drops the rest and cuts the result to the
    // first six, 123456.
    await f.type('SMS code', 'x1 2-3 4 5 6 7 8');
    expect(f.on().getByLabelText('SMS code').props.value).toBe('123456');
    await f.press('Verify and sign in');
    expect(f.sent('auth/phone/verify').map((r) => r.body)).toEqual([
      { phone: '(0532) 111-22-33', code: '123456' },
    ]);
    // `closed` belongs to the push of `/login`, not of the phone screen above it, so `true` here
    // shows that the result travelled down through both screens.
    await expect(closed).resolves.toBe(true);
    expect(f.topRoute()).toBe('/');
  });

  it.each([
    ['a development build fills the code', true, '654321', '654321'],
    ['a release build ignores it', false, '654321', ''],
    ['an empty debug code fills nothing', true, '', ''],
  ])('%s', async (_name, dev, debug, shown) => {
    // The screen reads `__DEV__` when the answer to "Send code" arrives, so the flag has to hold
    // its test value until then. The `finally` puts the old value back even when an expectation
    // throws, or the following tests would run under the wrong build mode.
    const g = globalThis as { __DEV__?: boolean };
    const before = g.__DEV__;
    g.__DEV__ = dev;
    try {
      const f = await authScreens({ answers: { 'auth/phone/start': started(debug) } });
      await f.push('/login/phone');
      await f.type('Phone', '05321112233');
      await f.press('Send code');
      expect(f.on().getByLabelText('SMS code').props.value).toBe(shown);
    } finally {
      g.__DEV__ = before;
    }
  });

  it('failures go on the form line only; "Change number" starts over; no message leaves no subtitle', async () => {
    // Held in variables and read through the functions below, so assigning a new value changes
    // what the next request gets.
    let verify = refusal('invalid_code', 'The code is wrong.', { code: 'The code is wrong.' });
    let start = refusal('phone_not_found', 'No account with this number.', {
      phone: 'No account with this number.',
    });
    const f = await authScreens({
      answers: { 'auth/phone/start': () => start, 'auth/phone/verify': () => verify },
    });
    await f.push('/login/phone');
    await f.type('Phone', '05449998877');
    await f.press('Send code');
    // The refusal carries the same sentence as its message and as the `phone` field's message.
    // Exactly one match proves that it is not repeated under the field.
    expect(f.texts().filter((t) => t === 'No account with this number.')).toHaveLength(1);
    // A refused start must not move on to the code step.
    expect(f.on().queryByLabelText('SMS code')).toBeNull();
    // An answer without a message: the step still changes, and the opening prompt has to disappear
    // although nothing takes its place.
    start = ok({});
    await f.press('Send code');
    expect(f.texts()).not.toContain(
      'Enter the verified phone number on your account and we will text you a sign-in code.',
    );
    await f.type('SMS code', '111111');
    await f.press('Verify and sign in');
    expect(f.texts().filter((t) => t === 'The code is wrong.')).toHaveLength(1);
    // A refused code stays in the field, so the member can correct it instead of typing it all
    // again.
    expect(f.on().getByLabelText('SMS code').props.value).toBe('111111');
    verify = ok({});
    await f.press('Change number');
    expect(f.on().queryByLabelText('SMS code')).toBeNull();
    expect(f.texts()).not.toContain('The code is wrong.');
    expect(f.on().getByLabelText('Phone').props.editable).toBe(true);
  });
});

describe('forgotten password screen', () => {
  it.each([
    ['with a message', ok({ message: 'We have sent a link.' }), 'We have sent a link.'],
    ['without one: the panel with an empty text', ok({}), ''],
  ])('%s', async (_name, answer, shown) => {
    const f = await authScreens({ answers: { 'auth/forgot-password': answer } });
    const { closed } = await f.push('/forgot-password');
    await f.type('E-mail', ' ayse@example.com ');
    await f.press('Send link');
    // The spaces typed around the address are trimmed before sending.
    expect(f.sent('auth/forgot-password').map((r) => r.body)).toEqual([{ email: 'ayse@example.com' }]);
    expect(f.on().queryByLabelText('E-mail')).toBeNull();
    expect(f.on().getAllByText(shown).length).toBeGreaterThan(0);
    await f.press('OK');
    // "OK" closes the screen without a value, unlike the sign-in screens, which close with `true`.
    // A screen waiting below can therefore tell that nobody signed in.
    await expect(closed).resolves.toBeUndefined();
    expect(f.topRoute()).toBe('/');
  });

  it("the service's e-mail message goes on the line, not under the field", async () => {
    const f = await authScreens({
      answers: {
        'auth/forgot-password': refusal('validation_failed', 'Check the form.', { email: 'Unknown.' }),
      },
    });
    await f.push('/forgot-password');
    await f.type('E-mail', 'x');
    // The text "x" fails the field's own check, so the message comes from the form and no request
    // leaves.
    await f.press('Send link');
    expect(f.texts()).toContain('Enter a valid e-mail address.');
    expect(f.sent('auth/forgot-password')).toHaveLength(0);
    await f.type('E-mail', 'ayse@example.com');
    await f.press('Send link');
    // The field's message replaces the general "Check the form." on the line, and one match shows
    // that it is not doubled under the field.
    expect(f.texts().filter((t) => t === 'Unknown.')).toHaveLength(1);
    expect(f.texts()).not.toContain('Check the form.');
  });

  it('"OK" on a reset screen opened on its own does nothing', async () => {
    const f = await authScreens({ answers: { 'auth/forgot-password': ok({ message: 'Sent.' }) } });
    await f.push('/');
    // `go` opens the location directly, with no caller waiting for a result as there is after
    // `push`.
    await act(async () => f.container.router.go('/forgot-password'));
    await f.settle();
    await f.type('E-mail', 'ayse@example.com');
    await f.press('Send link');
    await f.press('OK');
    expect(f.topRoute()).toBe('/forgot-password');
  });
});

describe('log lines', () => {
  it('never hold a password, an SMS code or a token, also when a sign-in fails', async () => {
    const lines: string[] = [];
    // All five console methods are replaced, and the arguments of a call are joined into one
    // string, so a secret passed as a separate argument is found as well.
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((m) =>
      jest
        .spyOn(console, m)
        .mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' '))),
    );
    try {
      const f = await authScreens({
        answers: {
          'auth/phone/start': started('918273'),
          'auth/login': refusal('invalid_credentials', 'Wrong.'),
        },
        socialAuth: {
          // The token is put inside the error's text, so a log line that prints the caught error
          // would fail the test.
          googleIdToken: () => Promise.reject(new Error('id-tok-5150')),
          apple: async () => null,
        },
      });
      await f.push('/login');
      await f.type('E-mail', 'ayse@example.com');
      await f.type('Password', 'pw-7781');
      await f.press('Sign in');
      await f.press('Continue with Google');
      await f.press('Sign in with phone');
      await f.type('Phone', '05321112233');
      await f.press('Send code');
      await f.press('Verify and sign in');
    } finally {
      // Restored even if a step throws, so that later tests write to the real console again.
      spies.forEach((s) => s.mockRestore());
    }
    // Comparing the filtered lines with an empty list makes a failure print the offending lines
    // themselves.
    for (const secret of ['pw-7781', '918273', 'id-tok-5150', 'm1', 'g1'])
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  });
});
