// Tests: every toast shown during the current test, in order. A toast runs out after two seconds,
// which a busy machine can spend between the failure that shows it and the check that looks for it.
import { shownToast, subscribeToast } from '@/core/toast';

let shown: string[] = [];
let lastId = 0;

subscribeToast(() => {
  const toast = shownToast();
  if (!toast || toast.id === lastId) return;
  lastId = toast.id;
  shown.push(toast.text);
});

/** The texts of the toasts shown since the test began, oldest first. */
export const toastsShown = (): readonly string[] => shown;

export function forgetToasts(): void {
  shown = [];
}
