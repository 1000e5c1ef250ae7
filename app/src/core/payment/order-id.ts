/** The gateway takes order ids of at most 24 digits; the clock writes 13, the user's id gets the rest. */
const USER_DIGITS = 11;

/**
 * The order ids of one device: the device clock in whole milliseconds, above the last id (so two runs
 * within one millisecond, or after the clock went back, still differ), then the signed-in user's id.
 * The gateway refuses an order id it has seen, and the clock alone is shared by every phone: two
 * farmers paying in the same millisecond would send the same id, and one payment would not start.
 */
export function orderIdSource(): (userId: string, now?: number) => string {
  let last = 0;
  return (userId, now = Date.now()) => {
    last = Math.max(Math.floor(now), last + 1);
    return `${last}${userId.replace(/\D/g, '').slice(-USER_DIGITS)}`;
  };
}

/** This device's order ids. */
export const nextOrderId = orderIdSource();
