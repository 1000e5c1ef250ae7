/*
 * Checks the trigram search by asking for the same text twice, once with a plain LIKE over the
 * table and once through the index or a search endpoint, and comparing the rows in order. The
 * fixture rows go in while the first describe block is being read, so they are there before its
 * tests run, and those tests share one server and its database. They start at the statements given
 * to `searchRows`, go on to the endpoints, and end with rows that change under the index. The last
 * block works apart, on a database file it keeps across two server starts so that it can remove
 * the indexes in between.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { likePattern } from './fields.js';
import { SEARCHED_COLUMNS } from './routes/phonebook/entries.js';
import { INDEXED_FROM_CHARS, indexOf, inIndex, searchRows } from './substring-search.js';
import { serverOfFile } from './test-hooks.js';
import { startTestServer } from './testing.js';

// The trigram index only narrows a search: every search must find exactly the rows LIKE finds,
// whatever the script, the case or the signs typed.

const server = await serverOfFile();

// Texts where the index and LIKE could part: letters LIKE does not fold, LIKE's own signs, quotes.
const FIXTURE = [
  'Égypte cotton seed',
  'égypte wheat seed',
  'ÉGYPTE millet',
  '50% subsidy on drip lines',
  'a_b plots and a-b plots',
  "farmer's own plot",
  'the "quoted" word',
  'back\\slash path',
  'ઘઉંની વાવણી ક્યારે કરવી?',
  'गेहूं की बुवाई कब करें?',
  'GEHUN or gehun',
];

/**
 * Both paths of `searchRows` are covered: texts such as 'ge', '%' or 'गे' (two code points) are
 * too short for the index and read the rows, while '50%' or 'ઘઉં' (three code points) go through
 * it.
 */
const QUERIES = [
  'seed',
  'SEED',
  'Seed',
  'égy',
  'Égy',
  'ÉGY',
  'e',
  'ge',
  '%',
  '50%',
  '0% s',
  '_',
  'a_b',
  'a%b',
  "'s o",
  '"quoted"',
  '"',
  'k\\s',
  '\\',
  'ઘઉં',
  'ઘ',
  'વાવ',
  'गेहूं',
  'गे',
  'बुवाई कब',
  'gehun',
  'of the',
  'no such words here',
];

// Each indexed table and a column of it. The categories come before the listings filed under them.
const INDEXED = [
  ['qna_questions', 'question'],
  ['qna_categories', 'name_gu'],
  ['shop_products', 'name_gu'],
  ['news_items', 'title'],
  ['news_categories', 'name_hi'],
  ['library_categories', 'name_en'],
  ['videos', 'title'],
  ['video_categories', 'name_gu'],
  ['audio_programmes', 'title'],
  ['audio_categories', 'name_hi'],
  ['jobs', 'title'],
  ['links', 'title'],
  ['link_categories', 'name_en'],
  ['buysell_categories', 'name_en'],
  ['buysell_listings', 'description'],
  ['phonebook_entries', 'name_hi'],
  ['phonebook_entries', 'email'],
] as const;

// What fixture rows hold besides their text: questions that the English search lists, products of their
// own SKU, video categories below the first, and public English listings each filed under one of the
// fixture categories, so that a listing search finds them by their category's name too.
const FIXTURE_VALUES: Record<string, (n: number) => Record<string, string>> = {
  // The values are SQL expressions pasted into the SELECT of `copyWith`, not bound texts, so a
  // literal carries its own quotes and a bare name reads that column of the copied row.
  qna_questions: () => ({ lang: "'english'", answer: "'An answer'" }),
  shop_products: (n) => ({ sku: `sku || '-fixture-${n}'` }),
  video_categories: () => ({ parent_id: '1' }),
  // Counts back from the newest category: listing 0 gets the last fixture category and listing 10
  // the first, so a listing's own text and its category's name come from different fixtures,
  // except at the middle one, n = 5.
  buysell_listings: (n) => ({
    lang: "'english'",
    status: "'1'",
    avl_stock: '5',
    cat_id: `(SELECT MAX(id) - ${n} FROM buysell_categories)`,
  }),
};

/** A copy of a table's first row with `column` holding `text`. */
function copyWith(table: string, column: string, text: string, n: number): string {
  // The columns are read from the database, so the copy fills every one it lists. `id` is left out
  // for SQLite to give each copy a new key.
  const columns = (server.db.prepare(`SELECT name FROM pragma_table_info('${table}')`).all() as { name: string }[])
    .map((c) => c.name)
    .filter((name) => name !== 'id');
  const fixed = FIXTURE_VALUES[table]?.(n) ?? {};
  // The searched column comes first, then the fixed values; any other column stands as its own
  // name and so copies what the first row holds. For a question, `lang` becomes 'english' while
  // `cr_date` stays that of the copied row.
  const values = columns.map((name) => (name === column ? sql(text) : (fixed[name] ?? name)));
  // Copies get higher ids, so the lowest id stays the same source row for each of them. On an
  // empty table the SELECT yields nothing and no row is inserted.
  return `INSERT INTO ${table} (${columns.join(', ')}) SELECT ${values.join(', ')} FROM ${table} ORDER BY id LIMIT 1`;
}

/**
 * The copies share one `cr_date`, so the id settles their order. Written as `q.id` it is the
 * integer column; a bare `id` would mean the text alias, which sorts '9' after '10'.
 */
const QUESTIONS_LIKE = `SELECT CAST(q.id AS TEXT) AS id FROM qna_questions q WHERE lang = 'english' AND answer <> ''
  AND question LIKE ? ESCAPE '\\' ORDER BY q.cr_date DESC, q.id DESC`;

/**
 * Doubles single quotes for an SQL literal: farmer's becomes 'farmer''s'. It is a const, so
 * `copyWith` may only be called once this line has run, as the loop below does.
 */
const sql = (text: string) => `'${text.replaceAll("'", "''")}'`;

const ids = (rows: unknown[]) => (rows as { id: number }[]).map((row) => row.id);

describe('searches through the trigram index', () => {
  // Runs as the block is read, not inside a test. Each insert fires the table's insert trigger,
  // which is how the fixture texts reach the index.
  for (const [table, column] of INDEXED) {
    FIXTURE.forEach((text, n) => {
      server.db.exec(copyWith(table, column, text, n));
    });
  }

  it.each(INDEXED)('finds in %s.%s exactly the rows LIKE finds, for every query', (table, column) => {
    const like = `${column} LIKE ? ESCAPE '\\'`;
    const plain = server.db.prepare(`SELECT id FROM ${table} WHERE ${like} ORDER BY id`);
    const indexed = server.db.prepare(`SELECT id FROM ${table} WHERE ${inIndex(table, 'id')} AND ${like} ORDER BY id`);
    // Limits the index query to the column under test, as in `{title} : "seed"`, because an index
    // may cover more columns of its table.
    const columns = { columns: [column] };
    for (const query of QUERIES) {
      const expected = ids(plain.all(likePattern(query)));
      // The query stands on both sides of the comparison so that a failure names the text that
      // caused it.
      expect({ query, found: ids(searchRows(query, plain, indexed, [likePattern(query)], columns)) }).toEqual({
        query,
        found: expected,
      });
    }
  });

  it('finds a fixture text in any script, and keeps LIKE’s case rule: ASCII letters fold, others do not', () => {
    // Binds the phrase itself instead of calling `searchRows`, so the index is always asked. The
    // filter drops rows that were in the table before the fixtures.
    const found = (query: string) =>
      (
        server.db
          .prepare(
            `SELECT question FROM qna_questions WHERE ${inIndex('qna_questions', 'id')} AND question LIKE ? ESCAPE '\\'`,
          )
          .all({ indexed: `"${query}"` }, likePattern(query)) as { question: string }[]
      )
        .map((row) => row.question)
        .filter((question) => FIXTURE.includes(question));
    // The index folds É and é together and offers all three spellings of the word; LIKE then keeps
    // only the one typed in small letters.
    expect(found('égy')).toEqual(['égypte wheat seed']);
    expect(found('SEED').sort()).toEqual(['égypte wheat seed', 'Égypte cotton seed'].sort());
    expect(found('વાવ')).toEqual(['ઘઉંની વાવણી ક્યારે કરવી?']);
    expect(found('बुवाई कब')).toEqual(['गेहूं की बुवाई कब करें?']);
  });

  it.each([
    // endpoint, request, the rows LIKE finds for its text
    ['qna_search', { search: 'seed', lang: 'english' }, QUESTIONS_LIKE],
    ['qna_search', { search: 'e', lang: 'english' }, QUESTIONS_LIKE],
    ['qna_search', { search: 'égy', lang: 'english' }, QUESTIONS_LIKE],
    ['qna_search', { search: '0% s', lang: 'english' }, QUESTIONS_LIKE],
    [
      'news_search',
      { search: 'सिंचाई', lang: 'hindi' },
      `SELECT CAST(i.id AS TEXT) AS id FROM news_items i WHERE lang = 'hindi' AND title LIKE ? ESCAPE '\\'
         ORDER BY i.cr_date DESC, i.id DESC`,
    ],
  ])('%s %j answers the rows LIKE finds', async (name, body, expected) => {
    const answer = await server.post(name, body);
    expect(answer.status).toBe(1);
    const found = (answer.result as { id: string }[]).map((row) => row.id);
    const like = server.db.prepare(expected).all(likePattern(body.search)) as { id: string }[];
    expect(found).toEqual(like.map((row) => row.id));
    // Two empty lists would be equal too, so each case must find something.
    expect(found.length).toBeGreaterThan(0);
  });

  // Each search endpoint beside the rows LIKE finds for it (the pattern bound as @p), and the key of its rows.
  // Links are ordered by their id as a text, as their endpoints answer them.
  const NAMES_LIKE = "(name_en LIKE @p ESCAPE '\\' OR name_hi LIKE @p ESCAPE '\\' OR name_gu LIKE @p ESCAPE '\\')";
  // Walks from category 1 down through its children at any depth. The fixture categories have
  // parent 1 and so belong to the tree; the query using it leaves out the root itself.
  const VIDEO_TREE = `WITH RECURSIVE tree(id) AS (
    SELECT 1 UNION ALL SELECT c.id FROM video_categories c JOIN tree ON c.parent_id = tree.id)`;
  // In the two link queries the alias `AS id` makes ORDER BY sort the text, so '10' comes before
  // '9'; the queries without an alias sort by the integer column. The last item names the field
  // that holds the row's id in the answer.
  it.each([
    [
      'vedevi_cat_search',
      { lang: 'english' },
      `SELECT CAST(id AS TEXT) FROM jobs WHERE lang = 'english' AND title LIKE @p ESCAPE '\\' ORDER BY id LIMIT 100`,
      'id',
    ],
    [
      'vani_search',
      { cat_id: 'main' },
      `SELECT CAST(id AS TEXT) FROM audio_programmes WHERE title LIKE @p ESCAPE '\\' ORDER BY cr_date DESC, id DESC`,
      'id',
    ],
    [
      'link_search',
      { cat_id: 'main' },
      `SELECT CAST(id AS TEXT) AS id FROM links WHERE title LIKE @p ESCAPE '\\' ORDER BY id LIMIT 100`,
      'id',
    ],
    [
      'category_search_invideo',
      { cat_id: '1' },
      `${VIDEO_TREE} SELECT CAST(id AS TEXT) FROM video_categories WHERE id IN tree AND id <> 1 AND ${NAMES_LIKE} ORDER BY id`,
      'shop_category_id',
    ],
    [
      'category_search_invani',
      { cat_id: 'main' },
      `SELECT CAST(id AS TEXT) FROM audio_categories WHERE ${NAMES_LIKE} ORDER BY id`,
      'shop_category_id',
    ],
    [
      'category_search_inlink',
      { cat_id: 'main' },
      `SELECT CAST(id AS TEXT) AS id FROM link_categories WHERE ${NAMES_LIKE} ORDER BY id LIMIT 100`,
      'id',
    ],
    [
      'qna_catsearch',
      { lang: 'gujarati' },
      `SELECT CAST(id AS TEXT) FROM qna_categories WHERE name_gu LIKE @p ESCAPE '\\' ORDER BY id`,
      'id',
    ],
    [
      'news_catsearch',
      { lang: 'hindi' },
      `SELECT CAST(id AS TEXT) FROM news_categories WHERE name_hi LIKE @p ESCAPE '\\' ORDER BY id`,
      'id',
    ],
    [
      'library_catsearch',
      { lang: 'english' },
      `SELECT CAST(id AS TEXT) FROM library_categories WHERE name_en LIKE @p ESCAPE '\\' ORDER BY id`,
      'id',
    ],
    [
      'buysell_catsearch',
      { lang: 'english' },
      `SELECT CAST(id AS TEXT) FROM buysell_categories
       WHERE name_en LIKE @p ESCAPE '\\' OR description_en LIKE @p ESCAPE '\\' ORDER BY id`,
      'id',
    ],
    [
      'buysell_search',
      { lang: 'english' },
      `SELECT CAST(l.id AS TEXT) FROM buysell_listings l LEFT JOIN buysell_categories c ON c.id = l.cat_id
       WHERE l.lang = 'english' AND l.status = '1' AND l.avl_stock > 0
         AND (l.prod_name LIKE @p ESCAPE '\\' OR l.description LIKE @p ESCAPE '\\'
              OR COALESCE(c.name_en, '') LIKE @p ESCAPE '\\')
       ORDER BY l.cr_date DESC, l.id DESC`,
      'id',
    ],
  ])('%s %j answers the rows LIKE finds, for every query', async (name, body, expected, key) => {
    // `pluck` gives the first column's bare value, so the queries need no common column name.
    const like = server.db.prepare(expected).pluck();
    let foundByIndex = 0;
    for (const search of QUERIES) {
      const answer = await server.post(name, { ...body, search });
      expect(answer.status, answer.msg).toBe(1);
      const found = (answer.result as Record<string, string>[]).map((row) => row[key]);
      expect({ search, found }).toEqual({ search, found: like.all({ p: likePattern(search) }) });
      // Spreading counts code points, the same measure `indexQuery` uses, so only rows found for
      // texts long enough for the index are added up.
      if ([...search].length >= INDEXED_FROM_CHARS) foundByIndex += found.length;
    }
    expect(foundByIndex).toBeGreaterThan(0);
  });

  it('finds products by their name in each language, as before', async () => {
    const answer = await server.post('product_search', { search: 'ઘઉં' });
    const names = (answer.result as { product_id: string }[]).map((row) => Number(row.product_id));
    const expected = server.db
      .prepare(
        `SELECT id FROM shop_products WHERE name_en LIKE '%ઘઉં%' OR name_hi LIKE '%ઘઉં%' OR name_gu LIKE '%ઘઉં%' ORDER BY id`,
      )
      .all() as { id: number }[];
    expect(names).toEqual(expected.map((row) => row.id));
    expect(names.length).toBeGreaterThan(0);
  });

  it.each(['seed', 'ÉGY', '50%', 'a_b', 'કરવી', 'की', '98'])(
    'finds phone book entries holding %j as LIKE does',
    async (text) => {
      const answer = await server.post('phonebook_search', { search: text });
      const found = (answer.result as { id: string }[]).map((row) => Number(row.id));
      // The OR list must stay in parentheses where it is used: AND binds tighter, and the status
      // condition would otherwise apply to the first column alone.
      const columns = SEARCHED_COLUMNS.map((column) => `${column} LIKE @p ESCAPE '\\'`).join(' OR ');
      const like = server.db
        .prepare(`SELECT id FROM phonebook_entries WHERE status = '1' AND (${columns}) ORDER BY id`)
        .pluck()
        .all({ p: likePattern(text) });
      expect(found).toEqual(like);
    },
  );

  it('follows every insert, change and delete of the rows', async () => {
    const search = async (text: string) =>
      ((await server.post('qna_search', { search: text, lang: 'english' })).result as { question: string }[]).map(
        (row) => row.question,
      );
    // Written straight to the table, so only the triggers can bring the index up to date. The
    // made-up words have five letters and go through the index, and no other English question may
    // hold them.
    const id = server.db
      .prepare(
        `INSERT INTO qna_questions (user_id, lang, question, answer, cr_date, up_date)
         VALUES (1, 'english', 'Zyxwv pests', 'Spray', '2026-01-01', '2026-01-01') RETURNING id`,
      )
      .pluck()
      .get() as number;
    expect(await search('zyxwv')).toEqual(['Zyxwv pests']);
    server.db.prepare("UPDATE qna_questions SET question = 'Qrstu pests' WHERE id = ?").run(id);
    expect(await search('zyxwv')).toEqual([]);
    expect(await search('qrstu')).toEqual(['Qrstu pests']);
    server.db.prepare('DELETE FROM qna_questions WHERE id = ?').run(id);
    expect(await search('qrstu')).toEqual([]);
  });
});

describe('a database made before the index', () => {
  // `startTestServer` deletes its own temporary folder on close. The database lies in this
  // separate folder, so it outlasts the first server.
  const dir = mkdtempSync(join(tmpdir(), 'vuzadovo-search-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('gets every index at the next start, filled with the rows it has', async () => {
    const options = { dbFile: join(dir, 'old.sqlite'), mediaDir: join(dir, 'upload'), dataDir: dir };
    const first = await startTestServer(options);
    const before = await first.post('qna_search', { search: 'seed', lang: 'english' });
    await first.close();
    const old = new Database(options.dbFile);
    // `phonebook_entries` is listed twice, and a second DROP of the same index would fail.
    const tables = [...new Set(INDEXED.map(([table]) => table))];
    for (const table of tables) {
      const index = indexOf(table);
      // The triggers go as well as the index table, since any left behind would still write to a
      // table that is gone.
      for (const change of ['insert', 'update', 'delete']) old.exec(`DROP TRIGGER ${index}_${change}`);
      old.exec(`DROP TABLE ${index}`);
    }
    old.close();
    const again = await startTestServer(options);
    try {
      expect(await again.post('qna_search', { search: 'seed', lang: 'english' })).toEqual(before);
      expect((before.result as unknown[]).length).toBeGreaterThan(0);
      const count = (table: string) => again.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get();
      // Counts `_docsize`, which has one row for each indexed row. Counting the index table itself
      // would read the rows of the content table and match even if nothing had been indexed.
      for (const table of tables)
        expect({ table, indexed: count(`${indexOf(table)}_docsize`) }).toEqual({ table, indexed: count(table) });
    } finally {
      await again.close();
    }
  });
});
