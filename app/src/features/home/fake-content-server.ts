import { type HttpAnswer, setTransport } from '@/core/api';

/** An answer by endpoint: an envelope object, a function of the request body, or a raw HTTP answer. */
export type FakeAnswer = unknown | ((body: Record<string, unknown>) => unknown | Promise<unknown>);

export interface SentRequest {
  endpoint: string;
  body: Record<string, unknown>;
}

const encoder = new TextEncoder();

/** A raw HTTP answer, for the cases an envelope cannot express. */
export class RawAnswer {
  constructor(readonly answer: HttpAnswer) {}
}

export const json = (value: unknown, status = 200): RawAnswer =>
  new RawAnswer({
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: encoder.encode(JSON.stringify(value)),
  });

/**
 * Puts a content server made of canned answers behind the client, for component tests. Endpoints
 * without an answer get HTTP 404 (the client's failure envelope). Every request is recorded in order.
 */
export function fakeContentServer(answers: Record<string, FakeAnswer> = {}) {
  const sent: SentRequest[] = [];
  const previous = setTransport(async (request) => {
    const endpoint = request.url.split('/webservices/api/')[1] ?? request.url;
    const body = typeof request.body === 'string' && request.body !== '' ? JSON.parse(request.body) : {};
    sent.push({ endpoint, body });
    if (!(endpoint in answers)) return { status: 404, headers: {}, body: new Uint8Array() };
    const given = answers[endpoint];
    const value = typeof given === 'function' ? await given(body) : given;
    return (value instanceof RawAnswer ? value : json(value)).answer;
  });
  return {
    sent,
    answers,
    endpoints: () => sent.map((r) => r.endpoint),
    restore: () => setTransport(previous),
  };
}

/** A promise with its resolver outside, to hold an answer back until a test lets it go. */
export function deferred<T>(): { promise: Promise<T>; resolve(value: T): void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
