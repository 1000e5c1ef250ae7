import { type ReactElement, useEffect, useState } from 'react';
import { failureEnvelope, type RequestData } from '@/core/api';
import { log } from '@/core/log';
import { chosenHomeLayout } from '@/core/models';
import { nav, useScreen } from '@/core/nav';
import { ShareManager } from '@/core/store/share-manager';
import { UserType } from '@/core/store/user-type';
import { homeLayoutFor, prefetchHomeLayouts } from '@/shell/open-home';
import { askButtonColorsAhead } from '@/ui/colours';
import { loadLanguageChoiceFaces } from '@/ui/fonts';
import { LoadFailure } from '@/ui/load-failure';
import { loadScreen } from '@/ui/load-screen';
import { askLayouts, askUserKnown } from './data';
import { languageScreen, loginScreen } from './sign-in-chunks';
import './splash-screen.css';

/**
 * The logo as the page's own splash drew it (the build puts the picture into the page), so the splash
 * screen that takes over shows it at once instead of fetching the file first.
 */
const LOGO =
  (typeof document === 'undefined' ? null : document.querySelector('.boot-splash__logo')?.getAttribute('src')) ??
  'Assets/logo.svg';

/** How long the logo stays after the layout list has arrived. */
export const SPLASH_WAIT_MS = 1000;

/** Fetches a screen's code now; a failure is said when the screen is opened. */
const fetchAhead = (screen: { load(): Promise<unknown> }) => void screen.load().catch(() => undefined);

/** Why the splash cannot go on: the answer that failed, none when the device had no connection. */
type Stuck = { answer?: RequestData };

async function openLanguageChoice(isOpen: () => boolean, self: number): Promise<Stuck | null> {
  const loaded = await loadScreen(languageScreen, 'language screen');
  if (!loaded) return { answer: failureEnvelope() };
  if (isOpen()) nav.replaceScreen(self, <loaded.LanguageWidget />);
  return null;
}

/**
 * Where the app goes at start: the layout list first, one second's wait (the check of a signed-in
 * user runs during it), then the home layout of a signed-in user the server still knows, or the
 * language choice. It answers why it cannot go on when
 * the network is down or the list cannot be had; it stays on its logo when the list names no known
 * layout.
 */
async function decide(isOpen: () => boolean, wait: (ms: number) => Promise<void>, self: number): Promise<Stuck | null> {
  // What the next screens need comes while the logo shows, not after the wait: a signed-in user's
  // home code, or the language choice's colours and faces and the sign-in screen's code.
  void ShareManager.getLogintype().then((type) => {
    if (!isOpen()) return;
    if (type === UserType.usercustomer) {
      prefetchHomeLayouts();
      return;
    }
    askButtonColorsAhead();
    fetchAhead(languageScreen);
    fetchAhead(loginScreen);
    loadLanguageChoiceFaces();
  });
  const list = await askLayouts();
  if (!isOpen()) return null;
  if (!list.ok) return { answer: list.answer };
  const layouts = list.result;
  // The wait counts from the list's arrival: the reads of the user store below run during it.
  const waited = wait(SPLASH_WAIT_MS);
  const customer = (await ShareManager.getLogintype()) === UserType.usercustomer;
  // A signed-in user's check needs only the list: it runs during the wait, not after it.
  const checking = customer && layouts.length > 0 ? askUserKnown(await ShareManager.getUserID()) : null;
  await waited;
  if (!isOpen()) return null;

  if (!customer) return openLanguageChoice(isOpen, self);
  if (checking === null) return null;
  const check = await checking;
  if (!isOpen()) return null;
  if (!check.ok && check.offline) return {};
  if (!check.ok) {
    // The server no longer knows this user; the stored data stays until the next sign-in overwrites it.
    return openLanguageChoice(isOpen, self);
  }
  const home = homeLayoutFor(chosenHomeLayout(layouts));
  if (home) nav.replaceScreen(self, home);
  return null;
}

/**
 * The first screen after every cold start: the logo on white while the app decides where to go, and
 * under it the failure text with "Try again" when it cannot.
 */
export function SplashScreen(): ReactElement {
  const { key: self } = useScreen();
  const [stuck, setStuck] = useState<Stuck | null>(null);
  // Each "Try again" starts the decision anew.
  const [round, setRound] = useState(0);

  useEffect(() => {
    let open = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const wait = (ms: number) => new Promise<void>((resolve) => timers.push(setTimeout(resolve, ms)));
    decide(() => open, wait, self)
      .then((why) => {
        if (open && why) setStuck(why);
      })
      .catch((error: unknown) => log.error('start decision failed', error));
    return () => {
      open = false;
      for (const t of timers) clearTimeout(t);
    };
  }, [self, round]);

  const tryAgain = () => {
    setStuck(null);
    setRound((n) => n + 1);
  };

  return (
    <div className="splash" data-testid="splash">
      <img className="splash__logo" src={LOGO} alt="Vuzadovo" />
      {stuck && (
        <LoadFailure className="splash__failure" load={{ failed: true, answer: stuck.answer, reload: tryAgain }} />
      )}
    </div>
  );
}
