/*
 * Runs the sign-in and registration screens in the fixture from `authScreens`, which answers
 * requests by endpoint and keeps what was sent. A case pushes a route, fills fields by label and
 * presses buttons by name, then checks the shown texts, the request bodies or the route on top.
 * The `closed` promise from `push` tells what the screen was popped with. The fixture is built
 * anew in each case, so no typed text or signed-in user carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SocialAuth } from '../../../platform/social-auth';
import { authScreens, ok, refusal } from '../testing/auth-screens-fixture';

type Fixture = Awaited<ReturnType<typeof authScreens>>;

/**
 * Both values have blanks at their ends: the e-mail must lose them on the way to the service, the
 * password must keep them.
 */
async function fillLogin(f: Fixture) {
  await f.type('E-mail', '  ayse@example.com ');
  await f.type('Password', ' secret ');
}

/**
 * Fills in a form that passes the screen's own checks unless `consent` is off; 'longpass' has
 * exactly the 8 characters the configuration asks for. The phone gets only blanks, which must
 * count as left empty.
 */
async function fillRegister(f: Fixture, { consent = true } = {}) {
  await f.type('Full name', ' Ece Kaya ');
  await f.type('E-mail', ' ece@example.com ');
  await f.type('Phone (optional)', '   ');
  await f.type('Password', 'longpass');
  await f.type('Confirm password', 'longpass');
  if (consent) await f.tick(0);
}

// For login, one message for the e-mail or the password is enough to keep the general line empty,
// even beside 'captcha'. For registration a single key without a field, such as 'kvkk', brings the
// line back.
describe('where a refusal shows on the sign-in forms', () => {
  // general: the service's message shows on the general line.
  it.each<['login' | 'register', string[], boolean]>([
    ['login', [], true],
    ['login', ['email'], false],
    ['login', ['password'], false],
    ['login', ['email', 'captcha'], false],
    ['login', ['captcha'], true],
    ['register', [], true],
    ['register', ['email'], false],
    ['register', ['name', 'phone', 'password', 'password_confirm'], false],
    ['register', ['email', 'kvkk'], true],
    ['register', ['kvkk'], true],
  ])('%s with field messages for %j: general line %s', async (form, keys, general) => {
    const fields = Object.fromEntries(keys.map((k) => [k, `bad ${k}`]));
    const ep = form === 'login' ? 'auth/login' : 'auth/register';
    const f = await authScreens({ answers: { [ep]: refusal('validation_failed', 'Refused.', fields) } });
    await f.push(`/${form}`);
    if (form === 'login') await fillLogin(f);
    else await fillRegister(f);
    await f.press(form === 'login' ? 'Sign in' : 'Create account');
    // One sent request proves that the form passed its own checks, so the messages below come from
    // the service's refusal.
    expect(f.sent(ep)).toHaveLength(1);
    expect(f.texts().includes('Refused.')).toBe(general);
    const shownFields = form === 'login' ? ['email', 'password'] : ['name', 'email', 'phone', 'password'];
    for (const k of keys.filter((k) => shownFields.includes(k))) expect(f.texts()).toContain(`bad ${k}`);
    expect(f.topRoute()).toBe(`/${form}`);
  });
});

describe('sign-in screen', () => {
  it('checks only at submit, sends the e-mail trimmed and the password as typed, and closes with true', async () => {
    const f = await authScreens();
    // `push` hands the promise over inside an object: awaiting a bare promise here would wait
    // until the screen closes.
    const { closed } = await f.push('/login');
    await f.type('E-mail', 'not-an-address');
    expect(f.texts()).not.toContain('Enter a valid e-mail address.');
    await f.press('Sign in');
    expect(f.texts()).toEqual(
      expect.arrayContaining(['Enter a valid e-mail address.', 'This field is required.']),
    );
    expect(f.sent('auth/login')).toHaveLength(0);
    // Typing replaces the earlier text, so the single request carries the new address and nothing
    // of 'not-an-address'.
    await fillLogin(f);
    await f.press('Sign in');
    expect(f.sent('auth/login').map((r) => r.body)).toEqual([
      { email: 'ayse@example.com', password: ' secret ' },
    ]);
    await expect(closed).resolves.toBe(true);
    expect(f.container.auth.state.user?.email).toBe('ayse@example.com');
  });

  it("the service's field message stays while typing, until the next submit", async () => {
    // Read through a function at each request, so the second submit can meet a different refusal
    // in the same fixture.
    let answer = refusal('validation_failed', '', { email: 'Unknown address.' });
    const f = await authScreens({ answers: { 'auth/login': () => answer } });
    await f.push('/login');
    await fillLogin(f);
    await f.press('Sign in');
    await f.type('E-mail', 'ayse@example.org');
    expect(f.texts()).toContain('Unknown address.');
    answer = refusal('invalid_credentials', 'Wrong password.');
    await f.press('Sign in');
    expect(f.texts()).not.toContain('Unknown address.');
    expect(f.texts()).toContain('Wrong password.');
  });

  // The answer is a success with a token but no user; it must count as a failure and leave the
  // session empty.
  it('an answer without a user shows the generic text and signs nobody in', async () => {
    const f = await authScreens({ answers: { 'auth/login': ok({ token: { access_token: 'm' } }) } });
    await f.push('/login');
    await fillLogin(f);
    await f.press('Sign in');
    expect(f.texts()).toContain('Something went wrong. Please try again.');
    expect(f.container.auth.state.user).toBeNull();
  });

  it('registration opened from it: success closes both with true; "Sign in" goes back to it', async () => {
    const f = await authScreens();
    const { closed } = await f.push('/login');
    await f.press('Create account');
    expect(f.topRoute()).toBe('/register');
    await f.press('Sign in');
    expect(f.topRoute()).toBe('/login');
    await f.press('Create account');
    await fillRegister(f);
    await f.press('Create account');
    // The promise belongs to the login screen although the account was made on the registration
    // screen above it, so it gets true only if that screen passes its own result down.
    await expect(closed).resolves.toBe(true);
    expect(f.topRoute()).toBe('/');
  });

  it('opened on its own (nothing pushed it), a sign-in goes to the account tab', async () => {
    const f = await authScreens();
    // `go` leaves no route below, so `finishAuth` cannot pop and takes its other branch.
    await act(async () => f.container.router.go('/login'));
    await f.settle();
    await fillLogin(f);
    await f.press('Sign in');
    expect(f.topRoute()).toBe('/account');
  });
});

describe('registration screen', () => {
  it('without the consent: every field message and the consent line, nothing sent', async () => {
    const f = await authScreens();
    await f.push('/register');
    await f.press('Create account');
    expect(f.texts()).toEqual(
      expect.arrayContaining([
        'This field is required.',
        'Enter a valid e-mail address.',
        'Password must be at least 8 characters.',
        'Please accept the notice to continue.',
      ]),
    );
    expect(f.sent('auth/register')).toHaveLength(0);
    // This also ticks the consent, and its line disappears without another submit.
    await fillRegister(f);
    expect(f.texts()).not.toContain('Please accept the notice to continue.');
  });

  // The last number counts the requests sent. 'seven77' has 7 characters: too few for the
  // configured 8, enough for the 6 that applies before the configuration arrives. The last
  // password reaches 8 only when its 7 blanks are counted.
  it.each([
    ['the configured minimum of 8 refuses 7 characters', false, 'seven77', 0],
    ['6 while the configuration loads', true, 'seven77', 1],
    ['spaces count', false, '    8   ', 1],
  ])('%s', async (_name, configPending, password, sends) => {
    const f = await authScreens({ configPending });
    await f.push('/register');
    await fillRegister(f);
    // Both password fields are overwritten with the same text, so the length alone decides.
    await f.type('Password', password);
    await f.type('Confirm password', password);
    await f.press('Create account');
    expect(f.sent('auth/register')).toHaveLength(sends);
    expect(f.texts().includes('Password must be at least 8 characters.')).toBe(sends === 0);
  });

  it('sends the body in its order, trimmed, without an empty phone, the newsletter as ticked', async () => {
    const f = await authScreens();
    await f.push('/register');
    await fillRegister(f);
    // Differs from the password only in the case of its last letter, so the comparison must be
    // exact.
    await f.type('Confirm password', 'longpasS');
    await f.press('Create account');
    expect(f.texts()).toContain('Passwords do not match.');
    await f.type('Confirm password', 'longpass');
    await f.tick(1);
    await f.press('Create account');
    // Takes the first request: had the mismatched attempt been sent, its 'longpasS' would show up
    // here. Entries are compared as a list because object equality ignores the order of keys.
    const [body] = f.sent('auth/register').map((r) => r.body as Record<string, unknown>);
    expect(Object.entries(body)).toEqual([
      ['name', 'Ece Kaya'],
      ['email', 'ece@example.com'],
      ['password', 'longpass'],
      ['password_confirm', 'longpass'],
      ['kvkk', true],
      ['newsletter', true],
    ]);
  });

  it('legal titles link only with their slugs; the newsletter row only with its switch', async () => {
    const f = await authScreens({ features: { newsletter: false } });
    await f.push('/register');
    // The consent sentence names three titles, but only the two with a slug become links; 'Terms
    // of Use' stays plain text.
    expect(
      f
        .on()
        .getAllByRole('link')
        .map((l) => l.props.children),
    ).toEqual(['Personal Data Notice', 'Privacy Policy']);
    expect(f.on().queryByText('I want to hear about new seasons and offers by e-mail.')).toBeNull();
    await act(async () => f.on().getByRole('link', { name: 'Privacy Policy' }).props.onPress());
    await f.settle();
    expect(f.topRoute()).toBe('/page/:slug');
    expect(f.on().getByText('at /page/gizlilik')).toBeTruthy();

    // While the configuration is pending no slug is known, so no title can be a link.
    const loading = await authScreens({ configPending: true });
    await loading.push('/register');
    expect(loading.on().queryAllByRole('link')).toEqual([]);
  });

  it('the consent box is the one control, named by the sentence; its text ticks it, a link does not', async () => {
    const f = await authScreens();
    await f.push('/register');
    const sentence = 'I have read and accept: Personal Data Notice, Privacy Policy and Terms of Use';
    // The name and the checked state are both part of the query, so a box in the other state gives
    // null.
    const box = (checked: boolean) => f.on().queryByRole('checkbox', { name: sentence, checked });
    expect(box(false)).toBeTruthy();
    // The link lies inside the text that ticks the box, so its press must open the page without
    // also reaching that text.
    await act(async () => fireEvent.press(f.on().getByRole('link', { name: 'Privacy Policy' })));
    await f.settle();
    expect(f.topRoute()).toBe('/page/:slug');
    await act(async () => f.container.router.pop());
    await f.settle();
    expect(box(false)).toBeTruthy();
    await act(async () => fireEvent.press(f.on().getByText(/^I have read and accept: /)));
    expect(box(true)).toBeTruthy();
  });
});

describe('social buttons', () => {
  // What each screen offers under its form: login shows the phone button, registration never does.
  it.each<[boolean, boolean, 'login' | 'register', string[]]>([
    [true, true, 'login', ['OR', 'Continue with Google', 'Sign in with phone']],
    [true, false, 'login', ['OR', 'Continue with Google']],
    [false, true, 'login', ['OR', 'Sign in with phone']],
    [false, false, 'login', []],
    [true, true, 'register', ['OR', 'Continue with Google']],
    [false, true, 'register', []],
  ])('google %s, phone %s on %s: %j', async (google, phone, form, shown) => {
    // 'OR' appears only with at least one button: registration with the phone feature alone offers
    // nothing and drops it too.
    const f = await authScreens({ features: { login_google: google, login_phone: phone } });
    await f.push(`/${form}`);
    const all = ['OR', 'Continue with Google', 'Sign in with phone'];
    const present = all.filter(
      (t) => f.on().queryByText(t.toUpperCase(), { includeHiddenElements: true }) !== null,
    );
    expect(present).toEqual(shown);
  });

  // A fake platform sign-in that stays open until the case calls `answer`, which leaves time to
  // look at the screen while the attempt runs.
  function googleGate() {
    // Set only by a call of `googleIdToken`, so a case must press the button before it answers;
    // each new call replaces it.
    let answer!: (token: string | null) => void;
    const clientIds: (readonly string[])[] = [];
    const socialAuth: SocialAuth = {
      googleIdToken: (ids) => {
        clientIds.push(ids);
        return new Promise((r) => (answer = r));
      },
      apple: async () => null,
    };
    return { socialAuth, clientIds, answer: (t: string | null) => act(async () => answer(t)) };
  }

  it('Google: disabled while it runs, a cancel is silent, a token signs in and closes with true', async () => {
    const g = googleGate();
    const f = await authScreens({ socialAuth: g.socialAuth });
    const { closed } = await f.push('/login');
    await f.press('Continue with Google');
    expect(f.on().getByRole('button', { name: 'Sign in with phone' }).props.accessibilityState).toMatchObject(
      {
        disabled: true,
      },
    );
    // This press meets a disabled button, so the client ids are recorded only once.
    await f.press('Continue with Google');
    expect(g.clientIds).toEqual([['web-1', 'web-2']]);
    await g.answer(null);
    await f.settle();
    expect(f.sent('auth/google')).toHaveLength(0);
    expect(f.topRoute()).toBe('/login');
    // Pressing again works because the cancelled attempt cleared its running key, which enabled
    // the buttons again.
    await f.press('Continue with Google');
    await g.answer('tok-1');
    await f.settle();
    expect(f.sent('auth/google').map((r) => r.body)).toEqual([{ id_token: 'tok-1' }]);
    await expect(closed).resolves.toBe(true);
  });

  it('Google refused by the service: its message in a snack, still on the screen', async () => {
    const g = googleGate();
    const f = await authScreens({
      socialAuth: g.socialAuth,
      answers: { 'auth/google': refusal('google_token_invalid', 'Not verified.') },
    });
    await f.push('/login');
    await f.press('Continue with Google');
    await g.answer('tok');
    await f.settle();
    expect(f.container.auth.state.user).toBeNull();
    expect(f.topRoute()).toBe('/login');
    expect(screen.getByText('Not verified.')).toBeTruthy();
  });
});
