import { useSyncExternalStore } from 'react';
import { Observable } from '@/core/observable';
import { ShareManager } from '@/core/store/share-manager';
import { onSignedOut } from '@/core/store/signed-out';
import { askCart } from './data/cart';
import type { ViewCart } from './models';

// The user's cart lines as `view_cart` last gave them. The cart itself lives on the server; every
// badge and "GO TO CART" reads this one copy, which is asked again when a screen with the cart
// button opens and after each change.
const lines = new Observable<readonly ViewCart[]>([]);
let round = 0;

/** Asks the server for the signed-in user's cart; an older answer that comes after a newer ask is dropped. */
export async function reloadCart(): Promise<void> {
  const mine = ++round;
  const userId = await ShareManager.getUserID();
  if (userId === null) {
    if (mine === round) lines.value = [];
    return;
  }
  const asked = await askCart(userId);
  if (mine !== round) return;
  // A refused or failed answer keeps what was shown; a good one replaces it, an empty cart included.
  if (asked !== null) lines.value = asked;
}

/** Forgets the cart (sign-out): the next user starts from an empty badge. */
export function clearCart(): void {
  round += 1;
  lines.value = [];
}

onSignedOut(clearCart);

/** The lines as they are now, outside a screen. */
export const currentCartLines = (): readonly ViewCart[] => lines.value;

const subscribe = (listener: () => void) => lines.subscribe(listener);
const snapshot = () => lines.value;

/** The cart lines, redrawing the screen when they change. */
export function useCartLines(): readonly ViewCart[] {
  return useSyncExternalStore(subscribe, snapshot);
}
