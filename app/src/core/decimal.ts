// Numbers typed by the farmer and the two ways the calculators write them back.

// An optional sign, digits with an optional point (digits on at least one side), an optional exponent.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The number a decimal text stands for, blanks around it ignored; null for anything else: an empty
 * text, "2,5", "1.2.3", words such as "Infinity", and values too large for a double ("1e400").
 */
export function readDecimal(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * The value with exactly two decimals, nearest to the double's exact value, an exact half going away
 * from zero; never in exponent form. Values below zero keep their sign, also as "-0.00".
 */
export function toFixed2(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  // toFixed rounds the exact binary value (ties away from zero) but turns to exponent form from
  // 1e21 on; every double that large is a whole number, so its digits are exact as an integer.
  if (Math.abs(value) >= 1e21) return `${BigInt(value).toString()}.00`;
  return value.toFixed(2);
}

/** Rounded to two decimals as `toFixed2` rounds, as a number again. */
export function round2(value: number): number {
  return Number(toFixed2(value));
}

/**
 * The shortest text that reads back as the same double, a whole number with one decimal zero
 * ("600.0", "12.5"), and exponent form from 1e21 on ("1e+21").
 */
export function shortestText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
