import { useEffect, useState } from 'react';

/** True while the window is narrower than it is high; a square window counts as landscape. */
export const isPortrait = (win: Pick<Window, 'innerWidth' | 'innerHeight'> = window): boolean =>
  win.innerWidth < win.innerHeight;

/** Calls the listener at every change of the window's size (rotation included). */
export function onWindowMetricsChange(listener: () => void, win: Window = window): () => void {
  win.addEventListener('resize', listener);
  return () => win.removeEventListener('resize', listener);
}

/** Redraws the caller whenever the window turns between portrait and landscape. */
export function useIsPortrait(): boolean {
  const [portrait, setPortrait] = useState(isPortrait);
  useEffect(() => onWindowMetricsChange(() => setPortrait(isPortrait())), []);
  return portrait;
}
