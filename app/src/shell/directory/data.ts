// A directory section's reads (news, the library): the operations its section names, asked the same way.
import { askServer, type BusyCount, type ServerQuery, useServerQuery } from '@/core/server-query';
import { searchRows } from '@/core/server-search';
import { storedLanguageName, useLanguageName } from '@/core/stored';
import type { DirectorySection } from './section';

// No reachability check: only the layout list checks, and toasts. A failed list or detail shows the
// failure view with "Try again"; a failed search shows "No Data Found".
const QUIET = { networkCheck: false } as const;

/**
 * A page's load of its rows in the user's language, counted in its overlay until its first rows are
 * drawn; no result until asked.
 */
export function useRows<T>(
  operation: DirectorySection['ops']['list' | 'ofCategory' | 'categories'],
  args: (lang: string) => unknown[],
  busy: BusyCount,
): ServerQuery<readonly T[]> {
  const lang = useLanguageName();
  const query = useServerQuery(operation as 'newList', (lang === undefined ? [''] : args(lang)) as [string], {
    ...QUIET,
    enabled: lang !== undefined,
    busy,
    lead: true,
  });
  return query as ServerQuery<unknown> as ServerQuery<readonly T[]>;
}

/** One item in full. */
export function useItem(section: DirectorySection, index: string, busy: BusyCount) {
  return useServerQuery(section.ops.detail as 'newDetail', [index], { ...QUIET, busy });
}

/** Counts a share of the item; the share does not wait for it. */
export function countShare(section: DirectorySection, index: string, busy: BusyCount): void {
  void askServer(section.ops.shareCount as 'newssharecount', [index], { ...QUIET, busy });
}

/** A search's rows in the stored language; none after a failed search. */
export async function searchIn<T>(operation: DirectorySection['ops']['search' | 'categorySearch'], text: string) {
  const rows = await searchRows(operation as 'newSearchList', [text, await storedLanguageName()]);
  return rows as unknown as readonly T[];
}
