/*
 * Tries the phone book's entry form as a signed-in farmer: what an empty or malformed form
 * answers, what a complete one stores, and how it reads in Hindi. The first two tests start
 * recording the form's requests before it opens, so their counts cover everything sent up to the
 * assertion. The second test follows one entry from the form to the new phone book, then to its
 * search and finally to the row in the server's database.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hasBrowser, screenshot, useJourneyServer } from './harness.js';
import { openHomeAs, topScreen } from './open-sections-farmer.js';
import { entryForm as form, openEntryForm, pickInEntryForm as pick } from './phonebook-farmer.js';
import { cropFieldPicture } from './photo-farmer.js';

/** The entries the form sent. */
function sentEntries(page: Page): string[] {
  const sent: string[] = [];
  // The array is handed back empty and filled by this listener as the page sends, so it has to be
  // read after the clicks it should cover.
  page.on('request', (request) => {
    // The whole URL must end this way, so the path has to stay the one the form posts to. If the
    // two drifted apart, the empty check in the first test would pass without proving anything,
    // while the second test's length of 1 would fail.
    if (request.url().endsWith('/webservices/api/add_phonebbok')) sent.push(request.url());
  });
  return sent;
}

describe.skipIf(!hasBrowser)('a farmer adds an entry to the phone book', () => {
  const journey = useJourneyServer();

  it('an empty Submit shows what each field wants and sends nothing', async () => {
    const { page, context, errors } = await openHomeAs(journey.server, 'en');
    const sent = sentEntries(page);
    await openEntryForm(page, 'en');
    await screenshot(page, 'phone-book-form-en');
    // Blanks count as nothing: Email is still among the messages expected below.
    await form(page).getByRole('textbox', { name: 'Email' }).fill('   ');
    await form(page).getByRole('button', { name: 'Submit' }).click();
    const messages = form(page).getByRole('alert');
    // The list is compared whole and in order, so an extra message would fail too. The landline,
    // which the next test fills in, is not among the fields that complain.
    await expect
      .poll(() => messages.allTextContents())
      .toEqual(['Organization', 'Name', 'Mobile Number', 'Email', 'WebSite', 'Address']);
    // The text starts like an address, so a check satisfied by a matching part would let it
    // through.
    await form(page).getByRole('textbox', { name: 'Email' }).fill('a@b.c and more');
    await form(page).getByRole('textbox', { name: 'WebSite' }).fill('not a site');
    await form(page).getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => messages.allTextContents()).toContain('Enter valid Email');
    expect(await messages.allTextContents()).toContain('Enter valid WebSite');
    await screenshot(page, 'phone-book-form-messages');
    // Covers both Submits, the empty one and the malformed one.
    expect(sent).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sends the place, the trimmed texts and a cropped card, and a new phone book finds the entry', async () => {
    const { page, context, farmer } = await openHomeAs(journey.server, 'en');
    const sent = sentEntries(page);
    await openEntryForm(page, 'en');
    await pick(page, 'Select State *', 'Gujarat');
    await pick(page, 'Select District *', 'Anand');
    await pick(page, 'Select Taluko *', { index: 1 });
    const fields: [string, string][] = [
      ['Organization', '  Charotar Dairy Cooperative  '],
      ['Name', 'Bhavesh Parmar'],
      ['LandLine Number', '02692-250100'],
      ['Mobile Number', '9825011223'],
      ['Email', 'office@charotar-dairy.in'],
      ['WebSite', 'charotar-dairy.in'],
      ['Address', 'Near APMC, Anand'],
    ];
    // Without exact, Playwright takes a name as a case-insensitive part of the label, and a label
    // containing another would make the locator ambiguous.
    for (const [name, text] of fields) await form(page).getByRole('textbox', { name, exact: true }).fill(text);

    await cropFieldPicture(page, form(page).getByRole('button', { name: 'Upload Photo' }), '3:2');
    // The cropped picture has to be in the form before Submit, since the stored image is checked
    // at the end.
    await form(page).getByTestId('photo-new').waitFor();
    await screenshot(page, 'phone-book-form-filled');

    await form(page).getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('status').getByText('Thank you: your entry is now in the phone book').waitFor();
    // The new phone book opens over the form, which stays beneath it.
    const book = topScreen(page).locator('[data-screen="Phonebookui"]');
    await book.getByTestId('entry-card').first().waitFor();
    expect(await page.locator('[data-screen="ContactFormDetails"]').count()).toBe(1);
    expect(sent).toHaveLength(1);

    await book.getByRole('button', { name: 'Search' }).click();
    const search = topScreen(page).locator('[data-screen="PhoneBookSearchscreenui"]');
    await search.getByRole('searchbox').fill('Charotar');
    await search.getByTestId('search-card').first().waitFor();
    // Typing one word must bring up this entry alone, under its title without the two blanks typed
    // on either side.
    expect(await search.locator('.entry-card__title').allTextContents()).toEqual(['Charotar Dairy Cooperative']);

    // The mobile number typed above serves as the key to the new row.
    const stored = journey.server.db
      .prepare("SELECT organization_en, add_by, image FROM phonebook_entries WHERE mobile = '9825011223'")
      .get() as { organization_en: string; add_by: string; image: string };
    expect(stored.organization_en).toBe('Charotar Dairy Cooperative');
    expect(stored.add_by).toBe(farmer.user_id);
    expect(stored.image).toMatch(/\.jpg$/);
    await context.close();
  });

  it('reads in Hindi', async () => {
    const { page, context } = await openHomeAs(journey.server, 'hi');
    await openEntryForm(page, 'hi');
    expect(await topScreen(page).getByRole('heading', { level: 1 }).textContent()).toBe('फोन बुक के लिए संपर्क विवरण');
    await screenshot(page, 'phone-book-form-hi');
    await context.close();
  });
});
