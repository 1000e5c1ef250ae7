import type { Page } from 'playwright-core';

export type LanguageCode = 'en' | 'hi' | 'gu';
export const LANGUAGES: readonly LanguageCode[] = ['en', 'hi', 'gu'];

export { openHomeAs } from './harness.js';

/** The screen on top of the stack. */
export const topScreen = (page: Page) => page.locator('.nav-screen:not([hidden])');

/**
 * Waits for a section screen on top, by its mark, and answers the arguments a placeholder lists (a
 * built screen lists none).
 */
export async function openedSection(page: Page, name: string): Promise<Record<string, string>> {
  const marked = topScreen(page).locator(`[data-screen="${name}"]`).first();
  await marked.waitFor();
  return marked.evaluate((element) => {
    const args: Record<string, string> = {};
    for (const dd of element.querySelectorAll('dd[data-arg]'))
      args[dd.getAttribute('data-arg')!] = dd.textContent ?? '';
    return args;
  });
}

/** Leaves a section screen by its back button and waits for the home layout under it. */
export async function backHome(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
  await topScreen(page).getByTestId('home-dashboard').waitFor();
}
