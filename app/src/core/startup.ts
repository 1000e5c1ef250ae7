import { EnvFile } from '@/core/env-file';
import { Language } from '@/core/i18n';
import { initialiseMessaging, registerBackgroundHandler } from '@/core/notifications';
import { ThemeColors } from '@/core/store/shared-prefs';

/**
 * Start-up before the first view: the messaging service and its background handler first, then the
 * language code, the settings file and the dark-mode flag, one after the other. Screens can then read
 * translations and the theme from their first draw.
 */
export async function startUp(showRoot: () => void): Promise<void> {
  await initialiseMessaging();
  registerBackgroundHandler();
  await Language.initialise();
  await EnvFile.load();
  await ThemeColors.initialise();
  showRoot();
}
