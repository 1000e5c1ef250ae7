import { useSyncExternalStore } from 'react';
import { Observable } from '@/core/observable';
import { ShareManager } from '@/core/store/share-manager';
import { onSignedOut } from '@/core/store/signed-out';
import { type FailedLoad, unreached } from '@/ui/load-failure';
import { askCart } from './data/cart';
import type { ViewCart } from './models';

// The user's cart lines as `view_cart` last gave them. The cart itself lives on the server; every
// badge and "GO TO CART" reads this one copy, which is asked again when a screen with the cart
// button opens and after each change.
const lines = new Observable<readonly ViewCart[]>([]);
// The latest ask when it never reached the server, none once one has: the cart page offers "Try
// again" then, so that a cart it could not ask for is not taken for an empty one.
const unreachedAsk = new Observable<FailedLoad | null>(null);
let round = 0;

/** Asks the server for the signed-in user's cart; an older answer that comes after a newer ask is dropped. */
export async function reloadCart(): Promise<void> {
  const mine = ++round;
  const userId = await ShareManager.getUserID();
  if (userId === null) {
    if (mine === round) {
      lines.value = [];
      unreachedAsk.value = null;
    }
    return;
  }
  const asked = await askCart(userId);
  if (mine !== round) return;
  // A refused or failed answer keeps what was shown; a good one replaces it, an empty cart included.
  if (asked.ok) lines.value = asked.result;
  const load = { failed: !asked.ok, answer: asked.answer, reload: () => void reloadCart() };
  unreachedAsk.value = unreached(load) ? load : null;
}

/** Forgets the cart (sign-out): the next user starts from an empty badge. */
export function clearCart(): void {
  round += 1;
  lines.value = [];
  unreachedAsk.value = null;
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

const subscribeFailure = (listener: () => void) => unreachedAsk.subscribe(listener);
const failureSnapshot = () => unreachedAsk.value;

/** The latest ask of the cart when it never reached the server, with its "Try again"; null otherwise. */
export function useCartFailure(): FailedLoad | null {
  return useSyncExternalStore(subscribeFailure, failureSnapshot);
}
