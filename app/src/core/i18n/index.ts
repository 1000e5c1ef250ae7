export { Language } from './language';
export { languageName } from './language-name';
export { localizedValues, type TranslationKey, type Translations } from './localization';
