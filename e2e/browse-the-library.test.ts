/*
 * Follows a farmer through the document library in a browser: the list, its adverts and
 * categories, a document's detail, search, a push and a very long list. Expected titles, links and
 * pictures mostly come from the server's own API during the run and are compared with what the
 * page draws. Links and shares are checked through what opened() and shared() report for the page.
 * The last test answers the page's list request itself instead of using the server's documents.
 */
import { describe, expect, it } from 'vitest';
import type { TestServer } from '../server/src/testing.js';
import {
  askedEndpoints,
  categoryWithItems,
  everyItemDrawn,
  expectEveryItemInOrder,
  frameTab,
  opened,
  openFirstItem,
  openWatchedFromTile,
  type Row,
  screenNamed,
  searchIcon,
  shared,
  walkList,
} from './directory-farmer.js';
import { hasBrowser, openHomeAs, screenshot, useJourneyServer } from './harness.js';
import { topScreen } from './open-sections-farmer.js';
import { registerDeviceOf, send } from './push.js';

// The tile is named by the server's name for it, whatever the language.
const TILE = 'E-library';

/**
 * Not used by the push test, which reaches a document without the tile, nor by the 500-row test,
 * which must set its route before the tile is tapped.
 */
const openLibrary = (server: TestServer, language: 'en' | 'gu') =>
  openWatchedFromTile(server, language, TILE, 'Digitallibraryui');

describe.skipIf(!hasBrowser)('a farmer browses the document library', () => {
  const journey = useJourneyServer();

  it('sees every document with the library’s advert cards before the 8th, 15th …, and opens one', async () => {
    const expected = (await journey.server.post('library_list', { lang: 'english' })).result as Row[];
    const ads = (await journey.server.post('ads', { catname: 'digital_library', pcat: 'digital_library' }))
      .result as Row[];
    const { page, context, errors } = await openLibrary(journey.server, 'en');
    await everyItemDrawn(page);

    await expectEveryItemInOrder(page, expected);
    const card = topScreen(page).getByTestId('list-advert').first();
    // The address is built from the first advertisement, so a card that shows another one's
    // picture fails. With no advertisements it would end in "undefined" and fail too.
    expect(await card.locator('.list-advert__picture').getAttribute('src')).toBe(
      `${journey.server.base}/upload/ads/${ads[0]?.image}`,
    );

    // A tap on the card acts on the first advertisement: its link or its number, through the launcher.
    await card.click();
    const first = ads[0]!;
    // Guards the next check: it compares with the link, which fits only an advertisement of this
    // type.
    expect(first.type).toBe('link');
    expect(await opened(page)).toEqual([first.link]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('goes Category → a category → its documents → the detail, whose link opens the PDF outside the app', async () => {
    // Index 1 is the second category, the same one that nth(1) taps below. It must hold at least
    // one document.
    const { category, items: documents } = await categoryWithItems(journey.server, 'library', 1);
    const document = documents[0]!;
    const { page, context, errors } = await openLibrary(journey.server, 'en');
    // Started once the library is open, so the advertisement requests counted later are those made
    // from here on.
    const asked = askedEndpoints(page);

    await frameTab(page, 'Category').click();
    const row = topScreen(page).getByTestId('category-row').nth(1);
    await row.waitFor();
    // toBe doesn't trim, so the space at the end is part of the expected text: a count of 5 reads
    // "5 Post ".
    expect(await row.locator('.directory-row__count').textContent()).toBe(`${category.count} Post `);
    await row.click();

    const list = screenNamed(page, 'DigtalLiblistcategorydetailsui');
    await list.getByTestId('item-row').first().waitFor();
    expect(await list.getByTestId('frame-title').textContent()).toContain(category.name);
    expect(await list.locator('.directory-row__title').allTextContents()).toEqual(documents.map((d) => d.title));
    // The library's rows of a category carry no view count.
    expect(await list.locator('.directory-row__count').count()).toBe(0);
    // The category page and the category's documents each load their own advertisement list.
    expect(asked.filter((name) => name === 'ads').length).toBeGreaterThanOrEqual(2);
    await list.getByTestId('item-row').first().click();

    const detail = screenNamed(page, 'DegitalLibdetailsui');
    await expect.poll(() => detail.getByTestId('detail-title').textContent()).toContain(document.title);
    expect(await detail.locator('.directory-detail__band').textContent()).toBe(document.title);
    await detail.getByTestId('detail-link').click();
    expect(await opened(page)).toEqual([document.link]);
    // Fetched by the test process, not by the page, to show that the link really leads to a PDF.
    const pdf = await fetch(document.link!);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');

    await detail.getByRole('button', { name: 'Share' }).click();
    // Sharing finishes some time after the tap, so the record is polled until one entry is there
    // and read only then.
    await expect.poll(() => shared(page).then((s) => s.length)).toBe(1);
    const [share] = await shared(page);
    expect(share?.text).toBe(document.link);
    expect(share?.files).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('searches the documents over the whole library, one search per pause', async () => {
    const { page, context, errors } = await openLibrary(journey.server, 'en');
    const asked = askedEndpoints(page);
    await searchIcon(page).click();
    const search = screenNamed(page, 'DigitalLibSearchscreenui');
    // The nine characters arrive one by one, 50 ms apart, as in real typing. Filling the box in
    // one go would cause a single change and say nothing about searches being held back until a
    // pause.
    await search.getByRole('searchbox', { name: 'Search' }).pressSequentially('soil test', { delay: 50 });
    const expected = (await journey.server.post('library_search', { search: 'soil test', lang: 'english' }))
      .result as Row[];
    // With no matches expected, the poll below could pass on a still empty screen before any
    // search had run.
    expect(expected.length).toBeGreaterThan(0);
    await expect
      .poll(() => search.locator('.directory-row__title').allTextContents())
      .toEqual(expected.map((row) => row.title));
    // Counts the page's requests, so the test's own post above isn't among them. Nine keystrokes
    // must have led to one search.
    expect(asked.filter((name) => name === 'library_search')).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('in Gujarati, lists the documents and shows one', async () => {
    const [first] = (await journey.server.post('library_list', { lang: 'gujarati' })).result as Row[];
    const { page, context, errors } = await openLibrary(journey.server, 'gu');
    await topScreen(page).getByTestId('item-row').first().waitFor();
    expect(await topScreen(page).locator('.directory-row__title').first().textContent()).toBe(first?.title);
    // Without this wait the screenshot could be taken before a picture is in.
    await topScreen(page).locator('.directory-row__picture[data-state="loaded"]').first().waitFor();
    await screenshot(page, 'library-list-gu');
    const detail = await openFirstItem(page, 'DegitalLibdetailsui', first?.title);
    await screenshot(page, 'library-detail-gu');
    await detail.getByTestId('detail-link').scrollIntoViewIfNeeded();
    await screenshot(page, 'library-detail-gu-link');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the document a push of type "Library" names', async () => {
    const [document] = (await journey.server.post('library_list', { lang: 'english' })).result as Row[];
    const { page, context, errors } = await openHomeAs(journey.server, 'en');
    // The device has to be registered before the push is sent, because send() needs the session
    // this returns.
    const session = await registerDeviceOf(journey.server, page);
    // The title and body belong to the notification and differ from the document's title, so the
    // detail can pass the check below only by showing the document that the id names.
    await send(journey.server, session, {
      type: 'Library',
      title: 'A new handbook',
      body: 'Read it now',
      id: document!.id!,
    });
    await page.getByTestId('local-notification-open').click();
    const detail = screenNamed(page, 'DegitalLibdetailsui');
    await expect.poll(() => detail.getByTestId('detail-title').textContent()).toContain(document?.title);
    expect(await detail.getByTestId('detail-link').textContent()).toBe(document?.link);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws only the rows near the screen of a list of 500 documents', async () => {
    const [sample] = (await journey.server.post('library_list', { lang: 'english' })).result as Row[];
    // Copies of a real document keep its other fields; ids and titles run from 1 to 500, so a
    // lost, repeated or misplaced row can be told apart.
    const rows = Array.from({ length: 500 }, (_, i) => ({ ...sample, id: String(i + 1), title: `Document ${i + 1}` }));
    const { page, context, errors } = await openHomeAs(journey.server, 'en');
    // Answers the page's request in the browser, so the server's data stays as it is. It has to be
    // set before the tap that loads the list.
    await page.route('**/webservices/api/library_list', (route) =>
      route.fulfill({ json: { status: 1, msg: 'Success', result: rows } }),
    );
    await page.getByRole('button', { name: TILE, exact: true }).click();
    await topScreen(page).getByTestId('item-row').first().waitFor();
    expect(await topScreen(page).locator('.long-list__place').count()).toBeLessThan(30);
    const walked = await walkList(page, 'all-items', '.directory-row__title');
    expect(walked.titles).toEqual(rows.map((row) => row.title));
    // The count before the walk covers the top of the list; this one covers the scrolling through
    // it.
    expect(walked.mostDrawn).toBeLessThan(30);
    expect(errors).toEqual([]);
    await context.close();
  });
});
