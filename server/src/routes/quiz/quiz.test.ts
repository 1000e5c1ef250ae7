/*
 * Checks the quiz over HTTP against one seeded test server shared by the whole file, and reads its
 * database directly where the pool itself is under test. Two users are signed in once; the first
 * one's answers pile up from test to test, so the answering tests depend on their order. A
 * question is fetched with todayque, turned into the post the app sends, submitted to user_ans and
 * then looked up through get_user_ans_list. The refusal tests compare that history before and
 * after, to show that nothing was stored.
 */
import { describe, expect, it } from 'vitest';
import { indiaDayText } from '../../dates.js';
import { LANGS } from '../../lang.js';
import { NO_SESSION_MSG, OTHER_USER_MSG } from '../../session.js';
import { rowsOf, serverOfFile } from '../../test-hooks.js';
import { type SignedIn, signIn } from '../../testing.js';
import { ALREADY_ANSWERED_MSG, NO_CATEGORY_MSG, NOT_THAT_QUESTION_MSG, RIGHT_MSG, WRONG_MSG } from './endpoints.js';
import { OPTION_CODES, POOL_SIZE, QUIZ_CATEGORIES } from './sample.js';
import { dayNumber, placeOfDay } from './today.js';

type Row = Record<string, string | null>;

const server = await serverOfFile();
const farmer = await signIn(server, '9100000811');
/**
 * This user stores no answer in the file, so the last test can expect an empty history.
 */
const other = await signIn(server, '9100000812');

const rows = rowsOf<Row>;

/**
 * Compared with Object.keys as an ordered list, so a change in key order fails the tests as much
 * as a missing or extra key.
 */
const QUESTION_KEYS = [
  'id',
  'cat',
  'que',
  'option1',
  'option2',
  'option3',
  'option4',
  'ans',
  'user_ans',
  'date',
  'que_img',
  'opt1_image',
  'opt2_image',
  'opt3_image',
  'opt4_image',
];

const today = async (cat: string, lang = 'english') => rows(await server.post('todayque', { cat, lang }))[0]!;

/** The post the app sends for a question row, with the user's choice and the right answer it was shown. */
const answerPost = (q: Row, user: SignedIn, userAns: string, lang = 'english', ans = q.ans) => ({
  cat: q.cat,
  user_id: user.userId,
  que: q.que,
  option1: q.option1,
  option2: q.option2,
  option3: q.option3,
  option4: q.option4,
  que_img: q.que_img,
  opt1_image: q.opt1_image,
  opt2_image: q.opt2_image,
  opt3_image: q.opt3_image,
  opt4_image: q.opt4_image,
  lang,
  ans,
  user_ans: userAns,
  date: q.date,
});

const history = async (user: SignedIn) =>
  rows(await server.post('get_user_ans_list', { user_id: user.userId }, user.token));

describe('the quiz categories and the question of the day', () => {
  it.each(LANGS)('in %s: five categories, each with a question today dated by the server', async (lang) => {
    const categories = rows(await server.post('quiz_cat_list', { lang }));
    expect(categories.map((c) => c.cat)).toEqual(QUIZ_CATEGORIES.map((c) => c.name[lang]));
    for (const category of categories) {
      const answer = rows(await server.post('todayque', { cat: category.cat, lang }));
      expect(answer).toHaveLength(1);
      expect(Object.keys(answer[0]!)).toEqual(QUESTION_KEYS);
      expect(answer[0]!.date).toBe(indiaDayText(Date.now()));
      expect(answer[0]!.cat).toBe(category.cat);
      expect(OPTION_CODES).toContain(answer[0]!.ans);
    }
  });

  it('has a pool of at least ten per category and language, with every kind of question and option', () => {
    // Hides the imported rowsOf inside this test; here it is plain database rows, not an answer's
    // list.
    const rowsOf = server.db
      .prepare('SELECT category_id, lang, que, option1, que_img, opt1_image FROM quiz_questions')
      .all() as Row[];
    const pools = new Map<string, number>();
    for (const r of rowsOf) pools.set(`${r.category_id}/${r.lang}`, (pools.get(`${r.category_id}/${r.lang}`) ?? 0) + 1);
    expect(pools.size).toBe(5 * 3);
    expect(Math.min(...pools.values())).toBeGreaterThanOrEqual(POOL_SIZE);
    // Farm Arithmetic supplies text questions, Seed Count picture questions and Field Rows both;
    // Sprout Pictures supplies bare picture options at even places and labelled ones at odd
    // places.
    const has = (test: (r: Row) => boolean) => rowsOf.some(test);
    expect(has((r) => r.que !== null && r.que_img === null)).toBe(true);
    expect(has((r) => r.que === null && r.que_img !== null)).toBe(true);
    expect(has((r) => r.que !== null && r.que_img !== null)).toBe(true);
    expect(has((r) => r.option1 === null && r.opt1_image !== null)).toBe(true);
    expect(has((r) => r.option1 !== null && r.opt1_image !== null)).toBe(true);
  });

  it('serves every picture a question names from the media folder "quiz"', async () => {
    const names = server.db
      .prepare(
        `SELECT que_img AS n FROM quiz_questions UNION SELECT opt1_image FROM quiz_questions
         UNION SELECT opt2_image FROM quiz_questions UNION SELECT opt3_image FROM quiz_questions
         UNION SELECT opt4_image FROM quiz_questions`,
      )
      .all() as { n: string | null }[];
    // UNION folds repeated names into one, and also leaves one null row for the parts that
    // questions lack, which must go before fetching.
    const files = names.map((r) => r.n).filter((n): n is string => n !== null);
    // With the sample pools this is 28 names: ten seed pictures, ten fields and eight sprout
    // trays. The bound keeps an empty list from letting the loop below pass without checking
    // anything.
    expect(files.length).toBeGreaterThan(10);
    for (const name of files) {
      const res = await fetch(`${server.base}/upload/quiz/${name}`);
      expect(res.status, name).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    }
  });

  it('gives each day a question, the next of the pool each day, from any date', () => {
    const day = dayNumber('2026-12-26')!;
    // Places are compared relative to the first day, so the check holds whatever place that day
    // has; adding 10 before the remainder keeps a wrapped difference from going negative. Ten days
    // on, the pool starts over and the difference is 0 again.
    expect([day, day + 1, day + 9, day + 10].map((d) => (placeOfDay(d, 10) - placeOfDay(day, 10) + 10) % 10)).toEqual([
      0, 1, 9, 0,
    ]);
    // In JavaScript -3 % 10 is -3; adding 10 gives 7, so days before 1970 get a valid place too.
    expect(placeOfDay(-3, 10)).toBe(7);
    // Date.UTC rolls 30 February over to 2 March, and dayNumber refuses the date because the parts
    // read back differ.
    expect(dayNumber('2026-02-30')).toBeNull();
    // Midnight in India is 18:30 UTC the day before.
    expect(indiaDayText(Date.UTC(2026, 11, 25, 18, 29))).toBe('2026-12-25');
    expect(indiaDayText(Date.UTC(2026, 11, 25, 18, 30))).toBe('2026-12-26');
  });

  it.each([
    ['an unknown category', { cat: 'Astrology', lang: 'english' }, NO_CATEGORY_MSG],
    ['a category named in another language', { cat: 'Farm Arithmetic', lang: 'hindi' }, NO_CATEGORY_MSG],
    ['no category', { lang: 'english' }, 'Missing field "cat"'],
    ['an unknown language', { cat: 'Farm Arithmetic', lang: 'french' }, '"lang" must be'],
    ['an extra field', { cat: 'Farm Arithmetic', lang: 'english', id: '1' }, 'Unknown field "id"'],
  ])('refuses %s with a clear message', async (_, body, msg) => {
    const answer = await server.post('todayque', body);
    expect(answer.status).toBe(0);
    expect(answer.msg).toContain(msg);
  });
});

describe('answering', () => {
  it('grades against its own row: a wrong choice sent with a forged "right answer" stays wrong', async () => {
    const q = await today('Farm Arithmetic');
    const wrong = OPTION_CODES.find((c) => c !== q.ans)!;
    // The last argument posts the wrong code as the right answer too, so the body itself claims
    // that the choice was correct.
    const answer = await server.post('user_ans', answerPost(q, farmer, wrong, 'english', wrong), farmer.token);
    expect(answer).toMatchObject({ status: 1, msg: WRONG_MSG });
    // The history is newest first, so the first row is the answer just stored; its ans must be the
    // question's own, not the posted one.
    const [kept] = await history(farmer);
    expect(kept).toMatchObject({ cat: 'Farm Arithmetic', que: q.que, ans: q.ans, user_ans: wrong, date: q.date });
    expect(Object.keys(kept!)).toEqual(QUESTION_KEYS);
  });

  it('takes one answer per user and question; a second is refused and changes nothing', async () => {
    const q = await today('बीज गिनती', 'hindi');
    const first = await server.post('user_ans', answerPost(q, farmer, q.ans!, 'hindi'), farmer.token);
    expect(first).toMatchObject({ status: 1, msg: RIGHT_MSG });
    const before = await history(farmer);
    // Here other is an option code and hides the second user of the same name.
    const other = OPTION_CODES.find((c) => c !== q.ans)!;
    const again = await server.post('user_ans', answerPost(q, farmer, other, 'hindi'), farmer.token);
    expect(again).toMatchObject({ status: 0, msg: ALREADY_ANSWERED_MSG });
    expect(await history(farmer)).toEqual(before);
    // Seed Count asks by picture alone, so its text comes back as null.
    expect(before[0]).toMatchObject({ cat: 'बीज गिनती', que: null, user_ans: q.ans, ans: q.ans });
  });

  it('sends absent parts as null and keeps answers of every category, newest first', async () => {
    const q = await today('Sprout Pictures');
    await server.post('user_ans', answerPost(q, farmer, 'OPTION A'), farmer.token);
    const all = await history(farmer);
    // Counts on the two tests before it, which left one answer each in Farm Arithmetic and Seed
    // Count.
    expect(all.map((r) => r.cat)).toEqual(['Sprout Pictures', 'बीज गिनती', 'Farm Arithmetic']);
    expect(all[0]!.que_img).toBeNull();
    expect(all[0]!.opt1_image).toMatch(/^sprouts-\d\.svg$/);
  });

  // Each case builds its body from the question row, as the day's question is known only once the
  // test has fetched it.
  const bad: [string, (q: Row) => Record<string, unknown>, string][] = [
    [
      'a code outside A to D',
      (q) => answerPost(q, farmer, 'OPTION E'),
      'User Answer: must be one of OPTION A to OPTION D',
    ],
    ['no choice', (q) => answerPost(q, farmer, '0'), 'User Answer: must be one of OPTION A to OPTION D'],
    [
      'a date not in the calendar',
      (q) => ({ ...answerPost(q, farmer, 'OPTION A'), date: '2026-13-01' }),
      'Quiz day: must be a day of the calendar',
    ],
    ['a day still to come', (q) => ({ ...answerPost(q, farmer, 'OPTION A'), date: '2999-01-01' }), 'not come yet'],
    [
      "another question than that day's",
      (q) => ({ ...answerPost(q, farmer, 'OPTION A'), que: 'Changed?' }),
      NOT_THAT_QUESTION_MSG,
    ],
    ['an unknown category', (q) => ({ ...answerPost(q, farmer, 'OPTION A'), cat: 'Nope' }), NO_CATEGORY_MSG],
    ['a missing date', (q) => ({ ...answerPost(q, farmer, 'OPTION A'), date: null }), 'Quiz day: please fill this in'],
  ];
  it.each(bad)('refuses %s, storing nothing', async (_, body, msg) => {
    // The farmer has no Market Money answer, so a refusal here comes from the bad field and not
    // from the one-answer rule.
    const q = await today('Market Money');
    const before = await history(farmer);
    const answer = await server.post('user_ans', body(q), farmer.token);
    expect(answer.status).toBe(0);
    expect(answer.msg).toContain(msg);
    expect(await history(farmer)).toEqual(before);
  });

  it("answers and lists only for the session's own user", async () => {
    const q = await today('Field Rows');
    expect(await server.post('user_ans', answerPost(q, farmer, 'OPTION A'), other.token)).toMatchObject({
      status: 0,
      msg: OTHER_USER_MSG,
    });
    expect(await server.post('user_ans', answerPost(q, farmer, 'OPTION A'))).toMatchObject({
      status: 0,
      msg: NO_SESSION_MSG,
    });
    expect(await server.post('get_user_ans_list', { user_id: farmer.userId }, other.token)).toMatchObject({
      status: 0,
      msg: OTHER_USER_MSG,
    });
    expect(await history(other)).toEqual([]);
  });
});
