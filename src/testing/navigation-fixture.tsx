/*
 * Mounts the app's navigation over a small route table and a fake HTTP adapter, then hands the
 * test the router and a few controls. The screens print what they were given as JSON under one
 * test id, and shown() parses the last of them back. The root can be taken down and put up again
 * while the container and its router live on, which lets a test see what happens to navigation in
 * between.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { useState, useSyncExternalStore } from 'react';
import { Pressable, Text } from 'react-native';

import type { AppContainer } from '../app-container';
import { guestToken } from '../core/api/testing/client-fixture';
import { endpointOf, fakeAdapter } from '../core/api/testing/fake-adapter';
import { AppNavigation } from '../core/router/app-navigation';
import { NotFoundPage } from '../core/router/not-found-page';
import type { RouteScreenProps, RouteTableDef } from '../core/router/route-table';
import { MainShell } from '../features/shell/main-shell';
import { renderKit } from './render-kit';

// A navigation root over a small table of five counting tabs and two pushed routes.
export function Show({ location, params, query, extra }: RouteScreenProps) {
  // JSON drops undefined values, so a missing `extra` is written as null to keep the key in the
  // parsed result.
  return <Text testID="screen">{JSON.stringify({ location, params, query, extra: extra ?? null })}</Text>;
}

/** A tab root with state of its own, to see whether switching tabs keeps it. */
function Counter({ location }: RouteScreenProps) {
  // Held by the component alone, so a tab that was unmounted would start again at 0.
  const [n, setN] = useState(0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`count ${location}`}
      onPress={() => setN((v) => v + 1)}
    >
      <Text testID="screen">{JSON.stringify({ location, n })}</Text>
    </Pressable>
  );
}

const table: RouteTableDef = {
  tabs: ['/', '/categories', '/favorites', '/cart', '/account'].map((pattern) => ({
    pattern,
    screen: Counter,
  })),
  stack: [
    { pattern: '/product/:slug', screen: Show },
    { pattern: '/login', screen: Show },
  ],
  notFound: NotFoundPage,
  tabBar: MainShell,
};

/**
 * A handler given here replaces the default one entirely, so it has to answer the guest token
 * request itself if the test causes one.
 */
export async function setupNavigation(
  handler?: Parameters<typeof fakeAdapter>[0],
  /** Further pushed routes of the test. */
  stack: RouteTableDef['stack'] = [],
) {
  const fake = fakeAdapter(
    handler ??
      ((req) =>
        endpointOf(req) === 'auth/guest'
          ? { status: 200, body: { data: { token: guestToken() } } }
          : { status: 200, body: { data: {} } }),
  );
  // Whether the navigation root is shown, as a tiny external store the test flips.
  let shownNow = true;
  const listeners = new Set<() => void>();
  // The value changes before the listeners run, because React reads it again as soon as it is
  // notified.
  const setShown = (v: boolean) => {
    shownNow = v;
    listeners.forEach((l) => l());
  };
  // Kept outside Root so its identity is stable; a new function on each render would make React
  // subscribe again each time.
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => listeners.delete(l);
  };
  function Root({ container }: { container: AppContainer }) {
    const shown = useSyncExternalStore(subscribe, () => shownNow);
    return shown ? <AppNavigation router={container.router} theme={DefaultTheme} /> : null;
  }
  // The test's own routes are added after the fixed ones.
  const { container } = await renderKit((c) => <Root container={c} />, {
    routeTable: { ...table, stack: [...table.stack, ...stack] },
    httpAdapter: fake.adapter,
  });
  const ready = () => waitFor(() => expect(container.router.navRef.isReady()).toBe(true));
  await ready();
  // Several screens can be mounted at once, and the last in the tree is taken as the current one.
  // Throws while the root is unmounted.
  const shown = () => JSON.parse(screen.getAllByTestId('screen').at(-1)!.props.children as string);
  const unmountRoot = async () => act(async () => setShown(false));
  // A new root has to attach to the router's navRef again, so this waits before the test may
  // navigate.
  const mountRoot = async () => {
    await act(async () => setShown(true));
    await ready();
  };
  return {
    router: container.router,
    container,
    shown,
    fake,
    unmountRoot,
    mountRoot,
  };
}
