import { QueryClientProvider } from '@tanstack/react-query';
import React, { createContext, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';

import type { AppLang } from './locale/locale-controller';
import type { Container } from './providers';

const ContainerContext = createContext<Container | null>(null);

export function ContainerProvider({ container, children }: { container: Container; children: ReactNode }) {
  return (
    <ContainerContext.Provider value={container}>
      <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
    </ContainerContext.Provider>
  );
}

export function useContainer(): Container {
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
