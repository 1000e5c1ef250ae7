import { type Section, seedInOneTransaction } from '../../section.js';
import { askQuestion, QUESTION_PHOTOS } from './ask.js';
import { countShare, questionDetail, searchCategories, searchQuestions } from './detail.js';
import { answeredQuestions, myQuestions, questionCategories, questionsOfCategory } from './lists.js';
import { questionsRows } from './rows.js';
import { QUESTION_TABLES } from './schema.js';
import { seedQuestions } from './seed.js';

export { questionInstructionsSection } from './instructions.js';

/**
 * Questions and answers: the answered questions, a user's own questions, the categories and their
 * questions, one question's detail and share count, asking a question, and the two searches.
 */
export const questionsSection: Section = {
  name: 'questions',
  rows: questionsRows,
  schema: QUESTION_TABLES,
  seed: seedInOneTransaction(seedQuestions),
  endpoints: {
    question_anslist: answeredQuestions,
    My_question: myQuestions,
    Category_qna: questionCategories,
    Category_question: questionsOfCategory,
    question_detail: questionDetail,
    qna_share_count: countShare,
    ask_question: { kind: 'multipart', write: true, files: QUESTION_PHOTOS, handler: askQuestion },
    qna_search: searchQuestions,
    qna_catsearch: searchCategories,
  },
};
