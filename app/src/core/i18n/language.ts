import { SharedPrefs } from '@/core/store/shared-prefs';
import { localizedValues, type TranslationKey } from './localization';

// Looked up through maps rather than plain objects, so that keys such as "constructor" or
// "__proto__" are just unknown keys and never reach an object's prototype.
let tables: ReadonlyMap<string, ReadonlyMap<string, string>> | undefined;

function table(code: string): ReadonlyMap<string, string> | undefined {
  tables ??= new Map(Object.entries(localizedValues).map(([lang, texts]) => [lang, new Map(Object.entries(texts))]));
  return tables.get(code);
}

/** The interface language: the current code and the lookup of screen texts in it. */
export const Language = {
  /** "en", "hi" or "gu"; set from the settings store by `initialise`. */
  currentCode: 'en',

  /** Language codes and their display names, in the order they are offered. */
  _langCodes: new Map<string, string>([
    ['en', 'English'],
    ['hi', 'Hindi'],
    ['gu', 'Gujarati'],
  ]) as ReadonlyMap<string, string>,

  async initialise(): Promise<void> {
    Language.currentCode = await SharedPrefs.getLanguageCode();
  },

  /**
   * The key's text in the current language. Keys are checked when the app is built; a language code
   * outside the table (a stored setting) gives a visible error text instead.
   */
  getTranslation(key: TranslationKey): string {
    const text = table(Language.currentCode)?.get(key);
    return text ?? `ERROR: ${Language.currentCode}, '${key}'`;
  },

  langaugeCodes(): string[] {
    return [...Language._langCodes.keys()];
  },

  getLangString(code: string): string | null {
    return Language._langCodes.get(code) ?? null;
  },
};
