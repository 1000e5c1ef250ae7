/*
 * Checks the plain functions that count, match, colour, judge and post quiz answers, with no
 * screen drawn and no request sent. Most groups are tables: each case names a situation, builds
 * its input by overriding a few fields of an all-null row or an unanswered state, and compares the
 * outcome. Tile cases ask for the codes A to D in that order, so each expected list reads like the
 * four tiles from first to last. The last groups start from raw JSON or plain code texts, covering
 * the way from a received row to the posted fields and shown option names.
 */
import { describe, expect, it } from 'vitest';
import { operations } from '@/core/api';
import {
  answerPostArgs,
  findEarlierAnswer,
  historyTileMark,
  marksAtSubmit,
  type QuestionMarks,
  questionTileMark,
  quizResult,
  UNANSWERED,
  wincount,
} from './marking';
import { optionKey } from './options';
import { QuizCategoryHistoryModel } from './quiz-models';

/**
 * Null means missing to the rules under test, while an empty text can count as a value, so a case
 * that sets nothing exercises the missing path. The type annotation keeps this list complete: a
 * required field added to the model has to be added here too.
 */
const EMPTY: QuizCategoryHistoryModel = {
  cat: null,
  que: null,
  option1: null,
  option2: null,
  option3: null,
  option4: null,
  ans: null,
  user_ans: null,
  date: null,
  que_img: null,
  opt1_image: null,
  opt2_image: null,
  opt3_image: null,
  opt4_image: null,
};
/**
 * The parts are spread last so that they win over the nulls, and each call makes a new object, so
 * no case can change the row another case starts from.
 */
const q = (parts: Partial<QuizCategoryHistoryModel>): QuizCategoryHistoryModel => ({ ...EMPTY, ...parts });

// The count compares user_ans with ans directly, without a null check. A row missing both is
// therefore right (null equals null), and a row with only ans is wrong. The result dialog treats
// two nulls the other way, as no success, so the two comparisons can't be merged.
describe('wincount', () => {
  it.each([
    ['no history', [], 0, 0],
    [
      'one right, one wrong',
      [q({ ans: 'OPTION A', user_ans: 'OPTION A' }), q({ ans: 'OPTION B', user_ans: 'OPTION C' })],
      1,
      1,
    ],
    ['a choice missing while the answer is set', [q({ ans: 'OPTION B' })], 0, 1],
    ['both missing', [q({})], 1, 0],
    ['codes compared as exact texts', [q({ ans: 'OPTION A', user_ans: 'option a' })], 0, 1],
    [
      'rows of every category added together',
      [
        q({ cat: 'Crops', ans: 'OPTION A', user_ans: 'OPTION A' }),
        q({ cat: 'Soil', ans: 'OPTION D', user_ans: 'OPTION D' }),
        q({ cat: 'Soil', ans: 'OPTION D', user_ans: 'OPTION A' }),
      ],
      2,
      1,
    ],
  ])('%s: %i right, %i wrong', (_, rows, right, wrong) => {
    const count = wincount(rows);
    // Wrong is the number of rows less the right ones: the three rows from Crops and Soil hold two
    // equal pairs, which leaves 3 - 2 = 1.
    expect([count.right, count.wrong]).toEqual([right, wrong]);
    // The list keeps a null code for a row missing both values, so its length still equals the
    // right total: one blank row gives [null] and a count of 1.
    expect(count.rightCodes).toHaveLength(right);
  });
});

describe("an earlier answer of today's question", () => {
  // The two codes differ and today's row has neither, so an expected B and C can only have been
  // taken from the history row.
  const answered = (parts: Partial<QuizCategoryHistoryModel>, user_ans = 'OPTION C') =>
    q({ ans: 'OPTION B', user_ans, ...parts });
  // A null part in today's question places no demand on the row, but a null in the row is no
  // wildcard. Text "Q" alone matches a row that also has a picture, while text and picture
  // together need both equal. With neither part every row would match, so that case has to give
  // null.
  it.each<[string, Partial<QuizCategoryHistoryModel>, Partial<QuizCategoryHistoryModel>, boolean]>([
    ['text and picture, both equal', { que: 'Q', que_img: 'p.svg' }, { que: 'Q', que_img: 'p.svg' }, true],
    ['text and picture, picture differs', { que: 'Q', que_img: 'p.svg' }, { que: 'Q', que_img: 'r.svg' }, false],
    ['text and picture, text differs', { que: 'Q', que_img: 'p.svg' }, { que: 'R', que_img: 'p.svg' }, false],
    ['text only, equal text', { que: 'Q' }, { que: 'Q', que_img: 'any.svg' }, true],
    ['text only, other text', { que: 'Q' }, { que: 'Q ' }, false],
    ['picture only, equal file name', { que_img: 'p.svg' }, { que: 'Anything', que_img: 'p.svg' }, true],
    ['picture only, other file name', { que_img: 'p.svg' }, { que_img: 'P.svg' }, false],
    ['neither text nor picture', {}, {}, false],
    ['an empty text counts as present', { que: '' }, { que: '' }, true],
    ['another category with the same text', { cat: 'Soil', que: 'Q' }, { cat: 'Crops', que: 'Q' }, true],
  ])('%s: found %s', (_, today, row, found) => {
    expect(findEarlierAnswer(q(today), [answered(row)])).toEqual(
      found ? { ans: 'OPTION B', user_ans: 'OPTION C' } : null,
    );
  });

  it('takes the last matching row', () => {
    // The first and third rows both match "Q". The search doesn't stop at a hit but overwrites it,
    // so the choice goes from A to B and B is returned.
    const history = [
      answered({ que: 'Q' }, 'OPTION A'),
      answered({ que: 'R' }, 'OPTION D'),
      answered({ que: 'Q' }, 'OPTION B'),
    ];
    expect(findEarlierAnswer(q({ que: 'Q' }), history)).toEqual({ ans: 'OPTION B', user_ans: 'OPTION B' });
  });
});

// Border and mark are decided separately. The border tries right, then selected, then wrong; the
// mark ignores the selection. A wrong choice A is thus blue with a cross while still selected, and
// turns red with the same cross once C is tapped.
describe("the tiles of today's question", () => {
  // The base state has answered set to false, so a case that expects a check or cross must set it
  // to true itself.
  const marks = (parts: Partial<QuestionMarks>): QuestionMarks => ({ ...UNANSWERED, ...parts });
  it.each<[string, Partial<QuestionMarks>, [string, string | null][]]>([
    [
      'opened, nothing tapped',
      {},
      [
        ['white', null],
        ['white', null],
        ['white', null],
        ['white', null],
      ],
    ],
    [
      'a tile tapped: blue, no mark before answering',
      { selected: 'OPTION B' },
      [
        ['white', null],
        ['blue', null],
        ['white', null],
        ['white', null],
      ],
    ],
    [
      'answered right: green with a check over the selection',
      { selected: 'OPTION C', right: 'OPTION C', answered: true },
      [
        ['white', null],
        ['white', null],
        ['green', 'check'],
        ['white', null],
      ],
    ],
    [
      'answered wrong at Submit: the chosen tile stays blue and carries the cross',
      { selected: 'OPTION A', wrong: 'OPTION A', answered: true },
      [
        ['blue', 'cross'],
        ['white', null],
        ['white', null],
        ['white', null],
      ],
    ],
    [
      'after the reload: the right tile green with a check',
      { selected: 'OPTION A', right: 'OPTION D', wrong: 'OPTION A', answered: true },
      [
        ['blue', 'cross'],
        ['white', null],
        ['white', null],
        ['green', 'check'],
      ],
    ],
    [
      'an earlier answer, another tile tapped: blue moves, the marks stay',
      { selected: 'OPTION C', right: 'OPTION B', wrong: 'OPTION A', answered: true },
      [
        ['red', 'cross'],
        ['green', 'check'],
        ['blue', null],
        ['white', null],
      ],
    ],
    [
      'codes that are none of the four mark nothing',
      { right: 'OPTION E', wrong: '', answered: true },
      [
        ['white', null],
        ['white', null],
        ['white', null],
        ['white', null],
      ],
    ],
  ])('%s', (_, parts, expected) => {
    const tiles = ['OPTION A', 'OPTION B', 'OPTION C', 'OPTION D'].map((code) => questionTileMark(code, marks(parts)));
    expect(tiles.map((t) => [t.border, t.mark])).toEqual(expected);
  });

  // The right code is B in both cases. Choosing C fills only the wrong side and leaves right null,
  // so Submit alone doesn't reveal the correct tile.
  it.each([
    ['a right choice marks it right', 'OPTION B', { right: 'OPTION B', wrong: null }],
    ['a wrong choice marks it wrong', 'OPTION C', { right: null, wrong: 'OPTION C' }],
  ])('Submit: %s and sets answered', (_, selected, expected) => {
    expect(marksAtSubmit(marks({ selected }), 'OPTION B')).toEqual({ selected, answered: true, ...expected });
  });
});

describe('the tiles of a history card', () => {
  // History tiles have no selection or answered state, and an unmarked one is black instead of
  // white. The right code is tested first, so when both codes are B the tile is green and never
  // red. An empty choice equals no tile's code and marks nothing.
  it.each<[string, Partial<QuizCategoryHistoryModel>, [string, string | null][]]>([
    [
      'answered right: one green tile',
      { ans: 'OPTION B', user_ans: 'OPTION B' },
      [
        ['black', null],
        ['green', 'check'],
        ['black', null],
        ['black', null],
      ],
    ],
    [
      'answered wrong: right green, chosen red',
      { ans: 'OPTION D', user_ans: 'OPTION A' },
      [
        ['red', 'cross'],
        ['black', null],
        ['black', null],
        ['green', 'check'],
      ],
    ],
    [
      'no choice kept: only the right tile',
      { ans: 'OPTION C', user_ans: '' },
      [
        ['black', null],
        ['black', null],
        ['green', 'check'],
        ['black', null],
      ],
    ],
    [
      'a right code that is none of the four: at most a red tile',
      { ans: 'X', user_ans: 'OPTION A' },
      [
        ['red', 'cross'],
        ['black', null],
        ['black', null],
        ['black', null],
      ],
    ],
    [
      'both missing: nothing marked',
      {},
      [
        ['black', null],
        ['black', null],
        ['black', null],
        ['black', null],
      ],
    ],
  ])('%s', (_, parts, expected) => {
    const tiles = ['OPTION A', 'OPTION B', 'OPTION C', 'OPTION D'].map((code) => historyTileMark(code, q(parts)));
    expect(tiles.map((t) => [t.border, t.mark])).toEqual(expected);
  });
});

describe('the result dialog', () => {
  // The columns are the stored row, what was submitted, and the result. Any stored row that isn't
  // null takes precedence, even without codes: the last case gives no success although the
  // submitted A equals A.
  it.each<
    [string, Parameters<typeof quizResult>[0], { selected: string; ans: string | null }, ReturnType<typeof quizResult>]
  >([
    [
      'the stored row decides: right',
      { ans: 'OPTION A', user_ans: 'OPTION A' },
      { selected: 'OPTION A', ans: 'OPTION A' },
      { success: true, rightCode: 'OPTION A', userCode: 'OPTION A' },
    ],
    [
      'the stored row decides over the Submit comparison',
      { ans: 'OPTION B', user_ans: 'OPTION A' },
      { selected: 'OPTION A', ans: 'OPTION A' },
      { success: false, rightCode: 'OPTION B', userCode: 'OPTION A' },
    ],
    [
      'no stored row: a wrong choice is no success',
      null,
      { selected: 'OPTION C', ans: 'OPTION A' },
      { success: false, rightCode: 'OPTION A', userCode: 'OPTION C' },
    ],
    [
      'no stored row: a right choice is a success, with both lines',
      null,
      { selected: 'OPTION A', ans: 'OPTION A' },
      { success: true, rightCode: 'OPTION A', userCode: 'OPTION A' },
    ],
    [
      'a stored row without codes is no success',
      { ans: null, user_ans: null },
      { selected: 'OPTION A', ans: 'OPTION A' },
      { success: false, rightCode: null, userCode: null },
    ],
  ])('%s', (_, found, submitted, expected) => {
    expect(quizResult(found, submitted)).toEqual(expected);
  });
});

describe('the answer post', () => {
  it('sends the sixteen fields in order, missing parts as null and the date as received', () => {
    // The question text and the four option pictures are left out on purpose, to show that they
    // are posted as null and keep their places. The date carries extra text to show that it isn't
    // parsed or trimmed.
    const today = QuizCategoryHistoryModel.fromJson({
      id: '7',
      cat: 'Seed Count',
      option1: '3',
      option2: '4',
      option3: '5',
      option4: '6',
      ans: 'OPTION B',
      date: '26/12/2026 extra',
      que_img: 'seeds-4.svg',
    })!;
    // The choice C differs from the right code B, so swapping those two neighbouring arguments
    // would show.
    const args = answerPostArgs('Seed Count', '42', today, 'hindi', 'OPTION C');
    const fields = operations.quizAnswerApi.fields;
    // The arguments are matched by position alone, so each is paired with the field name at the
    // same index. Reordering either list puts a value under the wrong name and fails here.
    expect(Object.fromEntries(fields.map((f, i) => [f, args[i]]))).toEqual({
      cat: 'Seed Count',
      user_id: '42',
      que: null,
      option1: '3',
      option2: '4',
      option3: '5',
      option4: '6',
      que_img: 'seeds-4.svg',
      opt1_image: null,
      opt2_image: null,
      opt3_image: null,
      opt4_image: null,
      lang: 'hindi',
      ans: 'OPTION B',
      user_ans: 'OPTION C',
      date: '26/12/2026 extra',
    });
    // The pairing above walks the field names and would overlook a surplus argument at the end;
    // the length check catches it.
    expect(args).toHaveLength(fields.length);
  });
});

describe('the quiz rows', () => {
  it('reads every part as a text or null and leaves out a row whose part is neither', () => {
    // The second row's number is not converted to text but drops the whole row. An absent key and
    // an explicit null both read as null, so rows one and three stay.
    const rows = QuizCategoryHistoryModel.listFromJson([
      { id: '1', cat: 'A', que: 'Q', ans: 'OPTION A' },
      { id: '2', cat: 'B', que: 5 },
      { id: '3', cat: 'C', que_img: null },
    ]);
    expect(rows.map((r) => [r.cat, r.que, r.ans, r.que_img])).toEqual([
      ['A', 'Q', 'OPTION A', null],
      ['C', null, null, null],
    ]);
  });

  // Codes are case-sensitive. The name "constructor" is inherited by ordinary objects, so a lookup
  // that didn't check for own keys would return a function instead of null.
  it.each([
    ['OPTION A', 'optionA'],
    ['OPTION D', 'optionD'],
    ['OPTION E', null],
    ['option a', null],
    [null, null],
    ['constructor', null],
  ])('option code %s is shown by key %s', (code, key) => {
    expect(optionKey(code)).toBe(key);
  });
});
