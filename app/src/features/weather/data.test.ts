/*
 * Exercises the path from WeatherModel through NetworkHelper to readOneCall against a stubbed
 * fetch. The stub records each address and picks its reply by the appid parameter, so a test can
 * give the user's key and the built-in key different fates and then check which were asked, in
 * what order. Settings, network and position come from the platform fakes. WeatherModel is shared
 * by all tests, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/core/config';
import { Language } from '@/core/i18n';
import { installFakePlatform } from '@/platform/fakes';
import { coordinateText, requestAddress, WeatherModel } from './data';
import { LOCATION_REFUSED_MESSAGE, LocationService } from './location-service';
import { NetworkHelper } from './network-helper';
import { readOneCall } from './one-call';
import { oneCallAnswer } from './test-answer';

/**
 * A number is the HTTP status to answer with; the words stand for a rejected request, one that
 * never answers, and a 200 whose body is not JSON.
 */
type Reply = number | 'fail' | 'hang' | 'garbage';

let fakes: ReturnType<typeof installFakePlatform>;
let requests: URL[];
/** What the stubbed service answers for each key. */
let replies: Map<string, Reply>;

beforeEach(() => {
  fakes = installFakePlatform();
  // Clears the answer, the name and the fetch counter. The user's key and the unit system need no
  // reset, as each fetch reads them again from the preferences.
  WeatherModel.reset();
  Language.currentCode = 'en';
  requests = [];
  replies = new Map();
  vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
    const url = new URL(input);
    requests.push(url);
    // A key with no entry gets 200, so a test that sets nothing receives the canned answer.
    const reply = replies.get(url.searchParams.get('appid') ?? '') ?? 200;
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    if (reply === 'hang') {
      // Settles only when the caller aborts, as a real fetch does on its signal, so it is the
      // helper's own timeout that ends the wait.
      return new Promise((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    if (reply === 'garbage') return new Response('<html>', { status: 200 });
    return new Response(reply === 200 ? JSON.stringify(oneCallAnswer()) : '{}', { status: reply });
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  fakes.restore();
});

const keysAsked = () => requests.map((u) => u.searchParams.get('appid'));
/**
 * The space, slash and plus test the encoding: a raw plus would be read back as a space, and the
 * reply lookup by key would miss.
 */
const USER_KEY = 'user key/with+signs';
/**
 * Stored with spaces around it to show that initialize trims the key before it is sent.
 */
const useOwnKey = () => fakes.preferences.set('openWeatherKey', `  ${USER_KEY} `);

describe('the request address', () => {
  it('names the parameters in order, each encoded', () => {
    const address = requestAddress('http://h/weather', 23, 72.5714, 'a&b=c', 'imperial', 'hi');
    expect(address).toBe(
      'http://h/weather/data/2.5/onecall?lat=23.0&lon=72.5714&appid=a%26b%3Dc&units=imperial&lang=hi',
    );
  });

  it.each([
    [23.0225, '23.0225'],
    [23, '23.0'],
    [-0.5, '-0.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-180, '-180.0'],
  ])('coordinate %d is written %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it('sends the settings and the language of the moment', async () => {
    await fakes.preferences.set('useImperial', 'true');
    Language.currentCode = 'gu';
    await WeatherModel.getCoordLocationWeather(21.5, 70, 'Rajkot');
    const [url] = requests;
    expect(url?.pathname).toBe(new URL(`${config.weatherBase}/data/2.5/onecall`).pathname);
    expect([...url!.searchParams.keys()]).toEqual(['lat', 'lon', 'appid', 'units', 'lang']);
    expect(url?.searchParams.get('units')).toBe('imperial');
    expect(url?.searchParams.get('lang')).toBe('gu');
    expect(url?.searchParams.get('lat')).toBe('21.5');
    expect(url?.searchParams.get('lon')).toBe('70.0');
  });
});

describe('one request', () => {
  it.each([
    [200, 'answer'],
    [401, 401],
    [429, 429],
    [500, null],
    [404, null],
    ['fail', null],
    ['garbage', null],
  ] as const)('status %s gives %s', async (reply, expected) => {
    replies.set('k', reply);
    const answer = await new NetworkHelper('http://h/x?appid=k').getData();
    if (expected === 'answer') expect(answer).toEqual(readOneCall(oneCallAnswer()));
    else expect(answer).toBe(expected);
  });

  it('gives up after 30 seconds', async () => {
    vi.useFakeTimers();
    replies.set('k', 'hang');
    const pending = new NetworkHelper('http://h/x?appid=k').getData();
    await vi.advanceTimersByTimeAsync(29_999);
    let settled = false;
    void pending.then(() => {
      settled = true;
    });
    // Lets pending promise callbacks run without moving the clock, so settled would be true here
    // if the request had ended by 29,999 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBeNull();
  });

  it('refuses an answer that lacks a field the screens read', () => {
    const answer = oneCallAnswer();
    expect(readOneCall({ ...answer, current: { ...answer.current, temp: 'warm' } })).toBeNull();
    // One day is too few: currentView reads daily[1] for tomorrow's sunrise.
    expect(readOneCall({ ...answer, daily: answer.daily.slice(0, 1) })).toBeNull();
    expect(readOneCall(null)).toBeNull();
    // A day without a UVI is still accepted, with null in its place.
    expect(readOneCall(oneCallAnswer())?.daily[2]?.uvi).toBeNull();
  });
});

describe('the key fallback by position', () => {
  // After any unusable reply to the user's key, here 401, 429, 500 or a failed request, the
  // built-in key is tried and its reply is final. In the row 401 then 500 the kept value is null,
  // as the first refusal is forgotten. A final 401 is kept as 429.
  it.each([
    // user key's answer, built-in key's answer, keys asked, what is kept
    ['no key', 200, ['built-in'], 'answer'],
    ['no key', 401, ['built-in'], 429],
    [200, 500, ['user'], 'answer'],
    [401, 200, ['user', 'built-in'], 'answer'],
    [429, 200, ['user', 'built-in'], 'answer'],
    [500, 200, ['user', 'built-in'], 'answer'],
    ['fail', 401, ['user', 'built-in'], 429],
    [429, 429, ['user', 'built-in'], 429],
    [401, 500, ['user', 'built-in'], null],
  ] as const)('user key %s, built-in %s', async (own, builtIn, asked, kept) => {
    if (own !== 'no key') {
      await useOwnKey();
      replies.set(USER_KEY, own);
    }
    replies.set(config.weatherKey, builtIn);
    expect(await WeatherModel.getUserLocationWeather()).toBe(1);
    expect(keysAsked()).toEqual(asked.map((k) => (k === 'user' ? USER_KEY : config.weatherKey)));
    if (kept === 'answer') expect(WeatherModel.weatherData).toMatchObject({ timezone_offset: 19800 });
    else expect(WeatherModel.weatherData).toBe(kept);
    expect(WeatherModel.locationName).toBe('Current Location ');
  });

  it('asks nothing without a connection and keeps the last answer', async () => {
    // Makes the one request counted below and leaves an answer that the offline calls must not
    // touch.
    await WeatherModel.getCoordLocationWeather(1, 2, 'Here');
    const before = WeatherModel.weatherData;
    fakes.network.reachable = false;
    expect(await WeatherModel.getUserLocationWeather()).toBe(0);
    expect(await WeatherModel.getCoordLocationWeather(1, 2, 'There')).toBe(0);
    expect(requests).toHaveLength(1);
    expect(WeatherModel.weatherData).toBe(before);
    expect(WeatherModel.locationName).toBe('Here');
  });

  it('keeps no answer and asks nothing when the fix fails', async () => {
    fakes.geolocation.position = null;
    // Still 1, since the device is connected: 1 promises only that weatherData holds the outcome,
    // here null.
    expect(await WeatherModel.getUserLocationWeather()).toBe(1);
    expect(requests).toHaveLength(0);
    expect(WeatherModel.weatherData).toBeNull();
  });

  it('fails with the refusal when the permission is refused, after asking once', async () => {
    fakes.geolocation.permission = 'prompt';
    fakes.geolocation.answer = 'denied';
    await expect(WeatherModel.getUserLocationWeather()).rejects.toThrow(LOCATION_REFUSED_MESSAGE);
    expect(fakes.geolocation.requests).toBe(1);
    expect(requests).toHaveLength(0);
    expect(LocationService.latitude).toBeNull();
  });

  it('asks for the device position it was given', async () => {
    fakes.geolocation.position = { latitude: 19.076, longitude: 72.8777 };
    await WeatherModel.getUserLocationWeather();
    expect(requests[0]?.searchParams.get('lat')).toBe('19.076');
    expect(requests[0]?.searchParams.get('lon')).toBe('72.8777');
  });
});

describe('the key fallback by coordinates', () => {
  // Stricter than by position: only 401 and 429 lead on to the built-in key. The third column is
  // how many of the two keys are asked, the user's first.
  it.each([
    [200, 200, 1, 'answer'],
    [429, 200, 2, 'answer'],
    [401, 200, 2, 'answer'],
    [500, 200, 1, null], // no answer with the user's key is final here
    ['fail', 200, 1, null],
    [429, 401, 2, 429],
  ] as const)('user key %s, built-in %s', async (own, builtIn, asked, kept) => {
    await useOwnKey();
    replies.set(USER_KEY, own);
    replies.set(config.weatherKey, builtIn);
    expect(await WeatherModel.getCoordLocationWeather(23, 72, 'Ahmedabad')).toBe(1);
    expect(keysAsked()).toEqual([USER_KEY, config.weatherKey].slice(0, asked));
    // The canned answer has its own latitude, which is not the 23 asked for.
    if (kept === 'answer') expect(WeatherModel.weatherData).toMatchObject({ lat: 23.0225 });
    else expect(WeatherModel.weatherData).toBe(kept);
    expect(WeatherModel.locationName).toBe('Ahmedabad');
  });

  it('keeps a 401 of the built-in key as the refusal 429', async () => {
    replies.set(config.weatherKey, 401);
    await WeatherModel.getCoordLocationWeather(23, 72, 'Ahmedabad');
    expect(keysAsked()).toEqual([config.weatherKey]);
    expect(WeatherModel.weatherData).toBe(429);
  });
});

describe('overlapping fetches', () => {
  it('keep the answer of the latest one, even when the older one arrives last', async () => {
    // Each request waits here until the test resolves it, so the replies can arrive in reverse
    // order.
    const gates: ((r: Response) => void)[] = [];
    vi.stubGlobal('fetch', (input: string) => {
      requests.push(new URL(input));
      return new Promise<Response>((resolve) => gates.push(resolve));
    });
    const older = WeatherModel.getCoordLocationWeather(1, 1, 'Older');
    // A fetch reads preferences and checks the network before it asks, so waiting here makes sure
    // that gates[0] belongs to the older one.
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    const newer = WeatherModel.getCoordLocationWeather(2, 2, 'Newer');
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    gates[1]!(new Response(JSON.stringify(oneCallAnswer({ lat: 2 })), { status: 200 }));
    await newer;
    // The older ticket no longer equals latestFetch, so store drops this answer and its name.
    gates[0]!(new Response(JSON.stringify(oneCallAnswer({ lat: 1 })), { status: 200 }));
    await older;
    expect(WeatherModel.locationName).toBe('Newer');
    expect(WeatherModel.weatherData).toMatchObject({ lat: 2 });
  });
});
