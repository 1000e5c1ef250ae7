import { categoriesNamed, type CategoryHit as SearchedCategory, suffixOf } from '../../category-hits.js';
import { type Envelope, fail, ok } from '../../envelope.js';
import { categoryOrTop, ID, likePattern, readFields, type TextRule } from '../../fields.js';
import { LANG, type Lang } from '../../lang.js';
import type { Db, EndpointContext } from '../../section.js';
import { searchRows, searchStatements } from '../../substring-search.js';
import { TOP } from './sample.js';

/** The top of the tree is asked for as "main", every other category by its id. */
const CATEGORY = categoryOrTop('main');
/** A search text goes as typed: empty is allowed and lists everything in reach. */
const SEARCH: TextRule = { max: 100 };

const UNKNOWN_CATEGORY = 'No such audio category';

// A category and every category below it, at any depth; the top (0) has no row of its own.
const SUBTREE = `WITH RECURSIVE tree(id) AS (
  SELECT ?
  UNION ALL SELECT c.id FROM audio_categories c JOIN tree ON c.parent_id = tree.id
)`;

const idText = (column: string) => `CASE ${column} WHEN 0 THEN 'main' ELSE CAST(${column} AS TEXT) END`;
const nameIn = (alias: string, lang: string) =>
  `CASE ${lang} WHEN 'hindi' THEN ${alias}.name_hi WHEN 'gujarati' THEN ${alias}.name_gu ELSE ${alias}.name_en END`;

// A programme row with the keys the app reads; its category is named in the programme's own language.
const PROGRAMME_ROW = `
  SELECT CAST(p.id AS TEXT) AS id, p.title, p.description, p.audio, p.image, ${idText('p.category_id')} AS shop_category_id,
         COALESCE(${nameIn('c', 'p.lang')}, '') AS shop_category_name, p.keyword
  FROM audio_programmes p LEFT JOIN audio_categories c ON c.id = p.category_id`;
const NEWEST_FIRST = 'ORDER BY p.cr_date DESC, p.id DESC';

// A category's parent names are null at the top, which has no row.
type CategoryHit = SearchedCategory<string | null>;

const CATEGORY_COLUMNS = `c.id, c.parent_id, c.name_en, c.name_hi, c.name_gu, c.image_en, c.image_hi, c.image_gu,
  t.name_en AS parent_en, t.name_hi AS parent_hi, t.name_gu AS parent_gu
  FROM audio_categories c LEFT JOIN audio_categories t ON t.id = c.parent_id`;

const statements = (db: Db) => ({
  category: db.prepare<[number], { id: number }>('SELECT id FROM audio_categories WHERE id = ?'),
  ofCategory: db.prepare(`${PROGRAMME_ROW} WHERE p.category_id = ? AND p.lang = ? ${NEWEST_FIRST}`),
  children: db.prepare<[number], CategoryHit>(`SELECT ${CATEGORY_COLUMNS} WHERE c.parent_id = ? ORDER BY c.id`),
  detail: db.prepare(`${PROGRAMME_ROW} WHERE p.id = ?`),
  search: searchStatements(
    db,
    'audio_programmes',
    'p.id',
    (narrowed) =>
      `${SUBTREE} ${PROGRAMME_ROW} WHERE ${narrowed} p.category_id IN (SELECT id FROM tree)
         AND p.title LIKE ? ESCAPE '\\' ${NEWEST_FIRST}`,
  ),
  // Categories below the one searched from, whichever language's name matches.
  categorySearch: searchStatements(
    db,
    'audio_categories',
    'c.id',
    (narrowed) =>
      `${SUBTREE} SELECT ${CATEGORY_COLUMNS}
       WHERE ${narrowed} c.id IN (SELECT id FROM tree) AND c.id <> ?
         AND (c.name_en LIKE ? ESCAPE '\\' OR c.name_hi LIKE ? ESCAPE '\\' OR c.name_gu LIKE ? ESCAPE '\\')
       ORDER BY c.id`,
  ),
});

// The database keeps each prepared statement by its text, so asking for them again prepares nothing.
const queries = statements;

/** The category a request names: the top for "main", a known category's id, or null. */
function knownCategory(ctx: EndpointContext, text: string): number | null {
  if (text === 'main') return TOP;
  const found = queries(ctx.db).category.get(Number(text));
  return found ? found.id : null;
}

/** A category row as the app reads it, named in one language. */
function categoryRow(hit: CategoryHit, lang: Lang): Record<string, string> {
  const s = suffixOf(lang);
  return {
    shop_category_id: String(hit.id),
    shop_category_name: hit[`name_${s}`],
    shop_category_image: hit[`image_${s}`],
    shop_parent_category_id: hit.parent_id === TOP ? 'main' : String(hit.parent_id),
    shop_parent_category_name: hit[`parent_${s}`] ?? '',
    description: '',
    status: '1',
    keyword: '',
  };
}

/** "vani_list": the programmes placed in one category (or at the top), in the language asked for. */
export function programmesOfCategory(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { lang: LANG, cat_id: CATEGORY });
  if (!read.ok) return fail(read.msg);
  const id = knownCategory(ctx, read.values.cat_id);
  if (id === null) return fail(UNKNOWN_CATEGORY);
  return ok(queries(ctx.db).ofCategory.all(id, read.values.lang));
}

/** "vani_subcategory": the categories right below one category (or the top), named in the language asked for. */
export function subCategories(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { cat_id: CATEGORY, lang: LANG });
  if (!read.ok) return fail(read.msg);
  const id = knownCategory(ctx, read.values.cat_id);
  if (id === null) return fail(UNKNOWN_CATEGORY);
  const lang = read.values.lang as Lang;
  return ok(
    queries(ctx.db)
      .children.all(id)
      .map((hit) => categoryRow(hit, lang)),
  );
}

/** "audio_detail": the one programme, in a list. */
export function programmeDetail(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { id: ID });
  if (!read.ok) return fail(read.msg);
  const row = queries(ctx.db).detail.get(Number(read.values.id));
  if (!row) return fail('No such programme');
  return ok([row]);
}

/** "vani_search": the programmes of every language in and below a category whose title holds the text. */
export function searchProgrammes(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { cat_id: CATEGORY, search: SEARCH });
  if (!read.ok) return fail(read.msg);
  const id = knownCategory(ctx, read.values.cat_id);
  if (id === null) return fail(UNKNOWN_CATEGORY);
  const { plain, indexed } = queries(ctx.db).search;
  const text = read.values.search;
  return ok(searchRows(text, plain, indexed, [id, likePattern(text)]));
}

/**
 * "category_search_invani": the categories below a category whose name, in any language, holds the
 * text; each is named in the first language whose name matched, as the request names none.
 */
export function searchCategories(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { cat_id: CATEGORY, search: SEARCH });
  if (!read.ok) return fail(read.msg);
  const id = knownCategory(ctx, read.values.cat_id);
  if (id === null) return fail(UNKNOWN_CATEGORY);
  const found = categoriesNamed<string | null>(queries(ctx.db).categorySearch, id, read.values.search);
  return ok(found.map(({ hit, lang }) => categoryRow(hit, lang)));
}
