import { EnvFile } from '@/core/env-file';
import { Language } from '@/core/i18n';
import { initialiseMessaging, registerBackgroundHandler } from '@/core/notifications';
import { ThemeColors } from '@/core/store/shared-prefs';

/** Shows the root view; answers how to take it down again. */
export type ShowRoot = () => () => void;

async function readyMessaging(): Promise<void> {
  await initialiseMessaging();
  registerBackgroundHandler();
}

/**
 * Start-up before the first view: the messaging service, the language code and the dark-mode flag
 * side by side, so screens read translations and the theme from their first draw. The settings file
 * is read beside them and beside the first screen's requests, as no screen reads it; when it is
 * missing or empty the root is taken down again and start-up stops with a clear error.
 */
export async function startUp(showRoot: ShowRoot): Promise<void> {
  const settings = EnvFile.load();
  // Marked as handled at once: it is awaited below, after the root shows, and may fail before then.
  settings.catch(() => undefined);
  await Promise.all([readyMessaging(), Language.initialise(), ThemeColors.initialise()]);
  const takeDown = showRoot();
  try {
    await settings;
  } catch (error) {
    takeDown();
    throw error;
  }
}
