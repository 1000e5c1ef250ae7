import type { Page } from 'playwright-core';

export type LanguageCode = 'en' | 'hi' | 'gu';
export const LANGUAGES: readonly LanguageCode[] = ['en', 'hi', 'gu'];

export { openHomeAs } from './harness.js';

/** The screen on top of the stack. */
export const topScreen = (page: Page) => page.locator('.nav-screen:not([hidden])');

/** Waits for a section screen on top by the `data-screen` mark its root carries. */
export async function openedSection(page: Page, name: string): Promise<void> {
  await topScreen(page).locator(`[data-screen="${name}"]`).first().waitFor();
}
