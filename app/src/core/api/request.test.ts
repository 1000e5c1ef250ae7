/*
 * Drives the advertisement request and its section loader through a replaced transport, so the
 * headers, bodies and abort signals checked are those handed to the wire layer. Each test starts
 * with fresh platform fakes, an empty record and a reply of no rows; a test needing another
 * outcome swaps the reply before it sends. The direct request is expected to reject on a time-out,
 * while the section loader is expected to turn the same failure into null. The last group feeds
 * bytes straight to the text decoder and sends nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/core/config';
import { ShareManager } from '@/core/store/share-manager';
import { installFakePlatform } from '@/platform/fakes';
import { type HttpAnswer, type HttpRequest, setTransport, type Transport } from './http';
import {
  answerText,
  loadSectionAds,
  REQUEST_TIME_LIMIT_MS,
  Request,
  RequestTimeout,
  sectionAdsRequest,
} from './request';
import { answer, readRequest, type SeenRequest } from './testing';

let previous: Transport;
let sent: HttpRequest[];
/**
 * The request is recorded before the reply runs, so `sent` holds it even when the reply rejects or
 * never settles.
 */
const replyWith = (reply: (request: HttpRequest) => Promise<HttpAnswer>) => {
  previous = setTransport((request) => {
    sent.push(request);
    return reply(request);
  });
};

beforeEach(() => {
  installFakePlatform();
  sent = [];
  replyWith(async () => answer({ status: 1, result: [] }));
});
afterEach(() => {
  setTransport(previous);
  vi.useRealTimers();
});

const ad = { id: '1', category: 'home', image: 'a.png', type: 'link', link: 'https://example.com', mobile: '' };

describe('the advertisement request', () => {
  it('posts both section names as JSON with its two headers and the session', async () => {
    await ShareManager.setToken('tok');
    await sectionAdsRequest('digital_library').post();
    const seen: SeenRequest = await readRequest(sent[0]!);
    // `toMatchObject` lets extra headers pass; the exact set of names is pinned in the next test.
    expect(seen).toMatchObject({
      method: 'POST',
      url: `${config.serverBase}/webservices/api/ads`,
      text: '{"catname":"digital_library","pcat":"digital_library"}',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer tok' },
    });
  });

  it("is what a section's advertisement load sends, header for header", async () => {
    await ShareManager.setToken('tok');
    await loadSectionAds('qna');
    await sectionAdsRequest('qna').post();
    // Each call is awaited before the next, so the loader's request is first and the direct one
    // second.
    const [load, request] = await Promise.all(sent.map(readRequest));
    expect(load).toEqual(request);
    expect(Object.keys(sent[0]!.headers).sort()).toEqual(['Accept', 'Authorization', 'Content-Type']);
  });

  it('gets with the same headers and no body', async () => {
    await new Request('https://example.com/x', '{}').data();
    expect(sent[0]).toMatchObject({ method: 'GET', headers: { Accept: 'application/json' } });
    // Needs its own check, because the partial match above would not notice a body.
    expect(sent[0]?.body).toBeUndefined();
  });

  it('gives up after 30 seconds, aborting the request, and the section keeps what it had', async () => {
    vi.useFakeTimers();
    replyWith(() => new Promise<never>(() => {}));
    const post = new Request('https://example.com/ads', '{}').post();
    // Both handlers are attached before the clock moves, so the rejection is never unhandled, and
    // an unexpected answer becomes a string that fails the type check.
    const outcome = post.then(
      () => 'answered',
      (error: unknown) => error,
    );
    // The async form also lets promises run: the session headers are awaited before the transport
    // is called, and until then `sent[0]` does not exist.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(sent[0]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(RequestTimeout);
    expect(sent[0]?.signal?.aborted).toBe(true);

    const ads = loadSectionAds('home');
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await expect(ads).resolves.toBeNull();
  });

  it('fails with the time-out even when the transport rejects as soon as it is aborted', async () => {
    vi.useFakeTimers();
    replyWith(
      (request) =>
        new Promise<never>((_, reject) => {
          // Abort listeners run synchronously inside `abort()`, so this rejection competes with
          // the time-out error, which must still win.
          request.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const outcome = new Request('https://example.com/ads', '{}').post().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(await outcome).toBeInstanceOf(RequestTimeout);
  });

  it('takes whatever rows a 200 answer holds, whatever its status says', async () => {
    // The middle row's id is the number 2 rather than a string, so it is dropped while '1' and '3'
    // stay; the status 0 is passed through.
    replyWith(async () => answer({ status: 0, result: [ad, { ...ad, id: 2 }, { ...ad, id: '3' }] }));
    await expect(loadSectionAds('home')).resolves.toEqual({ status: 0, result: [ad, { ...ad, id: '3' }] });
  });

  it.each<[string, () => Promise<HttpAnswer>]>([
    ['an HTTP 500', async () => answer({ status: 1, result: [ad] }, 500)],
    ['a body that is not JSON', async () => answer('<html>', 200, 'text/html')],
    ['a "result" that is not a list', async () => answer({ status: 1, result: 'none' })],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('changes nothing after %s', async (_, reply) => {
    replyWith(reply);
    await expect(loadSectionAds('news')).resolves.toBeNull();
  });
});

describe('reading an answer by its charset', () => {
  // Always encodes as UTF-8: 'é' becomes C3 A9, which reads as 'Ã©' when each byte is taken as one
  // Latin-1 character.
  const bytes = (text: string) => new TextEncoder().encode(text);
  it.each<[string, string | null, Uint8Array, string]>([
    ['UTF-8 when named', 'application/json; charset=utf-8', bytes('ગામ'), 'ગામ'],
    ['a quoted name', 'application/json; charset="UTF-8"', bytes('ગામ'), 'ગામ'],
    ['Latin-1 when none is named', 'application/json', bytes('é'), 'Ã©'],
    ['Latin-1 without a content type', null, bytes('é'), 'Ã©'],
    ['Latin-1 for an unknown name', 'application/json; charset=klingon', bytes('é'), 'Ã©'],
    ['true Latin-1 for iso-8859-1', 'text/plain; charset=ISO-8859-1', new Uint8Array([0x80, 0xe9]), '\u0080é'],
    ['another known set', 'text/plain; charset=utf-16le', new Uint8Array([0x41, 0x00]), 'A'],
  ])('%s', (_, contentType, body, text) => {
    expect(answerText({ status: 200, headers: contentType ? { 'content-type': contentType } : {}, body })).toBe(text);
  });
});
