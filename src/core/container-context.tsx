import { QueryClientProvider } from '@tanstack/react-query';
import React, { createContext, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';

import type { AuthState } from '../features/auth/auth-controller';
import { cartCountOf, type CartState } from '../features/cart/cart-controller';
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

export function useAuthState<T>(select: (s: AuthState) => T): T {
  return useStore(useContainer().auth.store, select);
}

export function useCartState(): CartState {
  return useStore(useContainer().cart.store);
}

export function useCartCount(): number {
  return useStore(useContainer().cart.store, cartCountOf);
}

export function useUnreadCount(): number {
  return useStore(useContainer().unreadCount.store);
}
