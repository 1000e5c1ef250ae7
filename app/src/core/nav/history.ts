import type { ScreenStack } from './stack';

/**
 * Mirrors the stack into browser history so the browser's back button and the back gesture act as a
 * phone's back key: one press, one screen. History holds a base entry and an "armed" entry above it;
 * each back press lands on the base, is handed to the stack, and the armed entry is put back while
 * the app still has somewhere to go back to (or a screen that wants to see the press).
 */
export function mirrorIntoHistory(stack: ScreenStack, win: Window = window): () => void {
  const ARMED = { vuzadovo: 'armed' };
  const arm = () => {
    if (!(win.history.state && win.history.state.vuzadovo === 'armed')) {
      win.history.pushState(ARMED, '');
    }
  };
  win.history.replaceState({ vuzadovo: 'base' }, '');
  arm();
  const onPop = () => {
    stack.back();
    arm();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
