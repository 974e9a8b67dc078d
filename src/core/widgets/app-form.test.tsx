/*
 * Exercises the form state at three levels: a rendered sign-in form, a bare `AppForm` without a
 * screen, and a whole `AppFormPage`. In the rendered tests, typed text goes through field state to
 * the validators, a press starts `submit`, and a mocked `send` resolves, rejects or stays pending
 * to steer the outcome. The assertions then read what the user would see: messages under fields,
 * the general line or the spinner. Each interaction has to be awaited before the next, because a
 * press uses the values of the latest render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderKit } from '../../testing/render-kit';
import { ApiException } from '../api/api-exception';
import { isValidEmail, textChecks } from '../util/text';
import { AppButton } from './app-button';
import { AppForm, useAppForm } from './app-form';
import { AppFormPage } from './app-form-page';
import { AppTextField } from './app-text-field';

/**
 * Must equal the English wording in `text.ts` letter for letter where the shared checks are used:
 * `NamePage` gets its message from `textChecks('en')`, yet the test looks for `REQUIRED`.
 */
const INVALID_EMAIL = 'Enter a valid e-mail address.';
const REQUIRED = 'This field is required.';

/** A sign-in form as the screens build it. */
function SignIn({ send, recheck = false }: { send: (email: string) => Promise<unknown>; recheck?: boolean }) {
  // The form keeps the options of its first render, so changing `recheck` on a mounted `SignIn`
  // would have no effect.
  const form = useAppForm({ recheckAfterSubmit: recheck });
  // The button's closure captures `email` at render, so `send` receives the state exactly as
  // typed, untrimmed.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <>
      <AppTextField
        form={form}
        name="email"
        label="E-mail"
        value={email}
        onChangeText={setEmail}
        validator={(text) => (isValidEmail(text) ? null : INVALID_EMAIL)}
      />
      <AppTextField
        form={form}
        name="password"
        label="Password"
        password
        value={password}
        onChangeText={setPassword}
        validator={(text) => (text === '' ? REQUIRED : null)}
      />
      {form.generalError !== null ? <Text testID="general">{form.generalError}</Text> : null}
      <AppButton label="Sign in" loading={form.busy} onPress={() => void form.submit(() => send(email))} />
    </>
  );
}

async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
/**
 * Gives null when the line isn't rendered, so a test can compare one value with `toBe` for both
 * the shown and the absent case.
 */
const general = () => screen.queryByTestId('general')?.props.children ?? null;

describe('forms', () => {
  it('checks the fields only when a submit starts, and sends nothing while one fails', async () => {
    const send = jest.fn(async () => undefined);
    await renderKit(<SignIn send={send} />);
    await type('E-mail', 'not-an-address');
    expect(screen.queryByText(INVALID_EMAIL)).toBeNull();

    await submit();
    expect(screen.getByText(INVALID_EMAIL)).toBeTruthy();
    expect(screen.getByText(REQUIRED)).toBeTruthy();
    expect(send).not.toHaveBeenCalled();

    // The message stays while typing; the next submit checks again.
    await type('E-mail', ' ada@shop.test ');
    // The spaces around the address pass because `isValidEmail` trims before matching, while
    // `send` below still gets them.
    await type('Password', 'secret');
    expect(screen.getByText(INVALID_EMAIL)).toBeTruthy();
    await submit();
    expect(screen.queryByText(INVALID_EMAIL)).toBeNull();
    expect(send).toHaveBeenCalledWith(' ada@shop.test ');
  });

  // The general line stays empty only if there is at least one non-empty field message and each
  // names a joined field. `consent` has no field here, so its row fills the line although `email`
  // is shown too; `{ email: '' }` is filtered down to no messages and ends like `{}`.
  it.each([
    ['fields the form has', { email: 'Already registered' }, 'Already registered', null],
    [
      'a field the form lacks',
      { email: 'Already registered', consent: 'Required' },
      'Already registered',
      'Check the form.',
    ],
    ['no field messages', {}, null, 'Check the form.'],
    ['only empty field messages', { email: '' }, null, 'Check the form.'],
  ])(
    'a service error with %s shows them under the fields and the rest on one line',
    async (_, fields, underEmail, line) => {
      const send = jest.fn(async () => {
        throw new ApiException('validation', 'Check the form.', 422, fields);
      });
      await renderKit(<SignIn send={send} />);
      await type('E-mail', 'ada@shop.test');
      await type('Password', 'secret');
      await submit();
      if (underEmail === null) expect(screen.queryByText('Already registered')).toBeNull();
      else expect(screen.getByText(underEmail)).toBeTruthy();
      expect(general()).toBe(line);
    },
  );

  // One row for each way to a fixed text: a network error, a service error with an empty message,
  // and an error that isn't an `ApiException`.
  it.each([
    [ApiException.network(), 'Could not connect. Check your internet connection and try again.'],
    [new ApiException('bad_response', '', 500), 'Something went wrong. Please try again.'],
    [new TypeError('boom'), 'Something went wrong. Please try again.'],
  ])('a failure without field messages (%p) becomes the general line', async (error, line) => {
    await renderKit(
      <SignIn
        send={async () => {
          throw error;
        }}
      />,
    );
    await type('E-mail', 'ada@shop.test');
    await type('Password', 'secret');
    await submit();
    expect(general()).toBe(line);
  });

  // There are three submits but only two prepared answers, since the middle one stops at the
  // checks and never reaches `send`.
  it("puts a field's own message over the service's, which stays until a submit passes the checks", async () => {
    const send = jest
      .fn<Promise<unknown>, [string]>()
      .mockRejectedValueOnce(
        new ApiException('validation', 'Check the form.', 422, { email: 'Already registered' }),
      )
      .mockResolvedValueOnce(undefined);
    await renderKit(<SignIn send={send} />);
    await type('E-mail', 'ada@shop.test');
    await type('Password', 'secret');
    await submit();
    expect(screen.getByText('Already registered')).toBeTruthy();

    // The refused submit leaves the service's message stored; `errorOf` merely prefers the field's
    // own message over it.
    await type('E-mail', 'ada@');
    await submit();
    expect(screen.getByText(INVALID_EMAIL)).toBeTruthy();
    expect(screen.queryByText('Already registered')).toBeNull();

    // Passing the check again shows the service's message until the next submit runs.
    await type('E-mail', 'ada@shop.test');
    expect(screen.getByText(INVALID_EMAIL)).toBeTruthy();
    await submit();
    expect(screen.queryByText('Already registered')).toBeNull();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('ignores submits while one runs and shows the spinner meanwhile', async () => {
    // Replaced once `send` runs, because a promise's executor runs synchronously; the test then
    // decides when the action ends.
    let finish: (value?: unknown) => void = () => undefined;
    const send = jest.fn(() => new Promise((resolve) => (finish = resolve)));
    await renderKit(<SignIn send={send} />);
    await type('E-mail', 'ada@shop.test');
    await type('Password', 'secret');
    await submit();
    // The label stays on the button while the spinner replaces its content, so this press still
    // finds it by name.
    await submit();
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('spinner', { includeHiddenElements: true })).toBeTruthy();
    // Settling inside `act` lets the `finally` step of `submit` clear the busy flag and redraw
    // before the next check.
    await act(async () => finish());
    expect(screen.queryByTestId('spinner', { includeHiddenElements: true })).toBeNull();
  });

  it('can check fields as they change once submitted', async () => {
    await renderKit(<SignIn send={async () => undefined} recheck />);
    await type('E-mail', 'ada@');
    expect(screen.queryByText(INVALID_EMAIL)).toBeNull();
    // The password is still empty and the address is bad, so this submit is refused; it counts as
    // submitted all the same, which is what turns rechecking on.
    await submit();
    expect(screen.getByText(INVALID_EMAIL)).toBeTruthy();
    await type('E-mail', 'ada@shop.test');
    expect(screen.queryByText(INVALID_EMAIL)).toBeNull();
  });
});

describe('AppForm', () => {
  const form = () => new AppForm(() => 'general');

  it('moves the focus to the next field that can take it, in the order they joined', () => {
    const f = form();
    const focus = { name: jest.fn(), phone: jest.fn() };
    f.register('name', () => null, focus.name);
    // Joined without a focus function, so `focusAfter('name')` has to skip it and reach `phone`.
    f.register('consent', () => null);
    f.register('phone', () => null, focus.phone);
    expect(f.focusAfter('name')).toBe(true);
    expect(focus.phone).toHaveBeenCalled();
    expect(f.focusAfter('phone')).toBe(false);
  });

  it("forgets a field's check and message when the field leaves", async () => {
    const f = form();
    const leave = f.register('coupon', () => 'Required');
    expect(f.validate()).toBe(false);
    leave();
    expect(f.errorOf('coupon')).toBeNull();
    // With no fields left there is nothing to refuse, so an empty form passes.
    expect(f.validate()).toBe(true);
  });

  it('changes nothing visible after the screen has gone', async () => {
    const f = form();
    const detach = f.attach();
    const listener = jest.fn();
    f.subscribe(listener);
    let fail: (error: unknown) => void = () => undefined;
    // `submit` runs synchronously up to the action, so `fail` is already the real reject function
    // when the next lines run.
    const result = f.submit(() => new Promise((_, reject) => (fail = reject)));
    detach();
    // Starting the submit has already notified the listener, for the checks and for the busy flag;
    // clearing those calls leaves only what happens after detaching.
    listener.mockClear();
    fail(new Error('late'));
    // The caller still gets its answer after detaching; only the notifications stop.
    await expect(result).resolves.toMatchObject({ ok: false });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('AppFormPage', () => {
  /** A one-field page as the member screens build it. */
  function NamePage({ send }: { send: () => Promise<unknown> }) {
    // The field below gets no `value` or `onChangeText`, so the text its validator sees has to
    // come from the field itself.
    const form = useAppForm();
    return (
      <AppFormPage title="Profile" form={form} submitLabel="Save" onSubmit={() => void form.submit(send)}>
        <AppTextField form={form} name="name" label="Name" validator={textChecks('en').required} />
      </AppFormPage>
    );
  }

  it('checks its fields at submit, then shows a failure no field shows on the general line', async () => {
    const send = jest.fn(async () => {
      // No field messages are given, so the failure goes to the general line in the service's own
      // words.
      throw new ApiException('server', 'The service is busy.', 500);
    });
    await renderKit(<NamePage send={send} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText(REQUIRED)).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
    await type('Name', 'Ayşe');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(REQUIRED)).toBeNull();
    expect(screen.getByText('The service is busy.').props.accessibilityLiveRegion).toBe('polite');
  });
});
