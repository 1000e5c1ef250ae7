import { useState, useSyncExternalStore } from 'react';
import type { ApiClient } from '@/core/api';
import type { Homeadsmodel, Result } from '@/core/models';
import type { Observable } from '@/core/observable';
import { type ServerQuery, useServerQuery } from '@/core/server-query';
import { useBusy } from '@/ui/busy-overlay';
import { listAdvert, nextAdvertFlag } from '@/ui/long-list';

type ListOperation = 'buysellList' | 'buysellCategoryList' | 'buysellCategoryDetailList' | 'buysellDetail';

export interface ListLoad<T> {
  items: readonly T[];
  busy: boolean;
  query: ServerQuery<T[]>;
}

/**
 * One list of the section, loaded once its arguments are known (null until the stored language has
 * been read), counted in the page's busy overlay. The frame has checked the network already.
 */
export function useList<N extends ListOperation, T>(
  name: N,
  args: Parameters<ApiClient[N]> | null,
  decode: (result: unknown) => T[],
): ListLoad<T> {
  const busy = useBusy();
  const query = useServerQuery<N, T[]>(name, args ?? ([] as unknown as Parameters<ApiClient[N]>), {
    enabled: args !== null,
    decode,
    busy: busy.run,
    networkCheck: false,
  });
  return { items: query.result ?? [], busy: busy.busy, query };
}

/**
 * The advert a list of `count` places shows on its cards, from the controller's answer; the screen
 * redraws when an answer arrives, so cards appear whichever request finished first.
 */
export function useListAdvert(ads: Observable<Homeadsmodel>, count: number): Result | null {
  const held = useSyncExternalStore(
    (listener) => ads.subscribe(listener),
    () => ads.value,
  );
  const [flag, setFlag] = useState(false);
  const next = nextAdvertFlag(flag, held, count);
  if (next !== flag) setFlag(next);
  return listAdvert(held, next);
}
