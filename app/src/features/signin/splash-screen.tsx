import { type ReactElement, useEffect } from 'react';
import { chunk } from '@/core/idle';
import { log } from '@/core/log';
import { chosenHomeLayout } from '@/core/models';
import { nav, useScreen } from '@/core/nav';
import { askServer } from '@/core/server-query';
import { ShareManager } from '@/core/store/share-manager';
import { UserType } from '@/core/store/user-type';
import { homeLayoutFor } from '@/features/home/open-home';
import { loadScreen } from '@/ui/load-screen';
import './splash-screen.css';

/** How long the logo stays after the layout list has arrived. */
export const SPLASH_WAIT_MS = 1000;

// The language choice loads while the logo shows, once the logo has painted.
const languageScreen = chunk(() => import('./language-screen'));

async function openLanguageChoice(isOpen: () => boolean, self: number): Promise<void> {
  const loaded = await loadScreen(languageScreen, 'language screen');
  if (loaded && isOpen()) nav.replaceScreen(self, <loaded.LanguageWidget />);
}

/**
 * Where the app goes at start: the layout list first, one second's wait, then the home layout of a
 * signed-in user the server still knows, or the language choice. It stays on its logo when the
 * network is down, the list cannot be had, or it names no known layout.
 */
async function decide(isOpen: () => boolean, wait: (ms: number) => Promise<void>, self: number): Promise<void> {
  const list = await askServer('templateListAPI', []);
  if (!list.ok || !isOpen()) return;
  const layouts = list.result;
  await wait(SPLASH_WAIT_MS);
  if (!isOpen()) return;

  if ((await ShareManager.getLogintype()) !== UserType.usercustomer) {
    await openLanguageChoice(isOpen, self);
    return;
  }
  if (layouts.length === 0) return;
  const check = await askServer('usercheckentryApi', [await ShareManager.getUserID()]);
  if (!isOpen() || (!check.ok && check.offline)) return;
  if (!check.ok) {
    // The server no longer knows this user; the stored data stays until the next sign-in overwrites it.
    await openLanguageChoice(isOpen, self);
    return;
  }
  const home = homeLayoutFor(chosenHomeLayout(layouts));
  if (home) nav.replaceScreen(self, home);
}

/** The first screen after every cold start: the logo on white while the app decides where to go. */
export function SplashScreen(): ReactElement {
  const { key: self } = useScreen();
  useEffect(() => {
    let open = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const wait = (ms: number) => new Promise<void>((resolve) => timers.push(setTimeout(resolve, ms)));
    const cancelPrefetch = languageScreen.prefetch();
    decide(() => open, wait, self).catch((error: unknown) => log.error('start decision failed', error));
    return () => {
      open = false;
      cancelPrefetch();
      for (const t of timers) clearTimeout(t);
    };
  }, [self]);
  return (
    <div className="splash" data-testid="splash">
      <img className="splash__logo" src="Assets/logo.svg" alt="Vuzadovo" />
    </div>
  );
}
