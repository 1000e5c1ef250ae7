// Server colours come as texts holding an integer: decimal digits, or hexadecimal digits after "0x",
// with an optional sign and blanks around. The integer's lowest 32 bits are alpha, red, green, blue.
const COLOR_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

/** The ARGB colour of a server colour text, or null when the text is not an integer. */
export function parseServerColor(value: string | null | undefined): number | null {
  if (typeof value !== 'string') return null;
  const match = COLOR_TEXT.exec(value.trim());
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  // 64-bit integers are the widest the server writes; longer digit runs are not colour values.
  if ((hex ?? decimal ?? '').replace(/^0+/, '').length > (hex ? 16 : 20)) return null;
  let number = hex ? BigInt(`0x${hex}`) : BigInt(decimal ?? '0');
  if (sign === '-') number = -number;
  return Number(BigInt.asUintN(32, number));
}
