import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { BUSINESS, type LanguageCode, topScreen } from './open-sections-farmer.js';

export const entryForm = (page: Page) => topScreen(page).locator('[data-screen="ContactFormDetails"]');

/** From home to the entry form: the phone book's tile, then its add button. */
export async function openEntryForm(page: Page, language: LanguageCode): Promise<void> {
  await page.getByRole('region', { name: BUSINESS[language] }).getByRole('button', { name: 'Phonebook' }).click();
  await topScreen(page).locator('[data-screen="Phonebookui"]').getByTestId('entry-card').first().waitFor();
  await topScreen(page).getByRole('button', { name: 'Add' }).click();
  await entryForm(page).getByRole('button', { name: 'Submit' }).waitFor();
}

/** Chooses a drop-down's entry by its text, once its list has arrived. */
export async function pickInEntryForm(page: Page, name: string, option: string | { index: number }) {
  const select = entryForm(page).getByRole('combobox', { name, exact: true });
  await expect.poll(() => select.isEnabled()).toBe(true);
  await select.selectOption(typeof option === 'string' ? { label: option } : option);
}
