// The useful links' reads: its screens load through these.
import { type BusyCount, useServerQuery } from '@/core/server-query';
import { searchRows } from '@/core/server-search';
import { useLanguageName } from '@/core/stored';

// The tree's shell has checked the network: its tabs and searches ask without a check of their own.
const QUIET = { networkCheck: false } as const;

/** The links filed under a level, in the user's language. */
export function useLinks(index: string, busy: BusyCount) {
  const lang = useLanguageName();
  return useServerQuery('link_listApi', [lang ?? '', index], { ...QUIET, enabled: lang !== undefined, busy });
}

/** The categories right below a level. */
export function useLinkCategories(index: string, busy: BusyCount) {
  const lang = useLanguageName();
  return useServerQuery('linksubcategory', [index, lang ?? ''], { ...QUIET, enabled: lang !== undefined, busy });
}

export const searchLinks = (index: string, typed: string) => searchRows('linkSearch', [index, typed]);

export const searchLinkCategories = (index: string, typed: string) => searchRows('categorySearchlink', [index, typed]);
