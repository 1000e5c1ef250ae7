import type { ApiClient, OperationName } from '@/core/api';
import { type ModelOf, type ServerQuery, useServerQuery } from '@/core/server-query';
import { useBusy } from '@/ui/busy-overlay';

/** The row type of a list operation's model. */
type RowOf<N extends OperationName> = ModelOf<N> extends readonly (infer R)[] ? R : never;

export interface ListLoad<T> {
  items: readonly T[];
  /** The answer was good and held no rows. */
  empty: boolean;
  busy: boolean;
  /** The load itself, as the failure view reads it. */
  query: ServerQuery<readonly T[]>;
}

/**
 * One list page's load, asked once its arguments are known (null until then: the stored language or
 * user is read first), counted in the page's own busy overlay until its first rows are drawn (from the
 * start of a long answer, while the rest arrives). The frame has checked the network already, so the
 * list asks without a check of its own.
 */
export function useListLoad<N extends OperationName, T = RowOf<N>>(
  name: N,
  args: Parameters<ApiClient[N]> | null,
  decode?: (result: unknown) => readonly T[],
): ListLoad<T> {
  const busy = useBusy();
  const query = useServerQuery<N, readonly T[]>(name, args ?? ([] as unknown as Parameters<ApiClient[N]>), {
    enabled: args !== null,
    decode,
    busy: busy.run,
    networkCheck: false,
    lead: true,
  });
  return { items: query.result ?? [], empty: query.result?.length === 0, busy: busy.busy, query };
}
