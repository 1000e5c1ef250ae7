import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export type LanguageCode = 'en' | 'hi' | 'gu';
export const LANGUAGES: readonly LanguageCode[] = ['en', 'hi', 'gu'];

/** The heading of the home layout's second grid of tiles, in each language. */
export const BUSINESS = { en: 'Business', hi: 'व्यापार', gu: 'બિઝનેસ' } as const;

export { openHomeAs } from './harness.js';

/** The screen on top of the stack. */
export const topScreen = (page: Page) => page.locator('.nav-screen:not([hidden])');

/**
 * Waits for a section screen on top by its `data-screen` mark, which the placeholder and the built
 * screens carry alike. Answers the arguments the placeholder lists, or null for a built screen, which
 * shows its arguments its own way.
 */
export async function openedSection(page: Page, name: string): Promise<Record<string, string> | null> {
  const screen = topScreen(page).locator(`[data-screen="${name}"]`).first();
  await screen.waitFor();
  if ((await screen.getAttribute('data-testid')) !== 'section-placeholder') return null;
  return screen.evaluate((element) => {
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

/** Waits for a section screen on top; while it is the placeholder, checks the arguments it was given. */
export async function expectOpened(
  page: Page,
  name: string,
  args: Record<string, string>,
  message?: string,
): Promise<void> {
  const shown = await openedSection(page, name);
  if (shown !== null) expect(shown, message).toEqual(args);
}
