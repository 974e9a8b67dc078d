/*
 * Subscribes a component to the container's cart store; the count hook triggers a redraw only when
 * its number changes.
 */
import { useStore } from 'zustand';

import { useContainer } from '../../core/container-context';
import { cartCountOf, type CartState } from './cart-controller';

/** @public the cart screen's whole cart */
export function useCartState(): CartState {
  return useStore(useContainer().cart.store);
}

export function useCartCount(): number {
  return useStore(useContainer().cart.store, cartCountOf);
}
