export { Language } from './language';
export { languageName } from './language-name';
export type { TranslationKey, Translations } from './localization';
