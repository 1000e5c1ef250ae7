import { describe, expect, it } from 'vitest';
import { sections } from '../server/src/routes/index.js';
import { hasBrowser, screenshot, useJourneyServer } from './harness.js';
import { LANGUAGES, openedSection, openHomeAs, topScreen } from './open-sections-farmer.js';

// Every home tile by the name the server gives it, with the screen it opens.
const TILES: readonly [string, string][] = [
  ['Buy-sell', 'Buysellpageui'],
  ['Sowana mall', 'Productui'],
  ['Quiz', 'Quizeui'],
  ['Farmer experience', 'Vaniui'],
  ['Agri calculator', 'Agricalui'],
  ['Weather', 'LoadingScreen'],
  ['News', 'Newslistui'],
  ['Market Rate', 'MarketRateui'],
  ['Phonebook', 'Phonebookui'],
  ['Question answer', 'Questionanswerui'],
  ['E-library', 'Digitallibraryui'],
  ['Communication-contact', 'ImportLinkui'],
  ['Riziri Duzad', 'Vedevimanchui'],
];

// Every tile the sections bring to the sample data.
const TILE_COUNT = sections.flatMap((section) => section.rows?.tiles ?? []).length;

const BUSINESS = { en: 'Business', hi: 'व्यापार', gu: 'બિઝનેસ' } as const;
const VIDEO = { en: 'Video', hi: 'वीडियो', gu: 'વિડિયો' } as const;

describe.skipIf(!hasBrowser).each(LANGUAGES)('a farmer using the app in "%s" taps the home tiles', (language) => {
  const journey = useJourneyServer();

  it('and each tile opens its section on top of home, with its arguments', async () => {
    const { page, context, errors } = await openHomeAs(journey.server, language);
    const tiles = page.getByRole('region', { name: BUSINESS[language] });
    await tiles.waitFor();
    expect(await tiles.getByRole('button').count()).toBe(TILE_COUNT);
    for (const [tile, screen] of TILES) {
      await tiles.getByRole('button', { name: tile, exact: true }).click();
      await openedSection(page, screen);
      expect(await page.locator('.nav-screen').count(), tile).toBe(2);
      if (language === 'en' && tile === 'Weather') await screenshot(page, 'open-sections-weather');
      // A screen may draw no back arrow of its own: it is left as the phone's back key leaves it.
      await page.goBack();
      await topScreen(page).getByTestId('home-dashboard').waitFor();
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('and "Whatsapp" opens a chat with the support number', async () => {
    const { page, context } = await openHomeAs(journey.server, language);
    // The chat service is outside this machine: answer for it here.
    await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: 'chat' }));
    const tiles = page.getByRole('region', { name: BUSINESS[language] });
    const chat = context.waitForEvent('page');
    await tiles.getByRole('button', { name: 'Whatsapp', exact: true }).click();
    const opened = await chat;
    expect(opened.url()).toBe('https://wa.me/919876543210');
    expect(await page.locator('.nav-screen').count()).toBe(1);
    await context.close();
  });

  it('and a video category tile opens that category', async () => {
    const { page, context } = await openHomeAs(journey.server, language);
    const videos = page.getByRole('region', { name: VIDEO[language] });
    const first = videos.getByRole('button').first();
    await first.waitFor();
    const name = (await first.getAttribute('aria-label')) ?? '';
    await first.click();
    await openedSection(page, 'Agriculturui');
    // The category page is titled by the tile it was opened from.
    await expect.poll(() => topScreen(page).getByRole('heading').first().textContent()).toBe(name);
    expect(await topScreen(page).count()).toBe(1);
    await context.close();
  });
});
