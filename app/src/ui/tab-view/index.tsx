import {
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type TouchEvent,
  useEffect,
  useId,
  useRef,
} from 'react';
import './tab-view.css';

export interface Tab {
  id: string;
  label: string;
}

export interface TabColors {
  /** The box behind the selected label. */
  indicator: string;
  selectedLabel: string;
  unselectedLabel: string;
}

/** Ids tying each tab to its panel, so the bar and the panels can be drawn in different places. */
export function useTabIds(): (tab: Tab) => { tab: string; panel: string } {
  const base = useId();
  return (tab) => ({ tab: `${base}-tab-${tab.id}`, panel: `${base}-panel-${tab.id}` });
}

export interface TabBarProps {
  tabs: readonly Tab[];
  selected: number;
  onSelect(index: number): void;
  colors: TabColors;
  ids: ReturnType<typeof useTabIds>;
  /** Spoken name of the bar. */
  label: string;
  /**
   * "scrolling" (the default): each tab as wide as its label, the bar scrolling sideways when they
   * do not fit. "fixed": the tabs share the bar's width equally, for a bar of two or three tabs.
   */
  variant?: 'scrolling' | 'fixed';
}

/** A bar of tabs that scrolls sideways when the labels are wider than the screen. */
export function TabBar({
  tabs,
  selected,
  onSelect,
  colors,
  ids,
  label,
  variant = 'scrolling',
}: TabBarProps): ReactElement {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);

  // A tab chosen by a swipe may lie beyond the bar's visible part.
  useEffect(() => {
    buttons.current[selected]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selected]);

  const move = (event: KeyboardEvent, index: number) => {
    const last = tabs.length - 1;
    const next =
      event.key === 'ArrowRight'
        ? Math.min(index + 1, last)
        : event.key === 'ArrowLeft'
          ? Math.max(index - 1, 0)
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : null;
    if (next === null) return;
    event.preventDefault();
    onSelect(next);
    buttons.current[next]?.focus();
  };

  return (
    <div className={`tab-bar tab-bar--${variant}`} role="tablist" aria-label={label}>
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={tab.id}
            ref={(el) => {
              buttons.current[index] = el;
            }}
            id={ids(tab).tab}
            type="button"
            role="tab"
            className="tab-bar__tab"
            aria-selected={isSelected}
            aria-controls={ids(tab).panel}
            tabIndex={isSelected ? 0 : -1}
            style={{
              backgroundColor: isSelected ? colors.indicator : undefined,
              color: isSelected ? colors.selectedLabel : colors.unselectedLabel,
            }}
            onClick={() => onSelect(index)}
            onKeyDown={(event) => move(event, index)}
          >
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}

export interface TabPanelsProps {
  tabs: readonly Tab[];
  selected: number;
  onSelect(index: number): void;
  ids: ReturnType<typeof useTabIds>;
  /** The page of a tab. Only the selected tab's page is mounted: a tab left starts afresh when shown again. */
  render(tab: Tab, index: number): ReactNode;
}

// A sideways stroke this much longer than it is tall, and at least this long, turns the page.
const SWIPE_MIN_PX = 60;
const SWIPE_SLOPE = 1.5;

/** The selected tab's page; a sideways swipe moves to the neighbouring tab. */
export function TabPanels({ tabs, selected, onSelect, ids, render }: TabPanelsProps): ReactElement | null {
  const start = useRef<{ x: number; y: number } | null>(null);
  const tab = tabs[selected];
  if (!tab) return null;

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = start.current;
    const touch = event.changedTouches[0];
    start.current = null;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < SWIPE_SLOPE * Math.abs(dy)) return;
    const next = dx < 0 ? selected + 1 : selected - 1;
    if (next >= 0 && next < tabs.length) onSelect(next);
  };

  return (
    <div
      key={tab.id}
      id={ids(tab).panel}
      className="tab-panel"
      role="tabpanel"
      aria-labelledby={ids(tab).tab}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      {render(tab, selected)}
    </div>
  );
}
