import type { Page } from 'playwright-core';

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
