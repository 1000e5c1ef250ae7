/*
 * Asks the long lists as clients with different Accept-Encoding headers, users and host names
 * would, and checks that each reads the answer meant for it. The first tests share one server
 * whose rows stay changed from test to test; where a write is tested, the old answer is read
 * first, so that there is a kept one to drop. The 60,000-row list and the list builder's thread
 * get servers of their own, because row counts, stalls and the thread's start and end are checked
 * there.
 */
import { request } from 'node:http';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { listBuilderThread } from './kept-answers.js';
import { serverOfFile } from './test-hooks.js';
import { signIn, startTestServer } from './testing.js';

// The long lists are kept between requests with their compressed forms: whatever a client accepts,
// it must read the very answer made for it, and a write must show at once in every form.

const server = await serverOfFile();

interface Sent {
  encoding: string | undefined;
  vary: string | undefined;
  text: string;
}

/** Posts to an endpoint as a client with this Accept-Encoding would, and reads the body back decoded. */
function ask(name: string, body: unknown, accept: string | null, extra: Record<string, string> = {}): Promise<Sent> {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...extra };
  // With null the header is not sent at all. node:http adds none itself and leaves the body
  // encoded, where fetch would add one and decode unseen.
  if (accept !== null) headers['accept-encoding'] = accept;
  return new Promise((resolve, reject) => {
    const req = request(`${server.base}/webservices/api/${name}`, { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // The chunks are joined before decoding: a compressed body is one stream, and in a plain
        // one a chunk may end inside a multi-byte character.
        const bytes = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        const decoded =
          encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes;
        resolve({ encoding, vary: res.headers.vary, text: decoded.toString('utf8') });
      });
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

// Each Accept-Encoding and what it is answered with.
const ACCEPTS: [string | null, string | undefined][] = [
  [null, undefined],
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0.5, gzip;q=0.9', 'gzip'],
  ['br;q=0, gzip;q=0', undefined],
  ['identity', undefined],
];

/**
 * An empty table gives a null id; the update then matches no row and the check for the new text
 * fails.
 */
const firstId = (table: string) => (server.db.prepare(`SELECT MIN(id) AS id FROM ${table}`).get() as { id: number }).id;

// Endpoint, request, a write to one of its tables, a text the answer then holds.
const LISTS: [string, Record<string, string>, () => string, string][] = [
  [
    'question_anslist',
    { lang: 'english' },
    () => `UPDATE qna_questions SET answer = 'Kept answers renew' WHERE id = ${firstId('qna_questions')}`,
    'Kept answers renew',
  ],
  [
    'get_all_productlist',
    { lang: 'english' },
    () => `UPDATE shop_products SET name_en = 'Renewed seed drill' WHERE id = ${firstId('shop_products')}`,
    'Renewed seed drill',
  ],
  ['sell_list', { lang: 'english' }, () => "UPDATE buysell_categories SET name_en = 'Renewed kind'", 'Renewed kind'],
  [
    'vid_cat_allvid',
    { category_id: '1' },
    () => "UPDATE video_categories SET name_en = 'Renewed crop'",
    'Renewed crop',
  ],
  ['news_list', { lang: 'hindi' }, () => `UPDATE news_items SET title = 'नई खबर' WHERE lang = 'hindi'`, 'नई खबर'],
  [
    'phonebook_list',
    { lang: 'english' },
    () => "UPDATE phonebook_entries SET name_en = 'Renewed office'",
    'Renewed office',
  ],
];

describe('long lists as browsers ask for them', () => {
  it.each(LISTS)('%s reads the same in every encoding, before and after a write', async (name, body, write, shown) => {
    const plain = await ask(name, body, null);
    expect(plain.text).toMatch(/^\{"status":1,/);
    // sentAnswer leaves answers under COMPRESS_FROM_BYTES uncompressed whatever the client
    // accepts, so the encodings expected below need a list of some length.
    expect(plain.text.length).toBeGreaterThan(1024);
    expect(plain.text).not.toContain(shown);
    for (const [accept, encoding] of ACCEPTS) {
      // Twice: the first answer is made, the second is the kept one.
      for (const _turn of [1, 2]) {
        const sent = await ask(name, body, accept);
        expect({ accept, encoding: sent.encoding }).toEqual({ accept, encoding });
        expect(sent.vary).toMatch(/accept-encoding/i);
        expect(sent.text).toBe(plain.text);
      }
    }
    server.db.exec(write());
    const after = await ask(name, body, null);
    expect(after.text).toContain(shown);
    // The compressed forms live on the kept answer itself and go with it, so a write that drops
    // the answer drops them too.
    for (const [accept] of ACCEPTS) expect((await ask(name, body, accept)).text).toBe(after.text);
  });

  it("shows a new picture of a question's asker at once", async () => {
    const asker = server.db
      .prepare("SELECT user_id AS id FROM qna_questions WHERE answer <> '' AND lang = 'english' LIMIT 1")
      .get() as { id: number };
    // This request also leaves a kept list behind, which the change to another table, users, must
    // then drop.
    expect((await ask('question_anslist', { lang: 'english' }, 'br')).text).not.toContain('renewed-face.png');
    server.db.prepare("UPDATE users SET profile_pic = 'renewed-face.png' WHERE id = ?").run(asker.id);
    expect((await ask('question_anslist', { lang: 'english' }, 'br')).text).toContain('renewed-face.png');
  });

  it('names media by the address each client reached the server by', async () => {
    const port = new URL(server.base).port;
    const [near, named] = [
      await ask('news_list', { lang: 'english' }, 'br', { host: `127.0.0.1:${port}` }),
      await ask('news_list', { lang: 'english' }, 'br', { host: `localhost:${port}` }),
    ];
    expect(near.text).toContain(`http://127.0.0.1:${port}/upload/news/`);
    expect(named.text).toContain(`http://localhost:${port}/upload/news/`);
    expect(named.text).not.toContain('127.0.0.1');
  });

  it("gives a package holder's full videos to the holder alone", async () => {
    // The full file must differ from the trailer, or a list showing only the trailer would contain
    // the same name.
    const video = server.db
      .prepare(
        `SELECT pv.package_id, v.video, v.trailer, v.category_id FROM package_videos pv JOIN videos v ON v.id = pv.video_id
         WHERE v.video <> '' AND v.video <> v.trailer LIMIT 1`,
      )
      .get() as { package_id: number; video: string; category_id: number };
    const [holder, other] = [await signIn(server, '9800000101'), await signIn(server, '9800000102')];
    server.db
      .prepare(
        `INSERT INTO package_purchases (user_id, package_id, amount_paise, duration, created_at, paid_at)
         VALUES (?, ?, 100, 1, ?, ?)`,
      )
      .run(holder.userId, video.package_id, Date.now(), Date.now());
    // Without a token no authorization header is sent, which asks as a visitor who is not signed
    // in.
    const list = (token?: string) =>
      ask(
        'vid_cat_allvid',
        { category_id: String(video.category_id) },
        'br',
        token ? { authorization: `Bearer ${token}` } : {},
      );
    // The closing quote ends the JSON string, so a longer file name that begins the same does not
    // match.
    const full = `/upload/videos/${encodeURIComponent(video.video)}"`;
    // The holder asks first, so a list kept from the holder's answer would reach the others.
    expect((await list(holder.token)).text).toContain(full);
    expect((await list(other.token)).text).not.toContain(full);
    expect((await list()).text).not.toContain(full);
    expect((await list(holder.token)).text).toContain(full);
  });
});

describe('a long list', async () => {
  // A database of its own keeps these rows out of the lists the tests above read.
  const big = await startTestServer();
  afterAll(() => big.close());
  const ROWS = 60_000;
  // Adds the rows in one statement and numbers them from 1: a count of 3 with the text 'Row '
  // gives 'Row 1', 'Row 2' and 'Row 3'. The first SELECT has no condition, so a count of 0 would
  // still add one row.
  const addQuestions = (count: number, text: string) =>
    big.db
      .prepare(
        `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
         INSERT INTO qna_questions (user_id, lang, question, answer, cr_date, up_date)
         SELECT 1, 'english', ? || i, 'An answer', '2020-01-01 10:00:00', '2020-01-01 10:00:00' FROM n`,
      )
      .run(count, text);
  addQuestions(ROWS, 'A long list question ');
  // Counted afresh at each call, since the tests below add rows and the database may hold other
  // questions too.
  const answered = () =>
    (
      big.db.prepare("SELECT COUNT(*) AS n FROM qna_questions WHERE lang = 'english' AND answer <> ''").get() as {
        n: number;
      }
    ).n;
  const list = async () => {
    const answer = await big.post('question_anslist', { lang: 'english' });
    return answer.result as { question: string }[];
  };

  it("is made without holding the server's thread", async () => {
    // Server and test share one thread here: the longest stall of it while the list is asked for and
    // read (not yet parsed) is the longest any other farmer would wait.
    const stalls = monitorEventLoopDelay({ resolution: 10 });
    stalls.enable();
    const res = await fetch(`${big.base}/webservices/api/question_anslist`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ lang: 'english' }),
    });
    const text = await res.text();
    stalls.disable();
    // The histogram counts in nanoseconds, so the limit of 150 ms is 150,000,000 of them.
    expect(stalls.max / 1e6).toBeLessThan(150);
    expect((JSON.parse(text) as { result: unknown[] }).result.length).toBe(answered());
  });

  // A list whose making began before a write: asked for after the write, by one that waits or one that follows.
  it.each([
    ['while it is made', async (first: Promise<unknown>) => [await list(), await first][0]],
    ['after it was made', async (first: Promise<unknown>) => [await first, await list()][1]],
  ])('answers a write made while it was being made to a request %s', async (when, askAgain) => {
    // Drops a list kept by an earlier test, so that the request below has to be built and not just
    // found.
    addQuestions(1, 'Written before ');
    const first = list();
    // The builder is reading by now: what it reads cannot hold the write below.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The write drops the pending list and raises its write count. A later request therefore
    // starts a new build, and the first one, finding the count changed, is answered but not kept.
    addQuestions(1, `Written while it was made ${when} `);
    const again = (await askAgain(first)) as { question: string }[];
    expect(again.length).toBe(answered());
    expect(again.map((row) => row.question)).toContain(`Written while it was made ${when} 1`);
  });
});

describe('the list builder', () => {
  it('starts as the server gets ready, makes the first long list asked, and ends with the server', async () => {
    const fresh = await startTestServer();
    // Taken before any list is asked for, so a thread found here was started by the server getting
    // ready.
    const thread = listBuilderThread(fresh.db);
    try {
      expect(thread).not.toBeNull();
      expect((await fresh.post('question_anslist', { lang: 'english' })).status).toBe(1);
      expect(listBuilderThread(fresh.db)).toBe(thread);
    } finally {
      // Listened for before the close, since an exit that came first would be missed and the wait
      // would never end.
      const exited = new Promise((resolve) => thread?.once('exit', resolve));
      await fresh.close();
      if (thread) await exited;
    }
    expect(listBuilderThread(fresh.db)).toBeNull();
  });
});
