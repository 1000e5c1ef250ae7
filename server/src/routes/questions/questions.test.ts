/*
 * Checks the reading endpoints for questions through real HTTP calls against one server that all
 * the tests here share. Two sessions are opened before the tests are declared: the sample farmer,
 * who has questions in the sample data, and a newly registered user who has none. The tests
 * compare endpoints with each other as well as with fixed expectations, for example a category's
 * count with the length of its list. Apart from that sign-in and registration the tests only read,
 * so they do not depend on the order in which they run.
 */
import { describe, expect, it } from 'vitest';
import { LANGS, type Lang } from '../../lang.js';
import { sniffType } from '../../media.js';
import { SAMPLE_FARMER } from '../../sample-people.js';
import { NO_SESSION_MSG, OTHER_USER_MSG } from '../../session.js';
import { rowsOf, serverOfFile } from '../../test-hooks.js';
import { IN_SCRIPT_OF, registeredUser, signIn } from '../../testing.js';

const server = await serverOfFile();
const farmer = await signIn(server, SAMPLE_FARMER.mobile);
/**
 * This user must never ask a question here: one test relies on the empty list, another uses the
 * token as a valid session that belongs to somebody else.
 */
const stranger = await registeredUser(server, '9100000901', 'Gopal');

type Row = Record<string, unknown>;

// The keys the app reads from a question row, in its order.
const QUESTION_KEYS = [
  'id',
  'user_id',
  'username',
  'lastname',
  'city',
  'district',
  'question',
  'answer',
  'ans_image',
  'image',
  'like',
  'view',
  'share',
  'category_id',
  'category_name',
  'cr_date',
  'up_date',
  'status',
  'profile_pic',
];

/**
 * Holds the rules that every list of question rows shares, whichever endpoint gave it: the same
 * keys in the same order, only text values, question text in the script of the language, and
 * newest first. An empty list passes all of this, so the callers check the length themselves.
 */
function expectQuestionRows(rows: Row[], lang: Lang) {
  for (const row of rows) {
    expect(Object.keys(row)).toEqual(QUESTION_KEYS);
    expect(Object.values(row).every((v) => typeof v === 'string')).toBe(true);
    expect(IN_SCRIPT_OF[lang](String(row.question)), String(row.question)).toBe(true);
    expect(String(row.cr_date)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Comparing as text works because the pattern above fixes the width and runs from year to
    // second: "2026-01-09 10:00:00" sorts before "2026-01-10 09:00:00".
    expect(String(row.up_date) >= String(row.cr_date)).toBe(true);
  }
  const dates = rows.map((r) => String(r.cr_date));
  // The copy matters, since sort and reverse change an array in place and dates would otherwise be
  // compared with itself. Rows with equal dates pass in either order, so the tie-break by id is
  // not covered.
  expect(dates).toEqual([...dates].sort().reverse());
}

describe('the answered questions', () => {
  it.each(LANGS)('lists only answered questions in %s, newest first', async (lang) => {
    const rows = rowsOf(await server.post('question_anslist', { lang }));
    expect(rows.length).toBeGreaterThanOrEqual(30);
    expectQuestionRows(rows, lang);
    expect(rows.every((r) => r.answer !== '' && r.status === '1')).toBe(true);
    // The sample data exercises every part of a row: pictures, answer markup, avatars and their absence.
    expect(rows.some((r) => r.image === '')).toBe(true);
    // Pictures are stored as one comma-joined text, so three parts mean a question with the full
    // three photos.
    expect(rows.some((r) => String(r.image).split(',').length === 3)).toBe(true);
    expect(rows.some((r) => r.ans_image !== '')).toBe(true);
    expect(rows.some((r) => r.profile_pic === '')).toBe(true);
    for (const tag of ['<ul>', '<table>', '<a href="https://']) {
      expect(rows.some((r) => String(r.answer).includes(tag))).toBe(true);
    }
  });

  it('serves every picture the rows name, question pictures as PNG that other apps open', async () => {
    const rows = rowsOf(await server.post('question_anslist', { lang: 'hindi' }));
    // Splitting an empty text gives one empty name, which filter(Boolean) drops; otherwise a row
    // without pictures would ask for "qna/".
    const names = (field: unknown) => String(field).split(',').filter(Boolean);
    const files = rows.flatMap((r) => [
      ...names(r.image).map((n) => ({ file: `qna/${n}`, type: 'image/png' })),
      ...names(r.ans_image).map((n) => ({ file: `qna/${n}`, type: 'image/svg+xml' })),
      ...(r.profile_pic ? [{ file: `profile/${r.profile_pic}`, type: 'image/svg+xml' }] : []),
    ]);
    // Keeps the loop below from passing because it had nothing to fetch.
    expect(files.length).toBeGreaterThan(20);
    for (const { file, type } of files) {
      const res = await fetch(`${server.base}/upload/${file}`);
      expect(res.status, file).toBe(200);
      expect(res.headers.get('content-type')).toBe(type);
      if (type === 'image/png') expect(sniffType(Buffer.from(await res.arrayBuffer()))).toBe('image/png');
    }
  });
});

describe('categories and their questions', () => {
  it.each(LANGS)('gives six categories in %s whose counts match their lists', async (lang) => {
    const categories = rowsOf(await server.post('Category_qna', { lang }));
    expect(categories).toHaveLength(6);
    for (const category of categories) {
      expect(Object.keys(category)).toEqual(['id', 'count', 'name', 'description', 'image', 'cr_date']);
      expect(IN_SCRIPT_OF[lang](String(category.name))).toBe(true);
      const questions = rowsOf(await server.post('Category_question', { id: category.id, lang }));
      expect(questions.length).toBeGreaterThan(0);
      // The count arrives as text, so the length is turned into text too. Both queries must keep
      // the same filter, language and answered only, for these to agree.
      expect(String(questions.length)).toBe(category.count);
      expectQuestionRows(questions, lang);
      expect(questions.every((q) => q.category_id === category.id && q.answer !== '')).toBe(true);
      const picture = await fetch(`${server.base}/upload/qna/${String(category.image)}`);
      expect(picture.status).toBe(200);
    }
  });

  it('answers an empty list for a category that does not exist', async () => {
    expect(await server.post('Category_question', { id: '999', lang: 'english' })).toMatchObject({
      status: 1,
      result: [],
    });
  });
});

describe("a user's own questions", () => {
  it("gives the session's user their questions, answered and waiting, and no one else's", async () => {
    const rows = rowsOf(await server.post('My_question', { id: farmer.userId, lang: 'gujarati' }, farmer.token));
    expect(rows.length).toBeGreaterThanOrEqual(4);
    expectQuestionRows(rows, 'gujarati');
    expect(rows.every((r) => r.user_id === farmer.userId)).toBe(true);
    // Set equality asks for both states at once: at least one waiting and one answered question,
    // and no third value.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['0', '1']));
    expect(rows.find((r) => r.status === '0')?.answer).toBe('');
  });

  it('gives a user who has asked nothing an empty list', async () => {
    expect(await server.post('My_question', { id: stranger.userId, lang: 'english' }, stranger.token)).toMatchObject({
      status: 1,
      result: [],
    });
  });

  it.each([
    ['no session', () => undefined, NO_SESSION_MSG],
    ["another user's session", () => stranger.token, OTHER_USER_MSG],
  ])('refuses the list with %s', async (_, token, msg) => {
    const answer = await server.post('My_question', { id: farmer.userId, lang: 'english' }, token());
    expect(answer).toEqual({ status: 0, msg });
  });
});

describe('bad input', () => {
  it.each([
    ['question_anslist', {}, /Missing field "lang"/],
    ['question_anslist', { lang: 'english', page: '2' }, /Unknown field "page"/],
    ['question_anslist', { lang: 'french' }, /"lang" must be "english", "hindi" or "gujarati"/],
    ['question_anslist', { lang: 7 }, /"lang" must be a text/],
    ['question_anslist', { lang: 'english'.repeat(3) }, /longer than/],
    ['Category_qna', { lang: "english' OR 1=1 --" }, /longer than|must be/],
    ['Category_question', { id: '1 OR 1=1', lang: 'english' }, /"id" must be a number/],
    ['Category_question', { id: 3, lang: 'english' }, /"id" must be a text/],
    ['Category_question', { lang: 'english' }, /Missing field "id"/],
    ['My_question', { id: '', lang: 'english' }, /"id" must not be empty/],
    ['My_question', { id: null, lang: 'english' }, /Missing field "id"/],
    ['My_question', { id: '12345678901234', lang: 'english' }, /longer than/],
  ])('%s with %j is refused with a clear message', async (name, body, msg) => {
    // The farmer's valid token goes with each body, so a refusal comes from the field checks and
    // not from a missing session.
    const answer = await server.post(name, body, farmer.token);
    expect(answer.status).toBe(0);
    expect(answer.msg).toMatch(msg);
    expect(answer.result).toBeUndefined();
  });
});
