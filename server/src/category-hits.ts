import type { Statement } from 'better-sqlite3';
import { likePattern } from './fields.js';
import { LANG_SUFFIX, LANGS, type Lang } from './lang.js';
import { searchRows } from './substring-search.js';

// What the category searches of the video and audio trees share: the row a search finds, and the
// language it is named in, as those requests name none.

/** The suffix of a per-language column of a category row. */
export type NameSuffix = 'en' | 'hi' | 'gu';

export const suffixOf = (lang: Lang): NameSuffix => LANG_SUFFIX[lang] as NameSuffix;

/** A category a search found: its names and pictures in each language, and its parent's names. */
export interface CategoryHit<ParentName = string> {
  id: number;
  parent_id: number;
  name_en: string;
  name_hi: string;
  name_gu: string;
  image_en: string;
  image_hi: string;
  image_gu: string;
  parent_en: ParentName;
  parent_hi: ParentName;
  parent_gu: ParentName;
}

/** The first language whose name of the category holds the text, capitals aside; English when none does. */
function languageMatched(hit: CategoryHit<unknown>, text: string): Lang {
  const lower = text.toLowerCase();
  return LANGS.find((lang) => hit[`name_${suffixOf(lang)}`].toLowerCase().includes(lower)) ?? 'english';
}

/**
 * The categories below `top` whose name in some language holds the text, each with the first such
 * language. The search's statements take the top twice, then the text's pattern once per language.
 */
export function categoriesNamed<ParentName>(
  search: { plain: Statement; indexed: Statement },
  top: number,
  text: string,
): { hit: CategoryHit<ParentName>; lang: Lang }[] {
  const pattern = likePattern(text);
  return searchRows<CategoryHit<ParentName>>(text, search.plain, search.indexed, [
    top,
    top,
    pattern,
    pattern,
    pattern,
  ]).map((hit) => ({ hit, lang: languageMatched(hit, text) }));
}
