/*
 * Walks a farmer through the phone book: narrowing it by filters, handing contacts to other
 * programs, searching, and reading it in Hindi. The card helpers read what the phone book screen
 * draws at that moment, and choose polls them until the cards agree with a filter. launcher
 * gathers dialled numbers, mail addresses and opened web pages in one list, in order of arrival,
 * so it has to be attached before the taps it is to record. Each test has a page of its own and
 * closes its context when done.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenNamed } from './directory-farmer.js';
import { hasBrowser, screenshot, useJourneyServer } from './harness.js';
import { type LanguageCode, openHomeAs, topScreen } from './open-sections-farmer.js';

const BUSINESS = { en: 'Business', hi: 'व्यापार', gu: 'બિઝનેસ' } as const;

const cards = (page: Page) => screenNamed(page, 'Phonebookui').getByTestId('entry-card');
const titles = (page: Page) => cards(page).locator('.entry-card__title').allTextContents();

/** Opens the phone book from its home tile and waits for its first cards. */
async function openPhoneBook(page: Page, language: LanguageCode): Promise<void> {
  // The region's name follows the language, but the tile is found by its English name in the Hindi
  // journey too.
  await page.getByRole('region', { name: BUSINESS[language] }).getByRole('button', { name: 'Phonebook' }).click();
  await cards(page).first().waitFor();
}

/** Chooses an entry of a filter by its text and waits until every card shows the filter's entries. */
async function choose(page: Page, filter: string, option: string, cardsShow: (title: string) => boolean) {
  const select = screenNamed(page, 'Phonebookui').getByRole('combobox', { name: filter, exact: true });
  // isEnabled answers for the present moment only, so it is polled until the filter can be used.
  await expect.poll(() => select.isEnabled()).toBe(true);
  await select.selectOption({ label: option });
  // The cards of the earlier choice may still be drawn, so cardsShow should be false for some of
  // them; a test that they already pass would end the wait too soon.
  await expect
    .poll(async () => {
      const shown = await titles(page);
      // `every` is true for an empty list, so without the length check a list cleared while
      // loading would pass.
      return shown.length > 0 && shown.every(cardsShow);
    })
    .toBe(true);
}

/** The addresses handed to the dialler and the mail program (as navigations), and the web pages opened. */
function launcher(page: Page, context: BrowserContext): { opened: string[] } {
  const seen = { opened: [] as string[] };
  page.on('request', (request) => {
    if (/^(tel|mailto):/.test(request.url())) seen.opened.push(request.url());
  });
  context.on('page', (opened) => seen.opened.push(opened.url()));
  return seen;
}

describe.skipIf(!hasBrowser)('a farmer looks up the phone book', () => {
  const journey = useJourneyServer();

  it('narrows the cards by state and district, then by category and organisation', async () => {
    const { page, context, errors } = await openHomeAs(journey.server, 'en');
    await openPhoneBook(page, 'en');
    await screenshot(page, 'phone-book-en');
    // Only the cards near the screen are drawn, however long the book is.
    const all = (await journey.server.post('phonebook_list', { lang: 'english' })).result as unknown[];
    // The server's full answer is the measure: were it 100 entries, fewer than 50 cards could be
    // in the document.
    expect(await cards(page).count()).toBeLessThan(all.length / 2);

    const gujarat = ['Anand', 'Rajkot', 'Surat', 'Ahmedabad'];
    // Titles end in a comma and the district, as in "Veterinary Hospital, Anand", so a state is
    // recognised by its districts.
    await choose(page, 'Select State *', 'Gujarat', (t) => gujarat.some((d) => t.endsWith(`, ${d}`)));
    await choose(page, 'Select District *', 'Anand', (t) => t.endsWith(', Anand'));
    await choose(page, 'Select Category', 'Veterinary Services', (t) =>
      /^(Veterinary Hospital|Animal Husbandry Office),/.test(t),
    );
    await choose(page, 'Organization / Person', 'Veterinary Hospital', (t) => t.startsWith('Veterinary Hospital, '));
    // The earlier filters keep showing their choice; the cards follow the last one alone.
    const screen = screenNamed(page, 'Phonebookui');
    expect(await screen.getByRole('combobox', { name: 'Select District *' }).inputValue()).not.toBe('');
    // The part after the comma is the district: "Veterinary Hospital, Anand" gives "Anand". More
    // than one distinct value shows that the district filter no longer narrows the cards, though
    // it still displays its choice.
    expect(new Set((await titles(page)).map((t) => t.split(', ')[1])).size).toBeGreaterThan(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('hands a number, an address and a website to the launcher and shows a visiting card', async () => {
    const { page, context } = await openHomeAs(journey.server, 'en');
    // Websites are outside this machine: answer for them here.
    await context.route(
      (url) => url.origin !== journey.server.base,
      (route) => route.fulfill({ contentType: 'text/html', body: 'site' }),
    );
    const seen = launcher(page, context);
    await openPhoneBook(page, 'en');
    await choose(page, 'Select State *', 'Gujarat', (t) => !t.endsWith(', Pune'));
    await choose(page, 'Select District *', 'Anand', (t) => t.endsWith(', Anand'));
    // A locator is looked up anew at each use, so this stays the same card only while the filters
    // are left alone.
    const first = cards(page).first();
    await first.getByRole('button', { name: 'View' }).click();
    const dialog = topScreen(page).getByTestId('card-dialog');
    await expect.poll(() => dialog.locator('.net-image').getAttribute('data-state')).toBe('loaded');
    await screenshot(page, 'phone-book-card');
    // Playwright taps the centre by default; this tap lands near the button's top left corner
    // instead, away from anything drawn over its middle.
    await dialog.getByRole('button', { name: 'Close' }).click({ position: { x: 10, y: 10 } });
    await expect.poll(() => dialog.count()).toBe(0);
    // The website first: headless Chromium at times opens no window for a tap that comes just after it
    // handed a mailto: address to the system's mail program.
    const site = await first.getByTestId('entry-website').getByRole('button').textContent();
    // The wait starts before the tap, so a window that opens at once is not missed.
    const opened = context.waitForEvent('page');
    await first.getByTestId('entry-website').getByRole('button').click();
    await opened;
    // The button's text can carry the separator that sets it off from the next number; only the
    // first ", " is removed.
    const mobile = (await first.getByTestId('entry-phone').getByRole('button').first().textContent())!.replace(
      ', ',
      '',
    );
    await first.getByTestId('entry-phone').getByRole('button').first().click();
    const email = await first.getByTestId('entry-email').getByRole('button').textContent();
    await first.getByTestId('entry-email').getByRole('button').click();
    await expect.poll(() => seen.opened.length).toBe(3);
    expect(seen.opened[0]).toBe(new URL(site!.startsWith('http') ? site! : `https://${site}`).href);
    // Here the number is dialled as its bare digits, without a country code: "98765 43210" becomes
    // tel:9876543210.
    expect(seen.opened[1]).toBe(`tel:${mobile.replace(/\D/g, '')}`);
    expect(seen.opened[2]).toBe(`mailto:${email}`);

    await context.close();
  });

  it('searches the book after a pause in typing and dials a result with the country code', async () => {
    const { page, context } = await openHomeAs(journey.server, 'en');
    const seen = launcher(page, context);
    await openPhoneBook(page, 'en');
    await screenNamed(page, 'Phonebookui').getByRole('button', { name: 'Search' }).click();
    const search = screenNamed(page, 'PhoneBookSearchscreenui');
    // The search starts out empty; seeing that first means that the cards found later come from
    // the typed words.
    await search.getByText('No Data Found').waitFor();
    await search.getByRole('searchbox').pressSequentially('Soil Testing');
    const results = search.getByTestId('search-card');
    // Without this wait the loop below could run over no titles at all and pass.
    await results.first().waitFor();
    for (const title of await results.locator('.entry-card__title').allTextContents()) {
      expect(title).toMatch(/^Soil Testing Laboratory, /);
    }
    await screenshot(page, 'phone-book-search');
    // With no first() on the button, Playwright's strictness makes this fail if the card offers
    // more than one number.
    const mobile = await results.first().getByTestId('entry-phone').getByRole('button').textContent();
    await results.first().getByTestId('entry-phone').getByRole('button').click();
    // The last ten digits follow +91, so a leading 0 is dropped: "098765 43210" becomes
    // tel:+919876543210. Comparing the whole list also shows that one tap dials once.
    await expect.poll(() => seen.opened).toEqual([`tel:+91${mobile!.replace(/\D/g, '').slice(-10)}`]);
    await context.close();
  });

  it('reads in Hindi', async () => {
    const { page, context } = await openHomeAs(journey.server, 'hi');
    await openPhoneBook(page, 'hi');
    expect(await topScreen(page).getByRole('heading', { level: 1 }).textContent()).toBe('फोन बुक');
    // The exact first title pins both the language of the entries and which one leads the list.
    expect((await titles(page))[0]).toBe('जिला कृषि कार्यालय, आणंद');
    await screenshot(page, 'phone-book-hi');
    await context.close();
  });
});
