import { type ReactElement, useSyncExternalStore } from 'react';
import './toast.css';

type Toast = { id: number; text: string; long: boolean };

let current: Toast | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
const emit = () => {
  for (const l of listeners) l();
};

/** Shows a short message at the bottom of the screen; a new one replaces the last. */
export function showToast(text: string, options: { long?: boolean } = {}): void {
  current = { id: nextId++, text, long: options.long ?? false };
  clearTimeout(timer);
  timer = setTimeout(
    () => {
      current = null;
      emit();
    },
    current.long ? 3500 : 2000,
  );
  emit();
}

/** The text on screen now (tests). */
export const currentToast = (): string | null => current?.text ?? null;

export function ToastHost(): ReactElement | null {
  const toast = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => current,
  );
  if (!toast) return null;
  return (
    <div className="toast" role="status" aria-live="polite" key={toast.id}>
      {toast.text}
    </div>
  );
}
