import { type ReactElement, type ReactNode, useCallback, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { nav, useScreen } from '@/core/nav';

/**
 * The side menu's drawer state: open or shut, closed by back before anything else hears of it, and
 * the screen element it covers (`ref` goes on the dashboard), so it covers the page frame's bottom
 * bar too, as a phone's drawer does.
 */
export function useDrawer() {
  const [open, setOpen] = useState(false);
  const { key } = useScreen();
  useEffect(() => {
    if (!open) return;
    return nav.stack.addBackHandler(key, () => {
      setOpen(false);
      return true;
    });
  }, [open, key]);
  const [screen, setScreen] = useState<HTMLElement | null>(null);
  const ref = useCallback((element: HTMLElement | null) => {
    setScreen((element?.closest('.nav-screen') as HTMLElement | null) ?? null);
  }, []);
  return { open, setOpen, screen, ref };
}

/** The drawer over the screen: a scrim that closes it, and the panel. */
export function Drawer({
  screen,
  onClose,
  children,
}: {
  screen: HTMLElement | null;
  onClose(): void;
  children: ReactNode;
}): ReactElement {
  const drawer = (
    <div className="home-drawer" data-testid="side-menu-drawer">
      <button type="button" className="home-drawer__scrim" aria-label="Close menu" onClick={onClose} />
      <aside className="home-drawer__panel">{children}</aside>
    </div>
  );
  return screen ? createPortal(drawer, screen) : drawer;
}
