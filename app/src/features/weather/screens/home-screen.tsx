/*
 * Hosts the three weather pages in an Embla carousel, with a bottom bar that follows it. The page
 * index is the shared state: swipes set it through Embla's select event, and tab taps set it
 * through select. On opening, the model's data decides whether a prompt covers the settings page.
 * Retrying from a prompt replaces the whole home with LoadingScreen, which comes back here after
 * its fetch. These two screens and MoreScreen import each other, which works because the imported
 * components are used only while rendering, not while the modules load.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactElement, type ReactNode, useCallback, useEffect, useState } from 'react';
import { nav, useScreen } from '@/core/nav';
import { ThemeColors } from '@/core/store/shared-prefs';
import { WeatherDialog } from '../cards/weather-dialog';
import { WeatherModel } from '../data';
import { t, themeStyle } from '../theme';
import { CurrentWeatherScreen } from './current-weather-screen';
import { DailyForecastScreen } from './daily-forecast-screen';
import { LoadingScreen } from './loading-screen';
import { MoreScreen } from './more-screen';
import '../weather.css';

/**
 * Which dialog is open. The location prompt can be closed; the server prompt offers only a retry.
 */
type Prompt = 'location' | 'server' | null;

/**
 * The order must match the pages array in HomeScreen, since both are addressed by the same index.
 * Each key also serves as the translation key of the label. The icons are elements made while the
 * module loads, which works because function declarations further down are hoisted.
 */
const TABS = [
  // Each tab keeps its colour for the icon and the box; its label is drawn in a deeper (light scheme) or
  // lighter (dark scheme) shade of it, so it reads on the tinted box in sunlight.
  { key: 'current', color: '#FFB300', label: { light: '#7a5200', dark: '#ffca28' }, icon: <CurrentIcon /> },
  { key: 'forecast', color: '#E91E63', label: { light: '#ad1457', dark: '#f48fb1' }, icon: <ForecastIcon /> },
  { key: 'more', color: '#009688', label: { light: '#00695c', dark: '#80cbc4' }, icon: <MoreIcon /> },
] as const;

/** The weather home: the current, forecast and settings pages, swiped or chosen in the bottom bar. */
export function HomeScreen(): ReactElement {
  const { key } = useScreen();
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, skipSnaps: false, duration: 25 });
  const [page, setPage] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [prompt, setPrompt] = useState<Prompt>(null);

  const select = useCallback(
    (index: number) => {
      // The page is set first, so its content is built without waiting for the carousel. The true
      // makes Embla jump instead of animating, so a tap from the first tab to the third does not
      // slide across the second.
      setPage(index);
      embla?.scrollTo(index, true);
    },
    [embla],
  );

  useEffect(() => {
    // Embla's API is undefined until the carousel is attached; the effect runs again once it is
    // there.
    if (!embla) return;
    const onSelect = () => setPage(embla.selectedScrollSnap());
    // Dragging lasts from the press until the carousel has settled, not just until the finger
    // lifts, so a neighbour stays built while it is still sliding into view.
    const onDown = () => setDragging(true);
    const onSettle = () => setDragging(false);
    embla.on('select', onSelect);
    embla.on('pointerDown', onDown);
    embla.on('settle', onSettle);
    return () => {
      // The same function objects must be passed as in on, or the listeners would stay attached.
      embla.off('select', onSelect);
      embla.off('pointerDown', onDown);
      embla.off('settle', onSettle);
    };
  }, [embla]);

  // Without an answer the home opens on the settings page with the prompt that says why.
  useEffect(() => {
    // select has to scroll the carousel, so this waits for Embla as well.
    if (!embla) return;
    const data = WeatherModel.weatherData;
    if (data === null || data === 429) {
      // Null data gives the location prompt and 429 the server prompt; index 2 is the settings
      // page.
      setPrompt(data === null ? 'location' : 'server');
      select(2);
    }
  }, [embla, select]);

  // The location prompt passes true, so a stored default place can be used without the device's
  // position. The server prompt passes false and goes to the device's position.
  const reload = (useDefaultLocation: boolean) =>
    nav.replaceScreen(key, <LoadingScreen useDefaultLocation={useDefaultLocation} />);

  // Only the page in view is built (and its neighbours while a swipe is under way).
  const shown = (index: number) => index === page || (dragging && Math.abs(index - page) === 1);
  // Creating these elements does not mount them; shown decides that. At rest on page 1 only page 1
  // is mounted, and during a swipe 0 and 2 are too. A page that goes out of view loses its
  // component state and starts afresh when it returns. MoreScreen gets the home's key because its
  // settings replace the whole home.
  const pages = [
    <CurrentWeatherScreen key="current" />,
    <DailyForecastScreen key="forecast" />,
    <MoreScreen key="more" homeKey={key} />,
  ];

  return (
    <div className="w-screen w-home" style={themeStyle()} data-screen="HomeScreen">
      <div className="w-home__pages" ref={emblaRef}>
        <div className="w-home__track">
          {pages.map((content, index) => (
            <section className="w-home__page" key={content.key} aria-hidden={index !== page}>
              {shown(index) ? content : null}
            </section>
          ))}
        </div>
      </div>
      <nav className="w-tabs" aria-label="Weather">
        {TABS.map((tab, index) => {
          // The selected tab's box appends 33 to the hex colour as its alpha: #FFB300 becomes
          // #FFB30033, about 20% opaque. The tab colours must therefore stay in six-digit form.
          const selected = index === page;
          return (
            <button
              key={tab.key}
              type="button"
              className={`w-tab${selected ? ' w-tab--selected' : ''}`}
              style={{ color: tab.color, background: selected ? `${tab.color}33` : 'transparent' }}
              aria-label={t(tab.key)}
              aria-pressed={selected}
              onClick={() => select(index)}
            >
              {tab.icon}
              {selected && (
                <span className="w-tab__label" style={{ color: ThemeColors.isDark ? tab.label.dark : tab.label.light }}>
                  {t(tab.key)}
                </span>
              )}
            </button>
          );
        })}
      </nav>
      {prompt === 'location' && (
        <WeatherDialog
          title="Location Error"
          onClose={() => setPrompt(null)}
          actions={
            <>
              <button type="button" className="w-dialog__button" onClick={() => reload(true)}>
                {t('retry')}
              </button>
              <button type="button" className="w-dialog__button" onClick={() => setPrompt(null)}>
                {t('close')}
              </button>
            </>
          }
        >
          <p>{t('locationDisabledPrompt')}</p>
        </WeatherDialog>
      )}
      {prompt === 'server' && (
        <WeatherDialog
          title={t('serverErrorTitle')}
          actions={
            <button type="button" className="w-dialog__button" onClick={() => reload(false)}>
              {t('retry')}
            </button>
          }
        >
          <p>{t('serverErrorText')}</p>
          <p className="w-dialog__note">{t('getAKeyNote')}</p>
        </WeatherDialog>
      )}
    </div>
  );
}

/** A tab's outlined icon, drawn in the text colour. */
function OutlineIcon({ children }: { children: ReactNode }): ReactElement {
  return (
    <svg
      viewBox="0 0 24 24"
      width="26"
      height="26"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/**
 * The cloud comes last and is filled with the card colour, so it covers the part of the sun behind
 * it.
 */
function CurrentIcon(): ReactElement {
  return (
    <OutlineIcon>
      <circle cx="9" cy="9" r="3.5" />
      <path d="M9 2.5v1.5M9 14v1.5M2.5 9H4M3.6 3.6l1 1M14.4 3.6l-1 1M3.6 14.4l1-1" strokeLinecap="round" />
      <path d="M10 20h8a3.5 3.5 0 0 0 0-7 5 5 0 0 0-9.4 1.6A2.8 2.8 0 0 0 10 20z" fill="var(--w-card)" />
    </OutlineIcon>
  );
}

function ForecastIcon(): ReactElement {
  return (
    <OutlineIcon>
      <rect x="3.5" y="4.5" width="17" height="16" rx="2.5" />
      <path d="M3.5 9h17M8 2.5v4M16 2.5v4M7.5 13h3M13.5 13h3M7.5 16.5h3" strokeLinecap="round" />
    </OutlineIcon>
  );
}

/**
 * Filled dots without a stroke, so it draws its own svg instead of using OutlineIcon.
 */
function MoreIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="26" height="26" fill="currentColor" aria-hidden="true">
      <circle cx="12" cy="5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="19" r="2" />
    </svg>
  );
}
