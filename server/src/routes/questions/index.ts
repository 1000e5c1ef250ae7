import type { Section } from '../../section.js';
import { answeredQuestions, myQuestions, questionCategories, questionsOfCategory } from './lists.js';
import { QUESTION_TABLES } from './schema.js';
import { seedQuestions } from './seed.js';

/** Questions and answers: the answered questions, a user's own questions, the categories and their questions. */
export const questionsSection: Section = {
  name: 'questions',
  schema: QUESTION_TABLES,
  seed(db, media) {
    db.transaction(() => seedQuestions(db, media))();
  },
  endpoints: {
    question_anslist: answeredQuestions,
    My_question: myQuestions,
    Category_qna: questionCategories,
    Category_question: questionsOfCategory,
  },
};
