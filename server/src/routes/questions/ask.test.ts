/*
 * Tests the question endpoints over HTTP: asking with photos, the detail and its share count, the
 * instructions and the searches. One server with its sample data serves the whole file, so rows
 * and photos left by one test are there for the next. For that reason counts are compared before
 * and after a request instead of with fixed numbers. Expected rows mostly come from the list
 * endpoints themselves, which ties the detail and the searches to what the lists show.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SAMPLE_FARMER } from '../../sample-people.js';
import { NO_SESSION_MSG, OTHER_USER_MSG } from '../../session.js';
import { rowsOf, serverOfFile } from '../../test-hooks.js';
import { postForm, registeredUser, type SignedIn, signIn, TINY_PNG } from '../../testing.js';
import { ASKED_MSG, EMPTY_QUESTION_MSG, NO_PHOTO_MSG, QUESTION_MAX, UNKNOWN_CATEGORY_MSG } from './ask.js';
import { NO_SUCH_QUESTION } from './detail.js';
import { SAMPLE_INSTRUCTIONS } from './instructions.js';

const server = await serverOfFile();
const farmer = await signIn(server, SAMPLE_FARMER.mobile);
/**
 * A newly registered user has no questions yet, which lets the first test expect exactly one in
 * the user's own list.
 */
const asker = await registeredUser(server, '9100000931', 'Kanji');

const questionCount = () => (server.db.prepare('SELECT COUNT(*) AS n FROM qna_questions').get() as { n: number }).n;
/**
 * Counts files on disk rather than rows, so a photo left behind by a refused request would show.
 */
const storedPhotos = () => readdirSync(join(server.media.root, 'qna')).length;
/**
 * The bytes are a PNG whatever the name says, so 'leaf.jpg' is a picture with the wrong ending.
 */
const photo = (name = 'leaf.jpg', data: Buffer = TINY_PNG) => ({ field: 'image[]', name, data });

/** The form the app sends, text parts in its order. */
const askForm = (who: SignedIn, extra: Record<string, string> = {}) => ({
  mobile: '9100000931',
  token: 'device-token',
  user_id: who.userId,
  language: 'gujarati',
  user_name: 'Kanji',
  lastname: 'Patel',
  user_city: who.record.city ?? '',
  district: who.record.district ?? '',
  category: '2',
  question: '  Why do the leaves of my cotton turn red?  ',
  ...extra,
});

// The first test has to run before the one that leaves fields out, since that one stores a second
// question for the same asker.
describe('asking a question', () => {
  it('stores the trimmed question unanswered in its language with its photos, and lists it as the asker’s own', async () => {
    const before = storedPhotos();
    const answer = await postForm(
      server,
      'ask_question',
      askForm(asker),
      [photo('a.jpg'), photo('b.png')],
      asker.token,
    );
    expect(answer.status, answer.msg).toBe(1);
    expect(answer.msg).toBe(ASKED_MSG);
    expect(storedPhotos()).toBe(before + 2);

    // The asker's token goes along because this list includes questions still waiting for an
    // answer.
    const mine = rowsOf(await server.post('My_question', { id: asker.userId, lang: 'gujarati' }, asker.token));
    expect(mine).toHaveLength(1);
    const row = mine[0]!;
    expect(row).toMatchObject({
      question: 'Why do the leaves of my cotton turn red?',
      answer: '',
      status: '0',
      username: 'Kanji',
      city: 'Ahmedabad City',
      district: 'Ahmedabad',
      category_id: '2',
    });
    // The photo names of a question come back in one text, separated by commas.
    const names = String(row.image).split(',');
    expect(names).toHaveLength(2);
    // Stored under names the server made, never the names the phone sent.
    for (const name of names) {
      expect(name).not.toMatch(/^(a|b)\./);
      const res = await fetch(`${server.base}/upload/qna/${name}`);
      expect(res.status).toBe(200);
      // Holds for 'a.jpg' as well, so the type served follows the picture's content and not the
      // name it was sent under.
      expect(res.headers.get('content-type')).toBe('image/png');
    }
    // Waiting for its answer: not among the answered questions of anyone's lists.
    const answered = rowsOf(await server.post('question_anslist', { lang: 'gujarati' }));
    expect(answered.some((r) => r.id === row.id)).toBe(false);
  });

  // Each row changes one thing in a form that is otherwise accepted, so the refusal can have only
  // that cause. The last column needs to be just a part of the message. The limit of 1000 is
  // written out there, so a change of QUESTION_MAX has to be made in that row too.
  it.each([
    ['no session', {}, [photo()], null, NO_SESSION_MSG],
    ['another user’s id', { user_id: '1' }, [photo()], 'asker', OTHER_USER_MSG],
    ['a question of blanks', { question: '   \n ' }, [photo()], 'asker', EMPTY_QUESTION_MSG],
    [
      'an over-long question',
      { question: 'x'.repeat(QUESTION_MAX + 1) },
      [photo()],
      'asker',
      'Question: at most 1000 characters',
    ],
    ['an unknown category', { category: '999' }, [photo()], 'asker', UNKNOWN_CATEGORY_MSG],
    ['a category that is no id', { category: 'Irrigation' }, [photo()], 'asker', 'Category: must be a number'],
    ['a language the server does not know', { language: 'marathi' }, [photo()], 'asker', 'App Language: must be'],
    ['no photo', {}, [], 'asker', NO_PHOTO_MSG],
    ['four photos', {}, [photo(), photo(), photo(), photo()], 'asker', 'Upload Photo: at most 3 files'],
    ['a text file named like a picture', {}, [photo('x.jpg', Buffer.from('not a picture at all'))], 'asker', 'not'],
    [
      'a photo under another field name',
      {},
      [{ ...photo(), field: 'image' }],
      'asker',
      'This form sent a file the server does not take',
    ],
  ] as const)('refuses %s with a clear message and stores nothing', async (_, extra, files, who, msg) => {
    // Both counts are taken, since a row and its photos are stored in different places and either
    // could remain alone.
    const questions = questionCount();
    const photos = storedPhotos();
    // Only the row marked null goes without a session; the one with another user's id still
    // carries the asker's token, so the two contradict each other.
    const token = who === 'asker' ? asker.token : undefined;
    const answer = await postForm(server, 'ask_question', askForm(asker, extra), [...files], token);
    expect(answer.status).toBe(0);
    expect(answer.msg).toContain(msg);
    expect(questionCount()).toBe(questions);
    expect(storedPhotos()).toBe(photos);
  });

  it('leaves out what the phone does not have: a question without token, mobile, names or place is kept', async () => {
    // Picks the optional fields out by name, so `rest` keeps only user_id, language, category and
    // question.
    const { token: _t, mobile: _m, user_name: _u, lastname: _l, user_city: _c, district: _d, ...rest } = askForm(asker);
    const answer = await postForm(server, 'ask_question', rest, [photo()], asker.token);
    expect(answer.status, answer.msg).toBe(1);
  });
});

describe('a question’s detail and its share count', () => {
  it('gives an answered question to anyone, an unanswered one only to its asker', async () => {
    // Read without a token, and so is its detail, which must equal the list's row field for field.
    const answered = rowsOf(await server.post('question_anslist', { lang: 'english' }))[0]!;
    const detail = rowsOf(await server.post('question_detail', { id: answered.id }));
    expect(detail).toEqual([answered]);

    // Relies on the sample farmer having at least one Hindi question without an answer.
    const waiting = rowsOf(await server.post('My_question', { id: farmer.userId, lang: 'hindi' }, farmer.token)).find(
      (r) => r.answer === '',
    )!;
    expect(rowsOf(await server.post('question_detail', { id: waiting.id }, farmer.token))[0]).toMatchObject({
      id: waiting.id,
      category_name: waiting.category_name,
    });
    // Signed out or signed in as someone else, the reply is the same as for an unknown id, so it
    // does not reveal that the question exists.
    for (const token of [undefined, asker.token]) {
      expect(await server.post('question_detail', { id: waiting.id }, token)).toMatchObject({
        status: 0,
        msg: NO_SUCH_QUESTION,
      });
    }
  });

  // Both endpoints must refuse alike. The second id begins with a digit, so it would pass a check
  // that read only the leading number.
  it.each([
    ['an unknown id', { id: '999999' }, NO_SUCH_QUESTION],
    ['an id that is no number', { id: '1 OR 1=1' }, '"id" must be a number'],
  ])('refuses %s', async (_, body, msg) => {
    for (const name of ['question_detail', 'qna_share_count']) {
      const answer = await server.post(name, body);
      expect(answer.status).toBe(0);
      expect(answer.msg).toContain(msg);
    }
  });

  it('counts each share and answers the new count', async () => {
    const row = rowsOf(await server.post('question_anslist', { lang: 'english' }))[1]!;
    const first = await server.post('qna_share_count', { id: row.id });
    const second = await server.post('qna_share_count', { id: row.id });
    // `share` is a text in the row, while the result is a number: a row with '4' must give 5 and
    // then 6.
    expect(first.result).toBe(Number(row.share) + 1);
    expect(second.result).toBe(Number(row.share) + 2);
  });
});

describe('the instructions', () => {
  it.each(['english', 'hindi', 'gujarati'] as const)('gives the three %s blocks in order', async (lang) => {
    const rows = rowsOf(await server.post('qna_message_get', { lang }));
    // Compares whole lists, so a missing block or a changed order fails as well.
    expect(rows.map((r) => r.message)).toEqual(SAMPLE_INSTRUCTIONS[lang]);
    expect(rows.every((r) => r.lang === lang && typeof r.id === 'string' && typeof r.up_date === 'string')).toBe(true);
  });
});

describe('the searches', () => {
  it('finds the answered questions whose text holds the typed text, in the language asked', async () => {
    const all = rowsOf(await server.post('question_anslist', { lang: 'english' }));
    // Takes the first word of five or more characters, since a very short one could match nearly
    // every question.
    const word = String(all[0]!.question)
      .split(' ')
      .find((w) => w.length > 4)!;
    const found = rowsOf(await server.post('qna_search', { search: word, lang: 'english' }));
    expect(found.length).toBeGreaterThan(0);
    // The expected rows are worked out here from the full list, ignoring case, so the search must
    // also keep the list's order.
    expect(found).toEqual(all.filter((r) => String(r.question).toLowerCase().includes(word.toLowerCase())));
    expect(rowsOf(await server.post('qna_search', { search: '', lang: 'english' }))).toEqual(all);
  });

  // In an SQL LIKE pattern "%" matches any text and "_" any one character, so an unescaped search
  // would return rows. The empty result also depends on no sample text containing these strings.
  it.each(['%', '_', '\\', "' OR 1=1 --"])('takes %s as the text it is, not as a pattern', async (search) => {
    expect(rowsOf(await server.post('qna_search', { search, lang: 'english' }))).toEqual([]);
    expect(rowsOf(await server.post('qna_catsearch', { search, lang: 'english' }))).toEqual([]);
  });

  it('finds categories by their name in the language, with the list’s counts', async () => {
    const categories = rowsOf(await server.post('Category_qna', { lang: 'gujarati' }));
    const name = String(categories[2]!.name);
    // Three characters from inside the name, leaving out the first, show that a match need not be
    // at the start.
    const found = rowsOf(await server.post('qna_catsearch', { search: name.slice(1, 4), lang: 'gujarati' }));
    // Compares the whole row, its counts included, with the one from the category list.
    expect(found).toContainEqual(categories[2]);
    expect(found.every((c) => String(c.name).includes(name.slice(1, 4)))).toBe(true);
  });
});
