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
    const value = rule.trim ? raw.trim() : raw;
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
