import { config } from '@/core/config';
import { Language } from '@/core/i18n';
import { SharedPrefs } from '@/core/store/shared-prefs';
import { platform } from '@/platform';
import { LocationService } from './location-service';
import { NetworkHelper, type ServiceAnswer } from './network-helper';
import type { OneCallAnswer } from './one-call';

/** The last answer: the weather, 429 when the service refused us, or null for none. */
export type WeatherData = OneCallAnswer | 429 | null;

/** 0: the device has no connection and nothing was asked; 1: the answer (or its absence) is in `weatherData`. */
export type FetchOutcome = 0 | 1;

/** The shortest text that reads back as the same number, with at least one digit after the point. */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** The one-call address; the parameters go in this order, the key encoded like every other value. */
export function requestAddress(base: string, lat: number, lon: number, key: string, units: string, lang: string) {
  const query = new URLSearchParams([
    ['lat', coordinateText(lat)],
    ['lon', coordinateText(lon)],
    ['appid', key],
    ['units', units],
    ['lang', lang],
  ]);
  return `${base}/data/2.5/onecall?${query.toString()}`;
}

export const isAnswer = (data: WeatherData | ServiceAnswer): data is OneCallAnswer =>
  data !== null && typeof data === 'object';

const unusable = (a: ServiceAnswer) => a === 401 || a === 429 || a === null;

// Each fetch takes a number; a fetch that a newer one has overtaken leaves the state alone, so the
// answer shown is always that of the latest request, whichever arrives last.
let latestFetch = 0;

/** The weather of one place, kept for all weather screens for the whole run. */
export const WeatherModel = {
  weatherData: null as WeatherData,
  locationName: '',
  unitSystem: 'metric' as 'metric' | 'imperial',
  userApiKey: '',

  async initialize(): Promise<void> {
    WeatherModel.unitSystem = (await SharedPrefs.getImperial()) ? 'imperial' : 'metric';
    WeatherModel.userApiKey = (await SharedPrefs.getOpenWeatherAPIKey()).trim();
  },

  request(lat: number, lon: number, key: string): Promise<ServiceAnswer> {
    const address = requestAddress(config.weatherBase, lat, lon, key, WeatherModel.unitSystem, Language.currentCode);
    return new NetworkHelper(address).getData();
  },

  /** The weather at the device's position; fails with the refusal when the permission is refused. */
  async getUserLocationWeather(): Promise<FetchOutcome> {
    const ticket = ++latestFetch;
    await WeatherModel.initialize();
    if (!(await platform.network.isReachable())) return 0;
    await LocationService.getCurrentLocation();
    const { latitude, longitude } = LocationService;
    const name = Language.getTranslation('currentLocationTitle');
    if (latitude === null || longitude === null) {
      store(ticket, null, name);
      return 1;
    }
    let answer: ServiceAnswer = null;
    if (WeatherModel.userApiKey !== '') {
      answer = await WeatherModel.request(latitude, longitude, WeatherModel.userApiKey);
      if (!unusable(answer)) return store(ticket, answer, name);
    }
    answer = await WeatherModel.request(latitude, longitude, config.weatherKey);
    return store(ticket, answer, name);
  },

  /** The weather at given coordinates; with the user's key only a refusal falls back to the built-in key. */
  async getCoordLocationWeather(latitude: number, longitude: number, name: string): Promise<FetchOutcome> {
    const ticket = ++latestFetch;
    await WeatherModel.initialize();
    if (!(await platform.network.isReachable())) return 0;
    if (WeatherModel.userApiKey !== '') {
      const answer = await WeatherModel.request(latitude, longitude, WeatherModel.userApiKey);
      if (answer !== 401 && answer !== 429) return store(ticket, answer, name);
    }
    return store(ticket, await WeatherModel.request(latitude, longitude, config.weatherKey), name);
  },

  getSecondsTimezoneOffset(): number {
    return isAnswer(WeatherModel.weatherData) ? WeatherModel.weatherData.timezone_offset : 0;
  },

  /** The state as a new run has it (tests). */
  reset(): void {
    WeatherModel.weatherData = null;
    WeatherModel.locationName = '';
    latestFetch = 0;
  },
};

/** Writes an answer unless a newer fetch has started since; a 401 is kept as the refusal 429. */
function store(ticket: number, answer: ServiceAnswer, name: string): FetchOutcome {
  if (ticket !== latestFetch) return 1;
  WeatherModel.weatherData = answer === 401 ? 429 : answer;
  WeatherModel.locationName = name;
  return 1;
}
