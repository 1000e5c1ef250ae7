import { type ReactElement, type RefObject, useEffect, useRef } from 'react';

const PULL_DISTANCE = 80;

/** The weather pages' transparent bar: back arrow, the place's name, one action. */
export const BAR = { bar: 'w-bar', back: 'w-bar__action', title: 'w-bar__title' };

/** Pulling the list down from its top starts a refresh; one at a time. */
export function usePullToRefresh(ref: RefObject<HTMLElement | null>, refresh: () => Promise<void>): void {
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let startY: number | null = null;
    let running = false;
    const down = (e: TouchEvent) => {
      startY = element.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
    };
    const move = (e: TouchEvent) => {
      if (startY === null || running) return;
      const pulled = (e.touches[0]?.clientY ?? startY) - startY;
      element.style.setProperty('--w-pull', `${Math.max(0, Math.min(pulled, PULL_DISTANCE)) / PULL_DISTANCE}`);
      if (pulled < PULL_DISTANCE) return;
      startY = null;
      running = true;
      element.style.removeProperty('--w-pull');
      void latest.current().finally(() => {
        running = false;
      });
    };
    const up = () => {
      startY = null;
      element.style.removeProperty('--w-pull');
    };
    element.addEventListener('touchstart', down, { passive: true });
    element.addEventListener('touchmove', move, { passive: true });
    element.addEventListener('touchend', up);
    return () => {
      element.removeEventListener('touchstart', down);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', up);
    };
  });
}

export function RefreshIcon(): ReactElement {
  return (
    <svg
      viewBox="0 0 24 24"
      width="27"
      height="27"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      aria-hidden="true"
    >
      <path d="M20 12a8 8 0 1 1-2.34-5.66" strokeLinecap="round" />
      <path d="M20 4v5h-5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
