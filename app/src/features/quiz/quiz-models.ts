import { modelReader, text } from '@/core/models/decode';

/** A quiz category: its name labels the row and names the category in its requests. */
export interface QuizeCatListModel {
  cat: string | null;
}

export const QuizeCatListModel = modelReader<QuizeCatListModel>('QuizeCatListModel', (row) => {
  text(row, 'id');
  return { cat: text(row, 'cat') ?? null };
});

/**
 * A quiz question: today's question of a category, or a row of the answer history with the user's
 * choice. Every part is a text or null (missing).
 */
export interface QuizCategoryHistoryModel {
  cat: string | null;
  /** The question; may hold HTML. */
  que: string | null;
  /** Texts of the options A to D; may hold HTML. */
  option1: string | null;
  option2: string | null;
  option3: string | null;
  option4: string | null;
  /** Option code of the right option. */
  ans: string | null;
  /** Option code the user chose (history rows). */
  user_ans: string | null;
  /** The question's date as the server gives it; only ever sent back with the answer. */
  date: string | null;
  /** File names in the media folder "quiz". */
  que_img: string | null;
  opt1_image: string | null;
  opt2_image: string | null;
  opt3_image: string | null;
  opt4_image: string | null;
}

const KEYS = [
  'cat',
  'que',
  'option1',
  'option2',
  'option3',
  'option4',
  'ans',
  'user_ans',
  'date',
  'que_img',
  'opt1_image',
  'opt2_image',
  'opt3_image',
  'opt4_image',
] as const satisfies readonly (keyof QuizCategoryHistoryModel)[];

// A row with a value that is neither a text nor null is left out like any row that does not fit.
export const QuizCategoryHistoryModel = modelReader<QuizCategoryHistoryModel>('QuizCategoryHistoryModel', (row) => {
  text(row, 'id');
  const model = {} as QuizCategoryHistoryModel;
  for (const key of KEYS) model[key] = text(row, key) ?? null;
  return model;
});
