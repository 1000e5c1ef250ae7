import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenNamed } from './directory-farmer.js';
import {
  hasBrowser,
  openHomeAs,
  pressBackAndSettle,
  registeredFarmer,
  screenshot,
  useJourneyServer,
} from './harness.js';
import { addListingPhoto, approvedListingOf, chooseInListing, listingForm as form } from './listing-farmer.js';
import { topScreen } from './open-sections-farmer.js';

/** One back press from the screen shown lands on home: nothing that led to it is left beneath. */
async function backToHome(page: Page): Promise<void> {
  await pressBackAndSettle(page);
  // Home lay beneath all along: it shows at once.
  expect(await topScreen(page).getByTestId('home-dashboard').isVisible()).toBe(true);
}

/** The text of the entry chosen in the listing form's drop-down of this name. */
const chosenText = (page: Page, name: string) =>
  form(page)
    .getByRole('combobox', { name, exact: true })
    .evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.textContent?.trim() ?? '');

type Listing = { id: number; photos: string; dist_id: number; taluka_id: number; status: string; avl_stock: number };

/** Every post the page makes to the named endpoints, counted as it leaves. */
function countPosts(page: Page): (endpoint: string) => number {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const endpoint = request.url().split('/webservices/api/')[1];
    if (endpoint) counts.set(endpoint, (counts.get(endpoint) ?? 0) + 1);
  });
  return (endpoint) => counts.get(endpoint) ?? 0;
}

/**
 * A double tap on "Ok" with the form scrolled to its end, where "Ok" stands clear of the home button
 * that comes back when the typed field loses its focus.
 */
async function doubleTapOk(page: Page): Promise<void> {
  await form(page)
    .locator('.listing-form__scroll')
    .evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
  // Two taps in a row, the second before the first has got past its network check.
  await form(page)
    .getByRole('button', { name: 'Ok' })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
}

describe.skipIf(!hasBrowser)('a farmer posts, edits and sells a listing', () => {
  const journey = useJourneyServer();

  it('posts once with three photos, edits a photo and the district once approved, and sells the stock in two goes', async () => {
    const farmer: Record<string, string> = { ...(await registeredFarmer(journey.server)), firstname: 'Asha' };
    const app = await openHomeAs(journey.server, 'en', farmer);
    const { page, errors } = app;
    const posts = countPosts(page);
    const listingOf = () =>
      journey.server.db
        .prepare('SELECT id, photos, dist_id, taluka_id, status, avl_stock FROM buysell_listings WHERE user_id = ?')
        .get(Number(farmer.user_id)) as Listing | undefined;

    await page.getByRole('button', { name: 'Buy-sell', exact: true }).click();
    await screenNamed(page, 'Buysellpageui').getByRole('button', { name: 'Sell', exact: true }).click();
    await form(page).getByRole('button', { name: 'Ok' }).waitFor();
    expect(await form(page).getByRole('textbox', { name: 'Enter Your Name' }).inputValue()).toBe('Asha');

    await chooseInListing(page, 'Select Category', 2);
    await form(page).getByRole('textbox', { name: 'Name of product' }).fill('  Desi onions ');
    await form(page).getByRole('textbox', { name: 'Product Description' }).fill('Red onions, dried in the sun');
    await chooseInListing(page, 'UOM(Unit of Measurement :(Ex : Unit/Kg/Others))', 2);
    await form(page).getByRole('textbox', { name: 'Product Cost' }).fill('2,5');
    await form(page).getByRole('textbox', { name: 'Total Stock (In Number)' }).fill('10');
    await chooseInListing(page, 'Stock Unity of Measurement', 2);
    await chooseInListing(page, 'Select State *');
    await chooseInListing(page, 'Select District *');
    await chooseInListing(page, 'Select Taluko *');
    await form(page).getByRole('textbox', { name: 'Write Name of Village/City *' }).fill('Vasad');
    await addListingPhoto(page, 0);
    await addListingPhoto(page, 1, '4:3');
    await addListingPhoto(page, 2, 'Original');

    // A price with a comma is no number: nothing goes.
    await form(page).getByRole('button', { name: 'Ok' }).click();
    await form(page).getByText('Enter a valid number').waitFor();
    expect(posts('sell_product')).toBe(0);
    await form(page).getByRole('textbox', { name: 'Product Cost' }).fill('24.5');
    await screenshot(page, 'listing-form-photos-en');

    await doubleTapOk(page);
    const done = page.getByRole('alertdialog');
    await done.waitFor();
    await screenshot(page, 'listing-form-posted-en');
    expect(posts('sell_product')).toBe(1);
    const posted = listingOf()!;
    expect(posted.status).toBe('0');
    expect(posted.photos.split(',')).toHaveLength(3);

    await done.getByRole('button', { name: 'OK' }).click();
    await screenNamed(page, 'Buysellpageui').getByRole('button', { name: 'My Post' }).waitFor();
    // The form is gone from beneath, and so is the start page it was opened from: the start page shown
    // is that one, opened afresh, and Back goes to the screen before it.
    await backToHome(page);
    expect(posts('sell_product')).toBe(1);

    await page.getByRole('button', { name: 'Buy-sell', exact: true }).click();
    await screenNamed(page, 'Buysellpageui').getByRole('button', { name: 'My Post' }).click();
    const mine = screenNamed(page, 'BuySellMyPostui');
    await mine.getByText('Status : In approval').first().waitFor();
    await mine.getByText('Desi onions').waitFor();
    await mine.getByTestId('listing-row').first().click();
    let own = screenNamed(page, 'Buysellmypostdetailsui');
    await own.getByRole('button', { name: 'Edit Post' }).waitFor();
    expect(await own.getByRole('button', { name: 'Sold Out' }).count()).toBe(0);

    // The review desk approves it; the detail opened again offers the sale.
    expect(
      (await journey.server.post('dev_listing_review', { id: String(posted.id), status: '1' }, farmer.token)).status,
    ).toBe(1);
    await pressBackAndSettle(page);
    await screenNamed(page, 'BuySellMyPostui').getByTestId('listing-row').first().click();
    own = screenNamed(page, 'Buysellmypostdetailsui');
    await own.getByRole('button', { name: 'Sold Out' }).waitFor();
    await screenshot(page, 'own-listing-detail-en');

    await own.getByRole('button', { name: 'Edit Post' }).click();
    await expect.poll(() => form(page).getByTestId('photo-stored').count()).toBe(3);
    expect(await form(page).getByRole('textbox', { name: 'Name of product' }).inputValue()).toBe('Desi onions');
    await form(page).getByRole('textbox', { name: 'Name of product' }).fill('Desi red onions');
    await addListingPhoto(page, 1);
    await chooseInListing(page, 'Select District *', 2);
    await chooseInListing(page, 'Select Taluko *');
    const district = await chosenText(page, 'Select District *');
    await doubleTapOk(page);
    await page.getByRole('alertdialog').waitFor();
    expect(posts('my_post_edit')).toBe(1);
    const edited = listingOf()!;
    const [before, after] = [posted.photos.split(','), edited.photos.split(',')];
    expect([after[0], after[2]]).toEqual([before[0], before[2]]);
    expect(after[1]).not.toBe(before[1]);
    expect(edited.dist_id).not.toBe(posted.dist_id);
    expect(edited.status).toBe('0');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await screenNamed(page, 'Buysellpageui').waitFor();
    // Neither the form nor the detail as it was before the edit is left beneath the start page.
    await backToHome(page);
    expect(posts('my_post_edit')).toBe(1);

    // Opened again, the detail shows the listing as edited.
    await page.getByRole('button', { name: 'Buy-sell', exact: true }).click();
    await screenNamed(page, 'Buysellpageui').getByRole('button', { name: 'My Post' }).click();
    await screenNamed(page, 'BuySellMyPostui').getByText('Desi red onions').waitFor();
    await screenNamed(page, 'BuySellMyPostui').getByTestId('listing-row').first().click();
    own = screenNamed(page, 'Buysellmypostdetailsui');
    await own.getByText('Desi red onions', { exact: true }).first().waitFor();
    await own.getByText(district, { exact: true }).waitFor();

    // Approved again, part of the stock is sold, then the rest.
    expect(
      (await journey.server.post('dev_listing_review', { id: String(posted.id), status: '1' }, farmer.token)).status,
    ).toBe(1);
    await pressBackAndSettle(page);
    const sell = async (sold: string, stockLine: string) => {
      await screenNamed(page, 'BuySellMyPostui').getByTestId('listing-row').first().click();
      await screenNamed(page, 'Buysellmypostdetailsui').getByRole('button', { name: 'Sold Out' }).click();
      const stock = screenNamed(page, 'Buysellupdatestockui');
      await stock.getByText(stockLine).waitFor();
      await stock.getByRole('textbox', { name: 'How many sold your stock' }).fill(sold);
      await stock.getByRole('button', { name: 'Sell Out' }).evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
      await screenNamed(page, 'BuySellMyPostui').getByTestId('listing-row').first().waitFor();
    };
    await sell(' 4 ', '10 ');
    expect(listingOf()).toMatchObject({ avl_stock: 6, status: '1' });
    expect(posts('sell_out')).toBe(1);
    await sell('6', '6 ');
    expect(listingOf()).toMatchObject({ avl_stock: 0, status: '3' });
    expect(posts('sell_out')).toBe(2);
    await screenNamed(page, 'BuySellMyPostui').getByText('Status : Sold out').first().waitFor();
    // The detail, the stock update and the list as it was before the sale are gone from beneath the
    // new list: Back finds the start page, then home.
    await pressBackAndSettle(page);
    await screenNamed(page, 'Buysellpageui').getByRole('button', { name: 'My Post' }).waitFor();
    await backToHome(page);
    expect(posts('sell_out')).toBe(2);
    const open = (await journey.server.post('sell_list', { lang: 'english' })).result as { id: string }[];
    expect(open.some((row) => row.id === String(posted.id))).toBe(false);
    expect(errors).toEqual([]);
    await app.context.close();
  }, 120_000);

  it('shows the form, the own listing and the stock update in Hindi', async () => {
    const farmer = await registeredFarmer(journey.server);
    approvedListingOf(journey.server, Number(farmer.user_id), 'hindi');
    const app = await openHomeAs(journey.server, 'hi', { ...farmer, firstname: 'आशा' });
    const { page, errors } = app;
    await page.getByRole('button', { name: 'Buy-sell', exact: true }).click();
    const start = screenNamed(page, 'Buysellpageui');
    await start.getByRole('button', { name: 'बेचें', exact: true }).click();
    await form(page).getByRole('button', { name: 'Ok' }).waitFor();
    await addListingPhoto(page, 0);
    await addListingPhoto(page, 2);
    await screenshot(page, 'listing-form-photos-hi');
    await pressBackAndSettle(page);

    await screenNamed(page, 'Buysellpageui').getByRole('button', { name: 'मेरी पोस्ट', exact: true }).click();
    await screenNamed(page, 'BuySellMyPostui').getByTestId('listing-row').first().click();
    const own = screenNamed(page, 'Buysellmypostdetailsui');
    await own.getByRole('button', { name: 'Sold Out' }).waitFor();
    await screenshot(page, 'own-listing-detail-hi');
    await own.getByRole('button', { name: 'Sold Out' }).click();
    const stock = screenNamed(page, 'Buysellupdatestockui');
    await stock.getByRole('button', { name: 'Sell Out' }).waitFor();
    await stock.getByRole('textbox', { name: 'How many sold your stock' }).fill('100000');
    await stock.getByRole('button', { name: 'Sell Out' }).click();
    await page.getByText('Please Check your sold stock').waitFor();
    await screenshot(page, 'stock-update-hi');
    expect(errors).toEqual([]);
    await app.context.close();
  });
});
