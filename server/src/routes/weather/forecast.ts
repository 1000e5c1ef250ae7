import { condition } from './descriptions.js';

// A made-up but steady forecast: the same place and hour always give the same weather, and the
// weather comes in spells of six hours, some wet, most dry, so every screen state can be reached.

export const INDIA_OFFSET = 19800;
const HOUR = 3600;
const DAY = 24 * HOUR;

export type Units = 'metric' | 'imperial';

/** A number from 0 to 1 that depends only on its inputs. */
function noise(...parts: number[]): number {
  let h = 2166136261;
  for (const part of parts) {
    h ^= Math.round(part) | 0;
    h = Math.imul(h, 16777619);
    h ^= h >>> 13;
    h = Math.imul(h, 0x5bd1e995);
    h ^= h >>> 15;
  }
  return (h >>> 0) / 4294967296;
}

interface Place {
  lat: number;
  lon: number;
  /** Steady across nearby points, so a small move does not change the weather. */
  cellLat: number;
  cellLon: number;
}

const placeOf = (lat: number, lon: number): Place => ({
  lat,
  lon,
  cellLat: Math.floor(lat * 10),
  cellLon: Math.floor(lon * 10),
});

/** Sunrise and sunset (UTC seconds) of the local day that starts at `dayStart`. */
function sunTimes(place: Place, dayStart: number) {
  const dayOfYear = Math.floor(((dayStart + INDIA_OFFSET) % (365.25 * DAY)) / DAY);
  const season = Math.sin(((dayOfYear - 80) / 365.25) * 2 * Math.PI);
  const length = 12 * HOUR + season * (place.lat / 23.4) * 1.4 * HOUR;
  // Solar noon moves four minutes for each degree away from the zone's meridian (82.5° E).
  const noon = dayStart + 12 * HOUR + (82.5 - place.lon) * 240 + 8 * 60;
  return { sunrise: Math.round(noon - length / 2), sunset: Math.round(noon + length / 2) };
}

const localDayStart = (t: number) => t - ((t + INDIA_OFFSET) % DAY);

function conditionIdAt(place: Place, hourIndex: number, month: number): number {
  const spell = Math.floor(hourIndex / 6);
  const wet = noise(place.cellLat, place.cellLon, spell) < 0.35;
  const pick = noise(place.cellLat, place.cellLon, hourIndex, 7);
  if (wet) {
    const cold = Math.abs(place.lat) >= 30 && (month === 11 || month <= 1);
    if (cold) return pick < 0.6 ? 600 : 601;
    if (pick < 0.12) return 201;
    if (pick < 0.2) return 200;
    return pick < 0.6 ? 500 : pick < 0.85 ? 501 : 502;
  }
  if (pick < 0.45) return 800;
  if (pick < 0.65) return 801;
  if (pick < 0.8) return 802;
  if (pick < 0.9) return 803;
  return pick < 0.96 ? 804 : 721;
}

const round2 = (v: number) => Math.round(v * 100) / 100;

function convert(celsius: number, windMs: number, units: Units) {
  return units === 'imperial'
    ? { temp: round2((celsius * 9) / 5 + 32), wind: round2(windMs * 2.237) }
    : { temp: round2(celsius), wind: round2(windMs) };
}

/** Readings of one hour at a place, in the units asked for. */
function hourAt(place: Place, t: number, units: Units, lang: string) {
  const hourIndex = Math.floor(t / HOUR);
  const month = new Date((t + INDIA_OFFSET) * 1000).getUTCMonth();
  const id = conditionIdAt(place, hourIndex, month);
  const wet = id < 700;
  const localHour = ((t + INDIA_OFFSET) % DAY) / HOUR;
  const base = 33 - Math.abs(place.lat - 15) * 0.6 - (month === 11 || month <= 1 ? 6 : 0);
  const celsius = base + 6 * Math.sin(((localHour - 9) / 24) * 2 * Math.PI) - (wet ? 4 : 0);
  const windMs = 1 + noise(place.cellLat, place.cellLon, hourIndex, 3) * (wet ? 9 : 5);
  const { sunrise, sunset } = sunTimes(place, localDayStart(t));
  const { temp, wind } = convert(celsius, windMs, units);
  const felt = convert(celsius + (wet ? -1 : 1.5), 0, units).temp;
  return {
    dt: t,
    temp,
    feels_like: felt,
    pressure: Math.round(1008 + noise(place.cellLat, hourIndex, 5) * 10 - (wet ? 6 : 0)),
    humidity: Math.round(wet ? 80 + noise(hourIndex, 9) * 18 : 35 + noise(hourIndex, 11) * 30),
    wind_speed: wind,
    wind_deg: Math.floor(noise(place.cellLon, hourIndex, 13) * 360),
    pop: wet ? round2(0.6 + noise(hourIndex, 17) * 0.38) : round2(noise(hourIndex, 19) * 0.15),
    weather: [condition(id, lang, t > sunrise && t < sunset)],
  };
}

/** A one-call answer for a place at a time (UTC seconds). */
export function oneCall(lat: number, lon: number, now: number, units: Units, lang: string) {
  const place = placeOf(lat, lon);
  const firstHour = now - (now % HOUR);
  const hourly = Array.from({ length: 48 }, (_, i) => hourAt(place, firstHour + i * HOUR, units, lang));
  const today = localDayStart(now);
  const current = {
    ...hourAt(place, now, units, lang),
    ...sunTimes(place, today),
    uvi: 0,
    clouds: 20,
    visibility: 10000,
  };
  const daily = Array.from({ length: 8 }, (_, i) => {
    const start = today + i * DAY;
    const hours = Array.from({ length: 24 }, (_, h) => hourAt(place, start + h * HOUR, units, lang));
    const temps = hours.map((h) => h.temp);
    const noonHour = hours[12]!;
    const wettest = hours.reduce((a, b) => (b.weather[0]!.id < a.weather[0]!.id ? b : a));
    const wet = wettest.weather[0]!.id < 700;
    const shown = wet ? wettest : noonHour;
    return {
      dt: start + 12 * HOUR,
      ...sunTimes(place, start),
      temp: {
        day: noonHour.temp,
        min: Math.min(...temps),
        max: Math.max(...temps),
        night: hours[0]!.temp,
        eve: hours[18]!.temp,
        morn: hours[6]!.temp,
      },
      feels_like: { day: noonHour.feels_like },
      pressure: noonHour.pressure,
      humidity: noonHour.humidity,
      wind_speed: noonHour.wind_speed,
      wind_deg: noonHour.wind_deg,
      pop: Math.max(...hours.map((h) => h.pop)),
      uvi: round2(wet ? 2 + noise(start, 23) * 2 : 6 + noise(start, 29) * 4),
      weather: [{ ...shown.weather[0]!, icon: shown.weather[0]!.icon.replace('n', 'd') }],
    };
  });
  return { lat, lon, timezone: 'Asia/Kolkata', timezone_offset: INDIA_OFFSET, current, hourly, daily };
}
