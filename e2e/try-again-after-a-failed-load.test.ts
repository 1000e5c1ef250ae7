/*
 * Checks that a failed load shows an alert with a "Try again" button, and that pressing it
 * recovers once the endpoint answers. Failures are made in three ways: the server is really
 * stopped, all endpoints are cut off until a switch is turned, or one request to one endpoint is
 * aborted. The tests then share a path: break the connection, open the page, find the alert
 * through expectFailureShown, restore the connection if needed, press the button and wait for real
 * content. The break has to be in place before the step that sends the request.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { hasBrowser, openApp, openHomeAs, screenshot, useJourneyServer, useStoppableJourneyServer } from './harness.js';
import { BUSINESS, openFromMenu, topScreen } from './open-sections-farmer.js';

/** How long the app waits for any answer of the content server before it gives up. */
const REQUEST_TIME_LIMIT_MS = 30_000;
/**
 * Compared letter for letter with the alert's text, so it has to match what the app shows.
 */
const FAILURE_TEXT = 'Somthing went wrong Please try again';

/** A button a thumb can hit: at least 48 px each way. */
async function expectThumbSized(button: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, hence the check before the sizes
  // are read.
  const box = await button.boundingBox();
  expect(box, 'the button is drawn').not.toBeNull();
  expect(box!.width).toBeGreaterThanOrEqual(48);
  expect(box!.height).toBeGreaterThanOrEqual(48);
}

/**
 * The failure in a place: an alert with the failure text and a "Try again" a thumb can hit, which it
 * answers.
 */
async function expectFailureShown(place: Locator, timeout?: number): Promise<Locator> {
  const failure = place.getByRole('alert');
  // Without a timeout from the caller, Playwright's default applies; the stopped-server test
  // passes the app's own request limit instead.
  await failure.waitFor({ timeout });
  expect(await failure.textContent()).toContain(FAILURE_TEXT);
  const tryAgain = failure.getByRole('button', { name: 'Try again' });
  await expectThumbSized(tryAgain);
  return tryAgain;
}

/** Fails the next request to an endpoint as a lost connection does; the ones after it go through. */
async function failNextRequest(context: BrowserContext | Page, endpoint: string): Promise<() => number> {
  // The count lives on in the returned function, so a test can read it at any later time. The
  // first request makes it 1 and is aborted; the one sent by "Try again" makes it 2 and goes
  // through.
  let asked = 0;
  await context.route(`**/webservices/api/${endpoint}`, (route) => {
    asked += 1;
    return asked === 1 ? route.abort('connectionrefused') : route.continue();
  });
  return () => asked;
}

describe.skipIf(!hasBrowser)('the splash with the content server stopped', () => {
  const journey = useStoppableJourneyServer();
  // Each journey starts with the server up, whatever the one before it left.
  beforeEach(() => journey.server.start());

  it('shows the failure text and "Try again", which goes on to the language screen once the server is back', async () => {
    // The layout list is held until the server has stopped, so the app's own files have all arrived.
    let release!: () => void;
    const stopped = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set before the wait begins, so the test can tell that the request has arrived. It also lets
    // later requests pass straight through, among them the one sent by "Try again".
    let held = false;
    const { page, context, errors } = await openApp(journey.server, {
      // The route is put in through prepare, as the request might already be out by the time
      // openApp returns.
      prepare: (c) =>
        c.route('**/webservices/api/template_get', async (route) => {
          if (!held) {
            held = true;
            await stopped;
          }
          await route.continue();
        }),
    });
    await page.getByTestId('splash').waitFor();
    // The order counts: the request must be held before the server stops, and let go only after,
    // so that it meets a stopped server.
    await expect.poll(() => held).toBe(true);
    await journey.server.stop();
    release();

    // The app may take up to its own time limit to give up, so the alert is given as long to
    // appear.
    const tryAgain = await expectFailureShown(page.getByTestId('splash'), REQUEST_TIME_LIMIT_MS);
    await screenshot(page, 'splash-server-stopped');

    await journey.server.start();
    await tryAgain.click();
    await topScreen(page).getByTestId('language-screen').getByRole('button', { name: 'Submit' }).waitFor();
    // Searched over the whole page, so an alert left on the splash beneath would count too.
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
  it('shows the failure text when the language screen\'s code cannot be fetched, and "Try again" fetches it', async () => {
    // Both the fetch ahead while the logo shows and the one on opening fail, as with no line.
    let reachable = false;
    // The flag is read at each request, so setting it to true later mends the route without
    // replacing it. The pattern leaves room for a changing part in the script's file name.
    const { page, context } = await openApp(journey.server, {
      prepare: (c) =>
        c.route(/\/assets\/language-screen-[^/]*\.js$/, (route) =>
          reachable ? route.continue() : route.abort('connectionrefused'),
        ),
    });
    const failure = page.getByTestId('splash').getByRole('alert');
    await failure.waitFor();
    expect(await failure.textContent()).toContain(FAILURE_TEXT);
    reachable = true;
    await failure.getByRole('button', { name: 'Try again' }).click();
    await topScreen(page).getByTestId('language-screen').getByRole('button', { name: 'Submit' }).waitFor();
    await context.close();
  });
});

/**
 * Cuts the app off the content server's endpoints, as a server gone away does, until the returned
 * function lets them through again; the app's own files still load.
 */
async function cutEndpoints(page: Page): Promise<() => void> {
  // One flag serves every endpoint under the path, for any number of requests, where
  // failNextRequest breaks a single request to a single endpoint. The route stays in place after
  // the switch and just passes requests on.
  let cut = true;
  await page.route('**/webservices/api/**', (route) => (cut ? route.abort('connectionrefused') : route.continue()));
  return () => {
    cut = false;
  };
}

// Each section by its home tile: the screen it opens, a row of its loaded list and its empty text.
const SECTIONS_CUT_OFF: readonly [tile: string, screen: string, row: string, empty: string][] = [
  ['News', 'Newslistui', 'item-row', 'No Data Found'],
  ['Communication-contact', 'ImportLinkui', 'link-row', 'No Link Found'],
  ['Riziri Duzad', 'Vedevimanchui', 'job-row', 'No Post Found'],
  ['E-library', 'Digitallibraryui', 'item-row', 'No Data Found'],
  ['Sowana mall', 'Productui', 'product-card', 'No Data Found'],
];

describe.skipIf(!hasBrowser)('a section opened while the content server cannot be reached', () => {
  const journey = useJourneyServer();

  it.each(SECTIONS_CUT_OFF)(
    'the tile %s opens %s with the failure view, and "Try again" loads it once the server is back',
    async (tile, screen, row, empty) => {
      const { page, context, errors } = await openHomeAs(journey.server, 'en');
      // The home page is loaded with the endpoints still open; the cut comes before the tile is
      // tapped, so it is the section's own load that fails.
      const reconnect = await cutEndpoints(page);
      await page.getByRole('region', { name: BUSINESS.en }).getByRole('button', { name: tile, exact: true }).click();

      const opened = topScreen(page).locator(`[data-screen="${screen}"]`).first();
      const tryAgain = await expectFailureShown(opened);
      // A failed load must not pass for an empty list. For News this means the alert is there and
      // "No Data Found" is not.
      expect(await opened.textContent()).not.toContain(empty);
      await screenshot(page, `${screen}-server-unreachable`);

      reconnect();
      await tryAgain.click();
      // A loaded row is awaited first, since the count of alerts below is taken at once and would
      // be too early during the reload.
      await opened.getByTestId(row).first().waitFor();
      expect(await opened.getByRole('alert').count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe.skipIf(!hasBrowser)('a page whose first load fails', () => {
  const journey = useJourneyServer();

  it('the help list says so, and "Try again" shows the list', async () => {
    const { page, context, errors } = await openHomeAs(journey.server, 'en');
    // In place before the menu is used, because opening the page sends the first request.
    const asked = await failNextRequest(page, 'help_list');
    await openFromMenu(page, 'Help');

    const list = topScreen(page).getByTestId('help-list');
    const tryAgain = await expectFailureShown(list);
    expect(await list.textContent()).not.toContain('No Data Found');
    await screenshot(page, 'help-list-load-failed');

    await tryAgain.click();
    await list.locator('.help-list__card').first().waitFor();
    expect(await list.getByRole('alert').count()).toBe(0);
    // One aborted request and one from the button: a silent retry in between would make it three.
    expect(asked()).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the help detail says so under its bar, and "Try again" shows the entry', async () => {
    const { page, context, errors } = await openHomeAs(journey.server, 'en');
    await openFromMenu(page, 'Help');
    const firstEntry = topScreen(page).getByTestId('help-list').locator('.help-list__card').first();
    await firstEntry.waitFor();
    // Set after the list is in, and for the detail endpoint alone, so the tap below starts the
    // load that fails.
    await failNextRequest(page, 'help_detail');
    await firstEntry.click();

    const detail = topScreen(page).getByTestId('help-detail');
    const tryAgain = await expectFailureShown(detail);
    await screenshot(page, 'help-detail-load-failed');

    await tryAgain.click();
    // An entry may show a video or a document; either proves that it has loaded.
    await detail.locator('video, .help-detail__document').first().waitFor();
    expect(await detail.getByRole('alert').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a question detail says so under its bar, and "Try again" shows the question with its answer', async () => {
    const { page, context, errors } = await openHomeAs(journey.server, 'en');
    await page.getByRole('button', { name: 'Question answer', exact: true }).click();
    const firstQuestion = topScreen(page)
      .locator('[data-screen="Questionanswerui"]')
      .getByTestId('question-row')
      .first();
    await firstQuestion.waitFor();
    // The question list has loaded by now, so the count covers requests for the detail only.
    const asked = await failNextRequest(page, 'question_detail');
    await firstQuestion.click();

    const detail = topScreen(page).locator('[data-screen="Queansdetailsui"]');
    const tryAgain = await expectFailureShown(detail);
    await screenshot(page, 'question-detail-load-failed');

    await tryAgain.click();
    await detail.getByRole('heading', { name: 'Answer' }).waitFor();
    expect(await detail.getByRole('alert').count()).toBe(0);
    expect(asked()).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the profile edit form says so in place of the form, and "Try again" fills the form', async () => {
    const { page, context, errors } = await openHomeAs(journey.server, 'en');
    await failNextRequest(page, 'get_profile_detail');
    await openFromMenu(page, 'Profile');

    // The whole top screen is searched, since the form that would otherwise mark the place is not
    // drawn after a failed load.
    const tryAgain = await expectFailureShown(topScreen(page));
    expect(await topScreen(page).getByTestId('profile-form').count()).toBe(0);
    await screenshot(page, 'profile-edit-load-failed');

    await tryAgain.click();
    // The field may not be readable yet while the form loads. A failed read counts as an empty
    // string, so the poll goes on until the name from the profile is filled in.
    await expect
      .poll(() =>
        topScreen(page)
          .getByLabel('First name *')
          .inputValue()
          .catch(() => ''),
      )
      .toBe('Asha');
    expect(errors).toEqual([]);
    await context.close();
  });
});
