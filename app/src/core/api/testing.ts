// Test helpers for anything that talks to the content server: a recording transport in place of the
// network, and readers for the bodies it recorded. Never imported by the app itself.
import { afterEach, beforeEach, onTestFinished, vi } from 'vitest';
import { type FakePlatform, installFakePlatform } from '@/platform/fakes';
import { fetchTransport, type HttpAnswer, type HttpRequest, setTransport } from './http';

const encoder = new TextEncoder();

/** An HTTP answer with a JSON (or any text) body. */
export function answer(
  body: unknown,
  status = 200,
  contentType: string | null = 'application/json; charset=utf-8',
): HttpAnswer {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, headers: contentType === null ? {} : { 'content-type': contentType }, body: encoder.encode(text) };
}

export interface FormPart {
  name: string;
  /** Present for file parts. */
  filename?: string;
  headers: Record<string, string>;
  value: string;
}

/** One request as the server would see it. */
export interface SeenRequest {
  method: string;
  url: string;
  /** The endpoint name after /webservices/api/. */
  endpoint: string;
  headers: Readonly<Record<string, string>>;
  /** The body text (multipart bodies as sent). */
  text: string;
  /** The JSON body, when it was one. */
  json?: Record<string, unknown>;
  /** The multipart parts in wire order, when it was a form. */
  parts?: FormPart[];
}

export async function readRequest(request: HttpRequest): Promise<SeenRequest> {
  const text =
    request.body === undefined ? '' : typeof request.body === 'string' ? request.body : await request.body.text();
  const contentType = request.headers['Content-Type'] ?? '';
  const seen: SeenRequest = {
    method: request.method,
    url: request.url,
    endpoint: request.url.split('/webservices/api/')[1] ?? '',
    headers: request.headers,
    text,
  };
  if (contentType.startsWith('application/json') && text !== '') seen.json = JSON.parse(text);
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1];
  if (contentType.startsWith('multipart/form-data') && boundary) seen.parts = parseForm(text, boundary);
  return seen;
}

/** Splits a multipart body into its parts, in order. */
export function parseForm(text: string, boundary: string): FormPart[] {
  const chunks = text.split(`--${boundary}`);
  if (chunks.at(-1)?.startsWith('--')) chunks.pop();
  return chunks.slice(1).map((chunk) => {
    const body = chunk.slice(2, -2);
    const end = body.indexOf('\r\n\r\n');
    const headers: Record<string, string> = {};
    for (const line of body.slice(0, end).split('\r\n')) {
      const colon = line.indexOf(':');
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = headers['content-disposition'] ?? '';
    const part: FormPart = {
      name: /name="([^"]*)"/.exec(disposition)?.[1] ?? '',
      headers,
      value: body.slice(end + 4),
    };
    const filename = /filename="([^"]*)"/.exec(disposition)?.[1];
    if (filename !== undefined) part.filename = filename;
    return part;
  });
}

type Answered = HttpAnswer | Record<string, unknown>;
type Reply = Answered | ((request: SeenRequest) => Answered | Promise<Answered>);

export interface FakeContentServer {
  /** Every request so far, in the order sent. */
  readonly requests: SeenRequest[];
  /** Requests to one endpoint. */
  to(endpoint: string): SeenRequest[];
  /** Sets or replaces the reply of an endpoint: an envelope object, an HTTP answer, or a function of the request. */
  on(endpoint: string, reply: Reply): void;
  restore(): void;
}

function isAnswer(value: unknown): value is HttpAnswer {
  // `instanceof Uint8Array` fails across the test page's realms; any byte view is an answer's body.
  return typeof value === 'object' && value !== null && 'body' in value && ArrayBuffer.isView(value.body);
}

/**
 * Puts a fake content server in place of the network. Endpoints without a reply answer HTTP 404 (so
 * the client gives its failure envelope).
 */
export function installFakeContentServer(
  replies: Record<string, Reply> = {},
  /** Replies to endpoints without a reply of their own; undefined: HTTP 404. */
  otherwise: (request: SeenRequest) => Promise<Answered | undefined> = async () => undefined,
): FakeContentServer {
  const table = new Map(Object.entries(replies));
  const requests: SeenRequest[] = [];
  const previous = setTransport(async (request) => {
    const seen = await readRequest(request);
    requests.push(seen);
    const reply = table.get(seen.endpoint) ?? (await otherwise(seen));
    if (reply === undefined) return answer({ error: 'not found' }, 404);
    const value = typeof reply === 'function' ? await reply(seen) : reply;
    return isAnswer(value) ? value : answer(value);
  });
  return {
    requests,
    to: (endpoint) => requests.filter((r) => r.endpoint === endpoint),
    on: (endpoint, reply) => {
      table.set(endpoint, reply);
    },
    restore: () => {
      setTransport(previous);
    },
  };
}

/** The fakes a test of the client's steps reads: the platform's and the content server's. */
export interface ClientFakes {
  readonly platform: FakePlatform;
  readonly server: FakeContentServer;
}

/** Installs the platform fakes and a fake content server before each test of the file; restores both after it. */
export function useClientFakes(): ClientFakes {
  return useFakesForEachTest(() => installFakeContentServer());
}

/**
 * Installs the platform fakes and a fake server of canned answers (none at first; a test adds its own
 * to `server.answers`) before each test of the file; restores both after it.
 */
export function useCannedServerFakes(): { readonly platform: FakePlatform; readonly server: CannedServer } {
  return useFakesForEachTest(() => fakeContentServer());
}

/**
 * Installs the platform fakes before each test of the file, and the server `makeServer` makes where
 * one is given (a test may also put its own in `server`); after the test restores that server, then
 * the platform.
 */
export function useFakesForEachTest<Server extends { restore(): void }>(
  makeServer?: () => Server,
): { readonly platform: FakePlatform; server: Server } {
  let platform: (FakePlatform & { restore(): void }) | undefined;
  let server: Server | undefined;
  beforeEach(() => {
    platform = installFakePlatform();
    server = makeServer?.();
  });
  afterEach(() => {
    server?.restore();
    server = undefined;
    platform?.restore();
  });
  return {
    get platform() {
      return platform as FakePlatform;
    },
    get server() {
      return server as Server;
    },
    set server(given: Server) {
      server = given;
    },
  };
}

/** A busy count as the busy overlay keeps one (`useBusy().run`), with the number of requests it counts now. */
export function busyCounter(): { busy: <T>(work: Promise<T>) => Promise<T>; readonly running: number } {
  let running = 0;
  return {
    async busy<T>(work: Promise<T>): Promise<T> {
      running += 1;
      try {
        return await work;
      } finally {
        running -= 1;
      }
    },
    get running() {
      return running;
    },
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

/** An answer by endpoint: an envelope object, a function of the request body, or a raw HTTP answer. */
export type FakeAnswer = unknown | ((body: Record<string, unknown>) => unknown | Promise<unknown>);

/** A raw HTTP answer, for the cases an envelope cannot express. */
export class RawAnswer {
  constructor(readonly answer: HttpAnswer) {}
}

/** An answer whose body is the JSON text of the value, texts included. */
export const json = (value: unknown, status = 200): RawAnswer => new RawAnswer(answer(JSON.stringify(value), status));

/**
 * The same fake server with canned answers by endpoint, for component tests: `answers` may be changed
 * while the test runs, and `sent` lists each request's endpoint and JSON body in order.
 */
export function fakeContentServer(answers: Record<string, FakeAnswer> = {}) {
  const server = installFakeContentServer({}, async (seen) => {
    if (!(seen.endpoint in answers)) return undefined;
    const given = answers[seen.endpoint];
    const value = typeof given === 'function' ? await given(seen.json ?? {}) : given;
    return (value instanceof RawAnswer ? value : json(value)).answer;
  });
  return {
    get sent(): { endpoint: string; body: Record<string, unknown> }[] {
      return server.requests.map((r) => ({ endpoint: r.endpoint, body: r.json ?? {} }));
    },
    answers,
    endpoints: () => server.requests.map((r) => r.endpoint),
    restore: server.restore,
  };
}

/** The fake server of canned answers a component test drives. */
export type CannedServer = ReturnType<typeof fakeContentServer>;

/**
 * The network itself, through the real transport: the answers of the next `count` requests, in the order
 * they are asked, each handed over piece by piece as the test says (a long list's first rows show from
 * the start of its answer). The fetch stub goes when the test ends.
 */
export function arriving(status = 200, contentType = 'application/json; charset=utf-8', count = 1) {
  const bytes = new TextEncoder();
  const answers = Array.from({ length: count }, () => {
    let stream!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        stream = controller;
      },
    });
    return {
      body,
      send: (text: string) => stream.enqueue(bytes.encode(text)),
      /** Sends the last of the text, if any, and ends the answer. */
      end: (last = '') => {
        if (last) stream.enqueue(bytes.encode(last));
        stream.close();
      },
      breaks: () => stream.error(new TypeError('network connection lost')),
    };
  });
  let asked = 0;
  vi.stubGlobal('fetch', async () => {
    const answer = answers[asked++];
    if (!answer) throw new TypeError('no answer is waiting');
    return new Response(answer.body, { status, headers: { 'content-type': contentType } });
  });
  // The transport a test's fakes put in place is theirs to put back.
  setTransport(fetchTransport);
  onTestFinished(() => {
    vi.unstubAllGlobals();
  });
  return Object.assign(answers[0]!, { answers, asked: () => asked });
}
