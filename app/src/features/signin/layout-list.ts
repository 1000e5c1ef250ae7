import { API, NETWORK_MESSAGE } from '@/core/api';
import { Templatemodel } from '@/core/models';
import { platform } from '@/platform';
import { showToast } from '@/ui/toast';

export const OFFLINE_LOADING = 'Please Check internet connection';
export const OFFLINE_SENDING = NETWORK_MESSAGE;

/**
 * The server's layout list: null when the network is down (after saying so) or the answer is not a
 * success. `around` wraps the request itself (a screen's busy overlay).
 */
export async function loadLayoutList(
  around: <T>(work: Promise<T>) => Promise<T> = (work) => work,
): Promise<Templatemodel[] | null> {
  if (!(await platform.network.isReachable())) {
    showToast(OFFLINE_LOADING);
    return null;
  }
  const answer = await around(API.templateListAPI());
  return answer.status === 1 ? Templatemodel.listFromJson(answer.result) : null;
}
