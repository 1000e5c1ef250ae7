/*
 * Checks what the server takes as a request before an endpoint's handler runs: the method, the
 * content type, the file fields and the size of the body. A small section with one endpoint of
 * each kind is served for the whole file, and its handlers note the bodies that reach them.
 * Ordinary requests go through `fetch`; the size cases write to the connection by hand, to see how
 * much was sent before the answer came.
 */
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { ok } from './envelope.js';
import type { Section } from './section.js';
import { serverOfFile } from './test-hooks.js';
import { TINY_PNG } from './testing.js';

/**
 * Filled by the handlers of `plain` and `form`; a length that stays the same shows that a refused
 * request did not reach them.
 */
const seen: unknown[] = [];
const endpoints: Section = {
  name: 'shapes',
  endpoints: {
    plain: (ctx) => {
      seen.push(ctx.body);
      return ok(ctx.body);
    },
    listing: { kind: 'get', handler: () => ok([]) },
    form: {
      kind: 'multipart',
      files: { photo: { max: 1, maxBytes: 64 * 1024, types: ['image/png'] } },
      handler: (ctx) => {
        seen.push(ctx.body);
        return ok({ body: ctx.body, files: ctx.files.map((f) => f.data.length) });
      },
    },
  },
};

const server = await serverOfFile({ sections: [endpoints] });

/**
 * The HTTP status is kept as `http`, apart from the envelope's own `status`: a refusal can be HTTP
 * 200 with status 0.
 */
const api = async (name: string, init: RequestInit) => {
  const res = await fetch(`${server.base}/webservices/api/${name}`, init);
  return { http: res.status, ...((await res.json()) as { status: number; msg: string }) };
};

describe('methods and types', () => {
  // A browser lets a page of another site post text/plain or a plain form without asking the
  // server first (no CORS preflight), so a JSON endpoint has to tell such posts by their content
  // type.
  it.each<[string, string, RequestInit, RegExp]>([
    ['a JSON endpoint asked by GET', 'plain', { method: 'GET' }, /POST of application\/json only/],
    [
      'a cross-site text/plain post',
      'plain',
      { method: 'POST', body: '{"a":"1"}', headers: { 'content-type': 'text/plain' } },
      /POST of application\/json only/,
    ],
    [
      'a form post to a JSON endpoint',
      'plain',
      { method: 'POST', body: 'a=1', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      /POST of application\/json only/,
    ],
    ['a post without a type', 'plain', { method: 'POST', body: '{}' }, /POST of application\/json only/],
    ['a PUT of JSON', 'plain', { method: 'PUT', body: '{}', headers: { 'content-type': 'application/json' } }, /POST/],
    ['a DELETE', 'plain', { method: 'DELETE' }, /POST/],
    [
      'a GET endpoint asked by POST',
      'listing',
      { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } },
      /GET only/,
    ],
    [
      'JSON to a multipart endpoint',
      'form',
      { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } },
      /multipart\/form-data only/,
    ],
    [
      'a text part typed as JSON, which would arrive parsed',
      'form',
      {
        method: 'POST',
        body: '--b\r\nContent-Disposition: form-data; name="name"\r\nContent-Type: application/json\r\n\r\n{"a":1}\r\n--b--\r\n',
        headers: { 'content-type': 'multipart/form-data; boundary=b' },
      },
      /"name" must be a text/,
    ],
  ])('refuses %s with status 0 and reads nothing', async (_case, name, init, msg) => {
    const before = seen.length;
    const answer = await api(name, init);
    expect(answer).toMatchObject({ http: 200, status: 0 });
    expect(answer.msg).toMatch(msg);
    expect(seen).toHaveLength(before);
  });

  it('takes each endpoint as it is declared', async () => {
    const json = await api('plain', {
      method: 'POST',
      body: '{"a":"1"}',
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    expect(json).toMatchObject({ status: 1, result: { a: '1' } });
    expect(await api('listing', { method: 'GET' })).toMatchObject({ status: 1 });
    const form = new FormData();
    form.append('name', 'x');
    // The blob has no type of its own, so the picture is taken for what its bytes are, not for a
    // declared image/png.
    form.append('photo', new Blob([new Uint8Array(TINY_PNG)]), 'p.png');
    expect(await api('form', { method: 'POST', body: form })).toMatchObject({
      status: 1,
      result: { body: { name: 'x' }, files: [TINY_PNG.length] },
    });
  });
});

interface Upload {
  answer: { status: number; msg: string };
  /** Bytes of the body sent when the answer came. */
  sentWhenAnswered: number;
  /** How far the process's buffer memory rose above where it started while the upload ran. */
  bufferGrowth: number;
}

/**
 * Streams a multipart body whose one file part is `fileBytes` long, from one reused chunk so the
 * sender holds next to nothing; stops sending when the answer comes.
 */
function upload(name: string, field: string, fileBytes: number, contentType?: string): Promise<Upload> {
  const boundary = 'x-boundary-x';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="big.png"\r\n` +
      'Content-Type: image/png\r\n\r\n',
  );
  // Starting with the tiny picture gives the file the first bytes of a PNG, so an oversized photo
  // is refused for its size and not for its type.
  const chunk = Buffer.alloc(64 * 1024, 0x41);
  TINY_PNG.copy(chunk);
  const start = process.memoryUsage().arrayBuffers;
  let peak = start;
  // The handlers run in this same process, so a server that gathered the body in buffers would
  // show up in this figure.
  const sample = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().arrayBuffers);
  }, 2);
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answered = false;
    // Without a content-length Node sends the body in chunks, so the server cannot learn its size
    // from the headers and has to stop while reading.
    const req = request(`${server.base}/webservices/api/${name}`, {
      method: 'POST',
      headers: { 'content-type': contentType ?? `multipart/form-data; boundary=${boundary}` },
    });
    req.on('response', (res) => {
      answered = true;
      const sentWhenAnswered = sent;
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => {
        text += c;
      });
      res.on('end', () => {
        clearInterval(sample);
        req.destroy();
        resolve({ answer: JSON.parse(text), sentWhenAnswered, bufferGrowth: peak - start });
      });
    });
    // Once the answer has begun, a broken connection is expected, as the server may close it while
    // chunks are still on their way.
    req.on('error', (error) => {
      if (!answered) reject(error);
    });
    // Waits for `drain` whenever the connection is full. Without that, all 32 MB would be queued
    // at once, and neither the bytes sent nor the memory would tell when the server stopped
    // reading.
    const pump = () => {
      while (!answered && sent < fileBytes) {
        sent += chunk.length;
        if (!req.write(chunk)) {
          req.once('drain', pump);
          return;
        }
      }
      if (!answered) req.end(`\r\n--${boundary}--\r\n`);
    };
    req.write(head);
    pump();
  });
}

describe('bounded bodies', () => {
  const FILE = 32 * 1024 * 1024;

  // The photo limit of 64 KB is 0.0625 MB, which the message rounds to 0.1.
  it.each([
    ['a file to an endpoint that takes none', 'plain', 'photo', /application\/json only/],
    ['a file under a name the endpoint does not take', 'form', 'resume', /Unknown file field "resume"/],
    ["a file over its endpoint's size", 'form', 'photo', /too large: at most 0\.1 MB/],
  ])('refuses %s before it has come whole, holding none of it', async (_case, name, field, msg) => {
    const done = await upload(name, field, FILE);
    expect(done.answer.status).toBe(0);
    expect(done.answer.msg).toMatch(msg);
    expect(done.sentWhenAnswered).toBeLessThan(FILE / 2);
    expect(done.bufferGrowth).toBeLessThan(FILE / 8);
    // The server goes on answering on new connections.
    expect(await api('listing', { method: 'GET' })).toMatchObject({ status: 1 });
  });

  it('refuses a file whose bytes are not of a type the endpoint takes, whatever its name says', async () => {
    const form = new FormData();
    // At 290 bytes the file is far below the size limit, so its size cannot be the reason for the
    // refusal.
    form.append('photo', new Blob(['<svg onload="alert(1)"></svg>'.repeat(10)]), 'p.png');
    expect(await api('form', { method: 'POST', body: form })).toMatchObject({ status: 0, msg: /not accepted/ });
  });

  it("answers a multipart body that says it is over the endpoint's whole limit with 413 before reading it", async () => {
    const answered = await new Promise<{ http: number; body: unknown }>((resolve, reject) => {
      // The header promises 64 MB that never come, so a server that waited for the body would not
      // answer. The request is destroyed after the answer because it can't be completed.
      const req = request(`${server.base}/webservices/api/form`, {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=b', 'content-length': String(64 * 1024 * 1024) },
      });
      req.on('response', (res) => {
        let text = '';
        res.on('data', (c) => {
          text += c;
        });
        res.on('end', () => {
          req.destroy();
          resolve({ http: res.statusCode ?? 0, body: JSON.parse(text) });
        });
      });
      req.on('error', reject);
      // Only the start of the promised body is ever sent.
      req.write('--b\r\n');
    });
    expect(answered).toEqual({ http: 413, body: { status: 0, msg: 'The request is too large' } });
  });
});
