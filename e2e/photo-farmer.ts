import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { topScreen } from './open-sections-farmer.js';

/** A 320 x 240 picture of a field, as a farmer's phone would hold one. */
export const FIELD_PICTURE = resolve(fileURLToPath(new URL('.', import.meta.url)), 'fixtures/field.png');

/**
 * Taps a photo control, picks the field picture from the photo library and crops it with a preset
 * ("Square", "4:3", "3:2", "Original"). The caller waits for its own sign of the new photo.
 */
export async function cropFieldPicture(page: Page, control: Locator, preset = 'Square'): Promise<void> {
  await control.click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('menuitem', { name: 'Photo Library' }).click(),
  ]);
  await chooser.setFiles(FIELD_PICTURE);
  await topScreen(page).getByTestId('crop-screen').waitFor();
  await page.getByRole('button', { name: preset }).click();
  await expect.poll(() => page.getByRole('button', { name: 'Done' }).isEnabled()).toBe(true);
  await page.getByRole('button', { name: 'Done' }).click();
}
