/*
 * Runs the server with one made-up section and checks the path of a request from its body to its
 * JSON envelope. The section's endpoints echo what they were given or fail in different ways, so
 * each answer shows what the server passed in or how it reports a failure. One server and one
 * database are shared by the tests, including the session that the token test stores. Media files
 * and the seeding of sample data are checked on that same server.
 */
import { describe, expect, it } from 'vitest';
import { type Envelope, ok } from './envelope.js';
import type { Section } from './section.js';
import { storeSession } from './session.js';
import { serverOfFile } from './test-hooks.js';
import { TINY_PNG } from './testing.js';

const echo: Section = {
  name: 'echo',
  schema: 'CREATE TABLE IF NOT EXISTS echo_seen (n INTEGER);',
  // Adds a row on each run and never checks for one, so the row count in the last test tells how
  // often seeding ran.
  seed: (db) => {
    db.prepare('INSERT INTO echo_seen (n) VALUES (1)').run();
  },
  endpoints: {
    // A bare function is treated as a JSON endpoint: it takes a POST of application/json only.
    echo: (ctx) => ok({ body: ctx.body, files: ctx.files.map((f) => f.filename), user: ctx.tokenUser }),
    echo_get: { kind: 'get', handler: (ctx) => ok({ body: ctx.body }) },
    echo_form: {
      kind: 'multipart',
      files: { image: { max: 2, maxBytes: 1024, types: ['image/png'] } },
      handler: (ctx) => ok({ body: ctx.body, files: ctx.files.map((f) => f.filename) }),
    },
    // Throws during the call itself, while the next endpoint rejects a promise later. The server
    // catches the two in separate places, so both are needed.
    boom: () => {
      throw new Error('kaput');
    },
    boom_later: async () => {
      await Promise.resolve();
      throw new Error('kaput later');
    },
    // The cast gets a missing envelope past the type checker. Reading its status then throws
    // inside the server, which counts as a failure of the endpoint.
    no_envelope: () => undefined as unknown as Envelope,
  },
};

const server = await serverOfFile({ sections: [echo] });
server.media.writeSample('news', 'sample.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>');

const api = (name: string, init?: RequestInit) => fetch(`${server.base}/webservices/api/${name}`, init);

describe('content server skeleton', () => {
  it('answers JSON envelopes with the UTF-8 JSON type', async () => {
    // The Gujarati letter takes several bytes in UTF-8, so a wrong decoding on the way in or out
    // would change it.
    const res = await api('echo', {
      method: 'POST',
      body: JSON.stringify({ a: 'ક' }),
      headers: { 'content-type': 'application/json' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual({
      status: 1,
      msg: 'Success',
      result: { body: { a: 'ક' }, files: [], user: null },
    });
  });

  it.each<[string, string, RequestInit, RegExp]>([
    ['an unknown endpoint', 'nothing_here', { method: 'POST', body: '{}' }, /Unknown endpoint/],
    [
      'a body that is not JSON',
      'echo',
      { method: 'POST', body: '{"a":', headers: { 'content-type': 'application/json' } },
      /could not be read/,
    ],
    [
      'a JSON array body',
      'echo',
      { method: 'POST', body: '[1,2]', headers: { 'content-type': 'application/json' } },
      /could not be read/,
    ],
    [
      'a broken multipart body',
      'echo_form',
      { method: 'POST', body: '--x\r\nnonsense', headers: { 'content-type': 'multipart/form-data; boundary=x' } },
      /could not be read/,
    ],
    ...['boom', 'boom_later', 'no_envelope'].map((name): [string, string, RequestInit, RegExp] => [
      `a failing endpoint (${name})`,
      name,
      { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } },
      /went wrong/,
    ]),
  ])('gives status 0 with a clear message for %s', async (_what, name, init, msg) => {
    const res = await api(name, init);
    // Failures are told in the envelope and not in the HTTP status. Only an endpoint declared as a
    // report would answer 503 when it fails, and none here is.
    expect(res.status).toBe(200);
    const body = (await res.json()) as { status: number; msg: string };
    expect(body.status).toBe(0);
    expect(body.msg).toMatch(msg);
  });

  it('reads multipart text fields and files, and gets with their query', async () => {
    const form = new FormData();
    form.append('user_id', '5');
    form.append('image', new Blob([new Uint8Array(TINY_PNG)]), 'photo.png');
    // No content type is set by hand, because fetch has to write the multipart boundary into it.
    // The blob has no type either, yet it must pass an endpoint that takes image/png only.
    const res = await api('echo_form', { method: 'POST', body: form });
    expect(await res.json()).toMatchObject({ status: 1, result: { body: { user_id: '5' }, files: ['photo.png'] } });
    const get = await api('echo_get?lang=hindi');
    expect(await get.json()).toMatchObject({ result: { body: { lang: 'hindi' } } });
  });

  it('knows the user of a bearer token', async () => {
    storeSession(server.db, 't-1', '42');
    // Only the token's digest is kept.
    expect(server.db.prepare("SELECT COUNT(*) AS n FROM sessions WHERE token = 't-1'").get()).toEqual({ n: 0 });
    expect((await server.post('echo', {}, 't-1')).result).toMatchObject({ user: '42' });
    // An unknown token does not block the request: the endpoint still runs, with no user.
    expect((await server.post('echo', {}, 'unknown')).result).toMatchObject({ user: null });
  });

  it('serves media from the known folders only, with no way out', async () => {
    const good = await fetch(`${server.base}/upload/news/sample.svg`);
    expect(good.status).toBe(200);
    expect(good.headers.get('content-type')).toBe('image/svg+xml');
    // The escaped slashes keep "..%2F" from counting as a dot segment, so fetch sends these paths
    // as written and the refusal has to come from the server.
    for (const path of [
      '/upload/news/..%2F..%2Ftest.sqlite',
      '/upload/secret/sample.svg',
      '/upload/news/.hidden',
      '/upload/news/missing.png',
      '/upload/..%2Fnews/sample.svg',
    ]) {
      expect((await fetch(`${server.base}${path}`)).status, path).toBe(404);
    }
  });

  it('fills the sample data once per database', () => {
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM echo_seen').get()).toEqual({ n: 1 });
  });
});
