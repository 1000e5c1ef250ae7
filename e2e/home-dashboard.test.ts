/*
 * Runs the same journeys on the home screen once for each template name, each round on a server of
 * its own set to that template. They cover what the dashboard shows, how it loads again after the
 * farmer has left it, and the question asked before leaving the app. Each journey first waits for
 * the dashboard's content, because the counts that follow are read once. Loading again is proved
 * by counting requests for the tile list from a chosen moment on.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sections } from '../server/src/routes/index.js';
import type { TestServer } from '../server/src/testing.js';
import { hasBrowser, type OpenApp, openHomeAs, screenshot, useJourneyServer } from './harness.js';

const TEMPLATES = ['Template 1', 'Template 2', 'Template 3'] as const;
/**
 * Taken from the list above, so a name added there gets its own round of journeys and stays within
 * the type.
 */
type Template = (typeof TEMPLATES)[number];

/** Opens the app as a farmer who signed in earlier opens it again: the splash goes straight home. */
const openHome = (server: TestServer, language: 'en' | 'hi' = 'en'): Promise<OpenApp> => openHomeAs(server, language);

const dashboard = (page: Page) => page.getByTestId('home-dashboard');
// Every tile the sections bring to the sample data.
const TILE_COUNT = sections.flatMap((section) => section.rows?.tiles ?? []).length;
const frame = (page: Page) => page.locator('.nav-screen:not([hidden]) [data-testid="page-frame"]');
/**
 * A name matches as a substring unless `exact` is set, so "Home" would also fit the button named
 * "Home button".
 */
const tab = (page: Page, label: 'Language' | 'Home' | 'QA') =>
  page.locator('.nav-screen:not([hidden]) .page-frame__bottom-bar').getByRole('button', { name: label, exact: true });

/** Counts the requests of one endpoint from now on. */
function counter(page: Page, endpoint: string): () => number {
  let n = 0;
  page.on('request', (r: Request) => {
    if (r.url().endsWith(`/webservices/api/${endpoint}`)) n += 1;
  });
  // Hands back a function and not the number, because the listener goes on raising `n` after this
  // returns.
  return () => n;
}

async function waitForDashboardContent(page: Page): Promise<void> {
  // The region's name is translated, so the pattern accepts the English and the Hindi one, the two
  // languages used here.
  await page.getByRole('region', { name: /Business|व्यापार/ }).waitFor();
  await page.getByTestId('slide-dots').waitFor();
}

describe.skipIf(!hasBrowser).each(TEMPLATES)('a farmer on the home layout of "%s"', (template: Template) => {
  const journey = useJourneyServer({ template });

  it('sees the slider, the video categories and the tiles', async () => {
    const { page, context, errors } = await openHome(journey.server);
    await waitForDashboardContent(page);
    expect(await dashboard(page).getAttribute('data-template')).toBe(template);
    expect(await page.getByRole('region', { name: 'Video' }).getByRole('button').count()).toBeGreaterThan(0);
    // The expected number comes from the server's own sections, so a tile added to one of them
    // needs no change here.
    expect(await page.getByRole('region', { name: 'Business' }).getByRole('button').count()).toBe(TILE_COUNT);
    expect(await page.getByTestId('slide-dots').locator('span').count()).toBeGreaterThan(1);
    expect(await page.getByTestId('social-links').getByRole('button').count()).toBe(5);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('goes to "QA" and back to "Home", and the dashboard loads again', async () => {
    const { page, context } = await openHome(journey.server);
    await waitForDashboardContent(page);
    // Counting starts after the first load is over, so the 1 expected below is the second load
    // alone.
    const tiles = counter(page, 'icon_list');
    await tab(page, 'QA').click();
    await expect.poll(() => frame(page).getAttribute('data-page')).toBe('QA');
    // The dashboard is gone from the document on "QA", not merely hidden.
    expect(await dashboard(page).count()).toBe(0);
    await tab(page, 'Home').click();
    await waitForDashboardContent(page);
    // A 0 would mean that the old content was shown again, a 2 that the tiles were loaded twice.
    expect(tiles()).toBe(1);
    await context.close();
  });

  it('taps the home button and gets a fresh copy of the layout, on "Home"', async () => {
    const { page, context } = await openHome(journey.server);
    await waitForDashboardContent(page);
    const tiles = counter(page, 'icon_list');
    await tab(page, 'QA').click();
    await page.locator('.nav-screen:not([hidden])').getByRole('button', { name: 'Home button' }).click();
    await waitForDashboardContent(page);
    expect(await frame(page).getAttribute('data-page')).toBe('Home');
    expect(tiles()).toBe(1);
    // Counts hidden screens too: the fresh layout has taken the place of the old one and was not
    // pushed on top of it.
    expect(await page.locator('.nav-screen').count()).toBe(1);
    await context.close();
  });

  it('presses back, is asked whether to leave, and "No" keeps the home layout', async () => {
    const { page, context } = await openHome(journey.server);
    await waitForDashboardContent(page);
    await page.goBack();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Are you sure?');
    expect(await dialog.textContent()).toContain('Do you want to exit an App');
    if (template === 'Template 1') await screenshot(page, 'home-exit-dialog');
    await dialog.getByRole('button', { name: 'No' }).click();
    // The first dialog must be gone before the second press, or the last wait could be met by the
    // old one.
    await dialog.waitFor({ state: 'detached' });
    expect(await dashboard(page).isVisible()).toBe(true);
    // The back key works again after "No".
    await page.goBack();
    await dialog.waitFor();
    await context.close();
  });

  it.each(['en', 'hi'] as const)(
    'takes screenshots only, for a person to look at: the dashboard in "%s"',
    async (language) => {
      const { page, context } = await openHome(journey.server, language);
      await waitForDashboardContent(page);
      // Let the slide pictures and tiles finish loading before the picture is taken.
      await page.waitForLoadState('networkidle');
      // "Template 1" in English gives `home-template-1-en`. `replace` with a string changes only
      // the first space, and each name has just one.
      const name = `home-${template.replace(' ', '-').toLowerCase()}-${language}`;
      // `screenshot` also checks the accessibility of what is shown, so the journey can fail
      // although it expects nothing itself.
      await screenshot(page, name);
      // And the end of the column: advertisement, banner and social links.
      await page.locator('.home-dashboard__column').evaluate((column) => column.scrollTo(0, column.scrollHeight));
      await screenshot(page, `${name}-end`);
      await context.close();
    },
  );
});
