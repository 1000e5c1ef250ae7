import type { Statement } from 'better-sqlite3';
import { type Envelope, fail, ok } from '../../envelope.js';
import { ID, readFields, type TextRule } from '../../fields.js';
import { LANG, LANG_SUFFIX, LANGS, type Lang } from '../../lang.js';
import type { Db, EndpointContext } from '../../section.js';
import { inIndex, searchRows } from '../../substring-search.js';

/** A search text goes as typed: empty is allowed and lists every entry. */
const SEARCH: TextRule = { max: 100 };

// One entry as the app reads it, every value a text but `image`, which is NULL without a card.
const entryRow = (s: string) => `
  SELECT CAST(e.id AS TEXT) AS id, COALESCE(CAST(e.cat_id AS TEXT), '') AS cat_id, COALESCE(c.name_${s}, '') AS cat_name,
         COALESCE(CAST(e.org_id AS TEXT), '') AS org_id, COALESCE(o.name_${s}, '') AS org_name,
         e.organization_${s} AS organization, e.name_${s} AS name, e.mobile, e.email, e.address_${s} AS address,
         e.website, e.add_by, e.status, e.cr_date, CAST(e.state_id AS TEXT) AS state_id, ps.name AS state,
         CAST(e.dist_id AS TEXT) AS dist_id, pd.name AS district, e.image, e.landline
  FROM phonebook_entries e
  LEFT JOIN phonebook_categories c ON c.id = e.cat_id
  LEFT JOIN phonebook_organizations o ON o.id = e.org_id
  JOIN place_states ps ON ps.id = e.state_id
  JOIN place_districts pd ON pd.id = e.dist_id
  WHERE e.status = '1'`;

const ORDER = 'ORDER BY e.id';

type PerLang<S = Statement> = Record<Lang, S>;
const perLang = <S>(make: (suffix: string) => S): PerLang<S> =>
  Object.fromEntries(LANGS.map((lang) => [lang, make(LANG_SUFFIX[lang])])) as PerLang<S>;

/** "%" and "_" in a typed text are letters, not patterns. */
const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

const textMatches = (s: string, narrowed: string) =>
  `SELECT e.id FROM phonebook_entries e WHERE e.status = '1' ${narrowed} AND (
     e.organization_${s} LIKE @p ESCAPE '\\' OR e.name_${s} LIKE @p ESCAPE '\\' OR e.address_${s} LIKE @p ESCAPE '\\'
   )`;

const numberMatches = (narrowed: string) =>
  `SELECT e.id FROM phonebook_entries e WHERE e.status = '1' ${narrowed}
     AND (e.mobile LIKE @p ESCAPE '\\' OR e.landline LIKE @p ESCAPE '\\' OR e.email LIKE @p ESCAPE '\\')`;

/** The searched columns of the trigram index: numbers and address first, then each language's texts. */
export const SEARCHED_COLUMNS = [
  'mobile',
  'landline',
  'email',
  ...LANGS.flatMap((lang) => ['organization', 'name', 'address'].map((c) => `${c}_${LANG_SUFFIX[lang]}`)),
];

// The database keeps each prepared statement by its text, so building these again prepares nothing.
export const queries = (db: Db) => ({
  all: perLang((s) => db.prepare(`${entryRow(s)} ${ORDER}`)),
  ofState: perLang((s) => db.prepare(`${entryRow(s)} AND e.state_id = ? ${ORDER}`)),
  ofDistrict: perLang((s) => db.prepare(`${entryRow(s)} AND e.dist_id = ? ${ORDER}`)),
  ofCategory: perLang((s) => db.prepare(`${entryRow(s)} AND e.cat_id = ? ${ORDER}`)),
  ofOrganization: perLang((s) => db.prepare(`${entryRow(s)} AND e.org_id = ? ${ORDER}`)),
  categories: perLang((s) =>
    db.prepare(`SELECT CAST(id AS TEXT) AS id, name_${s} AS name FROM phonebook_categories ORDER BY id`),
  ),
  organizations: perLang((s) =>
    db.prepare(
      `SELECT CAST(o.id AS TEXT) AS id, o.name_${s} AS sub_name, CAST(o.cat_id AS TEXT) AS cat_id, c.name_${s} AS cat_name
       FROM phonebook_organizations o JOIN phonebook_categories c ON c.id = o.cat_id WHERE o.cat_id = ? ORDER BY o.id`,
    ),
  ),
  // The ids of the entries whose texts in a language, or whose numbers and address, hold the text.
  matches: perLang((s) => db.prepare(textMatches(s, ''))),
  indexedMatches: perLang((s) => db.prepare(textMatches(s, `AND ${inIndex('phonebook_entries', 'e.id')}`))),
  byId: perLang((s) => db.prepare(`${entryRow(s)} AND e.id = ?`)),
  numberMatches: db.prepare(numberMatches('')),
  indexedNumberMatches: db.prepare(numberMatches(`AND ${inIndex('phonebook_entries', 'e.id')}`)),
});

/** An endpoint of one id field and "lang" that lists the entries under that id. */
function entriesBy(field: string, pick: (q: ReturnType<typeof queries>) => PerLang) {
  return (ctx: EndpointContext): Envelope => {
    const read = readFields(ctx.body, { [field]: ID, lang: LANG });
    if (!read.ok) return fail(read.msg);
    const lang = read.values.lang as Lang;
    return ok(pick(queries(ctx.db))[lang].all(Number(read.values[field])));
  };
}

/** "phonebook_list": every entry, in the language asked for. */
export function allEntries(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { lang: LANG });
  if (!read.ok) return fail(read.msg);
  return ok(queries(ctx.db).all[read.values.lang as Lang].all());
}

export const entriesOfState = entriesBy('state_id', (q) => q.ofState);
export const entriesOfDistrict = entriesBy('dist_id', (q) => q.ofDistrict);
export const entriesOfCategory = entriesBy('cat_id', (q) => q.ofCategory);
export const entriesOfOrganization = entriesBy('org_id', (q) => q.ofOrganization);

/** "phonebook_category": the categories of the category filter. */
export function categories(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { lang: LANG });
  if (!read.ok) return fail(read.msg);
  return ok(queries(ctx.db).categories[read.values.lang as Lang].all());
}

/** "phonebook_organization": the organisations of one category. */
export function organizations(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { cat_id: ID, lang: LANG });
  if (!read.ok) return fail(read.msg);
  return ok(queries(ctx.db).organizations[read.values.lang as Lang].all(Number(read.values.cat_id)));
}

/**
 * "phonebook_search": the entries whose organisation, person or address holds the text in any
 * language, or whose numbers or e-mail do. The request names no language, so each entry is told in
 * the first language whose text matched (English for a match on a number).
 */
export function searchEntries(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { search: SEARCH });
  if (!read.ok) return fail(read.msg);
  const q = queries(ctx.db);
  const text = read.values.search;
  const named = { p: likePattern(text) };
  const found = (plain: Statement, indexed: Statement, columns: string[]) =>
    searchRows<{ id: number }>(text, plain, indexed, [], { columns, named });
  const told = new Map<number, Lang>();
  for (const { id } of found(q.numberMatches, q.indexedNumberMatches, ['mobile', 'landline', 'email'])) {
    told.set(id, 'english');
  }
  for (const lang of LANGS) {
    const s = LANG_SUFFIX[lang];
    const columns = [`organization_${s}`, `name_${s}`, `address_${s}`];
    for (const { id } of found(q.matches[lang], q.indexedMatches[lang], columns)) if (!told.has(id)) told.set(id, lang);
  }
  const ids = [...told.keys()].sort((a, b) => a - b);
  return ok(ids.map((id) => q.byId[told.get(id)!].get(id)));
}
