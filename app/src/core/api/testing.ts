// Test helpers for anything that talks to the content server: a recording transport in place of the
// network, and readers for the bodies it recorded. Never imported by the app itself.
import { type HttpAnswer, type HttpRequest, setTransport } from './http';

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

type Reply = HttpAnswer | Record<string, unknown> | ((request: SeenRequest) => HttpAnswer | Record<string, unknown>);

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
  // By shape: under jsdom the encoder's bytes come from another realm than the global Uint8Array.
  return typeof value === 'object' && value !== null && 'body' in value && ArrayBuffer.isView(value.body);
}

/**
 * Puts a fake content server in place of the network. Endpoints without a reply answer HTTP 404 (so
 * the client gives its failure envelope).
 */
export function installFakeContentServer(replies: Record<string, Reply> = {}): FakeContentServer {
  const table = new Map(Object.entries(replies));
  const requests: SeenRequest[] = [];
  const previous = setTransport(async (request) => {
    const seen = await readRequest(request);
    requests.push(seen);
    const reply = table.get(seen.endpoint);
    if (reply === undefined) return answer({ error: 'not found' }, 404);
    const value = typeof reply === 'function' ? reply(seen) : reply;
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
