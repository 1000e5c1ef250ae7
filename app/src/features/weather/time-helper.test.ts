/*
 * Checks that weather times follow the offset they are given and not the device's zone, which is
 * moved to Los Angeles for the whole file. Formatting a time also starts an asynchronous reload of
 * the clock setting, so the tests depend on whether they format before or after that reload has
 * finished.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/fakes';
import { deviceNow, formatUtc, TimeHelper } from './time-helper';

// The device sits far from the place shown, so a time formatted in the device's zone would be hours off.
const deviceZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Los_Angeles';
});
afterAll(() => {
  process.env.TZ = deviceZone;
});

let fakes: ReturnType<typeof installFakePlatform>;
// Vitest runs the function returned here as the cleanup after each test.
beforeEach(() => {
  fakes = installFakePlatform();
  return () => fakes.restore();
});

const IST = 19800;
// 2024-12-16 08:35 UTC is 14:05 in India.
const seconds = Date.UTC(2024, 11, 16, 8, 35) / 1000;

describe('time texts of a place', () => {
  it('shifts by the offset and keeps the device zone out', () => {
    const time = TimeHelper.getDateTimeSinceEpoch(seconds, IST);
    // Guards the premise: on a device at UTC the checks below would pass even if the device's zone
    // leaked in.
    expect(new Date().getTimezoneOffset()).not.toBe(0);
    expect(time.getUTCHours()).toBe(14);
    expect(time.getUTCMinutes()).toBe(5);
    expect(formatUtc(time, 'EEE, MMM d')).toBe('Mon, Dec 16');
  });

  it.each([
    [true, 14, 5, '14:05', '14:05'],
    [false, 14, 5, '2:05 PM', '2 PM'],
    [true, 0, 7, '00:07', '00:07'],
    [false, 0, 7, '12:07 AM', '12 AM'],
    [false, 12, 0, '12:00 PM', '12 PM'],
    [true, 9, 30, '09:30', '09:30'],
  ])('24-hour %s at %i:%i reads %s, short %s', (use24, h, m, full, short) => {
    // The reload started by the first formatting can't finish before the second, since nothing is
    // awaited between them, so both use this row's clock.
    TimeHelper.use24Hour = use24;
    const time = TimeHelper.getDateTimeSinceEpoch(Date.UTC(2024, 11, 16, h, m) / 1000, 0);
    // No narrow or no-break space before the day-half.
    expect(TimeHelper.getReadableTime(time)).toBe(full);
    expect(TimeHelper.getShortReadableTime(time)).toBe(short);
  });

  it('takes a changed clock setting from the next formatting after the reload', async () => {
    TimeHelper.use24Hour = true;
    await fakes.preferences.set('use24h', 'false');
    const time = TimeHelper.getDateTimeSinceEpoch(seconds, IST);
    // This call still formats with the old value, but it starts the reload that the two awaits
    // below let finish.
    expect(TimeHelper.getReadableTime(time)).toBe('14:05');
    await Promise.resolve();
    await Promise.resolve();
    expect(TimeHelper.getReadableTime(time)).toBe('2:05 PM');
  });

  it('gives the device’s own wall clock for its own times', () => {
    // The zone offset is 480 minutes, so 20:00 UTC is shifted back to 12:00 in the UTC fields.
    const now = new Date(Date.UTC(2024, 11, 16, 20, 0));
    // Los Angeles is UTC-8 in December.
    expect(formatUtc(deviceNow(now), 'HH:mm')).toBe('12:00');
  });
});
