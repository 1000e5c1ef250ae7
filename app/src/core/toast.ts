// The short message at the bottom of the screen, as a store: anything may show one, and the view in
// `@/ui/toast` draws the current one.

export type Toast = { readonly id: number; readonly text: string; readonly long: boolean };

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

/** The message shown now, or null. */
export const shownToast = (): Toast | null => current;

export function subscribeToast(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The text the network pre-check shows when the device has no connection. */
export const NO_CONNECTION_MESSAGE = 'Please Check internet connection';
