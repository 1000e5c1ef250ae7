// Placeholder until the translation table lands: the start-up path needs `Language.initialise`.
import { SharedPrefs } from '@/core/store/shared-prefs';

export const Language = {
  currentCode: 'en',
  async initialise(): Promise<void> {
    Language.currentCode = await SharedPrefs.getLanguageCode();
  },
  getTranslation(key: string): string {
    return key;
  },
};
