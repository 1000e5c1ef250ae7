import type { UploadedFile } from './section.js';

/**
 * Reading the fields of a request. Every field is outside input: a field the endpoint does not
 * know, a missing required field, a value that is not a text, an over-long text or a text of the
 * wrong form ends the request with a clear message before anything is read from or written to
 * the database.
 */
export interface TextRule {
  /** Absent, null and "" are refused when required; otherwise they read as "". */
  required?: boolean;
  max: number;
  /** The whole (trimmed) text must match; an empty optional text is not tested. */
  pattern?: RegExp;
  /** What the pattern asks for, for the message ("digits", "an e-mail address"). */
  expected?: string;
  /** Trim surrounding blanks before the checks (typed texts). */
  trim?: boolean;
  /** Line breaks are part of the text (a question, a description); elsewhere they are refused. */
  multiline?: boolean;
}

export type FieldRules = Record<string, TextRule>;

export interface FileRule {
  /** The most parts of this name one request may carry. */
  max: number;
}

export type Fields<R extends FieldRules> = { [K in keyof R]: string };

export type ReadResult<R extends FieldRules> =
  { ok: true; values: Fields<R>; files: Record<string, UploadedFile[]> } | { ok: false; msg: string };

export const DIGITS = /^\d+$/;

/**
 * An anchored e-mail address: a local part, "@", and a domain of at least two dotted labels. The same
 * form the app checks before it sends one, so that an address the app accepts (a top-level domain in
 * its encoded form, "xn--p1ai", included) is not refused here.
 */
export const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

// Direction overrides, embeddings and isolates can make a stored text read differently from what it
// holds (a name shown reversed, a link that looks like another); they carry nothing a form needs.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
/** Whether the text holds a C0 or C1 control or DEL; line feed and carriage return pass where allowed. */
function hasControl(text: string, breaksAllowed: boolean): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0x20 && (code < 0x7f || code > 0x9f)) continue;
    if (breaksAllowed && (code === 0x0a || code === 0x0d)) continue;
    return true;
  }
  return false;
}
// A high surrogate not followed by a low one, or a low one not after a high one.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * A text as it may be stored: control characters (NUL included) and halves of a character pair are
 * refused, since they corrupt what other programs read back; direction controls are dropped.
 */
export function cleanText(raw: string, multiline: boolean): { ok: true; text: string } | { ok: false; msg: string } {
  if (LONE_SURROGATE.test(raw)) return { ok: false, msg: 'holds a broken character' };
  if (hasControl(raw, multiline)) {
    return {
      ok: false,
      msg: multiline ? 'must not hold control characters' : 'must be one line without control characters',
    };
  }
  return { ok: true, text: raw.replace(BIDI_CONTROLS, '') };
}

export function readFields<R extends FieldRules>(
  body: Record<string, unknown>,
  rules: R,
  uploaded: readonly UploadedFile[] = [],
  fileRules: Record<string, FileRule> = {},
): ReadResult<R> {
  for (const key of Object.keys(body)) {
    if (!Object.hasOwn(rules, key)) {
      return {
        ok: false,
        msg: Object.hasOwn(fileRules, key) ? `"${key}" must be sent as a file` : `Unknown field "${key}"`,
      };
    }
  }
  const values: Record<string, string> = {};
  for (const [key, rule] of Object.entries(rules)) {
    const raw = body[key];
    if (raw === undefined || raw === null) {
      if (rule.required) return { ok: false, msg: `Missing field "${key}"` };
      values[key] = '';
      continue;
    }
    if (typeof raw !== 'string') return { ok: false, msg: `"${key}" must be a text` };
    const clean = cleanText(raw, rule.multiline === true);
    if (!clean.ok) return { ok: false, msg: `"${key}" ${clean.msg}` };
    const value = rule.trim ? clean.text.trim() : clean.text;
    if (value.length > rule.max) return { ok: false, msg: `"${key}" is longer than ${rule.max} characters` };
    if (value === '') {
      if (rule.required) return { ok: false, msg: `"${key}" must not be empty` };
      values[key] = '';
      continue;
    }
    if (rule.pattern && !rule.pattern.test(value)) {
      return { ok: false, msg: `"${key}" must be ${rule.expected ?? 'in the expected form'}` };
    }
    values[key] = value;
  }
  const files: Record<string, UploadedFile[]> = {};
  for (const file of uploaded) {
    const rule = fileRules[file.field];
    if (!rule) return { ok: false, msg: `Unknown file field "${file.field}"` };
    const list = files[file.field] ?? [];
    list.push(file);
    if (list.length > rule.max) {
      return { ok: false, msg: `At most ${rule.max} file${rule.max === 1 ? '' : 's'} may be sent as "${file.field}"` };
    }
    files[file.field] = list;
  }
  return { ok: true, values: values as Fields<R>, files };
}

// Rules that several endpoints share.
export const ID: TextRule = { required: true, max: 12, pattern: DIGITS, expected: 'a number', trim: true };

/** A LIKE pattern that finds the text anywhere; "%", "_" and "\" typed by a user match only themselves. */
export const likePattern = (text: string): string => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
