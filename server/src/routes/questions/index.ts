import { keptList, keptLongList } from '../../kept-answers.js';
import { languageColumns } from '../../lang.js';
import { type Section, seedInOneTransaction } from '../../section.js';
import { trigramIndex } from '../../substring-search.js';
import { askQuestion, QUESTION_PHOTOS } from './ask.js';
import { countShare, questionDetail, searchCategories, searchQuestions } from './detail.js';
import { answeredQuestions, myQuestions, questionCategories, questionsOfCategory } from './lists.js';
import { questionsRows } from './rows.js';
import { QUESTION_TABLES } from './schema.js';
import { seedQuestions } from './seed.js';

export { questionInstructionsSection } from './instructions.js';

// What the lists of questions are read from; a user's last visit does not change them, a new picture does.
const QUESTION_LISTS = ['qna_questions', 'qna_categories', 'users(profile_pic)'];

/**
 * Questions and answers: the answered questions, a user's own questions, the categories and their
 * questions, one question's detail and share count, asking a question, and the two searches.
 */
export const questionsSection: Section = {
  name: 'questions',
  rows: questionsRows,
  schema:
    QUESTION_TABLES +
    trigramIndex('qna_questions', ['question']) +
    trigramIndex('qna_categories', languageColumns('name')),
  seed: seedInOneTransaction(seedQuestions),
  endpoints: {
    question_anslist: keptLongList('question_anslist', QUESTION_LISTS, answeredQuestions),
    My_question: myQuestions,
    Category_qna: keptList('Category_qna', QUESTION_LISTS, questionCategories),
    Category_question: keptLongList('Category_question', QUESTION_LISTS, questionsOfCategory),
    question_detail: questionDetail,
    qna_share_count: countShare,
    ask_question: { kind: 'multipart', write: true, files: QUESTION_PHOTOS, handler: askQuestion },
    qna_search: searchQuestions,
    qna_catsearch: searchCategories,
  },
};
