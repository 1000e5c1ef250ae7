import { log } from '@/core/log';
import { emptyHomeadsmodel, type Homeadsmodel, homeadsmodelFromJson } from '@/core/models';
import { endpointUrl, sessionHeaders } from './client';
import { charsetOf, type HttpAnswer, type HttpRequest, SEND_TIME_LIMIT_MS, send } from './http';

/** How long the advertisement request waits for an answer: the limit of every content-server request. */
export const REQUEST_TIME_LIMIT_MS = SEND_TIME_LIMIT_MS;

export class RequestTimeout extends Error {
  override name = 'RequestTimeout';
  constructor() {
    super(`no answer within ${REQUEST_TIME_LIMIT_MS / 1000} s`);
  }
}

/**
 * The small request object of the section advertisements: a JSON post (or get) with fixed headers
 * and the 30-second limit. Unlike `API` it completes with the raw HTTP answer and rejects on a time-out
 * or a network failure.
 */
export class Request {
  readonly headers: Readonly<Record<string, string>> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };

  constructor(
    readonly url: string,
    readonly body: string,
  ) {}

  post(): Promise<HttpAnswer> {
    log.debug('request', { url: this.url, body: this.body, headers: this.headers });
    return this.run({ method: 'POST', url: this.url, headers: this.headers, body: this.body });
  }

  data(): Promise<HttpAnswer> {
    log.debug('request', { url: this.url, body: this.body });
    return this.run({ method: 'GET', url: this.url, headers: this.headers });
  }

  private async run(request: HttpRequest): Promise<HttpAnswer> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Settle first: aborting makes the transport reject at once, and the time-out must win.
        reject(new RequestTimeout());
        abort.abort();
      }, REQUEST_TIME_LIMIT_MS);
    });
    try {
      const headers = { ...request.headers, ...(await sessionHeaders()) };
      return await Promise.race([send({ ...request, headers, signal: abort.signal }), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}

const LATIN1_NAMES = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1', 'us-ascii', 'ascii']);

/**
 * The body text of an answer, in the character set its Content-Type names; Latin-1 when it names
 * none or one that is not known.
 */
export function answerText(answer: HttpAnswer): string {
  const charset = charsetOf(answer.headers['content-type']);
  if (charset !== null && !LATIN1_NAMES.has(charset)) {
    try {
      return new TextDecoder(charset).decode(answer.body);
    } catch {
      // Not a known character set: read as Latin-1 below.
    }
  }
  let text = '';
  for (let i = 0; i < answer.body.length; i += 8192) {
    text += String.fromCharCode(...answer.body.subarray(i, i + 8192));
  }
  return text;
}

/** The sections that show advertisements; the name goes as both "catname" and "pcat". */
export type AdSection = 'home' | 'buysell' | 'news' | 'digital_library' | 'qna';

export function sectionAdsRequest(section: AdSection): Request {
  return adsRequest(section, section);
}

function adsRequest(catname: string, pcat: string): Request {
  return new Request(endpointUrl('ads'), JSON.stringify({ catname, pcat }));
}

/**
 * Asks for the advertisements of a category. Completes with the new answer, or with null when there
 * is nothing to change: a time-out, a network failure, an HTTP status other than 200, or a body that
 * does not read. The answer's own "status" is not looked at.
 */
export async function loadAds(catname: string, pcat: string): Promise<Homeadsmodel | null> {
  try {
    const answer = await adsRequest(catname, pcat).post();
    const text = answerText(answer);
    log.debug(`ads ${catname} answered`, { status: answer.status, text });
    if (answer.status !== 200) return null;
    return homeadsmodelFromJson(text);
  } catch (error) {
    log.warn(`ads ${catname}: error`, error);
    return null;
  }
}

/** A section's advertisements: its name goes as both "catname" and "pcat". */
export function loadSectionAds(section: AdSection): Promise<Homeadsmodel | null> {
  return loadAds(section, section);
}

export { emptyHomeadsmodel };
