import type { Readable } from 'node:stream';
import type { FastifyRequest } from 'fastify';
import { fileRefusal } from './fields.js';
import { sniffType } from './media.js';
import type { FilePolicy, UploadedFile } from './section.js';

export interface ParsedBody {
  body: Record<string, unknown>;
  files: UploadedFile[];
}

export type BodyResult = { ok: true; parsed: ParsedBody } | { ok: false; msg: string };

export const BROKEN_BODY_MSG = 'The request body could not be read';
export const NOT_UTF8_BODY_MSG = 'The request body is not valid UTF-8 text';
const notUtf8 = (field: string) => `"${field}" is not valid UTF-8 text`;

/** How a text part's refusals read: by its key, or on a form (whose files carry labels) in plain words. */
const textPartWords = (form: boolean) => ({
  notText: (field: string) => (form ? 'Every detail of this form must be sent as text' : `"${field}" must be a text`),
  cut: (field: string) =>
    form ? 'A text of this form is longer than a form may take' : `"${field}" is longer than a form text may be`,
  notUtf8: (field: string) => (form ? 'A text of this form holds characters that cannot be read' : notUtf8(field)),
});

// Bytes that are not UTF-8 are refused, never read with replacement characters that would be stored as sent.
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** What a body whose bytes are not UTF-8 is read as, in place of its text. */
export const NOT_UTF8: unique symbol = Symbol('not UTF-8');

/** A body's bytes as text, or NOT_UTF8. */
export function bodyText(bytes: Buffer): string | typeof NOT_UTF8 {
  try {
    return utf8.decode(bytes);
  } catch {
    return NOT_UTF8;
  }
}

const isUtf8 = (bytes: Buffer) => bodyText(bytes) !== NOT_UTF8;

/** Text fields of a multipart post: how many and how long, whatever the endpoint. */
export const FIELD_LIMITS = { fields: 64, fieldSize: 64 * 1024 };

/** The largest multipart body an endpoint with these files can take: every file at its largest, and the fields. */
export function multipartBodyLimit(files: Record<string, FilePolicy>): number {
  let bytes = FIELD_LIMITS.fields * FIELD_LIMITS.fieldSize;
  for (const policy of Object.values(files)) bytes += policy.max * (policy.maxBytes + 4096);
  return bytes;
}

const megabytes = (bytes: number) => `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;
const refuse = (msg: string): BodyResult => ({ ok: false, msg });

export function readQuery(request: FastifyRequest): BodyResult {
  const undecodable = undecodableQueryField(request.url);
  if (undecodable !== null) return refuse(notUtf8(undecodable));
  return { ok: true, parsed: { body: { ...(request.query as Record<string, unknown>) }, files: [] } };
}

/** The bytes a query component's escapes stand for; a "%" that starts no escape stays, as the query parser keeps it. */
const escapedBytes = (text: string) =>
  Buffer.from(
    text.replace(/%([0-9A-Fa-f]{2})/g, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16))),
    'latin1',
  );

/**
 * The first query field whose escaped bytes are not UTF-8 (the query parser would keep its escapes as
 * text), or null when all are. A field whose own name is not UTF-8 cannot be named, so it is described.
 */
export function undecodableQueryField(url: string): string | null {
  const start = url.indexOf('?');
  if (start < 0) return null;
  for (const pair of url.slice(start + 1).split('&')) {
    const equals = pair.indexOf('=');
    const name = escapedBytes((equals < 0 ? pair : pair.slice(0, equals)).replace(/\+/g, ' '));
    if (!isUtf8(name)) return 'a field name';
    if (equals >= 0 && !isUtf8(escapedBytes(pair.slice(equals + 1)))) return name.toString('utf8');
  }
  return null;
}

/** A JSON body (already read as text within the server's body limit) as an object of fields. */
export function readJson(raw: unknown): BodyResult {
  if (raw === undefined || raw === null || raw === '') return { ok: true, parsed: { body: {}, files: [] } };
  if (raw === NOT_UTF8) return refuse(NOT_UTF8_BODY_MSG);
  if (typeof raw !== 'string') return refuse(BROKEN_BODY_MSG);
  try {
    const value: unknown = JSON.parse(raw);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return refuse(BROKEN_BODY_MSG);
    return { ok: true, parsed: { body: value as Record<string, unknown>, files: [] } };
  } catch {
    return refuse(BROKEN_BODY_MSG);
  }
}

/**
 * Reads a multipart body part by part. A file is taken only under a name the endpoint declares, up
 * to its count, size and real types; anything else is refused as soon as its part begins (or, for
 * size and type, as soon as its bytes show it), so no more than the declared sizes is ever held.
 */
export async function readMultipart(
  request: FastifyRequest,
  policies: Record<string, FilePolicy>,
): Promise<BodyResult> {
  const declared = Object.values(policies);
  const form = declared.some((policy) => policy.label !== undefined);
  const words = textPartWords(form);
  const body: Record<string, unknown> = {};
  const files: UploadedFile[] = [];
  const counts = new Map<string, number>();
  try {
    const parts = request.parts({
      // The field's bytes one for one, so that formText can check them; see there.
      defCharset: 'latin1',
      limits: {
        ...FIELD_LIMITS,
        files: declared.reduce((sum, p) => sum + p.max, 0) + 1,
        // One byte over the largest, so that the file's own check names its limit first.
        fileSize: Math.max(0, ...declared.map((p) => p.maxBytes)) + 1,
      },
    });
    for await (const part of parts) {
      if (part.type !== 'file') {
        // A part typed as JSON arrives parsed; a form's texts are plain text, and an object kept
        // as "[object Object]" would be stored in place of what was sent.
        if (typeof part.value !== 'string') return refuse(words.notText(part.fieldname));
        // Cut at the size limit, a text would be stored shorter than sent (and could end in half a character).
        if (part.valueTruncated) return refuse(words.cut(part.fieldname));
        const text = formText(part.value);
        if (text === null) return refuse(words.notUtf8(part.fieldname));
        body[part.fieldname] = text;
        continue;
      }
      const field = part.fieldname;
      const policy = Object.hasOwn(policies, field) ? policies[field] : undefined;
      const count = (counts.get(field) ?? 0) + 1;
      counts.set(field, count);
      if (!policy || count > policy.max) return stop(part.file, fileRefusal(field, policy, form));
      const read = await readFile(part.file, policy);
      if ('error' in read) return refuse(policy.label ? `${policy.label}: ${read.error}` : read.error);
      files.push({ field, filename: part.filename, mimetype: part.mimetype, data: read.data });
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') return refuse('The file is too large');
    if (code === 'FST_FILES_LIMIT') return refuse('Too many files were sent');
    if (code === 'FST_FIELDS_LIMIT') return refuse('Too many fields were sent');
    return refuse(BROKEN_BODY_MSG);
  }
  return { ok: true, parsed: { body, files } };
}

/**
 * A text part's value as text, or null when its bytes are not UTF-8. Without a charset of its own (as
 * browsers send a form) a part arrives as its bytes, one character each; a part that names a charset
 * has been decoded by it already, which shows when it holds a character above U+00FF.
 */
function formText(value: string): string | null {
  if (/[\u0100-\uffff]/.test(value)) return value;
  const text = bodyText(Buffer.from(value, 'latin1'));
  return text === NOT_UTF8 ? null : text;
}

function stop(file: Readable, msg: string): BodyResult {
  file.destroy();
  return refuse(msg);
}

/** Reads one file within its policy; its type is checked from its first bytes, before the rest comes. */
async function readFile(file: Readable, policy: FilePolicy): Promise<{ data: Buffer } | { error: string }> {
  const chunks: Buffer[] = [];
  let size = 0;
  let typeChecked = false;
  const checkType = () => {
    typeChecked = true;
    const type = sniffType(Buffer.concat(chunks));
    return type !== null && policy.types.includes(type);
  };
  for await (const chunk of file as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > policy.maxBytes) {
      file.destroy();
      return { error: `The file is too large: at most ${megabytes(policy.maxBytes)}` };
    }
    chunks.push(chunk);
    if (!typeChecked && size >= 16 && !checkType()) {
      file.destroy();
      return { error: 'This kind of file is not accepted' };
    }
  }
  // An empty file is the endpoint's to answer, as it is for any file it stores.
  if (size > 0 && !typeChecked && !checkType()) return { error: 'This kind of file is not accepted' };
  return { data: Buffer.concat(chunks) };
}
