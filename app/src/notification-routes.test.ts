/*
 * Checks how a payload text becomes a navigation target, without rendering a screen. The text is
 * decoded to an object, its first member is looked up as the type, and the result is a section
 * screen with an item id, a festival picture name, or null. The final group tests the decoder by
 * itself, because reading members by position depends on the order it returns.
 */
import { describe, expect, it } from 'vitest';
import { decodePushObject } from '@/core/notifications';
import { readNotificationTarget } from './notification-routes';

/** A payload as the server writes it: type, title, body, id, picture, in that order. */
const payload = (type: unknown, id: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ type, title: 'A title', body: 'A body', id, ...extra });

describe('the routing table', () => {
  it.each([
    ['Order Detail', 'OrderHistoryDetail'],
    ['Video', 'Videotabui'],
    ['Library', 'DegitalLibdetailsui'],
    ['News', 'Newdetailsui'],
    ['Buy Sell', 'Buysellmypostdetailsui'],
    ['QNA', 'Queansdetailsui'],
    ['Sowana Mall', 'ProductDetailsScreen'],
  ])('type %j opens %s with the id', (type, screen) => {
    // The helper writes the id as the fourth member, which is where the reader looks for it.
    expect(readNotificationTarget(payload(type, '123'))).toEqual({ kind: 'section', screen, index: '123' });
  });

  it.each([
    ['an unlisted type', 'diwali.png'],
    ['a listed type in other capitals', 'video'],
    ['a listed type in other capitals, with a blank', 'order detail'],
    ['a type shaped like a name on Object', 'constructor'],
  ])('%s opens the festival picture of that name', (_, type) => {
    // Types match exactly, capitals included. `constructor` finds nothing because the routes are a
    // Map; a lookup on a plain object would return the inherited function.
    expect(readNotificationTarget(payload(type, '5'))).toEqual({ kind: 'festival', name: type });
  });

  it('opens the festival picture without needing an id', () => {
    // With a single member there is no fourth to read; the id is consulted only once the type is
    // found in the table.
    expect(readNotificationTarget(JSON.stringify({ type: 'holi.jpg' }))).toEqual({
      kind: 'festival',
      name: 'holi.jpg',
    });
  });
});

describe('reading a payload', () => {
  it('reads type and id by position, whatever the members are called', () => {
    const text = JSON.stringify({ kind: 'News', heading: 'h', text: 'b', item: '77' });
    expect(readNotificationTarget(text)).toEqual({ kind: 'section', screen: 'Newdetailsui', index: '77' });
  });

  it.each([
    ['a comma in the title', payload('Video', '9', { title: 'Rain, hail, and wind' })],
    ['commas and colons in the body', payload('Video', '9', { body: 'a: b, c: d' })],
    ['braces in the title', payload('Video', '9', { title: '{x}' })],
  ])('still routes with %s', (_, text) => {
    // Overriding `title` or `body` through the spread keeps the member's original place, so the id
    // stays fourth. Splitting the text at commas would not: 'Rain, hail, and wind' would push the
    // id from the fourth piece to the sixth.
    expect(readNotificationTarget(text)).toEqual({ kind: 'section', screen: 'Videotabui', index: '9' });
  });

  it('takes an id sent as a JSON number as its text', () => {
    expect(readNotificationTarget(payload('QNA', 123))).toMatchObject({ index: '123' });
  });

  it.each([
    ['no id at all', JSON.stringify({ type: 'Video', title: 't', body: 'b' })],
    ['an id with letters', payload('Video', '12a')],
    ['an id with a colon', payload('Order Detail', '5:5')],
    ['an empty id', payload('Video', '')],
    ['an id with blanks', payload('Video', ' 12')],
    ['a negative id', payload('Video', -4)],
    ['a fractional id', payload('Video', 1.5)],
    ['an id that is an object', payload('Video', { id: 1 })],
    ['a null id', payload('Video', null)],
  ])('opens nothing for a listed type with %s', (_, text) => {
    // A text id must be 1 to 18 digits and a number a safe integer of zero or more. A listed type
    // that fails this opens nothing; it does not fall through to the festival picture.
    expect(readNotificationTarget(text)).toBeNull();
  });

  it.each([
    ['a path', '../../secret.png'],
    ['a folder separator', 'festive/diwali.png'],
    ['a backslash', 'a\\b.png'],
    ['climbing up', '..'],
    ['only a dot', '.'],
    ['an empty type', ''],
    ['only blanks', '   '],
  ])('opens no festival picture for a type with %s', (_, type) => {
    // The id is valid in each case, so the refusal comes from the name. It matters because the
    // name becomes the last part of the picture's address.
    expect(readNotificationTarget(payload(type, '1'))).toBeNull();
  });

  it.each([
    ['text that is not JSON', '{type:Video,title:t,body:b,id:1}'],
    ['the comma-split form', '"Video","t","b","1"'],
    ['a JSON array', JSON.stringify(['Video', 't', 'b', '1'])],
    ['JSON null', 'null'],
    ['a JSON text', '"Video"'],
    ['an empty object', '{}'],
    ['a type that is a number', payload(7, '1')],
    ['a type that is an object', payload({ name: 'Video' }, '1')],
    ['an empty payload', ''],
  ])('opens nothing for %s', (_, text) => {
    // Some cases stop at decoding, others later: `{}` decodes, but its first member is undefined,
    // and a type of 7 is not a string.
    expect(readNotificationTarget(text)).toBeNull();
  });
});

describe('decoding a message member', () => {
  it('gives the object with its members in the order written', () => {
    // JavaScript lists integer-like keys before all others, so written order holds for member
    // names such as these, not for names like "1".
    const decoded = decodePushObject('{"type":"Video","title":"t","body":"b","id":"1"}');
    expect(Object.keys(decoded ?? {})).toEqual(['type', 'title', 'body', 'id']);
  });

  it.each([undefined, 42, '[1,2]', '"text"', 'not json', 'null'])('gives null for %j', (value) => {
    // The decoder accepts any value, so callers need not check for a string first.
    expect(decodePushObject(value)).toBeNull();
  });
});
