import type { ReactElement, ReactNode } from 'react';
import { nav } from '@/core/nav';
import './dark-bar.css';

/** The classes a screen's bar is drawn with: each screen keeps its own look. */
export interface ScreenBarLook {
  bar: string;
  /** The row inside the bar that holds its parts, where the bar has one (and `below` under it). */
  row?: string;
  back?: string;
  logo?: string;
  title?: string;
}

export interface ScreenBarProps {
  look: ScreenBarLook;
  /** The heading's content; absent: no heading. */
  title?: ReactNode;
  /** The app's logo: a picture of its own before the title, inside the heading before its text, or none. */
  logo?: 'start' | 'in-title' | 'none';
  /** The back arrow: true goes back as the device's back key does; an action replaces that. */
  back?: boolean | (() => void);
  backLabel?: string;
  /** The arrow's drawing, where a bar draws it its own way. */
  backIcon?: ReactNode;
  /** Parts before the back arrow (a menu button) and after the heading (actions). */
  start?: ReactNode;
  end?: ReactNode;
  /** Drawn along the bottom of the bar, under its row. */
  below?: ReactNode;
  /** The heading's test id, where tests find the title by it. */
  titleTestId?: string;
}

/**
 * The black bar of the pages drawn without a section frame. A screen that differs in a detail adds
 * its own class beside the shared one (`{ ...DARK_BAR, title: 'dark-bar__title my-title' }`) and
 * styles it under the bar (`.dark-bar .my-title`), so it wins in whatever order the style sheets load.
 */
export const DARK_BAR: ScreenBarLook = {
  bar: 'dark-bar',
  back: 'dark-bar__back',
  logo: 'dark-bar__logo',
  title: 'dark-bar__title',
};

/** The back arrow; `fill` null leaves the colour to the bar's style sheet. */
export function BackArrow({ fill = 'currentColor' }: { fill?: string | null }): ReactElement {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={fill ?? undefined} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

const LOGO = 'Assets/logo.svg';
/** The logo is square; its size is given so the bar is laid out before the picture arrives. */
const LOGO_SIZE = 50;

/**
 * The bar at the top of a screen: logo, title and back arrow, in the screen's own look. Back goes
 * through `nav.back()`, so a screen's back handlers hear the arrow as they hear the back key.
 */
export function ScreenBar(props: ScreenBarProps): ReactElement {
  const {
    look,
    title,
    logo = 'none',
    back = false,
    backLabel = 'Back',
    backIcon,
    start,
    end,
    below,
    titleTestId,
  } = props;
  const onBack = typeof back === 'function' ? back : () => nav.back();
  const parts = (
    <>
      {start}
      {back !== false && (
        <button type="button" className={look.back} aria-label={backLabel} onClick={onBack}>
          {backIcon ?? <BackArrow />}
        </button>
      )}
      {logo === 'start' && <img className={look.logo} src={LOGO} alt="" width={LOGO_SIZE} height={LOGO_SIZE} />}
      {title !== undefined && (
        <h1 className={look.title} data-testid={titleTestId}>
          {logo === 'in-title' && <img className={look.logo} src={LOGO} alt="" width={LOGO_SIZE} height={LOGO_SIZE} />}
          {title}
        </h1>
      )}
      {end}
    </>
  );
  return (
    <header className={look.bar}>
      {look.row ? <div className={look.row}>{parts}</div> : parts}
      {below}
    </header>
  );
}
