/** A downloaded file, or why it was refused. */
export type Download = { ok: true; data: Blob } | { ok: false; reason: string };

/** Plain downloads of files the app shows (documents, pictures). */
export interface DownloadFacility {
  /**
   * Fetches the address and answers the body only when the answer is HTTP 200 with one of the
   * expected media types ("application/pdf", or "image/*" for any picture). An error page, a
   * redirect to something else or a file of another kind is never used as the file.
   */
  fetchChecked(url: string, expected: readonly string[]): Promise<Download>;
}

function mediaTypeOf(contentType: string | null): string {
  return (contentType ?? '').split(';', 1)[0]!.trim().toLowerCase();
}

/** True when the media type is one of the expected ones ("type/*" accepts every subtype). */
export function isExpectedType(type: string, expected: readonly string[]): boolean {
  if (type === '') return false;
  return expected.some((want) => {
    const w = want.toLowerCase();
    return w.endsWith('/*') ? type.startsWith(w.slice(0, -1)) : type === w;
  });
}

export function browserDownload(fetcher: typeof fetch = (...args) => fetch(...args)): DownloadFacility {
  return {
    async fetchChecked(url, expected) {
      let address: URL;
      try {
        address = new URL(url);
      } catch {
        return { ok: false, reason: 'not an address' };
      }
      if (address.protocol !== 'http:' && address.protocol !== 'https:') {
        return { ok: false, reason: `scheme ${address.protocol} refused` };
      }
      try {
        const answer = await fetcher(address.href, { credentials: 'omit' });
        const type = mediaTypeOf(answer.headers.get('content-type'));
        if (answer.status !== 200) return { ok: false, reason: `HTTP status ${answer.status}` };
        if (!isExpectedType(type, expected)) return { ok: false, reason: `type ${type || 'missing'} refused` };
        const body = await answer.blob();
        return { ok: true, data: body.type === type ? body : new Blob([body], { type }) };
      } catch (error) {
        return { ok: false, reason: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}
