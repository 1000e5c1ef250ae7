// Reading server rows into models. A row whose field has the wrong type is skipped on its own: the
// rows after it are still shown. Kept free of the logger and the platform so it also runs under Node.

/** Thrown by a row reader when a row does not fit its model; caught by the list readers. */
export class MalformedRow extends Error {
  override name = 'MalformedRow';
}

export type Row = Readonly<Record<string, unknown>>;

type SkipReporter = (model: string, index: number, reason: string) => void;
let reportSkip: SkipReporter = () => {};

/** Where skipped rows are reported (the development log, wired by `@/core/models`). */
export function onSkippedRow(reporter: SkipReporter): void {
  reportSkip = reporter;
}

export function asRow(value: unknown): Row {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new MalformedRow('row is not an object');
  }
  return value as Row;
}

/** A key that must hold a text or be missing; JSON null counts as missing. */
export function text(row: Row, key: string): string | undefined {
  const value = row[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new MalformedRow(`"${key}" is ${describe(value)}, not a text`);
  return value;
}

/** A key that must hold an integer or be missing. */
export function integer(row: Row, key: string): number | undefined {
  const value = row[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new MalformedRow(`"${key}" is ${describe(value)}, not an integer`);
  }
  return value;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** One model from one row, or null when the row does not fit. */
export function decodeOne<T>(read: (row: Row) => T, value: unknown): T | null {
  try {
    return read(asRow(value));
  } catch (error) {
    if (error instanceof MalformedRow) return null;
    throw error;
  }
}

/**
 * The models of a "result" list, in answer order, leaving out the rows that do not fit. A "result" that
 * is not a list gives no rows.
 */
export function decodeList<T>(model: string, read: (row: Row) => T, result: unknown): T[] {
  if (!Array.isArray(result)) {
    if (result !== undefined && result !== null) reportSkip(model, -1, 'result is not a list');
    return [];
  }
  const out: T[] = [];
  for (let index = 0; index < result.length; index++) {
    try {
      out.push(read(asRow(result[index])));
    } catch (error) {
      if (!(error instanceof MalformedRow)) throw error;
      reportSkip(model, index, error.message);
    }
  }
  return out;
}

/** Builds the `fromJson` / `listFromJson` pair of a model from its row reader. */
export function modelReader<T>(model: string, read: (row: Row) => T) {
  return {
    /** One row, or null when it does not fit the model. */
    fromJson: (value: unknown): T | null => decodeOne(read, value),
    /** Every row of a "result" list that fits the model, in order. */
    listFromJson: (result: unknown): T[] => decodeList(model, read, result),
  };
}

// Date, then optionally a "T" or a blank and a time with an optional fraction and zone:
// "2024-03-01", "2024-03-01 10:15:00", "2024-03-01T10:15:00.250Z", "20240301T101500+0530".
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,9}))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

interface DateTimeParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millis: number;
  zone: string | undefined;
}

/** The parts of an ISO 8601 date-time text, each within its range; null when it is not one. */
function dateTimeParts(value: string): DateTimeParts | null {
  const m = ISO_DATE_TIME.exec(value.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  const millis = Number(`${fraction}000`.slice(0, 3));
  return { year: Number(y), month, day, hour, minute, second, millis, zone };
}

/** The instant of the parts in milliseconds; NaN beyond the range of a `Date`. */
function timeOf({ year, month, day, hour, minute, second, millis, zone }: DateTimeParts): number {
  if (zone === undefined) {
    // Without a zone the text is local time.
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    local.setFullYear(year);
    return local.getTime();
  }
  const time = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (zone.toUpperCase() === 'Z') return time;
  const digits = zone.replace(':', '');
  const offset = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0');
  return time - (zone[0] === '-' ? -offset : offset) * 60_000;
}

/** Parses an ISO 8601 date-time text; null when it is not one. */
export function parseDateTime(value: string): Date | null {
  const parts = dateTimeParts(value);
  if (parts === null) return null;
  const time = timeOf(parts);
  return Number.isNaN(time) ? null : new Date(time);
}

// A `Date` reaches 275,760 years either side of 1970: parts well inside that always give an instant.
const YEARS_ALWAYS_IN_RANGE = 270_000;

// The digits of the form the server writes, "2024-03-01 10:15:00".
const PLAIN_DIGITS = [0, 1, 2, 3, 5, 6, 8, 9, 11, 12, 14, 15, 17, 18] as const;

/**
 * Whether a text of the server's own form ("2024-03-01 10:15:00", or with a "T") is a date-time, read
 * without the pattern: a long list checks two dates a row. Null for a text of any other form.
 */
function plainDateTime(value: string): boolean | null {
  if (value.length !== 19 || value[4] !== '-' || value[7] !== '-' || value[13] !== ':' || value[16] !== ':')
    return null;
  if (value[10] !== ' ' && value[10] !== 'T' && value[10] !== 't') return null;
  for (const at of PLAIN_DIGITS) {
    const digit = value.charCodeAt(at) - 48;
    if (digit < 0 || digit > 9) return null;
  }
  const two = (at: number) => (value.charCodeAt(at) - 48) * 10 + value.charCodeAt(at + 1) - 48;
  const month = two(5);
  const day = two(8);
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 && two(11) <= 24 && two(14) <= 59 && two(17) <= 59;
}

/** Whether `parseDateTime` reads the text, without building its `Date` (the row readers that only check). */
export function isDateTime(value: string): boolean {
  const plain = plainDateTime(value);
  if (plain !== null) return plain;
  const parts = dateTimeParts(value);
  if (parts === null) return false;
  return Math.abs(parts.year) < YEARS_ALWAYS_IN_RANGE || !Number.isNaN(timeOf(parts));
}

/** A key that must hold an ISO 8601 date-time text. */
export function dateTime(row: Row, key: string): Date {
  const value = text(row, key);
  const parsed = value === undefined ? null : parseDateTime(value);
  if (parsed === null) throw new MalformedRow(`"${key}" is not a date-time`);
  return parsed;
}

/** A key that must hold an ISO 8601 date-time text, for a reader that checks it and keeps nothing. */
export function checkDateTime(row: Row, key: string): void {
  const value = text(row, key);
  if (value === undefined || !isDateTime(value)) throw new MalformedRow(`"${key}" is not a date-time`);
}
