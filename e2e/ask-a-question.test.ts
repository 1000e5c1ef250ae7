/*
 * Has a farmer ask a question with photos and follows it from the form to the stored row and on to
 * My Questions, then tries forms that must send nothing, and finally looks at the Gujarati
 * screens. The first two tests count the posts from before the form opens, so a repeated or stray
 * one shows in the final number. The photos, the category and the farmer's name chosen on the way
 * in are what the stored row is compared with.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ASKED_MSG } from '../server/src/routes/questions/ask.js';
import { screenNamed } from './directory-farmer.js';
import { hasBrowser, registeredFarmer, screenshot, useJourneyServer } from './harness.js';
import { openHomeAs } from './open-sections-farmer.js';
import { addQuestionPhoto, openQuestionForm } from './questions-farmer.js';

/** Every post to "ask_question" the page makes, counted as it leaves. */
function countAsks(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/webservices/api/ask_question')) count += 1;
  });
  // A plain number returned here would stay at 0; the function reads the count at the moment it is
  // called.
  return () => count;
}

describe.skipIf(!hasBrowser)('a farmer asks a question', () => {
  const journey = useJourneyServer();

  async function farmer() {
    const signedIn = await registeredFarmer(journey.server);
    // The spread comes first so that these fixed values win over the registered ones. The first
    // test expects the first name and the district in the stored row.
    const stored: Record<string, string> = { ...signedIn, firstname: 'Asha', surname: 'Patel', district: 'Rajkot' };
    // The farmer's fields go back with the app because the first test looks its question up by
    // user_id.
    return { stored, app: await openHomeAs(journey.server, 'en', stored) };
  }

  it('with two cropped photos: a toast, the questions, and My Questions lists it unanswered', async () => {
    const { stored, app } = await farmer();
    const { page, errors } = app;
    const asks = countAsks(page);
    await openQuestionForm(page, { tile: 'Question answer', ask: 'Ask Question' });
    await screenshot(page, 'question-form-empty-en');
    const form = screenNamed(page, 'QuestionForm');

    await form.getByRole('button', { name: 'Select Category' }).click();
    const dialog = page.getByRole('dialog', { name: 'Select Category' });
    // The dialog can be up before its choices, and the second one is read straight after this.
    await dialog.getByRole('button').first().waitFor();
    await screenshot(page, 'question-form-categories-en');
    // Read before the click, while the dialog still shows it. The index starts at 0, so this is
    // the second choice; a form that fell back on the first would be caught by the comparison with
    // the stored category.
    const category = (await dialog.getByRole('button').nth(1).textContent()) ?? '';
    await dialog.getByRole('button').nth(1).click();
    await form
      .getByRole('textbox', { name: 'Ask Question' })
      .fill('  Why do the new leaves of my groundnut turn yellow?  ');
    // The first and third places are filled and the second is left empty, so the photos sent have
    // a gap between them.
    await addQuestionPhoto(page, 0);
    await addQuestionPhoto(page, 2);
    await screenshot(page, 'question-form-filled-en');

    await form.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => page.getByText(ASKED_MSG).count()).toBe(1);
    await screenNamed(page, 'Questionanswerui').waitFor();
    expect(asks()).toBe(1);

    const row = journey.server.db
      .prepare('SELECT question, answer, image, asker_name, district, category_id FROM qna_questions WHERE user_id = ?')
      .get(Number(stored.user_id)) as Record<string, string | number>;
    // The blanks typed around the question are gone, and the answer is an empty text, not null.
    expect(row).toMatchObject({
      question: 'Why do the new leaves of my groundnut turn yellow?',
      answer: '',
      asker_name: 'Asha',
      district: 'Rajkot',
    });
    // The pictures' names share one column, separated by commas. Two parts mean the empty place in
    // the middle left no trace: an "a,,b" would split into three. An empty column would give one
    // part, not none.
    expect(String(row.image).split(',')).toHaveLength(2);
    const categoryName = journey.server.db
      .prepare('SELECT name_en FROM qna_categories WHERE id = ?')
      .get(row.category_id) as {
      name_en: string;
    };
    // Links the label clicked in the dialog to the id that was stored, through the category's
    // English name.
    expect(categoryName.name_en).toBe(category);

    await screenNamed(page, 'Questionanswerui')
      .getByRole('button', { name: 'My Questions and Answers', exact: true })
      .click();
    const mine = screenNamed(page, 'QueanslistMyQuestiondetailsui');
    await mine.getByText('Why do the new leaves of my groundnut turn yellow?').waitFor();
    await mine.getByTestId('question-row').first().click();
    const detail = screenNamed(page, 'Queansdetailsui');
    await detail.getByText('Why do the new leaves of my groundnut turn yellow?').waitFor();
    // Unanswered: the heading with nothing under it, and no answer pictures.
    expect(await detail.locator('.question-detail__answer').textContent()).toBe('');
    expect(await detail.locator('.question-detail__cell').count()).toBe(0);
    // Polled because the pictures can follow the text; one carousel page for each photo added.
    await expect.poll(() => detail.locator('.carousel__page img').count()).toBe(2);
    await screenshot(page, 'question-detail-mine-en');
    expect(errors).toEqual([]);
    await app.context.close();
  });

  it('a blank question and one without photos show their messages and send nothing', async () => {
    const { app } = await farmer();
    const { page, errors } = app;
    const asks = countAsks(page);
    await openQuestionForm(page, { tile: 'Question answer', ask: 'Ask Question' });
    const form = screenNamed(page, 'QuestionForm');
    await form.getByRole('button', { name: 'Select Category' }).click();
    await page.getByRole('dialog', { name: 'Select Category' }).getByRole('button').first().click();

    await form.getByRole('textbox', { name: 'Ask Question' }).fill('    ');
    // A photo is added so that the blank question is the one thing the form can object to.
    await addQuestionPhoto(page, 1);
    await form.getByRole('button', { name: 'Submit' }).click();
    // Looked for inside the problem line, because the text box carries the same words as its name.
    await form.locator('.question-form__problem').getByText('Ask Question').waitFor();
    await screenshot(page, 'question-form-blank-en');

    // Starts the form over without the photo added above. The request listener belongs to the page
    // and goes on counting after the reload.
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor();
    await openQuestionForm(page, { tile: 'Question answer', ask: 'Ask Question' });
    const again = screenNamed(page, 'QuestionForm');
    await again.getByRole('button', { name: 'Select Category' }).click();
    await page.getByRole('dialog', { name: 'Select Category' }).getByRole('button').first().click();
    await again.getByRole('textbox', { name: 'Ask Question' }).fill('Why?');
    await again.getByRole('button', { name: 'Submit' }).click();
    // Category and question are filled in this time, which leaves the photos as the one thing
    // missing.
    await expect.poll(() => page.getByText('Please Select Images').count()).toBe(1);
    // Covers both Submits, before and after the reload.
    expect(asks()).toBe(0);
    expect(errors).toEqual([]);
    await app.context.close();
  });

  it('in Gujarati: the instructions and the form in the language', async () => {
    const app = await openHomeAs(journey.server, 'gu');
    const { page, errors } = app;
    await page.getByRole('button', { name: 'Question answer', exact: true }).click();
    await screenNamed(page, 'Questionanswerui').getByRole('button', { name: 'પ્રશ્ન પૂછો', exact: true }).click();
    const instructions = screenNamed(page, 'Question');
    await instructions.getByText('પૂછતાં પહેલાં').waitFor();
    await screenshot(page, 'question-instructions-gu');
    // The instructions stand between the button and the form, and OK leads on to it.
    await instructions.getByRole('button', { name: 'OK' }).click();
    const form = screenNamed(page, 'QuestionForm');
    await form.getByRole('button', { name: 'Submit' }).waitFor();
    await screenshot(page, 'question-form-gu');
    expect(errors).toEqual([]);
    await app.context.close();
  });
});
