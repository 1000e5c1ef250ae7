import { cardsInEachLanguage } from '../../db/pictures.js';
import { type Envelope, fail, ok } from '../../envelope.js';
import { categoryOrTop, likePattern, readFields, type TextRule } from '../../fields.js';
import { inEachLanguage, LANG, LANG_SUFFIX, LANGS, type Lang, languageColumns, type Texts } from '../../lang.js';
import { columnsInEachLanguage } from '../../language-columns.js';
import { type Db, type EndpointContext, type Section, seedInOneTransaction } from '../../section.js';
import { searchRows, searchStatements, trigramIndex } from '../../substring-search.js';
import { linksRows } from './rows.js';
import { LINK_KINDS, LINK_TREE, type LinkCategorySample, MORE, ROOT_TOPICS } from './sample.js';

/** The category id of the root of the link tree, sent as it stands by every request of the root level. */
export const ROOT = 'main';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS link_categories (
  id INTEGER PRIMARY KEY,
  parent TEXT NOT NULL,
${columnsInEachLanguage('name', 'TEXT NOT NULL')},
${columnsInEachLanguage('image', 'TEXT NOT NULL')}
);
CREATE INDEX IF NOT EXISTS link_categories_parent ON link_categories(parent);
CREATE TABLE IF NOT EXISTS links (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  category TEXT NOT NULL,
  lang TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  link TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS links_category ON links(category, lang);
`;

const two = (n: number) => String(n).padStart(2, '0');

function seedLinks(ctx: { db: Db; media: import('../../media.js').Media }): void {
  const { db, media } = ctx;
  const insertCategory = db.prepare(
    `INSERT OR IGNORE INTO link_categories (id, parent, name_en, name_hi, name_gu, image_en, image_hi, image_gu)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertLink = db.prepare('INSERT INTO links (category, lang, title, description, link) VALUES (?, ?, ?, ?, ?)');
  const addLinks = (category: string, name: Texts, slug: string) => {
    for (const lang of LANGS) {
      LINK_KINDS.forEach((kind, k) => {
        const fill = (text: string) => text.replaceAll('{name}', name[lang]);
        const address = `https://example.org/vuzadovo/links/${slug}/${k + 1}`;
        const description = `<p>${fill(kind.lead[lang])}</p>\n<p><a href="${address}/about">${MORE[lang]}</a></p>`;
        insertLink.run(category, lang, fill(kind.title[lang]), description, address);
      });
    }
  };
  let id = 0;
  const walk = (nodes: readonly LinkCategorySample[], parent: string) => {
    for (const node of nodes) {
      id += 1;
      const own = id;
      const images = cardsInEachLanguage(media, 'link', `link-category-${two(own)}`, {
        width: 480,
        height: 300,
        glyph: node.glyph,
        colours: node.colours,
        caption: node.name,
      });
      insertCategory.run(own, parent, ...inEachLanguage(node.name), ...images);
      addLinks(String(own), node.name, `c${own}`);
      walk(node.children ?? [], String(own));
    }
  };
  walk(LINK_TREE, ROOT);
  ROOT_TOPICS.forEach((topic, t) => {
    addLinks(ROOT, topic, `t${t + 1}`);
  });
}

/** A category id as the app sends it: the root's name, or the digits of a category. */
const CATEGORY = categoryOrTop(ROOT);
const SEARCH: TextRule = { max: 100, trim: true };

const LINK_ROW = 'SELECT CAST(id AS TEXT) AS id, title, description, link FROM links';

// The categories at or below a category, the category itself included.
const SUBTREE = `
  WITH RECURSIVE tree(id) AS (SELECT ? UNION ALL SELECT CAST(c.id AS TEXT) FROM link_categories c JOIN tree ON c.parent = tree.id)`;

function read<R extends Record<string, TextRule>>(ctx: EndpointContext, rules: R) {
  const fields = readFields(ctx.body, rules);
  return fields.ok ? fields.values : fail(fields.msg);
}

/** "imporant_links": the links filed directly under a category, in one language. */
function linksOf(ctx: EndpointContext): Envelope {
  const v = read(ctx, { lang: LANG, cat_id: CATEGORY });
  if ('status' in v) return v;
  const rows = ctx.db.prepare(`${LINK_ROW} WHERE category = ? AND lang = ? ORDER BY id`).all(v.cat_id, v.lang);
  return ok(rows);
}

const tile = (suffix: string) =>
  `SELECT CAST(c.id AS TEXT) AS id, c.name_${suffix} AS name, c.image_${suffix} AS image FROM link_categories c`;

/** "link_subcategory": the categories directly under a category, as picture tiles. */
function subcategories(ctx: EndpointContext): Envelope {
  const v = read(ctx, { cat_id: CATEGORY, lang: LANG });
  if ('status' in v) return v;
  const suffix = LANG_SUFFIX[v.lang as Lang];
  const rows = ctx.db.prepare(`${tile(suffix)} WHERE c.parent = ? ORDER BY c.id`).all(v.cat_id);
  return ok(rows);
}

/** "link_search": links at or below a category whose title holds the text, in every language. */
function searchLinks(ctx: EndpointContext): Envelope {
  const v = read(ctx, { cat_id: CATEGORY, search: SEARCH });
  if ('status' in v) return v;
  const { plain, indexed } = searchStatements(
    ctx.db,
    'links',
    'id',
    (narrowed) =>
      `${SUBTREE} ${LINK_ROW} WHERE ${narrowed} category IN (SELECT id FROM tree)
         AND title LIKE ? ESCAPE '\\' ORDER BY id LIMIT 100`,
  );
  return ok(searchRows(v.search, plain, indexed, [v.cat_id, likePattern(v.search)]));
}

/**
 * "category_search_inlink": categories below a category whose name holds the text in any language;
 * a tile carries the name and picture of the first language that matched.
 */
function searchCategories(ctx: EndpointContext): Envelope {
  const v = read(ctx, { cat_id: CATEGORY, search: SEARCH });
  if ('status' in v) return v;
  const pattern = likePattern(v.search);
  const { plain, indexed } = searchStatements(
    ctx.db,
    'link_categories',
    'id',
    (narrowed) =>
      `${SUBTREE} SELECT CAST(id AS TEXT) AS id, name_en, name_hi, name_gu, image_en, image_hi, image_gu
       FROM link_categories WHERE ${narrowed} CAST(id AS TEXT) IN (SELECT id FROM tree) AND CAST(id AS TEXT) != ?
         AND (name_en LIKE ? ESCAPE '\\' OR name_hi LIKE ? ESCAPE '\\' OR name_gu LIKE ? ESCAPE '\\')
       ORDER BY id LIMIT 100`,
  );
  const rows = searchRows<Record<string, string>>(v.search, plain, indexed, [
    v.cat_id,
    v.cat_id,
    pattern,
    pattern,
    pattern,
  ]);
  const needle = v.search.toLowerCase();
  return ok(
    rows.map((row) => {
      const suffix = ['en', 'hi', 'gu'].find((s) => (row[`name_${s}`] ?? '').toLowerCase().includes(needle)) ?? 'en';
      return { id: row.id, name: row[`name_${suffix}`], image: row[`image_${suffix}`] };
    }),
  );
}

/** Useful links: a tree of link categories under "main", the links of each, and two searches below a category. */
export const linksSection: Section = {
  name: 'links',
  rows: linksRows,
  schema: SCHEMA + trigramIndex('links', ['title']) + trigramIndex('link_categories', languageColumns('name')),
  seed: seedInOneTransaction((db, media) => seedLinks({ db, media })),
  endpoints: {
    imporant_links: linksOf,
    link_subcategory: subcategories,
    link_search: searchLinks,
    category_search_inlink: searchCategories,
  },
};
