/*
 * Builds a question's fields with `askQuestionFields`, encodes them as a multipart body and parses
 * that body back, so the checks see the parts as sent and not the map. Each case changes one piece
 * of a complete input: the photo slots, a stored value or the device token.
 */
import { describe, expect, it } from 'vitest';
import { multipartBody } from '@/core/api/body';
import { parseForm } from '@/core/api/testing';
import { type AskQuestionInput, askQuestionFields } from './ask-fields';

const photo = (name: string) => new File([`${name} bytes`], name, { type: 'image/jpeg' });
const STORED: AskQuestionInput['stored'] = {
  userId: '31',
  firstname: 'Ramesh',
  lastname: 'Patel',
  city: '112',
  district: 'Rajkot',
  mobile: '9811012345',
};
/**
 * The question carries blanks and a line break at its ends, so every comparison with `TEXTS` also
 * checks the trimming. Slot 1 is filled by default, which adds one file part unless a case gives
 * its own slots.
 */
const input = (extra: Partial<AskQuestionInput> = {}): AskQuestionInput => ({
  stored: STORED,
  deviceToken: 'device-token',
  language: 'gujarati',
  categoryId: '4',
  question: '  Why are my leaves yellow?\n',
  slots: [photo('one.jpg'), null, null],
  ...extra,
});

/** The post as the server reads it: each part's name, and the file name of file parts. */
async function wire(fields: ReturnType<typeof askQuestionFields>): Promise<string[]> {
  // The boundary is fixed to "b" because the parser below must split the body at the same one.
  const { contentType, body } = multipartBody(fields, 'b');
  expect(contentType).toBe('multipart/form-data; boundary=b');
  return parseForm(await body.text(), 'b').map((part) =>
    part.filename === undefined ? `${part.name}=${part.value}` : `${part.name}<${part.filename}`,
  );
}

const TEXTS = [
  'mobile=9811012345',
  'token=device-token',
  'user_id=31',
  'language=gujarati',
  'user_name=Ramesh',
  'lastname=Patel',
  'user_city=112',
  'district=Rajkot',
  'category=4',
  'question=Why are my leaves yellow?',
];

describe('the parts of a question’s post', () => {
  it.each([
    ['slot 1 alone', [photo('a.jpg'), null, null], ['image[]<a.jpg']],
    ['slot 3 alone', [null, null, photo('c.jpg')], ['image[]<c.jpg']],
    ['slots 1 and 3, slot 1 first', [photo('a.jpg'), null, photo('c.jpg')], ['image[]<a.jpg', 'image[]<c.jpg']],
    [
      'all three in slot order',
      [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')],
      ['image[]<a.jpg', 'image[]<b.jpg', 'image[]<c.jpg'],
    ],
  ])('sends the texts in order, then one "image[]" part per filled slot: %s', async (_, slots, files) => {
    expect(await wire(askQuestionFields(input({ slots })))).toEqual([...TEXTS, ...files]);
  });

  it.each([
    ['a district never stored', { district: null }, 'district'],
    ['a district stored empty', { district: '' }, 'district'],
    ['no mobile number', { mobile: null }, 'mobile'],
    ['no first name', { firstname: null }, 'user_name'],
  ])('leaves out %s', async (_, stored, missing) => {
    const parts = await wire(askQuestionFields(input({ stored: { ...STORED, ...stored } })));
    // Cuts each entry at its first "=" or "<" to leave the part's name, for texts and files alike.
    expect(parts.map((p) => p.split(/[=<]/)[0])).not.toContain(missing);
    // Ten texts less the missing one, plus the default photo, make ten parts again; a second lost
    // field would give nine.
    expect(parts).toHaveLength(TEXTS.length);
  });

  it('goes without "token" when the device could not give one', async () => {
    const parts = await wire(askQuestionFields(input({ deviceToken: null })));
    expect(parts).toEqual([...TEXTS.filter((t) => !t.startsWith('token=')), 'image[]<one.jpg']);
  });
});
