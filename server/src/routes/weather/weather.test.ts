/*
 * Checks the weather endpoint over HTTP, first its normal forecasts and refusals, then the
 * development route that changes its behaviour. Each test starts its own server, so a mode or
 * fixed time set in one does not reach another. `ask` sends a raw request for tests that look at
 * the status, `answer` builds on it for those that expect a forecast, and `standIn` changes the
 * setting. Tests that read the forecast fix the time first, because the weather depends on the
 * hour.
 */
import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../../test-hooks.js';
import type { TestServer } from '../../testing.js';
import { DEVELOPMENT_KEY, ONE_CALL_PATH, STAND_IN_PATH } from './index.js';

const start = serverPerTest();

// 2024-12-16 14:05 in India.
const AT = '2024-12-16T08:35:00Z';

/**
 * `params` comes last and so overrides the defaults, which is how a wrong key or unit is sent. No
 * place is filled in here: a caller that leaves out `lat` or `lon` gets a 400.
 */
function ask(s: TestServer, params: Record<string, string>, init?: RequestInit) {
  const query = new URLSearchParams({ appid: DEVELOPMENT_KEY, units: 'metric', lang: 'en', ...params });
  return fetch(`${s.base}${ONE_CALL_PATH}?${query}`, init);
}

type Reading = {
  dt: number;
  sunrise: number;
  sunset: number;
  temp: number;
  feels_like: number;
  humidity: number;
  pressure: number;
  wind_speed: number;
  wind_deg: number;
  pop: number;
  uvi: number;
  weather: { id: number; description: string }[];
};
type OneCall = {
  lat: number;
  lon: number;
  timezone_offset: number;
  current: Reading & Record<string, unknown>;
  hourly: Reading[];
  /**
   * `temp` is taken out before being added again, since intersecting a number with an object would
   * leave a type that no value fits.
   */
  daily: (Omit<Reading, 'temp'> & { temp: { min: number; max: number } })[];
};

/**
 * Fills in a place and insists on a 200, so it suits only requests that should succeed.
 */
async function answer(s: TestServer, params: Record<string, string>) {
  const res = await ask(s, { lat: '23.0225', lon: '72.5714', ...params });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  return (await res.json()) as OneCall;
}

function standIn(s: TestServer, body: unknown) {
  // A text body without a header goes out as text/plain, not as JSON; the route parses the text
  // itself.
  return fetch(`${s.base}${STAND_IN_PATH}`, { method: 'POST', body: JSON.stringify(body) });
}

describe('the weather stand-in', () => {
  it('answers every field the weather screens read', async () => {
    const s = await start();
    await standIn(s, { at: AT });
    const a = await answer(s, {});
    expect(a).toMatchObject({ lat: 23.0225, lon: 72.5714, timezone_offset: 19800 });
    // The current reading carries the exact moment, 08:35 UTC, while the hourly list starts at the
    // full hour, 08:00.
    expect(a.current.dt).toBe(Date.parse(AT) / 1000);
    for (const key of ['sunrise', 'sunset', 'temp', 'feels_like', 'humidity', 'pressure', 'wind_speed', 'wind_deg']) {
      expect(typeof a.current[key], key).toBe('number');
    }
    expect(a.current.sunrise).toBeLessThan(a.current.dt);
    expect(a.current.sunset).toBeGreaterThan(a.current.dt);
    expect(a.hourly).toHaveLength(48);
    expect(a.daily).toHaveLength(8);
    for (const hour of a.hourly) {
      expect(hour.pop).toBeGreaterThanOrEqual(0);
      expect(hour.pop).toBeLessThanOrEqual(1);
      expect(typeof hour.weather[0]?.description).toBe('string');
    }
    expect(a.hourly[1]!.dt - a.hourly[0]!.dt).toBe(3600);
    // The first daily entry is today, so the second one's sunrise is tomorrow's and must come
    // after today's sunset.
    expect(a.daily[1]!.sunrise).toBeGreaterThan(a.current.sunset);
    for (const day of a.daily) {
      expect(day.temp.max).toBeGreaterThanOrEqual(day.temp.min);
      expect(typeof day.uvi).toBe('number');
    }
  });

  it('gives the same weather for the same place and hour, and has wet and dry spells', async () => {
    const s = await start();
    await standIn(s, { at: AT });
    const once = await answer(s, {});
    const again = await answer(s, {});
    // Full equality needs the fixed time: on the running clock, `dt` could move on between the two
    // requests.
    expect(again).toEqual(once);
    const ids = new Set<number>();
    // Spells last six hours, so the 48 hours of a single place might all be dry. Five latitudes
    // give 240 hours to find both rain and clear sky in.
    for (const lat of ['12.97', '19.07', '23.02', '26.91', '28.61']) {
      for (const hour of (await answer(s, { lat })).hourly) ids.add(hour.weather[0]!.id);
    }
    expect([...ids].some((id) => id >= 500 && id < 600)).toBe(true);
    expect(ids.has(800)).toBe(true);
  });

  it('describes the weather in the language asked for', async () => {
    const s = await start();
    await standIn(s, { at: AT });
    // "fr" is not supported and must give the English text. The patterns below look for letters of
    // the Devanagari and Gujarati Unicode blocks.
    const [en, hi, gu, other] = await Promise.all(['en', 'hi', 'gu', 'fr'].map((lang) => answer(s, { lang })));
    expect(hi!.current.weather[0]!.id).toBe(en!.current.weather[0]!.id);
    expect(en!.current.weather[0]!.description).toMatch(/^[a-z ]+$/);
    expect(hi!.current.weather[0]!.description).toMatch(/[\u0900-\u097F]/);
    expect(gu!.current.weather[0]!.description).toMatch(/[\u0A80-\u0AFF]/);
    expect(other!.current.weather[0]!.description).toBe(en!.current.weather[0]!.description);
  });

  it('gives imperial units when asked', async () => {
    const s = await start();
    await standIn(s, { at: AT });
    const metric = await answer(s, { units: 'metric' });
    const imperial = await answer(s, { units: 'imperial' });
    // One decimal allows a difference under 0.05. That room is needed because each answer is
    // rounded to two decimals after conversion, so converting the rounded metric value can be off
    // by about 0.014.
    expect(imperial.current.temp).toBeCloseTo((metric.current.temp * 9) / 5 + 32, 1);
    expect(imperial.current.wind_speed).toBeCloseTo(metric.current.wind_speed * 2.237, 1);
    expect(imperial.current.humidity).toBe(metric.current.humidity);
  });

  // "1e3" is a number to JavaScript but not in the plain decimal form the endpoint accepts, and
  // "-180.5" is just past the limit.
  it.each([
    [{ appid: 'someone-elses-key' }, 401],
    [{ appid: '' }, 401],
    [{ lat: '91' }, 400],
    [{ lat: 'abc' }, 400],
    [{ lon: '-180.5' }, 400],
    [{ lon: '1e3' }, 400],
    [{ units: 'standard' }, 400],
  ])('%j is answered %i with a JSON message', async (params, status) => {
    const s = await start();
    const res = await ask(s, { lat: '23.0', lon: '72.5', ...params });
    expect(res.status).toBe(status);
    expect(((await res.json()) as { message: string }).message).toEqual(expect.any(String));
  });
});

describe('the stand-in’s development setting', () => {
  it.each([
    ['429', 429],
    ['401', 401],
    ['empty', 503],
  ])('"%s" answers %i to the right key too', async (mode, status) => {
    const s = await start();
    expect((await standIn(s, { answer: mode })).status).toBe(200);
    const res = await ask(s, { lat: '23.0', lon: '72.5' });
    expect(res.status).toBe(status);
    if (mode === 'empty') expect(await res.text()).toBe('');
    // Switching back on the same server shows that a forced answer leaves nothing behind.
    await standIn(s, { answer: 'normal' });
    expect((await ask(s, { lat: '23.0', lon: '72.5' })).status).toBe(200);
  });

  it('"timeout" sends nothing back', async () => {
    const s = await start();
    await standIn(s, { answer: 'timeout' });
    // With no answer, the 500 ms timer wins the race. The abort at 2000 ms then ends the request
    // still hanging, and its late rejection is harmless because the race has already settled.
    const res = await Promise.race([
      ask(s, { lat: '23.0', lon: '72.5' }, { signal: AbortSignal.timeout(2000) }).then((r) => r.status),
      new Promise((resolve) => setTimeout(() => resolve('no answer'), 500)),
    ]);
    expect(res).toBe('no answer');
  });

  it('refuses a setting it does not know', async () => {
    const s = await start();
    // "500" looks like a status but is not one of the accepted words, and "yesterday" is a text
    // that `Date.parse` cannot read.
    expect((await standIn(s, { answer: '500' })).status).toBe(400);
    expect((await standIn(s, { at: 'yesterday' })).status).toBe(400);
  });

  it('is not offered outside development', async () => {
    const s = await start({ dev: false, otpFixed: undefined });
    expect((await standIn(s, { answer: '429' })).status).toBe(404);
    // Only the setting route is missing outside development; the forecast itself is still served.
    expect((await ask(s, { lat: '23.0', lon: '72.5' })).status).toBe(200);
  });
});
