/** The gateway takes order ids of at most 24 digits: the clock writes 13, chance the other 11. */
const CLOCK_DIGITS = 13;
const CHANCE_DIGITS = 11;

/** Digits no one can foresee, from the platform's cryptographic source; a byte above 249 is drawn again, so each digit is even. */
export function randomDigits(count: number): string {
  let digits = '';
  const bytes = new Uint8Array(count * 2);
  while (digits.length < count) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) if (byte < 250 && digits.length < count) digits += String(byte % 10);
  }
  return digits;
}

/**
 * The order ids of one device: the device clock in whole milliseconds, above the last id (so two runs
 * within one millisecond, or after the clock went back, still differ), then 11 random digits. The
 * server refuses an order id its user has used before; the random part keeps another account from
 * foreseeing a farmer's next id, and two phones paying in the same millisecond from sending one id.
 */
export function orderIdSource(random: (count: number) => string = randomDigits): (now?: number) => string {
  let last = 0;
  return (now = Date.now()) => {
    last = Math.max(Math.floor(now), last + 1);
    return `${String(last).padStart(CLOCK_DIGITS, '0')}${random(CHANCE_DIGITS)}`;
  };
}

/** This device's order ids. */
export const nextOrderId = orderIdSource();
