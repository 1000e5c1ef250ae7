/*
 * Plays the daily quiz through the app, once in English and once in Hindi, and holds the screens
 * against what the server's own endpoints return. Each run looks up today's question per category,
 * answers the first category rightly and the second wrongly, and follows both totals from 0 to 1.
 * The steps lean on each other: the history and the refused second answer need the two answers
 * given before them. Policy refusals and page errors gather along the way and must both be empty
 * at the end.
 */
import { describe, expect, it } from 'vitest';
import { screenNamed } from './directory-farmer.js';
import { hasBrowser, type OpenApp, pressBackAndSettle, screenshot, useJourneyServer } from './harness.js';
import { openHomeAs } from './open-sections-farmer.js';
import { expectResult, openCategory, tileMarks } from './quiz-farmer.js';

type Row = Record<string, string | null>;
/**
 * The order matters: a code's index here is used as its tile's position, so "OPTION C" stands for
 * the tile at nth(2).
 */
const CODES = ['OPTION A', 'OPTION B', 'OPTION C', 'OPTION D'];

const TEXTS = {
  en: {
    tile: 'Quiz',
    right: 'Total Correct Answer',
    wrong: 'Total Wrong Answer',
    mine: 'My Answer',
    trueans: 'True Answer :- ',
    userans: 'User Answer :- ',
    option: (code: string) => code,
  },
  hi: {
    tile: 'Quiz',
    right: 'कुल सही उत्तर',
    wrong: 'कुल गलत उत्तर',
    mine: 'मेरा उत्तर',
    trueans: 'सही उत्तर :- ',
    userans: 'उपयोगकर्ता का उत्तर :- ',
    // The server's codes stay English in both languages, while the result dialog shows this form:
    // "OPTION B" reads "विकल्प B".
    option: (code: string) => code.replace('OPTION', 'विकल्प'),
  },
} as const;

/**
 * The endpoints take the language as a word, where the app is opened with its short code.
 */
const LANG = { en: 'english', hi: 'hindi' } as const;

/** Policy refusals the page reports, kept on the page from its first script on. */
async function watchPolicy(app: OpenApp): Promise<() => Promise<string[]>> {
  // An init script runs before a document's own scripts, so refusals during start-up are caught
  // too. It has no effect on the document already open, hence the reload below.
  await app.context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyRefusals: string[] }).policyRefusals = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  await app.page.reload();
  await app.page.getByTestId('home-dashboard').waitFor();
  // Reads the list at the moment of the call. The list belongs to the current document, so another
  // full reload would start it again from empty.
  return () => app.page.evaluate(() => (window as unknown as { policyRefusals: string[] }).policyRefusals);
}

describe.skipIf(!hasBrowser)('a farmer plays the daily quiz', () => {
  const journey = useJourneyServer();

  it.each(['en', 'hi'] as const)(
    'in "%s": a right answer, a wrong one, the totals and the history',
    async (language) => {
      const t = TEXTS[language];
      const lang = LANG[language];
      // The server's order is kept: it is the order expected on the quiz home, and the first two
      // entries are the ones played.
      const categories = ((await journey.server.post('quiz_cat_list', { lang })).result as Row[]).map((c) => c.cat!);
      const todayOf = async (cat: string) =>
        ((await journey.server.post('todayque', { cat, lang })).result as Row[])[0]!;
      const app = await openHomeAs(journey.server, language);
      const refusals = await watchPolicy(app);
      const { page, context, errors } = app;

      await page.getByRole('button', { name: t.tile, exact: true }).click();
      // A locator is looked up anew at each use, so this one and "question" below still serve
      // after the screens have been left and come back to.
      const home = screenNamed(page, 'Quizeui');
      // Reading all texts does not wait for elements, so the first category has to be there before
      // the list is compared.
      await home.getByTestId('quiz-category').first().waitFor();
      expect(await home.getByTestId('quiz-category').allTextContents()).toEqual(categories);
      expect(await home.getByTestId('quiz-right-total').textContent()).toBe(`${t.right} : 0`);
      expect(await home.getByTestId('quiz-wrong-total').textContent()).toBe(`${t.wrong} : 0`);
      await screenshot(page, `quiz-home-${language}`);

      // Submit without a choice, then the right option of the first category.
      const first = await todayOf(categories[0]!);
      await openCategory(page, categories[0]!);
      const question = screenNamed(page, 'Quizdetailsui');
      await question.getByRole('button', { name: 'Submit' }).click();
      await page.getByText('Please Select Any One Options').waitFor();
      await screenshot(page, `quiz-question-${language}`);
      // The server's answer code gives the tile to tap: "OPTION B" is index 1, the second tile.
      const right = CODES.indexOf(first.ans!);
      await question.getByTestId('quiz-option').nth(right).click();
      await question.getByRole('button', { name: 'Submit' }).click();
      await expectResult(page, 'success', [t.trueans + t.option(first.ans!), t.userans + t.option(first.ans!)]);
      await screenshot(page, `quiz-success-${language}`);
      await question.getByRole('button', { name: 'NEXT' }).click();
      await question.getByTestId('quiz-result').waitFor({ state: 'detached' });
      expect((await tileMarks(page))[right]).toBe('green+check');

      // Back on the quiz home beneath, the totals count the answer just taken.
      await pressBackAndSettle(page);
      // Polled, since the new total may arrive after the screen itself is back.
      await expect.poll(() => home.getByTestId('quiz-right-total').textContent()).toBe(`${t.right} : 1`);
      expect(await home.getByTestId('quiz-wrong-total').textContent()).toBe(`${t.wrong} : 0`);

      // A wrong option in the second category: failure, the right tile green, the chosen one crossed.
      const second = await todayOf(categories[1]!);
      // The next option along, wrapping at the end, so it differs from the right one: "OPTION B"
      // (1) gives 2, "OPTION D" (3) gives 4 % 4 = 0.
      const wrong = (CODES.indexOf(second.ans!) + 1) % 4;
      await openCategory(page, categories[1]!);
      await question.getByTestId('quiz-option').nth(wrong).click();
      await question.getByRole('button', { name: 'Submit' }).click();
      await expectResult(page, 'failure', [t.trueans + t.option(second.ans!), t.userans + t.option(CODES[wrong]!)]);
      await screenshot(page, `quiz-failure-${language}`);
      await question.getByRole('button', { name: 'NEXT' }).click();
      const marks = await tileMarks(page);
      expect(marks[CODES.indexOf(second.ans!)]).toBe('green+check');
      expect(marks[wrong]).toBe('blue+cross');

      // Back again, the quiz home counts both answers, with no need to open it again.
      await pressBackAndSettle(page);
      await expect.poll(() => home.getByTestId('quiz-wrong-total').textContent()).toBe(`${t.wrong} : 1`);
      expect(await home.getByTestId('quiz-right-total').textContent()).toBe(`${t.right} : 1`);

      // "My Answer" lists both, newest first, with their marks.
      await home.getByRole('button', { name: t.mine }).click();
      const history = screenNamed(page, 'QuizMyAnswerHistoryui');
      // Waiting for the second card lets both arrive; the count after it then rules out a third.
      await history.getByTestId('quiz-answer-card').nth(1).waitFor();
      const cards = history.getByTestId('quiz-answer-card');
      expect(await cards.count()).toBe(2);
      const cardMarks = (n: number) =>
        cards
          .nth(n)
          .getByTestId('quiz-option')
          .evaluateAll((tiles) => tiles.map((el) => (el as HTMLElement).dataset.mark));
      // The expected marks are built by tile position. With "OPTION D" right, the wrong choice is
      // tile 0 and the card reads cross, none, none, check.
      const wrongCard = ['none', 'none', 'none', 'none'];
      wrongCard[CODES.indexOf(second.ans!)] = 'check';
      wrongCard[wrong] = 'cross';
      expect(await cardMarks(0)).toEqual(wrongCard);
      // For the right answer the chosen tile and the true one are the same, so a single check is
      // left and no cross.
      expect((await cardMarks(1)).filter((m) => m !== 'none')).toEqual(['check']);
      await screenshot(page, `quiz-history-${language}`);

      // The answered question opened again shows its marks and takes no second answer.
      await pressBackAndSettle(page);
      await openCategory(page, categories[0]!);
      // The tiles can be there before their marks, so the mark is polled before the second Submit.
      await expect.poll(() => tileMarks(page).then((m) => m[right])).toBe('green+check');
      await question.getByRole('button', { name: 'Submit' }).click();
      await page.getByText('You have Already Answered').waitFor();
      // Having been answered does not change the category's question: the server still gives the
      // one read at the start.
      expect(((await journey.server.post('todayque', { cat: categories[0], lang })).result as Row[])[0]!.que).toBe(
        first.que,
      );

      expect(await refusals()).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
