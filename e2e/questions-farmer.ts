import type { Page } from 'playwright-core';
import { screenNamed } from './directory-farmer.js';
import { cropFieldPicture } from './photo-farmer.js';

/** From home through the question screen and the instructions to the form. */
export async function openQuestionForm(page: Page, texts: { tile: string; ask: string }): Promise<void> {
  await page.getByRole('button', { name: texts.tile, exact: true }).click();
  await screenNamed(page, 'Questionanswerui').getByRole('button', { name: texts.ask, exact: true }).click();
  const instructions = screenNamed(page, 'Question');
  await instructions.waitFor();
  await instructions.locator('.html-view').nth(2).waitFor();
  await instructions.getByRole('button', { name: 'OK' }).click();
  await screenNamed(page, 'QuestionForm').getByRole('button', { name: 'Submit' }).waitFor();
}

/** Fills a photo slot of the question form with the field picture, cropped square. */
export async function addQuestionPhoto(page: Page, slot: number): Promise<void> {
  const field = screenNamed(page, 'QuestionForm').getByTestId('photo-field').nth(slot);
  await cropFieldPicture(page, field);
  await field.getByTestId('photo-new').waitFor();
}
