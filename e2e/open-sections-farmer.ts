import type { Locator, Page } from 'playwright-core';

export type LanguageCode = 'en' | 'hi' | 'gu';
export const LANGUAGES: readonly LanguageCode[] = ['en', 'hi', 'gu'];

/** The heading of the home layout's second grid of tiles, in each language. */
export const BUSINESS = { en: 'Business', hi: 'व्यापार', gu: 'બિઝનેસ' } as const;

export { openHomeAs } from './harness.js';

/** The screen on top of the stack. */
export const topScreen = (page: Page) => page.locator('.nav-screen:not([hidden])');

/** Waits for a section screen on top by the `data-screen` mark its root carries. */
export async function openedSection(page: Page, name: string): Promise<void> {
  await topScreen(page).locator(`[data-screen="${name}"]`).first().waitFor();
}

/** Opens the side menu of the home layout on top; answers it once its rows have arrived. */
export async function openMenu(page: Page): Promise<Locator> {
  await topScreen(page).getByRole('button', { name: 'Menu' }).click();
  const menu = topScreen(page).getByTestId('side-menu');
  await menu.getByRole('listitem').first().waitFor();
  return menu;
}

/** Opens an entry of the side menu by its name in the app's language. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: entry, exact: true }).click();
}
