import { type Envelope, fail, ok } from '../../envelope.js';
import { ID, readFields, type TextRule } from '../../fields.js';
import { LANG, LANG_SUFFIX, type Lang, readLang } from '../../lang.js';
import type { Db, EndpointContext } from '../../section.js';
import { indexQuery, inIndex, searchRows, searchStatements } from '../../substring-search.js';

// The row of every listing answer, its keys in the order the app reads them; every value a text,
// and the taluka null where the seller gave none. Unit and place names come in the listing's own
// language where the table has one.
export const LISTING_ROW = (suffix: string) => `
  SELECT CAST(l.id AS TEXT) AS id, l.seller_name, l.mobile, CAST(l.cat_id AS TEXT) AS cat_id,
         COALESCE(c.name_${suffix}, '') AS cat_name, l.prod_name, l.description,
         COALESCE(u.name_${suffix}, '') AS uom, COALESCE(CAST(l.uom_id AS TEXT), '') AS uom_id, l.price,
         CAST(l.avl_stock AS TEXT) AS avl_stock, COALESCE(su.name_${suffix}, '') AS stock_unit,
         COALESCE(CAST(l.stock_unit_id AS TEXT), '') AS stock_unitid, l.village,
         COALESCE(d.name, '') AS district, COALESCE(CAST(l.dist_id AS TEXT), '') AS dist_id,
         COALESCE(s.name, '') AS state, COALESCE(CAST(l.state_id AS TEXT), '') AS state_id,
         t.name AS taluko, CAST(l.taluka_id AS TEXT) AS taluka_id, l.photos, l.cr_date, l.status,
         CAST(l.views AS TEXT) AS "view", CAST(l.likes AS TEXT) AS "like", CAST(l.shares AS TEXT) AS share,
         CAST(l.user_id AS TEXT) AS user_id, l.seller_name AS user_name
  FROM buysell_listings l
  LEFT JOIN buysell_categories c ON c.id = l.cat_id
  LEFT JOIN buysell_units u ON u.id = l.uom_id
  LEFT JOIN buysell_units su ON su.id = l.stock_unit_id
  LEFT JOIN place_states s ON s.id = l.state_id
  LEFT JOIN place_districts d ON d.id = l.dist_id
  LEFT JOIN place_talukas t ON t.id = l.taluka_id`;

/** What anyone may see: approved, with stock left. */
const PUBLIC = `l.status = '1' AND l.avl_stock > 0`;
export const NEWEST_FIRST = 'ORDER BY l.cr_date DESC, l.id DESC';
// "%" and "_" in the typed text match themselves: the text is escaped and bound, never spliced in.
const LIKE = `LIKE ? ESCAPE '\\'`;

const CATEGORY_ROW = (suffix: string) => `
  SELECT CAST(c.id AS TEXT) AS id,
         CAST((SELECT COUNT(*) FROM buysell_listings l WHERE l.cat_id = c.id AND l.lang = ? AND ${PUBLIC}) AS TEXT)
           AS count,
         c.name_${suffix} AS name, c.description_${suffix} AS description, c.image, c.cr_date
  FROM buysell_categories c`;

const listingSearch = (db: Db, suffix: string, narrowed: string) =>
  db.prepare(
    `${LISTING_ROW(suffix)} WHERE l.lang = ? AND ${PUBLIC} ${narrowed}
       AND (l.prod_name ${LIKE} OR l.description ${LIKE} OR COALESCE(c.name_${suffix}, '') ${LIKE})
     ${NEWEST_FIRST}`,
  );

// The column suffix comes from the fixed language table, never from the request's text. The database
// keeps each prepared statement by its text, so building these again prepares nothing.
const statements = (db: Db, suffix: string) => ({
  all: db.prepare(`${LISTING_ROW(suffix)} WHERE l.lang = ? AND ${PUBLIC} ${NEWEST_FIRST}`),
  ofCategory: db.prepare(`${LISTING_ROW(suffix)} WHERE l.cat_id = ? AND l.lang = ? AND ${PUBLIC} ${NEWEST_FIRST}`),
  search: listingSearch(db, suffix, ''),
  // Narrowed first to the listings the trigram index finds and those of a category whose name holds the text.
  indexedSearch: listingSearch(
    db,
    suffix,
    `AND (${inIndex('buysell_listings', 'l.id')}
          OR l.cat_id IN (SELECT id FROM buysell_categories
                          WHERE ${inIndex('buysell_categories', 'id', 'category')} AND name_${suffix} LIKE @pattern ESCAPE '\\'))`,
  ),
  one: db.prepare(`${LISTING_ROW(suffix)} WHERE l.id = ?`),
  categories: db.prepare(`${CATEGORY_ROW(suffix)} ORDER BY c.id`),
  categorySearch: searchStatements(
    db,
    'buysell_categories',
    'c.id',
    (narrowed) =>
      `${CATEGORY_ROW(suffix)} WHERE ${narrowed} (c.name_${suffix} ${LIKE} OR c.description_${suffix} ${LIKE}) ORDER BY c.id`,
  ),
});

const queries = (db: Db, lang: Lang) => statements(db, LANG_SUFFIX[lang]);

/** The pattern of a search: the typed text anywhere, its wildcards and escape sign taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

const SEARCH: TextRule = { max: 100 };

/** "sell_list": every public listing in the language asked for, newest first. */
export function allListings(ctx: EndpointContext): Envelope {
  const read = readLang(ctx.body);
  if ('status' in read) return read;
  return ok(queries(ctx.db, read.lang).all.all(read.lang));
}

/** "buysell_category": the categories, each with the number of its public listings in the language. */
export function listingCategories(ctx: EndpointContext): Envelope {
  const read = readLang(ctx.body);
  if ('status' in read) return read;
  return ok(queries(ctx.db, read.lang).categories.all(read.lang));
}

/** "category_listbuysell": the public listings of one category. */
export function listingsOfCategory(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { cat_id: ID, lang: LANG });
  if (!read.ok) return fail(read.msg);
  const lang = read.values.lang as Lang;
  return ok(queries(ctx.db, lang).ofCategory.all(Number(read.values.cat_id), lang));
}

/** "buysell_search": public listings whose product, description or category holds the text, in any case. */
export function searchListings(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { search: SEARCH, lang: LANG });
  if (!read.ok) return fail(read.msg);
  const lang = read.values.lang as Lang;
  const text = read.values.search;
  const pattern = containsPattern(text);
  const { search, indexedSearch } = queries(ctx.db, lang);
  // The listings' category names are looked up in the categories' own index, in the list's language.
  const named = { pattern, category: indexQuery(text, [`name_${LANG_SUFFIX[lang]}`]) };
  return ok(searchRows(text, search, indexedSearch, [lang, pattern, pattern, pattern], { named }));
}

/** "buysell_catsearch": categories whose name or description holds the text. */
export function searchCategories(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { search: SEARCH, lang: LANG });
  if (!read.ok) return fail(read.msg);
  const lang = read.values.lang as Lang;
  const text = read.values.search;
  const pattern = containsPattern(text);
  const { plain, indexed } = queries(ctx.db, lang).categorySearch;
  const s = LANG_SUFFIX[lang];
  return ok(searchRows(text, plain, indexed, [lang, pattern, pattern], { columns: [`name_${s}`, `description_${s}`] }));
}

export const NO_LISTING_MSG = 'No listing with this id is open to you';

/**
 * One listing as the asker may see it: an approved one to anyone, any other only to its owner's
 * session. Null for a listing that does not exist or is not the asker's to see.
 */
function visibleListing(ctx: EndpointContext, id: string): Record<string, unknown> | null {
  const owner = ctx.db.prepare('SELECT lang, user_id, status FROM buysell_listings WHERE id = ?').get(Number(id)) as
    | { lang: Lang; user_id: number; status: string }
    | undefined;
  if (!owner) return null;
  if (owner.status !== '1' && ctx.tokenUser !== String(owner.user_id)) return null;
  return queries(ctx.db, owner.lang).one.get(Number(id)) as Record<string, unknown>;
}

/** "sell_detail": one listing, in the language it was posted in. */
export function listingDetail(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { id: ID });
  if (!read.ok) return fail(read.msg);
  const listing = visibleListing(ctx, read.values.id);
  return listing ? ok([listing]) : fail(NO_LISTING_MSG);
}

/** "buy_share_count": counts one share of a listing the asker may see; answers the new count as text. */
export function countShare(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { id: ID });
  if (!read.ok) return fail(read.msg);
  if (!visibleListing(ctx, read.values.id)) return fail(NO_LISTING_MSG);
  const row = ctx.db
    .prepare('UPDATE buysell_listings SET shares = shares + 1 WHERE id = ? RETURNING shares')
    .get(Number(read.values.id)) as { shares: number };
  return ok(String(row.shares));
}

/** "buysell_message_get": the ready-made messages a buyer's chat opens with. */
export function contactMessages(ctx: EndpointContext): Envelope {
  const read = readLang(ctx.body);
  if ('status' in read) return read;
  return ok(
    ctx.db
      .prepare(
        `SELECT CAST(id AS TEXT) AS id, message FROM buysell_messages WHERE kind = 'contact' AND lang = ? ORDER BY id`,
      )
      .all(read.lang),
  );
}
