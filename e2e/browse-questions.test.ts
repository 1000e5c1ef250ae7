import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from '../server/src/testing.js';
import { closeBrowser, hasBrowser, screenshot, startServer } from './harness.js';
import { openHomeAs, topScreen } from './open-sections-farmer.js';

type Row = Record<string, string>;

const TILE = 'Question answer';

/** The screen of a name on top of the stack, once its content has drawn. */
const screenNamed = (page: Page, name: string) => topScreen(page).locator(`[data-screen="${name}"]`).first();

/** Scrolls a list page from top to bottom and gives every row's question text and every card's place, in order. */
async function walkList(page: Page, scroll: string): Promise<{ questions: string[]; cardsBefore: number[] }> {
  return topScreen(page)
    .locator(scroll)
    .first()
    .evaluate(async (element) => {
      const seen = new Map<number, string>();
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      element.scrollTop = 0;
      await frame();
      for (;;) {
        for (const place of element.querySelectorAll<HTMLElement>('.long-list__place')) {
          const index = Number(place.dataset.index);
          const row = place.querySelector('.question-row__question');
          seen.set(index, row ? (row.textContent ?? '') : '<advert>');
        }
        if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) break;
        element.scrollTop += element.clientHeight * 0.8;
        await frame();
      }
      const places = [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
      const questions: string[] = [];
      const cardsBefore: number[] = [];
      for (const text of places) {
        if (text === '<advert>') cardsBefore.push(questions.length);
        else questions.push(text);
      }
      return { questions, cardsBefore };
    });
}

describe.skipIf(!hasBrowser)('a farmer browses the questions and answers', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    await closeBrowser();
    await server.close();
  });

  it.each(['en', 'hi'] as const)(
    'in "%s": the question tile opens every answered question, with an advert card before the 8th',
    async (language) => {
      const lang = language === 'en' ? 'english' : 'hindi';
      const expected = (await server.post('question_anslist', { lang })).result as Row[];
      const { page, context, errors } = await openHomeAs(server, language);
      await page.getByRole('button', { name: TILE, exact: true }).click();
      const screen = screenNamed(page, 'Questionanswerui');
      await screen.waitFor();
      await screen.getByTestId('question-row').first().waitFor();
      await screen.getByTestId('list-advert').first().waitFor();
      await screenshot(page, `questions-screen-${language}`);
      const list = await walkList(page, '.qna-page__scroll');
      expect(list.questions).toEqual(expected.map((q) => q.question));
      expect(list.cardsBefore).toEqual(
        Array.from({ length: Math.floor((expected.length - 1) / 7) }, (_, i) => (i + 1) * 7),
      );
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
