/*
 * Mounts the sign-in screens in the app's own navigation and returns helpers to act on them and to
 * read them. Requests go to a fake adapter that answers from the test's `answers` first and from
 * built-in defaults otherwise. `authScreens` waits for the navigator and, unless told not to, for
 * the config, so a test starts from a steady state. The page helpers look at the topmost screen
 * only, because screens below it stay mounted and may hold the same labels.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { guestToken, memberToken } from '../../../core/api/testing/client-fixture';
import {
  endpointOf,
  fakeAdapter,
  type FakeAnswer,
  type SentRequest,
} from '../../../core/api/testing/fake-adapter';
import { AppNavigation } from '../../../core/router/app-navigation';
import { NotFoundPage } from '../../../core/router/not-found-page';
import type { RouteScreenProps, RouteTableDef } from '../../../core/router/route-table';
import { OverlayHost } from '../../../core/widgets/overlay-host';
import type { SocialAuth } from '../../../platform/social-auth';
import { renderKit } from '../../../testing/render-kit';
import { ForgotPasswordScreen } from '../screens/forgot-password-screen';
import { LoginScreen } from '../screens/login-screen';
import { PhoneLoginScreen } from '../screens/phone-login-screen';
import { RegisterScreen } from '../screens/register-screen';

/**
 * Prints its location, which is enough for the routes whose content does not matter to these
 * tests.
 */
function Place({ location }: RouteScreenProps) {
  return <Text>{`at ${location}`}</Text>;
}

const table: RouteTableDef = {
  tabs: ['/', '/categories', '/favorites', '/cart', '/account'].map((pattern) => ({
    pattern,
    screen: Place,
  })),
  stack: [
    { pattern: '/login', screen: LoginScreen },
    { pattern: '/login/phone', screen: PhoneLoginScreen },
    { pattern: '/register', screen: RegisterScreen },
    { pattern: '/forgot-password', screen: ForgotPasswordScreen },
    { pattern: '/page/:slug', screen: Place },
  ],
  notFound: NotFoundPage,
  tabBar: () => null,
};

export const ok = (data: unknown): FakeAnswer => ({ status: 200, body: { data } });
/**
 * `fields` is left out of the body when it is not given, so a test can tell a general refusal from
 * one tied to fields.
 */
export const refusal = (code: string, message: string, fields?: Record<string, string>): FakeAnswer => ({
  status: 422,
  body: { error: { code, message, ...(fields ? { fields } : {}) } },
});
const signedIn = ok({ token: memberToken(), user: { id: 5, email: 'ayse@example.com', first_name: 'Ayşe' } });

export interface AuthScreensOptions {
  lang?: 'tr' | 'en';
  /** Feature switches over login_google, login_phone and newsletter all on. */
  features?: Record<string, boolean>;
  /** `config` never answers: the screens run on the defaults. */
  configPending?: boolean;
  /** Answers by endpoint; the sign-ins succeed unless told. */
  answers?: Record<string, FakeAnswer | ((req: SentRequest) => FakeAnswer)>;
  socialAuth?: SocialAuth;
}

/** The four sign-in screens in a navigation root over a scripted service. */
export async function authScreens(opts: AuthScreensOptions = {}) {
  const answers = opts.answers ?? {};
  // The test's switches are spread last and win over the defaults: `{ newsletter: false }` turns
  // that one off and leaves both logins on.
  const config = {
    features: { login_google: true, login_phone: true, newsletter: true, ...opts.features },
    auth: { min_password_length: 8, google_client_ids: ['web-1', 'web-2'] },
    legal_pages: { kvkk: 'kvkk', privacy: 'gizlilik' },
  };
  const fake = fakeAdapter((req) => {
    const ep = endpointOf(req);
    const scripted = answers[ep];
    // Scripted answers come before every default, so a test can also replace `auth/guest` or
    // `config`. A function runs once per request and can return something different each time.
    if (scripted !== undefined) return typeof scripted === 'function' ? scripted(req) : scripted;
    if (ep === 'auth/guest') return ok({ token: guestToken() });
    // The pending case is a promise that does not settle, which holds the config request open for
    // the whole test.
    if (ep === 'config') return opts.configPending ? new Promise(() => undefined) : ok(config);
    // What remains under `auth/`, such as login, register and phone verification, signs the member
    // in. Starting a phone sign-in and asking for a reset link create no session, so they fall
    // through to the empty answer.
    if (ep.startsWith('auth/') && ep !== 'auth/phone/start' && ep !== 'auth/forgot-password') return signedIn;
    return ok({});
  });
  const view = await renderKit(
    (c) => (
      <View style={{ flex: 1 }}>
        <AppNavigation router={c.router} theme={DefaultTheme} />
        <OverlayHost />
      </View>
    ),
    { lang: opts.lang ?? 'en', routeTable: table, httpAdapter: fake.adapter, socialAuth: opts.socialAuth },
  );
  const { container } = view;
  // The router can move only once the navigation container has mounted, so pushing earlier would
  // be lost or fail.
  await waitFor(() => expect(container.router.navRef.isReady()).toBe(true));
  // Skipped for a pending config, since waiting for it would hang the test.
  if (!opts.configPending) await act(async () => void (await container.config.load()));

  // A short real timer inside `act` lets pending promises and the renders they cause finish before
  // the next expectation.
  const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 10))));
  /** The page on top. */
  const top = () => screen.getAllByTestId(/^screen:/).at(-1)!;
  // Cuts the prefix off the test id: `screen:/login/phone` becomes `/login/phone`.
  const topRoute = () => top().props.testID.slice('screen:'.length) as string;
  const on = () => within(top());
  /** Pushes the location as a screen of the app would; `closed` answers what it is closed with. */
  const push = async (location: string) => {
    // This promise settles when the pushed screen closes, so it is stored rather than awaited. It
    // is returned inside an object because an async function that returned it bare would itself
    // wait for the closing.
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = container.router.push(location);
    });
    await settle();
    return { closed };
  };
  const type = async (label: string, text: string) => {
    await fireEvent.changeText(on().getByLabelText(label), text);
  };
  const press = async (name: string) => {
    // Searches by role and name within the top page, so a button of the same name on a screen
    // below is not pressed.
    await fireEvent.press(on().getByRole('button', { name }));
    await settle();
  };
  /** Ticks or unticks the n-th check row of the page. */
  const tick = async (n = 0) => {
    await fireEvent.press(on().getAllByRole('checkbox')[n]);
    await settle();
  };
  // Filters the full request log by endpoint, in the order of sending; an empty list proves that
  // nothing was asked.
  const sent = (ep: string) => fake.sent.filter((r) => endpointOf(r) === ep);
  /** The general line and the messages under the fields, as shown. */
  const texts = () =>
    on()
      .queryAllByText(/./)
      .map((t) => t.props.children)
      .filter((c): c is string => typeof c === 'string');
  return { ...view, fake, settle, top, topRoute, on, push, type, press, tick, sent, texts };
}
