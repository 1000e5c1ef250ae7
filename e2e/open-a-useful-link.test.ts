/*
 * Walks the useful-links section in a browser against a journey server: from its home tile into a
 * list of links, then through category tiles and a search to deeper levels. Each test enters
 * through openLinks and reads whichever screen is on top, because the screens below stay in the
 * page. The English test depends on the row inserted beforehand. It compares the opened addresses
 * after the taps and again at the end, so something opened late fails too.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from '../server/src/testing.js';
import { frameTab, opened, openWatchedFromTile, screenNamed, searchIcon } from './directory-farmer.js';
import { hasBrowser, screenshot, useJourneyServer } from './harness.js';
import { topScreen } from './open-sections-farmer.js';

// The tile is named by the server's name for it, whatever the language.
const TILE = 'Communication-contact';
const BAD = 'javascript:alert(document.domain)';

const openLinks = (server: TestServer, language: 'en' | 'gu') =>
  openWatchedFromTile(server, language, TILE, 'ImportLinkui');

describe.skipIf(!hasBrowser)('a farmer opens a useful link', () => {
  const journey = useJourneyServer();
  // The English walk expects this row first and a web link second. Changing its id or category can
  // shift both positions.
  beforeAll(async () => {
    // A row whose address and description link are scripts: tapping them must open nothing.
    journey.server.db
      .prepare('INSERT INTO links (id, category, lang, title, description, link) VALUES (0, ?, ?, ?, ?, ?)')
      .run('main', 'english', 'A <b>test</b> row', `<p>Try <a href="${BAD}">this</a> now</p>`, BAD);
  });

  it('walks the tree level by level, opens a web link, and opens nothing for a script link', async () => {
    const { page, context, errors } = await openLinks(journey.server, 'en');
    const rows = topScreen(page).getByTestId('link-row');
    await rows.first().waitFor();
    // The stored title holds b tags. They must not appear as literal text, and the words around
    // them must survive.
    await expect.poll(() => rows.first().locator('.tree-row__title').textContent()).toBe('A test row');
    await rows.first().getByRole('button', { name: BAD }).click();
    // The description keeps the word but not the script address.
    const scriptLink = rows.first().locator('.tree-row__description a');
    expect(await scriptLink.getAttribute('href')).toBeNull();
    await scriptLink.click();
    // The address is read from the row, so the sample data may change as long as its second row
    // holds an https link.
    const real = (await rows.nth(1).locator('.tree-row__link').textContent()) ?? '';
    expect(real).toMatch(/^https:\/\//);
    await rows.nth(1).locator('.tree-row__link').click();
    // A list of exactly one address also shows that the two script taps before it opened nothing.
    await expect.poll(() => opened(page)).toEqual([real]);

    // Down one level: the tile's own links and sub-categories.
    await frameTab(page, 'Category').click();
    const tiles = topScreen(page).getByTestId('category-tile');
    await tiles.first().waitFor();
    expect(await tiles.count()).toBeGreaterThanOrEqual(6);
    await tiles.first().click();
    // The three screens are home, the tile's own links and the level just opened.
    await expect.poll(() => page.locator('.nav-screen').count()).toBe(3);
    await screenNamed(page, 'ImportLinkui').waitFor();
    // The locator is resolved again at each poll, so it moves on to the new level's first row once
    // that has loaded.
    await expect
      .poll(() => topScreen(page).getByTestId('link-row').first().locator('.tree-row__title').textContent())
      .toBe('Government Schemes: official portal');
    await screenshot(page, 'links-level-en');

    // The level's category search sends the level's own id.
    await frameTab(page, 'Category').click();
    await topScreen(page).getByTestId('category-tile').first().waitFor();
    // The id is asked with the same category and language as the screen, and entry 0 has to match
    // the first tile tapped above.
    const level = await journey.server.post('link_subcategory', { cat_id: 'main', lang: 'english' });
    const levelId = (level.result as { id: string }[])[0]?.id;
    await searchIcon(page).click();
    const search = screenNamed(page, 'LinkCategorySearchscreenui');
    await search.waitFor();
    // The wait is set up before typing, since a request sent by the typing could otherwise be
    // missed.
    const asked = page.waitForRequest((request) => request.url().endsWith('/category_search_inlink'));
    await search.getByRole('searchbox', { name: 'Search' }).fill('insurance');
    expect((await asked).postDataJSON()).toEqual({ cat_id: levelId, search: 'insurance' });
    await search.getByTestId('category-tile').first().waitFor();
    expect(await search.getByTestId('category-tile').count()).toBe(1);
    // A tile found opens its level, whose links are its own.
    await search.getByTestId('category-tile').first().click();
    // The search screen was the fourth, so the level found through it is the fifth.
    await expect.poll(() => page.locator('.nav-screen').count()).toBe(5);
    await expect
      .poll(() => topScreen(page).getByTestId('link-row').first().locator('.tree-row__title').textContent())
      .toBe('Crop Insurance: official portal');

    // Moving through levels and searching must have added no address to the one tapped.
    expect(await opened(page)).toEqual([real]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a level in Gujarati', async () => {
    const { page, context, errors } = await openLinks(journey.server, 'gu');
    await topScreen(page).getByTestId('link-row').first().waitFor();
    await frameTab(page, 'Category').click();
    await topScreen(page).getByTestId('category-tile').nth(1).click();
    await expect
      .poll(() => topScreen(page).getByTestId('link-row').first().locator('.tree-row__title').textContent())
      .toBe('હવામાન અને જમીન: સત્તાવાર પોર્ટલ');
    await screenshot(page, 'links-level-gu');
    expect(errors).toEqual([]);
    await context.close();
  });
});
