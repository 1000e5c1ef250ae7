/*
 * Walks through the help section as a signed-in farmer: the list, an entry with a video, an entry
 * with only a document, and the PDF screen behind that document. Each journey opens a context of
 * its own, while the server and its database are shared, with one more help entry added before the
 * first journey. Playing and pausing are read from the video element's own state and clock, not
 * from the look of its buttons. Two journeys look at what surrounds the section: a notification
 * that covers a playing video, and the moment the section's code is fetched.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { hasBrowser, screenshot, useJourneyServer } from './harness.js';
import { openHomeAs, topScreen } from './open-sections-farmer.js';
import { registerDeviceOf, send } from './push.js';

/**
 * Starts from a screen that has the menu button and returns once the list holds its first entry,
 * so a caller can click one straight away. With no help entries it would time out here.
 */
async function openHelp(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Menu' }).click();
  await topScreen(page).getByTestId('side-menu').getByRole('button', { name: 'Help', exact: true }).click();
  await topScreen(page).getByTestId('help-list').getByRole('button').first().waitFor();
}

/** The help video's playing state and time, wherever its screen stands on the stack. */
const helpVideo = (page: Page) =>
  page.locator('[data-testid="help-detail"] video').evaluate((v: HTMLVideoElement) => ({
    paused: v.paused,
    time: v.currentTime,
  }));

/** Waits until the help video plays with its time moving on. */
const untilPlaying = (page: Page) =>
  page.waitForFunction(
    () => {
      const v = document.querySelector<HTMLVideoElement>('.nav-screen:not([hidden]) video');
      // This runs inside the page, where the helpers of the test are out of reach, so the selector
      // is written out. A readyState of 2 or more means the current frame is there, and a time
      // above 0.2 seconds shows that the clock has really run, which `paused` being false does not
      // prove alone.
      return v !== null && v.readyState >= 2 && !v.paused && v.currentTime > 0.2;
    },
    undefined,
    { timeout: 15_000 },
  );

/** The video's time a little later, to show that it no longer moves. */
async function timeStandsStill(page: Page): Promise<void> {
  const before = await helpVideo(page);
  // Checked at once, with no polling: the video must already be paused when the caller gets here.
  expect(before.paused).toBe(true);
  // Playing video moves its time on every frame: half a second is many frames.
  await page.waitForTimeout(500);
  // Compares `paused` and the time together, so a video that started again during the wait fails
  // on either.
  expect(await helpVideo(page)).toEqual(before);
}

describe.skipIf(!hasBrowser)('a farmer reads the help', () => {
  const journey = useJourneyServer();
  // Has to stay below `useJourneyServer`, whose own hook starts the server; reading
  // `journey.server` before that throws.
  beforeAll(() => {
    // A help entry that has a document only, next to the server's entries with a video.
    const { db } = journey.server;
    // Borrows the document of an existing entry, so the new row points to a file the server has;
    // the last journey expects a 200 for it.
    const pdf = (db.prepare('SELECT pdf FROM help_items ORDER BY id LIMIT 1').get() as { pdf: string }).pdf;
    db.prepare("INSERT INTO help_items (id, title, video, pdf) VALUES (900, 'Reading the printed guide', '', ?)").run(
      pdf,
    );
  });

  it('opens a help entry and watches its video', async () => {
    const { page, context, errors } = await openHomeAs(journey.server, 'en');
    await openHelp(page);
    await screenshot(page, 'help-list');
    const first = topScreen(page).getByTestId('help-list').getByRole('button').first();
    // Read before the click, to match the heading of the page that opens with the entry chosen in
    // the list.
    const title = await first.textContent();
    await first.click();
    const detail = topScreen(page).getByTestId('help-detail');
    await detail.getByRole('heading', { name: title ?? '' }).waitFor();
    const video = detail.locator('video');
    await video.waitFor();
    // Playing: the video has data, is not paused, and its time moves on.
    await page.waitForFunction(
      () => {
        const v = document.querySelector<HTMLVideoElement>('.nav-screen:not([hidden]) video');
        return v !== null && v.readyState >= 2 && !v.paused && v.currentTime > 0.2;
      },
      undefined,
      { timeout: 15_000 },
    );
    // The width stays 0 until the size of a picture is known, so this tells a real video from one
    // with sound alone.
    expect(await video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await screenshot(page, 'help-video');

    await detail.getByRole('button', { name: 'Full screen' }).click();
    await expect.poll(() => detail.getByTestId('video-player').getAttribute('data-full-screen')).toBe('true');
    await screenshot(page, 'help-video-full-screen');
    // Back leaves full screen first, then the page.
    await page.goBack();
    // The attribute can only be read while the player is still there, so this also shows that the
    // first press did not leave the page.
    await expect.poll(() => detail.getByTestId('video-player').getAttribute('data-full-screen')).toBe('false');
    await page.goBack();
    await topScreen(page).getByTestId('help-list').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the help video paused under a screen a notification opened, and after back', async () => {
    const { page, context, errors } = await openHomeAs(journey.server, 'en');
    const session = await registerDeviceOf(journey.server, page);
    await openHelp(page);
    await topScreen(page).getByTestId('help-list').getByRole('button').first().click();
    await topScreen(page).getByTestId('help-detail').locator('video').waitFor();
    // Without this wait, a video that had never started would pass the check for a paused one
    // below.
    await untilPlaying(page);

    await send(journey.server, session, { type: 'News', title: 'Rain expected', body: 'Cover the harvest', id: '12' });
    await page.getByTestId('local-notification-open').click();
    await topScreen(page).locator('[data-screen="Newdetailsui"]').waitFor();
    // The help page is now covered but still in the document, which is why its video can still be
    // read.
    await timeStandsStill(page);

    await page.goBack();
    await topScreen(page).getByTestId('help-detail').waitFor();
    // Coming back must not start the video again by itself, so the same check is made a second
    // time.
    await timeStandsStill(page);
    await screenshot(page, 'help-video-paused-after-notification');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("fetches the help section's code only when help first opens", async () => {
    const { page, context, errors } = await openHomeAs(journey.server, 'en');
    const helpCode: string[] = [];
    page.on('request', (request) => {
      // Only the path is tested, so a query string cannot hide the `.js` ending, and `[^/]*`
      // leaves room for whatever the build puts into the file name.
      if (/\/assets\/help-history-[^/]*\.js$/.test(new URL(request.url()).pathname)) helpCode.push(request.url());
    });
    // Home has drawn its tiles and the side menu has its rows: everything home needs has loaded.
    await topScreen(page).getByRole('button', { name: 'Menu' }).click();
    await topScreen(page).getByTestId('side-menu').getByRole('button', { name: 'Help', exact: true }).waitFor();
    expect(helpCode).toEqual([]);

    await topScreen(page).getByTestId('side-menu').getByRole('button', { name: 'Help', exact: true }).click();
    await topScreen(page).locator('[data-screen="HelpHistory"]').waitFor();
    // Exactly 1 also covers the time before the listener was added: had the code been loaded with
    // home, opening help would not request it again and the list would stay empty.
    expect(helpCode).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a help entry with a document and reads it inside the app', async () => {
    const { page, context, errors } = await openHomeAs(journey.server, 'en');
    await openHelp(page);
    // The wait is set up before the click and awaited later; set up after the click, it could miss
    // a quick answer.
    const pdfAnswer = page.waitForResponse((r) => r.url().includes('/upload/help/') && r.url().endsWith('.pdf'));
    await topScreen(page).getByRole('button', { name: 'Reading the printed guide' }).click();
    const detail = topScreen(page).getByTestId('help-detail');
    const document = detail.locator('.help-detail__document');
    await document.waitFor();
    expect((await pdfAnswer).status()).toBe(200);
    await expect.poll(() => document.getAttribute('data-ready')).toBe('true');
    await screenshot(page, 'help-document-entry');
    await document.click();

    const pdf = topScreen(page).getByTestId('pdf-screen');
    await pdf.getByRole('heading', { name: 'PDF' }).waitFor();
    // The alert count and the pixel count below are read once and do not retry, so loading has to
    // be over first.
    await pdf.getByRole('progressbar').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await pdf.getByRole('alert').count()).toBe(0);
    // The page is drawn: its canvas holds dark text pixels on white.
    const inked = await pdf
      .locator('canvas')
      .first()
      .evaluate((canvas: HTMLCanvasElement) => {
        const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
        // Without image data the count is 0, which fails the expectation below instead of throwing
        // here.
        if (!data) return 0;
        let dark = 0;
        // Each pixel takes four bytes, with red, green and blue first, hence the step of 4. A
        // pixel of 40, 40, 40 counts as dark, while white at 255, 255, 255 does not.
        for (let i = 0; i < data.length; i += 4) if (data[i]! < 100 && data[i + 1]! < 100 && data[i + 2]! < 100) dark++;
        return dark;
      });
    expect(inked).toBeGreaterThan(100);
    await screenshot(page, 'help-pdf');
    expect(errors).toEqual([]);
    await context.close();
  });
});
