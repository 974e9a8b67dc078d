/*
 * Drives the notification settings screen through its rendered switches and buttons, and the
 * sign-out action through a fake view context. For the settings, a fake adapter holds each
 * preference change open until the test resolves it, so the state between press and answer can be
 * observed. The push platform is faked too, which lets a case choose the permission answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { guestToken } from '../../core/api/testing/client-fixture';
import {
  endpointOf,
  fakeAdapter,
  type FakeAnswer,
  type SentRequest,
} from '../../core/api/testing/fake-adapter';
import { FakeMessaging, FakeNotifications } from '../../core/push/testing/fake-push-platform';
import { renderKit } from '../../testing/render-kit';
import { snackLog } from '../../testing/snack-log';
import { testViewContext } from '../../testing/view-context';
import { signOut } from './account-actions';
import { NotificationPrefsScreen } from './screens/notification-prefs-screen';

/**
 * The tests compare the whole log, so it has to be empty when each of them starts.
 */
const snacks = snackLog();

const PREFS = [
  { key: 'orders', label: 'Orders', enabled: true },
  { key: 'campaign', label: 'Campaigns', enabled: false },
];

/**
 * Hands out the promise together with its resolver. The executor runs synchronously, so `resolve`
 * is set by the time it is returned, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** The settings screen over a fake service whose preference changes the test answers one by one. */
async function showPrefs({ push = true, status = 'authorized' as FakeMessaging['status'] } = {}) {
  // One entry per change sent, in sending order: `puts[0]` is the first press, with its body and
  // the means to answer it.
  const puts: { body: unknown; answer: ReturnType<typeof deferred<Exclude<Awaited<FakeAnswer>, 'drop'>>> }[] =
    [];
  // Read anew by each GET, so `setList` changes what the next reload returns, not what is already
  // on screen.
  let list = PREFS;
  const fake = fakeAdapter(async (req: SentRequest) => {
    const endpoint = endpointOf(req);
    if (endpoint === 'auth/guest') return { status: 200, body: { data: { token: guestToken() } } };
    if (endpoint === 'notifications/preferences' && req.method === 'PUT') {
      const answer = deferred<Exclude<Awaited<FakeAnswer>, 'drop'>>();
      puts.push({ body: req.body, answer });
      // Still unresolved here, so the request stays under way and the switch stays pending until
      // the test answers.
      return answer.promise;
    }
    if (endpoint === 'notifications/preferences') return { status: 200, body: { data: { items: list } } };
    return { status: 200, body: { data: {} } };
  });
  const messaging = new FakeMessaging();
  messaging.status = status;
  const { container } = await renderKit(<NotificationPrefsScreen />, {
    httpAdapter: fake.adapter,
    pushMessaging: messaging,
    localNotifications: new FakeNotifications(),
    firebaseReady: () => push,
    pushSwitch: () => true,
  });
  const sw = (label: RegExp) => screen.getByRole('switch', { name: label });
  // The pair is [checked, disabled]. The switch is looked up again on each call, so the values are
  // those of the latest render.
  const state = (label: RegExp) => [
    sw(label).props.accessibilityState.checked,
    sw(label).props.accessibilityState.disabled,
  ];
  // The switches exist only once the list has loaded; returning earlier would make the first
  // `getByRole` throw.
  await screen.findByRole('switch', { name: /^Orders/ });
  const reads = () =>
    fake.sent.filter((r) => endpointOf(r) === 'notifications/preferences' && r.method === 'GET').length;
  return { container, puts, messaging, sw, state, reads, setList: (l: typeof PREFS) => (list = l) };
}

const ok = (items: typeof PREFS) => ({ status: 200, body: { data: { items } } });

describe('notification settings', () => {
  it('sends one key, shows it pending and disabled while the others stay usable, then takes the answer', async () => {
    const t = await showPrefs();
    expect(screen.getByText(/^Campaign notifications are sent only/)).toBeTruthy();
    await act(async () => fireEvent.press(t.sw(/^Orders/)));
    expect(t.puts.map((p) => p.body)).toEqual([{ orders: false }]);
    // Off and disabled: the value being sent already shows although the service has not answered.
    // The other switch is off because it was loaded so, and it is not disabled.
    expect(t.state(/^Orders/)).toEqual([false, true]);
    expect(t.state(/^Campaigns/)).toEqual([false, false]);
    await act(async () => {
      t.puts[0].answer.resolve(ok([{ ...PREFS[0], enabled: false }, PREFS[1]]));
    });
    await waitFor(() => expect(t.state(/^Orders/)).toEqual([false, false]));
  });

  it('snacks a failure and shows the former value again', async () => {
    const t = await showPrefs();
    await act(async () => fireEvent.press(t.sw(/^Campaigns/)));
    expect(t.state(/^Campaigns/)).toEqual([true, true]);
    await act(async () => {
      t.puts[0].answer.resolve({ status: 500, body: { error: { code: 'x', message: 'Not saved.' } } });
    });
    // With the pending value gone and nothing confirmed, the switch falls back to the loaded
    // value, which is off.
    await waitFor(() => expect(t.state(/^Campaigns/)).toEqual([false, false]));
    expect(snacks).toEqual(['Not saved.']);
  });

  it('keeps a confirmed value over a reloaded list', async () => {
    const t = await showPrefs();
    await act(async () => fireEvent.press(t.sw(/^Campaigns/)));
    await act(async () => t.puts[0].answer.resolve(ok([PREFS[0], { ...PREFS[1], enabled: true }])));
    await waitFor(() => expect(t.state(/^Campaigns/)).toEqual([true, false]));
    t.setList(PREFS); // the service's list still says off
    // Choosing the language that is not current guarantees a real change, whichever one the test
    // starts in, and that change reloads the list.
    await act(() => t.container.locale.set(t.container.locale.lang === 'tr' ? 'en' : 'tr'));
    // Two reads are the first load and the reload. Without this wait the last check could pass on
    // the old list and prove nothing.
    await waitFor(() => expect(t.reads()).toBe(2));
    await waitFor(() => expect(t.state(/^Campaigns/)).toEqual([true, false]));
  });

  // The last column tells whether the button that asks for permission is offered: only after a
  // refusal.
  it.each<[string, boolean, FakeMessaging['status'], string, boolean]>([
    ['push off', false, 'authorized', 'push-panel-off', false],
    ['granted', true, 'authorized', 'push-panel-granted', false],
    ['refused', true, 'denied', 'push-panel-refused', true],
  ])('permission panel: %s', async (_name, push, status, panel, allow) => {
    await showPrefs({ push, status });
    await screen.findByTestId(panel);
    expect(screen.queryAllByRole('button', { name: 'Allow notifications' })).toHaveLength(allow ? 1 : 0);
  });

  it('a granted request turns the panel on', async () => {
    const t = await showPrefs({ status: 'denied' });
    await screen.findByTestId('push-panel-refused');
    // Changed before the press, so that the screen meets the new answer when it asks.
    t.messaging.status = 'authorized';
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow notifications' })));
    await screen.findByTestId('push-panel-granted');
    expect(screen.getByText('Push notifications are on for this device.')).toBeTruthy();
  });
});

describe('sign-out', () => {
  const ctx = (mounted = true) => testViewContext('tr', () => mounted);

  // In the last row the view goes away after the question: the logout still runs and is reported
  // as done, but no snack is shown.
  it.each<[string, boolean, boolean, string[], boolean]>([
    ['cancelled', false, true, [], false],
    ['confirmed', true, true, ['Çıkış yapıldı.'], true],
    ['confirmed, the view gone meanwhile', true, false, [], true],
  ])('%s', async (_name, answer, mounted, shown, loggedOut) => {
    const asked: object[] = [];
    let logouts = 0;
    const done = await signOut(ctx(mounted), {
      // The comma expression records the question's options, then returns the prepared answer.
      confirm: async (o) => (asked.push(o), answer),
      logout: async () => void logouts++,
    });
    expect(asked).toEqual([
      { message: 'Hesabınızdan çıkış yapılsın mı?', confirm: 'Çıkış yap', cancel: 'Vazgeç' },
    ]);
    // Comparing with exactly 1 makes a second logout fail the confirmed rows, while 0 is what the
    // cancelled row expects.
    expect([done, logouts === 1, snacks]).toEqual([loggedOut, loggedOut, shown]);
  });
});
