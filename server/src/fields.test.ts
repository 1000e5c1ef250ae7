/*
 * Checks which texts readFields takes, what it drops from them and how its refusals read, without
 * a server or a database. The first group uses rules without labels, whose refusals name the
 * field's key; the second uses a form's labelled rules and uploaded files. In both, a helper puts
 * a valid name beneath the case's own fields, so that a refusal comes from the fault under test.
 */
import { describe, expect, it } from 'vitest';
import { DIGITS, readFields, UNKNOWN_FORM_FIELD_MSG, UNKNOWN_FORM_FILE_MSG } from './fields.js';

const rules = {
  name: { required: true, max: 60, trim: true },
  note: { max: 500, multiline: true },
};
const read = (body: Record<string, unknown>) => readFields({ name: 'Asha', ...body }, rules);

describe('texts', () => {
  it.each([
    ['NUL', { name: 'As\u0000ha' }, /"name" must be one line without control characters/],
    ['an escape', { name: 'As\u001bha' }, /"name" must be one line/],
    ['DEL', { name: 'As\u007fha' }, /"name" must be one line/],
    ['a C1 control', { name: 'As\u0085ha' }, /"name" must be one line/],
    ['a tab', { name: 'As\tha' }, /"name" must be one line/],
    ['a line break in a one-line field', { name: 'As\nha' }, /"name" must be one line/],
    ['NUL in a multi-line field', { note: 'a\nb\u0000' }, /"note" must not hold control characters/],
    ['a lone high surrogate', { name: 'As\ud83dha' }, /"name" holds a broken character/],
    ['a lone low surrogate', { note: '\ude00' }, /"note" holds a broken character/],
  ])('refuses %s', (_case, body, msg) => {
    const answer = read(body);
    expect(answer.ok).toBe(false);
    if (!answer.ok) expect(answer.msg).toMatch(msg);
  });

  // The wheat sign is a complete surrogate pair, so the test for halves lets it through. U+202E
  // and U+202C are removed and the letters keep their stored order, while U+200F lies outside the
  // removed ranges.
  it.each([
    ['line breaks in a multi-line field', { note: 'first\r\nsecond\nthird' }, { note: 'first\r\nsecond\nthird' }],
    ['a character outside the basic plane', { name: 'Asha 🌾' }, { name: 'Asha 🌾' }],
    ['Gujarati and Devanagari', { name: 'આશા आशा' }, { name: 'આશા आशा' }],
    ['a direction override, dropped', { name: '\u202eahsA\u202c' }, { name: 'ahsA' }],
    ['isolates, dropped', { note: 'x \u2067y\u2069 z' }, { note: 'x y z' }],
    ['the marks that set a direction, kept', { name: 'Asha\u200f' }, { name: 'Asha\u200f' }],
  ])('takes %s', (_case, body, expected) => {
    const answer = read(body);
    expect(answer.ok && answer.values).toMatchObject(expected);
  });

  it('checks the length and emptiness of a text after the dropped controls are gone', () => {
    // The raw text is two characters long, but both are dropped, leaving length 0 for the required
    // check to refuse.
    expect(read({ name: '\u202e\u202c' })).toEqual({ ok: false, msg: '"name" must not be empty' });
  });
});

describe("a form's refusals", () => {
  // One label is enough for the rules to count as a form, which decides the wording for fields and
  // files it does not take.
  const form = {
    name: { required: true, max: 10, trim: true, label: 'Enter Your Name' },
    contact: { max: 15, pattern: DIGITS, expected: 'digits only', label: 'Mobile Number' },
    note: { max: 50, multiline: true, label: 'Question' },
  };
  const files = { resume: { max: 1, label: 'Upload Resume' } };
  const file = (field: string) => ({ field, filename: 'cv.pdf', mimetype: 'application/pdf', data: Buffer.from('x') });
  const refusal = (body: Record<string, unknown>, uploaded: ReturnType<typeof file>[] = []) => {
    const answer = readFields({ name: 'Asha', ...body }, form, uploaded, files);
    return answer.ok ? null : answer.msg;
  };

  // An undefined name replaces the default and counts as missing, while three blanks are trimmed
  // to nothing and get the same words. The resume sent as a text is not among the form's fields
  // but has a file rule, so its label is used. A second resume makes the count 2, over the limit
  // of 1.
  it.each([
    ['a missing field', { name: undefined }, [], 'Enter Your Name: please fill this in'],
    ['a field of blanks', { name: '   ' }, [], 'Enter Your Name: please fill this in'],
    ['a number for a text', { name: 7 }, [], 'Enter Your Name: must be a text'],
    ['an over-long text', { name: 'x'.repeat(11) }, [], 'Enter Your Name: at most 10 characters, please'],
    ['a text of the wrong form', { contact: '98-25' }, [], 'Mobile Number: must be digits only'],
    ['a line break in a one-line field', { name: 'As\nha' }, [], 'Enter Your Name: must be one line of plain text'],
    ['NUL in a multi-line field', { note: 'a\u0000' }, [], 'Question: must be plain text'],
    ['half a character pair', { name: '\ud83d' }, [], 'Enter Your Name: holds a character that cannot be read'],
    ['a field the form does not take', { user: '1' }, [], UNKNOWN_FORM_FIELD_MSG],
    ['a file sent as a text', { resume: 'cv.pdf' }, [], 'Upload Resume: please send it as a file'],
    ['one file too many', {}, [file('resume'), file('resume')], 'Upload Resume: at most 1 file, please'],
    ['a file the form does not take', {}, [file('photo')], UNKNOWN_FORM_FILE_MSG],
  ])('name the field as its screen labels it: %s', (_case, body, uploaded, msg) => {
    expect(refusal(body, uploaded)).toBe(msg);
  });
});
