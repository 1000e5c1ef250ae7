/*
 * Drives a browser through two forms, the phone-book entry and the sell listing, with awkward
 * texts, and checks what the screens show afterwards. Both journeys take the same path: an
 * overlong paste is refused, that one field is corrected, the form is sent again, and the saved
 * text is read from the screens that list it. They differ in where the refusal comes from: the
 * phone-book form stops before any request, while the listing goes to the server and is turned
 * down there. The suite is skipped where there is no browser.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { askedEndpoints, screenNamed } from './directory-farmer.js';
import { hasBrowser, openHomeAs, screenshot, useJourneyServer } from './harness.js';
import { topScreen } from './open-sections-farmer.js';
import { FIELD_PICTURE } from './photo-farmer.js';

// Texts a farmer may well type or paste: emoji, Gujarati, a direction override (which the server
// drops, so the name cannot be shown reversed), a word far wider than the phone, and a paste of
// 10,000 characters. Each comes back on the screens exactly, or is refused with a message.
const RTL = '\u202e';
/**
 * Begins with the override, so the typed text and the text expected back differ by that one
 * character; comparisons therefore go through shown().
 */
const ORGANISATION = `${RTL}ચરોતર ડેરી 🇮🇳 👩🏽‍🌾 Dairy`;
const PRODUCT = `${RTL}ડુંગળી 🧅 🇮🇳 Onions`;
/**
 * Removes U+202A to U+202E and U+2066 to U+2069. The zero-width joiner inside the farmer emoji,
 * U+200D, lies outside both ranges, so the emoji has to come back joined.
 */
const shown = (typed: string) => typed.replace(/[\u202A-\u202E\u2066-\u2069]/g, '');
/**
 * 11 letters 9 times make 99 characters without a space, so there is no natural place to wrap.
 */
const LONG_NAME = 'Bhaveshbhai'.repeat(9);
/**
 * 6 letters 300 times make 1,800 characters: under the 2,000 the listing allows, so it is
 * accepted, yet still one unbroken word.
 */
const LONG_WORD = 'Bhindi'.repeat(300);
/**
 * Over both limits met below, 300 for the address and 2,000 for the product description.
 */
const PASTE = 'w'.repeat(10_000);
const PHONE_WIDTH = 390;

/** How many times the page asked an endpoint so far. */
function countPosts(page: Page): (endpoint: string) => number {
  // The returned function filters the list again on each call, so one counter taken when the page
  // opens also serves for the checks after a submit.
  const asked = askedEndpoints(page);
  return (endpoint) => asked.filter((name) => name === endpoint).length;
}

/** The page is no wider than the phone, and the text's box stays inside it. */
async function fitsThePhone(page: Page, text: Locator): Promise<void> {
  // A page wider than the phone would scroll sideways. This alone would miss text cut off by a
  // container that hides its overflow, hence the check of the box as well.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PHONE_WIDTH);
  // Playwright answers null for an element that is not visible, so that case fails with its own
  // message before the coordinates are read.
  const box = await text.boundingBox();
  expect(box, 'the text is drawn').not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  // With x at 16, a width of 374 ends at 390 and passes; 375 would fail.
  expect(box!.x + box!.width).toBeLessThanOrEqual(PHONE_WIDTH);
}

async function choose(scope: Locator, name: string, option: { index: number } | { label: string }): Promise<void> {
  const select = scope.getByRole('combobox', { name, exact: true });
  // Waits until the list holds more than a single option and the field is enabled. The forms call
  // this for state, then district, then taluko, so that each list has time to fill before it is
  // used.
  await expect.poll(() => select.locator('option').count(), { message: name }).toBeGreaterThan(1);
  await expect.poll(() => select.isEnabled(), { message: name }).toBe(true);
  await select.selectOption(option);
}

/** "Ok" with the form scrolled to its end, where it stands clear of the home button that comes back when a field loses its focus. */
async function tapOk(form: Locator): Promise<void> {
  await form.locator('.listing-form__scroll').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  // Calls the element's own click instead of a pointer click, so the tap does not depend on what
  // is drawn over the button at that moment.
  await form.getByRole('button', { name: 'Ok' }).evaluate((button: HTMLElement) => button.click());
}

describe.skipIf(!hasBrowser)('a farmer sees what was typed shown back exactly', () => {
  const journey = useJourneyServer();

  it('a phone-book entry: a paste too long is refused by its field, the emoji, Gujarati and a long name come back in the search', async () => {
    const { page, context, errors } = await openHomeAs(journey.server, 'en');
    const posts = countPosts(page);
    await page.getByRole('region', { name: 'Business' }).getByRole('button', { name: 'Phonebook' }).click();
    await screenNamed(page, 'Phonebookui').getByTestId('entry-card').first().waitFor();
    await topScreen(page).getByRole('button', { name: 'Add' }).click();
    const form = screenNamed(page, 'ContactFormDetails');
    await form.getByRole('button', { name: 'Submit' }).waitFor();
    await choose(form, 'Select State *', { label: 'Gujarat' });
    await choose(form, 'Select District *', { label: 'Anand' });
    await choose(form, 'Select Taluko *', { index: 1 });
    const fields: [string, string][] = [
      ['Organization', ORGANISATION],
      ['Name', LONG_NAME],
      ['Mobile Number', '9825077001'],
      ['Email', 'office@charotar.in'],
      ['WebSite', 'charotar.in'],
      ['Address', PASTE],
    ];
    for (const [name, text] of fields) await form.getByRole('textbox', { name, exact: true }).fill(text);
    // The field keeps the whole paste, so the refusal that follows is for the full text and not
    // for a shortened one.
    expect(await form.getByRole('textbox', { name: 'Address', exact: true }).inputValue()).toHaveLength(10_000);

    await form.getByRole('button', { name: 'Submit' }).click();
    await form.getByRole('alert').getByText('Enter at most 300 characters').waitFor();
    await screenshot(page, 'typed-texts-phone-book-too-long');
    // No request has gone out: the form itself refused the address.
    expect(posts('add_phonebbok')).toBe(0);

    // Just the address is replaced; the other fields must have kept their texts through the
    // refusal, as the search below looks for them.
    await form.getByRole('textbox', { name: 'Address', exact: true }).fill('Near APMC, આણંદ');
    await form.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('status').getByText('Thank you: your entry is now in the phone book').waitFor();
    const book = screenNamed(page, 'Phonebookui');
    await book.getByTestId('entry-card').first().waitFor();
    await book.getByRole('button', { name: 'Search' }).click();
    const search = screenNamed(page, 'PhoneBookSearchscreenui');
    // Searches by the Gujarati words alone, without the override or the emoji around them.
    await search.getByRole('searchbox').fill('ચરોતર ડેરી');
    const card = search.getByTestId('search-card').first();
    await card.waitFor();
    expect(await card.locator('.entry-card__title').textContent()).toBe(shown(ORGANISATION));
    const name = card.getByText(LONG_NAME, { exact: true });
    await name.waitFor();
    await fitsThePhone(page, card.locator('.entry-card__title'));
    await fitsThePhone(page, name);
    await screenshot(page, 'typed-texts-phone-book-search');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a listing: a description of 10,000 characters is refused with the server’s message, a long word and an emoji name come back', async () => {
    const { page, context, errors, farmer } = await openHomeAs(journey.server, 'en');
    const posts = countPosts(page);
    // Counts this farmer's rows straight from the server's database, so a refusal is proved by
    // what was stored and not by the message alone.
    const listings = () =>
      (
        journey.server.db
          .prepare('SELECT COUNT(*) AS n FROM buysell_listings WHERE user_id = ?')
          .get(Number(farmer.user_id)) as {
          n: number;
        }
      ).n;

    await page.getByRole('button', { name: 'Buy-sell', exact: true }).click();
    await screenNamed(page, 'Buysellpageui').getByRole('button', { name: 'Sell', exact: true }).click();
    const form = topScreen(page).getByTestId('listing-form');
    await form.getByRole('button', { name: 'Ok' }).waitFor();
    await form.getByRole('textbox', { name: 'Enter Your Name' }).fill('આશાબેન 👩🏽‍🌾');
    await choose(form, 'Select Category', { index: 2 });
    await form.getByRole('textbox', { name: 'Name of product' }).fill(PRODUCT);
    await form.getByRole('textbox', { name: 'Product Description' }).fill(PASTE);
    await choose(form, 'UOM(Unit of Measurement :(Ex : Unit/Kg/Others))', { index: 2 });
    await form.getByRole('textbox', { name: 'Product Cost' }).fill('24.5');
    await form.getByRole('textbox', { name: 'Total Stock (In Number)' }).fill('10');
    await choose(form, 'Stock Unity of Measurement', { index: 2 });
    await choose(form, 'Select State *', { index: 1 });
    await choose(form, 'Select District *', { index: 1 });
    await choose(form, 'Select Taluko *', { index: 1 });
    await form.getByRole('textbox', { name: 'Write Name of Village/City *' }).fill('વાસદ');
    await form.getByTestId('photo-field').first().click();
    // The wait for the file chooser starts together with the click; begun after it, the event
    // could already have passed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('menuitem', { name: 'Photo Library' }).click(),
    ]);
    await chooser.setFiles(FIELD_PICTURE);
    await topScreen(page).getByTestId('crop-screen').waitFor();
    await expect.poll(() => page.getByRole('button', { name: 'Done' }).isEnabled()).toBe(true);
    await page.getByRole('button', { name: 'Done' }).click();
    await form.getByTestId('photo-field').first().getByTestId('photo-new').waitFor();

    await tapOk(form);
    await page.getByRole('status').getByText('Product Description: at most 2000 characters, please').waitFor();
    await screenshot(page, 'typed-texts-listing-too-long');
    // One request and no row: here the text did reach the server, which refused it without storing
    // the listing.
    expect(posts('sell_product')).toBe(1);
    expect(listings()).toBe(0);

    // 1,800 characters are within the limit, so the same form, otherwise untouched, now goes
    // through and the count moves from 0 to 1.
    await form.getByRole('textbox', { name: 'Product Description' }).fill(LONG_WORD);
    await tapOk(form);
    const done = page.getByRole('alertdialog');
    await done.waitFor();
    await done.getByRole('button', { name: 'OK' }).click();
    expect(listings()).toBe(1);

    await screenNamed(page, 'Buysellpageui').getByRole('button', { name: 'My Post' }).click();
    const mine = screenNamed(page, 'BuySellMyPostui');
    const row = mine.getByTestId('listing-row').first();
    await row.waitFor();
    const product = row.locator('.listing-row__product');
    expect(await product.textContent()).toBe(shown(PRODUCT));
    expect(await row.locator('.listing-row__description').textContent()).toBe(LONG_WORD);
    await fitsThePhone(page, product);
    await fitsThePhone(page, row.locator('.listing-row__description'));
    await screenshot(page, 'typed-texts-listing-mine');

    await row.click();
    const detail = screenNamed(page, 'Buysellmypostdetailsui');
    const description = detail.getByText(LONG_WORD, { exact: true });
    await description.waitFor();
    // The product name may stand more than once on this screen, so one match or more is enough.
    expect(await detail.getByText(shown(PRODUCT), { exact: true }).count()).toBeGreaterThan(0);
    await fitsThePhone(page, description);
    await screenshot(page, 'typed-texts-listing-detail');
    expect(errors).toEqual([]);
    await context.close();
  });
});
