// The answer of the weather service's one-call request, as the weather screens read it. Only the
// fields the screens show are kept; an answer that lacks one of them is no usable answer.

export interface Condition {
  id: number;
  description: string;
}

/** What every point in time of the answer carries: now, an hour, a day. */
export interface Readings {
  dt: number;
  humidity: number;
  pressure: number;
  wind_speed: number;
  wind_deg: number;
  weather: Condition;
}

export interface CurrentWeather extends Readings {
  sunrise: number;
  sunset: number;
  temp: number;
  feels_like: number;
}

export interface HourWeather extends Readings {
  temp: number;
  feels_like: number;
  pop: number;
}

export interface DayWeather extends Readings {
  sunrise: number;
  sunset: number;
  temp: { max: number; min: number };
  /** Absent on some days; the card shows "-" then. */
  uvi: number | null;
}

export interface OneCallAnswer {
  lat: number;
  lon: number;
  timezone_offset: number;
  current: CurrentWeather;
  hourly: HourWeather[];
  daily: DayWeather[];
}

type Json = Record<string, unknown>;

class Unreadable extends Error {}

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function num(o: Json, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Unreadable(key);
  return v;
}

function obj(o: Json, key: string): Json {
  const v = o[key];
  if (!isObject(v)) throw new Unreadable(key);
  return v;
}

function list(o: Json, key: string): Json[] {
  const v = o[key];
  if (!Array.isArray(v) || !v.every(isObject)) throw new Unreadable(key);
  return v;
}

function condition(o: Json): Condition {
  const first = list(o, 'weather')[0];
  if (!first) throw new Unreadable('weather');
  const description = first.description;
  return { id: num(first, 'id'), description: typeof description === 'string' ? description : '' };
}

function readings(o: Json): Readings {
  return {
    dt: num(o, 'dt'),
    humidity: num(o, 'humidity'),
    pressure: num(o, 'pressure'),
    wind_speed: num(o, 'wind_speed'),
    wind_deg: num(o, 'wind_deg'),
    weather: condition(o),
  };
}

/** The typed answer, or null when the decoded JSON is not a one-call answer the screens can show. */
export function readOneCall(json: unknown): OneCallAnswer | null {
  if (!isObject(json)) return null;
  try {
    const c = obj(json, 'current');
    const current: CurrentWeather = {
      ...readings(c),
      sunrise: num(c, 'sunrise'),
      sunset: num(c, 'sunset'),
      temp: num(c, 'temp'),
      feels_like: num(c, 'feels_like'),
    };
    const hourly = list(json, 'hourly').map(
      (h): HourWeather => ({
        ...readings(h),
        temp: num(h, 'temp'),
        feels_like: num(h, 'feels_like'),
        pop: num(h, 'pop'),
      }),
    );
    const daily = list(json, 'daily').map((d): DayWeather => {
      const temp = obj(d, 'temp');
      const uvi = d.uvi;
      return {
        ...readings(d),
        sunrise: num(d, 'sunrise'),
        sunset: num(d, 'sunset'),
        temp: { max: num(temp, 'max'), min: num(temp, 'min') },
        uvi: typeof uvi === 'number' && Number.isFinite(uvi) ? uvi : null,
      };
    });
    // Tomorrow's sunrise decides the night scene.
    if (daily.length < 2) return null;
    return {
      lat: num(json, 'lat'),
      lon: num(json, 'lon'),
      timezone_offset: num(json, 'timezone_offset'),
      current,
      hourly,
      daily,
    };
  } catch (error) {
    if (error instanceof Unreadable) return null;
    throw error;
  }
}
