import { log } from '@/core/log';
import { emptyHomeadsmodel, type Homeadsmodel } from '@/core/models';
import { jsonBody } from './body';
import { API, endpointUrl, sessionHeaders } from './client';
import { isSuccess } from './envelope';
import { type HttpAnswer, type HttpRequest, SEND_TIME_LIMIT_MS, SendTimeout, send } from './http';
import { operations } from './operations';

/** How long the advertisement request waits for an answer: the limit of every content-server request. */
export const REQUEST_TIME_LIMIT_MS = SEND_TIME_LIMIT_MS;

export { answerText } from './http';
export { SendTimeout as RequestTimeout };

const ads = operations.sectionAds;

/**
 * The advertisement request on its own, with the headers and body of the operation's row: a JSON
 * post (or get) within the time limit of every request. Unlike `API` it completes with the raw HTTP
 * answer and rejects on a time-out or a network failure.
 */
export class Request {
  readonly headers: Readonly<Record<string, string>> = ads.headers;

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
    return send({ ...request, headers: { ...request.headers, ...(await sessionHeaders()) } });
  }
}

/** The sections that show advertisements; the name goes as both "catname" and "pcat". */
export type AdSection = 'home' | 'buysell' | 'news' | 'digital_library' | 'qna';

export function sectionAdsRequest(section: AdSection): Request {
  return new Request(endpointUrl(ads.endpoint), jsonBody(ads.fields, [section, section]));
}

/**
 * Asks for the advertisements of a category. Completes with the new answer, or with null when there
 * is nothing to change: a time-out, a network failure, an HTTP status other than 200, or a body that
 * does not read. The answer's own "status" is not looked at: the operation's answer is plain text.
 */
export async function loadAds(catname: string, pcat: string): Promise<Homeadsmodel | null> {
  const answer = await API.sectionAds(catname, pcat);
  return isSuccess(answer) ? ads.model(answer.result) : null;
}

/** A section's advertisements: its name goes as both "catname" and "pcat". */
export function loadSectionAds(section: AdSection): Promise<Homeadsmodel | null> {
  return loadAds(section, section);
}

export { emptyHomeadsmodel };
