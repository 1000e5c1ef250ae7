import { useEffect, useState } from 'react';

// Text fields that bring up the on-screen keyboard (pickers, boxes and buttons do not).
const TYPING =
  'textarea, input:not([type]), input[type="text"], input[type="search"], input[type="email"], ' +
  'input[type="tel"], input[type="number"], input[type="password"], input[type="url"]';

// A visual viewport this much shorter than the window means a keyboard covers the bottom of it.
const KEYBOARD_MIN_HEIGHT = 120;

function keyboardShown(): boolean {
  const active = document.activeElement;
  if (active instanceof HTMLElement && (active.isContentEditable || active.matches(TYPING))) return true;
  const view = window.visualViewport;
  if (!view) return false;
  return window.innerHeight - view.height - view.offsetTop > KEYBOARD_MIN_HEIGHT;
}

/**
 * Whether the on-screen keyboard is open. A phone opens it with the focus of a text field, and the
 * web view then shrinks its visual viewport; either sign counts.
 */
export function useKeyboardOpen(enabled: boolean): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!enabled) {
      setOpen(false);
      return;
    }
    const update = () => setOpen(keyboardShown());
    // On focusout the focus has not moved yet; look again once it has.
    const later = () => setTimeout(update, 0);
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', later);
    window.visualViewport?.addEventListener('resize', update);
    update();
    return () => {
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', later);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, [enabled]);
  return open;
}
