import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { TestServer } from '../server/src/testing.js';
import { type LanguageCode, openHomeAs, topScreen } from './open-sections-farmer.js';

/** Opens the calculators from the home tile and waits for the fertilizer form, the first tab. */
export async function openCalculators(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Agri calculator', exact: true }).click();
  const calculators = topScreen(page).locator('[data-screen="Agricalui"]');
  await calculators.getByTestId('fertilizer-form').waitFor();
  return calculators;
}

/** Home as a new signed-in farmer in a language, then the calculators. */
export async function openCalculatorsAs(server: TestServer, language: LanguageCode) {
  const app = await openHomeAs(server, language);
  return { ...app, calculators: await openCalculators(app.page) };
}

/** The lines of a calculator's result box. */
export const resultLines = (form: Locator) => form.getByTestId('result-line').allTextContents();

export const field = (form: Locator, name: string) => form.locator(`input[name="${name}"]`);
export const radio = (form: Locator, group: string, word: string) =>
  form.getByRole('radiogroup', { name: group }).getByRole('radio', { name: word, exact: true });
export const button = (form: Locator, name: string) => form.getByRole('button', { name, exact: true });

export async function openTab(calculators: Locator, tab: string, testId: string): Promise<Locator> {
  await calculators.getByRole('tab', { name: tab, exact: true }).click();
  const form = calculators.getByTestId(testId);
  await form.waitFor();
  return form;
}

export async function fill(form: Locator, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await field(form, name).fill(value);
}

/** Fills a calculator with values "Calculate" refuses, and waits for the form to name what is wrong. */
export async function calculateRefused(form: Locator, values: Record<string, string>, alerts: string[]): Promise<void> {
  await fill(form, values);
  await button(form, 'Calculate').click();
  await expect.poll(() => form.getByRole('alert').allTextContents()).toEqual(alerts);
}

/** Chooses the unit of area and fills the fertilizer form's fields by name. */
export async function fillFertilizerForm(
  form: Locator,
  unit: 'Hectare' | 'Acre',
  values: Record<string, string>,
): Promise<void> {
  await form.getByRole('radio', { name: unit, exact: true }).check();
  await fill(form, values);
}

export const dropDowns = (step: Locator) => step.getByRole('combobox');
/** Each result card's slot and its lines. */
export const cardTexts = (result: Locator) =>
  result.getByTestId('fertilizer-card').evaluateAll((cards) =>
    cards.map((card) => ({
      slot: card.getAttribute('data-slot'),
      texts: [...card.querySelectorAll('p')].map((p) => p.textContent),
    })),
  );
