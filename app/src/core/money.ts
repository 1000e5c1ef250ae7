// Amounts are whole numbers of paise. Adding or multiplying rupee amounts as binary fractions drifts
// (3 × 99.9 is 299.70000000000005), and the content server must receive the exact decimal text.

/** A whole number of paise. Made only by `toPaise` and the arithmetic below, so rupees cannot slip in. */
export type Paise = number & { readonly __unit: 'paise' };

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * Reads a rupee amount ("120", "99.9", "99.90", " 12.5 ", or a number) as paise. A third decimal digit
 * rounds half up to the nearest paisa. Anything that is not a plain decimal number ("", "2,5",
 * "1.2.3", "1e3", NaN) gives null.
 */
export function toPaise(value: string | number | null | undefined): Paise | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const paise = Math.round(value * 100);
    return Number.isSafeInteger(paise) ? (paise as Paise) : null;
  }
  if (typeof value !== 'string') return null;
  const match = DECIMAL.exec(value.trim());
  if (!match) return null;
  const [, sign = '', whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const digits = `${fraction}000`;
  let paise = Number(whole || '0') * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) paise += 1;
  if (!Number.isSafeInteger(paise)) return null;
  return (sign === '-' && paise !== 0 ? -paise : paise) as Paise;
}

/** Whole rupees as paise (for counts and constants written in code). */
export function rupees(whole: number): Paise {
  if (!Number.isSafeInteger(whole * 100)) throw new RangeError(`not a whole rupee amount: ${whole}`);
  return (whole * 100) as Paise;
}

/** The shortest exact decimal text, always with a fractional part: "250.0", "12.5", "0.05", "299.7". */
export function paiseToText(paise: Paise): string {
  if (!Number.isSafeInteger(paise)) throw new RangeError(`not a whole number of paise: ${paise}`);
  const sign = paise < 0 ? '-' : '';
  const size = Math.abs(paise);
  const whole = Math.floor(size / 100);
  const fraction = size % 100;
  if (fraction === 0) return `${sign}${whole}.0`;
  if (fraction % 10 === 0) return `${sign}${whole}.${fraction / 10}`;
  return `${sign}${whole}.${String(fraction).padStart(2, '0')}`;
}

/** Price times a whole quantity. */
export function multiplyPaise(price: Paise, quantity: number): Paise {
  if (!Number.isSafeInteger(quantity)) throw new RangeError(`not a whole quantity: ${quantity}`);
  return (price * quantity) as Paise;
}

export function sumPaise(amounts: Iterable<Paise>): Paise {
  let total = 0;
  for (const amount of amounts) total += amount;
  return total as Paise;
}

/**
 * A decimal that is not money (a star rating) as the server expects it: shortest form with a
 * fractional part, "4.0", "3.5".
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a number: ${value}`);
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
