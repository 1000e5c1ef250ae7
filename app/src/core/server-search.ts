import type { ApiClient, OperationName } from '@/core/api';
import { askServer, type ModelOf } from '@/core/server-query';

/**
 * A search page's rows: the decoded result of a good answer, none otherwise. No toast and no
 * reachability check: a failed search shows the page's empty text.
 */
export async function searchRows<N extends OperationName, T = ModelOf<N>>(
  name: N,
  args: Parameters<ApiClient[N]>,
  decode?: (result: unknown) => T,
): Promise<T | readonly never[]> {
  const asked = await askServer<N, T>(name, args, { networkCheck: false, decode });
  return asked.ok ? asked.result : [];
}
