import { useStore } from 'zustand';

import { useContainer } from '../../core/container-context';
import { cartCountOf, type CartState } from './cart-controller';

export function useCartState(): CartState {
  return useStore(useContainer().cart.store);
}

export function useCartCount(): number {
  return useStore(useContainer().cart.store, cartCountOf);
}
