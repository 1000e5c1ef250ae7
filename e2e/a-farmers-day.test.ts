/*
 * Walks one browser page through a whole day in the app and checks each part on the screen, in the
 * app's stored values, or through the journey server's database and replies. The whole day is a
 * single test whose parts run in order through `step`, sharing the page, the mobile number, and
 * the user id and session read from storage after registration. Every part before the sign-out
 * leaves the home layout in front for the next one. Later parts build on earlier ones: the
 * language switch decides which labels are looked for afterwards, and the last part reads back the
 * profile, package, order and question made during the day.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APPLIED_MSG } from '../server/src/routes/jobs/index.js';
import { ADDED_MSG } from '../server/src/routes/phonebook/add-entry.js';
import { ASKED_MSG } from '../server/src/routes/questions/ask.js';
import { REVOKED_SESSION_MSG } from '../server/src/session.js';
import { positionSeconds } from './audio-farmer.js';
import {
  button,
  cardTexts,
  field,
  fill,
  fillFertilizerForm,
  openCalculators,
  openTab,
  resultLines,
} from './calculators-farmer.js';
import { opened, screenNamed, watchOutside } from './directory-farmer.js';
import {
  hasBrowser,
  openApp,
  pressBackAndSettle,
  screenshot,
  signInWithCode,
  storedValue,
  useJourneyServer,
} from './harness.js';
import { fillJobForm, jobForm, pickResume } from './jobs-farmer.js';
import { addListingPhoto, chooseInListing, listingForm } from './listing-farmer.js';
import { BUSINESS, topScreen } from './open-sections-farmer.js';
import { playsInPlayer, subscribeAndChoose } from './packages-farmer.js';
import { entryForm, openEntryForm, pickInEntryForm } from './phonebook-farmer.js';
import { cropFieldPicture } from './photo-farmer.js';
import { addQuestionPhoto, openQuestionForm } from './questions-farmer.js';
import { expectResult, openCategory, tileMarks } from './quiz-farmer.js';
import {
  daysAgo,
  drawFrames,
  expectDayPrices,
  openMarketRates,
  pickRate,
  pixelsOf,
  rateScreen,
} from './rates-farmer.js';
import { openCart, openFromMenu, openOrder, payWith, placeFromProfile, shopScreen } from './shop-farmer.js';
import { standIn } from './weather-farmer.js';

// One new farmer's day through the whole app: registered and busy in Gujarati until midday, then,
// after switching the app to Hindi from its own language page, in Hindi until signing out.

const QUIZ_CODES = ['OPTION A', 'OPTION B', 'OPTION C', 'OPTION D'];
/**
 * Typed into the question form and then looked up in the farmer's own list, so both places must
 * use exactly this text.
 */
const QUESTION = 'મગફળીના નવા પાન પીળા કેમ થાય છે?';
/**
 * Registered as the farmer's village, typed again in the listing form and handed to
 * `placeFromProfile` when ordering. Changing it at only one of these places would break the link
 * between the profile and the order.
 */
const VILLAGE = 'Vasna';
/** How long a check waits for what the farmer should see: the day runs beside other journeys. */
const PATIENCE = { timeout: 20_000 };
/** The weather stand-in's moment: 2024-12-16 at 14:05 in India. */
const AFTERNOON = '2024-12-16T08:35:00Z';

/** A mobile number no journey has signed in with. */
const freshMobile = () => `96${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

/** Chooses a drop-down entry by its name once the list has it. */
async function choose(page: Page, hint: string, name: string): Promise<void> {
  // An inexact label match would also accept a longer label that contains the hint, and Playwright
  // refuses to act on a locator that matches several elements.
  const box = topScreen(page).getByLabel(hint, { exact: true });
  // The options inside a closed drop-down do not count as visible, so the wait asks only that the
  // entry is in the page. This lets callers pick state, district and taluka one after another
  // without knowing when each list is filled.
  await box.locator('option', { hasText: name }).first().waitFor({ state: 'attached' });
  await box.selectOption({ label: name });
}

/** Back to the home layout by the phone's back key, however deep the farmer is. */
async function backToHome(page: Page): Promise<void> {
  // A locator is looked up afresh at each use, so this one keeps pointing at whichever screen is
  // on top after each back press.
  const home = topScreen(page).getByTestId('home-dashboard');
  // `isVisible` answers at once without waiting, so a farmer already at home gets no back press,
  // which could otherwise leave the app's first screen. If each press closes one screen, a farmer
  // three screens deep gets three presses. The cap of ten stops an endless loop when home is out
  // of reach.
  for (let presses = 0; presses < 10 && !(await home.isVisible()); presses++) {
    await pressBackAndSettle(page);
  }
  // If ten presses did not reach home, this wait runs into its time limit and fails the part that
  // called it, instead of letting the next part start on the wrong screen.
  await home.waitFor();
}

// On a machine without a browser the day is reported as skipped, not as failed.
describe.skipIf(!hasBrowser)("a farmer's day", () => {
  const journey = useJourneyServer();

  // One test holds all the parts because they share one registered farmer and one page. The first
  // part that fails ends the day, and the ten-minute limit at the end covers all the parts
  // together.
  it('from registering in Gujarati, through every section, to signing out in Hindi', async () => {
    await standIn(journey.server, { answer: 'normal', at: AFTERNOON });
    // `errors` belongs to the whole day and is compared with an empty list after the last part, so
    // an error gathered in any part fails the test even when every screen looked right.
    const { page, context, errors } = await openApp(journey.server, { prepare: watchOutside });
    // The number is 96 followed by eight digits, with zeros filled in on the left: a random 1234
    // gives 9600001234. The job application and the phone-book entry use the same number again.
    const mobile = freshMobile();
    /** Runs one named part of the day; a failure names the part and leaves a screenshot of it. */
    const step = async (name: string, run: () => Promise<void>) => {
      // The parts run inside this wrapper because one long test would otherwise report only a
      // failed locator, without saying which part of the day it belonged to.
      try {
        await run();
      } catch (error) {
        // The path is worked out from this file's own folder, so it does not depend on where the
        // tests are started. An error while taking the picture is swallowed, since the page may
        // already be closed and that second error would hide the real one.
        await page
          .screenshot({ path: resolve(fileURLToPath(new URL('.', import.meta.url)), 'screenshots/day-failed.png') })
          .catch(() => {});
        // Throwing again stops the day here, as later parts need what this one should have left
        // behind. The original error travels along as `cause`, with its own stack.
        throw new Error(`the day stopped at "${name}": ${(error as Error).message}`, { cause: error });
      }
    };
    // Both stay empty until the registration part fills them. They are declared outside the parts
    // so that later ones can query the database and call the server as this farmer.
    let userId = '';
    let session = '';

    await step('signs in with a new number and registers in Gujarati', async () => {
      await signInWithCode(page, mobile, 'gu');
      const form = topScreen(page).getByTestId('profile-form');
      await form.getByRole('button', { name: 'Registration' }).waitFor();
      await form.getByLabel('પ્રથમ નામ *', { exact: true }).fill('Meena');
      await form.getByLabel('અટક *', { exact: true }).fill('Desai');
      // State, district and taluka are chosen from the widest to the narrowest, and `choose` waits
      // for each name to appear in its list before picking it.
      await choose(page, 'રાજ્ય પસંદ કરો *', 'Gujarat');
      await choose(page, 'જિલ્લો પસંદ કરો *', 'Ahmedabad');
      await choose(page, 'તાલુકો પસંદ કરો *', 'Bavla');
      await form.getByLabel('ગામ/શહેરનું નામ લખો *', { exact: true }).fill(VILLAGE);
      await form.getByLabel('સરનામું', { exact: true }).fill('Behind the school');
      await form.getByLabel('પિન કોડ લખો', { exact: true }).fill('382220');
      await cropFieldPicture(page, form.getByRole('button', { name: 'ફોટો અપલોડ કરો' }));
      // The form is sent only after the cropped picture shows up in it, so the registration does
      // not go out ahead of the photo.
      await form.getByTestId('photo-new').waitFor();
      await screenshot(page, 'day-register-gu');
      await form.getByRole('button', { name: 'Registration' }).click();
      const home = topScreen(page).getByTestId('home-dashboard');
      await home.waitFor();
      await home.getByRole('region', { name: BUSINESS.gu }).waitFor();
      // Storage is read only after the home layout is showing, when registration has finished. A
      // missing id becomes an empty string, which the digits check below rejects; otherwise
      // `Number('')` would give 0 and later queries would look for user 0.
      userId = (await storedValue(page, 'user_id')) ?? '';
      session = (await storedValue(page, 'token')) ?? '';
      expect(userId).toMatch(/^\d+$/);
      expect(await storedValue(page, 'firstname')).toBe('Meena');
      await screenshot(page, 'day-home-gu');
    });

    await step('asks a question with a photo and finds it in My Questions', async () => {
      await openQuestionForm(page, { tile: 'Question answer', ask: 'પ્રશ્ન પૂછો' });
      const form = screenNamed(page, 'QuestionForm');
      await form.getByRole('button', { name: 'કેટેગરી પસંદ કરો' }).click();
      const categories = page.getByRole('dialog', { name: 'કેટેગરી પસંદ કરો' });
      // Positions count from zero, so this takes the second button in the dialog.
      await categories.getByRole('button').nth(1).click();
      await form.getByRole('textbox', { name: 'પ્રશ્ન પૂછો' }).fill(QUESTION);
      await addQuestionPhoto(page, 0);
      await screenshot(page, 'day-question-gu');
      await form.getByRole('button', { name: 'Submit' }).click();
      // The expected message is imported from the server's own route, so a change of its wording
      // there does not break this check.
      await page.getByText(ASKED_MSG).waitFor();
      const questions = screenNamed(page, 'Questionanswerui');
      await questions.getByRole('button', { name: 'મારા પ્રશ્નો અને જવાબો', exact: true }).click();
      await screenNamed(page, 'QueanslistMyQuestiondetailsui').getByText(QUESTION).waitFor();
      // It went out under the name and district the farmer registered with.
      expect(
        journey.server.db
          .prepare('SELECT asker_name, district, answer FROM qna_questions WHERE user_id = ?')
          .all(Number(userId)),
      ).toEqual([{ asker_name: 'Meena', district: 'Ahmedabad', answer: '' }]);
      await backToHome(page);
    });

    await step("answers today's quiz and sees it counted", async () => {
      // The category and today's question are asked from the server instead of being written down
      // here, so the part works whichever question is served on the day it runs.
      const [category] = (
        (await journey.server.post('quiz_cat_list', { lang: 'gujarati' })).result as { cat: string }[]
      ).map((c) => c.cat);
      const today = (
        (await journey.server.post('todayque', { cat: category, lang: 'gujarati' })).result as { ans: string }[]
      )[0]!;
      await page.getByRole('button', { name: 'Quiz', exact: true }).click();
      const quiz = screenNamed(page, 'Quizeui');
      // The total is read before answering, to have a starting point: a new farmer must begin at 0
      // for the later 1 to prove that this answer was counted.
      await expect.poll(() => quiz.getByTestId('quiz-right-total').textContent(), PATIENCE).toBe('કુલ સાચા જવાબ : 0');
      await openCategory(page, category!);
      // The server's code becomes a position among the options: `OPTION C` is at index 2, so the
      // third option is tapped below. The same index later picks the tile that must carry the
      // green check mark.
      const right = QUIZ_CODES.indexOf(today.ans);
      const question = screenNamed(page, 'Quizdetailsui');
      await question.getByTestId('quiz-option').nth(right).click();
      await question.getByRole('button', { name: 'Submit' }).click();
      // The result names the choice in Gujarati, so only the word is exchanged and the letter
      // stays: `OPTION C` becomes `વિકલ્પ C`. Both result lines carry the same text because the
      // right option was chosen.
      const chosen = today.ans.replace('OPTION', 'વિકલ્પ');
      await expectResult(page, 'success', [`સાચો જવાબ :- ${chosen}`, `વપરાશકર્તાનો જવાબ :- ${chosen}`]);
      await screenshot(page, 'day-quiz-gu');
      await question.getByRole('button', { name: 'NEXT' }).click();
      expect((await tileMarks(page))[right]).toBe('green+check');
      await backToHome(page);
      // The quiz is opened a second time from home, so the total of 1 must survive leaving the
      // section.
      await page.getByRole('button', { name: 'Quiz', exact: true }).click();
      await expect.poll(() => quiz.getByTestId('quiz-right-total').textContent(), PATIENCE).toBe('કુલ સાચા જવાબ : 1');
      await backToHome(page);
    });

    await step('watches a farm video', async () => {
      await openFromMenu(page, 'વિડિયો');
      await screenNamed(page, 'VideoMenuui').getByRole('button', { name: 'ખેત ઓજાર', exact: true }).click();
      await screenNamed(page, 'Agriculturui')
        .getByRole('button', { name: /^ટ્રેક્ટરની રોજની તપાસ/ })
        .click();
      const detail = screenNamed(page, 'Videotabui');
      await detail.getByRole('heading', { name: 'સંબંધિત વિડિયો' }).waitFor();
      const video = detail.locator('video');
      // A ready state of 2 means the browser holds the picture for the current position. Tapping
      // before that could land on a player that has nothing to play yet.
      await expect
        .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), PATIENCE)
        .toBeGreaterThanOrEqual(2);
      // The browser's own controls: their play button sits at the left of the bar along the bottom.
      const box = (await video.boundingBox())!;
      // The tap goes to page coordinates, not to an element, because the browser's built-in
      // controls cannot be reached by a locator. For a box at x 0, y 100 and 200 high, it lands at
      // 24, 260.
      await page.touchscreen.tap(box.x + 24, box.y + box.height - 40);
      // The playing time must move past 0.2 seconds, which shows that the video really runs and
      // not merely that a button was tapped.
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), PATIENCE).toBeGreaterThan(0.2);
      await screenshot(page, 'day-video-gu');
      await backToHome(page);
    });

    await step('plays an audio programme', async () => {
      await openFromMenu(page, 'આકાશ વાણી');
      const section = screenNamed(page, 'Vaniui');
      await section.getByTestId('audio-row').first().click();
      const player = screenNamed(page, 'AudioPlayui');
      await player.getByRole('button', { name: 'Play' }).click();
      await player.getByRole('button', { name: 'Stop' }).waitFor();
      // A visible Stop button shows only that the player changed its state; a position of at least
      // one second shows that the programme is advancing.
      await expect.poll(() => positionSeconds(page), PATIENCE).toBeGreaterThanOrEqual(1);
      await screenshot(page, 'day-audio-gu');
      await player.getByRole('button', { name: 'Stop' }).click();
      await backToHome(page);
    });

    await step('subscribes to a video package and plays its full video', async () => {
      await openFromMenu(page, 'પેકેજ');
      const list = screenNamed(page, 'Packagepageui');
      await list.getByTestId('package-card').first().getByRole('button', { name: 'DETAIL' }).click();
      await screenNamed(page, 'PackageDetailui').getByTestId('package-video').first().waitFor();
      await subscribeAndChoose(page, 'Pay', 'day-package-gateway-gu');
      await screenNamed(page, 'Packagepageui').getByTestId('package-card').first().waitFor();
      await backToHome(page);
      await openFromMenu(page, 'મારું સક્રિય પેકેજ');
      const active = screenNamed(page, 'MyActivePackagepageui');
      await active.getByTestId('package-card').first().waitFor();
      // `count` does not wait, so the first card is awaited before it. Exactly one card is right
      // because this farmer is new and has subscribed once.
      expect(await active.getByTestId('package-card').count()).toBe(1);
      await active.getByRole('button', { name: 'DETAIL' }).click();
      await screenNamed(page, 'MyActivePackageDetailui').getByTestId('package-video').first().click();
      // The held package plays the full file, not the trailer.
      expect(await playsInPlayer(page)).toMatch(/\/upload\/videos\/pv-[0-9a-f]+\.mp4$/);
      await backToHome(page);
    });

    await step('posts a listing with photos and, once approved, marks it sold', async () => {
      await page.getByRole('button', { name: 'Buy-sell', exact: true }).click();
      await screenNamed(page, 'Buysellpageui').getByRole('button', { name: 'વેચો', exact: true }).click();
      const form = listingForm(page);
      await form.getByRole('button', { name: 'Ok' }).waitFor();
      await chooseInListing(page, 'કેટેગરી પસંદ કરો', 2);
      await form.getByRole('textbox', { name: 'ઉત્પાદનનું નામ' }).fill('દેશી ડુંગળી');
      await form.getByRole('textbox', { name: 'ઉત્પાદનનું વર્ણન' }).fill('તડકામાં સૂકવેલી લાલ ડુંગળી');
      await chooseInListing(page, 'માપનો એકમ (ઉદાહરણ : નંગ/કિલો/અન્ય)', 2);
      await form.getByRole('textbox', { name: 'ઉત્પાદનની કિંમત' }).fill('24.5');
      // The stock of 10 matters later in this part: the farmer reports 10 as sold, which uses up
      // the whole listing.
      await form.getByRole('textbox', { name: 'કુલ સ્ટોક (સંખ્યામાં)' }).fill('10');
      await chooseInListing(page, 'સ્ટોકનો માપ એકમ', 2);
      await choose(page, 'રાજ્ય પસંદ કરો *', 'Gujarat');
      await choose(page, 'જિલ્લો પસંદ કરો *', 'Ahmedabad');
      await choose(page, 'તાલુકો પસંદ કરો *', 'Bavla');
      await form.getByRole('textbox', { name: 'ગામ/શહેરનું નામ લખો *' }).fill(VILLAGE);
      await addListingPhoto(page, 0);
      await addListingPhoto(page, 1, '4:3');
      await screenshot(page, 'day-listing-form-gu');
      await form.getByRole('button', { name: 'Ok' }).click();
      // The confirmation has to be closed first, as the button for the farmer's own posts lies on
      // the screen behind it.
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await screenNamed(page, 'Buysellpageui').getByRole('button', { name: 'મારી પોસ્ટ', exact: true }).click();
      const mine = screenNamed(page, 'BuySellMyPostui');
      await mine.getByText('Status : In approval').first().waitFor();

      // The review desk approves the listing; the farmer opens it again and sells the whole stock.
      const [listing] = journey.server.db
        .prepare('SELECT id FROM buysell_listings WHERE user_id = ?')
        .all(Number(userId)) as {
        id: number;
      }[];
      expect(
        (await journey.server.post('dev_listing_review', { id: String(listing!.id), status: '1' }, session)).status,
      ).toBe(1);
      // The approval went straight to the server, past the open page. Going back and opening the
      // list again makes the app fetch the new status.
      await page.goBack();
      await screenNamed(page, 'Buysellpageui').getByRole('button', { name: 'મારી પોસ્ટ', exact: true }).click();
      await screenNamed(page, 'BuySellMyPostui').getByText('Status : Approved').first().waitFor();
      await screenNamed(page, 'BuySellMyPostui').getByTestId('listing-row').first().click();
      await screenNamed(page, 'Buysellmypostdetailsui').getByRole('button', { name: 'Sold Out' }).click();
      const stock = screenNamed(page, 'Buysellupdatestockui');
      // Selling 10 out of 10 leaves nothing over, which is why the status awaited below is `Sold
      // out`.
      await stock.getByRole('textbox', { name: 'How many sold your stock' }).fill('10');
      await stock.getByRole('button', { name: 'Sell Out' }).click();
      await screenNamed(page, 'BuySellMyPostui').getByText('Status : Sold out').first().waitFor();
      await screenshot(page, 'day-listing-sold-gu');
      await backToHome(page);
    });

    await step("switches the app to Hindi from the home layout's language page", async () => {
      await topScreen(page)
        .getByRole('navigation', { name: 'Pages' })
        .getByRole('button', { name: 'Language', exact: true })
        .click();
      const languagePage = topScreen(page).getByTestId('language-page');
      await languagePage.getByRole('button', { name: /^हिन्दी/ }).click();
      await languagePage.getByRole('button', { name: 'Submit' }).click();
      const home = topScreen(page).getByTestId('home-dashboard');
      // The section title in Hindi shows that the home layout was drawn again in the new language,
      // and the stored code below shows that the choice was kept. From here on the parts look for
      // Hindi labels.
      await home.getByRole('region', { name: BUSINESS.hi }).waitFor();
      expect(await storedValue(page, 'languageCode')).toBe('hi');
      await screenshot(page, 'day-home-hi');
    });

    await step('buys two products, pays at the gateway, cancels the order and sees its refund', async () => {
      // The products come from the database so that the test need not know the catalogue. Only
      // well-stocked ones are taken, in id order, and by their Hindi names because the app now
      // shows those.
      const products = journey.server.db
        .prepare('SELECT id, name_hi FROM shop_products WHERE stock >= 20 ORDER BY id LIMIT 2')
        .all() as { id: number; name_hi: string }[];
      await openFromMenu(page, 'सोवाना मॉल');
      await expect
        .poll(() => shopScreen(page, 'Productui').getByTestId('frame-title').textContent(), PATIENCE)
        .toContain('सोवाना मॉल');
      // `entries` supplies the position along with the product, so the cart badge is expected to
      // read 1 after the first and 2 after the second.
      for (const [count, product] of products.entries()) {
        const catalogue = shopScreen(page, 'Productui');
        await catalogue.getByTestId('product-card').filter({ hasText: product.name_hi }).first().click();
        const detail = shopScreen(page, 'ProductDetailsScreen');
        await detail.getByRole('button', { name: 'ADD TO CART' }).click();
        await shopScreen(page, 'ProductDetailsScreen').getByRole('button', { name: 'GO TO CART' }).waitFor();
        await expect
          .poll(() => shopScreen(page, 'ProductDetailsScreen').getByTestId('cart-badge').textContent(), PATIENCE)
          .toBe(String(count + 1));
        // One step back returns to the catalogue, where the next pass of the loop looks for its
        // product card.
        await page.goBack();
      }
      await backToHome(page);
      const cart = await openCart(page, 'सोवाना मॉल');
      expect(await cart.getByTestId('line-card').count()).toBe(2);
      await screenshot(page, 'day-cart-hi');
      await placeFromProfile(page, VILLAGE);
      await payWith(page, 'Pay');
      const confirmation = shopScreen(page, 'SowanaMallSuccessPayment');
      await confirmation.getByText('Payment Successfully').first().waitFor();
      await confirmation.getByRole('button', { name: 'SUBMIT' }).click();
      await topScreen(page).getByTestId('home-dashboard').waitFor();

      // The farmer registered today and ordered once, so the first row found for this user is the
      // order just paid.
      const [order] = journey.server.db.prepare('SELECT id FROM shop_orders WHERE user_id = ?').all(Number(userId)) as {
        id: number;
      }[];
      await openFromMenu(page, 'मेरा आदेश');
      // Declared with `let` because the order is opened twice, before and after the cancellation.
      let detail = await openOrder(page, order!.id);
      await detail.getByRole('button', { name: 'Order Cancel' }).click();
      await shopScreen(page, 'MyOrderHistory').getByTestId('order-row').first().waitFor();
      // Cancelling leads back to the list of orders. The order is opened anew so that its status
      // and refund are read after the change.
      detail = await openOrder(page, order!.id);
      await detail.getByText('Status : Order Cancelled').waitFor();
      await detail.getByTestId('refund-status').getByText('Refund Status : Refund Initiate').waitFor();
      await screenshot(page, 'day-order-refund-hi');
      await backToHome(page);
    });

    await step('reads a news item', async () => {
      // The expected title is taken from the server's Hindi list, so the first row on the screen
      // must match the first item the server sends.
      const [first] = (await journey.server.post('news_list', { lang: 'hindi' })).result as { title: string }[];
      await page.getByRole('button', { name: 'News', exact: true }).click();
      const news = screenNamed(page, 'Newslistui');
      await news.getByRole('tab', { name: 'समाचार', exact: true }).waitFor();
      await news.getByTestId('item-row').first().click();
      const detail = screenNamed(page, 'Newdetailsui');
      await expect.poll(() => detail.getByTestId('detail-title').textContent(), PATIENCE).toContain(first!.title);
      // The picture is awaited so that the screenshot does not catch an empty frame.
      await detail.locator('.directory-detail__picture[data-state="loaded"]').waitFor();
      await screenshot(page, 'day-news-hi');
      await backToHome(page);
    });

    await step('opens a library document', async () => {
      const [first] = (await journey.server.post('library_list', { lang: 'hindi' })).result as {
        title: string;
        link: string;
      }[];
      await page.getByRole('button', { name: 'E-library', exact: true }).click();
      const library = screenNamed(page, 'Digitallibraryui');
      expect(await library.getByTestId('frame-title').textContent()).toContain('ई-लाइब्रेरी');
      await library.getByTestId('item-row').first().click();
      const detail = screenNamed(page, 'DegitalLibdetailsui');
      await expect.poll(() => detail.getByTestId('detail-title').textContent(), PATIENCE).toContain(first!.title);
      await detail.getByTestId('detail-link').click();
      // The comparison is with the whole list, so exactly one address may have been opened, and it
      // must be the document's own link.
      expect(await opened(page)).toEqual([first!.link]);
      await backToHome(page);
    });

    await step('applies for a job', async () => {
      await page.getByRole('button', { name: 'Riziri Duzad', exact: true }).click();
      const board = screenNamed(page, 'Vedevimanchui');
      expect(await board.getByTestId('frame-title').textContent()).toContain('वोवेवु डोवर');
      const job = board.getByTestId('job-row').first();
      // The title is kept before applying, because the row is looked up by it afterwards; its
      // position in the list might not stay the same.
      const title = (await job.locator('.tree-row__title').textContent()) ?? '';
      await job.getByRole('button').click();
      await jobForm(page).locator('input.job-form__field').first().waitFor();
      await fillJobForm(page, { name: 'मीना देसाई', mobile, email: 'meena@my-farm.in' });
      await pickResume(page);
      await jobForm(page).getByRole('button', { name: 'Ok' }).click();
      await page.getByRole('status').getByText(APPLIED_MSG).waitFor();
      // Finding the button inside the row with the saved title proves that this very job is
      // marked, not just some job on the board.
      await screenNamed(page, 'Vedevimanchui')
        .getByTestId('job-row')
        .filter({ hasText: title })
        .getByRole('button', { name: 'Already Applied' })
        .waitFor();
      await backToHome(page);
    });

    await step('adds a phone-book entry and finds it', async () => {
      await openEntryForm(page, 'hi');
      expect(await topScreen(page).getByRole('heading', { level: 1 }).textContent()).toBe('फोन बुक के लिए संपर्क विवरण');
      await pickInEntryForm(page, 'राज्य चुनें *', 'Gujarat');
      await pickInEntryForm(page, 'ज़िला चुनें *', 'Anand');
      await pickInEntryForm(page, 'तालुका चुनें *', { index: 1 });
      // Pairs of field label and text, filled in this order below. The labels are matched exactly,
      // so a short one cannot also hit a longer label that contains it.
      const texts: [string, string][] = [
        ['संस्था', 'Vasna Seed Centre'],
        ['नाम', 'Meena Desai'],
        ['मोबाइल नंबर', mobile],
        ['ई-मेल', 'meena@my-farm.in'],
        ['वेबसाइट', 'vasna-seeds.in'],
        ['पता', 'Near the temple, Vasna'],
      ];
      for (const [name, text] of texts) await entryForm(page).getByRole('textbox', { name, exact: true }).fill(text);
      await entryForm(page).getByRole('button', { name: 'Submit' }).click();
      await page.getByRole('status').getByText(ADDED_MSG).waitFor();
      const book = topScreen(page).locator('[data-screen="Phonebookui"]');
      await book.getByTestId('entry-card').first().waitFor();
      await book.getByRole('button', { name: 'Search' }).click();
      const search = topScreen(page).locator('[data-screen="PhoneBookSearchscreenui"]');
      // Only the beginning of the organisation's name is typed, so the search has to find `Vasna
      // Seed Centre` from a part of it.
      await search.getByRole('searchbox').fill('Vasna Seed');
      await search.getByTestId('search-card').first().waitFor();
      expect(await search.locator('.entry-card__title').allTextContents()).toEqual(['Vasna Seed Centre']);
      // Back past the new phone book, the form that sent the entry is empty.
      await page.goBack();
      await book.getByTestId('entry-card').first().waitFor();
      // The first step back left the search for the phone book; this one leaves the phone book for
      // the form.
      await page.goBack();
      // Polled, since the emptied form may need a moment to appear. Text left in the field would
      // let the same entry be sent twice by mistake.
      await expect
        .poll(() => entryForm(page).getByRole('textbox', { name: 'संस्था', exact: true }).inputValue(), PATIENCE)
        .toBe('');
      await backToHome(page);
    });

    await step('computes a seed rate and a fertilizer dose', async () => {
      const calculators = await openCalculators(page);
      const seed = await openTab(calculators, 'बीज दर', 'seed-rate');
      await fill(seed, { area: '2', rate: '25' });
      await button(seed, 'Calculate').click();
      // Two hectares at 25 grams each make the 50.0 in the first line, and the second line repeats
      // the rate for a single hectare.
      expect(await resultLines(seed)).toEqual(['50.0 ग्राम / 2 Hectare', '25.0 ग्राम / Hectare']);
      await screenshot(page, 'day-seed-rate-hi');

      const fertilizer = await openTab(calculators, 'उर्वरक', 'fertilizer-form');
      // The area typed in the seed-rate tab must not carry over, so this field starts empty
      // although 2 was entered next door.
      expect(await field(fertilizer, 'area').inputValue()).toBe('');
      await fillFertilizerForm(fertilizer, 'Hectare', { area: '2', N: '100' });
      await calculators.getByRole('button', { name: 'Next', exact: true }).click();
      const products = topScreen(page).locator('[data-screen="Fertilizer2"]').getByTestId('fertilizer-products');
      const urea = products.getByRole('combobox', { name: 'Select Nitrogenous fertilizer' });
      await urea.selectOption({ index: 1 });
      // The name of the chosen fertilizer is read from the drop-down and not written here, as the
      // result card must show it as its title.
      const ureaName = await urea.evaluate((d) => (d as HTMLSelectElement).value);
      await products.getByRole('button', { name: 'Next', exact: true }).click();
      const result = topScreen(page).locator('[data-screen="FertilizerResult"]').getByTestId('fertilizer-result');
      // The card gives a rate and then the total for the area, first in hectares and then in
      // acres: 217.00 and 434.00, 88.00 and 176.00. Each total is twice its rate because the area
      // is 2.
      await result.getByTestId('fertilizer-card').first().waitFor();
      // 100 of nitrogen a hectare through urea (46 %): 2.17 × 100 kg a hectare, twice that for two.
      expect((await cardTexts(result))[0]?.texts).toEqual([
        ureaName,
        '217.00 किलोग्राम / Hectare OR ',
        '434.00 किलोग्राम 2 Hectare',
        '88.00 किलोग्राम / Acre OR ',
        '176.00 किलोग्राम 2 Acre',
      ]);
      await screenshot(page, 'day-fertilizer-hi');
      await backToHome(page);
    });

    await step('looks at the market rates of a day and their charts', async () => {
      await openMarketRates(page, 'hi');
      const rates = rateScreen(page);
      expect(await rates.getByRole('heading', { level: 1 }).textContent()).toBe('बाज़ार भाव');
      // The choices run from state to market yard, each narrowing the one before.
      await pickRate(page, 'Select State', 'Gujarat');
      await pickRate(page, 'Select District', 'Rajkot');
      await pickRate(page, 'Select Commodity', 'Cotton');
      await pickRate(page, 'Select Market Yard', 'Gondal');
      // Kept in one constant so that the date typed on the screen and the date whose prices are
      // expected are the same day.
      const day = daysAgo(3);
      await rates.getByLabel('Select date').fill(day);
      await expectDayPrices(journey.server, page, 'Gondal', 'Cotton', day);
      // The chart is judged by its coloured pixels, so an empty chart that is merely present on
      // the page does not pass.
      await expect.poll(() => pixelsOf(page, 'column-chart', [0x1a, 0x9d, 0xeb]), PATIENCE).toBeGreaterThan(500);
      await rates.getByLabel('From date').fill(daysAgo(30));
      await rates.getByLabel('To date').fill(daysAgo(0));
      await rates.getByTestId('range-charts').waitFor();
      await expect.poll(() => pixelsOf(page, 'max-min-chart', [0x21, 0x96, 0xf3]), PATIENCE).toBeGreaterThan(300);
      // The chart is scrolled into view and given frames to draw before the screenshot, which
      // would otherwise show another part of the page or a half-drawn chart.
      await rates.getByTestId('max-min-chart').scrollIntoViewIfNeeded();
      await drawFrames(page);
      await screenshot(page, 'day-market-rates-hi');
      await backToHome(page);
    });

    await step('looks at the weather where the phone is', async () => {
      // The permission and the position are set before the weather screen opens, since it asks for
      // the place as soon as it is shown. The grant holds only for the journey server's own
      // origin.
      await context.grantPermissions(['geolocation'], { origin: journey.server.base });
      await context.setGeolocation({ latitude: 18, longitude: 74.5 });
      await page.getByRole('button', { name: 'Weather', exact: true }).click();
      const current = topScreen(page).locator('[data-screen="CurrentWeatherScreen"]');
      await current.getByTestId('hourly-strip').waitFor();
      // The space at the end of the expected heading counts, because `toBe` compares the text
      // exactly.
      expect(await current.getByRole('heading').textContent()).toBe('वर्तमान स्थान ');
      expect(await current.getByTestId('hourly-card').count()).toBe(24);
      await expect.poll(() => current.textContent(), PATIENCE).toContain('(UTC+5:30)');
      await screenshot(page, 'day-weather-hi');
      await backToHome(page);
    });

    await step('signs out, and the session the phone held reads nothing more', async () => {
      // What the farmer's session read during the day: the profile, the package, the order, the question.
      const reads: [string, Record<string, string>][] = [
        ['get_profile_detail', { user_id: userId }],
        ['my_packs', { user_id: userId }],
        ['my_order', { user_id: userId }],
        ['My_question', { id: userId, lang: 'gujarati' }],
      ];
      // The session is the string saved in the morning and not the phone's current storage, so the
      // same requests can be repeated after signing out has cleared the phone.
      const readAll = () => Promise.all(reads.map(([name, body]) => journey.server.post(name, body, session)));
      // All four requests must succeed first. Without this, a refusal after signing out could just
      // as well come from a wrongly written request.
      expect((await readAll()).map((answer) => answer.status)).toEqual([1, 1, 1, 1]);
      await topScreen(page).getByRole('button', { name: 'Menu' }).click();
      const menu = topScreen(page).getByTestId('side-menu');
      // The menu greets the farmer by the name registered in the morning.
      await expect.poll(() => menu.getByTestId('side-menu-name').textContent(), PATIENCE).toBe('Meena Desai');
      await menu.getByRole('button', { name: 'लॉग आउट', exact: true }).click();
      const login = topScreen(page).getByTestId('login-screen');
      // The login screen is awaited before reading again, so the sign-out has finished when the
      // old session is tried.
      await login.getByLabel('मोबाइल नंबर', { exact: true }).waitFor();
      // Each answer must consist of status 0 and the revoked-session message alone; a leftover
      // result beside them would fail the comparison.
      expect(await readAll()).toEqual(reads.map(() => ({ status: 0, msg: REVOKED_SESSION_MSG })));
      await screenshot(page, 'day-signed-out-hi');
    });

    expect(errors).toEqual([]);
    await context.close();
  }, 600_000);
});
