/*
 * Checks browserDownload with a fake fetch that answers a chosen status, type and body and notes
 * the addresses it was asked for. Refusals are expected as results with ok false, not as rejected
 * promises, whether the address, the status, the type or the network is the cause.
 */
import { describe, expect, it } from 'vitest';
import { browserDownload } from './download';

const PDF = ['application/pdf'];

function answering(status: number, type: string | null, body = '%PDF-1.4') {
  const seen: string[] = [];
  const fetcher = (async (url: string) => {
    seen.push(url);
    const headers = new Headers();
    if (type !== null) headers.set('content-type', type);
    // The Response constructor throws when a 204 or 304 is given a body, even an empty one.
    return new Response(status === 204 || status === 304 ? null : body, { status, headers });
  }) as unknown as typeof fetch;
  return { download: browserDownload(fetcher), seen };
}

describe('a checked download', () => {
  it('hands over the body of an HTTP 200 answer of the expected type', async () => {
    const { download } = answering(200, 'application/pdf');
    const result = await download.fetchChecked('http://localhost:8080/upload/help/guide.pdf', PDF);
    expect(result.ok).toBe(true);
    if (result.ok) {
      expect(await result.data.text()).toBe('%PDF-1.4');
      expect(result.data.type).toBe('application/pdf');
    }
  });

  // The 404, 206 and 204 rows carry the expected type, so the status alone refuses them; the last
  // three rows have status 200 and fail on the type.
  it.each([
    ['a missing file', 404, 'application/pdf'],
    ['a server error page', 500, 'text/html'],
    ['a partial answer', 206, 'application/pdf'],
    ['an answer without a body', 204, 'application/pdf'],
    ['an HTML page in place of the file', 200, 'text/html; charset=utf-8'],
    ['an answer without a type', 200, null],
    ['a file of another kind', 200, 'application/octet-stream'],
  ])('refuses %s', async (_case, status, type) => {
    const { download } = answering(status, type);
    const result = await download.fetchChecked('https://example.com/guide.pdf', PDF);
    expect(result.ok).toBe(false);
  });

  it('reads the media type without its parameters and letter case', async () => {
    // The part after the semicolon is cut off and the rest lowercased, which leaves
    // application/pdf.
    const { download } = answering(200, 'Application/PDF; name="guide.pdf"');
    expect((await download.fetchChecked('https://example.com/guide.pdf', PDF)).ok).toBe(true);
  });

  // The pattern is cut to the prefix "image/", which image/svg+xml starts with and text/plain does
  // not.
  it.each([
    ['image/png', true],
    ['image/svg+xml', true],
    ['text/plain', false],
  ])('"image/*" accepts any picture: %s', async (type, ok) => {
    const { download } = answering(200, type);
    expect((await download.fetchChecked('https://example.com/p', ['image/*'])).ok).toBe(ok);
  });

  // The first three parse as addresses but have a refused scheme; guide.pdf has no scheme and does
  // not parse. The empty list shows the fetcher was not called.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:application/pdf;base64,JVBERg==', 'guide.pdf'])(
    'never fetches %s',
    async (url) => {
      const { download, seen } = answering(200, 'application/pdf');
      expect((await download.fetchChecked(url, PDF)).ok).toBe(false);
      expect(seen).toEqual([]);
    },
  );

  it('answers a failure, not an error, when the network is down', async () => {
    const download = browserDownload((async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch);
    // The message of the thrown error becomes the reason.
    expect(await download.fetchChecked('https://example.com/guide.pdf', PDF)).toEqual({
      ok: false,
      reason: 'Failed to fetch',
    });
  });
});
