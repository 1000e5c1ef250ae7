/*
 * Turns a parsed answer and the unit settings into the plain values the page and its hour cards
 * show. Every instant is shifted by the answer's own offset first, so the icon and scene rules
 * compare times on the same clock. The result is a snapshot: a change of units or clock mode needs
 * a new call.
 */
import type { WindUnit } from '@/core/store/shared-prefs';
import type { WeatherType } from './animation/weather-type';
import type { HourWeather, OneCallAnswer } from './one-call';
import { TimeHelper } from './time-helper';
import {
  convertWindSpeed,
  getIcon,
  getWeatherType,
  roundHalfAway,
  utcOffsetLabel,
  WIND_UNIT_LABELS,
} from './weather-rules';

export interface HourCardData {
  icon: string;
  temperature: number;
  timeText: string;
  firstHour: boolean;
  /** The hour as a shifted time. */
  time: Date;
  /**
   * The unrounded source, kept for the dialog.
   */
  hour: HourWeather;
  /** Percent, whole. */
  precipitation: number;
}

/** What the current-weather page shows of an answer. */
export interface CurrentView {
  offsetLabel: string;
  latitude: number;
  longitude: number;
  /**
   * The time of the answer's current reading, not the device's clock.
   */
  now: Date;
  sunrise: Date;
  sunset: Date;
  temperature: number;
  feelsLike: number;
  humidity: number;
  pressure: number;
  windDirection: number;
  /**
   * Converted but not rounded, so the display rounds last.
   */
  windSpeed: number;
  windUnitLabel: string;
  description: string;
  scene: WeatherType;
  hours: HourCardData[];
}

/** Reads an answer into the page's values, with the wind in the unit of the settings. */
export function currentView(answer: OneCallAnswer, imperial: boolean, windUnit: WindUnit): CurrentView {
  const offset = answer.timezone_offset;
  const shift = (seconds: number) => TimeHelper.getDateTimeSinceEpoch(seconds, offset);
  const { current } = answer;
  const now = shift(current.dt);
  const sunrise = shift(current.sunrise);
  const sunset = shift(current.sunset);
  // Index 1 exists because readOneCall refuses an answer with fewer than two days.
  const tomorrowSunrise = shift(answer.daily[1]!.sunrise);
  // Up to 24 hours can run past midnight, so the icon rule also needs tomorrow's sunrise; a
  // shorter list gives fewer cards.
  const hours = answer.hourly.slice(0, 24).map((hour, i): HourCardData => {
    const time = shift(hour.dt);
    return {
      icon: getIcon(hour.weather.id, { forecastTime: time, sunrise, sunset, tomorrowSunrise }),
      temperature: roundHalfAway(hour.temp),
      timeText: TimeHelper.getShortReadableTime(time),
      firstHour: i === 0,
      time,
      hour,
      precipitation: roundHalfAway(hour.pop * 100),
    };
  });
  return {
    offsetLabel: utcOffsetLabel(offset),
    latitude: answer.lat,
    longitude: answer.lon,
    now,
    sunrise,
    sunset,
    temperature: roundHalfAway(current.temp),
    feelsLike: current.feels_like,
    humidity: roundHalfAway(current.humidity),
    pressure: roundHalfAway(current.pressure),
    windDirection: roundHalfAway(current.wind_deg),
    windSpeed: convertWindSpeed(current.wind_speed, windUnit, imperial),
    windUnitLabel: WIND_UNIT_LABELS[windUnit],
    description: current.weather.description,
    scene: getWeatherType(sunrise, sunset, tomorrowSunrise, now, current.weather.id),
    hours,
  };
}
