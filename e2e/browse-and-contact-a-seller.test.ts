/*
 * Goes through the marketplace as a buyer: the start page with its advert, a listing's details,
 * the ways to reach the seller, the categories, both searches and a list of more than a thousand
 * rows. What the page shows is compared with the server's answers to the same endpoints or with
 * values written here. Lists draw just a part of their rows, so placeAt scrolls until the wanted
 * one exists. recordHandOvers replaces the page's ways out, and handed reads back what went
 * through them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenNamed } from './directory-farmer.js';
import { hasBrowser, openHomeAs, screenshot, useJourneyServer } from './harness.js';
import { topScreen } from './open-sections-farmer.js';

/**
 * A loose view of a row in an answer: a field that is absent reads as undefined at run time,
 * whatever the type says.
 */
type Row = Record<string, string>;

/**
 * The tile's text is the same in both languages, and the Hindi test uses the English entry for it
 * too.
 */
const TEXTS = {
  en: { tile: 'Buy-sell', categories: 'Select Category', lang: 'english' },
  gu: { tile: 'Buy-sell', categories: 'કેટેગરી પસંદ કરો', lang: 'gujarati' },
} as const;

/** The screen of a name on top of the stack. */

/**
 * What the page handed to other applications: addresses opened outside it and what went to the
 * share sheet. Recorded in the page itself, so no dialler, chat or share sheet is reached.
 */
type Handed = { opened: string[]; shared: { text?: string; files: { name: string; type: string }[] }[] };
/**
 * Changes only the document that is loaded now, so it has to run after the last load and before
 * the clicks it should record; a reload would undo it.
 */
async function recordHandOvers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handed: Handed = { opened: [], shared: [] };
    // Kept on the window because code run in the page can't reach the test's variables, and a
    // later call has to find the record again.
    (window as unknown as { handed: Handed }).handed = handed;
    window.open = (url?: string | URL) => {
      handed.opened.push(String(url));
      // The caller gets no window back, just as when a browser blocks a popup.
      return null;
    };
    // A telephone address is a navigation of the page: kept here instead of leaving it.
    (window as unknown as { navigation: EventTarget }).navigation.addEventListener('navigate', (event) => {
      const navigate = event as Event & { destination: { url: string } };
      // The app's own moves between screens can raise this event as well, and they must go on
      // undisturbed; only telephone addresses are held back.
      if (!navigate.destination.url.startsWith('tel:')) return;
      handed.opened.push(navigate.destination.url);
      event.preventDefault();
    });
    // Set on navigator itself, so it works whether or not the browser has a share sheet. Answering
    // true for any data lets the page share with files.
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: ShareData) => {
        // Files are reduced to name and type because the record leaves the page as serialised
        // data, which would lose a File's details.
        handed.shared.push({ text: data.text, files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type })) });
      },
    });
  });
}
/**
 * Gives a copy of the record as it stands, so each assertion has to ask again to see later
 * entries.
 */
const handed = (page: Page) => page.evaluate(() => (window as unknown as { handed: Handed }).handed);

/** Scrolls the start page until the list place of this index is drawn, and gives it. */
async function placeAt(page: Page, index: number) {
  const scroll = topScreen(page).locator('.market-page__scroll').first();
  const place = topScreen(page).locator(`.long-list__place[data-index="${index}"]`);
  // Each step is 0.6 of the visible height, so neighbouring views overlap and no place is jumped
  // over. Forty steps cover at most 24 heights. The search only goes down: ask for places in
  // rising order, as one already left behind above is not found. A place that never turns up fails
  // at the scroll below.
  for (let i = 0; i < 40 && (await place.count()) === 0; i++) {
    await scroll.evaluate((element) => {
      element.scrollTop += element.clientHeight * 0.6;
    });
    // Leaves the list a moment to draw the rows for the new position before they are counted
    // again.
    await page.waitForTimeout(50);
  }
  // Rows are also drawn a little outside the view, so a place that exists may still have to be
  // brought into sight.
  await place.scrollIntoViewIfNeeded();
  return place;
}

describe.skipIf(!hasBrowser)('a farmer browses the marketplace and contacts a seller', () => {
  const journey = useJourneyServer();

  it('from the home tile: past the advert the eighth listing opens, and call, chat and share hand over its details', async () => {
    // Asked in the page's language, so that texts and order can be compared with the screen.
    const listings = (await journey.server.post('sell_list', { lang: 'english' })).result as Row[];
    const messages = (await journey.server.post('buysell_message_get', { lang: 'english' })).result as Row[];
    const eighth = listings[7]!;
    const { page, context, errors } = await openHomeAs(journey.server, 'en');
    await page.getByRole('button', { name: TEXTS.en.tile, exact: true }).click();
    const start = screenNamed(page, 'Buysellpageui');
    await start.getByTestId('listing-row').first().waitFor();
    await expect(start.getByRole('button', { name: 'Sell', exact: true }).isVisible()).resolves.toBe(true);
    await screenshot(page, 'marketplace-start-en');

    // Places 0 to 6 are listings, 7 the advert card, 8 the eighth listing.
    await expect((await placeAt(page, 7)).getByTestId('list-advert').count()).resolves.toBe(1);
    const row = (await placeAt(page, 8)).getByTestId('listing-row');
    await expect(row.textContent()).resolves.toContain(eighth.prod_name);
    await row.click();

    const detail = screenNamed(page, 'Buyselldetailsui');
    await detail.getByText('Upload Date').waitFor();
    await expect(detail.getByRole('heading').textContent()).resolves.toBe(eighth.cat_name);
    await expect(detail.locator('.row-data').first().textContent()).resolves.toBe(
      `Name of product:${eighth.prod_name}`,
    );
    await screenshot(page, 'marketplace-detail-en');

    await recordHandOvers(page);
    await detail.getByRole('button', { name: 'Call' }).last().click();
    await detail.getByRole('button', { name: 'WhatsApp' }).last().click();
    await detail.getByRole('button', { name: 'Share' }).click();
    // Share is the last of the three clicks and finishes in its own time; once it is recorded, the
    // record can be compared as a whole.
    await expect.poll(async () => (await handed(page)).shared.length).toBe(1);
    // Anything but digits is dropped, so a number written "98250 00000" becomes "9825000000" and
    // both addresses can put 91 in front.
    const digits = eighth.mobile!.replace(/\D/g, '');
    // The message goes percent-encoded as one URI component: a blank is "%20", never "+".
    const chat = `https://wa.me/91${digits}?text=${encodeURIComponent(messages[0]!.message!)}`;
    // Makes sure the sample message has a blank at all; without one the comparison below would say
    // nothing about how blanks are encoded.
    expect(messages[0]!.message).toContain(' ');
    expect(chat).toContain('%20');
    // The full list in order: the call, then the chat, and no other address opened.
    expect((await handed(page)).opened).toEqual([`tel:+91${digits}`, chat]);
    expect((await handed(page)).shared).toEqual([
      { text: eighth.prod_name, files: [{ name: 'image.svg', type: 'image/svg+xml' }] },
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a category shows its own listings, and both searches find what is typed', async () => {
    const categories = (await journey.server.post('buysell_category', { lang: 'english' })).result as Row[];
    const chosen = categories[2]!;
    const { page, context, errors } = await openHomeAs(journey.server, 'en');
    await page.getByRole('button', { name: TEXTS.en.tile, exact: true }).click();
    await screenNamed(page, 'Buysellpageui').getByRole('button', { name: 'Select Category' }).click();
    const list = screenNamed(page, 'Selectbusellcategoryui');
    await list.getByTestId('market-category').first().waitFor();
    await screenshot(page, 'marketplace-categories-en');
    await list.getByTestId('market-category').filter({ hasText: chosen.name! }).click();

    const listings = screenNamed(page, 'BuySelllistcategorydetailsui');
    await listings.getByTestId('listing-row').first().waitFor();
    await expect(topScreen(page).getByRole('heading', { name: chosen.name, exact: true }).count()).resolves.toBe(1);
    const expected = (await journey.server.post('category_listbuysell', { cat_id: chosen.id, lang: 'english' }))
      .result as Row[];
    const shown = await listings.locator('.listing-row__product').allTextContents();
    // Needed before the comparison: with no rows shown, the slice would be empty too and the two
    // would match.
    expect(shown.length).toBeGreaterThan(0);
    // The screen may draw just the first rows of a long list, so the server's list is cut to the
    // same length; the order has to agree.
    expect(shown).toEqual(expected.map((l) => l.prod_name).slice(0, shown.length));

    // The category's search button searches every listing.
    await topScreen(page).getByRole('button', { name: 'Search' }).click();
    // Typed in capitals to show that case doesn't matter, as the pattern below ignores it too.
    const search = screenNamed(page, 'BuySellSearchscreenui');
    await search.getByRole('searchbox').fill('WHEAT');
    await search.getByTestId('listing-row').first().waitFor();
    const found = await search.locator('.listing-row__product').allTextContents();
    // Checked first because every() is true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((name) => /wheat/i.test(name))).toBe(true);
    // Once from the search to the category's listings and once more to the list of categories,
    // whose Search button looks through the categories instead.
    await page.goBack();
    await page.goBack();

    await topScreen(page).getByRole('button', { name: 'Search' }).click();
    const categorySearch = screenNamed(page, 'BuySellCatSearchscreenui');
    await categorySearch.getByRole('searchbox').fill('seed');
    await categorySearch.getByTestId('market-category').first().waitFor();
    // One name begins with the typed text and the other has it inside "oilseeds", so a match
    // counts anywhere in the name and in either case.
    await expect(categorySearch.locator('.market-category__name').allTextContents()).resolves.toEqual([
      'Seeds',
      'Cotton and oilseeds',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('in Gujarati: the start page, a listing and the categories', async () => {
    const { page, context, errors } = await openHomeAs(journey.server, 'gu');
    await page.getByRole('button', { name: TEXTS.gu.tile, exact: true }).click();
    const start = screenNamed(page, 'Buysellpageui');
    await start.getByTestId('listing-row').first().waitFor();
    await screenshot(page, 'marketplace-start-gu');
    await start.getByTestId('listing-row').nth(1).click();
    await screenNamed(page, 'Buyselldetailsui').locator('.row-data').first().waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'marketplace-detail-gu');
    // The contacts lie further down the details, so the body is scrolled to its end for a second
    // picture.
    await topScreen(page)
      .locator('.market-detail__body')
      .evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
    await screenshot(page, 'marketplace-detail-gu-contacts');
    await page.goBack();
    await start.locator('.market-button--full').click();
    await screenNamed(page, 'Selectbusellcategoryui').getByTestId('market-category').first().waitFor();
    await screenshot(page, 'marketplace-categories-gu');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a thousand listings mount only the rows near the screen, and the last one is reached', async () => {
    // Rows 1 to 1000 go straight into the database, each with its own minute on one day: row 1
    // gets 00:01, and row 1000 gets 16:40, from 1000 / 60 = 16 and a remainder of 40. That gives
    // them a definite order by date, with row 1 the oldest.
    journey.server.db.exec(`
      WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 1000)
      INSERT INTO buysell_listings (user_id, lang, cat_id, seller_name, mobile, prod_name, description, uom_id, price,
        avl_stock, stock_unit_id, village, status, photos, cr_date, up_date)
      SELECT 1, 'hindi', 1, 'विक्रेता', '9825000000', 'माल ' || i, 'विवरण', 1, '100', 5, 1, 'गाँव', '1', '',
        printf('2020-01-01 %02d:%02d:00', i / 60 % 24, i % 60), '2020-01-01 00:00:00' FROM n`);
    const total = ((await journey.server.post('sell_list', { lang: 'hindi' })).result as Row[]).length;
    // More than 1,000, as the server has Hindi listings besides these. It also shows that the
    // answer isn't cut off at some limit.
    expect(total).toBeGreaterThan(1000);
    const { page, context } = await openHomeAs(journey.server, 'hi');
    await page.getByRole('button', { name: TEXTS.en.tile, exact: true }).click();
    const start = screenNamed(page, 'Buysellpageui');
    await start.getByTestId('listing-row').first().waitFor();
    expect(await start.getByTestId('listing-row').count()).toBeLessThan(30);
    await start.locator('.market-page__scroll').evaluate((element) => {
      // A single jump to the end: the scroll height has to allow for the rows that are not drawn,
      // or the last one would stay out of reach.
      element.scrollTop = element.scrollHeight;
    });
    // The oldest of the added rows closes the list. Polled because the rows at the end are drawn
    // after the jump.
    await expect.poll(() => start.locator('.listing-row__product').last().textContent()).toBe('माल 1');
    // The same bound as at the top, so reaching the end must not leave the earlier rows mounted.
    expect(await start.getByTestId('listing-row').count()).toBeLessThan(30);
    await context.close();
  });
});
