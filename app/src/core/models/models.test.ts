/*
 * Pins down how raw server values become typed models: which rows are dropped, which fields
 * survive, and which date texts, layout lists, advertisement answers and colours are accepted. The
 * cases are mainly tables of an input and its expected result, with null standing for an input
 * that is refused. The quick date check has no rules of its own here; it is held against the full
 * parse, with both fixed and random texts. The skip reporter is state shared between tests, so it
 * is reset after each one.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import {
  Advertisemodel,
  CategoryModel,
  chosenHomeLayout,
  HomeIconImageModel,
  homeadsmodelFromJson,
  PhoneBookDistrict,
  PhoneBookState,
  PhoneBookTaluka,
  parseDateTime,
  parseServerColor,
  SliderMenuModel,
  SliderModel,
  Templatemodel,
} from '@/core/models';
import { isDateTime, onSkippedRow } from './decode';

// Without this reset, the collector set by one test would go on receiving the rows skipped in
// later tests.
afterEach(() => onSkippedRow(() => {}));

describe('list decoding', () => {
  it('skips a malformed row and keeps the rows after it, saying which row', () => {
    const skipped: string[] = [];
    onSkippedRow((model, index, reason) => skipped.push(`${model} ${index} ${reason}`));
    // Positions count in the raw list, skipped rows included: the faults sit at 1, 2 and 4. The
    // unknown key "extra" in row 3 does no harm, and the null id in row 5 counts as absent, not as
    // malformed.
    const rows = PhoneBookState.listFromJson([
      { id: '1', state: 'Gujarat' },
      { id: 2, state: 'Bihar' },
      'not a row',
      { id: '3', state: 'Assam', extra: 5 },
      { id: '4', state: ['x'] },
      { id: null, state: 'Goa' },
    ]);
    // `toEqual` treats an undefined member as missing, so the last row matches although its reader
    // sets `id` to undefined.
    expect(rows).toEqual([{ id: '1', state: 'Gujarat' }, { id: '3', state: 'Assam' }, { state: 'Goa' }]);
    expect(skipped).toEqual([
      'PhoneBookState 1 "id" is a number, not a text',
      'PhoneBookState 2 row is not an object',
      'PhoneBookState 4 "state" is a list, not a text',
    ]);
  });

  // Each inner array is an argument list, so the reader gets the bare value: `{ id: '1' }` is a
  // lone object here, not a list with one row.
  it.each([['text'], [{ id: '1' }], [null], [undefined], [7]])('gives no rows for a result of %j', (result) => {
    expect(Templatemodel.listFromJson(result)).toEqual([]);
  });

  it('gives null for one row that does not fit', () => {
    // The id is not part of the model, yet its type is still checked: the number 1 costs the whole
    // row, while the text '1' passes and is dropped.
    expect(Templatemodel.fromJson({ id: 1, template: 'Template 1' })).toBeNull();
    expect(Templatemodel.fromJson({ id: '1', template: 'Template 1' })).toEqual({ template: 'Template 1' });
  });
});

describe('models', () => {
  // Each entry holds a title, a reader, a raw row and the expected members, or null for a refused
  // row. A missing "state_id" is accepted but a numeric one is not. The taluka row carries a
  // second, wrong name under "taluka" to prove that "name" is the key being read.
  it.each([
    [
      'a district without "state_id"',
      PhoneBookDistrict,
      { id: '5', district: 'Anand' },
      { id: '5', district: 'Anand' },
    ],
    ['a district with a numeric "state_id"', PhoneBookDistrict, { id: '5', state_id: 2, district: 'Anand' }, null],
    [
      'a taluka, named by "name"',
      PhoneBookTaluka,
      { id: '9', state_id: '1', name: 'Borsad', district_id: '5', taluka: 'wrong' },
      { id: '9', name: 'Borsad' },
    ],
    [
      'a side-menu entry',
      SliderMenuModel,
      { id: '1', eng_name: 'News', guj_name: 'સમાચાર', hind_name: 'समाचार', status: '1' },
      { eng_name: 'News', guj_name: 'સમાચાર', hind_name: 'समाचार', status: '1' },
    ],
    [
      'a home tile',
      HomeIconImageModel,
      { shop_category_id: '3', shop_category_name: 'Quiz', shop_category_image: 'q.png', status: '1', order_no: '4' },
      { shop_category_name: 'Quiz', shop_category_image: 'q.png', order_no: '4' },
    ],
    ['a home tile with a numeric order', HomeIconImageModel, { shop_category_name: 'Quiz', order_no: 4 }, null],
    [
      'a video category',
      CategoryModel,
      { shop_category_id: '2', shop_category_name: 'Crops', shop_category_image: 'c.png', description: '<p>x</p>' },
      { shop_category_id: '2', shop_category_name: 'Crops', shop_category_image: 'c.png' },
    ],
    [
      'a library advertisement, its category checked and dropped',
      Advertisemodel,
      { id: '1', category: 'digital_library', image: 'a.png', type: 'mobile', link: '', mobile: '9876543210' },
      { id: '1', image: 'a.png', type: 'mobile', link: '', mobile: '9876543210' },
    ],
    ['a library advertisement with a numeric category', Advertisemodel, { id: '1', category: 3 }, null],
  ])('%s', (_, model: { fromJson(row: unknown): unknown }, row, decoded) => {
    const result = model.fromJson(row);
    // `objectContaining` needs an object of expected members, so refused rows are compared with
    // null on their own.
    if (decoded === null) expect(result).toBeNull();
    else expect(result).toEqual(expect.objectContaining(decoded));
  });

  // The date is not kept, but it decides whether the slide is. An empty text counts as a broken
  // date, and so does a text with the year at the end.
  it.each([
    ['2024-03-01 10:15:00', true],
    ['2024-03-01T10:15:00.250Z', true],
    ['2024-03-01', true],
    ['20240301T101500+0530', true],
    ['2024-13-01 10:15:00', false],
    ['01-03-2024', false],
    ['yesterday', false],
    ['', false],
  ])('a slide created %j is decoded: %s', (created, ok) => {
    const row = { slider_id: '1', slider_image_name: 's.jpg', created_date: created, status: '1' };
    expect(SliderModel.fromJson(row)).toEqual(ok ? { sliderImageName: 's.jpg' } : null);
  });

  // A date must be present, unlike a text field, which may be absent and then reads as undefined.
  it('does not decode a slide without "created_date"', () => {
    expect(SliderModel.fromJson({ slider_image_name: 's.jpg' })).toBeNull();
  });

  it('reads the zone of a date-time, and local time without one', () => {
    // 10:15 at five and a half hours ahead of UTC is 04:45 UTC, whatever zone the test machine
    // uses.
    expect(parseDateTime('2024-03-01T10:15:00+05:30')?.toISOString()).toBe('2024-03-01T04:45:00.000Z');
    // `getHours` answers in the machine's own zone, so this expects 10 everywhere; an ISO text
    // would differ from one machine to the next.
    expect(parseDateTime('2024-03-01 10:15:00')?.getHours()).toBe(10);
  });
});

describe('checking a date-time without building it', () => {
  const two = (n: number) => String(n).padStart(2, '0');
  // The ranges overstep the valid ones on purpose: month 0 and 13, day 0 and 32, hour 25, minute
  // 60. The years -271821 and 275760, where the range of a JavaScript Date ends, are named as
  // constants so that they come up often.
  const dateTimeText = fc
    .tuple(
      fc.oneof(fc.integer({ min: -300_000, max: 300_000 }), fc.constantFrom(-271_821, 275_760, 0, 99)),
      fc.integer({ min: 0, max: 13 }),
      fc.integer({ min: 0, max: 32 }),
      fc.integer({ min: 0, max: 25 }),
      fc.integer({ min: 0, max: 60 }),
      fc.constantFrom('', 'Z', '+05:30', '-14:00', '+0000'),
    )
    .map(([year, month, day, hour, minute, zone]) => {
      // Years outside 0 to 9999 get six digits, the others four: -5 becomes "-000005", 99 becomes
      // "0099" and 12345 becomes "012345".
      const y = year < 0 ? `-${String(-year).padStart(6, '0')}` : String(year).padStart(year > 9999 ? 6 : 4, '0');
      return `${y}-${two(month)}-${two(day)}T${two(hour)}:${two(minute)}:00${zone}`;
    });

  it('agrees with the full parse, up to the ends of the date range', () => {
    // The full parse supplies the expected answer, so a change to the accepted forms must be made
    // in both functions. Plain random strings cover texts with no date shape at all.
    fc.assert(
      fc.property(fc.oneof(dateTimeText, fc.string()), (value) => {
        expect(isDateTime(value)).toBe(parseDateTime(value) !== null);
      }),
      { numRuns: 2_000 },
    );
  });

  // Near misses of the usual 19-character form, mostly with one part changed. The last two keep
  // that length by putting a space where a digit belongs, so checking the length alone would not
  // catch them.
  it.each([
    '2024-03-01 10:15:00',
    '2024-03-01T24:59:59',
    '2024-03-01t00:00:00',
    '0000-12-31 23:59:59',
    '2024-00-01 10:15:00',
    '2024-13-01 10:15:00',
    '2024-03-00 10:15:00',
    '2024-03-32 10:15:00',
    '2024-03-01 25:00:00',
    '2024-03-01 10:60:00',
    '2024-03-01 10:15:60',
    '2024-03-01x10:15:00',
    '2024-03-01 10-15-00',
    '2024/03/01 10:15:00',
    '2024-0a-01 10:15:00',
    ' 2024-03-01 10:15:0',
    '2024-03-01 10:15:0 ',
  ])('the server form %j is checked as the full parse reads it', (value) => {
    expect(isDateTime(value)).toBe(parseDateTime(value) !== null);
  });

  // A Date reaches 8.64e15 milliseconds either side of 1970, which ends exactly at these
  // midnights; one second further is out. Both functions are held to a fixed answer here, so they
  // cannot agree on a wrong one.
  it.each([
    ['275760-09-13T00:00:00Z', true],
    ['275760-09-13T00:00:01Z', false],
    ['-271821-04-20T00:00:00Z', true],
    ['-271821-04-19T23:59:59Z', false],
  ])('%s at an end of the range: %s', (value, ok) => {
    expect(isDateTime(value)).toBe(ok);
    expect(parseDateTime(value) !== null).toBe(ok);
  });
});

describe('home layout', () => {
  // An unknown first name gives null even when a known one follows: 'Template 9' before 'Template
  // 1' does not fall through to the second entry.
  it.each([
    [[{ template: 'Template 2' }, { template: 'Template 1' }], 'Template 2'],
    [[{ template: 'Template 3' }], 'Template 3'],
    [[], null],
    [[{ template: 'Template 9' }, { template: 'Template 1' }], null],
    [[{}], null],
  ])('%j chooses %j', (list, layout) => {
    expect(chosenHomeLayout(list)).toBe(layout);
  });
});

describe('advertisement answers', () => {
  const ad = { id: '1', category: 'home', image: 'a.png', type: 'link', link: 'https://x.in', mobile: '' };
  it('reads an answer, skipping rows that do not fit', () => {
    // The body goes in as text because the reader parses the JSON itself. The middle row has a
    // numeric id, so two of the three rows remain.
    expect(homeadsmodelFromJson(JSON.stringify({ status: 1, msg: 'ok', result: [ad, { id: 1 }, ad] }))).toEqual({
      status: 1,
      msg: 'ok',
      result: [ad, ad],
    });
  });

  it('reads an empty list as no advertisements', () => {
    expect(homeadsmodelFromJson('{"status":1,"result":[]}')).toEqual({ status: 1, result: [] });
  });

  // Faults outside the rows cost the whole answer: a status sent as text, a numeric "msg", or a
  // "result" that is missing or not a list.
  it.each([
    'not json',
    '[]',
    '{"status":1}',
    '{"status":1,"result":"x"}',
    '{"status":"1","result":[]}',
    '{"msg":3,"result":[]}',
  ])('cannot read %s', (body) => {
    expect(homeadsmodelFromJson(body)).toBeNull();
  });
});

describe('server colours', () => {
  // The result is the low 32 bits as an unsigned number. '0x1FF336699' loses its leading 1, '-1'
  // becomes 0xffffffff, and 18446744073692774400, which is 2^64 - 2^24, leaves 0xff000000.
  it.each([
    ['4294901760', 0xffff0000],
    ['0xFFFF0000', 0xffff0000],
    ['  0xff00ff00  ', 0xff00ff00],
    ['+255', 0x000000ff],
    ['-1', 0xffffffff],
    ['-0x1', 0xffffffff],
    ['0x1FF336699', 0xff336699],
    ['18446744073692774400', 0xff000000],
  ])('%j is colour %i', (text, argb) => {
    expect(parseServerColor(text)).toBe(argb);
  });

  it('reads the same colour from decimal and hexadecimal, and a zero top byte as transparent', () => {
    expect(parseServerColor('4283215696')).toBe(parseServerColor('0xFF4CAF50'));
    // The unsigned shift brings the top byte, the opacity, down to the lowest place; the red below
    // it does not matter.
    expect((parseServerColor('0x00FF0000')! >>> 24) & 0xff).toBe(0);
  });

  // The 24-digit number is too large for 64 bits and is refused, not cut down to its low bits.
  it.each(['', 'red', '#FF0000', '0x', '12.5', '1e3', '0xGG', '1 2', '123456789012345678901234', null])(
    '%j is not a colour',
    (text) => {
      expect(parseServerColor(text)).toBeNull();
    },
  );
});
