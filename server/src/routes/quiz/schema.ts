/**
 * Tables of the quiz. A category has a name in each language and a pool of questions per language;
 * the question of a day is picked from the pool by the date. An answer keeps the server's grading and
 * is unique per user and question.
 */
export const QUIZ_TABLES = `
CREATE TABLE IF NOT EXISTS quiz_categories (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_hi TEXT NOT NULL,
  name_gu TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS quiz_questions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  category_id INTEGER NOT NULL REFERENCES quiz_categories(id),
  lang TEXT NOT NULL,
  position INTEGER NOT NULL,
  que TEXT,
  option1 TEXT,
  option2 TEXT,
  option3 TEXT,
  option4 TEXT,
  ans TEXT NOT NULL CHECK (ans IN ('OPTION A', 'OPTION B', 'OPTION C', 'OPTION D')),
  que_img TEXT,
  opt1_image TEXT,
  opt2_image TEXT,
  opt3_image TEXT,
  opt4_image TEXT,
  UNIQUE (category_id, lang, position)
);
CREATE TABLE IF NOT EXISTS quiz_answers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  question_id INTEGER NOT NULL REFERENCES quiz_questions(id),
  user_ans TEXT NOT NULL,
  correct INTEGER NOT NULL,
  date TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, question_id)
);
CREATE INDEX IF NOT EXISTS quiz_answers_user ON quiz_answers(user_id, created_at);
`;
