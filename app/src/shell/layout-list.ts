import type { Templatemodel } from '@/core/models';
import { type BusyCount, useServerQuery } from '@/core/server-query';

const NONE: readonly Templatemodel[] = [];

/**
 * The server's layout list, loaded once when the screen opens and drawn meanwhile from the last list
 * the app had: empty until one has arrived, and for the life of the screen when the network is down
 * (after the toast) or the answer is not a success and none came before. `busy` counts the request
 * in the screen's overlay.
 */
export function useLayoutList(options: { enabled?: boolean; busy?: BusyCount } = {}): readonly Templatemodel[] {
  return useServerQuery('templateListAPI', [], { ...options, keep: true }).result ?? NONE;
}
