// The one seam between the content-server client and the network. The app sends through `fetch`;
// tests put a recording stub in its place with `setTransport`.

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: string | Blob;
  /** Aborts the request (the advertisement request's time limit). */
  signal?: AbortSignal;
}

export interface HttpAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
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
  return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
};

let current: Transport = fetchTransport;

/** Replaces the transport; answers the previous one so a test can put it back. */
export function setTransport(transport: Transport): Transport {
  const previous = current;
  current = transport;
  return previous;
}

export function send(request: HttpRequest): Promise<HttpAnswer> {
  return current(request);
}

/** The media type of a Content-Type value, lower case, without parameters. */
export function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';', 1)[0]!.trim().toLowerCase();
}

/** The "charset" parameter of a Content-Type value, lower case, or null. */
export function charsetOf(contentType: string | undefined): string | null {
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType ?? '');
  const name = match?.[1] ?? match?.[2];
  return name ? name.toLowerCase() : null;
}
