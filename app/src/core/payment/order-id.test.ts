/*
 * Checks the form of an order id with real random digits, and its uniqueness with fixed ones,
 * passing the clock in by hand.
 */
import { describe, expect, it } from 'vitest';
import { orderIdSource } from './order-id';

describe('order ids', () => {
  it("are 13 clock digits and 11 unforeseeable ones, within the gateway's 24 digits", () => {
    const now = 2_000_000_000_000;
    const ids = Array.from({ length: 50 }, () => orderIdSource()(now));
    for (const id of ids) {
      expect(id).toMatch(/^\d{24}$/);
      expect(id.slice(0, 13)).toBe(String(now));
    }
    // Two phones in the same millisecond: the clock parts agree, the random parts do not.
    expect(new Set(ids.map((id) => id.slice(13))).size).toBe(ids.length);
  });

  it('never repeat on one device, even within one millisecond or when the clock goes back', () => {
    const next = orderIdSource(() => '00000000000');
    // Each id takes the larger of the floored clock and the last value plus one: the repeat ends
    // its clock part in 001, the clock at 1000 still gives 002, and 100.7 counts as 100.
    expect([next(2_000_000_000_000), next(2_000_000_000_000), next(1_000), next(2_000_000_000_100.7)]).toEqual([
      '200000000000000000000000',
      '200000000000100000000000',
      '200000000000200000000000',
      '200000000010000000000000',
    ]);
  });
});
