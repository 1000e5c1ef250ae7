import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from '../server/src/testing.js';
import {
  advertPlaces,
  askedEndpoints,
  opened,
  type Row,
  screenNamed,
  shared,
  walkList,
  watchOutside,
} from './directory-farmer.js';
import { closeBrowser, hasBrowser, type OpenApp, openHomeAs, screenshot, startServer } from './harness.js';
import { topScreen } from './open-sections-farmer.js';
import { registerDeviceOf, send } from './push.js';

// The tile is named by the server's name for it, whatever the language.
const TILE = 'E-library';

async function openLibrary(server: TestServer, language: 'en' | 'gu'): Promise<OpenApp> {
  const app = await openHomeAs(server, language);
  await watchOutside(app.context);
  await app.page.reload();
  await app.page.getByTestId('home-dashboard').waitFor();
  await app.page.getByRole('button', { name: TILE, exact: true }).click();
  await screenNamed(app.page, 'Digitallibraryui').waitFor();
  return app;
}

const tab = (page: Page, name: string) => topScreen(page).getByRole('tab', { name, exact: true });

describe.skipIf(!hasBrowser)('a farmer browses the document library', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    await closeBrowser();
    await server.close();
  });

  it('sees every document with the library’s advert cards before the 8th, 15th …, and opens one', async () => {
    const expected = (await server.post('library_list', { lang: 'english' })).result as Row[];
    const ads = (await server.post('ads', { catname: 'digital_library', pcat: 'digital_library' })).result as Row[];
    const { page, context, errors } = await openLibrary(server, 'en');
    await topScreen(page).getByTestId('item-row').first().waitFor();
    await topScreen(page).getByTestId('list-advert').first().waitFor({ state: 'attached' });

    const walked = await walkList(page, 'all-items', '.directory-row__title');
    expect(walked.titles).toEqual(expected.map((row) => row.title));
    expect(walked.cardsBefore).toEqual(advertPlaces(expected.length));
    const card = topScreen(page).getByTestId('list-advert').first();
    expect(await card.locator('.list-advert__picture').getAttribute('src')).toBe(
      `${server.base}/upload/ads/${ads[0]?.image}`,
    );

    // A tap on the card acts on the first advertisement: its link or its number, through the launcher.
    await card.click();
    const first = ads[0]!;
    expect(first.type).toBe('link');
    expect(await opened(page)).toEqual([first.link]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('goes Category → a category → its documents → the detail, whose link opens the PDF outside the app', async () => {
    const categories = (await server.post('Category_library', { lang: 'english' })).result as Row[];
    const category = categories[1]!;
    const documents = (await server.post('category_library_list', { id: category.id, lang: 'english' }))
      .result as Row[];
    const document = documents[0]!;
    const { page, context, errors } = await openLibrary(server, 'en');
    const asked = askedEndpoints(page);

    await tab(page, 'Category').click();
    const row = topScreen(page).getByTestId('category-row').nth(1);
    await row.waitFor();
    expect(await row.locator('.directory-row__count').textContent()).toBe(`${category.count} Post `);
    await row.click();

    const list = screenNamed(page, 'DigtalLiblistcategorydetailsui');
    await list.getByTestId('item-row').first().waitFor();
    expect(await list.getByTestId('frame-title').textContent()).toContain(category.name);
    expect(await list.locator('.directory-row__title').allTextContents()).toEqual(documents.map((d) => d.title));
    // The library's rows of a category carry no view count.
    expect(await list.locator('.directory-row__count').count()).toBe(0);
    // The category page and the category's documents each load their own advertisement list.
    expect(asked.filter((name) => name === 'ads').length).toBeGreaterThanOrEqual(2);
    await list.getByTestId('item-row').first().click();

    const detail = screenNamed(page, 'DegitalLibdetailsui');
    await expect.poll(() => detail.getByTestId('detail-title').textContent()).toContain(document.title);
    expect(await detail.locator('.directory-detail__band').textContent()).toBe(document.title);
    await detail.getByTestId('detail-link').click();
    expect(await opened(page)).toEqual([document.link]);
    const pdf = await fetch(document.link!);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');

    await detail.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => shared(page).then((s) => s.length)).toBe(1);
    const [share] = await shared(page);
    expect(share?.text).toBe(document.link);
    expect(share?.files).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('searches the documents over the whole library, one search per pause', async () => {
    const { page, context, errors } = await openLibrary(server, 'en');
    const asked = askedEndpoints(page);
    await topScreen(page).locator('.page-frame__title-bar').getByRole('button', { name: 'Search' }).click();
    const search = screenNamed(page, 'DigitalLibSearchscreenui');
    await search.getByRole('searchbox', { name: 'Search' }).pressSequentially('soil test', { delay: 50 });
    const expected = (await server.post('library_search', { search: 'soil test', lang: 'english' })).result as Row[];
    expect(expected.length).toBeGreaterThan(0);
    await expect
      .poll(() => search.locator('.directory-row__title').allTextContents())
      .toEqual(expected.map((row) => row.title));
    expect(asked.filter((name) => name === 'library_search')).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('in Gujarati, lists the documents and shows one', async () => {
    const [first] = (await server.post('library_list', { lang: 'gujarati' })).result as Row[];
    const { page, context, errors } = await openLibrary(server, 'gu');
    await topScreen(page).getByTestId('item-row').first().waitFor();
    expect(await topScreen(page).locator('.directory-row__title').first().textContent()).toBe(first?.title);
    await topScreen(page).locator('.directory-row__picture[data-state="loaded"]').first().waitFor();
    await screenshot(page, 'library-list-gu');
    await topScreen(page).getByTestId('item-row').first().click();
    const detail = screenNamed(page, 'DegitalLibdetailsui');
    await expect.poll(() => detail.getByTestId('detail-title').textContent()).toContain(first?.title);
    await detail.locator('.directory-detail__picture[data-state="loaded"]').waitFor();
    await screenshot(page, 'library-detail-gu');
    await detail.getByTestId('detail-link').scrollIntoViewIfNeeded();
    await screenshot(page, 'library-detail-gu-link');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the document a push of type "Library" names', async () => {
    const [document] = (await server.post('library_list', { lang: 'english' })).result as Row[];
    const { page, context, errors } = await openHomeAs(server, 'en');
    const session = await registerDeviceOf(server, page);
    await send(server, session, { type: 'Library', title: 'A new handbook', body: 'Read it now', id: document!.id! });
    await page.getByTestId('local-notification-open').click();
    const detail = screenNamed(page, 'DegitalLibdetailsui');
    await expect.poll(() => detail.getByTestId('detail-title').textContent()).toContain(document?.title);
    expect(await detail.getByTestId('detail-link').textContent()).toBe(document?.link);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws only the rows near the screen of a list of 500 documents', async () => {
    const [sample] = (await server.post('library_list', { lang: 'english' })).result as Row[];
    const rows = Array.from({ length: 500 }, (_, i) => ({ ...sample, id: String(i + 1), title: `Document ${i + 1}` }));
    const { page, context, errors } = await openHomeAs(server, 'en');
    await page.route('**/webservices/api/library_list', (route) =>
      route.fulfill({ json: { status: 1, msg: 'Success', result: rows } }),
    );
    await page.getByRole('button', { name: TILE, exact: true }).click();
    await topScreen(page).getByTestId('item-row').first().waitFor();
    expect(await topScreen(page).locator('.long-list__place').count()).toBeLessThan(30);
    const walked = await walkList(page, 'all-items', '.directory-row__title');
    expect(walked.titles).toEqual(rows.map((row) => row.title));
    expect(walked.mostDrawn).toBeLessThan(30);
    expect(errors).toEqual([]);
    await context.close();
  });
});
