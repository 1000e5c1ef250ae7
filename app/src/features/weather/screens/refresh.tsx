import { type ReactElement, type RefObject, useEffect, useRef } from 'react';
import { ScreenBar, type ScreenBarLook } from '@/ui/screen-bar';
import { showToast } from '@/ui/toast';
import { WeatherModel } from '../data';
import { t } from '../theme';
import { deviceNow, TimeHelper } from '../time-helper';

const PULL_DISTANCE = 80;

/** The weather pages' transparent bar: back arrow, the place's name, one action. */
export const BAR = { bar: 'w-bar', back: 'w-bar__action', title: 'w-bar__title' };

/** Pulling the list down from its top starts a refresh; one at a time. */
function usePullToRefresh(ref: RefObject<HTMLElement | null>, refresh: () => Promise<void>): void {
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

/**
 * Shows the stored answer on mount and again after each refresh. A refresh tells "loading", fetches
 * anew (`fetchAgain` null: nothing to refresh yet) and tells when it updated; a screen that is gone
 * (`alive` false) hears nothing more. The returned ref is the list a pull refreshes.
 */
export function useWeatherRefresh(
  alive: RefObject<boolean>,
  show: () => Promise<void>,
  fetchAgain: (() => Promise<boolean>) | null,
  updatedSeparator: '' | ' ',
): { listRef: RefObject<HTMLDivElement | null>; refresh: () => Promise<void> } {
  useEffect(() => {
    alive.current = true;
    void show();
    return () => {
      alive.current = false;
    };
  }, [alive, show]);

  const refresh = async () => {
    if (!fetchAgain) return;
    showToast(`${t('loading')}...`);
    if (!(await fetchAgain()) || !alive.current) return;
    await show();
    if (alive.current) showToast(`${t('lastUpdatedAt')}${updatedSeparator}${TimeHelper.getReadableTime(deviceNow())}`);
  };

  const listRef = useRef<HTMLDivElement>(null);
  usePullToRefresh(listRef, refresh);
  return { listRef, refresh };
}

/** A weather page's bar: back arrow, the place's name and the refresh button. */
export function RefreshBar({ look, onRefresh }: { look: ScreenBarLook; onRefresh: () => void }): ReactElement {
  return (
    <ScreenBar
      look={look}
      back
      title={WeatherModel.locationName}
      end={
        <button type="button" className="w-bar__action" aria-label="Refresh" onClick={onRefresh}>
          <RefreshIcon />
        </button>
      }
    />
  );
}

/** What a weather page shows before any place has been chosen. */
export function NoPlaceChosen({ screen }: { screen: string }): ReactElement {
  return (
    <div className="w-page w-page--empty" data-screen={screen}>
      <p>{t('chooseLocationToView')}</p>
    </div>
  );
}

function RefreshIcon(): ReactElement {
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
