import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../server/src/testing.js';
import { hasBrowser, openHomeAs, screenshot, useJourneyServer } from './harness.js';
import { topScreen } from './open-sections-farmer.js';
import { standIn } from './weather-farmer.js';

// The stand-in forecasts for a fixed moment, so each place has known weather: 2024-12-16 in India,
// a Monday, at 14:05 and at 22:30.
const AFTERNOON = '2024-12-16T08:35:00Z';
const NIGHT = '2024-12-16T17:00:00Z';
const RAINY = { latitude: 18, longitude: 74.5 };
const CLEAR = { latitude: 18, longitude: 70 };
const CLEAR_AT_NIGHT = { latitude: 18, longitude: 71.8 };

type Position = { latitude: number; longitude: number } | 'refused';

interface Weather {
  page: Page;
  context: BrowserContext;
  errors: string[];
  /** The one-call requests the app sent, in order. */
  asked: URL[];
}

/** Home as a signed-in farmer whose phone gives the app a position (or refuses it), then the weather tile. */
async function openWeather(
  server: TestServer,
  position: Position,
  options: { language?: 'en' | 'hi'; offline?: boolean; slowService?: boolean } = {},
): Promise<Weather> {
  const { page, context, errors } = await openHomeAs(server, options.language ?? 'en');
  if (position === 'refused') await context.clearPermissions();
  else {
    await context.grantPermissions(['geolocation'], { origin: server.base });
    await context.setGeolocation(position);
  }
  if (options.offline) await setOffline(page, true);
  if (options.slowService) {
    // Holds the answer back a moment, so the loading screen can be seen.
    await page.route('**/weather/data/2.5/onecall?**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
  }
  const asked: URL[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/weather/data/2.5/onecall')) asked.push(new URL(request.url()));
  });
  await tile(page, 'Weather').click();
  return { page, context, errors, asked };
}

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The phone reports no connection (or a connection again); the app's own files still load. */
async function setOffline(page: Page, offline: boolean) {
  await page.evaluate((value) => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => !value });
  }, offline);
}

const home = (page: Page) => topScreen(page).locator('[data-screen="HomeScreen"]');
const tab = (page: Page, name: RegExp) => home(page).getByRole('navigation').getByRole('button', { name });
const toast = (page: Page) => page.getByRole('status');

describe.skipIf(!hasBrowser)('a farmer checks the weather', () => {
  const journey = useJourneyServer();
  beforeEach(async () => {
    await standIn(journey.server, { answer: 'normal', at: AFTERNOON });
  });

  it('from the tile: loading, then the current weather with 24 hours, one hour opened', async () => {
    const { page, context, errors, asked } = await openWeather(journey.server, RAINY, { slowService: true });
    await topScreen(page).locator('[data-screen="LoadingScreen"]').getByRole('progressbar').waitFor();
    const current = home(page).locator('[data-screen="CurrentWeatherScreen"]');
    await current.getByTestId('hourly-strip').waitFor();
    expect(await current.getByRole('heading').textContent()).toBe('Current Location ');
    expect(asked).toHaveLength(1);
    expect(asked[0]?.searchParams.get('lat')).toBe('18.0');
    expect(asked[0]?.searchParams.get('units')).toBe('metric');
    const cards = current.getByTestId('hourly-card');
    expect(await cards.count()).toBe(24);
    expect(await cards.first().getAttribute('class')).toContain('w-hourly-card--first');
    expect(await cards.nth(1).getAttribute('class')).not.toContain('--first');
    expect(await cards.first().getAttribute('title')).toBe('View weather for the selected hour');
    await expect.poll(() => current.textContent()).toContain('(UTC+5:30)');
    expect(await current.textContent()).toContain('(18.0, 74.5)');
    await page.waitForTimeout(2500);
    await screenshot(page, 'weather-rain-en');
    await current.getByTestId('current-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await screenshot(page, 'weather-rain-details-en');

    await cards.nth(2).click();
    const dialog = page.getByRole('dialog');
    expect(await dialog.getByRole('heading').textContent()).toMatch(/^\d\d:\d\d {2}\| {2}(Mon, Dec 16|Tue, Dec 17)$/);
    for (const title of ['Temperature ', 'Feels like ', 'Wind ', 'Precipitation ', 'Humidity ', 'Pressure ']) {
      expect(await dialog.textContent()).toContain(title);
    }
    await expect.poll(() => dialog.textContent()).toMatch(/\d+ m\/s (N|NE|E|SE|S|SW|W|NW)/);
    await dialog.getByRole('button', { name: 'Close ' }).click();
    expect(await dialog.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a seven-day forecast from tomorrow, one day opened', async () => {
    const { page, context } = await openWeather(journey.server, CLEAR);
    await home(page).getByTestId('hourly-strip').waitFor();
    await page.waitForTimeout(2000);
    await screenshot(page, 'weather-clear-day-en');
    await tab(page, /Forecast/).click();
    const forecast = home(page).locator('[data-screen="DailyForecastScreen"]');
    const days = forecast.getByTestId('daily-card');
    await days.first().waitFor();
    expect(await days.count()).toBe(7);
    expect(await days.first().locator('.w-daily-card__name').textContent()).toBe('TUE');
    expect(await days.nth(6).locator('.w-daily-card__name').textContent()).toBe('MON');
    await days.first().getByRole('button').click();
    const details = days.first().getByTestId('daily-details');
    for (const title of ['Sunrise ', 'Sunset ', 'Wind ', 'UVI', 'Humidity ', 'Pressure ']) {
      expect(await details.textContent()).toContain(title);
    }
    await screenshot(page, 'weather-forecast-en');
    await details.click();
    expect(await details.count()).toBe(0);
    await context.close();
  });

  it('at night the clear sky shows the moon in the evening hours', async () => {
    await standIn(journey.server, { at: NIGHT });
    const { page, context } = await openWeather(journey.server, CLEAR_AT_NIGHT);
    const strip = home(page).getByTestId('hourly-strip');
    await strip.waitFor();
    expect(await strip.textContent()).toContain('\u{1F318}');
    await page.waitForTimeout(2500);
    await screenshot(page, 'weather-clear-night-en');
    await context.close();
  });

  it('the sky moves, and stands still for a farmer who asks for reduced motion', async () => {
    const { page, context } = await openWeather(journey.server, RAINY);
    const sky = home(page).getByTestId('weather-animation');
    await home(page).getByTestId('hourly-strip').waitFor();
    await page.waitForTimeout(500);
    const picture = () => sky.evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL());
    const moving = await picture();
    await page.waitForTimeout(300);
    expect(await picture()).not.toBe(moving);

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await tab(page, /Forecast/).click();
    await tab(page, /Current/).click();
    await home(page).getByTestId('hourly-strip').waitFor();
    await page.waitForTimeout(500);
    const still = await picture();
    const blank = await sky.evaluate((canvas) => {
      const empty = document.createElement('canvas');
      empty.width = (canvas as HTMLCanvasElement).width;
      empty.height = (canvas as HTMLCanvasElement).height;
      return empty.toDataURL();
    });
    expect(still).not.toBe(blank);
    await page.waitForTimeout(300);
    expect(await picture()).toBe(still);
    await context.close();
  });

  it('a refresh says when it was last updated; a failed one says why and keeps the values', async () => {
    const { page, context, asked } = await openWeather(journey.server, RAINY);
    const current = home(page).locator('[data-screen="CurrentWeatherScreen"]');
    await current.getByTestId('hourly-strip').waitFor();
    await current.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => toast(page).textContent()).toMatch(/^Last updated at \d\d:\d\d$/);
    expect(asked).toHaveLength(2);

    await standIn(journey.server, { answer: '429' });
    const before = await current.getByTestId('last-updated').textContent();
    await current.getByRole('button', { name: 'Refresh' }).click();
    await expect
      .poll(() => toast(page).textContent())
      .toBe('The weather server has blocked your request. Please use your own API key. ');
    expect(await current.getByTestId('hourly-card').count()).toBe(24);
    expect(await current.getByTestId('last-updated').textContent()).toBe(before);
    await context.close();
  });

  it('settings: Fahrenheit and km/h after a refresh, dark mode at once, Hindi reloads', async () => {
    const { page, context, asked } = await openWeather(journey.server, RAINY);
    await home(page).getByTestId('hourly-strip').waitFor();
    await tab(page, /More/).click();
    const more = home(page).locator('[data-screen="MoreScreen"]');
    await more.getByText('v1.0.0').or(more.getByText(/^v\d/)).first().waitFor();
    const fahrenheit = more.getByRole('switch', { name: 'Use Fahrenheit ' });
    await expect.poll(() => fahrenheit.isChecked()).toBe(false);
    expect(await more.getByRole('switch', { name: 'Use 24 Hour Time ' }).isChecked()).toBe(true);
    await fahrenheit.click();
    await expect.poll(() => toast(page).textContent()).toBe('Refresh to see changes ');
    await more.getByRole('combobox', { name: 'Wind Speed Unit ' }).selectOption('kilometers/h');

    await tab(page, /Current/).click();
    const current = home(page).locator('[data-screen="CurrentWeatherScreen"]');
    await current.getByTestId('hourly-strip').waitFor();
    await current.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => toast(page).textContent()).toMatch(/^Last updated at/);
    expect(asked.at(-1)?.searchParams.get('units')).toBe('imperial');
    await expect.poll(() => current.textContent()).toMatch(/\d+ km\/h (N|NE|E|SE|S|SW|W|NW)/);

    await tab(page, /More/).click();
    await more.getByRole('switch', { name: 'Dark Mode ' }).click();
    // Rebuilt in the dark colours, on its first page.
    const rebuilt = home(page).locator('[data-screen="CurrentWeatherScreen"]');
    await rebuilt.waitFor();
    expect(await home(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
    await tab(page, /More/).click();
    await expect.poll(() => more.getByRole('switch', { name: 'Dark Mode ' }).isChecked()).toBe(true);
    await screenshot(page, 'weather-settings-dark-en');

    await more.getByRole('combobox', { name: 'App Language ' }).selectOption('hi');
    await home(page).getByTestId('hourly-strip').waitFor();
    expect(asked.at(-1)?.searchParams.get('lang')).toBe('hi');
    expect(await home(page).getByRole('navigation').textContent()).toContain('वर्तमान');
    await page.waitForTimeout(2500);
    await screenshot(page, 'weather-rain-dark-hi');
    await context.close();
  });

  it('in Hindi the pages and descriptions are Hindi', async () => {
    const { page, context } = await openWeather(journey.server, CLEAR, { language: 'hi' });
    const current = home(page).locator('[data-screen="CurrentWeatherScreen"]');
    await current.getByTestId('hourly-strip').waitFor();
    expect(await current.getByRole('heading').textContent()).not.toBe('Current Location ');
    expect(await current.locator('.w-current__description').textContent()).toMatch(/[\u0900-\u097F]/);
    await page.waitForTimeout(2000);
    await screenshot(page, 'weather-clear-day-hi');
    await tab(page, /पूर्वानुमान/).click();
    await home(page).getByTestId('daily-card').first().waitFor();
    await screenshot(page, 'weather-forecast-hi');
    await context.close();
  });

  it('with the location refused: a message and Retry, no endless loading', async () => {
    const { page, context, asked } = await openWeather(journey.server, 'refused');
    const loading = topScreen(page).locator('[data-screen="LoadingScreen"]');
    await expect
      .poll(() => loading.getByRole('alert').textContent())
      .toBe('Weather to show weather in your current location, enable location. ');
    expect(asked).toHaveLength(0);
    await screenshot(page, 'weather-location-refused-en');
    await context.grantPermissions(['geolocation'], { origin: journey.server.base });
    await context.setGeolocation(CLEAR);
    await loading.getByRole('button', { name: 'Retry ' }).click();
    await home(page).getByTestId('hourly-strip').waitFor();
    await context.close();
  });

  it('when the service refuses: the server-error prompt on the settings page, and its Retry', async () => {
    await standIn(journey.server, { answer: '429' });
    const { page, context } = await openWeather(journey.server, CLEAR);
    const dialog = home(page).getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.getByRole('heading').textContent()).toBe('Server Error ');
    expect(await dialog.textContent()).toContain('NOTE: It may take some time for your key to activate ');
    expect(await home(page).locator('[data-screen="MoreScreen"]').count()).toBe(1);
    await screenshot(page, 'weather-server-error-en');
    await standIn(journey.server, { answer: 'normal' });
    await dialog.getByRole('button', { name: 'Retry ' }).click();
    await home(page).getByTestId('hourly-strip').waitFor();
    expect(await page.locator('.nav-screen').count()).toBe(2);
    await context.close();
  });

  it('offline: the network message and Retry, which works once the network is back', async () => {
    const { page, context, asked } = await openWeather(journey.server, CLEAR, { offline: true });
    const loading = topScreen(page).locator('[data-screen="LoadingScreen"]');
    await expect
      .poll(() => loading.getByRole('alert').textContent())
      .toBe('Please enable WIFI or Mobile Data and retry ');
    expect(asked).toHaveLength(0);
    await setOffline(page, false);
    await loading.getByRole('button', { name: 'Retry ' }).click();
    await home(page).getByTestId('hourly-strip').waitFor();
    await context.close();
  });
});
