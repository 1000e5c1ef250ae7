import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../server/src/testing.js';
import {
  closeBrowser,
  hasBrowser,
  openApp,
  openHomeAs,
  type StoppableServer,
  screenshot,
  startServer,
  startStoppableServer,
} from './harness.js';
import { topScreen } from './open-sections-farmer.js';

/** How long the app waits for any answer of the content server before it gives up. */
const REQUEST_TIME_LIMIT_MS = 30_000;
const FAILURE_TEXT = 'Somthing went wrong Please try again';

/** A button a thumb can hit: at least 48 px each way. */
async function expectThumbSized(button: Locator): Promise<void> {
  const box = await button.boundingBox();
  expect(box, 'the button is drawn').not.toBeNull();
  expect(box!.width).toBeGreaterThanOrEqual(48);
  expect(box!.height).toBeGreaterThanOrEqual(48);
}

/** Fails the next request to an endpoint as a lost connection does; the ones after it go through. */
async function failNextRequest(context: BrowserContext | Page, endpoint: string): Promise<() => number> {
  let asked = 0;
  await context.route(`**/webservices/api/${endpoint}`, (route) => {
    asked += 1;
    return asked === 1 ? route.abort('connectionrefused') : route.continue();
  });
  return () => asked;
}

/** Opens a side-menu row from the home layout. */
async function openFromMenu(page: Page, row: string): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Menu' }).click();
  await topScreen(page).getByTestId('side-menu').getByRole('button', { name: row, exact: true }).click();
}

describe.skipIf(!hasBrowser)('the splash with the content server stopped', () => {
  let server: StoppableServer;
  beforeAll(async () => {
    server = await startStoppableServer();
  });
  afterAll(async () => {
    await closeBrowser();
    await server.close();
  });
  // Each journey starts with the server up, whatever the one before it left.
  beforeEach(() => server.start());

  it('shows the failure text and "Try again", which goes on to the language screen once the server is back', async () => {
    // The layout list is held until the server has stopped, so the app's own files have all arrived.
    let release!: () => void;
    const stopped = new Promise<void>((resolve) => {
      release = resolve;
    });
    let held = false;
    const { page, context, errors } = await openApp(server, {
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
    await expect.poll(() => held).toBe(true);
    await server.stop();
    release();

    const failure = page.getByTestId('splash').getByRole('alert');
    await failure.waitFor({ timeout: REQUEST_TIME_LIMIT_MS });
    expect(await failure.textContent()).toContain(FAILURE_TEXT);
    const tryAgain = failure.getByRole('button', { name: 'Try again' });
    await expectThumbSized(tryAgain);
    await screenshot(page, 'splash-server-stopped');

    await server.start();
    await tryAgain.click();
    await topScreen(page).getByTestId('language-screen').getByRole('button', { name: 'Submit' }).waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
  it('shows the failure text when the language screen\'s code cannot be fetched, and "Try again" fetches it', async () => {
    // Both the fetch ahead while the logo shows and the one on opening fail, as with no line.
    let reachable = false;
    const { page, context } = await openApp(server, {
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

describe.skipIf(!hasBrowser)('a page whose first load fails', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    await closeBrowser();
    await server.close();
  });

  it('the help list says so, and "Try again" shows the list', async () => {
    const { page, context, errors } = await openHomeAs(server, 'en');
    const asked = await failNextRequest(page, 'help_list');
    await openFromMenu(page, 'Help');

    const list = topScreen(page).getByTestId('help-list');
    const failure = list.getByRole('alert');
    await failure.waitFor();
    expect(await failure.textContent()).toContain(FAILURE_TEXT);
    expect(await list.textContent()).not.toContain('No Data Found');
    const tryAgain = failure.getByRole('button', { name: 'Try again' });
    await expectThumbSized(tryAgain);
    await screenshot(page, 'help-list-load-failed');

    await tryAgain.click();
    await list.locator('.help-list__card').first().waitFor();
    expect(await list.getByRole('alert').count()).toBe(0);
    expect(asked()).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the help detail says so under its bar, and "Try again" shows the entry', async () => {
    const { page, context, errors } = await openHomeAs(server, 'en');
    await openFromMenu(page, 'Help');
    const firstEntry = topScreen(page).getByTestId('help-list').locator('.help-list__card').first();
    await firstEntry.waitFor();
    await failNextRequest(page, 'help_detail');
    await firstEntry.click();

    const detail = topScreen(page).getByTestId('help-detail');
    const failure = detail.getByRole('alert');
    await failure.waitFor();
    expect(await failure.textContent()).toContain(FAILURE_TEXT);
    await expectThumbSized(failure.getByRole('button', { name: 'Try again' }));
    await screenshot(page, 'help-detail-load-failed');

    await failure.getByRole('button', { name: 'Try again' }).click();
    await detail.locator('video, .help-detail__document').first().waitFor();
    expect(await detail.getByRole('alert').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a question detail says so under its bar, and "Try again" shows the question with its answer', async () => {
    const { page, context, errors } = await openHomeAs(server, 'en');
    await page.getByRole('button', { name: 'Question answer', exact: true }).click();
    const firstQuestion = topScreen(page)
      .locator('[data-screen="Questionanswerui"]')
      .getByTestId('question-row')
      .first();
    await firstQuestion.waitFor();
    const asked = await failNextRequest(page, 'question_detail');
    await firstQuestion.click();

    const detail = topScreen(page).locator('[data-screen="Queansdetailsui"]');
    const failure = detail.getByRole('alert');
    await failure.waitFor();
    expect(await failure.textContent()).toContain(FAILURE_TEXT);
    const tryAgain = failure.getByRole('button', { name: 'Try again' });
    await expectThumbSized(tryAgain);
    await screenshot(page, 'question-detail-load-failed');

    await tryAgain.click();
    await detail.getByRole('heading', { name: 'Answer' }).waitFor();
    expect(await detail.getByRole('alert').count()).toBe(0);
    expect(asked()).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the profile edit form says so in place of the form, and "Try again" fills the form', async () => {
    const { page, context, errors } = await openHomeAs(server, 'en');
    await failNextRequest(page, 'get_profile_detail');
    await openFromMenu(page, 'Profile');

    const failure = topScreen(page).getByRole('alert');
    await failure.waitFor();
    expect(await failure.textContent()).toContain(FAILURE_TEXT);
    expect(await topScreen(page).getByTestId('profile-form').count()).toBe(0);
    await expectThumbSized(failure.getByRole('button', { name: 'Try again' }));
    await screenshot(page, 'profile-edit-load-failed');

    await failure.getByRole('button', { name: 'Try again' }).click();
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
