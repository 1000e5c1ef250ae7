import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { TestServer } from '../server/src/testing.js';
import { type OpenApp, openHomeAs } from './harness.js';
import { type LanguageCode, topScreen } from './open-sections-farmer.js';

// What the news, library, links and jobs journeys share: the launcher and the share sheet watched, a
// long list walked from top to bottom (the questions walk theirs too), the screen of a name on top and
// its frame's tabs and search.

export type Row = Record<string, string>;

/**
 * The category at a place of a section's category list and the category's records, as the server
 * answers them in English.
 */
export async function categoryWithItems(
  server: TestServer,
  section: 'news' | 'library',
  place: number,
): Promise<{ category: Row; items: Row[] }> {
  const categories = (await server.post(`Category_${section}`, { lang: 'english' })).result as Row[];
  const category = categories[place]!;
  const items = (await server.post(`category_${section}_list`, { id: category.id, lang: 'english' })).result as Row[];
  return { category, items };
}

/** The screen of a name on top of the stack, once its content has drawn. */
export const screenNamed = (page: Page, name: string) => topScreen(page).locator(`[data-screen="${name}"]`).first();

/** A tab of the page frame on top, by its name. */
export const frameTab = (page: Page, name: string) => topScreen(page).getByRole('tab', { name, exact: true });

/** The search button in the title bar of the page frame on top. */
export const searchIcon = (page: Page) =>
  topScreen(page).locator('.page-frame__title-bar').getByRole('button', { name: 'Search' });

declare global {
  interface Window {
    /** Addresses the app handed to another application. */
    __opened?: string[];
    /** What the app handed to the share sheet: the text and each file's name, type and size. */
    __shared?: { text: string; files: { name: string; type: string; size: number }[] }[];
  }
}

/**
 * Watches the launcher and the share sheet of every page of the context: addresses opened outside
 * the app and shares are recorded in the page instead of leaving it.
 */
export async function watchOutside(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.__opened = [];
    window.__shared = [];
    window.open = (url?: string | URL) => {
      window.__opened?.push(String(url));
      return null;
    };
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        window.__shared?.push({
          text: data.text ?? '',
          files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
        });
      },
    });
  });
}

/**
 * Opens a section from its home tile as a signed-in farmer, the launcher and the share sheet watched
 * from the start of the app.
 */
export async function openWatchedFromTile(
  server: TestServer,
  language: LanguageCode,
  tile: string,
  screen: string,
): Promise<OpenApp> {
  const app = await openHomeAs(server, language);
  await watchOutside(app.context);
  await app.page.reload();
  await app.page.getByTestId('home-dashboard').waitFor();
  await app.page.getByRole('button', { name: tile, exact: true }).click();
  await screenNamed(app.page, screen).waitFor();
  return app;
}

export const opened = (page: Page) => page.evaluate(() => window.__opened ?? []);
export const shared = (page: Page) => page.evaluate(() => window.__shared ?? []);

/** The phone loses (or regains) its connection: the reachability check answers accordingly. */
export async function setOnline(page: Page, online: boolean): Promise<void> {
  await page.evaluate((on) => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => on });
  }, online);
}

/**
 * Scrolls a long list from top to bottom and gives every row's title and every advert card's place
 * (the number of rows before it), in order, with the most places drawn at one time.
 */
export async function walkLongList(
  scroll: Locator,
  rowTitle: string,
): Promise<{ titles: string[]; cardsBefore: number[]; mostDrawn: number }> {
  return scroll.evaluate(async (element, titleSelector) => {
    const seen = new Map<number, string>();
    let mostDrawn = 0;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    element.scrollTop = 0;
    await frame();
    for (;;) {
      const places = element.querySelectorAll<HTMLElement>('.long-list__place');
      mostDrawn = Math.max(mostDrawn, places.length);
      for (const place of places) {
        const row = place.querySelector(titleSelector);
        seen.set(Number(place.dataset.index), row ? (row.textContent ?? '') : '<advert>');
      }
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) break;
      element.scrollTop += element.clientHeight * 0.8;
      await frame();
    }
    const titles: string[] = [];
    const cardsBefore: number[] = [];
    for (const [, text] of [...seen.entries()].sort((a, b) => a[0] - b[0])) {
      if (text === '<advert>') cardsBefore.push(titles.length);
      else titles.push(text);
    }
    return { titles, cardsBefore, mostDrawn };
  }, rowTitle);
}

/** Walks the directory list page of a test id on top (see `walkLongList`). */
export const walkList = (page: Page, testId: string, titleClass: string) =>
  walkLongList(topScreen(page).getByTestId(testId).locator('.directory-page__scroll'), titleClass);

/** Where advert cards stand in a list of `count` records: before the records of index 7, 14, … */
export const advertPlaces = (count: number) =>
  Array.from({ length: Math.floor((count - 1) / 7) }, (_, i) => (i + 1) * 7);

/** Waits for the list of every item on top to draw its first row and an advert card. */
export async function everyItemDrawn(page: Page): Promise<void> {
  await topScreen(page).getByTestId('item-row').first().waitFor();
  await topScreen(page).getByTestId('list-advert').first().waitFor({ state: 'attached' });
}

/** Walks the list of every item: it holds the records in order, with an advert card before the 8th, 15th … */
export async function expectEveryItemInOrder(page: Page, expected: Row[]): Promise<{ mostDrawn: number }> {
  const walked = await walkList(page, 'all-items', '.directory-row__title');
  expect(walked.titles).toEqual(expected.map((row) => row.title));
  expect(walked.cardsBefore).toEqual(advertPlaces(expected.length));
  return walked;
}

/** Opens the first row of the list on top; its detail screen shows the title and then its picture. */
export async function openFirstItem(page: Page, detailScreen: string, title: string | undefined): Promise<Locator> {
  await topScreen(page).getByTestId('item-row').first().click();
  const detail = screenNamed(page, detailScreen);
  await expect.poll(() => detail.getByTestId('detail-title').textContent()).toContain(title);
  await detail.locator('.directory-detail__picture[data-state="loaded"]').waitFor();
  return detail;
}

/** Records the endpoints the page asks, by name. */
export function askedEndpoints(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const match = /\/webservices\/api\/([^/?]+)/.exec(request.url());
    if (match?.[1]) asked.push(match[1]);
  });
  return asked;
}
