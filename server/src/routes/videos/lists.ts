import { categoriesNamed, suffixOf } from '../../category-hits.js';
import { type Envelope, fail, ok } from '../../envelope.js';
import { ID, likePattern, readFields, type TextRule } from '../../fields.js';
import { LANG, LANG_SUFFIX, LANGS, type Lang } from '../../lang.js';
import type { Db, EndpointContext } from '../../section.js';
import { inIndex, searchRows, searchStatements } from '../../substring-search.js';
import { mayHaveFullVideo } from '../../video-holders.js';

/** A search text goes as typed: empty is allowed and lists everything in reach. */
const SEARCH: TextRule = { max: 100 };
const KEYWORD: TextRule = { required: true, max: 200 };

const UNKNOWN_CATEGORY = 'No such video category';

// A category and every category below it, at any depth.
const SUBTREE = `WITH RECURSIVE tree(id) AS (
  SELECT id FROM video_categories WHERE id = ?
  UNION ALL SELECT c.id FROM video_categories c JOIN tree ON c.parent_id = tree.id
)`;

// A category's name in the video's own language.
const NAME_IN_VIDEO_LANG = (alias: string) =>
  `CASE v.lang WHEN 'hindi' THEN ${alias}.name_hi WHEN 'gujarati' THEN ${alias}.name_gu ELSE ${alias}.name_en END`;

// The row of every video answer, its keys as the app reads them; "video" is the clip's name here and
// becomes a full address in `answerOf`.
const VIDEO_ROW = `
  SELECT CAST(v.id AS TEXT) AS id, v.title, v.description, v.video, v.trailer, v.image, v.video_link, v.keyword,
         v.lang AS language, COALESCE(CAST(NULLIF(c.parent_id, 0) AS TEXT), '') AS parent_category_id,
         COALESCE(${NAME_IN_VIDEO_LANG('p')}, '') AS parent_category_name,
         CAST(c.id AS TEXT) AS shop_category_id, ${NAME_IN_VIDEO_LANG('c')} AS shop_category_name,
         '' AS shop_sub_category_id, '' AS shop_sub_category_name, v.cr_date, '' AS related
  FROM videos v
  JOIN video_categories c ON c.id = v.category_id
  LEFT JOIN video_categories p ON p.id = c.parent_id`;

const NEWEST_FIRST = 'ORDER BY v.cr_date DESC, v.id DESC';

// The database keeps each prepared statement by its text, so building these again prepares nothing.
const queries = (db: Db) => ({
  category: db.prepare<[number], { id: number }>('SELECT id FROM video_categories WHERE id = ?'),
  children: Object.fromEntries(
    LANGS.map((lang) => {
      const s = LANG_SUFFIX[lang];
      return [
        lang,
        db.prepare(
          `SELECT CAST(c.id AS TEXT) AS category_id, c.name_${s} AS category_name, c.image_${s} AS image,
                  CAST(c.parent_id AS TEXT) AS shop_parent_category_id, p.name_${s} AS shop_parent_category_name
           FROM video_categories c JOIN video_categories p ON p.id = c.parent_id
           WHERE c.parent_id = ? ORDER BY c.id`,
        ),
      ];
    }),
  ) as Record<Lang, import('better-sqlite3').Statement>,
  allOfCategory: db.prepare(`${SUBTREE} ${VIDEO_ROW} WHERE v.category_id IN (SELECT id FROM tree) ${NEWEST_FIRST}`),
  ofCategory: db.prepare(
    `${SUBTREE} ${VIDEO_ROW} WHERE v.category_id IN (SELECT id FROM tree) AND v.lang = ? ${NEWEST_FIRST}`,
  ),
  search: db.prepare(
    `${SUBTREE} ${VIDEO_ROW} WHERE v.category_id IN (SELECT id FROM tree) AND v.title LIKE ? ESCAPE '\\' ${NEWEST_FIRST}`,
  ),
  indexedSearch: db.prepare(
    `${SUBTREE} ${VIDEO_ROW} WHERE ${inIndex('videos', 'v.id')}
       AND v.category_id IN (SELECT id FROM tree) AND v.title LIKE ? ESCAPE '\\' ${NEWEST_FIRST}`,
  ),
  // Categories below the one searched from, whichever language's name matches; each found row is
  // named in the first language whose name matched.
  categorySearch: searchStatements(
    db,
    'video_categories',
    'c.id',
    (narrowed) => `${SUBTREE}
     SELECT c.id, c.parent_id, c.name_en, c.name_hi, c.name_gu, c.image_en, c.image_hi, c.image_gu,
            p.name_en AS parent_en, p.name_hi AS parent_hi, p.name_gu AS parent_gu
     FROM video_categories c JOIN video_categories p ON p.id = c.parent_id
     WHERE ${narrowed} c.id IN (SELECT id FROM tree) AND c.id <> ?
       AND (c.name_en LIKE ? ESCAPE '\\' OR c.name_hi LIKE ? ESCAPE '\\' OR c.name_gu LIKE ? ESCAPE '\\')
     ORDER BY c.id`,
  ),
  detail: db.prepare(`${VIDEO_ROW} WHERE v.id = ?`),
  related: db.prepare<[string, number], { id: number; keyword: string }>(
    'SELECT id, keyword FROM videos WHERE lang = ? AND id <> ? ORDER BY id',
  ),
});

/**
 * A video row as the app reads it: the clip as a full address on this server, or empty. A package
 * video's full clip is named only to a holder of the package; anyone else is given its trailer.
 */
function answerOf(ctx: EndpointContext, row: Record<string, unknown>): Record<string, unknown> {
  const full = mayHaveFullVideo(ctx.db, Number(row.id), ctx.tokenUser);
  const clip = String((full ? row.video : row.trailer) ?? '');
  return { ...row, video: clip === '' ? '' : `${ctx.origin}/upload/videos/${encodeURIComponent(clip)}` };
}

const answers = (ctx: EndpointContext, rows: unknown[]) =>
  ok(rows.map((row) => answerOf(ctx, row as Record<string, unknown>)));

function knownCategory(ctx: EndpointContext, id: string): number | null {
  const found = queries(ctx.db).category.get(Number(id));
  return found ? found.id : null;
}

/** "get_all_videosubcategory": the sub-categories right below a category, named in the language asked for. */
export function subCategories(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { cat_id: ID, lang: LANG });
  if (!read.ok) return fail(read.msg);
  const id = knownCategory(ctx, read.values.cat_id);
  if (id === null) return fail(UNKNOWN_CATEGORY);
  return ok(queries(ctx.db).children[read.values.lang as Lang].all(id));
}

/** "vid_cat_allvid": every video of a top category and the categories below it; the request names no language. */
export function allVideosOfCategory(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { category_id: ID });
  if (!read.ok) return fail(read.msg);
  const id = knownCategory(ctx, read.values.category_id);
  if (id === null) return fail(UNKNOWN_CATEGORY);
  return answers(ctx, queries(ctx.db).allOfCategory.all(id));
}

/** "category_video": the videos of a sub-category and those below it, in the language asked for. */
export function videosOfCategory(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { category: ID, lang: LANG });
  if (!read.ok) return fail(read.msg);
  const id = knownCategory(ctx, read.values.category);
  if (id === null) return fail(UNKNOWN_CATEGORY);
  return answers(ctx, queries(ctx.db).ofCategory.all(id, read.values.lang));
}

/** "video_search": the videos below a category whose title holds the typed text. */
export function searchVideos(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { cat_id: ID, search: SEARCH });
  if (!read.ok) return fail(read.msg);
  const id = knownCategory(ctx, read.values.cat_id);
  if (id === null) return fail(UNKNOWN_CATEGORY);
  const { search, indexedSearch } = queries(ctx.db);
  const text = read.values.search;
  return answers(ctx, searchRows(text, search, indexedSearch, [id, likePattern(text)]));
}

/** "category_search_invideo": the categories below a category whose name, in any language, holds the text. */
export function searchCategories(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { cat_id: ID, search: SEARCH });
  if (!read.ok) return fail(read.msg);
  const id = knownCategory(ctx, read.values.cat_id);
  if (id === null) return fail(UNKNOWN_CATEGORY);
  return ok(
    categoriesNamed(queries(ctx.db).categorySearch, id, read.values.search).map(({ hit, lang }) => {
      const suffix = suffixOf(lang);
      return {
        shop_category_id: String(hit.id),
        shop_category_name: hit[`name_${suffix}`],
        shop_category_image: hit[`image_${suffix}`],
        description: '',
        shop_parent_category_id: String(hit.parent_id),
        shop_parent_category_name: hit[`parent_${suffix}`],
      };
    }),
  );
}

/** "video_detail": the one video, in a list. */
export function videoDetail(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { id: ID });
  if (!read.ok) return fail(read.msg);
  const row = queries(ctx.db).detail.get(Number(read.values.id));
  if (!row) return fail('No such video');
  return answers(ctx, [row]);
}

/** The keywords of a keyword text: its ","-separated words, trimmed; "null" is no keyword. */
const keywordsOf = (text: string) =>
  text
    .split(',')
    .map((word) => word.trim().toLowerCase())
    .filter((word) => word !== '' && word !== 'null');

/**
 * "related_video": the ids of the other videos in the language asked for that share a keyword, as
 * one text of ids separated by ",".
 */
export function relatedVideos(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { id: ID, keyword: KEYWORD, lang: LANG });
  if (!read.ok) return fail(read.msg);
  const wanted = new Set(keywordsOf(read.values.keyword));
  const ids = queries(ctx.db)
    .related.all(read.values.lang, Number(read.values.id))
    .filter((row) => keywordsOf(row.keyword).some((word) => wanted.has(word)))
    .map((row) => String(row.id));
  if (ids.length === 0) return fail('No related videos');
  return ok(ids.join(','));
}
