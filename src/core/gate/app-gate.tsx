import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useStore } from 'zustand';

import { type RegisteredContainer, useContainer } from '../container-context';
import { LinkHost } from '../push/link-host';
import { lazyScreen } from '../router/lazy-screen';
import { MaintenanceScreen, SplashScreen, UpdateScreen } from './gate-screens';

// Shown once per install, so its pages stay out of the start bundle: fetched while the
// configuration and session load (the splash stays up meanwhile), with the app's own retry.
const OnboardingScreen = lazyScreen(
  () => import('./onboarding-screen').then((m) => m.OnboardingScreen),
  'OnboardingScreen',
  { loading: () => <SplashScreen error={null} onRetry={() => undefined} /> },
);

/**
 * The session's readiness as the gate draws it. A change reaches the view a task later, not in
 * the store's own microtask: the home request the same change starts then leaves before the
 * opened app's first render, not after it.
 */
function useDrawnReady(c: RegisteredContainer): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const stop = c.auth.store.subscribe(() => {
        clearTimeout(timer);
        timer = setTimeout(changed, 0);
      });
      return () => {
        clearTimeout(timer);
        stop();
      };
    },
    [c],
  );
  const ready = () => c.auth.state.ready;
  return useSyncExternalStore(subscribe, ready, ready);
}

/**
 * Stands between the root view and the routed content: waits for the configuration, runs the
 * session bootstrap unless the app is closed, and shows the update, maintenance, splash or
 * onboarding screen until the app may be used. A gate set later replaces the whole app at once.
 */
export function AppGate({ children }: { children?: ReactNode }) {
  const c = useContainer();
  const gate = useStore(c.gate.store);
  const ready = useDrawnReady(c);
  const [error, setError] = useState<unknown>(null);
  const [onboardingDone, setOnboardingDone] = useState(() => c.prefs.onboardingDone);
  const mounted = useRef(false);
  const lastRun = useRef(0);

  // The mount takes up the start's own run; a retry or a cleared gate starts another.
  const boot = useCallback(
    async (again: boolean) => {
      const run = ++lastRun.current;
      if (mounted.current) setError(null);
      try {
        await c.openSession(again);
      } catch (e) {
        // A removed view, or a run a newer one overtook, shows nothing.
        if (mounted.current && run === lastRun.current) setError(e);
      }
    },
    [c],
  );

  useEffect(() => {
    if (!c.prefs.onboardingDone) OnboardingScreen.load().catch(() => undefined);
  }, [c]);

  useEffect(() => {
    mounted.current = true;
    void boot(false);
    return () => {
      mounted.current = false;
    };
  }, [boot]);

  // A gate that clears before the session is ready starts the sequence again.
  useEffect(
    () =>
      c.gate.store.subscribe((next, prev) => {
        if (prev !== null && next === null && !c.auth.state.ready) void boot(true);
      }),
    [c, boot],
  );

  const finishOnboarding = useCallback(() => {
    void c.prefs.setOnboardingDone().catch(() => undefined);
    setOnboardingDone(true);
  }, [c]);

  if (gate?.kind === 'update') return <UpdateScreen storeUrl={gate.storeUrl} />;
  if (gate?.kind === 'maintenance') return <MaintenanceScreen message={gate.message} />;
  if (!ready) return <SplashScreen error={error} onRetry={() => void boot(true)} />;
  if (!onboardingDone) return <OnboardingScreen onDone={finishOnboarding} />;
  return <LinkHost>{children}</LinkHost>;
}
