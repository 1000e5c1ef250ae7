import type { Locator, Page } from 'playwright-core';
import { topScreen } from './open-sections-farmer.js';

/** Opens the calculators from the home tile and waits for the fertilizer form, the first tab. */
export async function openCalculators(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Agri calculator', exact: true }).click();
  const calculators = topScreen(page).locator('[data-screen="Agricalui"]');
  await calculators.getByTestId('fertilizer-form').waitFor();
  return calculators;
}

/** The lines of a calculator's result box. */
export const resultLines = (form: Locator) => form.getByTestId('result-line').allTextContents();
