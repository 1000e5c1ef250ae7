import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/fakes';
import { API } from './client';
import { FAILURE_MESSAGE, failureEnvelope, isFailure, readEnvelope, readTextAnswer } from './envelope';
import { fetchTransport, type HttpAnswer, setTransport, type Transport } from './http';
import { answer } from './testing';

const failure = { status: 0, msg: FAILURE_MESSAGE };
const good = { status: 1, msg: 'ok', result: [{ id: '1' }] };

let previous: Transport;
beforeEach(() => {
  installFakePlatform();
  previous = setTransport(fetchTransport);
});
afterEach(() => {
  setTransport(previous);
});

/**
 * The transport stays in place after the call, until the next setTransport or the afterEach hook.
 * The property tests below rely on that replacement: every run installs its own transport.
 */
function through(transport: Transport) {
  setTransport(transport);
  return API.templateListAPI();
}

describe('Bad input', () => {
  // The rows follow the order of the checks: no answer at all, then the HTTP status, then the
  // content type, then the shape of the body. Rows that carry the good body show that status or
  // label alone is enough to refuse it.
  it.each<[string, Transport]>([
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a name that does not resolve',
      async () => Promise.reject(Object.assign(new TypeError('fetch failed'), { cause: { code: 'ENOTFOUND' } })),
    ],
    [
      'a transport that throws before it answers',
      () => {
        // This throws synchronously instead of returning a rejected promise. It still becomes a
        // rejection, because send calls the transport inside an async function.
        throw new Error('broken');
      },
    ],
    ['HTTP 201 with a good body', async () => answer(good, 201)],
    ['HTTP 204', async () => answer('', 204)],
    ['HTTP 500', async () => answer(good, 500)],
    ['HTTP 404', async () => answer('not found', 404, 'text/plain')],
    ['HTTP 302 handed over unfollowed', async () => answer(good, 302)],
    ['a "text/html" body holding valid JSON', async () => answer(good, 200, 'text/html; charset=utf-8')],
    ['an answer without a content type', async () => answer(good, 200, null)],
    ['"status": "1"', async () => answer({ status: '1', msg: 'ok', result: [] })],
    ['"status": 1.5', async () => answer({ status: 1.5, msg: 'ok' })],
    ['"status": true', async () => answer({ status: true })],
    ['a "msg" that is a number', async () => answer({ status: 1, msg: 5 })],
    ['a "msg" that is an object', async () => answer({ status: 1, msg: { text: 'ok' } })],
    ['an empty body', async () => answer('', 200)],
    ['a JSON array', async () => answer([good])],
    ['JSON null', async () => answer('null')],
    ['a JSON text', async () => answer('"ok"')],
    ['broken JSON', async () => answer('{"status":1,', 200)],
  ])('%s gives the failure envelope', async (_, transport) => {
    // Awaiting resolves also proves that the caller gets an envelope and not an exception; a
    // rejection would fail the row.
    await expect(through(transport)).resolves.toEqual(failure);
  });

  it('a refused connection on this machine gives the failure envelope', async () => {
    // Only the url is replaced, so the rejection comes from the real fetch and not from a stub.
    setTransport((request) => fetchTransport({ ...request, url: 'http://127.0.0.1:9/webservices/api/template_get' }));
    await expect(API.templateListAPI()).resolves.toEqual(failure);
  });

  it('gives a fresh failure envelope each time, so a caller cannot spoil the next one', () => {
    const first = failureEnvelope();
    // If failureEnvelope handed out one shared object, this change would show up in the next call.
    first.msg = 'changed';
    expect(failureEnvelope()).toEqual(failure);
    // toEqual treats a key holding undefined like a missing key, so the absence of "result" needs
    // its own check.
    expect(failureEnvelope()).not.toHaveProperty('result');
  });
});

describe('the server\u2019s own envelope', () => {
  // These rows call readEnvelope directly, with no transport involved. A null "status" or "msg" is
  // dropped because only a number or a string is copied, so { status: null, msg: null, result: 7 }
  // becomes { result: 7 }.
  it.each<[string, HttpAnswer, object]>([
    ['a whole envelope', answer(good), good],
    ['no "msg"', answer({ status: 1, result: 'ffff0000' }), { status: 1, result: 'ffff0000' }],
    ['no "status"', answer({ msg: 'hello' }), { msg: 'hello' }],
    ['null "status" and "msg"', answer({ status: null, msg: null, result: 7 }), { result: 7 }],
    ['status 2 of a new number', answer({ status: 2, msg: 'new' }), { status: 2, msg: 'new' }],
    ['a "text/json" label', answer(good, 200, 'text/json'), good],
    ['a "+json" label', answer(good, 200, 'application/vnd.farm+json'), good],
    ['an upper-case label', answer(good, 200, 'Application/JSON; Charset=UTF-8'), good],
    ['an integer result', answer({ status: 1, result: 42 }), { status: 1, result: 42 }],
  ])('%s is kept as sent', (_, httpAnswer, envelope) => {
    expect(readEnvelope(httpAnswer)).toEqual(envelope);
  });

  it('reads the body as UTF-8 and replaces broken sequences', () => {
    const bytes = new TextEncoder().encode('{"status":1,"msg":"ગામ X"}');
    // The last three bytes are X, the closing quote and the brace, so this overwrites the X. 0xff
    // never occurs in UTF-8 and decodes to one U+FFFD, while the JSON around it stays intact.
    bytes[bytes.length - 3] = 0xff;
    const envelope = readEnvelope({ status: 200, headers: { 'content-type': 'application/json' }, body: bytes });
    expect(envelope).toEqual({ status: 1, msg: 'ગામ \uFFFD' });
  });
});

describe('any answer at all', () => {
  // 'application/jsonp' contains "json" but is not a JSON label, since isJsonLabelled compares the
  // whole media type or its "+json" ending. The empty string stands for no content type at all.
  const contentTypes = fc.constantFrom(
    'application/json',
    'application/json; charset=utf-8',
    'text/json',
    'application/x+json',
    'text/html',
    'text/plain',
    '',
    'application/jsonp',
  );
  // With no required keys any member may be missing, down to an empty object. A NaN or infinite
  // "status" is written by JSON.stringify as null, which the reader treats as absent.
  const members = fc.record(
    {
      status: fc.oneof(fc.integer(), fc.double(), fc.string(), fc.boolean(), fc.constant(null)),
      msg: fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.object()),
      result: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );
  const bodies = fc.oneof(
    members.map((m) => JSON.stringify(m)),
    fc.jsonValue().map((v) => JSON.stringify(v) ?? ''),
    fc.string(),
  );

  it('is either the server\u2019s own envelope or the failure envelope, and never throws', async () => {
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 100, max: 599 }), contentTypes, bodies, async (status, type, body) => {
        const got = await through(async () => answer(body, status, type || null));
        // A refused answer ends the run here. What follows applies to accepted answers, which must
        // have had status 200.
        if (got.status === 0 && got.msg === FAILURE_MESSAGE && !('result' in got)) return;
        expect(status).toBe(200);
        expect(type).toMatch(/json/);
        const sent = JSON.parse(body) as Record<string, unknown>;
        expect(Number.isInteger(got.status ?? 0)).toBe(true);
        // A null that was sent is expected back as undefined, matching the reader, which leaves
        // null members out.
        expect(got.status).toBe(sent.status ?? undefined);
        expect(got.msg).toBe(sent.msg ?? undefined);
        expect(got.result).toEqual(sent.result);
      }),
      { numRuns: 300 },
    );
  });

  it('keeps every well-formed envelope of a 200 JSON answer as it came', async () => {
    // Status and label are fixed to acceptable values below, so each run reaches the accepting
    // path, which a random status from 100 to 599 seldom does.
    const envelope = fc.record(
      { status: fc.integer(), msg: fc.string(), result: fc.jsonValue() },
      { requiredKeys: [] },
    );
    // The filter keeps four of the eight labels and drops 'application/jsonp', where "json" is
    // followed by neither the end nor a semicolon.
    await fc.assert(
      fc.asyncProperty(
        envelope,
        contentTypes.filter((t) => /json$|json;/.test(t)),
        async (sent, type) => {
          const got = await through(async () => answer(sent, 200, type));
          // The expected value takes the same trip through JSON as the body, since that can change
          // a value: -0 comes back as 0.
          expect(got).toEqual(JSON.parse(JSON.stringify(sent)));
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('a plain-text answer', () => {
  // A null in the third column means the failure envelope is expected. The body's own "status" has
  // no say here: a JSON body with status 0 still gives envelope status 1, with the JSON text as
  // its result.
  it.each<[string, HttpAnswer, string | null]>([
    ['the whole body, line break included', answer('token-abc\n', 200, 'text/plain'), 'token-abc\n'],
    ['JSON whose own status is 0, as text', answer({ status: 0, result: [] }), '{"status":0,"result":[]}'],
    ['in the charset it names', answer('ગામ', 200, 'text/plain; charset=utf-8'), 'ગામ'],
    ['nothing from an empty body', answer('', 200, 'text/plain'), null],
    ['nothing from another HTTP status', answer('token-abc', 201, 'text/plain'), null],
    ['nothing from an error status', answer('Invalid order', 400, 'text/plain'), null],
  ])('gives %s', (_, http, text) => {
    const read = readTextAnswer(http);
    // isFailure goes by identity, so an object that merely looks like the failure envelope would
    // not pass.
    if (text === null) expect(isFailure(read)).toBe(true);
    else expect(read).toEqual({ status: 1, result: text });
  });
});
