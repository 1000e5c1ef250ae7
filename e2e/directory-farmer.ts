import type { BrowserContext, Page } from 'playwright-core';
import { topScreen } from './open-sections-farmer.js';

// What the news and library journeys share: the launcher and the share sheet watched, a list walked
// from top to bottom, and the screen of a name on top.

export type Row = Record<string, string>;

/** The screen of a name on top of the stack, once its content has drawn. */
export const screenNamed = (page: Page, name: string) => topScreen(page).locator(`[data-screen="${name}"]`).first();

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

export const opened = (page: Page) => page.evaluate(() => window.__opened ?? []);
export const shared = (page: Page) => page.evaluate(() => window.__shared ?? []);

/** The phone loses (or regains) its connection: the reachability check answers accordingly. */
export async function setOnline(page: Page, online: boolean): Promise<void> {
  await page.evaluate((on) => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => on });
  }, online);
}

/**
 * Scrolls a list page from top to bottom and gives every row's title and every advert card's place
 * (the number of rows before it), in order, with the most places drawn at one time.
 */
export async function walkList(
  page: Page,
  testId: string,
  titleClass: string,
): Promise<{ titles: string[]; cardsBefore: number[]; mostDrawn: number }> {
  return topScreen(page)
    .getByTestId(testId)
    .locator('.directory-page__scroll')
    .evaluate(async (element, rowTitle) => {
      const seen = new Map<number, string>();
      let mostDrawn = 0;
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      element.scrollTop = 0;
      await frame();
      for (;;) {
        const places = element.querySelectorAll<HTMLElement>('.long-list__place');
        mostDrawn = Math.max(mostDrawn, places.length);
        for (const place of places) {
          const row = place.querySelector(rowTitle);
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
    }, titleClass);
}

/** Where advert cards stand in a list of `count` records: before the records of index 7, 14, … */
export const advertPlaces = (count: number) =>
  Array.from({ length: Math.floor((count - 1) / 7) }, (_, i) => (i + 1) * 7);

/** Records the endpoints the page asks, by name. */
export function askedEndpoints(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const match = /\/webservices\/api\/([^/?]+)/.exec(request.url());
    if (match?.[1]) asked.push(match[1]);
  });
  return asked;
}
