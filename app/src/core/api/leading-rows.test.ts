// @vitest-environment node
// A list's first rows are drawn from the start of its answer before the whole answer is read: whatever
// they are must be the very rows the whole answer's parse gives, wherever the text was cut.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { leadingRows } from './leading-rows';

/** Feeds `text` cut at `cuts`; the lead envelope if one came, and how many pieces that took. */
function lead(text: string, cuts: number[], want: number) {
  const ends = [...new Set(cuts.map((cut) => cut % (text.length + 1)))].sort((a, b) => a - b);
  const reader = leadingRows(want);
  const pieces = [0, ...ends].map((start, i, all) => text.slice(start, all[i + 1] ?? text.length));
  for (const [fed, piece] of pieces.entries()) {
    const envelope = reader.feed(piece);
    if (envelope) return { envelope, fed: fed + 1, done: reader.done };
  }
  return { envelope: undefined, fed: pieces.length, done: reader.done };
}

const row = fc.oneof(
  fc.dictionary(fc.string({ unit: 'grapheme' }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 4 }),
  fc.jsonValue({ maxDepth: 2 }),
);

/**
 * An envelope as a server might write it (keys in any order, extra keys, any status, blanks or none),
 * and whether its start shows it is good before its list: status 1 and a text or no message ahead of a
 * list longer than `want`.
 */
const envelopeText = (want: number) =>
  fc
    .record({
      status: fc.oneof(fc.constant(1), fc.constantFrom(0, 2, '1', 1.5, true, null)),
      msg: fc.option(fc.oneof(fc.string({ unit: 'grapheme' }), fc.integer()), { nil: undefined }),
      result: fc.oneof(fc.array(row, { maxLength: 8 }), fc.jsonValue({ maxDepth: 1 })),
      extra: fc.dictionary(
        fc.string().filter((name) => !['status', 'msg', 'result'].includes(name)),
        fc.jsonValue({ maxDepth: 2 }),
        { maxKeys: 2 },
      ),
      order: fc.shuffledSubarray(['status', 'msg', 'result', 'extra'], { minLength: 4 }),
      indent: fc.constantFrom(undefined, 0, 1, 2),
    })
    .map(({ order, indent, extra, ...fields }) => {
      const envelope: Record<string, unknown> = {};
      for (const name of order) {
        if (name === 'extra') Object.assign(envelope, extra);
        else if ((fields as Record<string, unknown>)[name] !== undefined)
          envelope[name] = (fields as Record<string, unknown>)[name];
      }
      const ahead = (name: string) => order.indexOf(name) < order.indexOf('result');
      const { status, msg, result } = fields;
      const good =
        status === 1 &&
        ahead('status') &&
        (msg === undefined || typeof msg === 'string' || !ahead('msg')) &&
        Array.isArray(result) &&
        result.length > want;
      return { text: JSON.stringify(envelope, null, indent), good };
    });

describe('the first rows of a list', () => {
  it('are exactly the first rows of the whole answer, wherever its text was cut, and come when its start shows them', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 4 }).chain((want) => fc.tuple(fc.constant(want), envelopeText(want))),
        fc.array(fc.nat(), { maxLength: 6 }),
        ([want, { text, good }], cuts) => {
          const whole = JSON.parse(text) as { status?: unknown; result?: unknown };
          const { envelope } = lead(text, cuts, want);
          expect(envelope !== undefined).toBe(good);
          if (envelope === undefined) return;
          expect(whole.status).toBe(1);
          expect(envelope.result).toEqual((whole.result as unknown[]).slice(0, want));
        },
      ),
      { numRuns: 500 },
    );
  });

  it('come from the answer the server writes as soon as they are complete', () => {
    const rows = Array.from({ length: 30 }, (_, i) => ({ id: String(i), question: `प्रश्न "${i} \\ ,]}` }));
    const text = JSON.stringify({ status: 1, msg: 'Question list', result: rows });
    const upTo = (count: number) => text.indexOf(`{"id":"${count}"`);
    // Cut just after the third row's comma: three rows are complete, and they are the lead.
    const { envelope, fed } = lead(text, [upTo(3), upTo(10)], 3);
    expect(fed).toBe(1);
    expect(envelope).toEqual({ status: 1, msg: 'Question list', result: rows.slice(0, 3) });
    // One piece short of the third row's end gives nothing yet; the next piece gives it.
    expect(lead(text, [upTo(3) - 2, upTo(10)], 3)).toMatchObject({ fed: 2, envelope: { result: rows.slice(0, 3) } });
  });

  // Whether the reader gives up, or stays waiting for a "result" that may still come.
  it.each<[string, string, 'gives up' | 'waits']>([
    ['a refusal', '{"status":0,"msg":"No Data Found","result":[{"id":"1"},{"id":"2"},{"id":"3"},', 'gives up'],
    ['a status written as text', '{"status":"1","result":[{"id":"1"},{"id":"2"},{"id":"3"},', 'gives up'],
    ['a status after the list', '{"result":[{"id":"1"},{"id":"2"},{"id":"3"},{"id":"4"}],"status":1}', 'gives up'],
    ['a list shorter than the first screen', '{"status":1,"result":[{"id":"1"},{"id":"2"}]}', 'gives up'],
    [
      'a "result" that is not a list',
      '{"status":1,"result":{"0":{"id":"1"},"1":{"id":"2"},"2":{"id":"3"}},',
      'gives up',
    ],
    ['a broken row', '{"status":1,"result":[{"id":"1"},{"id":"2" "x"},{"id":"3"},{"id":"4"},', 'gives up'],
    ['a broken start', '{"status":1 "msg":"x","result":[{"id":"1"},{"id":"2"},{"id":"3"},', 'gives up'],
    ['an HTML error page', '<html><body>Bad gateway [1,2,3,4]</body></html>', 'gives up'],
    ['a byte-order mark', '\uFEFF{"status":1,"result":[{"id":"1"},{"id":"2"},{"id":"3"},', 'gives up'],
    ['a nested "result" key', '{"status":1,"data":{"result":[{"id":"1"},{"id":"2"},{"id":"3"},{"id":"4"},', 'waits'],
  ])('never come from %s', (_what, text, ending) => {
    for (const cuts of [[], [...Array(text.length).keys()]]) {
      const { envelope, done } = lead(text, cuts, 3);
      expect(envelope).toBeUndefined();
      expect(done).toBe(ending === 'gives up');
    }
  });

  it('looks for the first rows only so far into the answer, however much one piece brings', () => {
    const start = '{"status":1,"msg":"x","result":[{"id":"1"},{"id":"2"},{"id":"3"},';
    const rest = '{"id":"4"},'.repeat(1000);
    const lead = { status: 1, msg: 'x', result: [{ id: '1' }, { id: '2' }, { id: '3' }] };
    const holding = (limit: number, pieces: string[]) => {
      const reader = leadingRows(3, limit);
      const leads = pieces.map((piece) => reader.feed(piece)).filter((given) => given !== undefined);
      return { leads, done: reader.done };
    };
    // A fast network may hand over the whole answer in one piece, far longer than the limit.
    expect(holding(start.length, [start + rest])).toEqual({ leads: [lead], done: true });
    expect(holding(start.length, [...start])).toEqual({ leads: [lead], done: true });
    expect(holding(start.length - 1, [start + rest])).toEqual({ leads: [], done: true });
    expect(holding(start.length - 1, [...start])).toEqual({ leads: [], done: true });
  });

  it('never throws on any text, and takes nothing once it has given up or given its rows', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.array(fc.nat(), { maxLength: 6 }), (text, cuts) => {
        expect(() => lead(text, cuts, 2)).not.toThrow();
      }),
    );
    const reader = leadingRows(1);
    expect(reader.feed('{"status":1,"result":[{"id":"1"},')).toEqual({ status: 1, result: [{ id: '1' }] });
    expect(reader.done).toBe(true);
    expect(reader.feed('{"id":"2"},')).toBeUndefined();
  });
});
