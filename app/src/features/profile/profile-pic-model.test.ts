/*
 * Feeds raw rows to `ProfilePicModel` and checks that one wrongly typed value turns the whole row
 * into null, or drops it from a list, even when the photo name itself is readable.
 */
import { describe, expect, it } from 'vitest';
import { ProfilePicModel } from './profile-pic-model';

describe('ProfilePicModel', () => {
  it.each([
    [
      'keeps the photo name of a row of texts',
      { id: '42', firstname: 'Ramesh', profile_pic: 'a.jpg' },
      { profile_pic: 'a.jpg' },
    ],
    ['reads a row without a photo', { id: '42', verify: null }, { profile_pic: undefined }],
    ['refuses a row whose read key is a number', { id: 42, profile_pic: 'a.jpg' }, null],
    ['refuses a row whose status is a flag', { status: true, profile_pic: 'a.jpg' }, null],
    ['refuses a photo name that is not a text', { profile_pic: ['a.jpg'] }, null],
  ])('%s', (_what, row, model) => {
    expect(ProfilePicModel.fromJson(row)).toEqual(model);
  });

  it('builds one model per readable row, skipping the others', () => {
    // The middle row fails on `mobile`, a key that is checked but not kept in the model, so three
    // rows give two models.
    const rows = [{ profile_pic: 'a.jpg' }, { mobile: 98765 }, { profile_pic: 'b.jpg' }];
    expect(ProfilePicModel.listFromJson(rows).map((m) => m.profile_pic)).toEqual(['a.jpg', 'b.jpg']);
  });
});
