import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { TestServer } from '../server/src/testing.js';
import { BUSINESS, type LanguageCode, topScreen } from './open-sections-farmer.js';

export const TITLE = { en: 'Market Rate', hi: 'बाज़ार भाव', gu: 'બજાર ભાવ' } as const;

export const rateScreen = (page: Page) => topScreen(page).locator('[data-screen="MarketRateui"]');

const two = (n: number) => String(n).padStart(2, '0');
/** A day counted back from today, as the date field takes it. */
export function daysAgo(n: number): string {
  const d = new Date();
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() - n);
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

export async function openMarketRates(page: Page, language: LanguageCode): Promise<void> {
  await page.getByRole('region', { name: BUSINESS[language] }).getByRole('button', { name: 'Market Rate' }).click();
  await rateScreen(page).getByRole('combobox', { name: 'Select State' }).waitFor();
}

export async function pickRate(page: Page, name: string, option: string): Promise<void> {
  const select = rateScreen(page).getByRole('combobox', { name, exact: true });
  await expect.poll(() => select.locator('option', { hasText: option }).count()).toBeGreaterThan(0);
  await select.selectOption(option);
}

/** How many pixels of the chart's canvas are drawn in about this colour. */
export function pixelsOf(page: Page, testId: string, rgb: [number, number, number]): Promise<number> {
  return rateScreen(page)
    .getByTestId(testId)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement, [r, g, b]) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let n = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (Math.abs(data[i]! - r!) < 24 && Math.abs(data[i + 1]! - g!) < 24 && Math.abs(data[i + 2]! - b!) < 24) n++;
      }
      return n;
    }, rgb);
}

/**
 * Lets the page draw for about a second, frame by frame: headless Chromium draws a canvas animation
 * only while frames are asked for, and the charts grow into place over 0.6 s.
 */
export function drawFrames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => {
        let left = 60;
        const next = () => (--left <= 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );
}

/** The day's block shows the yard's stored minimum and maximum price of the commodity on that day. */
export async function expectDayPrices(
  server: TestServer,
  page: Page,
  market: string,
  commodity: string,
  day: string,
): Promise<void> {
  const stored = server.db
    .prepare(
      `SELECT p.min_price, p.max_price FROM rate_prices p JOIN rate_markets m ON m.id = p.market_id
       JOIN rate_commodities c ON c.id = p.commodity_id WHERE m.name = ? AND c.name = ? AND p.arv_date = ?`,
    )
    .get(market, commodity, day) as { min_price: number; max_price: number };
  await expect
    .poll(() => rateScreen(page).getByTestId('day-prices').locator('td').allTextContents(), { timeout: 10_000 })
    .toEqual([market, String(stored.min_price), String(stored.max_price)]);
}
