import { type Envelope, fail, ok } from '../../envelope.js';
import { ID, likePattern, readFields, type TextRule } from '../../fields.js';
import { LANG, LANG_SUFFIX, type Lang } from '../../lang.js';
import type { Db, EndpointContext } from '../../section.js';
import { refuseUnlessOwner } from '../../session.js';
import { searchRows } from '../../substring-search.js';
import { queries, questionRow } from './lists.js';

export const NO_SUCH_QUESTION = 'No such question';

// A question's category is named in the question's own language.
const OWN_LANGUAGE_NAME = `CASE q.lang WHEN 'hindi' THEN c.name_hi WHEN 'gujarati' THEN c.name_gu ELSE c.name_en END`;

// The database keeps each prepared statement by its text, so building these again prepares nothing.
const detailQueries = (db: Db) => ({
  detail: db.prepare<[number], Record<string, string>>(`${questionRow(OWN_LANGUAGE_NAME)} WHERE q.id = ?`),
  share: db.prepare<[number], { shares: number }>(
    'UPDATE qna_questions SET shares = shares + 1 WHERE id = ? RETURNING shares',
  ),
});

/**
 * "question_detail": one question with its answer. An answered question is for everyone; one still
 * waiting for its answer is the asker's own and is shown only to the asker's session.
 */
export function questionDetail(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { id: ID });
  if (!read.ok) return fail(read.msg);
  const row = detailQueries(ctx.db).detail.get(Number(read.values.id));
  if (!row) return fail(NO_SUCH_QUESTION);
  if (row.answer === '') {
    const refusal = refuseUnlessOwner(ctx, row.user_id ?? '');
    if (refusal) return fail(NO_SUCH_QUESTION);
  }
  return ok([row]);
}

/** "qna_share_count": counts one share of a question; answers the new count. */
export function countShare(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { id: ID });
  if (!read.ok) return fail(read.msg);
  const counted = detailQueries(ctx.db).share.get(Number(read.values.id));
  return counted ? ok(counted.shares) : fail(NO_SUCH_QUESTION);
}

// The text as typed: blanks are part of what is looked for.
const SEARCH: TextRule = { max: 100 };

/** "qna_search": the answered questions in the language whose text holds the typed text. */
export function searchQuestions(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { search: SEARCH, lang: LANG });
  if (!read.ok) return fail(read.msg);
  const lang = read.values.lang as Lang;
  const { search, indexedSearch } = queries(ctx.db, lang);
  return ok(searchRows(read.values.search, search, indexedSearch, [lang, likePattern(read.values.search)]));
}

/** "qna_catsearch": the question categories whose name in the language holds the typed text. */
export function searchCategories(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { search: SEARCH, lang: LANG });
  if (!read.ok) return fail(read.msg);
  const lang = read.values.lang as Lang;
  const { plain, indexed } = queries(ctx.db, lang).categorySearch;
  const text = read.values.search;
  return ok(searchRows(text, plain, indexed, [lang, likePattern(text)], { columns: [`name_${LANG_SUFFIX[lang]}`] }));
}
