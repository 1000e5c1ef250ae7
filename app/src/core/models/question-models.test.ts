/*
 * Checks the readers of question and category rows against complete sample rows, each test
 * changing just the fields it is about. A fault in a field that is read must cost its own row and
 * no other, even when the model does not keep that field.
 */
import { describe, expect, it } from 'vitest';
import { NewsCategoryModel, QueansListModel } from '@/core/models';

/**
 * `extra` is spread last, so it replaces the defaults; passing undefined for a key stands for a
 * field the server left out.
 */
const question = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: '7',
  username: 'Ramesh',
  lastname: 'Patel',
  city: 'Gondal',
  district: 'Rajkot',
  question: `Question ${id}`,
  answer: '<p>Answer</p>',
  ans_image: '',
  image: 'a.svg,b.svg',
  like: '3',
  view: 12,
  share: '2',
  category_id: '1',
  category_name: 'Irrigation',
  cr_date: '2026-12-20 10:00:00',
  up_date: '2026-12-20 16:00:00',
  status: '1',
  profile_pic: 'avatar.svg',
  ...extra,
});

describe('question rows', () => {
  it('keeps the fields the screens show, and the share count as it came', () => {
    // `share` is copied without a type check, so the number 4 stays a number. "like", "view", the
    // ids of user and category, and the dates must not appear in the result.
    expect(QueansListModel.fromJson(question('1', { share: 4 }))).toEqual({
      id: '1',
      username: 'Ramesh',
      lastname: 'Patel',
      city: 'Gondal',
      district: 'Rajkot',
      question: 'Question 1',
      answer: '<p>Answer</p>',
      ans_image: '',
      image: 'a.svg,b.svg',
      share: 4,
      profile_pic: 'avatar.svg',
    });
  });

  it('leaves out each malformed row and keeps every row after it', () => {
    // Rows 2 to 5 each have one broken field, among them a "category_id" that is checked but not
    // kept. Row 7 stays: null and undefined both read as absent, and "like" is not read at all, so
    // an object there does no harm.
    const rows = QueansListModel.listFromJson([
      question('1'),
      question('2', { up_date: 'yesterday' }),
      question('3', { username: 42 }),
      question('4', { cr_date: undefined }),
      question('5', { category_id: 9 }),
      question('6', { cr_date: '2026-12-20', up_date: '2026-12-20T16:00:00.000Z' }),
      'not a row',
      question('7', { username: null, city: undefined, like: { many: true } }),
    ]);
    expect(rows.map((r) => r.id)).toEqual(['1', '6', '7']);
    expect(rows[2]).toMatchObject({ username: undefined, city: undefined });
  });
});

describe('category rows', () => {
  const category = (id: string, extra: Record<string, unknown> = {}) => ({
    id,
    count: '12',
    name: 'Irrigation',
    description: '<p>Water</p>',
    image: 'category-3-en.svg',
    cr_date: '2026-09-25 09:00:00',
    ...extra,
  });

  it.each([
    ['a missing "cr_date"', { cr_date: undefined }],
    ['a "cr_date" that is not a date', { cr_date: '25/09/2026' }],
    ['a count sent as a number', { count: 12 }],
  ])('leaves out a category with %s and keeps the next', (_, extra) => {
    // The valid second row shows that reading goes on after a refused one.
    expect(NewsCategoryModel.listFromJson([category('1', extra), category('2')])).toEqual([
      { id: '2', count: '12', name: 'Irrigation', description: '<p>Water</p>', image: 'category-3-en.svg' },
    ]);
  });
});
