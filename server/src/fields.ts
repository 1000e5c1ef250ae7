import * as label from './form-labels.js';
import type { UploadedFile } from './section.js';

/**
 * Reading the fields of a request. Every field is outside input: a field the endpoint does not
 * know, a missing required field, a value that is not a text, an over-long text or a text of the
 * wrong form ends the request with a clear message before anything is read from or written to
 * the database.
 *
 * A form's fields carry the label its screen shows them with, and its refusals name that label, since
 * the app shows them to the farmer as they come. A request that no screen fills in (a list's ids and
 * language) names its fields by their keys, for whoever writes a client.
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
  /** The field as the form's screen labels it (its English text), or what it stands for where no label shows. */
  label?: string;
}

export type FieldRules = Record<string, TextRule>;

export interface FileRule {
  /** The most parts of this name one request may carry. */
  max: number;
  /** The file as the form's screen labels it. */
  label?: string;
}

export type Fields<R extends FieldRules> = { [K in keyof R]: string };

export type ReadResult<R extends FieldRules> =
  { ok: true; values: Fields<R>; files: Record<string, UploadedFile[]> } | { ok: false; msg: string };

export const DIGITS = /^\d+$/;

/** What a form's refusal of an e-mail address asks for. */
export const EMAIL_EXPECTED = 'an e-mail written like kiran@example.in';
/** What a form's refusal of a phone number asks for. */
export const DIGITS_EXPECTED = 'digits only';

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
export function cleanText(raw: string, multiline: boolean): { ok: true; text: string } | Unclean {
  if (LONE_SURROGATE.test(raw)) return { ok: false, msg: 'holds a broken character', plain: BROKEN_PLAIN };
  if (hasControl(raw, multiline)) {
    return multiline
      ? { ok: false, msg: 'must not hold control characters', plain: 'must be plain text' }
      : { ok: false, msg: 'must be one line without control characters', plain: 'must be one line of plain text' };
  }
  return { ok: true, text: raw.replace(BIDI_CONTROLS, '') };
}

/** Why a text cannot be stored: for whoever writes a client, and in a farmer's words. */
interface Unclean {
  ok: false;
  msg: string;
  plain: string;
}
const BROKEN_PLAIN = 'holds a character that cannot be read';

/** The refusals of one field's checks. */
interface Wording {
  missing: string;
  notText: string;
  unclean: (why: Unclean) => string;
  tooLong: (max: number) => string;
  empty: string;
  notExpected: (expected: string) => string;
}

const byKey = (key: string): Wording => ({
  missing: `Missing field "${key}"`,
  notText: `"${key}" must be a text`,
  unclean: (why) => `"${key}" ${why.msg}`,
  tooLong: (max) => `"${key}" is longer than ${max} characters`,
  empty: `"${key}" must not be empty`,
  notExpected: (expected) => `"${key}" must be ${expected}`,
});

const byLabel = (named: string): Wording => ({
  missing: `${named}: please fill this in`,
  notText: `${named}: must be a text`,
  unclean: (why) => `${named}: ${why.plain}`,
  tooLong: (max) => `${named}: at most ${max} characters, please`,
  empty: `${named}: please fill this in`,
  notExpected: (expected) => `${named}: must be ${expected}`,
});

/** How the refusals of a field read: by its label on a form, by its key elsewhere. */
export const wordingOf = (key: string, rule: { label?: string }): Wording =>
  rule.label === undefined ? byKey(key) : byLabel(rule.label);

/** A form's answer to a field it does not take: only a client out of step with the server sends one. */
export const UNKNOWN_FORM_FIELD_MSG = 'This form sent a detail the server does not take. Please update the app';
export const UNKNOWN_FORM_FILE_MSG = 'This form sent a file the server does not take. Please update the app';

const isForm = (rules: FieldRules) => Object.values(rules).some((rule) => rule.label !== undefined);

function unknownField(key: string, rules: FieldRules, fileRules: Record<string, FileRule>): string {
  const fileRule = Object.hasOwn(fileRules, key) ? fileRules[key] : undefined;
  if (fileRule)
    return fileRule.label ? `${fileRule.label}: please send it as a file` : `"${key}" must be sent as a file`;
  return isForm(rules) ? UNKNOWN_FORM_FIELD_MSG : `Unknown field "${key}"`;
}

/** The refusal of a file part beyond its rule's count, or of a part of a name without a rule. */
export function fileRefusal(field: string, rule: FileRule | undefined, form: boolean): string {
  if (!rule) return form ? UNKNOWN_FORM_FILE_MSG : `Unknown file field "${field}"`;
  const most = `${rule.max} file${rule.max === 1 ? '' : 's'}`;
  return rule.label ? `${rule.label}: at most ${most}, please` : `At most ${most} may be sent as "${field}"`;
}

// The words of a refusal are made only for a refusal: every request reads its fields.
const refusal = (key: string, rule: TextRule, pick: (words: Wording) => string) => ({
  msg: pick(wordingOf(key, rule)),
});

/** One field's value by its rule: the text as kept, or the refusal. */
function readField(key: string, rule: TextRule, raw: unknown): { value: string } | { msg: string } {
  if (raw === undefined || raw === null) return rule.required ? refusal(key, rule, (w) => w.missing) : { value: '' };
  if (typeof raw !== 'string') return refusal(key, rule, (w) => w.notText);
  const clean = cleanText(raw, rule.multiline === true);
  if (!clean.ok) return refusal(key, rule, (w) => w.unclean(clean));
  const value = rule.trim ? clean.text.trim() : clean.text;
  if (value.length > rule.max) return refusal(key, rule, (w) => w.tooLong(rule.max));
  if (value === '') return rule.required ? refusal(key, rule, (w) => w.empty) : { value: '' };
  if (rule.pattern && !rule.pattern.test(value)) {
    return refusal(key, rule, (w) => w.notExpected(rule.expected ?? 'in the expected form'));
  }
  return { value };
}

export function readFields<R extends FieldRules>(
  body: Record<string, unknown>,
  rules: R,
  uploaded: readonly UploadedFile[] = [],
  fileRules: Record<string, FileRule> = {},
): ReadResult<R> {
  for (const key of Object.keys(body)) {
    if (!Object.hasOwn(rules, key)) return { ok: false, msg: unknownField(key, rules, fileRules) };
  }
  const values: Record<string, string> = {};
  for (const [key, rule] of Object.entries(rules)) {
    const read = readField(key, rule, body[key]);
    if ('msg' in read) return { ok: false, msg: read.msg };
    values[key] = read.value;
  }
  const files: Record<string, UploadedFile[]> = {};
  for (const file of uploaded) {
    const rule = Object.hasOwn(fileRules, file.field) ? fileRules[file.field] : undefined;
    const list = files[file.field] ?? [];
    list.push(file);
    if (!rule || list.length > rule.max) return { ok: false, msg: fileRefusal(file.field, rule, isForm(rules)) };
    files[file.field] = list;
  }
  return { ok: true, values: values as Fields<R>, files };
}

// Rules that several endpoints share.
export const ID: TextRule = { required: true, max: 12, pattern: DIGITS, expected: 'a number', trim: true };
/** The signed-in user a form is sent for, which the app fills in. */
export const YOUR_ACCOUNT: TextRule = { ...ID, label: label.ACCOUNT };
/** A category of a tree as the app sends it: the name of the tree's top, or the digits of a category. */
export const categoryOrTop = (top: string): TextRule => ({
  required: true,
  max: 12,
  pattern: new RegExp(`^(${top}|\\d+)$`),
  expected: `"${top}" or a category number`,
  trim: true,
});

/** A LIKE pattern that finds the text anywhere; "%", "_" and "\" typed by a user match only themselves. */
export const likePattern = (text: string): string => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
