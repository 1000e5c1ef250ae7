/*
 * Checks the limits on writes, on a day's uploaded bytes and on free disk, and the start-up check
 * of their settings. The limits are tried first on their own, with clock times and disk readings
 * handed in, then through a running test server with quotas low enough to pass in a few requests.
 * Most server cases share a helper that sends up to the limit, notes what is stored, sends once
 * more and compares. The counters for phone numbers and jobs run on through the whole file, so
 * cases do not meet one another's users.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { paiseText } from './money.js';
import { askForToken } from './payments/testing.js';
import {
  diskFloor,
  SHORT_OF_SPACE_MSG,
  UPLOADS_DAY_MSG,
  uploadQuota,
  WRITES_HOUR_MSG,
  WRITES_MINUTE_MSG,
  writeLimiter,
} from './quotas.js';
import { NO_PHOTO_MSG } from './routes/questions/ask.js';
import {
  type Answer,
  postForm,
  registeredUser,
  type SignedIn,
  signIn,
  startTestServer,
  type TestServer,
  TINY_PNG,
  UNLIMITED_QUOTAS,
} from './testing.js';

const KB = 1024;
const MB = 1024 * KB;

/** A PNG of about `bytes` bytes: the tiny picture with a private chunk of padding before its end. */
function pngOf(bytes: number): Buffer {
  // The added chunk costs 12 bytes besides its padding: four of length, four of type, four of
  // checksum. So `pngOf(400 * KB)` is exactly 409,600 bytes long; a size too small for picture and
  // chunk gives no padding.
  const padding = Buffer.alloc(Math.max(0, bytes - TINY_PNG.length - 12));
  const head = Buffer.alloc(8);
  head.writeUInt32BE(padding.length, 0);
  head.write('paDd', 4, 'ascii');
  // The last 12 bytes of a PNG are its end chunk, which must stay last, so the padding goes in
  // before it, with four zero bytes in the checksum's place.
  return Buffer.concat([TINY_PNG.subarray(0, -12), head, padding, Buffer.alloc(4), TINY_PNG.subarray(-12)]);
}

/**
 * The heading takes 9 bytes and blanks fill the rest, so the length is exactly `bytes`; a size
 * below 9 would throw.
 */
const pdfOf = (bytes: number) => Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(bytes - 9, 0x20)]);

const count = (server: TestServer, sql: string, ...args: unknown[]) =>
  (server.db.prepare(sql).get(...args) as { n: number }).n;
const filesIn = (server: TestServer, folder: string) => readdirSync(join(server.media.root, folder)).length;

function ask(server: TestServer, who: SignedIn, photo: Buffer | null, category = '2'): Promise<Answer> {
  const form = {
    mobile: who.record.mobile ?? '',
    token: 'device-token',
    user_id: who.userId,
    language: 'english',
    user_name: 'Ramesh',
    lastname: 'Patel',
    user_city: 'Bavla',
    district: 'Ahmedabad',
    category,
    question: 'Why do the leaves of my cotton turn red?',
  };
  return postForm(
    server,
    'ask_question',
    form,
    photo ? [{ field: 'image[]', name: 'leaf.png', data: photo }] : [],
    who.token,
  );
}

const questionsOf = (server: TestServer, who: SignedIn) =>
  count(server, 'SELECT COUNT(*) AS n FROM qna_questions WHERE user_id = ?', Number(who.userId));

let jobSeen = 0;
/** Applies for the next sample job: one application per user and job. */
function apply(server: TestServer, who: SignedIn, resume: Buffer): Promise<Answer> {
  // Raised before use and not reset, so a refused application uses up a job too. The first call
  // takes the second job; if the sample jobs ran out, reading `job.id` would throw.
  jobSeen += 1;
  const job = server.db.prepare('SELECT id FROM jobs ORDER BY id LIMIT 1 OFFSET ?').get(jobSeen) as { id: number };
  const form = {
    user_id: who.userId,
    user_name: 'Ramesh',
    id: String(job.id),
    title: 'Tractor driver',
    name: 'Ramesh Patel',
    email: 'ramesh@my-farm.in',
    contact: '9825012345',
    category: '1',
  };
  return postForm(server, 'apply_job', form, [{ field: 'resume', name: 'cv.pdf', data: resume }], who.token);
}

function addToCart(server: TestServer, who: SignedIn): Promise<Answer> {
  const product = server.db
    .prepare('SELECT id, sale_paise FROM shop_products WHERE stock >= 20 ORDER BY id LIMIT 1')
    .get() as { id: number; sale_paise: number };
  const price = paiseText(product.sale_paise);
  // The total is a number in rupees: 12,550 paise go out as 125.5. The cart case compares summed
  // quantities, so it notices a raised line as well as a new one.
  return server.post(
    'add_to_cart',
    { user_id: who.userId, product_id: String(product.id), price, qty: '1', total: product.sale_paise / 100 },
    who.token,
  );
}

/** Asks the token endpoint for a payment token, its plain answer read as an envelope. */
async function paymentToken(server: TestServer, who: SignedIn): Promise<Answer> {
  const { issued } = await askForToken(server, who, '10.00');
  const text = await issued.text();
  // The token endpoint answers in bare text with an HTTP status. The message made here starts with
  // that status, which is why `expectBound` looks for its text inside the answer and not for an
  // equal one.
  return issued.status === 200 ? { status: 1, msg: '' } : { status: 0, msg: `${issued.status} ${text}` };
}

let nextNumber = 9300000000;
/**
 * A number not used before gives a user with empty counts. Sign-in is not counted as a write;
 * otherwise a limit of 2 would leave room for one send.
 */
const newUser = (server: TestServer) => signIn(server, String(++nextNumber));

type Send = (server: TestServer, who: SignedIn) => Promise<Answer>;
type Stored = (server: TestServer, who: SignedIn) => unknown;

/** The test server of the block this is called in, started with these options (quotas over the raised ones). */
function serverWith(options: Parameters<typeof startTestServer>[0]): () => TestServer {
  // The server exists only once `beforeAll` has run, so the block gets a function to call inside
  // its tests and hooks; called while the block is being set up, it would give undefined.
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer(options);
  });
  afterAll(() => server?.close());
  return () => server as TestServer;
}

/**
 * A new user's first `allowed` sends go through; the next is refused with `msg`, storing nothing;
 * and another user's send still goes through.
 */
async function expectBound(server: TestServer, send: Send, stored: Stored, allowed: number, msg: string) {
  const [farmer, neighbour] = [await newUser(server), await newUser(server)];
  for (let n = 1; n <= allowed; n += 1) expect(await send(server, farmer), `send ${n}`).toMatchObject({ status: 1 });
  const before = stored(server, farmer);
  expect(await send(server, farmer)).toMatchObject({ status: 0, msg: expect.stringContaining(msg) });
  expect(stored(server, farmer)).toEqual(before);
  // The farmer is already past the limit here, so a count kept for all users together would refuse
  // the neighbour.
  expect(await send(server, neighbour)).toMatchObject({ status: 1 });
}

describe('the write limit of one user', () => {
  it('counts a burst within the minute, and the hour beyond it, for each user apart', () => {
    const steps: [user: string, now: number, answer: string | null][] = [
      ['a', 0, null],
      ['a', 1, null],
      ['a', 2, null],
      ['a', 3, WRITES_MINUTE_MSG],
      ['b', 4, null],
      // The minute of a's first write has ended; the refused write did not use up the hour (3 of 5).
      ['a', 60_000, null],
      ['a', 60_001, null],
      ['a', 60_002, WRITES_HOUR_MSG],
      ['b', 60_003, null],
      ['a', 60 * 60_000, null],
    ];
    // At 60,002 `a` has 3 of 3 in its new minute but is at 6 of 5 for the hour. At 60,003 `b` is
    // still in the minute it began at 4, with 2 of 3. At 3,600,000 the hour that `a` began at 0
    // has ended.
    const limit = writeLimiter({ ...UNLIMITED_QUOTAS, writesPerUserPerMinute: 3, writesPerUserPerHour: 5 });
    expect(steps.map(([user, now]) => limit(user, now))).toEqual(steps.map(([, , answer]) => answer));
  });

  describe('on the server', () => {
    const server = serverWith({ settings: { quotas: { writesPerUserPerMinute: 2 } } });

    it.each<[string, Send, Stored]>([
      ['a question with its photo', (s, who) => ask(s, who, TINY_PNG), questionsOf],
      [
        'a cart line',
        addToCart,
        (s, who) =>
          count(s, 'SELECT COALESCE(SUM(qty), 0) AS n FROM shop_cart_lines WHERE user_id = ?', Number(who.userId)),
      ],
      [
        'a payment token',
        paymentToken,
        (s, who) => count(s, 'SELECT COUNT(*) AS n FROM payment_tokens WHERE user_id = ?', who.userId),
      ],
    ])('refuses %s past the limit, storing nothing, while another user still writes', (_case, write, stored) =>
      expectBound(server(), write, stored, 2, WRITES_MINUTE_MSG),
    );

    it('counts neither reads nor sign-in nor the last-active mark, and never holds back a payment report', async () => {
      const s = server();
      const farmer = await registeredUser(s, String(++nextNumber));
      // These are eight requests against a limit of two: if either kind were counted, the first
      // cart line after the loop would be refused.
      for (let n = 0; n < 4; n += 1) {
        expect(await s.post('get_profile_detail', { user_id: farmer.userId }, farmer.token)).toMatchObject({
          status: 1,
        });
        expect(await s.post('user_last_active', { user_id: farmer.userId }, farmer.token)).toMatchObject({
          status: 1,
        });
      }
      // The registration was the one write so far.
      expect(await addToCart(s, farmer)).toMatchObject({ status: 1 });
      expect((await addToCart(s, farmer)).msg).toBe(WRITES_MINUTE_MSG);
      // The gateway has taken the money: its report is answered on its merits (here: no such payment).
      const report = { user_id: farmer.userId, order_id: '1', p_order_id: '1', txnid: 'T1', pay_mode: 'UPI' };
      // The registration and two cart lines make three counted writes of two allowed, so a counted
      // report would get the minute's message.
      expect((await s.post('success_payment', report, farmer.token)).msg).not.toBe(WRITES_MINUTE_MSG);
    });
  });
});

describe('the daily upload quota of one user', () => {
  it('refuses what would pass the day, and starts afresh the next day (in India)', () => {
    const db = new Database(':memory:');
    try {
      const hold = uploadQuota(db, 1);
      const evening = Date.parse('2026-03-01T18:00:00Z'); // 23:30 in India
      // The limit is 1,024 KB. After 700, another 400 would make 1,100 and is refused without
      // being added, so 324 still fits: the limit may be reached but not passed.
      expect(hold('7', 700 * KB, evening)).toMatchObject({ ok: true });
      expect(hold('7', 400 * KB, evening)).toEqual({ ok: false, msg: UPLOADS_DAY_MSG });
      expect(hold('7', 324 * KB, evening)).toMatchObject({ ok: true });
      // An hour later it is 00:30 on 2 March in India. The new day has no row yet, so it is the
      // check of one request against the whole limit that refuses 2 MB; nothing is added, and 900
      // KB then fit.
      expect(hold('7', 2 * MB, evening + 60 * 60_000)).toEqual({ ok: false, msg: UPLOADS_DAY_MSG });
      expect(hold('7', 900 * KB, evening + 60 * 60_000)).toMatchObject({ ok: true });
      // The past days are not kept.
      expect(db.prepare('SELECT day FROM upload_bytes').all()).toEqual([{ day: '2026-03-02' }]);
    } finally {
      db.close();
    }
  });

  describe('on the server', () => {
    const server = serverWith({ settings: { quotas: { uploadMbPerUserPerDay: 1 } } });

    // Two files of 400 KB make 800 of 1,024 KB, and a third would make 1,200, so two sends are
    // allowed.
    it.each<[string, Send, Stored]>([
      [
        'photos of questions',
        (s, who) => ask(s, who, pngOf(400 * KB)),
        (s, who) => [questionsOf(s, who), filesIn(s, 'qna')],
      ],
      [
        'resumes',
        (s, who) => apply(s, who, pdfOf(400 * KB)),
        (s, who) => count(s, 'SELECT COUNT(*) AS n FROM job_applications WHERE user_id = ?', who.userId),
      ],
    ])('refuses %s past the day’s bytes, storing nothing, while another user still uploads', (_case, upload, stored) =>
      expectBound(server(), upload, stored, 2, UPLOADS_DAY_MSG),
    );

    it('gives back the bytes of an upload its endpoint refused', async () => {
      const farmer = await newUser(server());
      // The endpoint refuses this category after the 900 KB were held. If they stayed counted, the
      // next try would come to 1,800 of 1,024 KB.
      expect((await ask(server(), farmer, pngOf(900 * KB), '999999')).status).toBe(0);
      expect(await ask(server(), farmer, pngOf(900 * KB))).toMatchObject({ status: 1 });
    });
  });

  it('holds the day’s count across a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vuzadovo-quota-'));
    const start = () =>
      startTestServer({
        dbFile: join(dir, 'db.sqlite'),
        mediaDir: join(dir, 'upload'),
        dataDir: dir,
        settings: { quotas: { uploadMbPerUserPerDay: 1 } },
      });
    try {
      const first = await start();
      const farmer = await newUser(first);
      expect(await ask(first, farmer, pngOf(700 * KB))).toMatchObject({ status: 1 });
      await first.close();
      const second = await start();
      try {
        // The 700 KB counted before the restart and these 400 make 1,100 of 1,024; a count kept in
        // memory would let them through.
        expect(await ask(second, farmer, pngOf(400 * KB))).toEqual({ status: 0, msg: UPLOADS_DAY_MSG });
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the floor of free disk', () => {
  it('reads the disk at most every five seconds; a failed reading counts as room', () => {
    const readings: (number | Error)[] = [600 * MB, 100 * MB, new Error('EIO'), new Error('EIO')];
    let asked = 0;
    const short = diskFloor(() => {
      const reading = readings[asked++] as number | Error;
      if (reading instanceof Error) throw reading;
      return reading;
    }, 500);
    // The disk is read at 0 (600 MB, room), at 5,000 (100 MB, short) and at 10,000 and 15,000
    // (both fail, so room). At 4,999 and 9,000 the last reading is under five seconds old and its
    // answer is given again.
    expect([0, 4_999, 5_000, 9_000, 10_000, 15_000].map((now) => short(now))).toEqual([
      false,
      false,
      true,
      true,
      false,
      false,
    ]);
    expect(asked).toBe(4);
  });

  describe('on a server short of space', () => {
    // A fixed 100 MB lies below the floor of 500 MB whatever the real disk holds, so the outcome
    // does not depend on the machine.
    const server = serverWith({ settings: { quotas: { minFreeDiskMb: 500 } }, freeDiskBytes: () => 100 * MB });
    let farmer: SignedIn;
    beforeAll(async () => {
      farmer = await registeredUser(server(), String(++nextNumber));
    });

    it('refuses a photo, storing nothing', async () => {
      const s = server();
      const [questions, photos] = [questionsOf(s, farmer), filesIn(s, 'qna')];
      expect(await ask(s, farmer, TINY_PNG)).toEqual({ status: 0, msg: SHORT_OF_SPACE_MSG });
      expect([questionsOf(s, farmer), filesIn(s, 'qna')]).toEqual([questions, photos]);
    });

    it.each<[string, Send, Partial<Answer>]>([
      ['a read', (s, who) => s.post('get_profile_detail', { user_id: who.userId }, who.token), { status: 1 }],
      ['a small write', addToCart, { status: 1 }],
      // It reaches its endpoint, which asks for the photo.
      ['a photo form sent without its photo', (s, who) => ask(s, who, null), { status: 0, msg: NO_PHOTO_MSG }],
    ])('lets %s through', async (_case, send, expected) => {
      expect(await send(server(), farmer)).toMatchObject(expected);
    });
  });
});

describe('the quota settings', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['VUZADOVO_WRITES_PER_USER_MINUTE', '0'],
    ['VUZADOVO_WRITES_PER_USER_HOUR', '-5'],
    ['VUZADOVO_UPLOAD_MB_PER_USER_DAY', '1.5'],
    ['VUZADOVO_MIN_FREE_DISK_MB', 'lots'],
  ])('refuse to start with %s=%s', (variable, value) => {
    dir = mkdtempSync(join(tmpdir(), 'vuzadovo-settings-'));
    const main = fileURLToPath(new URL('./main.ts', import.meta.url));
    // The program runs in a process of its own, and the bad value comes last so that it replaces
    // an inherited one. The time limit keeps the test from waiting for ever on a program that
    // starts after all.
    const run = spawnSync(process.execPath, ['--import', 'tsx', main], {
      env: { ...process.env, VUZADOVO_DATA_DIR: dir, PORT: '0', [variable]: value },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`${variable} must be a whole number above 0, not "${value}"`);
  });
});
