import { type ReactElement, type ReactNode, useState } from 'react';
import { chosenHomeLayout } from '@/core/models';
import { nav, useBackHandler, useCanGoBack } from '@/core/nav';
import { platform } from '@/platform';
import { useLayoutList } from '@/shell/layout-list';
import { type HomeTemplate, homeLayoutFor } from '@/shell/open-home';
import { sectionScreen } from '@/shell/section-screens';
import { ScreenBar } from '@/ui/screen-bar';
import { TouchButton } from '@/ui/touch-button';
import { frameBarLook } from './bar-look';
import { ExitDialog } from './exit-dialog';
import { BackIcon, CartIcon, GlobeIcon, HomeOutlineIcon, HouseIcon, PagesIcon, SearchIcon } from './icons';
import { FramePage } from './pages';
import { useKeyboardOpen } from './use-keyboard-open';
import '@/ui/looks.css';
import './page-frame.css';

export { type FrameValues, frameFor } from './frame-for';
export type { FrameUser, FrameUserName, FrameUserTable } from './frame-users';

export interface FrameTitleBar {
  /** The title text beside the logo; null shows the logo alone. */
  title: string | null;
  centred: boolean;
  /** The search icon's action; absent: no search icon. */
  onSearch?: () => void;
  /** The number of lines in the user's cart; absent: no cart icon. */
  cartCount?: number;
  /** Drawn along the bottom of the title bar (the calculators' tab bar). */
  bottom?: ReactNode;
}

export interface PageFrameProps {
  /** The screen's name in the frame table, put on the frame as its `data-screen` mark. */
  screen?: string;
  /** The black title bar of a section frame; null on the home layouts, whose dashboard has its own. */
  titleBar: FrameTitleBar | null;
  /** The third page: the question-and-answer home page, or a blank white page. */
  thirdPage: 'qa' | 'blank';
  /**
   * Plain: the current page fills the body. Underlay: the screen's tab area lies under the current
   * page and keeps its state while the other pages cover it.
   */
  body: 'plain' | 'underlay';
  /** The screen's tab area of the underlay body. */
  underlay?: ReactNode;
  hideHomeButtonWithKeyboard: boolean;
  /** Home layouts: the home button puts a fresh copy of the layout in its place, and back asks before exiting. */
  homeLayout: HomeTemplate | null;
  heroTag: 'btn1' | null;
  /** Drawn while the screen's code arrives: the frame asks for nothing (the screen's own frame will). */
  placeholder?: boolean;
  /** The "Home" page: the screen's own content. Only the page shown is mounted. */
  children?: ReactNode;
}

type PageIndex = 0 | 1 | 2;

const ITEMS: readonly { index: PageIndex; label: string; icon: () => ReactElement }[] = [
  { index: 0, label: 'Language', icon: GlobeIcon },
  { index: 1, label: 'Home', icon: HouseIcon },
  { index: 2, label: 'QA', icon: PagesIcon },
];

/**
 * The frame shared by the home layouts and the section screens: an optional black title bar, the
 * body showing one of three pages ("Language", the screen's own "Home", "QA"), and the bottom bar
 * with the home button docked in its notch.
 */
export function PageFrame(props: PageFrameProps): ReactElement {
  const { screen, titleBar, thirdPage, body, underlay, hideHomeButtonWithKeyboard, homeLayout, heroTag, children } =
    props;
  const { placeholder = false } = props;
  const [index, setIndex] = useState<PageIndex>(1);
  const [asking, setAsking] = useState(false);
  const layouts = useLayoutList({ enabled: homeLayout === null && !placeholder });
  const keyboardOpen = useKeyboardOpen(hideHomeButtonWithKeyboard);
  const canGoBack = useCanGoBack();

  useBackHandler(() => {
    if (homeLayout === null) return false;
    // The back key never closes a home layout: it asks, and a second press answers "No".
    setAsking((open) => !open);
    return true;
  });

  const onHome = () => {
    if (homeLayout !== null) {
      const fresh = homeLayoutFor(homeLayout);
      if (fresh) nav.replace(fresh);
      return;
    }
    const layout = homeLayoutFor(chosenHomeLayout(layouts));
    if (layout) nav.push(layout);
  };

  const onAnswer = (exit: boolean) => {
    setAsking(false);
    if (exit) void platform.app.exit();
  };

  const page =
    index === 1 ? (
      body === 'underlay' ? null : (
        <div className="page-frame__page">{children}</div>
      )
    ) : (
      <div className="page-frame__page page-frame__page--cover">
        <FramePage which={index === 0 ? 'language' : thirdPage} />
      </div>
    );

  return (
    <div
      className="fill-column page-frame"
      data-testid="page-frame"
      data-screen={screen}
      data-page={ITEMS[index]?.label}
    >
      {titleBar && (
        <ScreenBar
          look={frameBarLook(titleBar.centred)}
          back={canGoBack}
          backIcon={<BackIcon />}
          logo="in-title"
          title={titleBar.title ? <span className="page-frame__title-text">{titleBar.title}</span> : null}
          titleTestId="frame-title"
          below={titleBar.bottom}
          end={
            <div className="page-frame__actions">
              {titleBar.cartCount !== undefined && (
                <TouchButton
                  className="page-frame__action"
                  label="Cart"
                  onClick={() => nav.push(sectionScreen('AddToCartList'))}
                >
                  <CartIcon />
                  <span className="page-frame__badge" data-testid="cart-badge">
                    {titleBar.cartCount}
                  </span>
                </TouchButton>
              )}
              {titleBar.onSearch && (
                <TouchButton className="page-frame__action" label="Search" onClick={titleBar.onSearch}>
                  <SearchIcon />
                </TouchButton>
              )}
            </div>
          }
        />
      )}
      <main className="page-frame__body">
        {body === 'underlay' && (
          <div className="page-frame__underlay" hidden={index !== 1}>
            {underlay}
          </div>
        )}
        {page}
      </main>
      <nav className="page-frame__bottom-bar" aria-label="Pages">
        {ITEMS.map((item) => (
          <button
            key={item.label}
            type="button"
            className={`page-frame__item${item.index === 1 ? ' page-frame__item--centre' : ''}`}
            aria-current={item.index === index ? 'page' : undefined}
            onClick={() => setIndex(item.index)}
          >
            <item.icon />
            <span className="page-frame__item-label">{item.label}</span>
          </button>
        ))}
      </nav>
      {!keyboardOpen && (
        <button
          type="button"
          className="page-frame__home-button"
          aria-label="Home button"
          data-hero-tag={heroTag ?? undefined}
          onClick={onHome}
        >
          <HomeOutlineIcon />
        </button>
      )}
      {asking && <ExitDialog onAnswer={onAnswer} />}
    </div>
  );
}
