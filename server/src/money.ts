// Amounts are kept and compared as whole paise; the texts the app sends and reads are decimal rupees.

const DECIMAL = /^\d{1,9}(?:\.\d{1,2})?$/;

/** A rupee text of at most two decimals ("120", "99.5", "99.50") as paise; anything else, blanks too, null. */
export function textToPaise(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const [whole = '0', fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/**
 * The same reading with blanks around the text allowed (" 250 "): the payment token endpoint and
 * the package purchases have always taken amounts so.
 */
export const trimmedTextToPaise = (text: string): number | null => textToPaise(text.trim());

/** A JSON number of rupees as paise, when it has at most two decimals; otherwise null. */
export function numberToPaise(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return null;
  const paise = Math.round(value * 100);
  return Math.abs(paise - value * 100) < 1e-6 && Number.isSafeInteger(paise) ? paise : null;
}

/** The shortest decimal text with a fractional part: 50000 → "500.0", 59950 → "599.5", 1205 → "12.05". */
export function paiseText(paise: number): string {
  const whole = Math.floor(paise / 100);
  const fraction = paise % 100;
  if (fraction === 0) return `${whole}.0`;
  if (fraction % 10 === 0) return `${whole}.${fraction / 10}`;
  return `${whole}.${String(fraction).padStart(2, '0')}`;
}

/** A price as the catalogue cards and package rows show it: whole rupees bare ("450"), otherwise two decimals ("599.50"). */
export function priceText(paise: number): string {
  const whole = Math.floor(paise / 100);
  const fraction = paise % 100;
  return fraction === 0 ? String(whole) : `${whole}.${String(fraction).padStart(2, '0')}`;
}
