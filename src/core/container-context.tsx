import { QueryClientProvider } from '@tanstack/react-query';
import React, { createContext, type ReactNode, useContext } from 'react';
import { useStore } from 'zustand';

import { type ConfigState, featuresOf } from './gate/config-controller';
import type { AppLang } from './locale/locale-controller';
import type { AppConfig, Features } from './models/app-config';
import type { Container } from './providers';
import type { AuthState } from './session/auth-controller';

/**
 * Empty here: the app's container module adds `container: AppContainer`, so
 * `useContainer()` answers the whole container without core importing it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ContainerRegistry {}

/** The container registered above core, or core's own part while none is. */
export type RegisteredContainer = ContainerRegistry extends { container: infer C extends Container }
  ? C
  : Container;

const ContainerContext = createContext<RegisteredContainer | null>(null);

export function ContainerProvider({
  container,
  children,
}: {
  container: RegisteredContainer;
  children: ReactNode;
}) {
  return (
    <ContainerContext.Provider value={container}>
      <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
    </ContainerContext.Provider>
  );
}

export function useContainer(): RegisteredContainer {
  const c = useContext(ContainerContext);
  if (!c) throw new Error('useContainer outside ContainerProvider');
  return c;
}

export function useAppLang(): AppLang {
  const c = useContainer();
  return useStore(c.locale.store, (s) => s.lang);
}

export function useOffline(): boolean {
  return useStore(useContainer().offline);
}

export function useAuthState<T>(select: (s: AuthState) => T): T {
  return useStore(useContainer().auth.store, select);
}

/** The feature switches of the held configuration; every switch at its default while none is held. */
export function useFeatures(): Features {
  return useStore(useContainer().config.store, featuresOf);
}

/** The held remote configuration, or null before the first one loaded (callers use the defaults). */
export function useAppConfig(): AppConfig | null {
  return useStore(useContainer().config.store, (s: ConfigState) => s.config);
}
