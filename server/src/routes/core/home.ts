/*
 * Answers the home screens' requests: layout name, colours, messenger number, slides, menu, tiles,
 * video categories, help and adverts. Each handler first checks the request's fields and returns a
 * failed envelope if they do not fit; only then does it read the database or the settings and wrap
 * the rows with ok. The handlers keep no state between requests. SQL aliases give the rows the
 * field names the app reads, and ids are turned into texts on the way out.
 */
import { AD_SECTIONS } from '../../db/home-sample.js';
import { type Envelope, fail, ok } from '../../envelope.js';
import { ID, readFields } from '../../fields.js';
import { LANG, readLang } from '../../lang.js';
import type { EndpointContext } from '../../section.js';

/**
 * Gives null when the request has no fields, so callers can write `noFields(ctx) ?? ok(...)`: the
 * right side, with its query, runs only when there is no refusal.
 */
const noFields = (ctx: EndpointContext) => {
  const read = readFields(ctx.body, {});
  return read.ok ? null : fail(read.msg);
};

export function templateList(ctx: EndpointContext): Envelope {
  return noFields(ctx) ?? ok([{ id: '1', template: ctx.settings.template }]);
}

/** One of the single values (a colour, the messenger number), answered as its text. */
function coreValue(ctx: EndpointContext, key: string): string | null {
  const row = ctx.db.prepare<[string], { value: string }>('SELECT value FROM core_values WHERE key = ?').get(key);
  return row?.value ?? null;
}

/**
 * The key is fixed when the route table is built and the context comes with each request, so one
 * function serves all the colour routes. Only a missing row is a failure; an empty stored text
 * would be answered as it is.
 */
export const colourEndpoint = (key: string) => (ctx: EndpointContext) => {
  const refusal = noFields(ctx);
  if (refusal) return refusal;
  const value = coreValue(ctx, key);
  return value === null ? fail('This colour is not set') : ok(value);
};

export function whatsappNumber(ctx: EndpointContext): Envelope {
  const refusal = noFields(ctx);
  if (refusal) return refusal;
  const value = coreValue(ctx, 'whatsapp_no');
  return value === null ? fail('No messenger number is set') : ok([{ id: '1', mobile: value }]);
}

export function slides(ctx: EndpointContext): Envelope {
  return (
    noFields(ctx) ??
    ok(
      ctx.db
        .prepare(
          `SELECT CAST(id AS TEXT) AS slider_id, title, image AS slider_image_name, description,
                  link AS slider_link, status, created_date, modify_date
           FROM home_slides WHERE home_slides.status = '1' ORDER BY home_slides.id`,
        )
        .all(),
    )
  );
}

export function sideMenu(ctx: EndpointContext): Envelope {
  return (
    noFields(ctx) ??
    ok(
      ctx.db
        .prepare(
          'SELECT CAST(id AS TEXT) AS id, eng_name, guj_name, hind_name, status FROM side_menu ORDER BY side_menu.place, side_menu.id',
        )
        .all(),
    )
  );
}

export function tiles(ctx: EndpointContext): Envelope {
  const lang = readLang(ctx.body);
  // readLang gives either a failed envelope or the language; only the envelope has a status, so
  // this test tells them apart.
  if ('status' in lang) return lang;
  // A column name cannot be a bound parameter, so the suffix is written into the SQL and must
  // match an image column: "hi" reads image_hi. The place is stored as text, and the cast makes
  // '10' come after '2'.
  const rows = ctx.db
    .prepare(
      `SELECT CAST(id AS TEXT) AS shop_category_id, name AS shop_category_name,
              image_${lang.suffix} AS shop_category_image, status, order_no
       FROM home_tiles WHERE home_tiles.status = '1'
       ORDER BY CAST(home_tiles.order_no AS INTEGER), home_tiles.id`,
    )
    .all();
  return ok(rows);
}

export function videoCategories(ctx: EndpointContext): Envelope {
  const lang = readLang(ctx.body);
  if ('status' in lang) return lang;
  // Only top-level categories (parent_id 0) are listed, which is why the parent's name can be a
  // constant empty text.
  const rows = ctx.db
    .prepare(
      `SELECT CAST(id AS TEXT) AS category_id, name_${lang.suffix} AS category_name, image_${lang.suffix} AS image,
              CAST(parent_id AS TEXT) AS shop_parent_category_id, '' AS shop_parent_category_name
       FROM video_categories WHERE video_categories.parent_id = 0 ORDER BY video_categories.id`,
    )
    .all();
  return ok(rows);
}

/**
 * A row after the join with the translations: title and pdf are already in the chosen language.
 */
interface HelpRow {
  id: number;
  title: string;
  video: string;
  pdf: string;
}

/** A help row as the app reads it: the video as a full address, the document as a file name. */
const helpAnswer = (ctx: EndpointContext, row: HelpRow) => ({
  id: String(row.id),
  title: row.title,
  video_url: row.video ? `${ctx.origin}/upload/help/${encodeURIComponent(row.video)}` : '',
  pdf_url: row.pdf,
});

/** The help texts may come in a language; an app that names none reads them in English. */
const helpLang = { lang: { ...LANG, required: false } };

/** A help row in a language: its title and document in that language where they exist, else the English ones. */
const HELP_ROWS = `SELECT h.id, COALESCE(t.title, h.title) AS title, h.video, COALESCE(t.pdf, h.pdf) AS pdf
  FROM help_items h LEFT JOIN help_texts t ON t.help_id = h.id AND t.lang = ?`;

export function helpList(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, helpLang);
  if (!read.ok) return fail(read.msg);
  // An absent or empty language becomes 'english'. The language is tested in the join's ON part,
  // so items without a translation stay in the list; in a WHERE they would drop out.
  const rows = ctx.db.prepare<[string], HelpRow>(`${HELP_ROWS} ORDER BY h.id`).all(read.values.lang || 'english');
  return ok(rows.map((row) => helpAnswer(ctx, row)));
}

export function helpDetail(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { id: ID, ...helpLang });
  if (!read.ok) return fail(read.msg);
  // The values are bound in the order of the question marks: the language belongs to the join,
  // which comes before the id in the WHERE.
  const row = ctx.db
    .prepare<[string, number], HelpRow>(`${HELP_ROWS} WHERE h.id = ?`)
    .get(read.values.lang || 'english', Number(read.values.id));
  return row ? ok([helpAnswer(ctx, row)]) : fail('Help item not found');
}

/**
 * Sections "a" and "b" would give the pattern ^(a|b)$ and the message `one of "a", "b"`. The names
 * go into the expression unescaped, so a name with a special character such as "." or "|" would
 * change what it matches.
 */
const sectionRule = {
  required: true,
  max: 40,
  pattern: new RegExp(`^(${AD_SECTIONS.join('|')})$`),
  expected: `one of ${AD_SECTIONS.map((s) => `"${s}"`).join(', ')}`,
};

/** "ads": the advertisements of one section, each a picture that dials a number or opens a link. */
export function adverts(ctx: EndpointContext): Envelope {
  // Both fields must name a known section, but catname alone picks the rows.
  const read = readFields(ctx.body, { catname: sectionRule, pcat: sectionRule });
  if (!read.ok) return fail(read.msg);
  const rows = ctx.db
    .prepare(
      `SELECT CAST(id AS TEXT) AS id, category, image, type, link, mobile
       FROM adverts WHERE adverts.category = ? ORDER BY adverts.id`,
    )
    .all(read.values.catname);
  return ok(rows);
}
