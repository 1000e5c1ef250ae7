/*
 * Checks what the farmer sees while the app starts, both when its files arrive and when one is
 * held back. Two tests load the app, set a route and reload so that the whole start runs under it,
 * while the last installs its route through prepare. The failure tests also look for a piece of
 * the technical reason in the body text.
 */
import { describe, expect, it } from 'vitest';
import { hasBrowser, openApp, screenshot, useJourneyServer } from './harness.js';

describe.skipIf(!hasBrowser)('opening the app', () => {
  const journey = useJourneyServer();

  it('shows the splash with the logo first, without errors', async () => {
    const { page, context, errors } = await openApp(journey.server);
    const logo = page.getByTestId('splash').locator('img');
    await logo.waitFor();
    // A picture that failed to load also counts as complete, so its width is what proves it was
    // decoded.
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await screenshot(page, 'splash');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('paints the splash from the page itself, before any script, style sheet or picture file has come', async () => {
    const { page, context } = await openApp(journey.server);
    await page.route(/\/(assets|Assets)\//, (route) => route.abort());
    // The first load had its files, so the page has to start again with the route in place.
    await page.reload();
    const logo = page.getByTestId('boot-splash').getByRole('img', { name: 'Vuzadovo' });
    await logo.waitFor();
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Browsers report computed colours in rgb form. An unstyled element would give a transparent
    // background instead of white.
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('.boot-splash')!).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    await context.close();
  });

  it('shows the failure text, not the reason, when the settings file is missing', async () => {
    const { page, context } = await openApp(journey.server);
    await page.route('**/.env', (route) => route.fulfill({ status: 404, body: '' }));
    await page.reload();
    await expect.poll(() => page.locator('#root').textContent()).toBe('Somthing went wrong Please try again');
    expect(await page.locator('body').textContent()).not.toContain('.env');
    await context.close();
  });

  it('shows the failure text, not the reason, when the next screen cannot be fetched', async () => {
    // Refused from the start: the language screen fetches the next screen's code ahead once it is idle.
    const { page, context } = await openApp(journey.server, {
      prepare: (opened) =>
        opened.route('**/assets/login-screen-*.js', (route) => route.fulfill({ status: 404, body: '' })),
    });
    const languages = page.locator('.nav-screen:not([hidden]) [data-testid="language-screen"]');
    await languages.getByRole('button', { name: 'Submit' }).waitFor();
    await page.getByRole('button', { name: /^ENGLISH/ }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => page.getByRole('status').textContent()).toBe('Somthing went wrong Please try again');
    // These words belong to the browser's own error for a failed import.
    expect(await page.locator('body').textContent()).not.toContain('dynamically imported module');
    // The failed step must leave the farmer on the language screen, still on top, not on a blank
    // one.
    expect(await languages.isVisible()).toBe(true);
    await context.close();
  });
});
