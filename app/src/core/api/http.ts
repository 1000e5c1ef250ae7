// The one seam between the content-server client and the network. The app sends through `fetch`;
// tests put a recording stub in its place with `setTransport`.

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: string | Blob;
  /** Aborts the request early (the advertisement request's own time limit). */
  signal?: AbortSignal;
  /**
   * Hears the text of an answer labelled as JSON piece by piece as it arrives, with the answer's
   * status and headers (a long list draws its first rows from it). Only a preview: the answer itself,
   * once complete, still decides. It must not throw.
   */
  onText?: (piece: string, head: AnswerHead) => void;
}

/** What an answer says of itself before its body. */
export interface AnswerHead {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
}

export interface HttpAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
  /**
   * The body read as UTF-8, when the transport decoded it while it arrived (an answer labelled as
   * JSON): the very text a UTF-8 `TextDecoder` makes of `body`. Read it through `utf8Text`.
   */
  utf8?: string;
}

/** Sends one request; rejects only when no answer came (network, name resolution, abort). */
export type Transport = (request: HttpRequest) => Promise<HttpAnswer>;

export const fetchTransport: Transport = async (request) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    redirect: 'follow',
    signal: request.signal,
  });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const head = { status: response.status, headers };
  const hear = request.onText && ((piece: string) => request.onText!(piece, head));
  const { chunks, text } = await readBody(response, isJsonLabelled(headers['content-type']), hear);
  let body: Uint8Array | undefined;
  return {
    status: response.status,
    headers,
    // Joined only when asked for: a JSON answer is read from its text, and a long list's bytes
    // need not be copied once more.
    get body() {
      body ??= joined(chunks);
      return body;
    },
    ...(text === undefined ? {} : { utf8: text }),
  };
};

/**
 * Reads a body as it arrives; with `asText`, also decodes each piece then, so a long answer's text is
 * ready the moment its last byte is, rather than decoded in one go after it (the same text: the
 * decoder carries a character split between two pieces over to the next), and tells `hear` each piece's
 * text.
 */
async function readBody(
  response: Response,
  asText: boolean,
  hear?: (piece: string) => void,
): Promise<{ chunks: Uint8Array[]; text?: string }> {
  const chunks: Uint8Array[] = [];
  const decoder = asText ? new TextDecoder('utf-8') : null;
  const parts: string[] = [];
  const reader = response.body?.getReader();
  for (let piece = await reader?.read(); piece && !piece.done; piece = await reader!.read()) {
    chunks.push(piece.value);
    if (decoder) {
      const text = decoder.decode(piece.value, { stream: true });
      parts.push(text);
      if (text !== '') hear?.(text);
    }
  }
  if (!decoder) return { chunks };
  parts.push(decoder.decode());
  return { chunks, text: parts.join('') };
}

function joined(chunks: readonly Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0]!;
  const all = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.length;
  }
  return all;
}

const utf8Decoder = new TextDecoder('utf-8');

/** The body of an answer read as UTF-8 (as the transport decoded it, when it did). */
export function utf8Text(answer: HttpAnswer): string {
  return answer.utf8 ?? utf8Decoder.decode(answer.body);
}

let current: Transport = fetchTransport;

/** Replaces the transport; answers the previous one so a test can put it back. */
export function setTransport(transport: Transport): Transport {
  const previous = current;
  current = transport;
  return previous;
}

/** How long any content-server request waits for its answer before it counts as failed. */
export const SEND_TIME_LIMIT_MS = 30_000;

export class SendTimeout extends Error {
  override name = 'SendTimeout';
  constructor() {
    super(`no answer within ${SEND_TIME_LIMIT_MS / 1000} s`);
  }
}

/**
 * Sends through the current transport; rejects with `SendTimeout` (and aborts the request) when no
 * answer came within the time limit, so no screen waits for ever on a server that went quiet.
 */
export async function send(request: HttpRequest): Promise<HttpAnswer> {
  const abort = new AbortController();
  const onOuterAbort = () => abort.abort(request.signal?.reason);
  if (request.signal?.aborted) onOuterAbort();
  else request.signal?.addEventListener('abort', onOuterAbort, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Settle first: aborting makes the transport reject at once, and the time-out must win.
      reject(new SendTimeout());
      abort.abort();
    }, SEND_TIME_LIMIT_MS);
  });
  try {
    return await Promise.race([current({ ...request, signal: abort.signal }), timeout]);
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', onOuterAbort);
  }
}

/** The media type of a Content-Type value, lower case, without parameters. */
export function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';', 1)[0]!.trim().toLowerCase();
}

/** Whether a Content-Type value labels its body as JSON. */
export function isJsonLabelled(contentType: string | undefined): boolean {
  const type = mediaType(contentType);
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

/** The "charset" parameter of a Content-Type value, lower case, or null. */
export function charsetOf(contentType: string | undefined): string | null {
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType ?? '');
  const name = match?.[1] ?? match?.[2];
  return name ? name.toLowerCase() : null;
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
