/** @bothTimeZones the date of birth is a local day in and out */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { guestToken, memberToken } from '../../../core/api/testing/client-fixture';
import { endpointOf, fakeAdapter, type FakeAnswer } from '../../../core/api/testing/fake-adapter';
import { ymd } from '../../../core/util/dates';
import type { DatePicker, DayPickRequest } from '../../../platform/date-picker';
import { renderKit } from '../../../testing/render-kit';
import { ProfileScreen } from './profile-screen';

/**
 * Wraps a payload in the data envelope that the fake service uses for successful answers.
 */
const ok = (data: unknown): FakeAnswer => ({ status: 200, body: { data } });
/**
 * Waits 20 ms inside act, so promise chains started by a press or a render finish and their state
 * updates are applied before the next expectation.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

/**
 * Uses loose types on purpose of the checks below: tax_id is a number and newsletter the text '1',
 * yet the form must show '1234567890' and a switch that is on. Date of birth and tax office are
 * absent, so both pickers start at "Select".
 */
const RAW = {
  id: 1,
  email: 'ayse@example.com',
  first_name: 'Ayşe',
  last_name: 'Yılmaz',
  phone: '0532 000 00 00',
  company_name: 'Yılmaz Ltd',
  tax_id: 1234567890,
  newsletter: '1',
};

/**
 * Starts the app kit against a fake service and returns the view with recorders for the requests.
 * Each option replaces one answer: raw is the member given at login, me the member read again
 * after a save, and picked the day the date picker returns, where null means nothing was chosen.
 */
async function setup({
  raw = RAW as Record<string, unknown>,
  newsletter = true,
  profileAnswer = (() => ok({ message: 'Your details have been updated.' })) as () => FakeAnswer,
  me = (() => ok({ user: { ...RAW, first_name: 'Zeynep' } })) as () => FakeAnswer,
  member = true,
  picked = null as Date | null,
} = {}) {
  // Keeps each request made to the date picker, so a test can check the day it opened on and its
  // lower limit.
  const asked: DayPickRequest[] = [];
  const datePicker: DatePicker = {
    pickDay: async (request) => {
      asked.push(request);
      return picked;
    },
  };
  // Answers by endpoint name. Anything not listed gets an empty success, so an unrelated request
  // does not fail a test.
  const fake = fakeAdapter((req) => {
    const e = endpointOf(req);
    if (e === 'auth/guest') return ok({ token: guestToken() });
    if (e === 'auth/login') return ok({ token: memberToken(), user: raw });
    if (e === 'auth/logout') return ok({});
    if (e === 'config') return ok({ features: { newsletter } });
    if (e === 'profile') return profileAnswer();
    if (e === 'me') return me();
    if (e === 'geo/cities') return ok([{ name: 'Ankara' }, { name: 'İzmir' }]);
    if (e === 'geo/tax-offices')
      return ok([
        { code: '1', name: 'Çankaya' },
        { code: '2', name: 'Ulus' },
      ]);
    return ok({});
  });
  // An empty tree is rendered first, then configuration and login are done, and the screen comes
  // last. The form copies the member into its draft when it mounts, so the session and the
  // newsletter feature are settled before that happens.
  const view = await renderKit(<></>, { httpAdapter: fake.adapter, datePicker, overlays: true });
  await act(async () => void (await view.container.config.load().catch(() => undefined)));
  if (member) await act(() => view.container.auth.login('ayse@example.com', 'secret123'));
  await view.rerender(<ProfileScreen />);
  await settle();
  // Evaluated at each call, so it gives the profile bodies sent up to that moment, in sending
  // order.
  const bodies = () => fake.sent.filter((r) => endpointOf(r) === 'profile').map((r) => r.body);
  return { ...view, fake, asked, bodies };
}

/**
 * Finds the button by its exact accessible name, which for a picker field includes the value
 * shown.
 */
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

describe('ProfileScreen', () => {
  // The member read again differs from the one at login in the first name alone, which is how the
  // test tells the refreshed session from the old one.
  it('starts from the member and sends the body in order; the service message is told, then the member is read again', async () => {
    const { bodies, container } = await setup();
    expect(screen.getByLabelText('Tax number (optional)').props.value).toBe('1234567890');
    expect(screen.getByRole('button', { name: 'Tax office (optional), Select' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Date of birth (optional), Select' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: /E-mail newsletter/ }).props.accessibilityState.checked).toBe(
      true,
    );
    await fireEvent.changeText(screen.getByLabelText('First name'), ' Zeynep ');
    await press('Save');
    // The typed ' Zeynep ' goes out trimmed, and the missing tax office goes out as empty text.
    expect(bodies()).toEqual([
      {
        first_name: 'Zeynep',
        last_name: 'Yılmaz',
        phone: '0532 000 00 00',
        company_name: 'Yılmaz Ltd',
        tax_id: '1234567890',
        tax_office: '',
        newsletter: true,
      },
    ]);
    // toEqual ignores the order of keys and skips undefined ones, so the order is checked
    // separately. This also proves that no birth_date key is sent when no day is set.
    expect(Object.keys(bodies()[0] as object)).toEqual([
      'first_name',
      'last_name',
      'phone',
      'company_name',
      'tax_id',
      'tax_office',
      'newsletter',
    ]);
    expect(screen.getByText('Your details have been updated.')).toBeTruthy();
    expect(container.auth.state.user?.firstName).toBe('Zeynep');
    // The inputs are not refilled by the refreshed member.
    expect(screen.getByLabelText('First name').props.value).toBe(' Zeynep ');
  });

  // Two things are checked because they are decided apart: the row is left out when drawing, and
  // the key is left out of the body when saving.
  it('without the newsletter switch the row is hidden and nothing is sent for it', async () => {
    const { bodies } = await setup({ newsletter: false });
    expect(screen.queryByRole('switch')).toBeNull();
    await press('Save');
    expect(bodies()[0]).not.toHaveProperty('newsletter');
  });

  // The picked time is one minute before midnight on the last day of the year. In a zone behind
  // UTC a conversion through UTC would give 1986-01-01, so the expected '1985-12-31' holds just
  // when local date parts are used.
  it('the date of birth opens on the allowed days and is sent as the local day picked', async () => {
    const { asked, bodies } = await setup({
      raw: { ...RAW, birth_date: '1990-05-07' },
      picked: new Date(1985, 11, 31, 23, 59),
    });
    expect(screen.getByRole('button', { name: 'Date of birth (optional), May 7, 1990' })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('picker-birth-date'));
    await settle();
    expect(ymd(asked[0].value)).toBe('1990-05-07');
    expect(ymd(asked[0].min)).toBe('1920-01-01');
    expect(screen.getByRole('button', { name: 'Date of birth (optional), Dec 31, 1985' })).toBeTruthy();
    await press('Save');
    expect(bodies()[0]).toMatchObject({ birth_date: '1985-12-31' });
  });

  // Choosing an office takes two steps in a row, province and then office, and the body carries
  // the office name, not its code.
  it('the tax office comes from two pickers; the province picked stays the current one', async () => {
    const { bodies } = await setup();
    const pickIn = async (name: string) => {
      await fireEvent.press(screen.getByRole('button', { name }));
      await settle();
    };
    await fireEvent.press(screen.getByTestId('picker-tax-office'));
    await settle();
    await pickIn('Ankara');
    await pickIn('Çankaya');
    await press('Save');
    expect(bodies()[0]).toMatchObject({ tax_office: 'Çankaya' });
    // Again: the province picked before is the current one.
    await fireEvent.press(screen.getByTestId('picker-tax-office'));
    // The province is not part of the saved details, so this selection can come just from what the
    // form remembers between two openings.
    await settle();
    expect(screen.getByRole('button', { name: 'Ankara' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  // Each case gives the field messages of a refused save and the one that must be visible. The
  // second case sends both names at once to fix which of them wins.
  it.each<[string, Record<string, string>, string, string]>([
    ['a `name` message falls under the first name', { name: 'Name missing.' }, 'First name', 'Name missing.'],
    ['`first_name` wins over `name`', { first_name: 'First!', name: 'Name!' }, 'First name', 'First!'],
    [
      'the tax number',
      { tax_id: 'The tax number must have 10 or 11 digits.' },
      'Tax number (optional)',
      'The tax number must have 10 or 11 digits.',
    ],
  ])('%s', async (_, fields, __, message) => {
    // A 422 answer carries a general message beside the field messages, and both must be shown
    // after the save.
    await setup({
      profileAnswer: () => ({
        status: 422,
        body: { error: { code: 'validation_failed', message: 'Check the form.', fields } },
      }),
    });
    await press('Save');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Check the form.')).toBeTruthy();
  });

  // Two spaces count as an empty name. The refused save must send no request at all, and the count
  // goes to one once a real name is typed.
  it('checks the names at save only, not while typing', async () => {
    const { bodies } = await setup({ profileAnswer: () => ok({}) });
    await fireEvent.changeText(screen.getByLabelText('Last name'), '  ');
    expect(screen.queryByText('This field is required.')).toBeNull();
    await press('Save');
    expect(screen.getByText('This field is required.')).toBeTruthy();
    expect(bodies()).toHaveLength(0);
    await fireEvent.changeText(screen.getByLabelText('Last name'), 'Kaya');
    await press('Save');
    expect(bodies()).toHaveLength(1);
  });

  // The answer to the member request is held back, so the sign-out lands between the save and the
  // reading of the member.
  it('a member read again after a sign-out changes nothing, and a guest sees an empty page', async () => {
    // Receives the resolver when the screen asks for the member; until then calling it does
    // nothing.
    let answerMe: (a: FakeAnswer) => void = () => undefined;
    const { container } = await setup({ me: () => new Promise((r) => (answerMe = r as never)) });
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // Signing out first and answering afterwards is the point of the test: the late member must
    // not bring the session back. With no user the form is gone, while the page title stays.
    await act(() => container.auth.logout());
    await act(async () => answerMe(ok({ user: { ...RAW, first_name: 'Zeynep' } }) as never));
    await settle();
    expect(container.auth.state.user).toBeNull();
    expect(screen.queryByLabelText('First name')).toBeNull();
    expect(screen.getByText('MY DETAILS')).toBeTruthy();
  });

  // The spies are set before setup, so signing in is covered as well as the two saves.
  it('logs nothing of the member while saving and failing', async () => {
    const lines: unknown[][] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) =>
      jest.spyOn(console, k).mockImplementation((...args: unknown[]) => void lines.push(args)),
    );
    try {
      await setup({
        raw: { ...RAW, birth_date: '1990-05-07', tax_office: 'Çankaya' },
        // Both saves are refused, the second after the phone was edited, which covers the stored
        // values and a freshly typed one.
        profileAnswer: () => ({
          status: 422,
          body: { error: { code: 'x', message: 'No.', fields: { phone: 'Bad.' } } },
        }),
      });
      await press('Save');
      await fireEvent.changeText(screen.getByLabelText('Phone'), '0532 999 88 77');
      await press('Save');
    } finally {
      // Restored in finally, so a failing step above does not leave the console silenced for later
      // tests.
      spies.forEach((s) => s.mockRestore());
    }
    // All captured arguments are joined into one text, so a value nested inside a logged object is
    // found too. The prefix '0532' matches both the old and the new phone number.
    const text = JSON.stringify(lines);
    for (const secret of [
      'Ayşe',
      'Yılmaz',
      '0532',
      '1234567890',
      '1990-05-07',
      'Çankaya',
      'ayse@example.com',
    ])
      expect(text).not.toContain(secret);
  });
});
