import { SharedPrefs } from '@/core/store/shared-prefs';
import { loadTexts, textsOf } from './texts';
import type { TranslationKey } from './translations.en';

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
    const code = await SharedPrefs.getLanguageCode();
    await loadTexts(code);
    Language.currentCode = code;
  },

  /**
   * The key's text in the current language. Keys are checked when the app is built; a language code
   * outside the table (a stored setting) gives a visible error text instead.
   */
  getTranslation(key: TranslationKey): string {
    const text = textsOf(Language.currentCode)?.get(key);
    return text ?? `ERROR: ${Language.currentCode}, '${key}'`;
  },

  langaugeCodes(): string[] {
    return [...Language._langCodes.keys()];
  },

  getLangString(code: string): string | null {
    return Language._langCodes.get(code) ?? null;
  },
};
