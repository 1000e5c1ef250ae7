// The video section's reads: its screens load through these.
import { type BusyCount, useServerQuery } from '@/core/server-query';
import { searchRows } from '@/core/server-search';
import { useLanguageName } from '@/core/stored';

// The frame has checked the network: the tabs, the page and the searches ask without a check of their own.
const QUIET = { networkCheck: false } as const;

/** A category's videos: a top category's at the first level, a sub-category's in the user's language below it. */
export function useCategoryVideos(index: string, firstLevel: boolean, busy: BusyCount) {
  const lang = useLanguageName();
  const top = useServerQuery('allvideovideo', [index], { ...QUIET, enabled: firstLevel, busy });
  const below = useServerQuery('videosubvideo', [index, lang ?? ''], {
    ...QUIET,
    enabled: !firstLevel && lang !== undefined,
    busy,
  });
  return firstLevel ? top : below;
}

/** The sub-categories right below a category. */
export function useSubCategories(index: string, busy: BusyCount) {
  const lang = useLanguageName();
  return useServerQuery('videocategory', [index, lang ?? ''], { ...QUIET, enabled: lang !== undefined, busy });
}

/** One video's page. */
export function useVideo(index: string) {
  return useServerQuery('videodetail', [index], QUIET);
}

export const searchVideos = (index: string, typed: string) => searchRows('videosubSearchvideo', [index, typed]);

export const searchCategories = (index: string, typed: string) => searchRows('categorySearchvideo', [index, typed]);
