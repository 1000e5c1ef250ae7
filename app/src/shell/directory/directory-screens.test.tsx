/*
 * Drives the news and library pages through the real navigation stack, against a fake content
 * server and a fake platform. Each test opens a screen over a home page with the answers it needs,
 * acts on the screen on top, and then checks what is drawn, which requests went out and what
 * reached the platform's links and share sheet. The server and platform fakes are shared
 * variables, set up anew for each test and restored after it. Most cases run once for news and
 * once for the library, since the sections differ in endpoints and small details of text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_MESSAGE, mediaUrl } from '@/core/api';
import { deferred, type FakeAnswer, json } from '@/core/api/testing';
import { Language } from '@/core/i18n';
import { nav } from '@/core/nav';
import { shownToast } from '@/core/toast';
import { toastsShown } from '@/core/toasts-shown';
import { installFakePlatform } from '@/platform/fakes';
import type { SectionScreenName, sectionScreen } from '@/shell/section-screens';
import { openOverHome, preloadScreens } from '@/shell/testing';
import { FALLBACK_BUTTON_COLORS, FALLBACK_TAB_COLOURS } from '@/ui/colours';
import { stubPhoneScroll } from '@/ui/long-list/testing';

let fakes: ReturnType<typeof installFakePlatform>;
/**
 * Assigned by `open`, not by `beforeEach`, because the answers differ from test to test.
 * `afterEach` restores it, so a test must call `open` before it ends.
 */
let server: ReturnType<typeof openOverHome>;

/**
 * A complete record that the list accepts. `extra` is spread last, so a test can replace a field
 * or blank it with undefined to make the record unreadable.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id: String(id),
  title: `Item ${id}`,
  description: '<p>About <b>it</b></p>',
  image: `item-${id}.svg`,
  like: '0',
  view: '12',
  share: '3',
  link: `https://example.org/items/${id}`,
  category_id: '2',
  category_name: 'Weather',
  cr_date: '2026-12-20 10:00:00',
  up_date: '2026-12-20 12:00:00',
  status: '1',
  ...extra,
});
/**
 * Ids start at 0, so `items(16)` holds Item 0 to Item 15 and the row at position 3 is Item 3.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => item(i));
const category = (id: number, extra: Record<string, unknown> = {}) => ({
  id: String(id),
  count: '6',
  name: `Category ${id}`,
  description: '<p>All about it</p>',
  image: `category-${id}.svg`,
  cr_date: '2026-12-01 10:00:00',
  ...extra,
});
const good = (result: unknown) => ({ status: 1, msg: 'Success', result });
/**
 * A good answer with a single advert. Tests spread it with `status: 0` to get a refused answer
 * that still carries a row.
 */
const ADS = good([{ id: '9', category: 'news', image: 'talk.svg', type: 'mobile', link: '', mobile: '9811012345' }]);
/**
 * Answers for the tab and button colours. Tests of the fallback colours leave this out, so those
 * requests have no answer prepared.
 */
const COLOURS = {
  tab_color_get: good('4294198070'),
  tab_tcolor_get: good('4278190080'),
  button_color_get: good('4281236786'),
  button_tcolor_get: good('4294967295'),
};

// The screens' code arrives on first open; fetch it once here, so a busy run does not time a test out.
beforeAll(() => preloadScreens('Newslistui', 'Digitallibraryui'));
// The language code is static state that outlives a test, so it is set back here. A test that
// needs another language stores its code before opening the screen.
beforeEach(() => {
  fakes = installFakePlatform();
  Language.currentCode = 'en';
  stubPhoneScroll('directory-page__scroll');
});
afterEach(() => {
  server.restore();
  fakes.restore();
  vi.restoreAllMocks();
});

function open(answers: Record<string, FakeAnswer>, ...args: Parameters<typeof sectionScreen>) {
  server = openOverHome(answers, ...args);
}

/**
 * Looks `server` up at each call; taking the method once at module level would fail, because no
 * server exists yet at that point.
 */
const sentTo = (endpoint: string) => server.sentTo(endpoint);
/**
 * Covered screens stay in the document and are only hidden, so a search of the whole document
 * could find rows of the page underneath. Call this again after each navigation, as the element on
 * top changes.
 */
const top = () => document.querySelector<HTMLElement>('.nav-screen:not([hidden])')!;

/** The list's places in order: a record by the number in its title, "A" an advert card. */
const listShape = () =>
  [...top().querySelectorAll('.long-list__place')]
    .map((place) =>
      place.querySelector('[data-testid="list-advert"]')
        ? 'A'
        : place.querySelector('.directory-row__title, .directory-row__name')?.textContent?.match(/\d+/)?.[0],
    )
    .join(' ');

// The arguments of a category's items page; the tab shells take none and ignore them.
const CATEGORY_ARGS = { index: '4', title: 'Weather' };

describe('the list pages', () => {
  // Sixteen records, the fourth unreadable: fifteen rows, cards before the 8th and the 15th.
  const SHAPE = '0 1 2 4 5 6 7 A 8 9 10 11 12 13 14 A 15';

  it.each<[string, SectionScreenName, string, Record<string, string>]>([
    ['all news', 'Newslistui', 'news_list', { lang: 'hindi' }],
    ['a news category', 'Newslistcategorydetailsui', 'category_news_list', { id: '4', lang: 'hindi' }],
    ['all documents', 'Digitallibraryui', 'library_list', { lang: 'hindi' }],
    ['a library category', 'DigtalLiblistcategorydetailsui', 'category_library_list', { id: '4', lang: 'hindi' }],
  ])(
    '%s: asks in the stored language, skips a bad row, and puts a card before every seventh record',
    async (_what, name, endpoint, body) => {
      // Stored before the screen opens, so that its first request already carries it: code "hi"
      // goes out as the language name "hindi".
      await fakes.preferences.set('languageCode', 'hi');
      const rows: unknown[] = items(16);
      // Without `up_date` the record cannot be read. It must cost the list that one row and not
      // the whole answer.
      rows[3] = item(3, { up_date: undefined });
      open({ ...COLOURS, [endpoint]: good(rows), ads: ADS }, name, CATEGORY_ARGS as never);
      // The adverts come by a request of their own, perhaps after the rows. Reading the shape
      // before both cards are in place would give a list without an "A".
      await waitFor(() => expect(top().querySelectorAll('[data-testid="list-advert"]')).toHaveLength(2));
      // The count runs over rows kept, not rows sent. Items 0, 1, 2, 4, 5, 6 and 7 make seven, so
      // the first card precedes Item 8; Items 8 to 14 make the next seven, so the second precedes
      // Item 15.
      expect(listShape()).toBe(SHAPE);
      // Comparing the whole list of bodies also proves that the page asked exactly once.
      expect(sentTo(endpoint)).toEqual([body]);
    },
  );

  it.each([
    ['news categories', 'Newslistui', 'Category_news', 'news', '6 Post'],
    ['library categories', 'Digitallibraryui', 'Category_library', 'digital_library', '6 Post '],
  ] as const)(
    '%s: a card before the 8th category, every row with its count and plain description',
    async (_what, name, endpoint, adCategory, count) => {
      const rows: unknown[] = Array.from({ length: 9 }, (_, i) => category(i));
      // A date that cannot be read drops this category, leaving eight of nine. The eighth one kept
      // is Category 8, and the card goes before it.
      rows[2] = category(2, { cr_date: 'yesterday' });
      open({ ...COLOURS, [endpoint]: good(rows), ads: ADS }, name);
      // The page opens on its other tab, so the categories have to be brought up by a tap.
      fireEvent.click(await screen.findByRole('tab', { name: 'Category' }));
      await waitFor(() => expect(top().querySelectorAll('[data-testid="list-advert"]')).toHaveLength(1));
      expect(listShape()).toBe('0 1 3 4 5 6 7 A 8');
      const first = within(top()).getAllByTestId('category-row')[0]!;
      // Compared as raw text on purpose: the library's count ends in a space and the news count
      // does not, a difference that `toHaveTextContent` would hide by trimming.
      expect(first.querySelector('.directory-row__count')?.textContent).toBe(count);
      expect(first.querySelector('.directory-row__description')?.textContent).toBe('All about it');
      // Other requests for adverts may have gone out too, so this asks only that one of them named
      // this section in both fields.
      expect(sentTo('ads')).toContainEqual({ catname: adCategory, pcat: adCategory });
    },
  );

  it.each([
    ['news, an answer of status 0 with rows', 'Newslistui', 'news_list', { ...ADS, status: 0 }],
    ['news, status 1 without rows', 'Newslistui', 'news_list', good([])],
    [
      'a library category, an answer of status 0',
      'DigtalLiblistcategorydetailsui',
      'category_library_list',
      { ...ADS, status: 0 },
    ],
  ] as const)('shows no card for %s, and every record', async (_what, name, endpoint, ads) => {
    // Nine records are enough for a card before the 8th, so a list without cards comes from the
    // advert answer and not from a list too short to hold one.
    open({ ...COLOURS, [endpoint]: good(items(9)), ads }, name, CATEGORY_ARGS as never);
    await waitFor(() => expect(within(top()).getAllByTestId('item-row')).toHaveLength(9));
    expect(top().querySelectorAll('[data-testid="list-advert"]')).toHaveLength(0);
  });

  it('draws the tabs in the app’s own colours when the tab colour requests fail', async () => {
    // COLOURS is missing here, so the tab colours have to come from the app's fallback set.
    open({ news_list: good(items(2)) }, 'Newslistui');
    const selected = await screen.findByRole('tab', { name: 'News' });
    expect(selected).toHaveStyle({
      backgroundColor: FALLBACK_TAB_COLOURS.indicator,
      color: FALLBACK_TAB_COLOURS.selectedLabel,
    });
    expect(await within(top()).findAllByTestId('item-row')).toHaveLength(2);
  });

  it('shows "No Data Found" for an empty good answer and for a refused one', async () => {
    open({ ...COLOURS, news_list: good([]), Category_news: { status: 0, msg: 'No' } }, 'Newslistui');
    expect(await within(top()).findByText('No Data Found')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('tab', { name: 'Category' }));
    // Both tabs show the same words when empty. Waiting for the category request first makes sure
    // the check below is made after the second tab has asked.
    await waitFor(() => expect(sentTo('Category_news')).toHaveLength(1));
    expect(await within(top()).findByText('No Data Found')).toBeInTheDocument();
  });

  it('offers "Try again" on the Category tab when its list cannot be reached, and it loads the categories', async () => {
    let asked = 0;
    open(
      {
        ...COLOURS,
        news_list: good(items(1)),
        // The counter makes the first request fail with a 502 and later ones succeed, so only a
        // second request, made by "Try again", can bring the category row.
        Category_news: () => (++asked === 1 ? json('gateway down', 502) : good([category(5)])),
      },
      'Newslistui',
    );
    fireEvent.click(await screen.findByRole('tab', { name: 'Category' }));
    fireEvent.click(await within(top()).findByRole('button', { name: 'Try again' }));
    expect(await within(top()).findByTestId('category-row')).toBeInTheDocument();
    expect(within(top()).queryByText('No Data Found')).toBeNull();
  });

  it('opens the detail of a tapped row, and a category’s items from a category row', async () => {
    open({ ...COLOURS, news_list: good(items(2)), Category_news: good([category(5)]) }, 'Newslistui');
    // The second row is Item 1, because ids start at 0; hence the id "1" in the detail request
    // below.
    fireEvent.click((await within(top()).findAllByTestId('item-row'))[1]!);
    await waitFor(() => expect(top().querySelector('[data-screen="Newdetailsui"]')).not.toBeNull());
    await waitFor(() => expect(sentTo('news_detail')).toEqual([{ id: '1' }]));
    // The Category tab belongs to the list page, which the detail now covers, so the test goes
    // back before tapping it.
    act(() => nav.back());
    fireEvent.click(await screen.findByRole('tab', { name: 'Category' }));
    fireEvent.click(await within(top()).findByTestId('category-row'));
    // The id comes from the tapped category. No language was stored in this test, and the request
    // goes out in English.
    await waitFor(() => expect(sentTo('category_news_list')).toEqual([{ id: '5', lang: 'english' }]));
    expect(within(top()).getByTestId('frame-title')).toHaveTextContent('Category 5');
  });
});

// Every kind of active content a description could carry, beside a plain link and a picture.
const HOSTILE = [
  '<p>Read <a href="https://example.org/more">more</a> or <a href="javascript:alert(1)">this</a>.</p>',
  '<script>window.hacked = true</script>',
  '<img src="https://example.org/p.png" alt="pic" onerror="window.hacked = true" onclick="window.hacked = true">',
  '<iframe src="https://example.org/frame"></iframe>',
  '<style>body { display: none }</style>',
  '<p style="position: fixed; inset: 0" onmouseover="window.hacked = true">covered</p>',
  '<form action="https://example.org"><input name="otp"></form>',
  '<table><tr><th>District</th><th>Price</th></tr><tr><td>Rajkot</td><td>2100</td></tr></table>',
].join('');

describe('the detail page', () => {
  it('renders the description with nothing active in it; links and pictures open only http(s)', async () => {
    open({ ...COLOURS, news_detail: good([item(7, { description: HOSTILE })]) }, 'Newdetailsui', { index: '7' });
    const view = await waitFor(() => {
      const found = top().querySelector<HTMLElement>('.html-view');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(view.querySelectorAll('script, iframe, style, form, input')).toHaveLength(0);
    // Gathers the attribute names of every element in the description, so a handler or inline
    // style is found wherever it sits and not only on the elements listed in HOSTILE.
    const attributes = [...view.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name));
    expect(attributes.filter((name) => name.startsWith('on') || name === 'style')).toEqual([]);
    // Plain content has to survive the filtering: the table is still there, inside a wrapper of
    // its own.
    expect(view.querySelector('.html-view__table table')).not.toBeNull();
    // The script and the event handlers in HOSTILE would each set this flag, so undefined shows
    // that none of them ran.
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();

    // Three taps, two addresses opened: the `javascript:` link leaves no entry, the plain link
    // opens its target and the picture opens its own source.
    fireEvent.click(within(view).getByText('this'));
    fireEvent.click(within(view).getByText('more'));
    fireEvent.click(within(view).getByAltText('pic'));
    expect(fakes.links.opened).toEqual(['https://example.org/more', 'https://example.org/p.png']);
  });

  it.each([
    ['an https link', 'https://example.org/story', ['https://example.org/story']],
    ['a javascript: link', 'javascript:alert(1)', []],
    ['an intent: link', 'intent://scan#Intent;end', []],
    ['no link', undefined, []],
  ])('its link line opens %s through the launcher', async (_what, link, expected) => {
    open({ ...COLOURS, news_detail: good([item(7, { link })]) }, 'Newdetailsui', { index: '7' });
    const line = await within(top()).findByTestId('detail-link');
    expect(line).toHaveTextContent(link ?? '');
    fireEvent.click(line);
    // Lets pending promises finish. The cases that expect nothing to open have no event to wait
    // for, and checking straight after the tap could miss an opening still on its way.
    await act(async () => {});
    expect(fakes.links.opened).toEqual(expected);
  });

  it.each([
    ['news', 'Newdetailsui', 'news_detail', 'news_share_count', 'news', 'Item 7\nhttps://example.org/items/7'],
    [
      'library',
      'DegitalLibdetailsui',
      'library_detail',
      'library_share_count',
      'library',
      'https://example.org/items/7',
    ],
  ] as const)(
    '%s: shares one picture with its text and counts the share',
    async (_what, name, detail, count, folder, text) => {
      const picture = new Blob(['jpeg'], { type: 'image/jpeg' });
      // Registered under the address the page itself builds from the section's folder and the
      // item's image; under any other key the fake download would not find it.
      fakes.download.files.set(mediaUrl(folder, 'item-7.svg')!, picture);
      open({ ...COLOURS, [detail]: good([item(7), item(8)]), [count]: good('4') }, name, { index: '7' });
      fireEvent.click(await within(top()).findByRole('button', { name: 'Share' }));
      await waitFor(() => expect(fakes.share.shared).toHaveLength(1));
      expect(fakes.share.shared[0]).toEqual({ text, image: { data: picture, name: 'image.jpg' } });
      // One tap sends one count, with the id the page was opened with.
      expect(sentTo(count)).toEqual([{ id: '7' }]);
      // The first row of the answer is the one shown.
      expect(within(top()).getByTestId('detail-title')).toHaveTextContent('Item 7');
    },
  );

  it('shares nothing and says so when the picture cannot be downloaded; the count still goes', async () => {
    // No file is registered with the fake download this time, which is what makes the picture
    // fail.
    open({ ...COLOURS, news_detail: good([item(7)]), news_share_count: good('4') }, 'Newdetailsui', { index: '7' });
    fireEvent.click(await within(top()).findByRole('button', { name: 'Share' }));
    await waitFor(() => expect(toastsShown()).toContain(FAILURE_MESSAGE));
    expect(fakes.share.shared).toEqual([]);
    // The count is sent before the picture is fetched and does not depend on it, so a failed share
    // is still counted.
    expect(sentTo('news_share_count')).toEqual([{ id: '7' }]);
  });

  it('draws the title and a share button in the app’s own colours when the colour requests fail', async () => {
    open({ news_detail: good([item(7)]) }, 'Newdetailsui', { index: '7' });
    // The title is held back until the colours are settled. Waiting for it matters, since the
    // share button wears the fallback colours while the answers are still out, and an earlier
    // check would pass without testing the failure.
    await waitFor(() => expect(within(top()).getByTestId('detail-title')).toHaveTextContent('Item 7'));
    const share = within(top()).getByRole('button', { name: 'Share' });
    expect(share.style.getPropertyValue('--share-background')).toBe(FALLBACK_BUTTON_COLORS.button);
  });

  it('shows an empty page, without a message, for an id the server does not know', async () => {
    // Toasts outlive the test that caused them, so the one showing now is kept for comparison.
    const before = shownToast();
    open({ ...COLOURS, library_detail: { status: 0, msg: 'No such document' } }, 'DegitalLibdetailsui', {
      index: '404',
    });
    await waitFor(() => expect(sentTo('library_detail')).toEqual([{ id: '404' }]));
    // The request has been sent, but its answer may not be drawn yet. This lets it settle, so the
    // absences below are judged on the finished page.
    await act(async () => {});
    expect(within(top()).queryByRole('button', { name: 'Share' })).toBeNull();
    expect(within(top()).queryByTestId('detail-link')).toBeNull();
    // An earlier test's toast may have run out meanwhile; what counts is that no new one was shown.
    const after = shownToast();
    // The second argument is the message printed if the check fails: the text of the unexpected
    // toast.
    expect(after === null || after === before, after?.text).toBe(true);
  });
});

describe('the searches', () => {
  it('send the typed text in the stored language and show only the latest search’s answer', async () => {
    await fakes.preferences.set('languageCode', 'gu');
    // Holds one open promise per search request, in the order asked, so the test decides which
    // answer arrives first.
    const answers: ReturnType<typeof deferred<unknown>>[] = [];
    open(
      {
        news_search: () => {
          const answer = deferred<unknown>();
          answers.push(answer);
          return answer.promise;
        },
      },
      'NewsSearchscreenui',
    );
    const field = await screen.findByRole('searchbox', { name: 'Search' });
    fireEvent.change(field, { target: { value: 'co' } });
    // The first request must be out before more is typed, otherwise there might be only one search
    // and no race to test. The limit is raised above the default second to leave room for the
    // pause before a search is sent.
    await waitFor(() => expect(answers).toHaveLength(1), { timeout: 2000 });
    fireEvent.change(field, { target: { value: 'cotton' } });
    await waitFor(() => expect(answers).toHaveLength(2), { timeout: 2000 });
    // The newer search is answered first and the older one after it. If the page took whichever
    // answer came last, Item 1 would replace Item 2 here.
    await act(async () => answers[1]!.resolve(good([item(2)])));
    await act(async () => answers[0]!.resolve(good([item(1)])));
    expect(
      within(top())
        .getAllByTestId('item-row')
        .map((row) => row.textContent),
    ).toEqual([expect.stringContaining('Item 2')]);
    // Both searches did reach the server, so the older answer was set aside on arrival and not
    // merely never asked for.
    expect(sentTo('news_search')).toEqual([
      { search: 'co', lang: 'gujarati' },
      { search: 'cotton', lang: 'gujarati' },
    ]);
  });

  it('the category search lists categories and opens one', async () => {
    open({ ...COLOURS, library_catsearch: good([category(3)]) }, 'DigitalLibCatSearchscreenui');
    fireEvent.change(await screen.findByRole('searchbox', { name: 'Search' }), { target: { value: 'soil' } });
    // The row appears only after the search has been sent and answered, hence the longer limit
    // here too.
    fireEvent.click(await within(top()).findByTestId('category-row', {}, { timeout: 2000 }));
    await waitFor(() => expect(top().querySelector('[data-screen="DigtalLiblistcategorydetailsui"]')).not.toBeNull());
    // The title comes from the tapped row's name, which shows that the search passes the category
    // on to the page it opens.
    expect(within(top()).getByTestId('frame-title')).toHaveTextContent('Category 3');
  });
});
