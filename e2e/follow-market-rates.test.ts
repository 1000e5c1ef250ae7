/*
 * Takes a farmer through the market rates screen twice, in English and in Gujarati, on one shared
 * server. Four picks lead to the table of day prices, a date then fills that table and the column
 * chart, and a range of dates brings up the two line charts. A canvas has no elements to query, so
 * charts are judged by how many pixels of a colour they hold and by comparing whole images.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hasBrowser, screenshot, useJourneyServer } from './harness.js';
import { openHomeAs } from './open-sections-farmer.js';
import {
  daysAgo,
  drawFrames,
  expectDayPrices,
  openMarketRates,
  pickRate as pick,
  pixelsOf,
  rateScreen as screen,
  TITLE,
} from './rates-farmer.js';

/**
 * Gives the chart as a PNG data URL, so a change in what is drawn gives a different string; the
 * tap at the end compares two of them.
 */
const canvasImage = (page: Page, testId: string) =>
  screen(page)
    .getByTestId(testId)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());

describe.skipIf(!hasBrowser)('a farmer follows the market rates', () => {
  const journey = useJourneyServer();

  it.each(['en', 'gu'] as const)(
    'in "%s": one day in a yard, then three months as two line charts',
    async (language) => {
      const { page, context, errors } = await openHomeAs(journey.server, language);
      await openMarketRates(page, language);
      expect(await screen(page).getByRole('heading', { level: 1 }).textContent()).toBe(TITLE[language]);
      await pick(page, 'Select State', 'Gujarat');
      await pick(page, 'Select District', 'Rajkot');
      await pick(page, 'Select Commodity', 'Cotton');
      await pick(page, 'Select Market Yard', 'Gondal');
      // Before a date is picked the block shows the prices 0.
      const prices = screen(page).getByTestId('day-prices');
      expect(await prices.locator('td').allTextContents()).toEqual(['Gondal', '0', '0']);

      const day = daysAgo(3);
      await screen(page).getByLabel('Select date').fill(day);
      await expectDayPrices(journey.server, page, 'Gondal', 'Cotton', day);
      // The field takes the day as YYYY-MM-DD and the screen shows it turned round: slice(8) is
      // the day, slice(5, 7) the month and slice(0, 4) the year, which gives DD-MM-YYYY.
      expect(
        await screen(page)
          .getByText(`${day.slice(8)}-${day.slice(5, 7)}-${day.slice(0, 4)}`)
          .count(),
      ).toBe(1);
      // The three columns in their own colours: minimum blue, maximum red, modal yellow.
      await expect.poll(() => pixelsOf(page, 'column-chart', [0x1a, 0x9d, 0xeb])).toBeGreaterThan(500);
      // Read once without polling: the poll for blue has already waited until the chart was drawn.
      expect(await pixelsOf(page, 'column-chart', [0xc0, 0x21, 0x27])).toBeGreaterThan(500);
      expect(await pixelsOf(page, 'column-chart', [0xfe, 0xfa, 0x37])).toBeGreaterThan(500);
      await screen(page).getByTestId('day-block').scrollIntoViewIfNeeded();
      await drawFrames(page);
      await screenshot(page, `market-rates-day-${language}`);

      // From 89 days ago up to today is 90 days with both ends counted, the three months of the
      // journey's name.
      await screen(page).getByLabel('From date').fill(daysAgo(89));
      await screen(page).getByLabel('To date').fill(daysAgo(0));
      await screen(page).getByTestId('range-charts').waitFor();
      // Both lines of the first chart and the line of the second are drawn with their points.
      await expect.poll(() => pixelsOf(page, 'max-min-chart', [0x21, 0x96, 0xf3])).toBeGreaterThan(300);
      expect(await pixelsOf(page, 'max-min-chart', [0xf4, 0x43, 0x36])).toBeGreaterThan(300);
      expect(await pixelsOf(page, 'modal-chart', [0xf4, 0x43, 0x36])).toBeGreaterThan(300);
      await screen(page).getByTestId('max-min-chart').scrollIntoViewIfNeeded();
      await drawFrames(page);
      await screenshot(page, `market-rates-range-${language}`);

      // A tap on the chart shows the day's values in a tooltip.
      const before = await canvasImage(page, 'modal-chart');
      const chart = screen(page).getByTestId('modal-chart').locator('canvas');
      await chart.scrollIntoViewIfNeeded();
      // Both boundingBox and the tap work in viewport coordinates, so the box is measured only
      // after the chart was scrolled into view; measured earlier, the tap would land elsewhere.
      const box = (await chart.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect.poll(() => canvasImage(page, 'modal-chart')).not.toBe(before);
      await drawFrames(page);
      await screenshot(page, `market-rates-tooltip-${language}`);
      expect(errors).toEqual([]);
      // A failed expectation skips this line; the context then goes down with the browser when the
      // block ends.
      await context.close();
    },
  );
});
