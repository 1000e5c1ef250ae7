// The audio section's reads: its screens load through these.
import { type BusyCount, useServerQuery } from '@/core/server-query';
import { searchRows } from '@/core/server-search';
import { useLanguageName } from '@/core/stored';
import { VaniCategoryModel, VaniListModel } from './models';

// The frame has checked the network: the tabs, the player and the searches ask without a check of their own.
const QUIET = { networkCheck: false } as const;
const PROGRAMMES = VaniListModel.listFromJson;
const CATEGORIES = VaniCategoryModel.listFromJson;

/** A category's programmes, in the user's language. */
export function useProgrammes(index: string, busy: BusyCount) {
  const lang = useLanguageName();
  return useServerQuery('vani_listApi', [lang ?? '', index], {
    ...QUIET,
    decode: PROGRAMMES,
    enabled: lang !== undefined,
    busy,
  });
}

/** The categories right below a category. */
export function useAudioCategories(index: string, busy: BusyCount) {
  const lang = useLanguageName();
  return useServerQuery('audiocategory', [index, lang ?? ''], {
    ...QUIET,
    decode: CATEGORIES,
    enabled: lang !== undefined,
    busy,
  });
}

/** One programme, for its player. */
export function useProgramme(index: string) {
  return useServerQuery('audiodetail', [index], { ...QUIET, decode: PROGRAMMES });
}

export const searchProgrammes = (index: string, typed: string) => searchRows('vaniSearch', [index, typed], PROGRAMMES);

export const searchCategories = (index: string, typed: string) =>
  searchRows('categorySearchvani', [index, typed], CATEGORIES);
