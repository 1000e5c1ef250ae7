import { answerText, type HttpAnswer, isJsonLabelled, utf8Text } from './http';

/** The response envelope of every content-server answer. 1 is success; 0 is the client's own failure. */
export interface RequestData {
  status?: number;
  msg?: string;
  result?: unknown;
}

export const FAILURE_MESSAGE = 'Somthing went wrong Please try again';

// The failure envelopes this client made itself. A server may answer status 0 with the very same
// message, so only identity tells "no answer came" from "the server refused".
const failures = new WeakSet<RequestData>();

/** The one answer to anything that went wrong: status 0, the failure message, no result. */
export function failureEnvelope(): RequestData {
  const envelope: RequestData = { status: 0, msg: FAILURE_MESSAGE };
  failures.add(envelope);
  return envelope;
}

/** Whether an envelope is the client's own failure envelope rather than an answer of the server. */
export function isFailure(envelope: RequestData): boolean {
  return failures.has(envelope);
}

export function isSuccess(envelope: RequestData): boolean {
  return envelope.status === 1;
}

/**
 * Reads an HTTP answer into an envelope. Only an answer of status exactly 200, labelled as JSON, whose
 * body is a JSON object with an integer (or no) "status" and a text (or no) "msg" is the server's own;
 * anything else is the failure envelope, and `onError` hears why.
 */
export function readEnvelope(answer: HttpAnswer, onError?: (reason: string) => void): RequestData {
  const fail = (reason: string): RequestData => {
    onError?.(reason);
    return failureEnvelope();
  };
  if (answer.status < 200 || answer.status > 299) return fail(`HTTP status ${answer.status}`);
  if (answer.status !== 200) return failureEnvelope();
  const text = utf8Text(answer);
  if (text === '') return fail('empty answer');
  const contentType = answer.headers['content-type'];
  if (!isJsonLabelled(contentType)) return fail(`answer not labelled as JSON (${contentType ?? 'no type'})`);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return fail('answer is not JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return fail('answer is not a JSON object');
  const { status, msg, result } = value as Record<string, unknown>;
  if (status !== undefined && status !== null && !(typeof status === 'number' && Number.isInteger(status))) {
    return fail(`"status" is not an integer: ${JSON.stringify(status)}`);
  }
  if (msg !== undefined && msg !== null && typeof msg !== 'string') return fail('"msg" is not a text');
  const envelope: RequestData = {};
  if (typeof status === 'number') envelope.status = status;
  if (typeof msg === 'string') envelope.msg = msg;
  if ('result' in value) envelope.result = result;
  return envelope;
}

/**
 * Reads the answer of an operation whose answer is plain text: an answer of HTTP 200 with a body is
 * good, with the whole body text, in its charset, as "result" (whatever the body says of itself);
 * anything else is the failure envelope.
 */
export function readTextAnswer(answer: HttpAnswer, onError?: (reason: string) => void): RequestData {
  if (answer.status === 200 && answer.body.length > 0) return { status: 1, result: answerText(answer) };
  onError?.(answer.status === 200 ? 'empty answer' : `HTTP status ${answer.status}`);
  return failureEnvelope();
}
