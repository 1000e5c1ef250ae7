import { indiaDayText } from '../../dates.js';
import { type Envelope, fail, ok } from '../../envelope.js';
import { ID, readFields, type TextRule, wordingOf, YOUR_ACCOUNT } from '../../fields.js';
import { FORM_LANG, LANG, LANG_SUFFIX, type Lang, readLang } from '../../lang.js';
import type { Db, EndpointContext } from '../../section.js';
import { readOwnRequest } from '../../session.js';
import { dayNumber, placeOfDay } from './today.js';

export const NO_CATEGORY_MSG = 'There is no quiz category of that name';
export const NO_QUESTION_MSG = 'There is no quiz question for this category today';
export const NOT_THAT_QUESTION_MSG = 'This is not the question of that day: please open the quiz again';
export const FUTURE_DATE_MSG = 'That quiz day has not come yet';
export const ALREADY_ANSWERED_MSG = 'You have already answered this question';
export const RIGHT_MSG = 'Your answer is right';
export const WRONG_MSG = 'Your answer is wrong';

const CODE = /^OPTION [ABCD]$/;
const NAME: TextRule = { required: true, max: 100, trim: true };
const HTML_TEXT: TextRule = { max: 4000, multiline: true };
const FILE_NAME: TextRule = { max: 200 };

// A question's texts and pictures as the app reads them; an absent part goes as null.
const QUESTION_PARTS = `q.que, q.option1, q.option2, q.option3, q.option4`;
const PICTURES = `q.que_img, q.opt1_image, q.opt2_image, q.opt3_image, q.opt4_image`;

interface QuestionRow {
  id: number;
  que: string | null;
  que_img: string | null;
  ans: string;
}

// The database keeps each prepared statement by its text, so building these again prepares nothing.
const queries = (db: Db) => ({
  categories: (suffix: string) =>
    db.prepare(`SELECT CAST(id AS TEXT) AS id, name_${suffix} AS cat FROM quiz_categories ORDER BY id`),
  category: (suffix: string) => db.prepare(`SELECT id FROM quiz_categories WHERE name_${suffix} = ?`),
  poolSize: db.prepare<[number, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM quiz_questions WHERE category_id = ? AND lang = ?',
  ),
  question: (suffix: string) =>
    db.prepare(
      `SELECT CAST(q.id AS TEXT) AS id, c.name_${suffix} AS cat, ${QUESTION_PARTS}, q.ans, NULL AS user_ans,
              ? AS date, ${PICTURES}
       FROM quiz_questions q JOIN quiz_categories c ON c.id = q.category_id
       WHERE q.category_id = ? AND q.lang = ? ORDER BY q.position LIMIT 1 OFFSET ?`,
    ),
  answer: db.prepare(
    'INSERT OR IGNORE INTO quiz_answers (user_id, question_id, user_ans, correct, date, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ),
  history: db.prepare(
    `SELECT CAST(a.id AS TEXT) AS id,
            CASE q.lang WHEN 'hindi' THEN c.name_hi WHEN 'gujarati' THEN c.name_gu ELSE c.name_en END AS cat,
            ${QUESTION_PARTS}, q.ans, a.user_ans, a.date, ${PICTURES}
     FROM quiz_answers a JOIN quiz_questions q ON q.id = a.question_id JOIN quiz_categories c ON c.id = q.category_id
     WHERE a.user_id = ? ORDER BY a.created_at DESC, a.id DESC`,
  ),
});

/** The category of a name in a language; the column comes from the fixed table, never the request. */
function categoryId(db: Db, lang: Lang, name: string): number | null {
  const row = queries(db).category(LANG_SUFFIX[lang]).get(name) as { id: number } | undefined;
  return row?.id ?? null;
}

/** The question of a day in a category's pool of one language, as the app reads it; null for an empty pool. */
function questionOfDay(
  db: Db,
  category: number,
  lang: Lang,
  date: string,
): (QuestionRow & Record<string, unknown>) | null {
  const day = dayNumber(date);
  const size = queries(db).poolSize.get(category, lang)?.n ?? 0;
  if (day === null || size === 0) return null;
  const row = queries(db).question(LANG_SUFFIX[lang]).get(date, category, lang, placeOfDay(day, size)) as
    | (QuestionRow & Record<string, unknown>)
    | undefined;
  return row ?? null;
}

/** "quiz_cat_list": the categories, named in the language asked for. */
export function quizCategories(ctx: EndpointContext): Envelope {
  const read = readLang(ctx.body);
  if ('status' in read) return read;
  return ok(queries(ctx.db).categories(read.suffix).all());
}

/** "todayque": today's question of a category, picked from its pool by the day in India: a new one comes at its midnight. */
export function todaysQuestion(ctx: EndpointContext, now = Date.now()): Envelope {
  const read = readFields(ctx.body, { cat: NAME, lang: LANG });
  if (!read.ok) return fail(read.msg);
  const lang = read.values.lang as Lang;
  const category = categoryId(ctx.db, lang, read.values.cat);
  if (category === null) return fail(NO_CATEGORY_MSG);
  const question = questionOfDay(ctx.db, category, lang, indiaDayText(now));
  if (question === null) return fail(NO_QUESTION_MSG);
  return ok([question]);
}

// The answer page sends what it shows; its fields are named as the page shows them.
const option = (letter: string) => ({ ...HTML_TEXT, label: `OPTION ${letter}` });
const picture = (of: string) => ({ ...FILE_NAME, label: `The picture of ${of}` });

const ANSWER_FIELDS = {
  cat: { ...NAME, label: 'Quiz' },
  user_id: YOUR_ACCOUNT,
  que: { ...HTML_TEXT, label: 'Question' },
  option1: option('A'),
  option2: option('B'),
  option3: option('C'),
  option4: option('D'),
  que_img: picture('the Question'),
  opt1_image: picture('OPTION A'),
  opt2_image: picture('OPTION B'),
  opt3_image: picture('OPTION C'),
  opt4_image: picture('OPTION D'),
  lang: FORM_LANG,
  // The app sends the right answer it was shown; grading reads the server's own row instead.
  ans: { max: 20, label: 'True Answer' },
  user_ans: { required: true, max: 20, pattern: CODE, expected: 'one of OPTION A to OPTION D', label: 'User Answer' },
  date: {
    required: true,
    max: 10,
    pattern: /^\d{4}-\d\d-\d\d$/,
    expected: 'a day written YYYY-MM-DD',
    label: 'Quiz day',
  },
} satisfies Record<string, TextRule>;

const orNull = (text: string): string | null => (text === '' ? null : text);

/**
 * "user_ans": the farmer's answer to the question of a day, graded against the server's own row and
 * kept once per user and question. The question is the one the date picks in the category's pool;
 * the text and picture sent must be that question's, so a stale screen cannot answer another one.
 */
export function answerQuestion(ctx: EndpointContext, now = Date.now()): Envelope {
  const read = readOwnRequest(ctx, ANSWER_FIELDS);
  if (read.refusal) return read.refusal;
  const v = read.values;
  const lang = v.lang as Lang;
  const category = categoryId(ctx.db, lang, v.cat);
  if (category === null) return fail(NO_CATEGORY_MSG);
  const day = dayNumber(v.date);
  if (day === null) return fail(wordingOf('date', ANSWER_FIELDS.date).notExpected('a day of the calendar'));
  if (v.date > indiaDayText(now)) return fail(FUTURE_DATE_MSG);
  const question = questionOfDay(ctx.db, category, lang, v.date);
  if (question === null) return fail(NO_QUESTION_MSG);
  if (question.que !== orNull(v.que) || question.que_img !== orNull(v.que_img)) return fail(NOT_THAT_QUESTION_MSG);
  const correct = v.user_ans === question.ans;
  const stored = queries(ctx.db).answer.run(
    Number(v.user_id),
    Number(question.id),
    v.user_ans,
    correct ? 1 : 0,
    v.date,
    now,
  );
  if (stored.changes === 0) return fail(ALREADY_ANSWERED_MSG);
  return ok([], correct ? RIGHT_MSG : WRONG_MSG);
}

/** "get_user_ans_list": every answer of the session's own user, newest first, with its question. */
export function answerHistory(ctx: EndpointContext): Envelope {
  const read = readOwnRequest(ctx, { user_id: ID });
  if (read.refusal) return read.refusal;
  return ok(queries(ctx.db).history.all(Number(read.values.user_id)));
}
