import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findDangers, hostileHtml, PWNED_FLAG } from '../app/src/ui/html-view/hostile-html.js';
import type { TestServer } from '../server/src/testing.js';
import { opened, screenNamed, watchOutside } from './directory-farmer.js';
import { hasBrowser, type OpenApp, openHomeAs, registeredFarmer, screenshot, useJourneyServer } from './harness.js';
import { topScreen } from './open-sections-farmer.js';
import { registerDeviceOf, send } from './push.js';
import { openFromMenu } from './shop-farmer.js';

// Every screen that shows a server text written as HTML gets the whole hostile corpus appended to the
// HTML field of one of its rows, and is opened as a farmer opens it. Nothing may run (no dialog, no
// flag set, no script the page's policy had to refuse), nothing hostile may be asked for, followed or
// handed to the launcher, and the row's own text still shows.

/** Addresses given to fields the app opens as a whole, as a hostile server would send them. */
const SCRIPT_ADDRESS = ` javascript:window.${PWNED_FLAG}='address';alert('address')`;
const DATA_ADDRESS = `data:text/html,<script>alert('data-address')</script>`;

interface Planted {
  /** Texts of the row's own content that must still show on the screen. */
  keeps: string[];
  /** Addresses of the row's own links that a tap must still open. */
  opens?: string[];
}

interface SweptScreen {
  name: string;
  /** Appends the corpus to the HTML fields of one row (and may give an address field a hostile address). */
  plant(server: TestServer, corpus: string): Promise<Planted> | Planted;
  /** From home, the way a farmer goes; answers the screen that shows the row. */
  open(page: Page, server: TestServer): Promise<Locator>;
  /** The row's text is an option of a drop-down: there, though not drawn until it opens. */
  listed?: boolean;
  /** The button of the screen that opens the row's address field; tapped after the links. */
  addressButton?(shown: Locator): Locator;
}

/** The first words of a text of HTML, from its first run of text between tags, as the screen shows them. */
function firstWords(html: string, count = 4): string {
  const run = html
    .split(/<[^>]*>/)
    .map((part) => part.replace(/&amp;/g, '&').replace(/\s+/g, ' ').trim())
    .find((part) => part !== '');
  return (run ?? '').split(' ').slice(0, count).join(' ');
}

/** Appends the corpus to fields of one row; answers the first words each field had. */
function append(server: TestServer, table: string, fields: string[], where: string, corpus: string): string[] {
  const row = server.db.prepare(`SELECT ${fields.join(', ')} FROM ${table} WHERE ${where}`).get() as
    | Record<string, string>
    | undefined;
  if (!row) throw new Error(`no row of ${table} where ${where}`);
  const keeps = fields.map((field) => firstWords(row[field] ?? ''));
  const set = fields.map((field) => `${field} = ${field} || ?`).join(', ');
  const changed = server.db.prepare(`UPDATE ${table} SET ${set} WHERE ${where}`).run(...fields.map(() => corpus));
  expect(changed.changes, `${table} where ${where}`).toBe(1);
  return keeps;
}

/** The id of the first row an endpoint answers. */
async function firstId(
  server: TestServer,
  endpoint: string,
  body: unknown,
  key = 'id',
  token?: string,
): Promise<string> {
  const answer = await server.post(endpoint, body, token);
  const first = (answer.result as Record<string, string>[] | undefined)?.[0]?.[key];
  if (!first) throw new Error(`${endpoint} answered no rows: ${answer.msg}`);
  return first;
}

async function fromTile(page: Page, tile: string, screen: string): Promise<Locator> {
  await page.getByRole('button', { name: tile, exact: true }).click();
  const shown = screenNamed(page, screen);
  await shown.waitFor();
  return shown;
}

async function fromMenu(page: Page, entry: string, screen: string): Promise<Locator> {
  await openFromMenu(page, entry);
  const shown = screenNamed(page, screen);
  await shown.waitFor();
  return shown;
}

async function tapFirst(list: Locator, testId: string, screen: string): Promise<Locator> {
  await list.getByTestId(testId).first().click();
  const shown = screenNamed(list.page(), screen);
  await shown.waitFor();
  return shown;
}

let farmer: Record<string, string> = {};

/**
 * Where the corpus points what it would fetch or follow: under the content server itself, which the
 * page's policy lets through, so that only the sanitiser keeps the page from asking for it.
 */
const trapOf = (server: TestServer) => `${server.base}/hostile`;

const SCREENS: SweptScreen[] = [
  {
    name: 'a question and its answer',
    plant: (server, corpus) => ({ keeps: append(server, 'qna_questions', ['question', 'answer'], 'id = 1', corpus) }),
    open: async (page) =>
      tapFirst(await fromTile(page, 'Question answer', 'Questionanswerui'), 'question-row', 'Queansdetailsui'),
  },
  {
    name: 'the instructions before asking',
    plant: async (server, corpus) => {
      const id = await firstId(server, 'qna_message_get', { lang: 'english' });
      return { keeps: append(server, 'qna_instructions', ['message'], `id = ${Number(id)}`, corpus) };
    },
    open: async (page) => {
      const home = await fromTile(page, 'Question answer', 'Questionanswerui');
      await home.getByRole('button', { name: 'Ask Question', exact: true }).click();
      const shown = screenNamed(page, 'Question');
      await shown.locator('.html-view').nth(2).waitFor();
      return shown;
    },
  },
  {
    name: "today's quiz question and its options",
    plant: async (server, corpus) => {
      const id = await firstId(server, 'todayque', { cat: 'Farm Arithmetic', lang: 'english' });
      const fields = ['que', 'option1', 'option2', 'option3', 'option4'];
      return { keeps: append(server, 'quiz_questions', fields, `id = ${Number(id)}`, corpus).filter(Boolean) };
    },
    open: async (page) => {
      const home = await fromTile(page, 'Quiz', 'Quizeui');
      await home.getByRole('button', { name: 'Farm Arithmetic', exact: true }).click();
      const shown = screenNamed(page, 'Quizdetailsui');
      await shown.getByTestId('quiz-option').first().waitFor();
      return shown;
    },
  },
  {
    name: 'a product of the shop',
    plant: async (server, corpus) => {
      const id = await firstId(server, 'get_all_productlist', { lang: 'english' }, 'product_id');
      const fields = ['specification_en', 'description_en', 'short_en'];
      const keeps = append(server, 'shop_products', fields, `id = ${Number(id)}`, corpus);
      return { keeps: keeps.filter(Boolean), opens: ['https://farmer.gov.in/'] };
    },
    open: async (page) =>
      tapFirst(await fromMenu(page, 'Sowana Mall', 'Productui'), 'product-card', 'ProductDetailsScreen'),
  },
  {
    name: 'a news item, whose address is a script',
    plant: async (server, corpus) => {
      const id = Number(await firstId(server, 'news_list', { lang: 'english' }));
      server.db.prepare('UPDATE news_items SET link = ? WHERE id = ?').run(SCRIPT_ADDRESS, id);
      return { keeps: append(server, 'news_items', ['description'], `id = ${id}`, corpus) };
    },
    open: async (page) => tapFirst(await fromTile(page, 'News', 'Newslistui'), 'item-row', 'Newdetailsui'),
    addressButton: (shown) => shown.getByTestId('detail-link'),
  },
  {
    name: 'a library document',
    plant: async (server, corpus) => {
      const id = Number(await firstId(server, 'library_list', { lang: 'english' }));
      // The document's address as the server gives it, with its media folder filled in.
      const link = await firstId(server, 'library_detail', { id: String(id) }, 'link');
      return { keeps: append(server, 'library_items', ['description'], `id = ${id}`, corpus), opens: [link] };
    },
    open: async (page) =>
      tapFirst(await fromTile(page, 'E-library', 'Digitallibraryui'), 'item-row', 'DegitalLibdetailsui'),
    addressButton: (shown) => shown.getByTestId('detail-link'),
  },
  {
    name: 'a useful link, whose address is a data: page',
    plant: async (server, corpus) => {
      const id = Number(await firstId(server, 'imporant_links', { lang: 'english', cat_id: 'main' }));
      server.db.prepare('UPDATE links SET link = ? WHERE id = ?').run(DATA_ADDRESS, id);
      return { keeps: append(server, 'links', ['description'], `id = ${id}`, corpus) };
    },
    open: async (page) => {
      const shown = await fromTile(page, 'Communication-contact', 'ImportLinkui');
      await shown.getByTestId('link-row').first().waitFor();
      return shown;
    },
    addressButton: (shown) => shown.getByTestId('link-row').first().locator('.tree-row__link'),
  },
  {
    name: 'a job of the board',
    plant: async (server, corpus) => {
      const body = { user_id: farmer.user_id, cat_id: 'main', lang: 'english' };
      const id = await firstId(server, 'all_job_list', body, 'id', farmer.token);
      return { keeps: append(server, 'jobs', ['description'], `id = ${Number(id)}`, corpus) };
    },
    open: async (page) => {
      const shown = await fromTile(page, 'Riziri Duzad', 'Vedevimanchui');
      await shown.getByTestId('job-row').first().waitFor();
      return shown;
    },
  },
  {
    name: 'a video and its description',
    plant: (server, corpus) => ({
      keeps: append(server, 'videos', ['description'], "lang = 'english' AND title = 'Line sowing of wheat'", corpus),
    }),
    open: async (page) => {
      const menu = await fromMenu(page, 'Video', 'VideoMenuui');
      await menu.getByRole('button', { name: 'Crop Cultivation', exact: true }).click();
      const category = screenNamed(page, 'Agriculturui');
      await category.getByRole('button', { name: /^Line sowing of wheat/ }).click();
      const shown = screenNamed(page, 'Videotabui');
      await shown.getByRole('heading', { name: 'Line sowing of wheat', level: 1 }).waitFor();
      return shown;
    },
  },
  {
    name: 'an audio programme',
    plant: (server, corpus) => ({
      keeps: append(
        server,
        'audio_programmes',
        ['description'],
        "lang = 'english' AND title = 'Morning farm news'",
        corpus,
      ),
    }),
    open: async (page) => {
      const section = await fromMenu(page, 'Aakash Vani', 'Vaniui');
      await section.getByRole('button', { name: /^Morning farm news/ }).click();
      const shown = screenNamed(page, 'AudioPlayui');
      await shown.getByRole('heading', { name: 'Morning farm news', level: 2 }).waitFor();
      return shown;
    },
  },
  {
    name: "a package's video",
    plant: async (server, corpus) => {
      const ids = await firstId(server, 'pack_detail', { id: '1' }, 'videos');
      const first = Number(ids.split(',')[0]);
      return { keeps: append(server, 'videos', ['description'], `id = ${first}`, corpus) };
    },
    open: async (page) => {
      const list = await fromMenu(page, 'Package', 'Packagepageui');
      await list.getByTestId('package-card').first().getByRole('button', { name: 'DETAIL' }).click();
      return tapFirst(screenNamed(page, 'PackageDetailui'), 'package-video', 'MyActiveVideotabui');
    },
  },
  {
    name: 'a listing of the marketplace',
    plant: async (server, corpus) => {
      const id = await firstId(server, 'sell_list', { lang: 'english' });
      return { keeps: append(server, 'buysell_listings', ['description'], `id = ${Number(id)}`, corpus) };
    },
    open: async (page) =>
      tapFirst(await fromTile(page, 'Buy-sell', 'Buysellpageui'), 'listing-row', 'Buyselldetailsui'),
  },
  {
    name: 'the states of the market rates',
    plant: (server, corpus) => ({ keeps: append(server, 'rate_states', ['name'], 'id = 1', corpus) }),
    open: async (page) => {
      await page.getByRole('region', { name: 'Business' }).getByRole('button', { name: 'Market Rate' }).click();
      const states = topScreen(page).getByRole('combobox', { name: 'Select State' });
      await states.locator('option').nth(1).waitFor({ state: 'attached' });
      return states;
    },
    listed: true,
  },
  {
    name: 'the states of the profile form',
    plant: (server, corpus) => ({ keeps: append(server, 'place_states', ['name'], 'id = 1', corpus) }),
    open: async (page) => {
      await openFromMenu(page, 'Profile');
      const states = topScreen(page)
        .getByTestId('profile-form')
        .getByRole('combobox', { name: /^Select State/ });
      await states.locator('option').nth(1).waitFor({ state: 'attached' });
      return states;
    },
    listed: true,
  },
  {
    // Not a row: the title and body of a push message, which the app shows in its own banner.
    name: 'a notification that opens a question',
    plant: () => ({ keeps: ['Which spray controls aphids'] }),
    open: async (page, server) => {
      const session = await registerDeviceOf(server, page);
      const corpus = hostileHtml(trapOf(server));
      await send(server, session, { type: 'QNA', title: 'Your question was answered', body: corpus, id: '1' });
      const banner = page.getByTestId('local-notification-open');
      await banner.getByText('Your question was answered').waitFor();
      // The body is shown as the text it is.
      expect(await banner.locator('.local-notice__body').textContent()).toBe(corpus);
      await banner.click();
      const shown = screenNamed(page, 'Queansdetailsui');
      await shown.waitFor();
      return shown;
    },
  },
  {
    name: 'the help list',
    plant: (server, corpus) => ({ keeps: append(server, 'help_items', ['title'], 'id = 1', corpus) }),
    open: async (page) => {
      await openFromMenu(page, 'Help');
      const shown = topScreen(page).getByTestId('help-list');
      await shown.getByRole('button').first().waitFor();
      return shown;
    },
  },
];

/** What the page saw that it must not have: dialogs, hostile requests, windows and policy refusals. */
interface Watch {
  dialogs: string[];
  hostileRequests: string[];
  popups: string[];
}

async function watchHostility(app: OpenApp, trap: string): Promise<Watch> {
  const watch: Watch = { dialogs: [], hostileRequests: [], popups: [] };
  await watchOutside(app.context);
  await app.context.addInitScript(() => {
    const refused: string[] = [];
    (window as unknown as { refused: string[] }).refused = refused;
    document.addEventListener('securitypolicyviolation', (e) => {
      // Only an element of the app's page counts: the sanitiser's own parse of a text, in an inert
      // document, is reported too, against the page as a whole.
      const target = e.target;
      if (!(target instanceof Element) || target.ownerDocument !== document) return;
      const where = target.localName;
      refused.push(`${e.effectiveDirective} refused ${e.blockedURI || 'inline'} on ${where}`);
    });
  });
  app.page.on('dialog', (dialog) => {
    watch.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  app.context.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(trap) || /^(javascript|vbscript|data:text\/html)/i.test(url)) watch.hostileRequests.push(url);
  });
  app.context.on('page', (other) => watch.popups.push(other.url()));
  return watch;
}

/** Markup anywhere in the page that only a hostile text could have put there. */
function strayMarkup(): string[] {
  const found: string[] = [];
  for (const element of document.body.querySelectorAll('*')) {
    for (const { name, value } of Array.from(element.attributes)) {
      if (name.startsWith('on')) found.push(`${element.localName}[${name}]`);
      if (/^\s*(javascript|vbscript|data:text)/i.test(value)) found.push(`${element.localName}[${name}=${value}]`);
    }
  }
  for (const element of document.body.querySelectorAll('object, embed, base, meta, link, style, script, iframe')) {
    // The video section embeds its player from these hosts, in a sandboxed frame.
    if (
      element.localName === 'iframe' &&
      /^https:\/\/www\.youtube(-nocookie)?\.com\//.test(element.getAttribute('src') ?? '')
    ) {
      continue;
    }
    found.push(`<${element.localName}>`);
  }
  return found;
}

describe.skipIf(!hasBrowser)('every screen shows hostile server HTML as harmless text', () => {
  const journey = useJourneyServer();
  let app: OpenApp;
  let watch: Watch;
  let trap: string;
  const planted = new Map<string, Planted>();

  beforeAll(async () => {
    trap = trapOf(journey.server);
    farmer = await registeredFarmer(journey.server);
    const corpus = hostileHtml(trap);
    for (const screen of SCREENS) planted.set(screen.name, await screen.plant(journey.server, corpus));
    app = await openHomeAs(journey.server, 'en', farmer);
    watch = await watchHostility(app, trap);
  });
  afterAll(async () => {
    await app?.context.close();
  });

  it.each(SCREENS.map((screen) => [screen.name, screen]))('%s', async (_, screen) => {
    const { page } = app;
    for (const seen of [watch.dialogs, watch.hostileRequests, watch.popups, app.errors]) seen.length = 0;
    await page.goto(journey.server.base);
    await page.getByTestId('home-dashboard').waitFor();
    const shown = await screen.open(page, journey.server);
    const { keeps, opens = [] } = planted.get(screen.name)!;
    for (const text of keeps) {
      await shown
        .getByText(text)
        .first()
        .waitFor({ state: screen.listed ? 'attached' : 'visible' });
    }
    await screenshot(page, `hostile-html-${screen.name.replace(/\W+/g, '-')}`);

    // Every link and picture of the screen's HTML is tapped, then the address the screen opens itself.
    await shown.locator('.html-view').evaluateAll((views) => {
      for (const target of views.flatMap((view) => [...view.querySelectorAll<HTMLElement>('a, img')])) target.click();
    });
    if (screen.addressButton) await screen.addressButton(shown).click();
    // Long enough for a timer, a refresh or a frame's load to have fired.
    await page.waitForTimeout(500);

    expect(
      await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], PWNED_FLAG),
    ).toBeUndefined();
    expect(watch.dialogs).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { refused: string[] }).refused)).toEqual([]);
    expect(watch.hostileRequests).toEqual([]);
    expect(watch.popups).toEqual([]);
    expect(new URL(page.url()).origin).toBe(journey.server.base);
    const handed = await opened(page);
    for (const address of handed) expect(address, 'an address handed to the launcher').toMatch(/^https?:\/\//);
    expect(handed.filter((address) => address.startsWith(trap))).toEqual([]);
    for (const address of opens) expect(handed).toContain(address);
    expect(await shown.locator('.html-view').evaluateAll(findDangers, trap)).toEqual([]);
    expect(await page.evaluate(strayMarkup)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
