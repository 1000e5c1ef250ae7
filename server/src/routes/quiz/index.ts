/*
 * Bundles the quiz's rows, tables, seeding and endpoints into one section object for the server to
 * take in; answering is marked as a JSON write, while the other three endpoints are given as plain
 * handlers.
 */
import { type Section, seedInOneTransaction } from '../../section.js';
import { answerHistory, answerQuestion, quizCategories, todaysQuestion } from './endpoints.js';
import { quizRows } from './rows.js';
import { QUIZ_TABLES } from './schema.js';
import { seedQuiz } from './seed.js';

/** The quiz: categories, the question of the day of each, the farmer's answers. */
export const quizSection: Section = {
  name: 'quiz',
  rows: quizRows,
  schema: QUIZ_TABLES,
  seed: seedInOneTransaction(seedQuiz),
  endpoints: {
    quiz_cat_list: quizCategories,
    todayque: (ctx) => todaysQuestion(ctx),
    user_ans: { kind: 'json', write: true, handler: (ctx) => answerQuestion(ctx) },
    get_user_ans_list: answerHistory,
  },
};
