import { type Envelope, fail, ok } from '../../envelope.js';
import { ID, readFields } from '../../fields.js';
import { LANG, LANG_SUFFIX, type Lang, readLang } from '../../lang.js';
import type { Db, EndpointContext } from '../../section.js';
import { refuseUnlessOwner } from '../../session.js';
import { inIndex, searchStatements } from '../../substring-search.js';

// The row of every question list, its keys in the order the app reads them. Counts go as texts, as
// the lists send every value. The category name is the column of the list's language.
export const QUESTION_ROW = (suffix: string) => questionRow(`c.name_${suffix}`);

/** The row with the category name taken from the given column expression (a fixed text, never a request's). */
export const questionRow = (categoryName: string) => `
  SELECT CAST(q.id AS TEXT) AS id, CAST(q.user_id AS TEXT) AS user_id, q.asker_name AS username,
         q.asker_lastname AS lastname, q.city, q.district, q.question, q.answer, q.ans_image, q.image,
         CAST(q.likes AS TEXT) AS "like", CAST(q.views AS TEXT) AS "view", CAST(q.shares AS TEXT) AS share,
         COALESCE(CAST(q.category_id AS TEXT), '') AS category_id, COALESCE(${categoryName}, '') AS category_name,
         q.cr_date, q.up_date, CASE WHEN q.answer <> '' THEN '1' ELSE '0' END AS status,
         COALESCE(u.profile_pic, '') AS profile_pic
  FROM qna_questions q
  LEFT JOIN qna_categories c ON c.id = q.category_id
  LEFT JOIN users u ON u.id = q.user_id`;

export const NEWEST_FIRST = 'ORDER BY q.cr_date DESC, q.id DESC';

// The column suffix comes from the fixed table above, never from the request's text.
const statements = (db: Db, suffix: string) => ({
  answered: db.prepare(`${QUESTION_ROW(suffix)} WHERE q.lang = ? AND q.answer <> '' ${NEWEST_FIRST}`),
  ofUser: db.prepare(`${QUESTION_ROW(suffix)} WHERE q.user_id = ? AND q.lang = ? ${NEWEST_FIRST}`),
  ofCategory: db.prepare(
    `${QUESTION_ROW(suffix)} WHERE q.category_id = ? AND q.lang = ? AND q.answer <> '' ${NEWEST_FIRST}`,
  ),
  categories: db.prepare(
    `SELECT CAST(c.id AS TEXT) AS id,
            CAST((SELECT COUNT(*) FROM qna_questions q
                  WHERE q.category_id = c.id AND q.lang = ? AND q.answer <> '') AS TEXT) AS count,
            c.name_${suffix} AS name, c.description_${suffix} AS description, c.image_${suffix} AS image, c.cr_date
     FROM qna_categories c ORDER BY c.id`,
  ),
  // The patterns come from `likePattern`: "%" and "_" typed by the user match only themselves.
  search: db.prepare(
    `${QUESTION_ROW(suffix)} WHERE q.lang = ? AND q.answer <> '' AND q.question LIKE ? ESCAPE '\\' ${NEWEST_FIRST}`,
  ),
  // The same search narrowed first by the trigram index (see substring-search.ts).
  indexedSearch: db.prepare(
    `${QUESTION_ROW(suffix)} WHERE ${inIndex('qna_questions', 'q.id')}
       AND q.lang = ? AND q.answer <> '' AND q.question LIKE ? ESCAPE '\\' ${NEWEST_FIRST}`,
  ),
  categorySearch: searchStatements(
    db,
    'qna_categories',
    'c.id',
    (narrowed) => `SELECT CAST(c.id AS TEXT) AS id,
            CAST((SELECT COUNT(*) FROM qna_questions q
                  WHERE q.category_id = c.id AND q.lang = ? AND q.answer <> '') AS TEXT) AS count,
            c.name_${suffix} AS name, c.description_${suffix} AS description, c.image_${suffix} AS image, c.cr_date
     FROM qna_categories c WHERE ${narrowed} c.name_${suffix} LIKE ? ESCAPE '\\' ORDER BY c.id`,
  ),
});

/**
 * The section's statements for one language. The database keeps each prepared statement by its text, so
 * building these again prepares nothing.
 */
export const queries = (db: Db, lang: Lang) => statements(db, LANG_SUFFIX[lang]);

/** "question_anslist": every answered question in the language asked for. */
export function answeredQuestions(ctx: EndpointContext): Envelope {
  const read = readLang(ctx.body);
  if ('status' in read) return read;
  return ok(queries(ctx.db, read.lang).answered.all(read.lang));
}

/** "My_question": the questions the session's own user asked, answered or not. */
export function myQuestions(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { id: ID, lang: LANG });
  if (!read.ok) return fail(read.msg);
  const refusal = refuseUnlessOwner(ctx, read.values.id);
  if (refusal) return refusal;
  const lang = read.values.lang as Lang;
  return ok(queries(ctx.db, lang).ofUser.all(Number(read.values.id), lang));
}

/** "Category_qna": the question categories with the number of answered questions in each. */
export function questionCategories(ctx: EndpointContext): Envelope {
  const read = readLang(ctx.body);
  if ('status' in read) return read;
  return ok(queries(ctx.db, read.lang).categories.all(read.lang));
}

/** "Category_question": the answered questions of one category. */
export function questionsOfCategory(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { id: ID, lang: LANG });
  if (!read.ok) return fail(read.msg);
  const lang = read.values.lang as Lang;
  return ok(queries(ctx.db, lang).ofCategory.all(Number(read.values.id), lang));
}
