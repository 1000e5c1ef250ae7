/*
 * Exercises the public side of the marketplace through real requests: the lists, the searches, one
 * listing and its share count, and the refusal of bad input. One server, an owner's session and a
 * stranger's session are set up first and shared by all the tests, so what a test writes stays for
 * the ones after it. Expected numbers come from the sample and seed modules rather than being
 * typed in, and the row checks are gathered in one helper that the list and search tests both
 * call.
 */
import { describe, expect, it } from 'vitest';
import { LANGS, type Lang } from '../../lang.js';
import { rowsOf, serverOfFile } from '../../test-hooks.js';
import { IN_SCRIPT_OF, registeredUser, signIn } from '../../testing.js';
import { NO_LISTING_MSG } from './lists.js';
import { CATEGORIES, SELLERS } from './sample.js';
import { PUBLIC_LISTINGS_PER_LANG } from './seed.js';

const server = await serverOfFile();
/**
 * The owner must have at least one English listing, or listingIn finds no row and throws on its
 * id.
 */
const owner = await signIn(server, SELLERS[0]!.mobile);
/**
 * Holds a session of its own but not the owner's listing, which tests the comparison of user ids
 * and not just the lack of a session.
 */
const stranger = await registeredUser(server, '9100000951', 'Gopal');

type Row = Record<string, unknown>;

// The keys of a listing in the order the app reads them, with the two unit ids the edit form reads.
const LISTING_KEYS = [
  'id',
  'seller_name',
  'mobile',
  'cat_id',
  'cat_name',
  'prod_name',
  'description',
  'uom',
  'uom_id',
  'price',
  'avl_stock',
  'stock_unit',
  'stock_unitid',
  'village',
  'district',
  'dist_id',
  'state',
  'state_id',
  'taluko',
  'taluka_id',
  'photos',
  'cr_date',
  'status',
  'view',
  'like',
  'share',
  'user_id',
  'user_name',
];

/** Public rows: the app's keys, texts only (the taluka may be null), approved with stock, newest first. */
function expectPublicRows(rows: Row[], lang: Lang) {
  for (const row of rows) {
    // Array equality includes order, so adding, renaming or moving a column in LISTING_ROW fails
    // here until LISTING_KEYS follows.
    expect(Object.keys(row)).toEqual(LISTING_KEYS);
    for (const [key, value] of Object.entries(row)) {
      // The taluka's name and id are selected without COALESCE and answer null where the listing
      // has none; the missing names of other places answer an empty text.
      if (key === 'taluko' || key === 'taluka_id') expect(value === null || typeof value === 'string').toBe(true);
      else expect(typeof value, key).toBe('string');
    }
    expect(row.status).toBe('1');
    expect(Number(row.avl_stock)).toBeGreaterThan(0);
    expect(IN_SCRIPT_OF[lang](String(row.prod_name)), String(row.prod_name)).toBe(true);
    // With fixed-width parts, text order is also time order, which the sorting check below relies
    // on.
    expect(String(row.cr_date)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  }
  const dates = rows.map((r) => String(r.cr_date));
  // The spread copies the dates before sorting, since sort works in place and would otherwise
  // compare the array with itself. Rows of the same second pass in either order, so the tie-break
  // by id is not tested here.
  expect(dates).toEqual([...dates].sort().reverse());
}

/** Sets a listing's review state directly, as the review desk would. */
function listingIn(status: string, userId: string): string {
  const row = server.db
    .prepare("SELECT id FROM buysell_listings WHERE lang = 'english' AND user_id = ? LIMIT 1")
    .get(Number(userId)) as { id: number };
  // Written straight to the table, so no endpoint has a part in the change.
  server.db.prepare('UPDATE buysell_listings SET status = ? WHERE id = ?').run(status, row.id);
  // Given back as text because the endpoints refuse a number as an id.
  return String(row.id);
}

describe('the public lists', () => {
  it.each(LANGS)('lists every approved listing with stock in %s', async (lang) => {
    const rows = rowsOf(await server.post('sell_list', { lang }));
    expect(rows).toHaveLength(PUBLIC_LISTINGS_PER_LANG);
    expectPublicRows(rows, lang);
    // The sample exercises each part of a row: one to three photos, markup, no taluka, several states.
    expect(new Set(rows.map((r) => String(r.photos).split(',').length))).toEqual(new Set([1, 2, 3]));
    expect(rows.some((r) => String(r.description).startsWith('<'))).toBe(true);
    expect(rows.some((r) => !String(r.description).includes('<'))).toBe(true);
    expect(rows.some((r) => r.taluko === null)).toBe(true);
    expect(new Set(rows.map((r) => r.state)).size).toBeGreaterThanOrEqual(5);
    expect(rows.some((r) => String(r.cr_date).endsWith(' 00:15:00'))).toBe(true);
  });

  it('serves every photo the rows name as a picture', async () => {
    const rows = rowsOf(await server.post('sell_list', { lang: 'gujarati' }));
    // One row may name several photos, joined by commas; the set fetches a photo shared by several
    // listings once.
    const names = new Set(rows.flatMap((r) => String(r.photos).split(',')));
    for (const name of names) {
      const res = await fetch(`${server.base}/upload/buysell/${name}`);
      expect(res.status, name).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
    }
  });

  it.each(LANGS)('gives ten categories in %s whose counts match their lists', async (lang) => {
    const categories = rowsOf(await server.post('buysell_category', { lang }));
    expect(categories).toHaveLength(CATEGORIES.length);
    let listed = 0;
    for (const category of categories) {
      expect(Object.keys(category)).toEqual(['id', 'count', 'name', 'description', 'image', 'cr_date']);
      expect(IN_SCRIPT_OF[lang](String(category.name))).toBe(true);
      const rows = rowsOf(await server.post('category_listbuysell', { cat_id: category.id, lang }));
      expectPublicRows(rows, lang);
      // The name is compared as well as the id, so the category's own row and the join in the
      // listing row must agree on the language.
      expect(rows.every((r) => r.cat_id === category.id && r.cat_name === category.name)).toBe(true);
      expect(String(rows.length)).toBe(category.count);
      listed += rows.length;
      expect((await fetch(`${server.base}/upload/buysell/${String(category.image)}`)).status).toBe(200);
    }
    // The category lists together must add up to the whole public list. A listing without a known
    // category would still be in sell_list, through its left join, but in none of these, and the
    // sum would fall short.
    expect(listed).toBe(PUBLIC_LISTINGS_PER_LANG);
  });

  it('answers the ready-made contact messages in the language asked for', async () => {
    for (const lang of LANGS) {
      const rows = rowsOf(await server.post('buysell_message_get', { lang }));
      // Without this an empty answer would pass, as the loop below would check nothing.
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        expect(Object.keys(row)).toEqual(['id', 'message']);
        expect(IN_SCRIPT_OF[lang](String(row.message))).toBe(true);
      }
    }
  });
});

describe('the searches', () => {
  const products = async (search: string, lang = 'english') =>
    rowsOf(await server.post('buysell_search', { search, lang })).map((r) => String(r.prod_name));

  // The length checks matter because "every" is true of an empty list. The escaping cases follow
  // containsPattern: "10%" becomes "%10\%%" and finds a literal percent sign, while "wh_at"
  // becomes "%wh\_at%"; unescaped, its "_" would stand for any letter and match "wheat".
  it.each([
    [
      'a product in another case',
      'LOKWAN',
      (names: string[]) => names.length > 0 && names.every((n) => n === 'Lokwan wheat'),
    ],
    [
      'a word of a description',
      'carbide',
      (names: string[]) => names.length > 0 && names.every((n) => n === 'Kesar mango'),
    ],
    [
      'a category name',
      'machinery',
      (names: string[]) => names.length > 0 && names.every((n) => /Rotavator|sprayer/.test(n)),
    ],
    ['"%" as itself', '10%', (names: string[]) => names.length > 0 && names.every((n) => n === 'Lokwan wheat')],
    ['a lone "%", which no text holds', '%%', (names: string[]) => names.length === 0],
    ['"_" as itself, not any one letter', 'wh_at', (names: string[]) => names.length === 0],
    ['a backslash as itself', '\\', (names: string[]) => names.length === 0],
    ['text that would end the SQL', "' OR '1'='1", (names: string[]) => names.length === 0],
  ])('finds %s', async (_, search, fits) => {
    expect(fits(await products(search))).toBe(true);
  });

  it('answers every public listing for the empty text, and only public ones', async () => {
    const rows = rowsOf(await server.post('buysell_search', { search: '', lang: 'hindi' }));
    // The empty text gives the pattern "%%", which matches any product name, so the language and
    // the public condition alone decide the rows.
    expect(rows).toHaveLength(PUBLIC_LISTINGS_PER_LANG);
    expectPublicRows(rows, 'hindi');
    expect(await products('गेहूँ', 'hindi')).toContain('लोकवन गेहूँ');
  });

  // The whole list of names is compared, so a category found by mistake fails too. "RAINS" tests a
  // match inside a word and in another case, and "straight from the farm" one in the description.
  it.each([
    ['grain', 'english', ['Grains']],
    ['RAINS', 'english', ['Grains']],
    ['straight from the farm', 'english', ['Grains']],
    ['खाद', 'hindi', ['खाद']],
    ['%', 'english', []],
    ['_', 'gujarati', []],
  ])('finds the categories for "%s" in %s', async (search, lang, names) => {
    const rows = rowsOf(await server.post('buysell_catsearch', { search, lang }));
    expect(rows.map((r) => r.name)).toEqual(names);
  });
});

describe('one listing', () => {
  it('gives an approved listing to anyone, in the language it was posted in', async () => {
    const first = rowsOf(await server.post('sell_list', { lang: 'gujarati' }))[0]!;
    const detail = rowsOf(await server.post('sell_detail', { id: first.id }));
    // No language is sent with the id: the handler takes it from the listing, so the row equals
    // the Gujarati list's row, unit and category names included.
    expect(detail).toEqual([first]);
  });

  it.each([
    ['in approval', '0'],
    ['rejected', '2'],
    ['sold out', '3'],
  ])("gives a listing %s to its owner's session only", async (_, status) => {
    const id = listingIn(status, owner.userId);
    expect(rowsOf(await server.post('sell_detail', { id }, owner.token))[0]).toMatchObject({ id, status });
    for (const token of [undefined, stranger.token]) {
      // The same message answers an id that does not exist, so the reply does not tell a hidden
      // listing from a missing one.
      expect(await server.post('sell_detail', { id }, token)).toEqual({ status: 0, msg: NO_LISTING_MSG });
      // Sharing goes through the same visibility check before the count is raised.
      expect(await server.post('buy_share_count', { id }, token)).toEqual({ status: 0, msg: NO_LISTING_MSG });
    }
    const listed = rowsOf(await server.post('sell_list', { lang: 'english' }));
    // The list is asked for after the direct change of status, so its answer must already leave
    // the listing out.
    expect(listed.some((r) => r.id === id)).toBe(false);
    // The database outlives this test, so the listing is not left in status "0", "2" or "3" for
    // those that follow.
    server.db.prepare("UPDATE buysell_listings SET status = '1' WHERE id = ?").run(Number(id));
  });

  it('counts each share of a listing', async () => {
    const first = rowsOf(await server.post('sell_list', { lang: 'english' }))[0]!;
    const answer = await server.post('buy_share_count', { id: first.id });
    // Counts travel as text, so the old one is made a number before adding: "4" must give "5", not
    // "41".
    expect(answer).toMatchObject({ status: 1, result: String(Number(first.share) + 1) });
    // A second read shows that the new count was stored and not merely answered.
    const again = rowsOf(await server.post('sell_detail', { id: first.id }))[0]!;
    expect(again.share).toBe(String(Number(first.share) + 1));
  });

  it('refuses a listing that does not exist', async () => {
    // The id is well formed, so it passes the field rules and is refused by the lookup itself.
    expect(await server.post('sell_detail', { id: '999999' })).toEqual({ status: 0, msg: NO_LISTING_MSG });
  });
});

describe('bad input', () => {
  // The cases cover missing, unknown, wrongly typed, empty and badly formed fields. The 101
  // letters are one over the limit of 100, and "1 OR 1=1" is stopped by the field rule before the
  // handler turns the id into a number.
  it.each([
    ['sell_list', {}, /Missing field "lang"/],
    ['sell_list', { lang: 'french' }, /"lang" must be "english", "hindi" or "gujarati"/],
    ['sell_list', { lang: 'english', page: '2' }, /Unknown field "page"/],
    ['buysell_category', { lang: 1 }, /"lang" must be a text/],
    ['category_listbuysell', { cat_id: '1 OR 1=1', lang: 'english' }, /"cat_id" must be a number/],
    ['category_listbuysell', { lang: 'english' }, /Missing field "cat_id"/],
    ['buysell_search', { search: 5, lang: 'english' }, /"search" must be a text/],
    ['buysell_search', { search: 'x'.repeat(101), lang: 'english' }, /longer than 100/],
    ['buysell_search', { search: 'a\u0000b', lang: 'english' }, /control characters/],
    ['buysell_catsearch', { search: 'seed' }, /Missing field "lang"/],
    ['sell_detail', { id: '' }, /"id" must not be empty/],
    ['sell_detail', { id: 12 }, /"id" must be a text/],
    ['buy_share_count', { id: '../1' }, /"id" must be a number/],
    ['buysell_message_get', { lang: 'hindi', kind: 'popup' }, /Unknown field "kind"/],
  ])('%s with %j is refused with a clear message', async (name, body, msg) => {
    const answer = await server.post(name, body);
    expect(answer.status).toBe(0);
    expect(answer.msg).toMatch(msg);
    // A refusal carries its message alone, with no part of a result beside it.
    expect(answer.result).toBeUndefined();
  });
});
