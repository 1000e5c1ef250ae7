/*
 * Drives the app's news section in a real browser and compares what it shows with what the same
 * test server answers over its own endpoints. Each test opens the news from the home tile in a
 * browser context of its own, walks one farmer's path (the full list, category to detail, search,
 * Hindi, offline), then expects no collected page errors and closes that context. Expected rows
 * come from the server at run time, so changed news rows mostly carry through, but a few texts and
 * counts, such as the "Market Prices" category, are fixed here. The journey server is shared by
 * the tests, while pages are not.
 */
import { describe, expect, it } from 'vitest';
import type { TestServer } from '../server/src/testing.js';
import {
  askedEndpoints,
  categoryWithItems,
  everyItemDrawn,
  expectEveryItemInOrder,
  frameTab,
  opened,
  openFirstItem,
  openWatchedFromTile,
  type Row,
  screenNamed,
  searchIcon,
  setOnline,
  shared,
} from './directory-farmer.js';
import { hasBrowser, screenshot, useJourneyServer } from './harness.js';
import { topScreen } from './open-sections-farmer.js';

// The tile is named by the server's name for it, whatever the language.
const TILE = 'News';
/**
 * Keys are the language codes the app is opened with; values are the words the server's endpoints
 * take as lang.
 */
const LANG = { en: 'english', hi: 'hindi' } as const;

const openNews = (server: TestServer, language: 'en' | 'hi') =>
  openWatchedFromTile(server, language, TILE, 'Newslistui');

describe.skipIf(!hasBrowser)('a farmer reads the news', () => {
  const journey = useJourneyServer();

  it('sees every item in the list, an advert card before the 8th, 15th … while the 8th is still there', async () => {
    const expected = (await journey.server.post('news_list', { lang: 'english' })).result as Row[];
    const { page, context, errors } = await openNews(journey.server, 'en');
    await everyItemDrawn(page);
    await screenshot(page, 'news-list-en');

    // One look at the page cannot hold the whole list, so the helper walks it and also reports the
    // largest number of rows drawn at once. The check below therefore needs a news list longer
    // than one screenful of rows.
    const walked = await expectEveryItemInOrder(page, expected);
    // Only the rows near the screen are drawn, not the whole list.
    expect(walked.mostDrawn).toBeLessThan(expected.length);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('goes Category → a category → its items → the detail with picture, description, table and link; shares it', async () => {
    // The 2 here and nth(2) below must point at the same category, the third counted from zero.
    // The count on the row and the title of the next screen would give a mismatch away.
    const { category, items } = await categoryWithItems(journey.server, 'news', 2);
    const item = items[0]!;
    const { page, context, errors } = await openNews(journey.server, 'en');

    await frameTab(page, 'Category').click();
    await topScreen(page).getByTestId('category-row').first().waitFor();
    await screenshot(page, 'news-categories-en');
    const row = topScreen(page).getByTestId('category-row').nth(2);
    expect(await row.textContent()).toContain(`${category.count} Post`);
    await row.click();

    const list = screenNamed(page, 'Newslistcategorydetailsui');
    // allTextContents below takes whatever is drawn at that moment and does not retry, so the rows
    // must be there first.
    await list.getByTestId('item-row').first().waitFor();
    expect(await list.getByTestId('frame-title').textContent()).toContain(category.name);
    expect(await list.locator('.directory-row__name').allTextContents()).toEqual(items.map((i) => i.title));
    expect(await list.locator('.directory-row__count').first().textContent()).toBe(`View ${item.view}`);
    await list.getByTestId('item-row').first().click();

    const detail = screenNamed(page, 'Newdetailsui');
    await expect.poll(() => detail.getByTestId('detail-title').textContent()).toContain(item.title);
    await detail.locator('.directory-detail__picture[data-state="loaded"]').waitFor();
    await detail.locator('.html-view li').first().waitFor();
    // Three list items is a property of this item's own description; picking another category or
    // item above may change it.
    expect(await detail.locator('.html-view li').count()).toBe(3);
    // The wide table scrolls sideways in its own box; the page itself does not.
    const table = detail.locator('.html-view__table');
    const widths = await table.evaluate((box) => ({ scroll: box.scrollWidth, client: box.clientWidth }));
    // Without overflow the browser would hold scrollLeft at 0 and the scroll check below could not
    // pass.
    expect(widths.scroll).toBeGreaterThan(widths.client);
    await table.evaluate((box) => {
      box.scrollLeft = 200;
    });
    // The browser caps scrollLeft at the hidden width: with 120 pixels hidden, setting 200 gives
    // 120. So the check asks for more than 0, not for 200.
    expect(await table.evaluate((box) => box.scrollLeft)).toBeGreaterThan(0);
    await screenshot(page, 'news-detail-en');
    await detail.getByTestId('detail-link').scrollIntoViewIfNeeded();
    await screenshot(page, 'news-detail-en-table');

    await detail.getByTestId('detail-link').click();
    expect(await opened(page)).toEqual([item.link]);

    // Read before the tap, because the last check of this test compares the server's share counter
    // with this value plus one.
    const before = Number(((await journey.server.post('news_detail', { id: item.id })).result as Row[])[0]?.share);
    await detail.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => shared(page).then((s) => s.length)).toBe(1);
    const [share] = await shared(page);
    expect(share?.text).toBe(`${item.title}\n${item.link}`);
    expect(share?.files).toHaveLength(1);
    expect(share?.files[0]?.name).toMatch(/^image\.\w+$/);
    expect(share?.files[0]?.type).toMatch(/^image\//);
    await expect
      .poll(async () => Number(((await journey.server.post('news_detail', { id: item.id })).result as Row[])[0]?.share))
      .toBe(before + 1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('searches the items and the categories, one search per pause in typing', async () => {
    const { page, context, errors } = await openNews(journey.server, 'en');
    // Recording starts before the first key is typed, and the list keeps growing, so it is
    // filtered by endpoint name at each check.
    const asked = askedEndpoints(page);
    await searchIcon(page).click();
    const search = screenNamed(page, 'NewsSearchscreenui');
    const field = search.getByRole('searchbox', { name: 'Search' });
    await field.pressSequentially('co', { delay: 60 });
    // Waiting for a result ends the first pause: "co" has been searched before "tton" is typed.
    // Typed without a break, "cotton" could count as one search and the expected two would not be
    // reached.
    await search.getByTestId('item-row').first().waitFor();
    await field.pressSequentially('tton', { delay: 60 });
    const expected = (await journey.server.post('news_search', { search: 'cotton', lang: 'english' })).result as Row[];
    await expect.poll(() => asked.filter((name) => name === 'news_search').length).toBe(2);
    await expect
      .poll(() => search.locator('.directory-row__title').allTextContents())
      .toEqual(expected.map((row) => row.title));
    // The poll above stops as soon as it sees two searches, so a late third one would slip past
    // it. This wait gives it time to show before the exact count.
    await page.waitForTimeout(900);
    expect(asked.filter((name) => name === 'news_search')).toHaveLength(2);
    await screenshot(page, 'news-search-en');
    await search.getByTestId('item-row').first().click();
    await screenNamed(page, 'Newdetailsui').getByTestId('detail-title').waitFor();

    // Two steps back: from the detail to the search, then from the search to the list.
    await page.goBack();
    await page.goBack();
    await screenNamed(page, 'Newslistui').waitFor();
    // The search icon searches what the open tab shows, so the Category tab has to be chosen first
    // to reach the category search.
    await frameTab(page, 'Category').click();
    await searchIcon(page).click();
    const categorySearch = screenNamed(page, 'NewsCatSearchscreenui');
    await categorySearch.getByRole('searchbox', { name: 'Search' }).pressSequentially('Market', { delay: 40 });
    await expect
      .poll(() => categorySearch.locator('.directory-row__name').allTextContents())
      .toEqual(['Market Prices']);
    // Six letters typed 40 ms apart contain no pause long enough to search, so they make a single
    // request.
    expect(asked.filter((name) => name === 'news_catsearch')).toHaveLength(1);
    await categorySearch.getByTestId('category-row').click();
    expect(await screenNamed(page, 'Newslistcategorydetailsui').getByTestId('frame-title').textContent()).toContain(
      'Market Prices',
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reads the news in Hindi, down to the detail', async () => {
    const [first] = (await journey.server.post('news_list', { lang: LANG.hi })).result as Row[];
    const { page, context, errors } = await openNews(journey.server, 'hi');
    await topScreen(page).getByTestId('item-row').first().waitFor();
    expect(await topScreen(page).locator('.directory-row__title').first().textContent()).toBe(first?.title);
    await screenshot(page, 'news-list-hi');
    await frameTab(page, 'श्रेणी').click();
    await topScreen(page).getByTestId('category-row').first().waitFor();
    await screenshot(page, 'news-categories-hi');
    // Back to the news tab, since the item opened next must be the first of the list, not a
    // category.
    await frameTab(page, 'समाचार').click();
    await openFirstItem(page, 'Newdetailsui', first?.title);
    await screenshot(page, 'news-detail-hi');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offline, the layout list says "Please Check internet connection"', async () => {
    const { page, context, errors } = await openNews(journey.server, 'en');
    // The app is loaded and back at home before the network goes, so that only the news list is
    // opened offline, by tapping the tile again.
    await page.goBack();
    await page.getByTestId('home-dashboard').waitFor();
    await setOnline(page, false);
    await page.getByRole('button', { name: TILE, exact: true }).click();
    await screenNamed(page, 'Newslistui').waitFor();
    await expect.poll(() => page.getByRole('status').textContent()).toBe('Please Check internet connection');
    await screenshot(page, 'news-offline');
    expect(errors).toEqual([]);
    await context.close();
  });
});
