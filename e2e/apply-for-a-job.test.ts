/*
 * Follows one job application from the board to the database and back: the form's messages, the
 * accepted application, the refused second one and a try without a connection. The first test is a
 * single path whose stages lean on each other: the job applied for at the start is the one looked
 * up and refused later, and the final count of one row covers every submit. The second test fills
 * the same form in Gujarati, picks a resume with a Gujarati name and stops before sending.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ALREADY_APPLIED_MSG, APPLIED_MSG } from '../server/src/routes/jobs/index.js';
import type { TestServer } from '../server/src/testing.js';
import { askedEndpoints, frameTab, screenNamed, searchIcon, setOnline } from './directory-farmer.js';
import { hasBrowser, type OpenApp, openHomeAs, pressBackAndSettle, screenshot, useJourneyServer } from './harness.js';
import { fillJobForm as fillForm, jobForm as form, PDF, pickResume } from './jobs-farmer.js';
import { topScreen } from './open-sections-farmer.js';

// The tile is named by the server's name for it, whatever the language.
const TILE = 'Riziri Duzad';

/**
 * Returns once the board's screen is there, which may be before its rows are, so callers wait for
 * a job row before using one. The caller also closes the context.
 */
async function openBoard(server: TestServer, language: 'en' | 'gu'): Promise<OpenApp> {
  const app = await openHomeAs(server, language);
  await app.page.getByRole('button', { name: TILE, exact: true }).click();
  await screenNamed(app.page, 'Vedevimanchui').waitFor();
  return app;
}

/**
 * Tests read this by polling, because the toast's text follows the click that causes it after a
 * delay.
 */
const toast = (page: Page) => page.getByRole('status');

describe.skipIf(!hasBrowser)('a signed-in farmer applies for a job', () => {
  const journey = useJourneyServer();

  it("once, from a category; the board then says so and the search's form is refused", async () => {
    const { page, context, errors } = await openBoard(journey.server, 'en');
    const asked = askedEndpoints(page);
    await topScreen(page).getByTestId('job-row').first().waitFor();
    await screenshot(page, 'jobs-list-en');

    await frameTab(page, 'Category').click();
    await topScreen(page).getByTestId('category-tile').nth(1).click();
    // Home, the board and the category's own list make three. Without this wait the top screen
    // could still be the board, and its first job would be taken instead of the category's.
    await expect.poll(() => page.locator('.nav-screen').count()).toBe(3);
    const job = topScreen(page).getByTestId('job-row').first();
    await job.waitFor();
    // Kept for the rest of the test: the same title finds this job again on the reopened board and
    // in the search.
    const title = (await job.locator('.tree-row__title').textContent()) ?? '';
    await job.getByRole('button', { name: 'Apply Job' }).click();
    await form(page).getByRole('button', { name: 'Ok' }).waitFor();
    await expect.poll(() => topScreen(page).locator('.page-frame__title-bar').textContent()).toContain(title);

    // Ok on empty fields names each one and sends nothing.
    await form(page).getByRole('button', { name: 'Ok' }).click();
    // The anchors make each message match in full, since hasText alone accepts a part of a longer
    // text.
    for (const message of ['Enter Your Name', 'Mobile Number', 'Email']) {
      await form(page)
        .locator('.job-form__problem', { hasText: new RegExp(`^${message}$`) })
        .waitFor();
    }
    // Read after the three messages are up, when the form has already dealt with the click.
    expect(asked).not.toContain('apply_job');

    await fillForm(page, { name: '  Asha Patel ', mobile: '9825012345', email: 'asha@my-farm.in' });
    await pickResume(page);
    await screenshot(page, 'job-form-en');
    await form(page).getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => toast(page).textContent()).toBe(APPLIED_MSG);
    // The name went trimmed, with the resume picked.
    const stored = journey.server.db.prepare('SELECT name, resume FROM job_applications').get() as {
      name: string;
      resume: Buffer;
    };
    expect(stored.name).toBe('Asha Patel');
    // Zero means the stored resume equals the picked file byte for byte.
    expect(Buffer.compare(stored.resume, PDF)).toBe(0);

    // The board's root, opened afresh, has taken the place of the form and of the boards that led to it:
    // it stands on home alone, with no second copy of itself beneath. The job now reads as applied,
    // and its check refuses.
    await screenNamed(page, 'Vedevimanchui').waitFor();
    expect(await page.locator('[data-screen="VedeviManchDetail"]').count()).toBe(0);
    expect(await page.locator('.nav-screen').count()).toBe(2);
    const again = topScreen(page).getByTestId('job-row').filter({ hasText: title });
    await again.getByRole('button', { name: 'Already Applied' }).click();
    await expect.poll(() => toast(page).textContent()).toBe(ALREADY_APPLIED_MSG);
    // The count below would be 0 right after the click even if a form were about to open, so a
    // form gets 300 ms to appear first.
    await page.waitForTimeout(300);
    expect(await page.locator('[data-screen="VedeviManchDetail"]').count()).toBe(0);

    // Back goes to the screen before the board; the tile opens it again.
    await pressBackAndSettle(page);
    expect(await topScreen(page).getByTestId('home-dashboard').isVisible()).toBe(true);
    await page.getByRole('button', { name: TILE, exact: true }).click();
    await screenNamed(page, 'Vedevimanchui').waitFor();

    // The search opens the form straight away; the server turns the second application down.
    await searchIcon(page).click();
    const search = screenNamed(page, 'VedeviSearchscreenui');
    await search.getByRole('searchbox', { name: 'Search' }).fill(title);
    const found = search.getByTestId('job-row').filter({ hasText: title });
    await found.getByRole('button', { name: 'Apply Job' }).click();
    await form(page).getByRole('button', { name: 'Ok' }).waitFor();
    // The same person and job as before under another file name: a new resume doesn't make it a
    // new application.
    await fillForm(page, { name: 'Asha Patel', mobile: '9825012345', email: 'asha@my-farm.in' });
    await pickResume(page, 'cv-again.pdf');
    await form(page).getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => toast(page).textContent()).toBe(ALREADY_APPLIED_MSG);
    // The refusal leaves the form open and filled, and the step without a connection presses Ok on
    // that same form.
    expect(await form(page).count()).toBe(1);

    // Without a connection Ok says so and sends nothing.
    const before = asked.filter((name) => name === 'apply_job').length;
    await setOnline(page, false);
    await form(page).getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('Please check your internet connection');
    // Earlier submits already left this name in the list, so the number of sends is compared with
    // the one taken before instead of expecting none.
    expect(asked.filter((name) => name === 'apply_job').length).toBe(before);

    const kept = journey.server.db.prepare('SELECT COUNT(*) AS n FROM job_applications').get() as { n: number };
    // Of all the submits above, just the accepted one left a row.
    expect(kept.n).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sees the list and the form in Gujarati', async () => {
    const { page, context, errors } = await openBoard(journey.server, 'gu');
    const job = topScreen(page).getByTestId('job-row').first();
    await job.waitFor();
    await screenshot(page, 'jobs-list-gu');
    // Taken without a name because the label is in Gujarati. Playwright insists on a single match,
    // so this needs a row with one button.
    await job.getByRole('button').click();
    await form(page).locator('input.job-form__field').first().waitFor();
    await fillForm(page, { name: 'આશા પટેલ', mobile: '9825012345', email: 'asha@my-farm.in' });
    // The wait has to begin before the click, or the chooser could open before anyone listens for
    // it.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      form(page).getByTestId('resume-box').click(),
    ]);
    // Set by hand to give the file a Gujarati name; its content comes from memory, so no such file
    // is needed on disk.
    await chooser.setFiles({ name: 'બાયોડેટા.pdf', mimeType: 'application/pdf', buffer: PDF });
    await form(page).getByText('બાયોડેટા.pdf', { exact: true }).waitFor();
    await screenshot(page, 'job-form-gu');
    expect(errors).toEqual([]);
    await context.close();
  });
});
