import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns';
import { SharedPrefs } from '@/core/store/shared-prefs';

/**
 * Times of the weather screens. A shifted time is a UTC date whose UTC fields are the place's wall
 * clock, so it is always formatted from its UTC fields: the device's own time zone never enters.
 */
export const TimeHelper = {
  use24Hour: true,

  async initialize(): Promise<void> {
    TimeHelper.use24Hour = await SharedPrefs.get24();
  },

  /** The place's wall-clock time at `seconds` since the epoch, for an offset from UTC in seconds. */
  getDateTimeSinceEpoch(seconds: number, offsetSeconds: number): UTCDate {
    return new UTCDate((seconds + offsetSeconds) * 1000);
  },

  /** Hours and minutes: "14:05", or "2:05 PM" on the 12-hour clock. */
  getReadableTime(time: Date): string {
    void TimeHelper.initialize();
    return formatUtc(time, TimeHelper.use24Hour ? 'HH:mm' : 'h:mm a');
  },

  /** Hours alone on the 12-hour clock ("2 PM"), hours and minutes on the 24-hour one. */
  getShortReadableTime(time: Date): string {
    void TimeHelper.initialize();
    return formatUtc(time, TimeHelper.use24Hour ? 'HH:mm' : 'h a');
  },
};

/** A date-time's UTC fields in a date-fns pattern ("EEE, MMM d" gives "Wed, Dec 16"). */
export function formatUtc(time: Date, pattern: string): string {
  return format(new UTCDate(time.getTime()), pattern);
}

/** The device's own wall clock now, as a shifted time, for texts such as the time of the last update. */
export function deviceNow(now = new Date()): UTCDate {
  return new UTCDate(now.getTime() - now.getTimezoneOffset() * 60_000);
}
