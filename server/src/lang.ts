import { type Envelope, fail } from './envelope.js';
import { readFields, type TextRule } from './fields.js';
import { APP_LANGUAGE } from './form-labels.js';

/** The languages of the sample texts, as requests name them in "lang". */
export type Lang = 'english' | 'hindi' | 'gujarati';
export const LANGS: readonly Lang[] = ['english', 'hindi', 'gujarati'];
/** The suffix of a table's per-language columns ("name_hi"). */
export const LANG_SUFFIX: Record<Lang, string> = { english: 'en', hindi: 'hi', gujarati: 'gu' };
/** The names of columns kept once per language: "name" gives name_en, name_hi and name_gu. */
export const languageColumns = (...names: string[]): string[] =>
  names.flatMap((name) => LANGS.map((lang) => `${name}_${LANG_SUFFIX[lang]}`));

/** A text in each language the endpoints answer, as the sample data is written. */
export type Texts = Record<Lang, string>;
export const texts = (english: string, hindi: string, gujarati: string): Texts => ({ english, hindi, gujarati });
/** A text's languages in the order of LANGS, as a table's per-language columns take them. */
export const inEachLanguage = (text: Texts): string[] => LANGS.map((lang) => text[lang]);

export const LANG: TextRule = {
  required: true,
  max: 10,
  pattern: new RegExp(`^(${LANGS.join('|')})$`),
  expected: '"english", "hindi" or "gujarati"',
};

/** The language a form is sent in, which the app fills in. */
export const FORM_LANG: TextRule = { ...LANG, label: APP_LANGUAGE };

/**
 * Reads a request whose one field is "lang"; answers the language and its column suffix, which
 * comes from the fixed table and never from the request's own text, or the refusal.
 */
export function readLang(body: Record<string, unknown>): { lang: Lang; suffix: string } | Envelope {
  const read = readFields(body, { lang: LANG });
  if (!read.ok) return fail(read.msg);
  const lang = read.values.lang as Lang;
  return { lang, suffix: LANG_SUFFIX[lang] };
}
