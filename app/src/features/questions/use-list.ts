import type { ApiClient } from '@/core/api';
import { useServerQuery } from '@/core/server-query';
import { useBusy } from '@/ui/busy-overlay';
import type { FailedLoad } from '@/ui/load-failure';

type ListOperation = 'queansList' | 'myqueansList' | 'queansCategoryList' | 'queansCategoryDetailList';

export interface ListLoad<T> {
  items: readonly T[];
  /** The answer was good and held no rows. */
  empty: boolean;
  busy: boolean;
  /** The load as the failure view reads it: a failed first load shows it in place of the list. */
  load: FailedLoad;
}

/**
 * One list of the section, loaded when its arguments are known (null until then: the stored language
 * and user are read first), counted in the page's busy overlay. The frame has checked the network
 * already, so the list asks without a check of its own.
 */
export function useList<N extends ListOperation, T>(
  name: N,
  args: Parameters<ApiClient[N]> | null,
  decode: (result: unknown) => T[],
): ListLoad<T> {
  const busy = useBusy();
  const list = useServerQuery<N, T[]>(name, args ?? ([] as unknown as Parameters<ApiClient[N]>), {
    enabled: args !== null,
    decode,
    busy: busy.run,
    networkCheck: false,
  });
  return { items: list.result ?? [], empty: list.result?.length === 0, busy: busy.busy, load: list };
}
