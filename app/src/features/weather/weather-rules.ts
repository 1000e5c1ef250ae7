import { WindUnit } from '@/core/store/shared-prefs';
import { WeatherType } from './animation/weather-type';
import { emojiNamed } from './emoji';

const HOUR = 3_600_000;
const HALF_HOUR = 1_800_000;

/**
 * The background scene for a condition at a time of day. All times are shifted times (their UTC
 * fields are the place's wall clock); "after" and "before" are strict.
 */
export function getWeatherType(sunrise: Date, sunset: Date, tomorrowSunrise: Date, now: Date, id: number): WeatherType {
  const t = now.getTime();
  const rise = sunrise.getTime();
  const set = sunset.getTime();
  if (id <= 599) return WeatherType.rain;
  if (id >= 600 && id <= 699) return WeatherType.snow;
  if ((t > set + 2 * HOUR || t < rise) && t < tomorrowSunrise.getTime() - HALF_HOUR) return WeatherType.clearNight;
  if (t > set && t < set + 2 * HOUR) return WeatherType.clearEvening;
  if (now.getUTCHours() > 11 && t < set) return WeatherType.clearAfternoon;
  if (t > rise + HALF_HOUR) return WeatherType.clearDay;
  return WeatherType.sunrise;
}

export interface IconTimes {
  forecastTime?: Date;
  sunrise?: Date;
  sunset?: Date;
  tomorrowSunrise?: Date;
}

function isNight({ forecastTime, sunrise, sunset, tomorrowSunrise }: IconTimes): boolean {
  if (!forecastTime || !sunrise || !sunset || !tomorrowSunrise) return false;
  const t = forecastTime.getTime();
  return (t > sunset.getTime() || t < sunrise.getTime()) && t < tomorrowSunrise.getTime();
}

/** The emoji of a condition id; the clear and partly cloudy ones show the moon at night. */
export function getIcon(id: number, times: IconTimes = {}): string {
  const night = isNight(times);
  if (id >= 203 && id <= 229) return emojiNamed('Cloud with Lightning');
  if (id <= 299) return emojiNamed('Cloud with Lightning and Rain');
  if (id >= 300 && id <= 599) return emojiNamed('Cloud with Rain');
  if (id >= 600 && id <= 699) return emojiNamed('Snowflake');
  if (id >= 700 && id <= 799) return emojiNamed('Fog');
  if (id === 800) return emojiNamed(night ? 'Waning Crescent Moon' : 'Sun');
  if (id === 801) return emojiNamed(night ? 'Waning Crescent Moon' : 'Sun Behind Cloud');
  if (id === 802) return emojiNamed(night ? 'Waning Crescent Moon' : 'Sun Behind Large Cloud');
  return '\u2601';
}

const MPH_PER_MS = 2.237;

/**
 * A wind speed in the chosen unit, from the service's unit (m/s, or mph when `imperial`). The speed
 * goes in as the service gave it: rounding first would put 3.6 m/s at 14 km/h instead of 13.
 */
export function convertWindSpeed(speed: number, unit: WindUnit, imperial: boolean): number {
  if (!imperial) {
    if (unit === WindUnit.MPH) return speed * MPH_PER_MS;
    if (unit === WindUnit.KMPH) return speed * 3.6;
    return speed;
  }
  if (unit === WindUnit.MS) return speed / MPH_PER_MS;
  if (unit === WindUnit.KMPH) return speed * 1.609;
  return speed;
}

export const WIND_UNIT_LABELS: Readonly<Record<WindUnit, string>> = {
  [WindUnit.MS]: 'm/s',
  [WindUnit.MPH]: 'mph',
  [WindUnit.KMPH]: 'km/h',
};

const COMPASS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;

/** The nearest of the eight compass points: each covers 22.5 degrees either side of it. */
export function getWindCompassDirection(degrees: number): string {
  const index = Math.round(degrees / 45);
  return COMPASS[((index % 8) + 8) % 8]!;
}

/** "Speed unit point", as the wind tiles show it: "13 km/h SW". */
export function windText(speed: number, degrees: number, unit: WindUnit, imperial: boolean): string {
  const converted = Math.round(convertWindSpeed(speed, unit, imperial));
  return `${converted} ${WIND_UNIT_LABELS[unit]} ${getWindCompassDirection(degrees)}`;
}

/** The offset from UTC in hours and minutes: "+5:30", "-3:30", "+1", "+0". */
export function utcOffsetLabel(offsetSeconds: number): string {
  const sign = offsetSeconds < 0 ? '-' : '+';
  const minutes = Math.round(Math.abs(offsetSeconds) / 60);
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${sign}${hours}` : `${sign}${hours}:${String(rest).padStart(2, '0')}`;
}

/** Halves away from zero, as the screens round percentages and readings. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
