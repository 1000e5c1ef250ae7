/*
 * Plays a farmer's visits to the question-and-answer screens in a browser and compares what is
 * drawn with what the server's API or database holds. A test opens a home page, taps the question
 * tile, works on the screen on top of the stack and closes its browser context at the end.
 * Expected rows are read from the server during the run, so the checks follow the sample data. The
 * second group first adds 2000 older questions, then checks how few rows are mounted, how long the
 * page is blocked and what shows while the answer is still arriving.
 */
import { brotliCompressSync, constants as zlibConstants } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';

import { beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_FARMER } from '../server/src/sample-people.js';
import type { TestServer } from '../server/src/testing.js';
import { advertPlaces, walkLongList } from './directory-farmer.js';
import { FIXED_OTP, hasBrowser, type OpenApp, screenshot, useJourneyServer } from './harness.js';
import { openHomeAs, topScreen } from './open-sections-farmer.js';

type Row = Record<string, string>;

/**
 * Matched exactly in the English and the Hindi runs alike, so the tile's accessible name has to
 * stay the same in both languages.
 */
const TILE = 'Question answer';

/** The screen of a name on top of the stack, once its content has drawn. */
const screenNamed = (page: Page, name: string) => topScreen(page).locator(`[data-screen="${name}"]`).first();

/** Walks the question list on top from top to bottom: its questions and its advert cards' places. */
async function walkList(page: Page): Promise<{ questions: string[]; cardsBefore: number[] }> {
  // The list mounts just the rows near the view, so a single read of the DOM would miss most
  // questions of a long list; the titles have to be gathered while scrolling.
  const walked = await walkLongList(topScreen(page).locator('.qna-page__scroll').first(), '.question-row__question');
  return { questions: walked.titles, cardsBefore: walked.cardsBefore };
}

/** The question tile from home; answers the questions screen once its first row is in. */
async function openQuestions(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: TILE, exact: true }).click();
  const screen = screenNamed(page, 'Questionanswerui');
  // With an empty list this wait times out, so callers need a server that has at least one
  // question in the page's language.
  await screen.getByTestId('question-row').first().waitFor();
  return screen;
}

/** The sample farmer, who has asked questions of their own, signed in on this device and at home. */
async function openHomeAsSampleFarmer(server: TestServer, language: 'en' | 'hi'): Promise<OpenApp> {
  // Signs in through the API instead of the login screens. The user_id and token of the answer
  // become the stored values handed to openHomeAs, so the page starts out signed in.
  await server.post('findmo', { mo: SAMPLE_FARMER.mobile, email: '' });
  const answer = await server.post('loginwithotp', { mo: SAMPLE_FARMER.mobile, otp: FIXED_OTP, ino: 'no' });
  const row = (answer.result as Row[])[0]!;
  const stored = { user_id: row.user_id!, mobile: SAMPLE_FARMER.mobile, usertype: 'usercustomer', token: row.token! };
  return openHomeAs(server, language, stored);
}

/** Taps a page of the bottom bar of the screen on top. */
const bottomBar = (page: Page, item: 'Language' | 'Home' | 'QA') =>
  topScreen(page).getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: item, exact: true }).click();

/**
 * Playwright matches these as case-insensitive substrings, because the calls that use them don't
 * ask for an exact match. The keys are the language codes the tests run with.
 */
const TEXTS = {
  en: { categories: 'Select Category', mine: 'My Questions and Answers', noData: 'No Data Found' },
  hi: { categories: 'श्रेणी चुनें', mine: 'मेरे प्रश्न और उत्तर', noData: 'डाटा प्राप्त नहीं हुआ' },
} as const;

describe.skipIf(!hasBrowser)('a farmer browses the questions and answers', () => {
  const journey = useJourneyServer();

  it.each(['en', 'hi'] as const)(
    'in "%s": the question tile opens every answered question, with an advert card before the 8th',
    async (language) => {
      // The API takes full language names while openHomeAs takes codes: "hi" becomes "hindi" here.
      const lang = language === 'en' ? 'english' : 'hindi';
      const expected = (await journey.server.post('question_anslist', { lang })).result as Row[];
      const { page, context, errors } = await openHomeAs(journey.server, language);
      const screen = await openQuestions(page);
      // The walk records where cards stand, so it must not start before the first card is drawn,
      // or it could report too few places.
      await screen.getByTestId('list-advert').first().waitFor();
      await screenshot(page, `questions-screen-${language}`);
      const list = await walkList(page);
      // Array equality also covers order: a missing, repeated or swapped question fails here.
      expect(list.questions).toEqual(expected.map((q) => q.question));
      expect(list.cardsBefore).toEqual(advertPlaces(expected.length));
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(['en', 'hi'] as const)(
    'in "%s": another frame\'s "QA" page shows the body with its banner, and a button for the screen on top does nothing',
    async (language) => {
      const { page, context, errors } = await openHomeAs(journey.server, language);
      await page.getByRole('button', { name: TILE, exact: true }).click();
      await screenNamed(page, 'Questionanswerui').getByTestId('list-advert').first().waitFor();
      await topScreen(page).getByRole('button', { name: TEXTS[language].categories }).click();
      const categories = screenNamed(page, 'Questionlistcategoryui');
      await categories.getByTestId('category-row').first().waitFor();
      await bottomBar(page, 'QA');
      const qa = screenNamed(page, 'QuestionanswerHomeui');
      await qa.getByTestId('question-row').first().waitFor();
      // count() reads the page at once without waiting, so the banner has to be waited for before
      // it is counted.
      await qa.getByTestId('list-advert').waitFor();
      // One banner under the list, no cards among the rows.
      expect(await qa.getByTestId('list-advert').count()).toBe(1);
      expect(await qa.locator('.long-list [data-testid="list-advert"]').count()).toBe(0);
      await screenshot(page, `questions-qa-page-${language}`);
      await qa.getByRole('button', { name: TEXTS[language].categories }).click();
      // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
      // opened screen time to appear before the counts below.
      await page.waitForTimeout(300);
      // Home, the questions and the category list make three. A further screen opened by the
      // button would make four.
      expect(await page.locator('.nav-screen').count()).toBe(3);
      // screenNamed ends in first(), so this count is 0 or 1. It shows that the top of the stack
      // is still the category frame, whose "QA" page was on view.
      expect(await screenNamed(page, 'Questionlistcategoryui').count()).toBe(1);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(['en', 'hi'] as const)(
    'in "%s": "Select Category", a category, its questions, and back',
    async (language) => {
      const lang = language === 'en' ? 'english' : 'hindi';
      const categories = (await journey.server.post('Category_qna', { lang })).result as Row[];
      const { page, context, errors } = await openHomeAs(journey.server, language);
      await openQuestions(page);
      await topScreen(page).getByRole('button', { name: TEXTS[language].categories }).click();
      const list = screenNamed(page, 'Questionlistcategoryui');
      await list.getByTestId('category-row').first().waitFor();
      expect(await list.getByTestId('category-row').count()).toBe(categories.length);
      // Descriptions are shown as text: the escaped markup of the sample data loses its tags too.
      const texts = await list.getByTestId('category-row').allTextContents();
      // textContent gives decoded text, so "&lt;" could only show up if markup had been escaped
      // twice. The list can't be empty here, which would make every() pass, because a first row
      // was awaited above.
      expect(texts.every((t) => !t.includes('<') && !t.includes('&lt;'))).toBe(true);
      expect(texts[0]).toContain(`${categories[0]!.count} Post`);
      await screenshot(page, `questions-categories-${language}`);

      // Index 2 is used for the server's row and for the tapped one, so the test needs at least
      // three categories, drawn in the server's order. The chosen one must also hold a question,
      // or the wait for its first row times out.
      const chosen = categories[2]!;
      const expected = (await journey.server.post('Category_question', { id: chosen.id, lang })).result as Row[];
      await list.getByTestId('category-row').nth(2).click();
      const questions = screenNamed(page, 'Queanslistcategorydetailsui');
      await questions.getByTestId('question-row').first().waitFor();
      await expect.poll(() => questions.getByTestId('frame-title').textContent()).toContain(chosen.name);
      const shown = await walkList(page);
      expect(shown.questions).toEqual(expected.map((q) => q.question));
      await screenshot(page, `questions-category-${language}`);

      await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
      await screenNamed(page, 'Questionlistcategoryui').getByTestId('category-row').first().waitFor();
      // The category's questions were the fourth screen; "Back" takes them off and leaves home,
      // the questions and the category list.
      expect(await page.locator('.nav-screen').count()).toBe(3);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(['en', 'hi'] as const)(
    'in "%s": "My Questions and Answers" shows the farmer\'s own questions, answered and not, and no one else\'s',
    async (language) => {
      const lang = language === 'en' ? 'english' : 'hindi';
      const { page, context, errors } = await openHomeAsSampleFarmer(journey.server, language);
      // Capacitor's preferences plugin keeps its values in the browser's local storage under this
      // prefix. The id comes back as a string: the query below needs it as a number, while the
      // comparison with the API rows uses the string.
      const userId = await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.user_id'));
      const all = (await journey.server.post('question_anslist', { lang })).result as Row[];
      // Read straight from the database, so the expectation doesn't depend on the endpoints that
      // feed the screens. The newest question comes first, as the screen must show it.
      const own = journey.server.db
        .prepare('SELECT question, answer FROM qna_questions WHERE user_id = ? AND lang = ? ORDER BY cr_date DESC')
        .all(Number(userId), lang) as Row[];
      // Guards the sample data: the set is {true, false} only if the farmer has both an unanswered
      // and an answered question. With answered ones alone it would be {false}, and the test would
      // prove less than its title says.
      expect(new Set(own.map((q) => q.answer === ''))).toEqual(new Set([true, false]));

      await openQuestions(page);
      await topScreen(page).getByRole('button', { name: TEXTS[language].mine }).click();
      const mine = screenNamed(page, 'QueanslistMyQuestiondetailsui');
      await mine.getByTestId('question-row').first().waitFor();
      const shown = await walkList(page);
      expect(shown.questions).toEqual(own.map((q) => q.question));
      const others = all.filter((q) => q.user_id !== userId).map((q) => q.question);
      // The comparison is by text, so another farmer's question with the same wording as an own
      // one would fail it.
      expect(shown.questions.some((q) => others.includes(q))).toBe(false);
      await screenshot(page, `questions-mine-${language}`);

      // A farmer who has asked nothing sees the empty-list text.
      const stranger = await openHomeAs(journey.server, language);
      await openQuestions(stranger.page);
      await topScreen(stranger.page).getByRole('button', { name: TEXTS[language].mine }).click();
      await screenNamed(stranger.page, 'QueanslistMyQuestiondetailsui').getByText(TEXTS[language].noData).waitFor();
      await stranger.context.close();
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('"Language" then "Home" loads the body again', async () => {
    const { page, context } = await openHomeAs(journey.server, 'en');
    let lists = 0;
    // Registered before the tile is tapped, so the first load is counted too: one request on
    // opening, a second after "Home".
    page.on('request', (request) => {
      if (request.url().endsWith('/webservices/api/question_anslist')) lists += 1;
    });
    const screen = await openQuestions(page);
    expect(lists).toBe(1);
    await bottomBar(page, 'Language');
    // The old rows must be gone first; otherwise the wait after "Home" could be met by them before
    // the new load.
    await expect.poll(() => screen.getByTestId('question-row').count()).toBe(0);
    await bottomBar(page, 'Home');
    await screen.getByTestId('question-row').first().waitFor();
    expect(lists).toBe(2);
    await context.close();
  });

  it("draws the section background over the whole page while the screen's code is on its way", async () => {
    const { page, context, errors } = await openHomeAs(journey.server, 'en');
    // The promise's executor runs at once, so this empty function is replaced by the real resolver
    // before the route is set up.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Must be in place before the tap that requests the code. The handler holds the request until
    // release() is called, which keeps the placeholder on screen for measuring.
    await page.route(/\/assets\/question-screens-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // openQuestions can't be used here: it waits for a row, and no row can come while the code is
    // held back.
    await page.getByRole('button', { name: TILE, exact: true }).click();
    const waiting = topScreen(page).getByTestId('frame-placeholder');
    await waiting.waitFor();
    const look = await waiting.evaluate((element) => ({
      height: element.getBoundingClientRect().height,
      picture: getComputedStyle(element).backgroundImage,
      size: getComputedStyle(element).backgroundSize,
    }));
    // Between the title bar and the bottom bar, most of the 844 pixels of the screen.
    expect(look.height).toBeGreaterThan(600);
    expect(look.picture).toContain('Assets/Skype_Picture.webp');
    expect(look.size).toBe('100% 100%');
    release();
    await screenNamed(page, 'Questionanswerui').getByTestId('question-row').first().waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.skipIf(!hasBrowser)('a farmer scrolls through a long list of answered questions', () => {
  // Also the number in the title of the oldest question, which flingToTheLastQuestion looks for.
  const EXTRA = 2000;
  const journey = useJourneyServer();
  // Needs journey.server to be running, so useJourneyServer has to be called above this hook.
  beforeAll(async () => {
    const asker = journey.server.db.prepare('SELECT id FROM users WHERE mobile = ?').get(SAMPLE_FARMER.mobile) as {
      id: number;
    };
    const insert = journey.server.db.prepare(
      `INSERT INTO qna_questions (user_id, lang, category_id, asker_name, asker_lastname, city, district, question,
         answer, image, cr_date, up_date)
       VALUES (?, 'english', 1, 'Kiran', 'Desai', 'Anand', 'Anand', ?, '<p>Yes.</p>', ?, ?, ?)`,
    );
    // transaction() returns a function, hence the call at the end. One transaction spares a commit
    // per row and leaves no partial set if an insert fails.
    journey.server.db.transaction(() => {
      for (let i = 0; i < EXTRA; i++) {
        // Older than the sample questions, so they follow them; the last is the oldest.
        const date = new Date(Date.UTC(2025, 0, 1) - i * 60_000).toISOString().replace('T', ' ').slice(0, 19);
        // For i = 0 the date is 2025-01-01 00:00:00, for i = 1 it is 2024-12-31 23:59:00, and i =
        // 1999 gives "Archived question 2000" at 2024-12-30 14:41:00. Rows 0, 3, 6 and so on have
        // no picture; the others have one name each.
        insert.run(asker.id, `Archived question ${i + 1}`, i % 3 === 0 ? '' : `q-archive-${i}.svg`, date, date);
      }
    })();
  });

  /**
   * Scrolls a screen's height per frame, as a long fling does, to the very end; again while the list
   * is still growing (its first screen draws before the rest of its answer is in), until the last
   * question is in view.
   */
  async function flingToTheLastQuestion(screen: Locator): Promise<void> {
    const fling = () =>
      screen.locator('.qna-page__scroll').evaluate(async (element) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        // scrollTop can be fractional while the two heights are rounded, so an exact comparison
        // might never be met; one pixel of slack ends the loop. scrollHeight is read again on each
        // turn, which follows a list that grows meanwhile.
        while (element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
          // The browser clamps the position to the end: with a view of 700 in a height of 2000 it
          // goes 0, 700, 1300.
          element.scrollTop += element.clientHeight;
          await frame();
        }
        await frame();
        await frame();
      });
    await expect
      .poll(async () => {
        await fling();
        return screen.locator('.question-row__question').last().textContent();
      })
      .toBe(`Archived question ${EXTRA}`);
  }

  it('mounts only the rows near the view, reaches the last one, and blocks the page for no more than 200 ms', async () => {
    const { page, context, errors } = await openHomeAs(journey.server, 'en');
    const total = ((await journey.server.post('question_anslist', { lang: 'english' })).result as Row[]).length;
    // Shows that the server sends the added questions along with the sample ones, without cutting
    // the list off.
    expect(total).toBeGreaterThan(EXTRA);
    // Installed before the questions are opened, so the first drawing is measured as well.
    // Browsers report tasks over 50 ms as long tasks; a result of 0 means there were none. The
    // object sits on window so that a later evaluate can read it.
    await page.evaluate(() => {
      const longest = { ms: 0 };
      (window as unknown as { longest: typeof longest }).longest = longest;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longest.ms = Math.max(longest.ms, entry.duration);
      }).observe({ type: 'longtask' });
    });
    const screen = await openQuestions(page);
    expect(await screen.locator('.long-list__place').count()).toBeLessThan(30);
    await flingToTheLastQuestion(screen);
    // Counted again at the far end, since rows that were scrolled past must have been unmounted.
    expect(await screen.locator('.long-list__place').count()).toBeLessThan(30);
    const longest = await page.evaluate(() => (window as unknown as { longest: { ms: number } }).longest.ms);
    expect(longest).toBeLessThanOrEqual(200);
    await screenshot(page, 'questions-screen-end-of-long-list');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on a slow signal, shows the first questions and frees the screen while the rest of the list is arriving', async () => {
    const whole = (await journey.server.post('question_anslist', { lang: 'english' })).result as Row[];
    const { page, context, errors } = await openHomeAs(journey.server, 'en');
    // The screen's code and its first pictures are on the phone from an earlier visit: only the list
    // itself comes slowly.
    await openQuestions(page);
    await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: TILE, exact: true }).waitFor();
    // About six seconds for the whole answer as the server compresses it, as a weak signal gives it.
    const compressed = brotliCompressSync(JSON.stringify({ status: 1, result: whole }), {
      params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 },
    }).length;
    // CDP sessions exist in Chromium browsers only, so this test depends on one.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const signal = (downloadThroughput: number) =>
      cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput,
        uploadThroughput: -1,
      });
    // The rate is in bytes per second: an answer of 60,000 bytes would come at 10,000 a second.
    await signal(compressed / 6);
    // The page's own record of the list's answer, made once its last byte is in.
    await page.evaluate(() => {
      // The earlier visit already left an entry for the list; without clearing it, arrived() would
      // be true from the start.
      performance.clearResourceTimings();
      // The browser's default buffer holds 250 entries and drops what comes after, so many
      // pictures could keep the list's entry out.
      performance.setResourceTimingBufferSize(10_000);
    });
    const arrived = () =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/question_anslist')),
      );

    const screen = await openQuestions(page);
    expect(await arrived()).toBe(false);
    await expect.poll(() => screen.getByTestId('busy').count()).toBe(0);
    // Asked again after the busy sign has gone: together with the check above it, this shows that
    // both the first rows and the freed screen came before the last byte.
    expect(await arrived()).toBe(false);
    expect(await screen.locator('.question-row__question').first().textContent()).toBe(whole[0]!.question);
    await screenshot(page, 'questions-screen-first-rows-on-a-slow-signal');

    await expect.poll(arrived, { timeout: 30_000 }).toBe(true);
    // A rate of -1 lifts the limit, so the fling isn't held up by slow downloads; the latency of
    // 150 ms stays.
    await signal(-1);
    await flingToTheLastQuestion(screen);
    expect(errors).toEqual([]);
    await context.close();
  });
});
