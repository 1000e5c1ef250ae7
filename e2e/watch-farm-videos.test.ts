/*
 * Follows a farmer from the home screen through the video menu, categories, searches and
 * notifications to the video page, in a real browser with requests to other origins intercepted.
 * The helpers at the top open one screen each and mostly wait for its first item, so a journey can
 * read the screen straight after. Screens left behind stay in the page, hidden, and one screen
 * name can occur at several depths. For that reason the checks look at the top or visible screen
 * and often wait for a title before reading rows.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { TestServer } from '../server/src/testing.js';
import { screenNamed } from './directory-farmer.js';
import { hasBrowser, screenshot, useJourneyServer } from './harness.js';
import { type LanguageCode, openFromMenu, openHomeAs, topScreen } from './open-sections-farmer.js';
import { registerDeviceOf, send } from './push.js';

/**
 * The menu entry is found by its translated text, so a language added to LanguageCode needs its
 * word here as well.
 */
const VIDEO = { en: 'Video', hi: 'वीडियो', gu: 'વિડિયો' } as const;

/**
 * Keeps the journey on this machine: the content server answers as usual, the YouTube embed address
 * is answered by a stand-in page naming the id it was asked for, and anything else is refused.
 */
async function keepLocal(context: BrowserContext, server: TestServer): Promise<string[]> {
  // The caller gets this same array, and it goes on filling as the page asks for players, so it
  // can be read at any later point.
  const embeds: string[] = [];
  // The origin is compared as a plain string, so server.base has to be a bare origin with no path
  // or closing slash; otherwise the content server's own requests would be caught too.
  await context.route(
    (url) => url.origin !== server.base,
    (route) => {
      const url = new URL(route.request().url());
      if (url.origin === 'https://www.youtube.com' && url.pathname.startsWith('/embed/')) {
        embeds.push(url.href);
        // The pathname leaves out the query, so "/embed/Vzdv02Farm0?x=1" gives "Vzdv02Farm0".
        const id = url.pathname.slice('/embed/'.length);
        return route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><body style="margin:0;background:#202020;color:#fff;font:16px sans-serif;display:grid;place-items:center;height:100vh"><p id="stand-in">Player stand-in for ${id}</p></body>`,
        });
      }
      return route.abort();
    },
  );
  return embeds;
}

/** The side menu's "Video" entry, in the app's language. */
async function openVideoMenu(page: Page, language: LanguageCode): Promise<void> {
  await openFromMenu(page, VIDEO[language]);
  await screenNamed(page, 'VideoMenuui').getByTestId('category-tile').first().waitFor();
}

/** Opens a category of the menu grid by its name and waits for its videos. */
async function openCategory(page: Page, name: string): Promise<void> {
  // Without exact, Playwright matches part of a name, and "Wheat" would also hit "Sowing Wheat".
  await screenNamed(page, 'VideoMenuui').getByRole('button', { name, exact: true }).click();
  await screenNamed(page, 'Agriculturui').getByTestId('video-row').first().waitFor();
}

/** Home as a signed-in farmer on a phone kept on this machine; with it, the embed addresses asked. */
async function openHome(server: TestServer, language: LanguageCode) {
  const app = await openHomeAs(server, language);
  return { ...app, embeds: await keepLocal(app.context, server) };
}

/** Taps the notification of a "Video" message about the video of an id; answers the video page it opens. */
async function tapVideoNotification(server: TestServer, page: Page, body: string, id: string): Promise<Locator> {
  // The device has to be registered first, because the message is sent with the session that the
  // registration returns.
  const session = await registerDeviceOf(server, page);
  await send(server, session, { type: 'Video', title: 'New video', body, id });
  await page.getByTestId('local-notification-open').click();
  return screenNamed(page, 'Videotabui');
}

/**
 * Reads the titles once and does not wait: on a screen still loading it answers an empty list.
 * Callers first wait for a row, or poll this function.
 */
const rowTitles = (page: Page, testId = 'video-row') =>
  topScreen(page).getByTestId(testId).locator('.video-row__title').allTextContents();

/** Requests to one endpoint from now on. */
function countRequests(page: Page, endpoint: string): { bodies: unknown[] } {
  // The returned object is filled by the listener afterwards, so call this before the action that
  // sends the request. The address must end with the endpoint: one with a query string is not
  // counted.
  const seen = { bodies: [] as unknown[] };
  page.on('request', (request) => {
    if (request.url().endsWith(`/webservices/api/${endpoint}`)) seen.bodies.push(request.postDataJSON());
  });
  return seen;
}

/**
 * Answers the attribute's text, so compare it with "true" or "false" as strings, not with
 * booleans.
 */
const fullScreen = (page: Page) =>
  screenNamed(page, 'Videotabui').getByTestId('video-player').getAttribute('data-full-screen');

describe.skipIf(!hasBrowser)('a farmer watches farm videos', () => {
  const journey = useJourneyServer();

  it('opens a category from the menu grid, plays a file video, turns it full screen and comes back', async () => {
    const { page, context, errors } = await openHome(journey.server, 'en');
    await openVideoMenu(page, 'en');
    await screenshot(page, 'videos-menu-en');
    await openCategory(page, 'Crop Cultivation');
    const category = screenNamed(page, 'Agriculturui');
    expect(await category.getByTestId('frame-title').textContent()).toContain('Crop Cultivation');
    // The first level lists the category's videos of every language, newest first, each video once.
    const titles = await rowTitles(page);
    expect(titles).toContain('Line sowing of wheat');
    expect(titles).toContain('ગુલાબી ઇયળનાં લક્ષણ');
    // This is the Gujarati title of the wheat sowing video. The English row already stands for
    // that video, so a second row would mean it was listed twice.
    expect(titles).not.toContain('ઘઉંની હાર વાવણી');
    await screenshot(page, 'videos-category-en');

    await category.getByRole('button', { name: /^Line sowing of wheat/ }).click();
    const detail = screenNamed(page, 'Videotabui');
    await detail.getByRole('heading', { name: 'Line sowing of wheat', level: 1 }).waitFor();
    const video = detail.locator('video');
    expect(await video.getAttribute('src')).toMatch(/\/upload\/videos\/clip-en-01\.mp4\/download$/);
    // A readyState of 2 means the frame at the current position is available. The query skips
    // hidden screens, and a player not yet in the page counts as 0.
    await page.waitForFunction(
      () => (document.querySelector<HTMLVideoElement>('.nav-screen:not([hidden]) video')?.readyState ?? 0) >= 2,
    );
    await video.evaluate((v: HTMLVideoElement) => {
      // Browsers may block playback with sound that no user gesture started, so the clip is muted
      // before play is called.
      v.muted = true;
      return v.play();
    });
    // A resolved play() does not show that frames advance; a moving currentTime does.
    await page.waitForFunction(
      () => (document.querySelector<HTMLVideoElement>('.nav-screen:not([hidden]) video')?.currentTime ?? 0) > 0.2,
    );
    expect(await detail.locator('track').count()).toBe(0);
    await screenshot(page, 'videos-file-player-en');

    // Swapping width and height stands for turning the phone: the player goes full screen in
    // landscape and leaves it in portrait.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => fullScreen(page)).toBe('true');
    await screenshot(page, 'videos-file-full-screen');
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => fullScreen(page)).toBe('false');

    await page.goBack();
    await category.getByTestId('video-row').first().waitFor();
    // Exactly one category screen on top: going back returned to the one already there.
    expect(await topScreen(page).locator('[data-screen="Agriculturui"]').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('walks down to a sub-category and searches from each tab', async () => {
    const { page, context, errors } = await openHome(journey.server, 'en');
    await openVideoMenu(page, 'en');
    await openCategory(page, 'Crop Cultivation');
    const top = screenNamed(page, 'Agriculturui');
    await top.getByRole('tab', { name: 'Category' }).click();
    await top.getByRole('button', { name: 'Wheat', exact: true }).waitFor();
    await screenshot(page, 'videos-subcategories-en');
    await top.getByRole('button', { name: 'Wheat', exact: true }).click();

    // This is the same locator as the one for the parent category, because both screens share a
    // name and locators are looked up anew on each use. Waiting for the title to contain "Wheat"
    // makes sure the sub-category is showing; waiting for a row alone could be met by the parent's
    // rows.
    const wheat = screenNamed(page, 'Agriculturui');
    await expect.poll(() => wheat.getByTestId('frame-title').textContent()).toContain('Wheat');
    await wheat.getByTestId('video-row').first().waitFor();
    // Below the first level the videos come in the farmer's language, from the sub-category down.
    expect((await rowTitles(page)).sort()).toEqual([
      'Choosing wheat seed',
      'Line sowing of wheat',
      'When to harvest wheat',
    ]);

    // A sub-category with nothing below it says so instead of loading for ever.
    await wheat.getByRole('tab', { name: 'Category' }).click();
    await wheat.getByRole('button', { name: 'Sowing Wheat', exact: true }).waitFor();
    // The Search button depends on the open tab: from Video it opens the video search, from
    // Category the category search. The tab therefore has to be switched back first.
    await wheat.getByRole('tab', { name: 'Video' }).click();

    const searches = countRequests(page, 'video_search');
    await wheat.getByRole('button', { name: 'Search' }).click();
    const videoSearch = screenNamed(page, 'VideoSearchscreenui');
    const field = videoSearch.getByRole('searchbox', { name: 'Search' });
    await expect.poll(() => field.evaluate((f) => f === document.activeElement)).toBe(true);
    // Four keys typed 60 ms apart must lead to a single request carrying the whole "harv", not one
    // request per key. The body check below relies on this.
    await field.pressSequentially('harv', { delay: 60 });
    await videoSearch.getByTestId('video-row').first().waitFor();
    expect(await rowTitles(page)).toEqual(['When to harvest wheat']);
    expect(searches.bodies).toEqual([{ cat_id: '101', search: 'harv' }]);
    await screenshot(page, 'videos-search-en');
    await page.goBack();

    await wheat.getByRole('tab', { name: 'Category' }).click();
    await wheat.getByRole('button', { name: 'Search' }).click();
    const categorySearch = screenNamed(page, 'CategorySearchscreenui');
    await categorySearch.getByRole('searchbox', { name: 'Search' }).pressSequentially('harvest', { delay: 40 });
    await categorySearch.getByRole('button', { name: 'Harvesting Wheat', exact: true }).click();
    const found = screenNamed(page, 'Agriculturui');
    await expect.poll(() => found.getByTestId('frame-title').textContent()).toContain('Harvesting Wheat');
    await found.getByTestId('video-row').first().waitFor();
    // A category found by the search opens at the first level: all its videos, each once.
    expect(await rowTitles(page)).toEqual(['When to harvest wheat']);
    // "Harvesting Wheat" has no categories below it, so its Category tab must show the empty
    // message.
    await found.getByRole('tab', { name: 'Category' }).click();
    await found.getByText('No Data Found').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('watches a YouTube item in the player for its id, and a related video takes its place', async () => {
    const { page, context, errors, embeds } = await openHome(journey.server, 'en');
    await openVideoMenu(page, 'en');
    await openCategory(page, 'Crop Cultivation');
    await screenNamed(page, 'Agriculturui')
      .getByRole('button', { name: /^Crop rotation basics/ })
      .click();
    const detail = screenNamed(page, 'Videotabui');
    const frame = detail.locator('iframe');
    await frame.waitFor();
    // The link was a watch address with more after the id: only the id reaches the embed address.
    await expect
      .poll(() => page.frameLocator('.nav-screen:not([hidden]) iframe').locator('#stand-in').textContent())
      .toBe('Player stand-in for Vzdv02Farm0');
    expect(new URL(embeds[0]!).pathname).toBe('/embed/Vzdv02Farm0');
    expect(await detail.locator('video').count()).toBe(0);

    await detail.getByRole('heading', { name: 'Related Video' }).waitFor();
    await detail.getByTestId('related-row').first().waitFor();
    await expect
      .poll(() => rowTitles(page, 'related-row'))
      .toEqual(['Line sowing of wheat', 'When to harvest wheat', 'Choosing wheat seed']);
    await screenshot(page, 'videos-youtube-en');
    // The number of stacked screens is kept to show that a related video replaces the current
    // page. If it were stacked on top, the single goBack below would land on the first video and
    // not on the category.
    const depth = await page.locator('.nav-screen').count();
    // nth counts from zero, so this is the third related row, "Choosing wheat seed".
    await detail.getByTestId('related-row').nth(2).click();
    await screenNamed(page, 'Videotabui').getByRole('heading', { name: 'Choosing wheat seed', level: 2 }).waitFor();
    await expect
      .poll(() => page.frameLocator('.nav-screen:not([hidden]) iframe').locator('#stand-in').textContent())
      .toBe('Player stand-in for Vzdv01Farm0');
    expect(await page.locator('.nav-screen').count()).toBe(depth);
    await page.goBack();
    await screenNamed(page, 'Agriculturui').getByTestId('video-row').first().waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sees the pictures of an item without a video, and a "Video" notification opens its video', async () => {
    const { page, context, errors } = await openHome(journey.server, 'en');
    // The message body differs from the video's title. The heading awaited next therefore shows
    // that the page was loaded by the id "8" and does not repeat the notification's text.
    const detail = await tapVideoNotification(journey.server, page, 'Staking tomatoes', '8');
    await detail.getByRole('heading', { name: 'Staking tomato plants', level: 2 }).waitFor();
    const carousel = detail.getByRole('region', { name: 'Staking tomato plants' });
    await expect.poll(() => carousel.locator('img').count()).toBe(3);
    expect(await carousel.getAttribute('data-current')).toBe('0');
    // Nobody touches the carousel: it has to move from picture 0 to picture 1 by itself within 5
    // seconds.
    await expect.poll(() => carousel.getAttribute('data-current'), { timeout: 5000 }).toBe('1');
    // The slide takes 300 ms.
    await page.waitForTimeout(600);
    await screenshot(page, 'videos-pictures-en');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a file that cannot be opened as a failure in place, and the page goes on', async () => {
    // The row goes straight into the running server's database and names a file that was not put
    // there with it. It must exist before the notification for id 900 is tapped.
    journey.server.db
      .prepare(
        `INSERT INTO videos (id, category_id, lang, title, description, video, image, keyword, cr_date)
         VALUES (900, 111, 'english', 'A clip that is gone', '<p>Its file was removed.</p>', 'gone.mp4', '', 'wheat', '2020-01-01 00:00:00')`,
      )
      .run();
    const { page, context, errors } = await openHome(journey.server, 'en');
    const detail = await tapVideoNotification(journey.server, page, 'b', '900');
    await detail.getByRole('alert', { name: 'The video cannot be played' }).waitFor();
    expect(await detail.getByRole('progressbar').count()).toBe(0);
    await detail.getByTestId('related-row').first().waitFor();
    // The failed player observes no rotation: turning the window does not enter full screen.
    await page.setViewportSize({ width: 844, height: 390 });
    // A fixed wait is needed because the expected value is the one already there: a poll for
    // "false" would pass at once, before the page had time to react to the new size.
    await page.waitForTimeout(300);
    expect(await fullScreen(page)).toBe('false');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('in Gujarati: the menu, a category and a video page', async () => {
    const { page, context, errors } = await openHome(journey.server, 'gu');
    await openVideoMenu(page, 'gu');
    await screenshot(page, 'videos-menu-gu');
    await openCategory(page, 'ખેત ઓજાર');
    const top = screenNamed(page, 'Agriculturui');
    // The tab is found by its English name "Category" even with the app in Gujarati.
    await top.getByRole('tab', { name: 'Category' }).click();
    await top.getByRole('button', { name: 'ટ્રેક્ટર', exact: true }).click();
    const tractors = screenNamed(page, 'Agriculturui');
    await tractors.getByTestId('video-row').first().waitFor();
    await screenshot(page, 'videos-category-gu');
    await tractors.getByRole('button', { name: /^ટ્રેક્ટરની રોજની તપાસ/ }).click();
    const detail = screenNamed(page, 'Videotabui');
    await detail.getByRole('heading', { name: 'સંબંધિત વિડિયો' }).waitFor();
    await detail.getByTestId('related-row').first().waitFor();
    // Waits until the player has a frame, so that the screenshot shows the clip and not an empty
    // player.
    await page.waitForFunction(
      () => (document.querySelector<HTMLVideoElement>('.nav-screen:not([hidden]) video')?.readyState ?? 0) >= 2,
    );
    await screenshot(page, 'videos-file-player-gu');
    expect(errors).toEqual([]);
    await context.close();
  });
});
