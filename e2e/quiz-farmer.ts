/*
 * Steps and readings the quiz journey shares: opening a category from the quiz home, reading the
 * marks on the tiles and checking the result dialog.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { screenNamed } from './directory-farmer.js';
import { topScreen } from './open-sections-farmer.js';

/** The marks of the tiles on top: "green+check", "blue", … */
export const tileMarks = (page: Page) =>
  topScreen(page)
    .getByTestId('quiz-option')
    .evaluateAll((tiles) =>
      tiles.map((t) => {
        const { border, mark } = (t as HTMLElement).dataset;
        // Border "green" with mark "check" gives "green+check"; a mark of "none" leaves the
        // border's name alone.
        return mark === 'none' ? border : `${border}+${mark}`;
      }),
    );

export async function openCategory(page: Page, name: string): Promise<void> {
  await screenNamed(page, 'Quizeui').getByRole('button', { name, exact: true }).click();
  // The tile readings do not wait, so the tiles must be there on return.
  await screenNamed(page, 'Quizdetailsui').getByTestId('quiz-option').first().waitFor();
}

/** The dialog's animation has drawn its SVG and its lines read as given. */
export async function expectResult(page: Page, animation: 'success' | 'failure', lines: string[]): Promise<void> {
  const dialog = topScreen(page).getByTestId('quiz-result');
  await dialog.locator(`[data-animation="${animation}"][data-played="true"] svg path`).first().waitFor();
  // Compares every paragraph, in order, so an extra line fails too.
  expect(await dialog.locator('p').allTextContents()).toEqual(lines);
}
