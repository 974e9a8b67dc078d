/*
 * Renders the real start gate and navigation over a five-tab route table and sends links through a
 * fake stream, to check where each one lands. A link for a shop path ends up on the router, where
 * the top screen's text shows the location, while another web page lands in the recorded list of
 * opened URLs. The transport answers from a maintenance flag, so a test can make the gate replace
 * the app and bring it back. Each test disposes its container at the end.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MainShell } from '../../features/shell/main-shell';
import type { UrlLauncher } from '../../platform/url-launcher';
import { renderKit } from '../../testing/render-kit';
import { memoryKeyValue } from '../../testing/test-container';
import { guestToken } from '../api/testing/client-fixture';
import { endpointOf, fakeAdapter } from '../api/testing/fake-adapter';
import { AppGate } from '../gate/app-gate';
import { AppNavigation } from '../router/app-navigation';
import { NotFoundPage } from '../router/not-found-page';
import type { RouteScreenProps, RouteTableDef } from '../router/route-table';
import { AppPrefs } from '../storage/app-prefs';
import { FakeLinkStream } from './testing/fake-push-platform';

/**
 * Every route draws the same screen, so the location text alone tells which route is showing.
 */
function Show({ location }: RouteScreenProps) {
  return <Text testID="screen">{location}</Text>;
}

const table: RouteTableDef = {
  tabs: ['/', '/categories', '/favorites', '/cart', '/account'].map((pattern) => ({ pattern, screen: Show })),
  stack: [{ pattern: '/product/:slug', screen: Show }],
  notFound: NotFoundPage,
  tabBar: MainShell,
};

// The real gate, link host, dispatcher and router; only the transport, the link stream and the browser are fakes.
async function setup() {
  // The adapter reads this at each request, so a test can flip it after setup has finished.
  let maintenance = false;
  const fake = fakeAdapter((req) => {
    const ep = endpointOf(req);
    // Tested before the endpoint, so during maintenance the guest token request fails as well.
    if (maintenance) return { status: 503, body: { error: { code: 'maintenance', message: 'Bakım' } } };
    if (ep === 'auth/guest') return { status: 200, body: { data: { token: guestToken() } } };
    return { status: 200, body: { data: {} } };
  });
  const stream = new FakeLinkStream();
  const opened: string[] = [];
  const urlLauncher: UrlLauncher = {
    // `push` returns the new length, at least 1, so `!!` reports a successful launch as true.
    openInApp: async (u) => !!opened.push(`in-app ${u}`),
    openOutside: async (u) => !!opened.push(`outside ${u}`),
  };
  const { container } = await renderKit(
    (c) => (
      <AppGate>
        <AppNavigation router={c.router} theme={DefaultTheme} />
      </AppGate>
    ),
    {
      routeTable: table,
      httpAdapter: fake.adapter,
      cacheStore: null,
      incomingLinks: stream,
      urlLauncher,
      shopWebUrl: 'https://shop.example',
      prefs: await AppPrefs.open(memoryKeyValue({ onboarding_done: 'true' }).store),
      log: () => undefined,
    },
  );
  // Several routed screens can be mounted at once; the last one found is taken as the top.
  const top = () => screen.getAllByTestId('screen').at(-1)!.props.children as string;
  // Without this wait a link could arrive before the dispatcher is ready and be held instead of
  // opened.
  await waitFor(() => expect(container.linkDispatcher.ready).toBe(true));
  return { c: container, stream, opened, top, setMaintenance: (v: boolean) => (maintenance = v) };
}

describe('links through the start gate', () => {
  it('opens app links on the router: tab roots switch, other screens are pushed, web pages open in the app', async () => {
    const t = await setup();
    await act(async () => t.stream.send('kelvish://product/abc'));
    await waitFor(() => expect(t.top()).toBe('/product/abc'));
    // `/sepet` is a shop path, so it becomes the `/cart` tab even on the www host; `/kurumsal`
    // below has no screen and goes to the launcher.
    await act(async () => t.stream.send('https://www.shop.example/sepet'));
    await waitFor(() => expect(t.top()).toBe('/cart'));
    await act(async () => t.stream.send('https://shop.example/kurumsal'));
    expect(t.opened).toEqual(['in-app https://shop.example/kurumsal']);
    t.c.dispose();
  });

  it('a link that arrives while a gate screen stands in for the app opens when the app is back', async () => {
    const t = await setup();
    t.setMaintenance(true);
    await act(async () => {
      // Any request will do: its 503 puts the gate into maintenance, and the rejection itself is
      // of no interest here.
      await t.c.apiClient.get('home').catch(() => undefined);
    });
    await screen.findByText('UNDER MAINTENANCE');
    await act(async () => {
      t.stream.send('kelvish://product/one');
      t.stream.send('kelvish://product/two');
    });
    // One target is held at a time, so `two` has taken the place of `one`.
    expect(t.c.linkDispatcher.pendingTarget).toMatchObject({ type: 'product', value: 'two' });
    t.setMaintenance(false);
    await act(async () => t.c.gate.retry());
    await waitFor(() => expect(t.top()).toBe('/product/two'));
    expect(t.c.linkDispatcher.pendingTarget).toBeNull();
    t.c.dispose();
  });
});
