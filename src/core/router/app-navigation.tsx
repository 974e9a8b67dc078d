/* eslint-disable react-hooks/refs -- the router object holds the navigation ref; handing it to the container is the intended use */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type Theme, useIsFocused, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentType, type ReactNode, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppRouter, RouteParams } from './app-router';
import { webLinking } from './linking';
import { NOT_FOUND, type RouteScreenProps, SHELL, tabName } from './route-table';
import { ScreenBoundary } from './screen-boundary';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/** Gives a registered screen its decoded parameters from the location it carries. */
function routed(
  Screen: ComponentType<RouteScreenProps>,
  router: AppRouter,
  fallback: string,
  name: string,
): ComponentType {
  function RoutedScreen() {
    const route = useRoute();
    const p = route.params as RouteParams | undefined;
    const location = p?.location ?? fallback;
    const props = useMemo(() => {
      const r = router.resolve(location);
      return { params: r.params, query: r.query, location, extra: router.extraOf(p) };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [location, p?.extraId]);
    // Named by its route, so tests can tell which page is on top.
    return (
      <View style={styles.fill} testID={`screen:${name}`}>
        <ScreenBoundary location={location}>
          <Screen {...props} />
        </ScreenBoundary>
      </View>
    );
  }
  RoutedScreen.displayName = `Routed(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return RoutedScreen;
}

function Shell({ router }: { router: AppRouter }) {
  const { tabs, tabBar: TabBar } = router.table.def;
  const screens = useMemo(
    () => tabs.map((t) => ({ name: tabName(t.pattern), C: routed(t.screen, router, t.pattern, t.pattern) })),
    [tabs, router],
  );
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false, lazy: true }}
      tabBar={(props) => <TabBar index={props.state.index} onSelect={(i) => router.switchTab(i)} />}
    >
      {screens.map(({ name, C }) => (
        <Tabs.Screen key={name} name={name} component={C} initialParams={{ location: name.slice(4) }} />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * The tabs under a page the app opened on (a link, a notification) are drawn once they first show:
 * until the shopper goes back they would only hold memory and a home page's work beneath.
 */
function DrawnOnceShown({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused ? children : null;
}

export interface AppNavigationProps {
  router: AppRouter;
  theme: Theme;
  children?: ReactNode;
  onReady?: () => void;
}

/** The root stack (the tab shell and every route above it) in one navigation container. */
export function AppNavigation({ router, theme, onReady, children }: AppNavigationProps) {
  const { stack, notFound } = router.table.def;
  const shell = useMemo(() => {
    const S = () => (
      <DrawnOnceShown>
        <Shell router={router} />
      </DrawnOnceShown>
    );
    return S;
  }, [router]);
  const stackScreens = useMemo(
    () => stack.map((r) => ({ name: r.pattern, C: routed(r.screen, router, r.pattern, r.pattern) })),
    [stack, router],
  );
  const NotFound = useMemo(() => routed(notFound, router, '/', NOT_FOUND), [notFound, router]);
  const linking = useMemo(() => webLinking(router), [router]);
  // Shown again after a gate screen: the user is back where they were.
  const [initialState] = useState(() => router.savedState);
  // When the root goes, pages waiting for a result (the sign-in prompt) can never answer.
  useEffect(() => () => router.detach(), [router]);
  return (
    <>
      <NavigationContainer
        ref={router.navRef as never}
        theme={theme}
        initialState={initialState}
        linking={linking}
        onReady={onReady}
        onStateChange={(s) => router.handleState(s)}
        documentTitle={{ formatter: () => 'Kelvish' }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'fade' }}>
          <Stack.Screen name={SHELL} component={shell} />
          {stackScreens.map(({ name, C }) => (
            <Stack.Screen key={name} name={name} component={C} />
          ))}
          <Stack.Screen name={NOT_FOUND} component={NotFound} />
        </Stack.Navigator>
      </NavigationContainer>
      {children}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
