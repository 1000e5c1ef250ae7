import { config } from '@/core/config';
import { log } from '@/core/log';
import { ShareManager } from '@/core/store/share-manager';
import { jsonBody, mapEntries, multipartBody } from './body';
import { failureEnvelope, type RequestData, readEnvelope, readTextAnswer } from './envelope';
import {
  fieldName,
  type JsonArgs,
  type JsonField,
  type MultipartField,
  type MultipartMap,
  type MultipartValue,
} from './fields';
import { type HttpAnswer, type HttpRequest, send } from './http';
import { type LeadEnvelope, leadingRows } from './leading-rows';
import { type OperationName, type OperationRow, operations } from './operations';
import { noteSessionAnswer } from './session';

type Envelope = Promise<RequestData>;

/** A multipart caller's map: typed by the operation's fields, or any Map built on the fly. */
export type MultipartArg<F extends readonly MultipartField[]> = MultipartMap<F> | ReadonlyMap<string, MultipartValue>;

type Callable<R> = R extends { kind: 'GET' }
  ? () => Envelope
  : R extends { kind: 'JSON'; fields: infer F extends readonly JsonField[] }
    ? (...args: JsonArgs<F>) => Envelope
    : R extends { kind: 'MULTIPART'; fields: infer F extends readonly MultipartField[] }
      ? (fields: MultipartArg<F>) => Envelope
      : never;

export type ApiClient = { readonly [K in OperationName]: Callable<(typeof operations)[K]> };

/** The address of an endpoint of the content server. */
export function endpointUrl(endpoint: string): string {
  return `${config.serverBase}/webservices/api/${endpoint}`;
}

/** The session header while the user store holds a token; none otherwise (or when the store cannot be read). */
export async function sessionHeaders(): Promise<Record<string, string>> {
  try {
    const token = await ShareManager.getToken();
    return token ? { Authorization: `Bearer ${token}` } : {};
  } catch (error) {
    log.warn('session token could not be read', error);
    return {};
  }
}

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/**
 * The session header for a request to `url`: only the content server's own addresses get it (an
 * endpoint that may be elsewhere, the payment token's, gets none there).
 */
async function sessionHeadersFor(url: string): Promise<Record<string, string>> {
  const own = originOf(url);
  return own !== null && own === originOf(config.serverBase) ? sessionHeaders() : {};
}

function buildRequest(row: OperationRow, args: readonly unknown[]): HttpRequest {
  switch (row.kind) {
    case 'GET':
      return { method: 'GET', url: endpointUrl(row.endpoint), headers: {} };
    case 'JSON':
      return {
        method: 'POST',
        url: row.address?.() ?? endpointUrl(row.endpoint),
        headers: row.headers ?? { 'Content-Type': 'application/json; charset=utf-8' },
        body: jsonBody(row.fields, args),
      };
    case 'MULTIPART': {
      const { contentType, body } = multipartBody(asMap(args[0]));
      return { method: 'POST', url: endpointUrl(row.endpoint), headers: { 'Content-Type': contentType }, body };
    }
  }
}

function asMap(value: unknown): ReadonlyMap<string, MultipartValue> | Readonly<Record<string, MultipartValue>> {
  if (value instanceof Map) return value;
  if (value !== null && typeof value === 'object') return value as Record<string, MultipartValue>;
  return {};
}

/** What a request carries, keyed by field name so that the logger can redact personal fields. */
function describeArgs(row: OperationRow, args: readonly unknown[]): unknown {
  if (row.kind === 'MULTIPART') return Object.fromEntries(mapEntries(asMap(args[0])));
  const named: Record<string, unknown> = {};
  let next = 0;
  for (const field of row.fields) {
    if (typeof field === 'string' || !('fixed' in field)) named[fieldName(field)] = args[next++];
  }
  return named;
}

/**
 * Reads an answer as its row says, the envelope or plain text, and logs it. A plain text is logged by
 * its size only: it may be a secret (the payment token).
 */
function readAnswer(name: string, row: OperationRow, answer: HttpAnswer): RequestData {
  const onError = (reason: string) => log.warn(`${name}: error ${reason}`);
  if (row.kind !== 'JSON' || row.answer !== 'text') {
    const envelope = readEnvelope(answer, onError);
    log.debug(`${name} answered`, envelope);
    return envelope;
  }
  const read = readTextAnswer(answer, onError);
  log.debug(`${name} answered`, { ...read, result: `${String(read.result ?? '').length} characters` });
  return read;
}

/**
 * Hears the first rows of an envelope's list as its answer arrives, once, when the answer is one the
 * envelope reader could take (HTTP 200; the transport tells only the text of an answer labelled as
 * JSON) and its start reads as a good envelope.
 */
function leadListener(hear: (lead: LeadEnvelope) => void): HttpRequest['onText'] {
  const rows = leadingRows();
  return (piece, head) => {
    if (rows.done || head.status !== 200) return;
    const lead = rows.feed(piece);
    if (lead === undefined) return;
    try {
      hear(lead);
    } catch (error) {
      log.warn('the first rows could not be shown', error);
    }
  };
}

/** Runs one operation. Whatever happens, it completes with an envelope and never rejects. */
async function perform(
  name: string,
  row: OperationRow,
  args: readonly unknown[],
  onLead?: (lead: LeadEnvelope) => void,
): Promise<RequestData> {
  try {
    log.debug(`${name} → ${row.endpoint}`, describeArgs(row, args));
    const request = buildRequest(row, args);
    if (onLead && (row.kind !== 'JSON' || row.answer !== 'text')) request.onText = leadListener(onLead);
    const session = await sessionHeadersFor(request.url);
    request.headers = { ...request.headers, ...session };
    const answer = await send(request);
    await noteSessionAnswer(session.Authorization?.slice('Bearer '.length) ?? null, answer);
    return readAnswer(name, row, answer);
  } catch (error) {
    log.warn(`${name}: error`, error);
    return failureEnvelope();
  }
}

function makeClient(): ApiClient {
  const client: Record<string, (...args: unknown[]) => Envelope> = {};
  for (const [name, row] of Object.entries(operations) as [string, OperationRow][]) {
    client[name] = (...args: unknown[]) => perform(name, row, args);
  }
  return Object.freeze(client) as unknown as ApiClient;
}

/**
 * Runs a list operation as `API[name]` does, and also hands `onLead` the first rows of its answer's
 * "result" once they have come, while the rest is still arriving (nothing when the whole answer comes
 * first, or its start is not a good envelope). The envelope it completes with is the answer's own.
 */
export function callLeading<N extends OperationName>(
  name: N,
  args: Parameters<ApiClient[N]>,
  onLead: (lead: LeadEnvelope) => void,
): Envelope {
  return perform(name, operations[name], args, onLead);
}

/**
 * The content-server client: one operation per endpoint, each completing with a `RequestData`.
 * A JSON operation takes its fields' values positionally, in table order:
 *   `API.loginApi(mobile, email)`, `API.phoneBookDistrictListAPI(stateId)`, `API.templateListAPI()`.
 * A multipart operation takes the map its form builds, in the form's order:
 *   `API.addEditRegister({ user_id, firstname, …, profile: photoFile })`.
 */
export const API: ApiClient = makeClient();
