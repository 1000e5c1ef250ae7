/*
 * Follows a farmer to an answered question by three ways: the question search, the category search
 * and a push notification. What the screens show is compared with rows read straight from the test
 * server's database, and one test adds a row of its own whose markup tries to run scripts. Each
 * test opens its own app and closes it at the end, while the server and its data are shared by
 * them all. Recorders for requests, shares and opened pages are set up before the step they watch,
 * since they see nothing that happened earlier.
 */
import type { Page, Request } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenNamed } from './directory-farmer.js';
import { hasBrowser, type OpenApp, pressBackAndSettle, screenshot, useJourneyServer } from './harness.js';
import { openHomeAs, topScreen } from './open-sections-farmer.js';
import { registerDeviceOf, send } from './push.js';

type Row = Record<string, string>;
const TILE = 'Question answer';

/** The share sheet as the page's browser offers it, recording what it was handed. */
async function recordShares(app: OpenApp): Promise<void> {
  // Takes effect from the next document on, which is why the page is reloaded below and the home
  // screen awaited again.
  await app.context.addInitScript(() => {
    const shared: { text?: string; files: { name: string; type: string; size: number }[] }[] = [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    // Defined on the navigator object itself, these stand in front of whatever the browser offers,
    // so the app finds sharing available even where headless Chromium has none.
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves at once, as a share the user completed would. Files are noted by name, type and
      // size, because File objects would not come through the page's evaluate intact.
      value: async (data: ShareData) => {
        shared.push({
          text: data.text,
          files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
        });
      },
    });
  });
  await app.page.reload();
  await app.page.getByTestId('home-dashboard').waitFor();
}
/**
 * Copies out the list as it stands at the call; a full page load empties it.
 */
const shares = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { shared: { text?: string; files: { name: string; type: string }[] }[] }).shared,
  );

/** The posts to one endpoint the page makes, with their JSON bodies, as they leave. */
function recordPosts(page: Page, endpoint: string): Record<string, unknown>[] {
  // The array is returned while still empty and the listener goes on filling it, so a caller
  // starts recording before the action and compares afterwards.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // The whole last part of the address must match, so "qna_search" does not count posts to
    // "qna_catsearch". A request without a body is still counted, as an empty object.
    if (request.url().endsWith(`/webservices/api/${endpoint}`)) seen.push(request.postDataJSON() ?? {});
  });
  return seen;
}

/** Types a word letter by letter, quicker than the search's pause, then waits past the pause. */
async function typeWord(page: Page, word: string): Promise<void> {
  const field = topScreen(page).getByRole('searchbox', { name: 'Search' });
  // With 120 ms between letters, a search that fired on each one would leave several recorded
  // requests where the tests expect exactly one.
  await field.pressSequentially(word, { delay: 120 });
  // A fixed wait, because the absence of further requests gives no sign to wait for.
  await page.waitForTimeout(1000);
}

describe.skipIf(!hasBrowser)('a farmer reads an answered question', () => {
  const journey = useJourneyServer();
  let answered: Row;
  // The conditions pick a row that has all the first test looks at: a table to scroll, an answer
  // picture to zoom and, by the comma in its picture list, more than one picture for the carousel.
  // Ids are cast to text to fit Row.
  beforeAll(async () => {
    // An answered English question with a table, two question pictures and an answer picture.
    answered = journey.server.db
      .prepare(
        `SELECT CAST(id AS TEXT) AS id, question FROM qna_questions
         WHERE lang = 'english' AND answer LIKE '%<table>%' AND ans_image <> '' AND image LIKE '%,%'
         ORDER BY id LIMIT 1`,
      )
      .get() as Row;
  });

  it('found by the question search: its pictures, asker, an answer whose table scrolls sideways, a zoomable picture, and share', async () => {
    const app = await openHomeAs(journey.server, 'en');
    const { page, errors } = app;
    await recordShares(app);
    const searches = recordPosts(page, 'qna_search');
    await page.getByRole('button', { name: TILE, exact: true }).click();
    await screenNamed(page, 'Questionanswerui').waitFor();
    await topScreen(page).getByRole('button', { name: 'Search' }).click();
    const search = screenNamed(page, 'Searchscreenui');
    await search.waitFor();
    // The search field takes the focus by itself, so the farmer can type without tapping it.
    await expect.poll(() => search.getByRole('searchbox').evaluate((f) => f === document.activeElement)).toBe(true);
    const word = answered.question!.split(' ').slice(-3).join(' ').replace(/\?$/, '');
    await typeWord(page, word);
    expect(searches).toEqual([{ search: word, lang: 'english' }]);
    // Other questions may match the same words, so the row is chosen by the full question text.
    const row = search.getByTestId('question-row').filter({ hasText: answered.question! }).first();
    await row.waitFor();
    await screenshot(page, 'question-search-en');
    await row.click();

    const detail = screenNamed(page, 'Queansdetailsui');
    await detail.getByText(answered.question!).waitFor();
    await expect.poll(() => detail.locator('.carousel__page').count()).toBeGreaterThan(1);
    expect(await detail.locator('.question-detail__name').textContent()).not.toBe('');
    const table = detail.locator('.html-view__table').first();
    await table.scrollIntoViewIfNeeded();
    // A box that cannot scroll clamps scrollLeft back to 0, so reading 80 again proves the table
    // moves inside its own box. Despite its name, pageWide is true when the document is no wider
    // than the window, meaning the table does not push the page sideways.
    const scrolled = await table.evaluate((box) => {
      const wider = box.scrollWidth > box.clientWidth;
      box.scrollLeft = 80;
      return { wider, left: box.scrollLeft, pageWide: document.documentElement.scrollWidth <= window.innerWidth };
    });
    expect(scrolled).toEqual({ wider: true, left: 80, pageWide: true });
    await screenshot(page, 'question-detail-answer-en');
    // Back to the top, so that the next screenshot shows the question instead of its answer.
    await detail.locator('.question-detail__scroll').evaluate((s) => s.scrollTo(0, 0));
    await screenshot(page, 'question-detail-en');

    // An answer picture opens on its own page, and zooms.
    await detail.getByRole('button', { name: 'Answer picture 1' }).click();
    const viewer = screenNamed(page, 'InteractiveImage');
    const picture = viewer.locator('img');
    // A picture that failed to load also counts as complete; its natural width of 0 tells it
    // apart.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const box = (await picture.boundingBox())!;
    // The pointer has to be over the picture first, since wheel events go to whatever lies under
    // it.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -400);
    // The matrix's "a" is the horizontal scale: 1 when there is no transform, more once the wheel
    // has zoomed in.
    await expect
      .poll(() =>
        viewer.locator('.image-viewer__content').evaluate((c) => new DOMMatrix(getComputedStyle(c).transform).a),
      )
      .toBeGreaterThan(1);
    await screenshot(page, 'question-answer-picture-zoomed');
    await pressBackAndSettle(page);
    await detail.waitFor();

    // Share: the question's first picture as a file with the question's text.
    const before = Number(
      (
        journey.server.db.prepare('SELECT shares FROM qna_questions WHERE id = ?').get(answered.id) as {
          shares: number;
        }
      ).shares,
    );
    await detail.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => shares(page).then((s) => s.length)).toBe(1);
    const [shared] = await shares(page);
    // One file is handed over although the question has several pictures. Its size may be any
    // number.
    expect(shared).toEqual({
      text: answered.question,
      files: [{ name: 'image.png', type: 'image/png', size: expect.any(Number) }],
    });
    // The sheet can be filled before the server has counted the share, so the stored number is
    // polled.
    await expect
      .poll(
        () =>
          (
            journey.server.db.prepare('SELECT shares FROM qna_questions WHERE id = ?').get(answered.id) as {
              shares: number;
            }
          ).shares,
      )
      .toBe(before + 1);
    expect(errors).toEqual([]);
    await app.context.close();
  });

  it('a question whose text and answer hold a script, an onerror picture and a javascript: link runs and opens nothing', async () => {
    const asker = journey.server.db.prepare('SELECT id FROM users LIMIT 1').get() as { id: number };
    // Written straight into the table, so no posting endpoint handles the markup first. Each
    // snippet would set window.ran to a name of its own, so a failing check tells which one ran.
    journey.server.db
      .prepare(
        `INSERT INTO qna_questions (user_id, lang, category_id, question, answer, image, cr_date, up_date)
         VALUES (?, 'english', 1, ?, ?, '', '2026-12-25 09:00:00', '2026-12-25 10:00:00')`,
      )
      .run(
        asker.id,
        `Pest alert zebrafly <img src="x" onerror="window.ran='question-img'"><script>window.ran='question-script'</script>`,
        `<p>Read <a href="javascript:window.ran='link'">this guide</a>.</p>` +
          `<img src="x" onerror="window.ran='answer-img'" alt="bad picture"><svg onload="window.ran='svg'"></svg>` +
          `<iframe src="javascript:window.ran='frame'"></iframe>`,
      );
    const app = await openHomeAs(journey.server, 'en');
    const { page, errors, context } = app;
    // Listens before the link is tapped, so a tab or window opened by it is noted with its
    // address.
    const opened: string[] = [];
    context.on('page', (other) => opened.push(other.url()));
    await page.getByRole('button', { name: TILE, exact: true }).click();
    await screenNamed(page, 'Questionanswerui').waitFor();
    await topScreen(page).getByRole('button', { name: 'Search' }).click();
    await screenNamed(page, 'Searchscreenui').waitFor();
    await typeWord(page, 'zebrafly');
    // The click needs a single matching row, which is why the inserted question carries a word as
    // unusual as "zebrafly".
    await screenNamed(page, 'Searchscreenui').getByTestId('question-row').click();
    const detail = screenNamed(page, 'Queansdetailsui');
    await detail.getByText('this guide').waitFor();
    await detail.getByText('this guide').click();
    // The picture is expected to stay, with its alternative text, while its onerror attribute must
    // be gone, as the count further down checks.
    await detail.getByAltText('bad picture').click();
    // Leaves time for a late handler or a new page to show up before checking that there was none.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { ran?: string }).ran)).toBeUndefined();
    expect(opened).toEqual([]);
    // Not having run is not enough: the elements and handler attributes must be absent from the
    // detail's markup altogether.
    expect(await detail.locator('script, iframe, svg[onload], [onerror]').count()).toBe(0);
    await screenshot(page, 'question-detail-unsafe-en');
    expect(errors).toEqual([]);
    await app.context.close();
  });

  it('the category search finds a category by a typed word with one request, and opens its questions', async () => {
    const app = await openHomeAs(journey.server, 'en');
    const { page, errors } = app;
    const searches = recordPosts(page, 'qna_catsearch');
    const category = journey.server.db
      .prepare('SELECT CAST(id AS TEXT) AS id, name_en FROM qna_categories WHERE id = 3')
      .get() as Row;
    await page.getByRole('button', { name: TILE, exact: true }).click();
    await screenNamed(page, 'Questionanswerui').getByRole('button', { name: 'Select Category', exact: true }).click();
    await screenNamed(page, 'Questionlistcategoryui').waitFor();
    await topScreen(page).getByRole('button', { name: 'Search' }).click();
    const search = screenNamed(page, 'QueansCatSearchscreenui');
    // Before anything is typed the screen already shows its empty state, and waiting for it lets
    // the screen settle before the first letter.
    await search.getByText('No Data Found').waitFor();
    // The first word of the category's name is enough to search by; the row is then matched by the
    // full name.
    const word = category.name_en!.split(' ')[0]!;
    await typeWord(page, word);
    expect(searches).toEqual([{ search: word, lang: 'english' }]);
    const row = search.getByTestId('category-row').filter({ hasText: category.name_en! });
    await row.waitFor();
    await screenshot(page, 'question-category-search-en');
    await row.click();
    // The title of the list that opens proves the tapped category was carried over to it.
    await screenNamed(page, 'Queanslistcategorydetailsui')
      .getByTestId('frame-title')
      .getByText(category.name_en!)
      .waitFor();
    expect(errors).toEqual([]);
    await app.context.close();
  });

  it('in Gujarati: a "QNA" notification opens its question', async () => {
    const gujarati = journey.server.db
      .prepare(
        `SELECT CAST(id AS TEXT) AS id, question FROM qna_questions
         WHERE lang = 'gujarati' AND answer LIKE '%<table>%' AND ans_image <> '' ORDER BY id LIMIT 1`,
      )
      .get() as Row;
    const app = await openHomeAs(journey.server, 'gu');
    const { page, errors } = app;
    // The device has to be reported before anything is sent, and the session returned here is what
    // the sending call signs in with.
    const session = await registerDeviceOf(journey.server, page);
    // Tries again until the server has delivered to at least one listener, so the app's stream may
    // connect a little late. The id is what leads the tap to this question.
    await send(journey.server, session, {
      type: 'QNA',
      title: 'Your question was answered',
      body: 'Read it',
      id: gujarati.id!,
    });
    await page.getByTestId('local-notification-open').click();
    const detail = screenNamed(page, 'Queansdetailsui');
    await detail.getByText(gujarati.question!).waitFor();
    // The heading is the Gujarati one, so the screen's own labels follow the app's language along
    // with the question.
    await detail.getByRole('heading', { name: 'જવાબ' }).waitFor();
    await screenshot(page, 'question-detail-gu');
    await detail.locator('.question-detail__answer').scrollIntoViewIfNeeded();
    await screenshot(page, 'question-detail-answer-gu');
    expect(errors).toEqual([]);
    await app.context.close();
  });
});
