import type { Page } from 'playwright-core';

/** Chooses a drop-down entry by its name once the list has it. */
export async function choose(page: Page, hint: string, name: string): Promise<void> {
  const box = page.getByLabel(hint, { exact: true });
  await box.locator('option', { hasText: name }).first().waitFor({ state: 'attached' });
  await box.selectOption({ label: name });
}

/** What the registration form asks for inside India: the name and the place down to the village. */
export async function fillNameAndPlace(page: Page): Promise<void> {
  await page.getByLabel('First name *').fill('Meena');
  await page.getByLabel('Last name *').fill('Desai');
  await choose(page, 'Select State *', 'Gujarat');
  await choose(page, 'Select District *', 'Ahmedabad');
  await choose(page, 'Select Taluko *', 'Bavla');
  await page.getByLabel('Write Name of Village/City *').fill('Kavitha');
}
