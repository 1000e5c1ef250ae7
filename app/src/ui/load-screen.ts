import { FAILURE_MESSAGE } from '@/core/api';
import { log } from '@/core/log';
import { showToast } from '@/ui/toast';

/**
 * The module of a screen about to open, or null once the failure text is shown: a chunk that cannot
 * be fetched says what every failed request says, and only the development log hears why.
 */
export async function loadScreen<T>(screen: { load(): Promise<T> }, what: string): Promise<T | null> {
  try {
    return await screen.load();
  } catch (error) {
    log.warn(`${what} did not load`, error);
    showToast(FAILURE_MESSAGE);
    return null;
  }
}
