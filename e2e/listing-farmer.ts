import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { TestServer } from '../server/src/testing.js';
import { topScreen } from './open-sections-farmer.js';
import { cropFieldPicture } from './photo-farmer.js';

/** The listing form on top: a new post or an edit. */
export const listingForm = (page: Page) => topScreen(page).getByTestId('listing-form');

/** Fills a photo slot of the listing form with the field picture through the cropper. */
export async function addListingPhoto(page: Page, slot: number, preset = 'Square'): Promise<void> {
  const field = listingForm(page).getByTestId('photo-field').nth(slot);
  await cropFieldPicture(page, field, preset);
  await field.getByTestId('photo-new').waitFor();
}

/** Chooses the listing form's drop-down entry at this place once its list has arrived. */
export async function chooseInListing(page: Page, name: string, index = 1): Promise<void> {
  const select = listingForm(page).getByRole('combobox', { name, exact: true });
  await expect.poll(() => select.locator('option').count(), { message: name }).toBeGreaterThan(index);
  await select.selectOption({ index });
}

/**
 * Gives a farmer an approved listing, as the review desk leaves it: a copy of the first approved
 * sample listing in the language. Answers its id.
 */
export function approvedListingOf(server: TestServer, userId: number, lang: 'english' | 'hindi'): number {
  const copied = server.db
    .prepare(
      `INSERT INTO buysell_listings (user_id, lang, cat_id, seller_name, mobile, prod_name, description, uom_id, price,
         avl_stock, stock_unit_id, village, state_id, dist_id, taluka_id, photos, status, cr_date, up_date)
       SELECT ?, lang, cat_id, seller_name, mobile, prod_name, description, uom_id, price, avl_stock, stock_unit_id,
         village, state_id, dist_id, taluka_id, photos, '1', cr_date, up_date
       FROM buysell_listings WHERE lang = ? AND status = '1' ORDER BY id LIMIT 1`,
    )
    .run(userId, lang);
  return Number(copied.lastInsertRowid);
}
