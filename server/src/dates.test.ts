import { describe, expect, it } from 'vitest';
import { dateText, indiaDayText, nowText } from './dates.js';

describe('date texts', () => {
  // Around midnight in India (18:30 UTC), at a year's turn and on a leap day, with seconds and milliseconds.
  it.each([
    [Date.UTC(2026, 11, 24, 9, 0, 0), '2026-12-24 09:00:00', '2026-12-24'],
    [Date.UTC(2026, 11, 25, 18, 29, 59, 999), '2026-12-25 18:29:59', '2026-12-25'],
    [Date.UTC(2026, 11, 25, 18, 30), '2026-12-25 18:30:00', '2026-12-26'],
    [Date.UTC(2026, 11, 31, 20, 5, 7), '2026-12-31 20:05:07', '2027-01-01'],
    [Date.UTC(2028, 1, 29, 0, 0, 1), '2028-02-29 00:00:01', '2028-02-29'],
  ])('write the moment %i as %j, on the day %j in India', (time, text, day) => {
    expect(dateText(time)).toBe(text);
    expect(indiaDayText(time)).toBe(day);
    // The forms the shop, the gateway and the upload quota wrote before they shared these.
    expect(new Date(time).toISOString().slice(0, 19).replace('T', ' ')).toBe(text);
    expect(new Date(time + 330 * 60_000).toISOString().slice(0, 10)).toBe(day);
  });

  it('write this moment as the app reads a date-time', () => {
    const before = dateText(Date.now() - 1000);
    const now = nowText();
    expect(now).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(now >= before).toBe(true);
  });
});
