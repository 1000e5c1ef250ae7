/*
 * Sends requests as raw bytes to echo endpoints, one per way of passing fields, and compares each
 * answer with what went out. Bodies are buffers because fetch encodes a string as valid UTF-8, so
 * a string could not carry the broken sequences. Those sequences go through JSON, form and query
 * reading in turn; valid text, a form text over the size limit and the query check called directly
 * follow. One server and one multipart boundary serve the whole run.
 */
import { describe, expect, it } from 'vitest';
import { FIELD_LIMITS, NOT_UTF8_BODY_MSG, undecodableQueryField } from './body.js';
import { ok } from './envelope.js';
import type { Section } from './section.js';
import { serverOfFile } from './test-hooks.js';
import type { Answer } from './testing.js';

// Each kind of endpoint answers the fields it read, so a test sees exactly what would be stored.
const echo: Section = {
  name: 'echo',
  endpoints: {
    echo_json: (ctx) => ok(ctx.body),
    echo_get: { kind: 'get', handler: (ctx) => ok(ctx.body) },
    echo_form: { kind: 'multipart', files: {}, handler: (ctx) => ok(ctx.body) },
  },
};

const server = await serverOfFile({ sections: [echo] });

/**
 * Number arrays pass through untouched: bytes('Ram', [0xff], 'esh') gives seven bytes, the fourth
 * of which no UTF-8 text can hold.
 */
const bytes = (...parts: (string | number[])[]) =>
  Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'utf8') : Buffer.from(p))));

async function post(endpoint: string, contentType: string, body: Buffer): Promise<Answer> {
  const res = await fetch(`${server.base}/webservices/api/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body,
  });
  return (await res.json()) as Answer;
}

const BOUNDARY = 'vuzadovo-boundary';
/** A multipart body of one text part, its value given as bytes and its part headers as written. */
const form = (name: string, value: Buffer, partHeaders = '') =>
  bytes(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n${partHeaders}\r\n`,
    [...value],
    `\r\n--${BOUNDARY}--\r\n`,
  );
const postForm = (body: Buffer) => post('echo_form', `multipart/form-data; boundary=${BOUNDARY}`, body);

// Byte sequences that are not UTF-8: a stray byte, a cut sequence, an over-long "/", an encoded surrogate.
const BROKEN: [string, number[]][] = [
  ['a stray 0xFF', [0xff]],
  ['a sequence cut short', [0xe0, 0xa4]],
  ['an over-long "/"', [0xc0, 0xaf]],
  ['an encoded surrogate', [0xed, 0xa0, 0x80]],
];
/**
 * U+FFFD in its own three bytes, which are valid UTF-8 and must be told apart from a replacement
 * made while decoding.
 */
const REPLACEMENT = [0xef, 0xbf, 0xbd];

describe('texts whose bytes are not UTF-8 are refused, not stored with replacement characters', () => {
  it.each(BROKEN)('a JSON body with %s in a text', async (_what, broken) => {
    const answer = await post('echo_json', 'application/json', bytes('{"name":"Ram', broken, 'esh"}'));
    expect(answer).toEqual({ status: 0, msg: NOT_UTF8_BODY_MSG });
  });

  it.each(BROKEN)('a form text with %s', async (_what, broken) => {
    const answer = await postForm(form('name', bytes('Ram', broken, 'esh')));
    expect(answer).toEqual({ status: 0, msg: '"name" is not valid UTF-8 text' });
  });

  it.each(BROKEN)('a query value with %s', async (_what, broken) => {
    // Each byte in BROKEN is 0x80 or more, so its hex has two digits without padding: 0xe0, 0xa4
    // becomes %E0%A4.
    const escaped = broken.map((b) => `%${b.toString(16).toUpperCase()}`).join('');
    const res = await fetch(`${server.base}/webservices/api/echo_get?crop=wheat&name=Ram${escaped}esh`);
    expect(await res.json()).toEqual({ status: 0, msg: '"name" is not valid UTF-8 text' });
  });
});

describe('texts that are UTF-8 are read exactly', () => {
  const text = 'रमेश પટેલ 👩🏽‍🌾 \u{fffd} ok';
  it('a JSON body, a real U+FFFD included', async () => {
    const answer = await post('echo_json', 'application/json', bytes(JSON.stringify({ name: text })));
    expect(answer.result).toEqual({ name: text });
  });

  it.each([
    ['without a charset, as browsers send it', ''],
    ['with its own charset', 'Content-Type: text/plain; charset=utf-8\r\n'],
  ])('a form text %s', async (_what, headers) => {
    expect((await postForm(form('name', bytes(text), headers))).result).toEqual({ name: text });
    expect((await postForm(form('name', Buffer.from(REPLACEMENT), headers))).result).toEqual({ name: '\u{fffd}' });
  });

  it('a query value', async () => {
    const res = await fetch(`${server.base}/webservices/api/echo_get?name=${encodeURIComponent(text)}&q=100%`);
    expect(await res.json()).toMatchObject({ status: 1, result: { name: text, q: '100%' } });
  });
});

it('refuses a form text cut at the size limit, rather than keep part of it', async () => {
  // The letter takes three bytes. 65536 / 3 + 1 is about 21846.3, which repeat cuts to 21846
  // letters, or 65538 bytes, two over the limit. The cut falls inside a letter, so the length must
  // be checked before the UTF-8, or the answer would blame the encoding.
  const answer = await postForm(form('name', Buffer.from('र'.repeat(FIELD_LIMITS.fieldSize / 3 + 1))));
  expect(answer).toEqual({ status: 0, msg: '"name" is longer than a form text may be' });
});

describe('the query field that is not UTF-8', () => {
  // A field is reported by its decoded name, so na%6De comes back as name. Neither %zz nor a final
  // % starts an escape, so both stay plain ASCII and pass.
  it.each([
    ['/x', null],
    ['/x?', null],
    ['/x?a=%E0%A4%B0&b=c+d&flag', null],
    ['/x?a=1&b=%FF', 'b'],
    ['/x?na%6De=%C3', 'name'],
    ['/x?%FF=1', 'a field name'],
    ['/x?a=%zz%', null],
  ])('%s: %s', (url, field) => {
    expect(undecodableQueryField(url)).toBe(field);
  });
});
