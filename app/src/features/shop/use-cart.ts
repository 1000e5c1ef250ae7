import { useEffect } from 'react';
import { reloadCart, useCartLines } from './cart-store';
import type { ViewCart } from './models';

/** The cart lines for a screen with the cart button: asked again when the screen opens. */
export function useCart(): readonly ViewCart[] {
  useEffect(() => {
    void reloadCart();
  }, []);
  return useCartLines();
}
