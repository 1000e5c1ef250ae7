import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedOrdersFor } from '../server/src/routes/shop/seed.js';
import type { TestServer } from '../server/src/testing.js';
import { openCalculators } from './calculators-farmer.js';
import { hasBrowser, registeredFarmer, screenshot, useJourneyServer } from './harness.js';
import { LANGUAGES, type LanguageCode, openHomeAs, openMenu, topScreen } from './open-sections-farmer.js';
import { openQuestionForm } from './questions-farmer.js';
import { openFromMenu, openOrder } from './shop-farmer.js';
import { lowContrastTexts, smallControls } from './sunlight.js';

// One screen of every section in each language, reached as a farmer reaches it, saved under
// e2e/screenshots/ for a person to look at. Each screen must settle with its content, must not
// scroll sideways on a 390 px phone, must offer no control smaller than a fingertip and must keep
// every text readable against the pixels drawn behind it, picture or sky; the shared harness checks
// each one for accessibility.

const PHONE_WIDTH = 390;
const RAJKOT = { latitude: 22.3, longitude: 70.8 };

type Words = Record<LanguageCode, string>;
const MENU: Record<'video' | 'package' | 'orders' | 'help', Words> = {
  video: { en: 'Video', hi: 'वीडियो', gu: 'વિડિયો' },
  package: { en: 'Package', hi: 'पैकेज', gu: 'પેકેજ' },
  orders: { en: 'My Order', hi: 'मेरा आदेश', gu: 'મારા ઓર્ડર' },
  help: { en: 'Help', hi: 'हेल्प', gu: 'હેલ્પ' },
};
const ASK_QUESTION: Words = { en: 'Ask Question', hi: 'प्रश्न पूछें', gu: 'પ્રશ્ન પૂછો' };
const SEED_RATE: Words = { en: 'SEED RATE', hi: 'बीज दर', gu: 'બિયારણનો દર' };

/** The element on top of the stack that marks a screen, by its `data-screen` name or its test id. */
const mark = (page: Page, name: string) =>
  topScreen(page).locator(`[data-screen="${name}"], [data-testid="${name}"]`).first();

const tile = (page: Page, name: string) => topScreen(page).getByRole('button', { name, exact: true });

/** Picks the option of a select on the screen once its answer has filled it. */
async function pick(screen: Locator, name: string, option: string): Promise<void> {
  const select = screen.getByRole('combobox', { name, exact: true });
  await expect.poll(() => select.locator('option', { hasText: option }).count()).toBeGreaterThan(0);
  await select.selectOption(option);
}

const daysAgo = (n: number) => {
  const d = new Date();
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() - n);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

interface Shot {
  name: string;
  /** The screen's mark: its `data-screen` name, or the test id of a screen drawn without the frame. */
  screen: string;
  /** True when it is reached from the screen shot before it; otherwise from a fresh home. */
  fromPrevious?: boolean;
  /** Reaches the screen from home (or from the screen before) and waits for its content. */
  reach(page: Page, language: LanguageCode, server: TestServer): Promise<void>;
}

/**
 * Lets the page draw for about a second, frame by frame: headless Chromium draws a canvas animation
 * only while frames are asked for.
 */
const drawFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        let left = 60;
        const next = () => (--left <= 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );

const firstOf = async (page: Page, screen: string, testId: string) =>
  mark(page, screen).getByTestId(testId).first().waitFor();

/** A section its home tile opens, settled once its first row is in. */
function byTile(name: string, tileName: string, screen: string, row: string): Shot {
  return {
    name,
    screen,
    reach: async (page) => {
      await tile(page, tileName).click();
      await firstOf(page, screen, row);
    },
  };
}

/** A section an entry of the side menu opens, settled once its first row is in. */
function byMenu(name: string, entry: Words, screen: string, row: string): Shot {
  return {
    name,
    screen,
    reach: async (page, language) => {
      const menu = await openMenu(page);
      await menu.getByRole('button', { name: entry[language], exact: true }).click();
      await firstOf(page, screen, row);
    },
  };
}

/** The screen the first row of the list shot before opens, settled once its content is in. */
function byFirstRow(
  name: string,
  list: string,
  row: string,
  screen: string,
  content: (opened: Locator) => Locator,
): Shot {
  return {
    name,
    screen,
    fromPrevious: true,
    reach: async (page) => {
      await mark(page, list).getByTestId(row).first().click();
      await content(mark(page, screen)).first().waitFor();
    },
  };
}

/** The playing screen a row of the screen shot before opens, settled once its video has a frame. */
function playingFrom(name: string, list: string, row: (list: Locator) => Locator, screen: string): Shot {
  return {
    name,
    screen,
    fromPrevious: true,
    reach: async (page) => {
      await row(mark(page, list)).click();
      await mark(page, screen).waitFor();
      await page.waitForFunction(() => {
        const video = document.querySelector<HTMLVideoElement>('.nav-screen:not([hidden]) video');
        return video !== null && video.readyState >= 2;
      });
    },
  };
}

const SHOTS: readonly Shot[] = [
  { name: 'home', screen: 'home-dashboard', reach: async () => {} },
  {
    name: 'side-menu',
    screen: 'side-menu',
    reach: async (page) => {
      const menu = await openMenu(page);
      await expect.poll(() => menu.getByTestId('side-menu-name').textContent()).toBe('Asha Patel');
    },
  },
  {
    name: 'profile',
    screen: 'profile-form',
    fromPrevious: true,
    reach: async (page) => {
      await topScreen(page).getByTestId('side-menu').getByRole('button', { name: 'Profile' }).click();
      await mark(page, 'profile-form').locator('input').first().waitFor();
    },
  },
  {
    name: 'help',
    screen: 'help-list',
    reach: async (page, language) => {
      const menu = await openMenu(page);
      await menu.getByRole('button', { name: MENU.help[language], exact: true }).click();
      await mark(page, 'help-list').getByRole('button').first().waitFor();
    },
  },
  playingFrom('help-video', 'help-list', (list) => list.getByRole('button').first(), 'help-detail'),
  byTile('questions-list', 'Question answer', 'Questionanswerui', 'question-row'),
  byFirstRow('question-detail', 'Questionanswerui', 'question-row', 'Queansdetailsui', (opened) =>
    opened.locator('.html-view, p'),
  ),
  {
    name: 'question-form',
    screen: 'QuestionForm',
    reach: (page, language) => openQuestionForm(page, { tile: 'Question answer', ask: ASK_QUESTION[language] }),
  },
  byTile('quiz', 'Quiz', 'Quizeui', 'quiz-category'),
  byFirstRow('quiz-question', 'Quizeui', 'quiz-category', 'Quizdetailsui', (opened) =>
    opened.getByTestId('quiz-option'),
  ),
  byMenu('videos', MENU.video, 'VideoMenuui', 'category-tile'),
  {
    name: 'video-category',
    screen: 'Agriculturui',
    fromPrevious: true,
    reach: async (page, language, server) => {
      // A main category whose videos all play a clip, so its first row opens a playing screen.
      const { name } = server.db
        .prepare(
          `SELECT name_${language} AS name FROM video_categories c WHERE parent_id = 0
             AND EXISTS (SELECT 1 FROM videos WHERE category_id = c.id)
             AND NOT EXISTS (SELECT 1 FROM videos WHERE category_id = c.id AND video = '') ORDER BY id LIMIT 1`,
        )
        .get() as { name: string };
      await mark(page, 'VideoMenuui').getByRole('button', { name, exact: true }).click();
      await firstOf(page, 'Agriculturui', 'video-row');
    },
  },
  playingFrom('video-playing', 'Agriculturui', (list) => list.getByTestId('video-row').first(), 'Videotabui'),
  byTile('audio', 'Farmer experience', 'Vaniui', 'audio-row'),
  {
    name: 'audio-player',
    screen: 'AudioPlayui',
    fromPrevious: true,
    reach: async (page) => {
      await mark(page, 'Vaniui').getByTestId('audio-row').first().click();
      await topScreen(page).getByRole('button', { name: 'Play' }).waitFor();
    },
  },
  byMenu('video-packages', MENU.package, 'Packagepageui', 'package-card'),
  {
    name: 'package-detail',
    screen: 'PackageDetailui',
    fromPrevious: true,
    reach: async (page) => {
      await mark(page, 'Packagepageui').getByTestId('package-card').first().locator('.package-card__detail').click();
      await firstOf(page, 'PackageDetailui', 'package-video');
    },
  },
  playingFrom(
    'package-trailer',
    'PackageDetailui',
    (list) => list.getByTestId('package-video').first(),
    'MyActiveVideotabui',
  ),
  byTile('marketplace', 'Buy-sell', 'Buysellpageui', 'listing-row'),
  byFirstRow('marketplace-listing', 'Buysellpageui', 'listing-row', 'Buyselldetailsui', (opened) =>
    opened.locator('.row-data'),
  ),
  byTile('shop', 'Sowana mall', 'Productui', 'product-card'),
  {
    name: 'shop-product',
    screen: 'ProductDetailsScreen',
    fromPrevious: true,
    reach: async (page) => {
      // The first product in stock, so the cart shot after it holds a line.
      const card = mark(page, 'Productui').getByTestId('product-card').nth(1);
      await card.click();
      const product = mark(page, 'ProductDetailsScreen');
      await product.getByRole('button', { name: 'ADD TO CART' }).click();
      await product.getByRole('button', { name: 'GO TO CART' }).waitFor();
    },
  },
  {
    name: 'shop-cart',
    screen: 'AddToCartList',
    fromPrevious: true,
    reach: async (page) => {
      await mark(page, 'ProductDetailsScreen').getByRole('button', { name: 'GO TO CART' }).click();
      await firstOf(page, 'AddToCartList', 'line-card');
    },
  },
  {
    name: 'my-orders',
    screen: 'MyOrderHistory',
    reach: async (page, language) => {
      await openFromMenu(page, MENU.orders[language]);
      await firstOf(page, 'MyOrderHistory', 'order-row');
    },
  },
  {
    name: 'order-detail',
    screen: 'OrderHistoryDetail',
    fromPrevious: true,
    reach: async (page, _language, server) => {
      // A delivered order of two lines: its lines can be returned and rated.
      const { id } = server.db
        .prepare(
          `SELECT id FROM shop_orders o WHERE order_status = '3'
             AND (SELECT COUNT(*) FROM shop_order_lines WHERE order_id = o.id) = 2 ORDER BY id DESC LIMIT 1`,
        )
        .get() as { id: number };
      await openOrder(page, id);
      await mark(page, 'OrderHistoryDetail').getByRole('checkbox').first().waitFor();
    },
  },
  {
    name: 'order-rating',
    screen: 'OrderHistoryDetail',
    fromPrevious: true,
    reach: async (page) => {
      await mark(page, 'OrderHistoryDetail')
        .getByRole('button', { name: /Rating$/ })
        .first()
        .click();
      await topScreen(page).getByRole('dialog').getByRole('radio').first().waitFor();
    },
  },
  byTile('news', 'News', 'Newslistui', 'item-row'),
  {
    name: 'news-item',
    screen: 'Newdetailsui',
    fromPrevious: true,
    reach: async (page) => {
      await mark(page, 'Newslistui').getByTestId('item-row').first().click();
      await mark(page, 'Newdetailsui').locator('.directory-detail__picture[data-state="loaded"]').waitFor();
    },
  },
  {
    // A search screen, its back arrow among its controls.
    name: 'news-search',
    screen: 'NewsSearchscreenui',
    reach: async (page) => {
      await tile(page, 'News').click();
      await firstOf(page, 'Newslistui', 'item-row');
      await topScreen(page).getByRole('button', { name: 'Search', exact: true }).click();
      await mark(page, 'NewsSearchscreenui').getByRole('searchbox').waitFor();
    },
  },
  byTile('library', 'E-library', 'Digitallibraryui', 'item-row'),
  byTile('useful-links', 'Communication-contact', 'ImportLinkui', 'link-row'),
  byTile('jobs', 'Riziri Duzad', 'Vedevimanchui', 'job-row'),
  {
    name: 'job',
    screen: 'VedeviManchDetail',
    fromPrevious: true,
    reach: async (page) => {
      await mark(page, 'Vedevimanchui').getByTestId('job-row').first().getByRole('button').last().click();
      await mark(page, 'VedeviManchDetail').locator('input').first().waitFor();
    },
  },
  byTile('phone-book', 'Phonebook', 'Phonebookui', 'entry-card'),
  {
    name: 'market-rates-chart',
    screen: 'MarketRateui',
    reach: async (page) => {
      await tile(page, 'Market Rate').click();
      const rates = mark(page, 'MarketRateui');
      await pick(rates, 'Select State', 'Gujarat');
      await pick(rates, 'Select District', 'Rajkot');
      await pick(rates, 'Select Commodity', 'Cotton');
      await pick(rates, 'Select Market Yard', 'Gondal');
      await rates.getByLabel('Select date').fill(daysAgo(3));
      await rates.getByTestId('column-chart').locator('canvas').waitFor();
      await rates.getByTestId('day-block').scrollIntoViewIfNeeded();
      // The columns grow into place over 0.6 s.
      await drawFrames(page);
    },
  },
  {
    name: 'weather',
    screen: 'CurrentWeatherScreen',
    reach: async (page) => {
      await tile(page, 'Weather').click();
      await firstOf(page, 'CurrentWeatherScreen', 'hourly-card');
      // The sky behind is an animation of its own.
      await drawFrames(page);
    },
  },
  {
    name: 'weather-settings',
    screen: 'MoreScreen',
    fromPrevious: true,
    reach: async (page) => {
      await topScreen(page).locator('.w-tab').nth(2).click();
      await mark(page, 'MoreScreen').getByRole('switch').first().waitFor();
    },
  },
  {
    name: 'calculator-seed-rate',
    screen: 'seed-rate',
    reach: async (page, language) => {
      const calculators = await openCalculators(page);
      await calculators.getByRole('tab', { name: SEED_RATE[language], exact: true }).click();
      await calculators.getByTestId('seed-rate').locator('input').first().waitFor();
    },
  },
  {
    name: 'calculator-fertilizer',
    screen: 'fertilizer-form',
    reach: async (page) => {
      await openCalculators(page);
    },
  },
];

/** Leaves every screen above home, as the phone's back key does. */
async function backToHome(page: Page): Promise<void> {
  for (let presses = 0; (await page.locator('.nav-screen').count()) > 1; presses++) {
    expect(presses, 'back presses to reach home').toBeLessThan(8);
    const before = await page.locator('.nav-screen').count();
    await page.goBack();
    await expect.poll(() => page.locator('.nav-screen').count()).toBeLessThan(before);
  }
  // The profile opened from the side menu comes back to the menu still open.
  const menu = topScreen(page).getByTestId('side-menu');
  if (await menu.isVisible()) {
    // The scrim shows beside the drawer's panel, at the right edge.
    await topScreen(page)
      .getByRole('button', { name: 'Close menu' })
      .click({ position: { x: PHONE_WIDTH - 10, y: 400 } });
    await menu.waitFor({ state: 'detached' });
  }
  await topScreen(page).getByTestId('home-dashboard').waitFor();
}

/** The pictures of the screen on top have arrived (or failed), and the fonts are in. */
async function drawn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const top = [...document.querySelectorAll('.nav-screen:not([hidden])')].pop();
    const pictures = [...(top?.querySelectorAll('img') ?? [])].filter((img) => img.loading !== 'lazy');
    await Promise.all(
      pictures.map((img) =>
        // A picture ends in "load" or "error"; no "loadend" comes to an img.
        img.complete
          ? null
          : new Promise((resolve) => {
              img.addEventListener('load', resolve, { once: true });
              img.addEventListener('error', resolve, { once: true });
            }),
      ),
    );
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/** Keeps the run on this machine: the video embed answers with a stand-in page, other outside addresses fail. */
async function keepLocal(context: BrowserContext, server: TestServer): Promise<void> {
  await context.route(
    (url) => url.origin !== server.base,
    (route) =>
      new URL(route.request().url()).hostname === 'www.youtube.com'
        ? route.fulfill({ contentType: 'text/html', body: '<!doctype html><body style="background:#202020"></body>' })
        : route.abort(),
  );
}

describe.skipIf(!hasBrowser).each(LANGUAGES)('screenshots of every section in "%s"', (language) => {
  const journey = useJourneyServer();

  // Thirty-nine screens walked in one session, each measured, shot three times and checked for
  // accessibility as it settles and as it is shot: about 80 s alone, several times that while the
  // other journeys share the machine. A screen that hangs still fails on its own wait.
  it('each screen settles with its content and fits the phone across', { timeout: 480_000 }, async () => {
    const farmer = await registeredFarmer(journey.server);
    seedOrdersFor(journey.server.db, Number(farmer.user_id));
    const { page, context, errors } = await openHomeAs(journey.server, language, farmer);
    await keepLocal(context, journey.server);
    await context.grantPermissions(['geolocation'], { origin: journey.server.base });
    await context.setGeolocation(RAJKOT);
    const wide: string[] = [];
    const small: string[] = [];
    const faint: string[] = [];
    for (const shot of SHOTS) {
      if (!shot.fromPrevious) await backToHome(page);
      await shot.reach(page, language, journey.server);
      await mark(page, shot.screen).waitFor();
      await drawn(page);
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      if (width > PHONE_WIDTH) wide.push(`${shot.name}: ${width} px`);
      for (const control of await smallControls(page)) small.push(`${shot.name}: ${control}`);
      for (const text of await lowContrastTexts(page)) faint.push(`${shot.name}: ${text}`);
      // Checked for accessibility as shot too: an open menu, a tab or a drawn chart is no new screen to the harness.
      await screenshot(page, `every-section-${language}-${shot.name}`);
    }
    expect.soft(wide, 'screens wider than the phone').toEqual([]);
    expect.soft(small, 'controls smaller than a touch target').toEqual([]);
    expect.soft(faint, 'texts too faint against what is drawn behind them').toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
