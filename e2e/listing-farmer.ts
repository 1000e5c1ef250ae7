import type { Page } from 'playwright-core';
import { expect } from 'vitest';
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
