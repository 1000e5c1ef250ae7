import { en, type TranslationKey, type Translations } from './translations.en';
import { gu } from './translations.gu';
import { hi } from './translations.hi';

export type { TranslationKey, Translations };

/** The built-in translation table: language code to key to text, the same keys in every language. */
export const localizedValues: Readonly<Record<'en' | 'hi' | 'gu', Translations>> = Object.freeze({ en, hi, gu });
