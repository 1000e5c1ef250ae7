// Amounts are kept and compared as whole paise; the texts the app sends and reads are decimal rupees.

const DECIMAL = /^(\d{1,9})(?:\.(\d{1,2}))?$/;

/** A rupee text of at most two decimals ("250", "250.0", "199.5", "199.50") as paise; anything else null. */
export function toPaise(text: string): number | null {
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** Paise as the shortest decimal text with a fractional part: "250.0", "199.5", "499.99". */
export function paiseText(paise: number): string {
  const whole = Math.floor(paise / 100);
  const fraction = paise % 100;
  if (fraction === 0) return `${whole}.0`;
  return fraction % 10 === 0 ? `${whole}.${fraction / 10}` : `${whole}.${String(fraction).padStart(2, '0')}`;
}

/** A price as the package rows give it: whole rupees bare ("250"), paise with two digits ("199.50"). */
export function priceText(paise: number): string {
  const whole = Math.floor(paise / 100);
  const fraction = paise % 100;
  return fraction === 0 ? String(whole) : `${whole}.${String(fraction).padStart(2, '0')}`;
}
