import type { TranslationKey } from '@/core/i18n';
import type { QuizCategoryHistoryModel } from './quiz-models';

/** The option codes that name the options A to D in answers, posts and marks; compared as exact texts. */
export const OPTION_CODES = ['OPTION A', 'OPTION B', 'OPTION C', 'OPTION D'] as const;
export type OptionCode = (typeof OPTION_CODES)[number];

const KEYS: Record<OptionCode, TranslationKey> = {
  'OPTION A': 'optionA',
  'OPTION B': 'optionB',
  'OPTION C': 'optionC',
  'OPTION D': 'optionD',
};

/** The translation key an option code is shown by; null for a text that is none of the four. */
export function optionKey(code: string | null): TranslationKey | null {
  return code !== null && Object.hasOwn(KEYS, code) ? KEYS[code as OptionCode] : null;
}

/** One option of a question: its code, letter, text and picture. */
export interface QuizOption {
  code: OptionCode;
  letter: 'A' | 'B' | 'C' | 'D';
  text: string | null;
  image: string | null;
}

/** The four options of a question, in tile order. */
export function optionsOf(q: QuizCategoryHistoryModel): QuizOption[] {
  return [
    { code: 'OPTION A', letter: 'A', text: q.option1, image: q.opt1_image },
    { code: 'OPTION B', letter: 'B', text: q.option2, image: q.opt2_image },
    { code: 'OPTION C', letter: 'C', text: q.option3, image: q.opt3_image },
    { code: 'OPTION D', letter: 'D', text: q.option4, image: q.opt4_image },
  ];
}

/** Shown parts count as present when they are neither missing nor empty. */
export const isPresent = (value: string | null): value is string => value !== null && value !== '';
