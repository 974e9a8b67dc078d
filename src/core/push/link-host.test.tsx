/*
 * Mounts the link host in a container backed by a test shop service, with fake messaging,
 * notifications and link stream. The tests drive it from outside, by sending links, emitting
 * messages, signing in or changing the language, and then read the effect from the service's
 * device list and request counts. Setup restores the session before rendering, so a member is
 * already signed in when the host mounts. Work begun by the host finishes later, which is why most
 * checks wait for their result.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { shopContainer, withShopService } from '../../testing/shop-container';
import { TokenPair } from '../api/token-pair';
import { MemoryTokenStore } from '../api/token-store';
import { ContainerProvider } from '../container-context';
import type { LinkOpener } from '../navigation/link-dispatcher';
import { LinkHost } from './link-host';
import { FakeLinkStream, FakeMessaging, FakeNotifications } from './testing/fake-push-platform';

const shop = withShopService();

/**
 * Issues real tokens at the test service and puts them in a memory store, so the session can start
 * signed in without a login call.
 */
async function memberTokens() {
  const info = shop().tokens.issue({ email: 'ayse@example.com' });
  const tokens = new MemoryTokenStore();
  await tokens.write(
    TokenPair.fromApi({ access_token: info.accessToken, refresh_token: info.refreshToken, expires_in: 3600 }),
  );
  return tokens;
}

async function setup(options: { member: boolean }) {
  const messaging = new FakeMessaging();
  const notifications = new FakeNotifications();
  const stream = new FakeLinkStream();
  const opened: string[] = [];
  const log: string[] = [];
  const linkOpener: LinkOpener = {
    canOpen: () => true,
    openTarget: async (t) => void opened.push(`${t.type}:${t.value}`),
    openInApp: async (url) => void opened.push(url),
    log: (l) => void log.push(l),
  };
  const { container } = await shopContainer(shop(), {
    tokenStore: options.member ? await memberTokens() : undefined,
    pushMessaging: messaging,
    localNotifications: notifications,
    incomingLinks: stream,
    // Both answers are true, so push is available and registration depends only on the permission
    // and the session.
    firebaseReady: () => true,
    pushSwitch: () => true,
    linkOpener,
    log: (l) => void log.push(l),
  });
  // Must come before the render: the host reacts only to a change from no user to a user, so a
  // member restored here is registered by the first-frame path instead.
  await container.auth.bootstrap();
  const view = await render(
    <ContainerProvider container={container}>
      <LinkHost>
        <Text>routed</Text>
      </LinkHost>
    </ContainerProvider>,
  );
  return {
    container,
    messaging,
    notifications,
    stream,
    opened,
    log,
    view,
    push: () => container.pushService,
  };
}

/**
 * Reads the service's state anew at each call, so it can be polled inside `waitFor`.
 */
const devices = () => [...shop().state.devices.values()];

describe('LinkHost', () => {
  it('shows its child, opens links once the app is shown and registers a signed-in member', async () => {
    const s = await setup({ member: true });
    expect(s.view.getByText('routed')).toBeTruthy();
    await waitFor(() => expect(s.container.linkDispatcher.ready).toBe(true));
    // Sent once the dispatcher is ready, so the target opens at once and the next line needs no
    // wait.
    s.stream.send('kelvish://sepet');
    expect(s.opened).toEqual(['screen:cart']);
    await waitFor(() => expect(devices()).toHaveLength(1));
    expect(devices()[0]).toMatchObject({ fcmToken: 'tok-1', platform: 'android', owner: 'member:1' });
    expect(s.messaging.calls).toContain('onMessage');
    s.container.dispose();
  });

  it('reloads the unread count for every foreground message, until it is removed', async () => {
    const s = await setup({ member: true });
    await waitFor(() => expect(s.push().started).toBe(true));
    // the member's first count load
    await waitFor(() => expect(shop().count('notifications/unread-count')).toBe(1));
    const before = 1;
    await act(async () => {
      s.messaging.messages.emit({ notification: { title: 'Kargo', body: 'Yolda' }, data: {} });
      // Has neither title nor body, so it shows no notification but still counts: two messages
      // give two reloads, 1 + 2 = 3, and one shown notification.
      s.messaging.messages.emit({ notification: null, data: {} });
    });
    await waitFor(() => expect(shop().count('notifications/unread-count')).toBe(before + 2));
    expect(s.notifications.shown).toHaveLength(1);
    await s.view.unmount();
    // The push service still receives this message after the unmount; only the host's subscription
    // to the counter is gone.
    s.messaging.messages.emit({ notification: null, data: {} });
    // Gives an unwanted reload time to reach the service, since a missing request cannot be waited
    // for.
    await new Promise((r) => setTimeout(r, 20));
    expect(shop().count('notifications/unread-count')).toBe(before + 2);
    s.container.dispose();
  });

  it('asks for permission when a member signs in and registers again on a language change', async () => {
    const s = await setup({ member: false });
    await waitFor(() => expect(s.push().started).toBe(true));
    // Push starts for a guest too, but neither the permission prompt nor the registration runs
    // without a user.
    expect(s.messaging.calls).not.toContain('requestPermission');
    expect(devices()).toHaveLength(0);
    // The change from no user to a user makes the host call `onSignedIn`, which asks for
    // permission and then registers the device.
    await act(() => s.container.auth.login('ayse@example.com', 'secret123'));
    await waitFor(() => expect(devices()).toHaveLength(1));
    expect(s.messaging.calls).toContain('requestPermission');
    const posts = shop().count('POST devices');
    // The token stays the same; the new language alone causes exactly one more POST.
    await act(() => s.container.locale.set('en'));
    await waitFor(() => expect(shop().count('POST devices')).toBe(posts + 1));
    // logout removes the device while the member's session still signs the request
    await act(() => s.container.auth.logout());
    expect(devices()).toHaveLength(0);
    s.container.dispose();
  });
});
