import { describe, expect, it } from 'vitest';
import { hasBrowser, openApp, screenshot, useJourneyServer } from './harness.js';

describe.skipIf(!hasBrowser)('opening the app without internet', () => {
  const journey = useJourneyServer();

  it('says so on the splash with "Try again", asks the server nothing and stays there', async () => {
    const first = await openApp(journey.server);
    await first.page.getByTestId('splash').waitFor();
    const { context } = first;
    // From the next start on the phone reports no connection (the app's files still load, as
    // they would from the phone itself).
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
    });
    // A fresh page, so requests the first start may still be making are not counted.
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/webservices/api/')) asked.push(request.url());
    });
    await page.goto(first.page.url());
    await first.page.close();

    await expect.poll(() => page.getByRole('status').textContent()).toBe('Please Check internet connection');
    const failure = page.getByTestId('splash').getByRole('alert');
    expect(await failure.textContent()).toContain('Please Check internet connection');
    expect(await failure.getByRole('button', { name: 'Try again' }).isVisible()).toBe(true);
    await screenshot(page, 'sign-in-offline');
    await page.waitForTimeout(2500);
    expect(await page.locator('.nav-screen').count()).toBe(1);
    expect(await page.getByTestId('splash').isVisible()).toBe(true);
    expect(asked).toEqual([]);
    expect([...first.errors, ...errors]).toEqual([]);
    await context.close();
  });
});
