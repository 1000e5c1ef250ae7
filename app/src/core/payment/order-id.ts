let last = 0;

/**
 * A new order id from the device clock, in whole milliseconds, written in digits. Two runs within
 * the same millisecond (or after the clock went back) still get different ids: each is above the last.
 */
export function nextOrderId(now: number = Date.now()): string {
  last = Math.max(Math.floor(now), last + 1);
  return String(last);
}
