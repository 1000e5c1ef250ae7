import { describedCategoriesTable } from '../../language-columns.js';

/**
 * Tables of the questions section. A question keeps the asker's name and place as they were sent with
 * it; the avatar is read from the asker's user row, so a new profile picture shows on old questions.
 * A question is answered once its answer is not empty.
 */
export const QUESTION_TABLES = `${describedCategoriesTable('qna_categories')}
CREATE TABLE IF NOT EXISTS qna_questions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  lang TEXT NOT NULL,
  category_id INTEGER REFERENCES qna_categories(id),
  asker_name TEXT NOT NULL DEFAULT '',
  asker_lastname TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  district TEXT NOT NULL DEFAULT '',
  question TEXT NOT NULL,
  answer TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  ans_image TEXT NOT NULL DEFAULT '',
  likes INTEGER NOT NULL DEFAULT 0,
  views INTEGER NOT NULL DEFAULT 0,
  shares INTEGER NOT NULL DEFAULT 0,
  cr_date TEXT NOT NULL,
  up_date TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS qna_questions_lang ON qna_questions(lang, cr_date);
CREATE INDEX IF NOT EXISTS qna_questions_category ON qna_questions(category_id, lang);
CREATE INDEX IF NOT EXISTS qna_questions_user ON qna_questions(user_id, lang);
`;
