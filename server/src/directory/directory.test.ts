/*
 * Runs the news and library endpoints over HTTP against one server and checks the answers the app
 * depends on. One suite is repeated for each section from a table of endpoint names, and the
 * links, which differ between the sections, are checked apart after it. The tests share one
 * database and counting a share changes it, so expected counts are floors or are read from earlier
 * answers.
 */
import { describe, expect, it } from 'vitest';
import { LANGS } from '../lang.js';
import { rowsOf, serverOfFile } from '../test-hooks.js';
import { IN_SCRIPT_OF } from '../testing.js';

const server = await serverOfFile();

// The keys the app reads from an item row and a category row, in its order.
const ITEM_KEYS = [
  'id',
  'title',
  'description',
  'image',
  'like',
  'view',
  'share',
  'link',
  'category_id',
  'category_name',
  'cr_date',
  'up_date',
  'status',
];
const CATEGORY_KEYS = ['id', 'count', 'name', 'description', 'image', 'cr_date'];

/**
 * Both entries have the same fields, which lets one suite serve them. The minimums hold per
 * language, as each list request names one, and are floors so that added sample items break
 * nothing.
 */
const SECTIONS = [
  {
    name: 'news',
    folder: 'news',
    list: 'news_list',
    categories: 'Category_news',
    ofCategory: 'category_news_list',
    detail: 'news_detail',
    share: 'news_share_count',
    search: 'news_search',
    categorySearch: 'news_catsearch',
    minItems: 40,
    minCategories: 6,
  },
  {
    name: 'library',
    folder: 'library',
    list: 'library_list',
    categories: 'Category_library',
    ofCategory: 'category_library_list',
    detail: 'library_detail',
    share: 'library_share_count',
    search: 'library_search',
    categorySearch: 'library_catsearch',
    minItems: 25,
    minCategories: 5,
  },
] as const;

const fetchMedia = (folder: string, name: unknown) => fetch(`${server.base}/upload/${folder}/${String(name)}`);

describe.each(SECTIONS)('the $name section', (s) => {
  it.each(LANGS)(
    'lists every item in %s, newest first, each a row the app reads, with a served picture',
    async (lang) => {
      const rows = rowsOf(await server.post(s.list, { lang }));
      expect(rows.length).toBeGreaterThanOrEqual(s.minItems);
      for (const row of rows) {
        // Comparing arrays checks the order as well as the names. The server spreads the row
        // before it overwrites description and link, so those two keep their places.
        expect(Object.keys(row)).toEqual(ITEM_KEYS);
        // Ids and counters are integers in the database; without the CASTs in the row's SELECT
        // they would arrive as numbers and fail here.
        expect(Object.values(row).every((v) => typeof v === 'string')).toBe(true);
        expect(IN_SCRIPT_OF[lang](String(row.title)), String(row.title)).toBe(true);
        expect(String(row.cr_date)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      }
      // Dates written year first with padded parts sort as text in time order. The copy is needed
      // because sort and reverse change the array they are called on.
      const dates = rows.map((r) => String(r.cr_date));
      expect([...dates].sort().reverse()).toEqual(dates);
      const picture = await fetchMedia(s.folder, rows[0]?.image);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toMatch(/^image\//);
    },
  );

  it('describes items in HTML with a list, a wide table, a link and a picture served from its full address', async () => {
    const [row] = rowsOf(await server.post(s.list, { lang: 'english' }));
    const html = String(row?.description);
    // Each step stands on its own line and the dot does not cross line breaks, so the pattern
    // needs exactly three entries, as many as the fixed steps.
    expect(html).toMatch(/<ul>\s*(<li>.*?<\/li>\s*){3}<\/ul>/);
    expect(html.match(/<th>/g)?.length).toBeGreaterThanOrEqual(6);
    expect(html).toMatch(/<a href="https:\/\//);
    // The stored text holds a mark in place of the server's address, replaced when the row is
    // answered. With no picture, the empty fallback fails the next check instead of throwing.
    const src = /<img src="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(src.startsWith(`${server.base}/upload/${s.folder}/`)).toBe(true);
    expect((await fetch(src)).status).toBe(200);
  });

  it.each(LANGS)('lists the categories in %s with counts that match their item lists', async (lang) => {
    const categories = rowsOf(await server.post(s.categories, { lang }));
    expect(categories.length).toBeGreaterThanOrEqual(s.minCategories);
    for (const category of categories) {
      expect(Object.keys(category)).toEqual(CATEGORY_KEYS);
      expect(IN_SCRIPT_OF[lang](String(category.name))).toBe(true);
      // The id goes back as the text it came as, since the id rule refuses a number.
      const items = rowsOf(await server.post(s.ofCategory, { id: category.id, lang }));
      expect(String(items.length)).toBe(category.count);
      expect(items.every((item) => item.category_id === category.id && item.category_name === category.name)).toBe(
        true,
      );
    }
    expect((await fetchMedia(s.folder, categories[0]?.image)).status).toBe(200);
  });

  it('answers one item by id as a list of that row, in its own language', async () => {
    const [first] = rowsOf(await server.post(s.list, { lang: 'gujarati' }));
    // No language is sent: the detail query picks the category name by the item's own language. An
    // English name here would make the row differ from the Gujarati list row.
    const detail = rowsOf(await server.post(s.detail, { id: first?.id }));
    expect(detail).toEqual([first]);
  });

  it('counts each share of an item and answers the new count as a text', async () => {
    const [first] = rowsOf(await server.post(s.list, { lang: 'hindi' }));
    // The newest item is seeded with 0 shares, so on new data the two answers are "1" and "2".
    // Starting from the listed count keeps the test true after earlier shares.
    const before = Number(first?.share);
    const once = await server.post(s.share, { id: first?.id });
    const twice = await server.post(s.share, { id: first?.id });
    expect([once.result, twice.result]).toEqual([String(before + 1), String(before + 2)]);
    const [after] = rowsOf(await server.post(s.detail, { id: first?.id }));
    expect(after?.share).toBe(String(before + 2));
  });

  it('searches titles and category names in the language, the typed text matched literally', async () => {
    const rows = rowsOf(await server.post(s.list, { lang: 'english' }));
    const word = String(rows[3]?.title).split(' ')[0] ?? '';
    const found = rowsOf(await server.post(s.search, { search: word.toLowerCase(), lang: 'english' }));
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((r) => String(r.title).toLowerCase().includes(word.toLowerCase()))).toBe(true);
    // The empty text finds everything; "%" and "_" find only themselves, which no title holds.
    expect(rowsOf(await server.post(s.search, { search: '', lang: 'english' })).length).toBe(rows.length);
    // A typed "%" reaches LIKE as "%\%%", the middle one escaped; unescaped it would match every
    // title. The backslash is the escape sign itself and is doubled.
    for (const wildcard of ['%', '_', '\\']) {
      expect(rowsOf(await server.post(s.search, { search: wildcard, lang: 'english' }))).toEqual([]);
      expect(rowsOf(await server.post(s.categorySearch, { search: wildcard, lang: 'english' }))).toEqual([]);
    }
    const categories = rowsOf(await server.post(s.categories, { lang: 'hindi' }));
    const name = String(categories[1]?.name);
    const foundCategories = rowsOf(await server.post(s.categorySearch, { search: name.slice(0, 3), lang: 'hindi' }));
    expect(foundCategories.map((c) => c.id)).toContain(categories[1]?.id);
  });

  // The id "1 OR 1=1" has 8 characters, within the limit of 12, so it is the digits pattern that
  // refuses it, and 101 characters is one past the search limit. The id 999999 passes the field
  // rules and is refused by the lookup.
  it.each([
    ['an unknown field', s.list, { lang: 'english', extra: '1' }, /Unknown field "extra"/],
    ['an unknown language', s.list, { lang: 'marathi' }, /"lang" must be/],
    ['no language', s.categories, {}, /Missing field "lang"/],
    ['a category id that is not digits', s.ofCategory, { id: '1 OR 1=1', lang: 'english' }, /"id" must be a number/],
    ['an item id that is not digits', s.detail, { id: '../1' }, /"id" must be a number/],
    ['a share of an id that is not digits', s.share, { id: 'x' }, /"id" must be a number/],
    ['a number where a text belongs', s.detail, { id: 5 }, /"id" must be a text/],
    ['an over-long search', s.search, { search: 'a'.repeat(101), lang: 'english' }, /longer than 100/],
    ['an over-long category search', s.categorySearch, { search: 'a'.repeat(101), lang: 'english' }, /longer than/],
    ['an unknown item', s.detail, { id: '999999' }, /No such/],
    ['a share of an unknown item', s.share, { id: '999999' }, /No such/],
  ])('refuses %s with status 0 and a clear message', async (_what, endpoint, body, msg) => {
    const answer = await server.post(endpoint, body);
    expect(answer.status).toBe(0);
    expect(answer.msg).toMatch(msg);
    expect(answer.result).toBeUndefined();
  });
});

describe('the library documents', () => {
  it('link each document to a small PDF at its full address on this server', async () => {
    const rows = rowsOf(await server.post('library_list', { lang: 'gujarati' }));
    for (const row of rows.slice(0, 3)) {
      const link = String(row.link);
      expect(link.startsWith(`${server.base}/upload/library/`)).toBe(true);
      const pdf = await fetch(link);
      expect(pdf.status).toBe(200);
      expect(pdf.headers.get('content-type')).toBe('application/pdf');
      // A PDF file opens with these five bytes, so this looks at the content itself and not just
      // at the declared type.
      expect(
        Buffer.from(await pdf.arrayBuffer())
          .subarray(0, 5)
          .toString(),
      ).toBe('%PDF-');
    }
  });

  it('link the news to outside addresses', async () => {
    const rows = rowsOf(await server.post('news_list', { lang: 'english' }));
    expect(rows.every((row) => /^https:\/\//.test(String(row.link)))).toBe(true);
  });
});
