/*
 * Draws the toast currently held by the core toast store, redrawing whenever the store announces a
 * change, and nothing while there is none.
 */
import { type ReactElement, useSyncExternalStore } from 'react';
import { shownToast, subscribeToast } from '@/core/toast';
import './toast.css';

export { currentToast, showToast } from '@/core/toast';

export function ToastHost(): ReactElement | null {
  const toast = useSyncExternalStore(subscribeToast, shownToast);
  if (!toast) return null;
  return (
    <div className="toast" role="status" aria-live="polite" key={toast.id}>
      {toast.text}
    </div>
  );
}
