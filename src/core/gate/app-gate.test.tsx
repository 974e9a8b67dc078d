/*
 * Renders the real gate over a test container and checks which screen stands in front of the app.
 * Answers come from a fake adapter keyed by endpoint, and tests change them between presses to
 * play a service that recovers or fails. Besides the visible text, the cases count requests and
 * compare the session epoch, because a needless second bootstrap would look the same on screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLang } from '../../l10n/app-localizations';
import { L10nProvider } from '../../l10n/l10n-context';
import type { UrlLauncher } from '../../platform/url-launcher';
import { testContainer } from '../../testing/test-container';
import { guestToken } from '../api/testing/client-fixture';
import { endpointOf, fakeAdapter, type FakeAnswer } from '../api/testing/fake-adapter';
import { ContainerProvider } from '../container-context';
import { TextScaleProvider } from '../theme/text-scale';
import { AppGate } from './app-gate';

/**
 * Leaves out pending and dropped answers, so each entry is a plain status and body that tests can
 * spread and override.
 */
type Answer = Exclude<FakeAnswer, Promise<unknown> | 'drop'>;
const ok = (data: object): Answer => ({ status: 200, body: { data } });

async function setup({
  config = ok({}),
  lang = 'en',
  onboardingDone = true,
  more = {},
  startedEarly = false,
}: {
  config?: Answer;
  lang?: AppLang;
  onboardingDone?: boolean;
  more?: Record<string, Answer>;
  /** The start ran the sequence before the root view mounted. */
  startedEarly?: boolean;
} = {}) {
  const answers: Record<string, Answer> = { config, ...more };
  const fake = fakeAdapter((req) => {
    // The table is consulted at request time, so a test can change or delete an entry after
    // mounting and the next request sees it. Endpoints without an entry get a guest token or an
    // empty success.
    const ep = endpointOf(req);
    if (answers[ep]) return answers[ep];
    if (ep === 'auth/guest') return ok({ token: guestToken() });
    return ok({});
  });
  const opened: string[] = [];
  const urlLauncher: UrlLauncher = {
    // push returns the new length, which is at least 1, so the launcher records the address and
    // reports success in one expression.
    openInApp: async (u) => !!opened.push(`in-app ${u}`),
    openOutside: async (u) => !!opened.push(`outside ${u}`),
  };
  const { container, kv } = await testContainer({
    adapter: fake.adapter,
    cacheStore: null,
    urlLauncher,
    prefsData: {
      ...(onboardingDone ? { onboarding_done: 'true' } : {}),
      ...(lang === 'en' ? { locale: 'en' } : {}),
    },
  });
  // A failed early run is swallowed here because the gate has to show that same failure once it
  // mounts.
  if (startedEarly) await container.openSession().catch(() => undefined);
  await render(
    <ContainerProvider container={container}>
      <L10nProvider lang={lang}>
        <TextScaleProvider scale={1}>
          <AppGate>
            <Text>THE APP</Text>
          </AppGate>
        </TextScaleProvider>
      </L10nProvider>
    </ContainerProvider>,
  );
  const calls = (ep: string) => fake.sent.filter((r) => endpointOf(r) === ep).length;
  return { c: container, kv, answers, calls, opened };
}

const maintenance = (message = '') => ok({ maintenance: { enabled: true, message } });
/**
 * The link sits under the android key, which is the platform the tests run as; without an argument
 * the whole store_url object is absent.
 */
const update = (storeUrl?: string) =>
  ok({ app: { update_required: true, ...(storeUrl ? { store_url: { android: storeUrl } } : {}) } });

describe('start gate', () => {
  // The first row closes the app for both reasons at once, its own body replacing the spread one,
  // and maintenance takes precedence over the update.
  it.each([
    [
      {
        ...maintenance('x'),
        body: { data: { maintenance: { enabled: true }, app: { update_required: true } } },
      },
      'UNDER MAINTENANCE',
    ],
    [update(), 'UPDATE REQUIRED'],
  ])('a closed configuration shows its screen and no session is requested', async (config, title) => {
    const t = await setup({ config: config as Answer });
    await screen.findByText(title);
    // The configuration is judged before the session starts, so a closed app must not even ask for
    // a guest token.
    expect(t.calls('auth/guest')).toBe(0);
    expect(t.calls('me')).toBe(0);
    expect(screen.queryByText('THE APP')).toBeNull();
  });

  it.each([
    [
      'tr' as const,
      update(),
      [
        'GÜNCELLEME GEREKLİ',
        'Uygulamayı kullanmaya devam etmek için lütfen son sürüme güncelleyin.',
        'GÜNCELLE',
      ],
    ],
    [
      'en' as const,
      update(),
      ['UPDATE REQUIRED', 'Please update to the latest version to keep using the app.', 'UPDATE'],
    ],
    ['tr' as const, maintenance(), ['BAKIMDAYIZ', 'Kısa süre sonra yeniden buradayız.', 'TEKRAR DENE']],
    ['en' as const, maintenance('Back at 10'), ['UNDER MAINTENANCE', 'Back at 10', 'TRY AGAIN']],
  ])('gate texts in %s', async (lang, config, texts) => {
    await setup({ config, lang });
    // An empty maintenance message falls back to the translated sentence, while a message from the
    // service, such as "Back at 10", is shown as it came.
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    // getByRole throws on none and on several, so this also holds each gate screen to a single
    // header.
    expect(screen.getByRole('header')).toBeTruthy();
  });

  it('the update button opens the store link outside, or the shop web site without one', async () => {
    const t = await setup({ config: update('https://store.test/a') });
    await fireEvent.press(await screen.findByLabelText('Update'));
    await waitFor(() => expect(t.opened).toEqual(['outside https://store.test/a']));
    const u = await setup({ config: update() });
    await fireEvent.press((await screen.findAllByLabelText('Update')).at(-1)!);
    // No link was given, so just the way of opening and the scheme are checked, not the fallback
    // address.
    await waitFor(() => expect(u.opened).toEqual([expect.stringMatching(/^outside http/)]));
  });

  it('maintenance over: "Try again" loads the configuration again and runs the bootstrap', async () => {
    const t = await setup({ config: maintenance('m') });
    await screen.findByText('m');
    // Changed before the press, since the press itself sends the next configuration request.
    t.answers.config = ok({});
    await act(async () => fireEvent.press(screen.getByLabelText('Try again')));
    await screen.findByText('THE APP');
    expect(t.calls('config')).toBe(2);
    // The first run ended at the closed configuration, so the single guest request belongs to the
    // run after the retry.
    expect(t.calls('auth/guest')).toBe(1);
  });

  it('maintenance reported while the app is in use replaces it; after retry the app is back without a new bootstrap', async () => {
    const t = await setup();
    await screen.findByText('THE APP');
    const epoch = t.c.auth.state.epoch;
    // Any endpoint can report maintenance, not just the configuration; here an ordinary request
    // does so after the session is ready.
    t.answers.home = { status: 503, body: { error: { code: 'maintenance', message: 'short break' } } };
    await act(async () => {
      await t.c.apiClient.get('home').catch(() => undefined);
    });
    expect(await screen.findByText('short break')).toBeTruthy();
    expect(screen.queryByText('THE APP')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Try again')));
    await screen.findByText('THE APP');
    // AppGate restarts the sequence on a cleared gate only while the session is not ready. Here it
    // was ready, so the epoch and the one guest request stay as they were.
    expect(t.c.auth.state.epoch).toBe(epoch);
    expect(t.calls('auth/guest')).toBe(1);
  });

  it('a failed bootstrap shows the error with a retry that runs it again', async () => {
    // A success status with an unreadable body: no token can be taken from it, so the bootstrap
    // fails without closing the gate.
    const t = await setup({ more: { 'auth/guest': { status: 200, body: '{not json' } } });
    await screen.findByText('COULD NOT LOAD');
    // Without the override the fake falls back to its valid guest token, so the retry can succeed.
    delete t.answers['auth/guest'];
    await act(async () => fireEvent.press(screen.getByLabelText('Try again')));
    await screen.findByText('THE APP');
  });

  it.each([
    ['succeeded', {}, 'THE APP'],
    ['failed', { 'auth/guest': { status: 200, body: '{not json' } }, 'COULD NOT LOAD'],
  ])('a run the start %s before the view mounted is taken up, not run again', async (_, more, shown) => {
    const t = await setup({ more, startedEarly: true });
    await screen.findByText(shown);
    // One request each shows that the mount joined the earlier run, even a failed one. The epoch
    // moves from 0 to 1 only when a session was opened.
    expect([t.calls('config'), t.calls('auth/guest'), t.c.auth.state.epoch]).toEqual([
      1,
      1,
      shown === 'THE APP' ? 1 : 0,
    ]);
  });

  it('a failed configuration is ignored: the app opens on the default switches', async () => {
    const t = await setup({ config: { status: 500, body: '' } });
    await screen.findByText('THE APP');
    // No configuration is held after the failure, so the switch comes from the defaults, where
    // questions is on.
    expect(t.c.features.questions).toBe(true);
  });

  it('a first start shows onboarding after the splash and stores the flag when it ends', async () => {
    const t = await setup({ onboardingDone: false });
    await screen.findByText('SHOPPING');
    await fireEvent.press(screen.getByLabelText('Skip'));
    await screen.findByText('THE APP');
    // The gate opens the app without waiting for this write. It is the same pair setup seeds for
    // an install that has finished onboarding.
    expect(t.kv.writes).toContainEqual(['onboarding_done', 'true']);
  });
});
