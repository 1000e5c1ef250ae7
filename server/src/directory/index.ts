import { dateText } from '../dates.js';
import { cardSvg, cardsInEachLanguage } from '../db/pictures.js';
import { type Envelope, fail, ok } from '../envelope.js';
import { ID, likePattern, readFields, type TextRule } from '../fields.js';
import { keptList, keptLongList } from '../kept-answers.js';
import { inEachLanguage, LANG, LANG_SUFFIX, LANGS, type Lang, languageColumns, readLang, type Texts } from '../lang.js';
import { describedCategoriesTable } from '../language-columns.js';
import type { Media, MediaFolder } from '../media.js';
import {
  type Db,
  type EndpointContext,
  type EndpointDecl,
  type Section,
  type SectionRows,
  seedInOneTransaction,
} from '../section.js';
import { inIndex, searchRows, searchStatements, trigramIndex } from '../substring-search.js';
import { type DirectoryCategory, WORDS } from './words.js';

// News and the document library are one shape: categories in three languages, items in one language
// each, the lists, a detail, a share count and two searches. Each section names its tables, its
// media folder and its endpoints; everything else is built here once.

/** Stands in stored texts for this server's own media address, filled in when a row is answered. */
export const MEDIA_MARK = '{media}';

export interface DirectoryEndpoints {
  list: string;
  categories: string;
  ofCategory: string;
  detail: string;
  shareCount: string;
  search: string;
  categorySearch: string;
}

export interface DirectorySpec {
  /** Section name and table prefix ("news", "library"). */
  name: 'news' | 'library';
  folder: MediaFolder;
  endpoints: DirectoryEndpoints;
  /** What the detail and share count answer for an id they do not know. */
  unknownItem: string;
  categories: readonly DirectoryCategory[];
  /** The section's home tile and side-menu entries. */
  rows: SectionRows;
  /**
   * The item's link as stored: an outside address, or a file of the section's folder written here
   * and named after the mark.
   */
  link(item: SampleItem, media: Media): string;
}

export interface SampleItem {
  id: number;
  /** Position of the item within its language, from 0. */
  position: number;
  lang: Lang;
  category: DirectoryCategory;
  categoryId: number;
  title: string;
  subject: Texts;
}

export function directorySchema(p: string): string {
  return `${describedCategoriesTable(`${p}_categories`)}
CREATE TABLE IF NOT EXISTS ${p}_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  category_id INTEGER NOT NULL REFERENCES ${p}_categories(id),
  lang TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  link TEXT NOT NULL DEFAULT '',
  likes INTEGER NOT NULL DEFAULT 0,
  views INTEGER NOT NULL DEFAULT 0,
  shares INTEGER NOT NULL DEFAULT 0,
  cr_date TEXT NOT NULL,
  up_date TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ${p}_items_lang ON ${p}_items(lang, cr_date);
CREATE INDEX IF NOT EXISTS ${p}_items_category ON ${p}_items(category_id, lang);
`;
}

const two = (n: number) => String(n).padStart(2, '0');
const NEWEST = Date.UTC(2026, 11, 24, 9, 0, 0);
const HOUR = 3_600_000;

const escapeHtml = (text: string) =>
  text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] ?? c);

/**
 * An item's description: its lead, a list, a table wider than a phone, a picture and a link, the
 * parts the detail's renderer draws.
 */
function description(item: SampleItem, picture: string, seed: number): string {
  const t = (x: Texts) => escapeHtml(x[item.lang]);
  const heads = WORDS.columns.map((c) => `<th>${t(c)}</th>`).join('');
  const rows = WORDS.districts
    .map((district, i) => {
      const n = seed + i;
      const cells = [
        t(district),
        String(1200 + ((n * 137) % 900)),
        `${1 + (n % 20)}–${15 + (n % 15)} Nov`,
        String(80 + (n % 5) * 10),
        String(30 + (n % 12)),
        String(2100 + ((n * 53) % 700)),
        t(WORDS.advice),
      ];
      return `<tr>${cells.map((c) => `<td>${c}</td>`).join('')}</tr>`;
    })
    .join('');
  return [
    `<p>${t(item.category.lead)} <b>${escapeHtml(item.title)}</b>.</p>`,
    `<h5>${t(WORDS.points)}</h5>`,
    `<ul>\n${WORDS.steps.map((s) => `<li>${t(s)}</li>`).join('\n')}\n</ul>`,
    `<p><img src="${MEDIA_MARK}${picture}" alt="${escapeHtml(item.title)}" width="320" height="180"></p>`,
    `<h5>${t(WORDS.table)}</h5>`,
    `<table><thead><tr>${heads}</tr></thead><tbody>${rows}</tbody></table>`,
    `<p><a href="https://example.org/vuzadovo/${item.category.glyph}">${t(WORDS.more)}</a></p>`,
  ].join('\n');
}

/** Fills the section's tables once: the categories with their pictures, then every item in each language. */
export function seedDirectory(db: Db, media: Media, spec: DirectorySpec): void {
  const p = spec.name;
  const insertCategory = db.prepare(
    `INSERT OR IGNORE INTO ${p}_categories (id, name_en, name_hi, name_gu, description_en, description_hi,
       description_gu, image_en, image_hi, image_gu, cr_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  spec.categories.forEach((category, i) => {
    const images = cardsInEachLanguage(media, spec.folder, `${p}-category-${two(i + 1)}`, {
      width: 480,
      height: 300,
      glyph: category.glyph,
      colours: category.colours,
      caption: category.name,
    });
    insertCategory.run(
      i + 1,
      ...inEachLanguage(category.name),
      ...inEachLanguage(category.description),
      ...images,
      dateText(NEWEST - (i + 1) * 24 * HOUR),
    );
  });

  const insertItem = db.prepare(
    `INSERT INTO ${p}_items (category_id, lang, title, description, image, link, likes, views, shares, cr_date, up_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let id = 0;
  for (const lang of LANGS) {
    // Headline by headline, subject by subject, so that neighbouring rows come from different categories.
    const drafts: { category: DirectoryCategory; categoryId: number; headline: Texts; subject: Texts }[] = [];
    const most = Math.max(...spec.categories.map((c) => c.headlines.length * c.subjects.length));
    for (let k = 0; k < most; k++) {
      spec.categories.forEach((category, c) => {
        const headline = category.headlines[k % category.headlines.length];
        const subject = category.subjects[Math.floor(k / category.headlines.length)];
        if (headline && subject) drafts.push({ category, categoryId: c + 1, headline, subject });
      });
    }
    drafts.forEach((draft, position) => {
      id += 1;
      const written = draft.headline[lang].replaceAll('{crop}', draft.subject[lang]);
      // A headline that starts with its subject starts with a capital.
      const title = (written[0]?.toUpperCase() ?? '') + written.slice(1);
      const item: SampleItem = { id, position, lang, title, ...draft };
      const image = media.writeSample(
        spec.folder,
        `${p}-${LANG_SUFFIX[lang]}-${two(position + 1)}.svg`,
        cardSvg({
          width: 640,
          height: 400,
          stacked: true,
          glyph: draft.category.glyph,
          colours: position % 2 === 0 ? draft.category.colours : [draft.category.colours[1], draft.category.colours[0]],
          caption: (draft.subject[lang][0]?.toUpperCase() ?? '') + draft.subject[lang].slice(1),
          // The library's detail lays the title over the picture's foot, where a note would show through.
          note: p === 'news' ? draft.category.name[lang] : undefined,
        }),
      );
      const time = NEWEST - position * 7 * HOUR;
      insertItem.run(
        draft.categoryId,
        lang,
        title,
        description(item, image, position),
        image,
        spec.link(item, media),
        (position * 7) % 40,
        40 + ((position * 29) % 400),
        (position * 3) % 25,
        dateText(time),
        dateText(time + 2 * HOUR),
      );
    });
  }
}

// An item row with its keys in the order the app reads them; every value is a text.
const itemRow = (p: string, categoryName: string) => `
  SELECT CAST(i.id AS TEXT) AS id, i.title, i.description, i.image, CAST(i.likes AS TEXT) AS "like",
         CAST(i.views AS TEXT) AS "view", CAST(i.shares AS TEXT) AS share, i.link,
         CAST(i.category_id AS TEXT) AS category_id, ${categoryName} AS category_name,
         i.cr_date, i.up_date, '1' AS status
  FROM ${p}_items i JOIN ${p}_categories c ON c.id = i.category_id`;

const categoryRow = (p: string, suffix: string) => `
  SELECT CAST(c.id AS TEXT) AS id,
         CAST((SELECT COUNT(*) FROM ${p}_items i WHERE i.category_id = c.id AND i.lang = ?) AS TEXT) AS count,
         c.name_${suffix} AS name, c.description_${suffix} AS description, c.image_${suffix} AS image, c.cr_date
  FROM ${p}_categories c`;

const NEWEST_FIRST = 'ORDER BY i.cr_date DESC, i.id DESC';
// An item's category is named in the item's own language.
const OWN_LANGUAGE_NAME = `CASE i.lang WHEN 'hindi' THEN c.name_hi WHEN 'gujarati' THEN c.name_gu ELSE c.name_en END`;

// The prefix and the column suffix come from the fixed tables of this file, never from a request. The
// database keeps each prepared statement by its text, so building these again prepares nothing.
function statements(db: Db, p: string, suffix: string) {
  return {
    list: db.prepare(`${itemRow(p, `c.name_${suffix}`)} WHERE i.lang = ? ${NEWEST_FIRST}`),
    ofCategory: db.prepare(`${itemRow(p, `c.name_${suffix}`)} WHERE i.category_id = ? AND i.lang = ? ${NEWEST_FIRST}`),
    search: db.prepare(
      `${itemRow(p, `c.name_${suffix}`)} WHERE i.lang = ? AND i.title LIKE ? ESCAPE '\\' ${NEWEST_FIRST}`,
    ),
    indexedSearch: db.prepare(
      `${itemRow(p, `c.name_${suffix}`)} WHERE ${inIndex(`${p}_items`, 'i.id')}
         AND i.lang = ? AND i.title LIKE ? ESCAPE '\\' ${NEWEST_FIRST}`,
    ),
    categories: db.prepare(`${categoryRow(p, suffix)} ORDER BY c.id`),
    categorySearch: searchStatements(
      db,
      `${p}_categories`,
      'c.id',
      (narrowed) => `${categoryRow(p, suffix)} WHERE ${narrowed} c.name_${suffix} LIKE ? ESCAPE '\\' ORDER BY c.id`,
    ),
    detail: db.prepare(`${itemRow(p, OWN_LANGUAGE_NAME)} WHERE i.id = ?`),
    share: db.prepare<[number], { shares: number }>(
      `UPDATE ${p}_items SET shares = shares + 1 WHERE id = ? RETURNING shares`,
    ),
  };
}

const queries = (db: Db, p: string, lang: Lang) => statements(db, p, LANG_SUFFIX[lang]);

// The text as typed: blanks are part of what is looked for.
const SEARCH: TextRule = { max: 100 };

type ItemRow = Record<string, string>;

/** The section's endpoints, named as the app's client calls them. */
export function directoryEndpoints(spec: DirectorySpec): Record<string, EndpointDecl> {
  const p = spec.name;
  const address = (ctx: EndpointContext) => `${ctx.origin}/upload/${spec.folder}/`;
  const filled = (ctx: EndpointContext, rows: unknown[]) =>
    (rows as ItemRow[]).map((row) => ({
      ...row,
      description: (row.description ?? '').replaceAll(MEDIA_MARK, address(ctx)),
      link: (row.link ?? '').replaceAll(MEDIA_MARK, address(ctx)),
    }));

  const list = (ctx: EndpointContext): Envelope => {
    const read = readLang(ctx.body);
    if ('status' in read) return read;
    return ok(filled(ctx, queries(ctx.db, p, read.lang).list.all(read.lang)));
  };
  const categories = (ctx: EndpointContext): Envelope => {
    const read = readLang(ctx.body);
    if ('status' in read) return read;
    return ok(queries(ctx.db, p, read.lang).categories.all(read.lang));
  };
  const ofCategory = (ctx: EndpointContext): Envelope => {
    const read = readFields(ctx.body, { id: ID, lang: LANG });
    if (!read.ok) return fail(read.msg);
    const lang = read.values.lang as Lang;
    return ok(filled(ctx, queries(ctx.db, p, lang).ofCategory.all(Number(read.values.id), lang)));
  };
  const detail = (ctx: EndpointContext): Envelope => {
    const read = readFields(ctx.body, { id: ID });
    if (!read.ok) return fail(read.msg);
    const row = queries(ctx.db, p, 'english').detail.get(Number(read.values.id));
    return row ? ok(filled(ctx, [row])) : fail(spec.unknownItem);
  };
  const shareCount = (ctx: EndpointContext): Envelope => {
    const read = readFields(ctx.body, { id: ID });
    if (!read.ok) return fail(read.msg);
    const counted = queries(ctx.db, p, 'english').share.get(Number(read.values.id));
    return counted ? ok(String(counted.shares)) : fail(spec.unknownItem);
  };
  const search = (ctx: EndpointContext): Envelope => {
    const read = readFields(ctx.body, { search: SEARCH, lang: LANG });
    if (!read.ok) return fail(read.msg);
    const lang = read.values.lang as Lang;
    const { search, indexedSearch } = queries(ctx.db, p, lang);
    const text = read.values.search;
    return ok(filled(ctx, searchRows(text, search, indexedSearch, [lang, likePattern(text)])));
  };
  const categorySearch = (ctx: EndpointContext): Envelope => {
    const read = readFields(ctx.body, { search: SEARCH, lang: LANG });
    if (!read.ok) return fail(read.msg);
    const lang = read.values.lang as Lang;
    const { plain, indexed } = queries(ctx.db, p, lang).categorySearch;
    const text = read.values.search;
    const columns = [`name_${LANG_SUFFIX[lang]}`];
    return ok(searchRows(text, plain, indexed, [lang, likePattern(text)], { columns }));
  };

  const e = spec.endpoints;
  // The lists name media by this server's address as the client reached it.
  const tables = [`${p}_items`, `${p}_categories`];
  return {
    [e.list]: keptLongList(e.list, tables, list, ['origin']),
    [e.categories]: keptList(e.categories, tables, categories),
    [e.ofCategory]: keptLongList(e.ofCategory, tables, ofCategory, ['origin']),
    [e.detail]: detail,
    [e.shareCount]: shareCount,
    [e.search]: search,
    [e.categorySearch]: categorySearch,
  };
}

/** A directory section of the content server. */
export function directorySection(spec: DirectorySpec): Section {
  return {
    name: spec.name,
    schema:
      directorySchema(spec.name) +
      trigramIndex(`${spec.name}_items`, ['title']) +
      trigramIndex(`${spec.name}_categories`, languageColumns('name')),
    seed: seedInOneTransaction((db, media) => seedDirectory(db, media, spec)),
    rows: spec.rows,
    endpoints: directoryEndpoints(spec),
  };
}
