// @vitest-environment node
// The network transport reads a body in the pieces it arrives in; what it answers must not depend on
// where those pieces were cut.
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport, type HttpAnswer, utf8Text } from './http';

// fetch is replaced on the global object, so it has to be restored or the stub would leak into the
// next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

/** Answers every fetch with `bytes`, handed over in pieces cut at `cuts`. */
function arriving(bytes: Uint8Array, cuts: number[], contentType: string | null, status = 200) {
  // The modulo brings any natural number into 0 to bytes.length, the set drops repeats, and the
  // comparator makes the sort numeric. For 4 bytes, cuts [9, 2, 2] become ends [2, 4], giving
  // slices 0-2, 2-4 and an empty rest that is filtered out.
  const ends = [...new Set(cuts.map((cut) => cut % (bytes.length + 1)))].sort((a, b) => a - b);
  const pieces = [0, ...ends, bytes.length]
    .map((start, i, all) => bytes.slice(start, all[i + 1] ?? bytes.length))
    .filter((piece) => piece.length > 0);
  vi.stubGlobal('fetch', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const piece of pieces) controller.enqueue(piece);
        controller.close();
      },
    });
    // The Response constructor throws when a 204 is given a body, so that status gets null.
    return new Response(status === 204 ? null : body, {
      status,
      headers: contentType === null ? {} : { 'content-type': contentType },
    });
  });
  return fetchTransport({ method: 'POST', url: 'http://server.test/webservices/api/x', headers: {} });
}

/**
 * The yardstick for the tests below: the whole body decoded at once, with the decoder settings the
 * transport uses. Both drop a leading byte-order mark.
 */
const oneGo = (bytes: Uint8Array) => new TextDecoder('utf-8').decode(bytes);
const encode = (text: string) => new TextEncoder().encode(text);

describe('the network transport', () => {
  it('gives the same body and the same text whatever pieces the body arrived in', async () => {
    // Raw byte arrays are often not valid UTF-8, so the replacement characters must also match
    // wherever the cuts fall.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.string({ unit: 'grapheme' }).map(encode),
          fc.string({ unit: 'binary' }).map(encode),
          fc.uint8Array({ maxLength: 64 }),
        ),
        fc.array(fc.nat(), { maxLength: 8 }),
        async (bytes, cuts) => {
          const answer = await arriving(bytes, cuts, 'application/json; charset=utf-8');
          expect(answer.body).toEqual(bytes);
          expect(answer.utf8).toBe(oneGo(bytes));
        },
      ),
    );
  });

  // The Gujarati word is four code points of three bytes each, hence 12 one-byte pieces. In the
  // last row eight bytes come before the emoji, so cuts 9, 10 and 11 separate its four bytes.
  it.each<[string, number[], string]>([
    ['a Devanagari letter cut inside its three bytes', [1, 2], 'कपास'],
    ['a Gujarati word cut after every byte', [...Array(12).keys()], 'કપાસ'],
    ['a byte-order mark cut in two', [1], '\uFEFF{"status":1}'],
    ['a letter outside the basic plane cut inside its four bytes', [9, 10, 11], '{"msg":"🌾"}'],
  ])('decodes %s as one text', async (_what, cuts, text) => {
    const bytes = encode(text);
    expect((await arriving(bytes, cuts, 'application/json')).utf8).toBe(oneGo(bytes));
  });

  it.each<[string, number[]]>([
    ['a byte that begins no character', [0xff, 0x41]],
    ['a character cut short at the end', [0x41, 0xe0, 0xa4]],
  ])('replaces %s as a decoder of the whole body would', async (_what, values) => {
    const bytes = Uint8Array.from(values);
    // The second row arrives as 0x41, 0xe0, 0xa4. The unfinished character is held back by the
    // streaming decoder and becomes U+FFFD only in the final decode() call; without that call the
    // text would be just "A".
    const answer = await arriving(bytes, [1, 2], 'application/json');
    expect(answer.utf8).toBe(oneGo(bytes));
    expect(answer.utf8).toContain('\uFFFD');
  });

  it('keeps only the bytes of an answer not labelled as JSON, and its text is read from them', async () => {
    const bytes = encode('<p>कपास</p>');
    // The tag takes bytes 0 to 2, so both cuts fall inside the first letter.
    const answer = await arriving(bytes, [4, 5], 'text/html; charset=utf-8');
    expect(answer.utf8).toBeUndefined();
    expect(answer.body).toEqual(bytes);
    expect(utf8Text(answer)).toBe('<p>कपास</p>');
  });

  it('fails, rather than answer the part that came, when the connection breaks inside the body', async () => {
    vi.stubGlobal('fetch', async () => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(encode('{"status":1,"result":[{"id":"1"},'));
          // The failed read leaves the loop in readBody as a rejection that fetchTransport passes
          // on, so no HttpAnswer is built from a partial body.
          controller.error(new TypeError('network error'));
        },
      });
      return new Response(body, { status: 200, headers: { 'content-type': 'application/json' } });
    });
    await expect(fetchTransport({ method: 'POST', url: 'http://server.test/x', headers: {} })).rejects.toThrow(
      'network error',
    );
  });

  it('answers an empty body for an answer without one', async () => {
    const answer: HttpAnswer = await arriving(new Uint8Array(), [], 'application/json', 204);
    expect(answer.status).toBe(204);
    expect(answer.body).toEqual(new Uint8Array());
    // The text is empty rather than undefined because the JSON label creates a decoder even though
    // there is no body to read.
    expect(answer.utf8).toBe('');
  });
});
