import { describe, expect, it } from 'vitest';
import { readFields } from './fields.js';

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
    expect(read({ name: '\u202e\u202c' })).toEqual({ ok: false, msg: '"name" must not be empty' });
  });
});
