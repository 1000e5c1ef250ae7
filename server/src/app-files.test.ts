/*
 * Builds a small app in a temporary folder, serves it from real test servers and checks the
 * headers and bytes that come back. The shared setup writes the files, precompresses them and only
 * then starts the main server, whose one section has a short and a long JSON answer. Requests go
 * through a raw HTTP helper, so that paths and encodings reach the server exactly as a test writes
 * them. A second server on the same folder compares plain paths with escaped spellings, and the
 * last tests call the encoding choice directly, without HTTP.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../../app/build/precompress.js';
import { chosenEncoding } from './app-files.js';
import { ok } from './envelope.js';
import type { Section } from './section.js';
import { startTestServer, type TestServer } from './testing.js';

// A small build as Vite leaves it: the page with its policy, hashed assets, public files unhashed.
const POLICY = "default-src 'self'; script-src 'self'; img-src 'self' https://content.example.in";
// Long enough to be sent compressed too: the policy must travel with the compressed page as well.
const INDEX = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${POLICY.replace(/'/g, '&#39;')}"><script type="module" src="./assets/index-AbC_12-z.js"></script></head><body><div id="root"></div>${'<!-- first paint -->'.repeat(80)}</body></html>`;
/**
 * Four hundred near-identical rows compress very well, which the later check for less than a third
 * of the original size relies on.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
const STYLE = `${Array.from({ length: 200 }, (_, i) => `.row-${i} { color: #123456; }`).join('\n')}\n`;

/**
 * About 16 KB as JSON, far over the 1024 bytes from which answers are compressed. The one-word
 * answer of the echo endpoint stays well under that.
 */
const ROWS = Array.from({ length: 300 }, (_, i) => ({ id: String(i), question: `Question ${i} about the wheat crop` }));
const echo: Section = { name: 'echo', endpoints: { echo: () => ok('fine'), rows: () => ok(ROWS) } };

let appDir: string;
let server: TestServer;
beforeAll(async () => {
  // A fresh folder for each run, so that files of an earlier or parallel run cannot mix in.
  appDir = mkdtempSync(join(tmpdir(), 'vuzadovo-app-'));
  mkdirSync(join(appDir, 'assets'));
  // Differs from the folder above in case alone, so the file system must tell case apart:
  // mkdirSync throws on a folder that exists. The pattern for hashed assets is case-sensitive too,
  // which leaves files in here on no-cache.
  mkdirSync(join(appDir, 'Assets'));
  writeFileSync(join(appDir, 'index.html'), INDEX);
  writeFileSync(join(appDir, 'assets/index-AbC_12-z.js'), SCRIPT);
  writeFileSync(join(appDir, 'assets/index-Qw3rTy09.css'), STYLE);
  writeFileSync(join(appDir, 'Assets/iv_logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(appDir, 'manifest.webmanifest'), '{"name":"Vuzadovo"}');
  // Runs after the files are written, since it works from what is in the folder, and before the
  // server starts, which reads the policy out of index.html once, while it registers the app.
  await precompress(appDir);
  server = await startTestServer({ sections: [echo], appDir });
  // Carries a script on purpose: it is the kind of file for which the sandbox header on media
  // answers matters.
  server.media.writeSample('news', 'sample.svg', '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>');
  for (const folder of ['icon', 'video_category', 'slider_images'] as const) {
    server.media.writeSample(folder, 'picture.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>');
  }
});
afterAll(async () => {
  // The server is closed before its app folder is deleted, so nothing is still being served from
  // it.
  await server.close();
  rmSync(appDir, { recursive: true, force: true });
});

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * A plain request: unlike fetch, it asks for no encoding unless told to and leaves the body as sent,
 * and the path goes out as written ("/./" and "%2F" included).
 */
function get(
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
  body?: string,
  base = server.base,
): Promise<Raw> {
  // Only host and port are taken from a parsed URL. Were the path parsed along with them,
  // "/upload/./ads" would turn into "/upload/ads" before it was sent.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    // Covers failures of the connection itself. An HTTP error status still resolves, so tests can
    // check refusals like any other answer.
    req.on('error', reject);
    req.end(body);
  });
}

describe('headers on every kind of answer', () => {
  // The plain quotes matter: index.html holds the policy with its quotes written as &#39;, so the
  // header equals this text only if the server decodes them when it reads the policy back.
  const page = `${POLICY}; frame-ancestors 'none'`;
  const json = { 'content-type': 'application/json' };
  it.each([
    // what, path, request, expected headers (null: must be absent)
    ['the app page at /', '/', {}, { 'content-security-policy': page, 'cache-control': 'no-cache' }],
    ['the app page by name', '/index.html', {}, { 'content-security-policy': page, 'cache-control': 'no-cache' }],
    [
      'the app page compressed',
      '/',
      { headers: { 'accept-encoding': 'br' } },
      { 'content-security-policy': page, 'cache-control': 'no-cache', 'content-encoding': 'br' },
    ],
    [
      'a hashed script',
      '/assets/index-AbC_12-z.js',
      {},
      { 'cache-control': 'public, max-age=31536000, immutable', 'content-security-policy': null },
    ],
    [
      'a hashed style sheet',
      '/assets/index-Qw3rTy09.css',
      {},
      { 'cache-control': 'public, max-age=31536000, immutable' },
    ],
    ['an unhashed picture of the app', '/Assets/iv_logo.png', {}, { 'cache-control': 'no-cache' }],
    ['the unhashed manifest', '/manifest.webmanifest', {}, { 'cache-control': 'no-cache' }],
    [
      'an API answer',
      '/webservices/api/echo',
      { method: 'POST', body: '{}', headers: json },
      { 'cache-control': 'no-store' },
    ],
    [
      'an API refusal',
      '/webservices/api/nothing',
      { method: 'POST', body: '{}', headers: json },
      { 'cache-control': 'no-store' },
    ],
    ['an API get', '/webservices/api/echo?x=1', {}, { 'cache-control': 'no-store' }],
    [
      'an SVG from the media folders',
      '/upload/news/sample.svg',
      {},
      { 'content-security-policy': 'sandbox', 'cache-control': 'public, max-age=0' },
    ],
    ...['icon', 'video_category', 'slider_images'].map((folder): [string, string, object, Record<string, string>] => [
      `a dashboard picture, kept a year (${folder})`,
      `/upload/${folder}/picture.svg`,
      {},
      { 'content-security-policy': 'sandbox', 'cache-control': 'public, max-age=31536000' },
    ]),
    ['a missing media file', '/upload/news/missing.svg', {}, { 'content-security-policy': 'sandbox' }],
    ['a missing file of the app', '/nothing-here.js', {}, {}],
  ])(
    '%s',
    async (_what, path, init: { method?: string; body?: string; headers?: Record<string, string> }, expected) => {
      // Fields a row leaves out arrive as undefined, which makes the helper's defaults apply: no
      // extra headers and GET.
      const res = await get(path, init.headers, init.method, init.body);
      // Checked outside the table, so rows that expect no other header, such as the missing app
      // file, still test something.
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      for (const [name, value] of Object.entries(expected)) {
        // An absent header becomes null, so a row with null demands that the header is missing.
        // The name is passed as the message to show which header failed.
        expect(res.headers[name] ?? null, name).toBe(value);
      }
    },
  );

  it('answers a body over the limit with no-store too', async () => {
    // Three MiB against the server's body limit of two. The refusal comes from the error handler
    // and not from an endpoint, yet the request has already matched the API route, so the hook
    // that sets no-store by route still applies.
    const res = await get('/webservices/api/echo', json, 'POST', `{"a":"${'x'.repeat(3 * 1024 * 1024)}"}`);
    expect(res.status).toBe(413);
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('headers on every spelling of a path', () => {
  let all: TestServer;
  beforeAll(async () => {
    // A server of its own, because the table below needs payment and weather paths that the echo
    // section does not declare.
    all = await startTestServer({ appDir });
    all.media.writeSample('ads', 'banner.svg', '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>');
    all.media.writeSample('videos', 'clip.mp4', Buffer.alloc(64));
  });
  afterAll(() => all.close());

  const SAFETY = ['content-security-policy', 'cache-control', 'x-content-type-options', 'content-type'];
  // Absent headers become null, so a header missing on one side and present on the other shows up
  // as a difference.
  const headersOf = (res: Raw) => Object.fromEntries(SAFETY.map((name) => [name, res.headers[name] ?? null]));
  const json = { 'content-type': 'application/json' };

  // The router decodes escapes of plain characters; an escaped "/", "//" and dot segments reach no route.
  it.each([
    ['/upload/ads/banner.svg', '/%75pload/ads/banner.svg', 'same'],
    ['/upload/ads/banner.svg', '/%75pl%6Fad/ads/banner.svg', 'same'],
    ['/upload/ads/banner.svg', '/%75pl%6fad/%61ds/banner%2Esvg', 'same'],
    ['/upload/ads/banner.svg', '/%2Fupload/ads/banner.svg', 'refused'],
    ['/upload/ads/banner.svg', '/%2fupload/ads/banner.svg', 'refused'],
    ['/upload/ads/banner.svg', '/upload%2Fads/banner.svg', 'refused'],
    ['/upload/ads/banner.svg', '//upload/ads/banner.svg', 'refused'],
    ['/upload/ads/banner.svg', '/upload//ads/banner.svg', 'refused'],
    ['/upload/ads/banner.svg', '/upload/./ads/banner.svg', 'refused'],
    ['/upload/ads/banner.svg', '/upload/%2E/ads/banner.svg', 'refused'],
    ['/upload/ads/banner.svg', '/assets/../upload/ads/banner.svg', 'refused'],
    ['/upload/ads/banner.svg', '/%55pload/ads/banner.svg', 'refused'],
    ['/upload/videos/clip.mp4/download', '/upload/videos/clip.mp4/%64ownload', 'same'],
    ['/webservices/api/nothing', '/%77ebservices/api/nothing', 'same'],
    ['/webservices/api/nothing', '/webservices/%61pi/nothing', 'same'],
    ['/webservices/api/nothing', '/%77eb%73ervices/%61%70%69/nothing', 'same'],
    ['/gateway/pay', '/%67ateway/pay', 'same'],
    ['/gateway/answer.js', '/gateway/%61nswer.js', 'same'],
    ['/generateTxnToken', '/%67enerateTxnToken', 'same'],
    ['/weather/data/2.5/onecall', '/%77eather/data/2.5/onecall', 'same'],
  ])('%s spelled %s: %s', async (plain, spelled, outcome) => {
    // These paths are asked with POST. For the API paths the method matters twice, as a GET would
    // be turned away for its shape before its name or body counted.
    const method = plain === '/generateTxnToken' || plain.startsWith('/webservices/') ? 'POST' : 'GET';
    const send = (path: string) => get(path, json, method, method === 'POST' ? '{}' : undefined, all.base);
    // The plain path goes first and sets the standard. The spelled one is compared with that live
    // answer, so the table needs no header values of its own.
    const [expected, res] = [await send(plain), await send(spelled)];
    // Without this, a plain path that led nowhere would let a "same" row pass by comparing two 404
    // answers.
    expect(expected.status).not.toBe(404);
    // Escapes are decoded before routes are matched: "/%75pload" becomes "/upload" and gets the
    // media headers. "/%55pload" becomes "/Upload", which is another path because case counts, so
    // it is refused.
    if (outcome === 'refused') {
      // Either status will do as a refusal. The checks that follow make sure that no picture is in
      // the body and that type sniffing stays off.
      expect([403, 404]).toContain(res.status);
      expect(res.body.toString()).not.toContain('<svg');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    } else {
      expect(res.status).toBe(expected.status);
      expect(headersOf(res)).toEqual(headersOf(expected));
    }
  });
});

describe('the built app travels compressed', () => {
  // Keyed by the Content-Encoding value, so a test unpacks the body with the decoder that the
  // answer itself calls for.
  const decoders: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };
  it.each([
    ['/assets/index-AbC_12-z.js', 'br, gzip, deflate', SCRIPT, 'br'],
    ['/assets/index-AbC_12-z.js', 'gzip, deflate', SCRIPT, 'gzip'],
    ['/assets/index-AbC_12-z.js', '', SCRIPT, null],
    ['/assets/index-Qw3rTy09.css', 'gzip;q=1.0, br;q=0.9', STYLE, 'gzip'],
    ['/assets/index-Qw3rTy09.css', 'br', STYLE, 'br'],
    ['/assets/index-Qw3rTy09.css', 'identity', STYLE, null],
  ])('%s asked with "%s"', async (path, accept, original, encoding) => {
    // An empty string in the table means that no Accept-Encoding header is sent at all, which is
    // not the same as sending an empty one.
    const res = await get(path, accept ? { 'accept-encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding'] ?? null).toBe(encoding);
    // Expected on the uncompressed answers as well: a cache that stored one without it could hand
    // the wrong form to a client that asks differently.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(res.headers['content-type']).toMatch(path.endsWith('.js') ? /javascript/ : /text\/css/);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const body = encoding ? (decoders[encoding] as (b: Buffer) => Buffer)(res.body) : res.body;
    expect(body.toString('utf8')).toBe(original);
    // Comparing bytes with string length is fair here because both originals are plain ASCII, one
    // byte per character.
    if (encoding) expect(res.body.length).toBeLessThan(original.length / 3);
  });
});

describe('JSON answers travel compressed', () => {
  const decoders: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };
  const json = { 'content-type': 'application/json' };
  it.each([
    ['a long list', 'rows', 'br, gzip, deflate', 'br'],
    ['a long list', 'rows', 'gzip, deflate', 'gzip'],
    ['a long list', 'rows', 'gzip;q=1.0, br;q=0.5', 'gzip'],
    ['a long list', 'rows', 'br;q=0, gzip;q=0', null],
    ['a long list', 'rows', '', null],
    ['a short answer', 'echo', 'br, gzip', null],
  ])('%s (%s) asked with "%s"', async (_what, endpoint, accept, encoding) => {
    // Accept-Encoding is spread in only when the row names one, so the empty row sends none. The
    // JSON content type is needed each time, or the endpoint would refuse the request.
    const res = await get(
      `/webservices/api/${endpoint}`,
      { ...json, ...(accept ? { 'accept-encoding': accept } : {}) },
      'POST',
      '{}',
    );
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding'] ?? null).toBe(encoding);
    // The compressing hook sets Vary before it looks at the size, so the short answer carries it
    // though it is never compressed.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    const body = encoding ? (decoders[encoding] as (b: Buffer) => Buffer)(res.body) : res.body;
    const answer = JSON.parse(body.toString('utf8'));
    expect(answer.status).toBe(1);
    // Compares the unpacked rows with the source, so a cut or damaged body cannot pass on its
    // headers alone.
    if (endpoint === 'rows') expect(answer.result).toEqual(ROWS);
    if (encoding) expect(res.body.length).toBeLessThan(body.length / 3);
  });

  it.each([
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['deflate, identity', null],
    ['GZIP', 'gzip'],
    [undefined, null],
  ])('"%s" chooses %s', (accept, encoding) => {
    // A bare "*" gives both encodings weight 1, and the tie goes to brotli. In "*;q=0.5, br;q=0"
    // the named entry beats the wildcard, leaving br at 0 and gzip at 0.5, so gzip is chosen.
    expect(chosenEncoding(accept)).toBe(encoding);
  });

  it('chooses by each header as sent, however many different headers come', () => {
    // Choices are remembered per header: each must stay its own, also past the number remembered.
    for (let i = 0; i < 100; i += 1) {
      // Runs through 0, 0.1 up to 0.9 and starts over. Against gzip at 0.45, a brotli weight of
      // 0.4 loses and one of 0.5 wins.
      const weight = (i % 10) / 10;
      // The second turn repeats the same header, so a remembered choice must match the one first
      // worked out.
      for (const turn of [1, 2]) {
        // The counters are part of the compared object so that a failure shows which round and
        // turn it came from.
        expect({ i, turn, chosen: chosenEncoding(`br;q=${weight}, gzip;q=0.45`) }).toEqual({
          i,
          turn,
          chosen: weight >= 0.45 ? 'br' : 'gzip',
        });
        // Brotli is ruled out by its zero weight, so gzip wins with any weight above 0. At exactly
        // 0 nothing is acceptable and the answer is null.
        expect(chosenEncoding(`gzip;q=${weight}, br;q=0`)).toBe(weight > 0 ? 'gzip' : null);
      }
    }
  });
});
