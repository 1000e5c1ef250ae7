/*
 * Drives the marketplace's start page, categories, listing detail and searches as a user would,
 * against a fake content server and a fake platform. A test first prepares the server's answers by
 * endpoint name, then opens a screen by its section name and acts on what it shows. Results are
 * read from four places: the DOM, the requests recorded in `server.sent`, the navigation stack,
 * and the links, shares and downloads the fake platform collected. `server` and `fakes` are shared
 * variables, replaced for each test and restored after it, so the answers must be in place before
 * a screen opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_MESSAGE, mediaUrl } from '@/core/api';
import { deferred, fakeContentServer, json } from '@/core/api/testing';
import { Language } from '@/core/i18n';
import { nav } from '@/core/nav';
import { currentToast } from '@/core/toast';
import { toastsShown } from '@/core/toasts-shown';
import { installFakePlatform } from '@/platform/fakes';
import { sectionScreen } from '@/shell/section-screens';
import { openSection as open } from '@/shell/testing';
import { stubCarouselEnvironment } from '@/ui/carousel/test-stubs';
import { FALLBACK_BUTTON_COLORS } from '@/ui/colours';
import { stubPhoneScroll } from '@/ui/long-list/testing';

let fakes: ReturnType<typeof installFakePlatform>;
/**
 * Assigned inside the tests, directly or through `openDetail` and `openSearch`, because the
 * answers differ. The clean-up after each test calls `server.restore()`, so a new test has to
 * assign it too.
 */
let server: ReturnType<typeof fakeContentServer>;

/**
 * A complete listing as the server sends it, with all values as texts, numbers included. `extra`
 * is spread last, so it can replace a field with null, an empty text or a wrong type to reach one
 * edge case. The id runs through the name and the photos: `listing(5)` is "Product 5" with
 * "l-5-1.svg" first.
 */
const listing = (id: number, extra: Record<string, unknown> = {}) => ({
  id: String(id),
  seller_name: 'Ramesh Patel',
  mobile: '98250 11-223',
  cat_id: '1',
  cat_name: 'Grains',
  prod_name: `Product ${id}`,
  description: '<p>Clean <b>wheat</b> &amp; more</p>',
  uom: 'Quintal',
  price: '2450',
  avl_stock: '40',
  stock_unit: 'Bag',
  village: 'Gondal',
  district: 'Rajkot',
  state: 'Gujarat',
  taluko: 'Gondal',
  photos: `l-${id}-1.svg,l-${id}-2.svg`,
  cr_date: '2026-12-20 14:30:00',
  status: '1',
  share: '0',
  user_id: '7',
  ...extra,
});
/**
 * Ids start at 0, so the eighth listing is "Product 7" and a list of nine ends with "Product 8".
 */
const listings = (n: number) => Array.from({ length: n }, (_, i) => listing(i));
const ADS = {
  status: 1,
  msg: 'Success',
  result: [{ id: '4', image: 'cow.svg', type: 'link', link: 'https://example.org/feed' }],
};
/**
 * Spread into the answers where the colour requests should succeed. Tests of the default colours
 * leave both endpoints out, which makes those requests fail.
 */
const COLOURS = {
  button_color_get: { status: 1, result: '4281236786' },
  button_tcolor_get: { status: 1, result: '4294967295' },
};
/**
 * The order matters: the chat link takes the first message as its text, so the second must never
 * turn up in an opened address.
 */
const MESSAGES = {
  status: 1,
  result: [
    { id: '1', message: 'Is it still available?' },
    { id: '2', message: 'Price?' },
  ],
};

// Both modules are evaluated once before the first test, so a later import of either comes from
// the module cache and does not use up a test's waiting time.
beforeAll(async () => {
  await Promise.all([import('./marketplace-screens'), import('./listing-form-screens')]);
});

// `Language.currentCode` outlives a single test, so it is set back to English here; the queries
// below look for English labels such as "Sell" and "Call".
beforeEach(() => {
  fakes = installFakePlatform();
  stubCarouselEnvironment();
  Language.currentCode = 'en';
  stubPhoneScroll('market-page__scroll');
});
// The search tests switch to fake timers and do not switch back themselves. Without the last call
// here, the waits of the next test would stand still.
afterEach(() => {
  server.restore();
  fakes.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The list's places in order: a listing's number, "A" for a card. */
const listShape = () =>
  [...document.querySelectorAll('.long-list__place')]
    .map((place) =>
      place.querySelector('[data-testid="list-advert"]') ? 'A' : place.textContent?.match(/Product (\d+)/)?.[1],
    )
    .join(' ');
/**
 * Reads the stack from the bottom up, so the screen on top is the last name in the result.
 */
const topNames = () => nav.stack.screens.map((e) => (e.element.props as { name: string }).name);

describe('the start page', () => {
  // A card goes in after seven listings only if another listing follows. Seven listings therefore
  // give no card, eight give one before "Product 7", and fifteen give two, before "Product 7" and
  // "Product 14". An `undefined` advert answer removes the endpoint from the server altogether,
  // which differs from an answer of status 0 or an empty list.
  it.each([
    ['six listings', 6, ADS, '0 1 2 3 4 5'],
    ['seven listings', 7, ADS, '0 1 2 3 4 5 6'],
    ['eight listings', 8, ADS, '0 1 2 3 4 5 6 A 7'],
    ['fifteen listings', 15, ADS, '0 1 2 3 4 5 6 A 7 8 9 10 11 12 13 A 14'],
    ['no advert answer', 15, undefined, '0 1 2 3 4 5 6 7 8 9 10 11 12 13 14'],
    ['an advert answer of status 0', 15, { status: 0, msg: 'none' }, '0 1 2 3 4 5 6 7 8 9 10 11 12 13 14'],
    ['an advert answer with no adverts', 15, { status: 1, result: [] }, '0 1 2 3 4 5 6 7 8 9 10 11 12 13 14'],
  ])(
    'with %s shows every listing, cards before the 8th and 15th only when there is an advert',
    async (_, n, ads, shape) => {
      server = fakeContentServer({
        ...COLOURS,
        sell_list: { status: 1, result: listings(n) },
        ...(ads ? { ads } : {}),
      });
      open('Buysellpageui');
      await waitFor(() => expect(screen.getAllByTestId('listing-row')).toHaveLength(n));
      // Adverts come by their own request and may land after the rows. The wait applies only where
      // a card is expected, since in the other cases it would run into its timeout.
      if (shape.includes('A'))
        await waitFor(() => expect(screen.getAllByTestId('list-advert').length).toBeGreaterThan(0));
      expect(listShape()).toBe(shape);
      // This holds for the case without an advert answer too: the request is recorded even when
      // nothing is prepared for it.
      expect(server.sent.find((r) => r.endpoint === 'ads')?.body).toEqual({ catname: 'buysell', pcat: 'buysell' });
    },
  );

  it('asks in the stored language, skips a malformed listing, and opens the eighth past the card', async () => {
    await fakes.preferences.set('languageCode', 'gu');
    const rows = listings(9);
    // The price is a number where the reader expects a text, so this one listing is dropped and
    // the other eight stay. Cards are counted over the rows that remain, which puts the card after
    // "Product 7" instead of "Product 6".
    rows[2] = listing(2, { price: 2450 });
    server = fakeContentServer({ ...COLOURS, sell_list: { status: 1, result: rows }, ads: ADS });
    open('Buysellpageui');
    await waitFor(() => expect(screen.queryAllByTestId('list-advert')).toHaveLength(1));
    expect(listShape()).toBe('0 1 3 4 5 6 7 A 8');
    expect(server.sent.find((r) => r.endpoint === 'sell_list')?.body).toEqual({ lang: 'gujarati' });
    fireEvent.click(screen.getByText('Product 8'));
    expect(topNames()).toEqual(['Buysellpageui', 'Buyselldetailsui']);
    // The detail gets the listing's own id, not its position: with "Product 2" dropped, "Product
    // 8" is at position 7 among the listings, counted from 0.
    expect((nav.stack.screens[1]!.element.props as { args: unknown }).args).toEqual({ index: '8' });
  });

  it('draws a row from the listing: first photo, seller and district, price line, description as text', async () => {
    // A null district counts as missing, not as malformed: the row stays, and the seller's line
    // loses its brackets.
    server = fakeContentServer({ ...COLOURS, sell_list: { status: 1, result: [listing(1, { district: null })] } });
    open('Buysellpageui');
    const row = await screen.findByTestId('listing-row');
    expect(row.querySelector('img')?.getAttribute('src')).toBe(mediaUrl('buysell', 'l-1-1.svg'));
    // The row's lines follow one another without a separator in the text content, so "Patel" runs
    // straight into "Product 1". Tags are gone from the description and `&amp;` has become "&".
    expect(row).toHaveTextContent('Ramesh PatelProduct 1Rs. 2450 / QuintalClean wheat & more');
  });

  it('draws its buttons in the default colours when the colour requests fail, and "No Data Found" for status 0', async () => {
    server = fakeContentServer({ sell_list: { status: 0, msg: 'No data' } });
    open('Buysellpageui');
    const sell = await screen.findByRole('button', { name: 'Sell' });
    expect(sell).toHaveStyle({ background: FALLBACK_BUTTON_COLORS.button, color: FALLBACK_BUTTON_COLORS.text });
    expect(screen.getByRole('button', { name: 'My Post' })).toBeInTheDocument();
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
    // Neither the failed colour requests nor a list answer of status 0 raises a toast; the page
    // itself shows the outcome.
    expect(currentToast()).toBeNull();
  });

  it('offers "Try again" when the list never reached the server, and shows the list it then gets', async () => {
    let calls = 0;
    server = fakeContentServer({
      ...COLOURS,
      // The function runs once per request, so the second answer is reached only if the button
      // really sends the list request again. A 502 leads to "Try again", whereas an answer of
      // status 0 leads to "No Data Found".
      sell_list: () => (++calls === 1 ? json({ error: 'down' }, 502) : { status: 1, result: listings(2) }),
    });
    open('Buysellpageui');
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findAllByTestId('listing-row')).toHaveLength(2);
  });

  it('shows the overlay while the list loads', async () => {
    // Holding the answer back keeps the loading state on screen long enough to be seen; resolving
    // it must then take the overlay away, even for an empty list.
    const list = deferred<unknown>();
    server = fakeContentServer({ ...COLOURS, sell_list: () => list.promise });
    open('Buysellpageui');
    await waitFor(() => expect(screen.getByTestId('busy')).toBeInTheDocument());
    await act(async () => list.resolve({ status: 1, result: [] }));
    await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
  });
});

describe('categories and their listings', () => {
  const category = (id: number, count: string) => ({
    id: String(id),
    count,
    name: `Category ${id}`,
    description: '<p>All <b>kinds</b></p>',
    image: `c-${id}.svg`,
    cr_date: '2026-08-01 10:00:00',
  });

  it('lists every category with its count, a card before the eighth, and opens one under its own name', async () => {
    const rows = Array.from({ length: 8 }, (_, i) => category(i, String(i)));
    rows[1] = category(1, '1');
    server = fakeContentServer({
      buysell_category: { status: 1, result: rows },
      ads: ADS,
      category_listbuysell: { status: 1, result: listings(3) },
    });
    open('Selectbusellcategoryui');
    await waitFor(() => expect(screen.getAllByTestId('market-category')).toHaveLength(8));
    await waitFor(() => expect(screen.getAllByTestId('list-advert')).toHaveLength(1));
    expect(screen.getByText('0 Post')).toBeInTheDocument();
    expect(screen.getByText('1 Post')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Category 7'));
    await waitFor(() => expect(document.querySelector('[data-screen="BuySelllistcategorydetailsui"]')).not.toBeNull());
    // The categories page stays below on the stack and also carries the text "Category 7", so the
    // queries are limited to the newly opened screen.
    const shown = document.querySelector<HTMLElement>('[data-screen="BuySelllistcategorydetailsui"]')!;
    expect(within(shown).getByRole('heading', { name: 'Category 7' })).toBeInTheDocument();
    await waitFor(() => expect(within(shown).getAllByTestId('listing-row')).toHaveLength(3));
    expect(server.sent.find((r) => r.endpoint === 'category_listbuysell')?.body).toEqual({
      cat_id: '7',
      lang: 'english',
    });
  });

  it('says "No Data Found" for a category without listings', async () => {
    server = fakeContentServer({ category_listbuysell: { status: 1, result: [] } });
    open('BuySelllistcategorydetailsui', { index: '3', title: 'Seeds' });
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
  });
});

describe('the listing detail', () => {
  // Opens the detail with the row's own id and returns once the listing is drawn. `extra` is
  // spread last and so can replace a prepared answer, such as the messages. It assigns `server`
  // itself, so a test that needs the listing held back has to build its own server.
  const openDetail = async (row: Record<string, unknown>, extra: Record<string, unknown> = {}) => {
    server = fakeContentServer({
      ...COLOURS,
      sell_detail: { status: 1, result: [row] },
      buysell_message_get: MESSAGES,
      buy_share_count: { status: 1, result: '1' },
      ...extra,
    });
    open('Buyselldetailsui', { index: String(row.id) });
    await screen.findByText('Call');
    // The messages arrive on their own; let their answer land before the buttons are tapped.
    await act(() => new Promise((done) => setTimeout(done, 20)));
  };
  const lines = () => [...document.querySelectorAll('.row-data')].map((r) => r.textContent);

  it('shows the details in order, a taluka-less listing with a blank, and the 12-hour upload time', async () => {
    // A null taluka keeps its row with a blank as value, while the empty text in the next test
    // removes the row. The upload time 14:30 is expected as "02:30:PM".
    await openDetail(listing(5, { taluko: null }));
    expect(lines()).toEqual([
      'Name of product:Product 5',
      'Product Description:Clean wheat & more',
      'Product Cost:2450 / Quintal',
      'Total Stock (In Number):40 Bag',
      'State:Gujarat',
      'District:Rajkot',
      'Tahesil (taluko): ',
      'Village / City:Gondal',
      'Name of person:Ramesh Patel',
      'Mobile Number:98250 11-223',
      'Upload Date:20-12-2026 – 02:30:PM',
    ]);
    expect(document.querySelectorAll('.market-detail__divider')).toHaveLength(11);
    expect(screen.getByRole('heading', { name: 'Grains' })).toBeInTheDocument();
  });

  it('leaves out an empty taluka and a description of markup alone, keeping their dividers', async () => {
    await openDetail(listing(5, { taluko: '', description: '<p><br></p>' }));
    // Eleven rows less the taluka and the description leave nine. `<p><br></p>` holds no text once
    // the markup is removed, so it counts as empty.
    expect(lines()).toHaveLength(9);
    expect(document.querySelectorAll('.market-detail__divider')).toHaveLength(11);
  });

  // The three spellings dial the same address, "+91" followed by 9825011223. In the first, the
  // blank and the dash are dropped and the country code is put in front.
  it.each([
    ['a number with blanks and a dash', '98250 11-223', 'tel:+919825011223', 'https://wa.me/919825011223'],
    ['a number with its own code', '+91 98250 11223', 'tel:+919825011223', 'https://wa.me/91919825011223'],
    ['a number with a trunk zero', '09825011223', 'tel:+919825011223', 'https://wa.me/9109825011223'],
  ])('with %s, calls and chats through addresses built from its digits', async (_, mobile, tel, chat) => {
    await openDetail(listing(5, { mobile }));
    // The bar's picture buttons and the buttons under the details do the same.
    for (const button of screen.getAllByRole('button', { name: 'Call' })) fireEvent.click(button);
    for (const button of screen.getAllByRole('button', { name: 'WhatsApp' })) fireEvent.click(button);
    // Two "Call" and two "WhatsApp" buttons make four links, opened in the order of the taps. The
    // message is percent-encoded in the address: a blank becomes "%20" and the question mark
    // "%3F".
    await waitFor(() => expect(fakes.links.opened).toHaveLength(4));
    const message = `${chat}?text=Is%20it%20still%20available%3F`;
    expect(fakes.links.opened).toEqual([tel, tel, message, message]);
  });

  it('opens the chat without text when no message has arrived', async () => {
    await openDetail(listing(5), { buysell_message_get: { status: 0, msg: 'none' } });
    fireEvent.click(screen.getAllByRole('button', { name: 'WhatsApp' })[0]!);
    await waitFor(() => expect(fakes.links.opened).toEqual(['https://wa.me/919825011223']));
  });

  it('does nothing on the bar’s contact buttons before the listing has arrived', async () => {
    const detail = deferred<unknown>();
    server = fakeContentServer({ ...COLOURS, sell_detail: () => detail.promise, buysell_message_get: MESSAGES });
    open('Buyselldetailsui', { index: '5' });
    const bar = await screen.findAllByRole('button', { name: 'Call' });
    fireEvent.click(bar[0]!);
    fireEvent.click(screen.getAllByRole('button', { name: 'WhatsApp' })[0]!);
    // The answer is of status 0, so the listing never comes. The earlier taps must have been
    // dropped, not kept until an answer arrives.
    await act(async () => detail.resolve({ status: 0, msg: 'No listing with this id is open to you' }));
    expect(fakes.links.opened).toEqual([]);
  });

  it('shares the first photo with the product name and counts the share', async () => {
    const first = mediaUrl('buysell', 'l-5-1.svg')!;
    await openDetail(listing(5));
    // The fake download finds files by their full address, so the picture has to be stored under
    // exactly the address the screen asks for, and before the tap.
    fakes.download.files.set(first, new Blob(['<svg/>'], { type: 'image/svg+xml' }));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(fakes.share.shared).toHaveLength(1));
    expect(fakes.share.shared[0]).toMatchObject({ text: 'Product 5', image: { name: 'image.svg' } });
    expect(fakes.download.requested).toEqual([{ url: first, expected: ['image/*'] }]);
    expect(server.sent.find((r) => r.endpoint === 'buy_share_count')?.body).toEqual({ id: '5' });
  });

  it('shares nothing and says so when the photo does not download as a picture', async () => {
    await openDetail(listing(5));
    // No file was stored for the photo's address, so the download fails. The share sheet must then
    // stay closed instead of opening with the text alone.
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(toastsShown()).toContain(FAILURE_MESSAGE));
    expect(fakes.share.shared).toEqual([]);
  });

  it('draws with the default colours when the colour requests fail', async () => {
    server = fakeContentServer({ sell_detail: { status: 1, result: [listing(5)] }, buysell_message_get: MESSAGES });
    open('Buyselldetailsui', { index: '5' });
    expect(await screen.findByText('Call')).toBeInTheDocument();
    const page = document.querySelector<HTMLElement>('[data-screen="Buyselldetailsui"]')!;
    expect(page.style.getPropertyValue('--button-background')).toBe(FALLBACK_BUTTON_COLORS.button);
    expect(page.style.getPropertyValue('--button-colour')).toBe(FALLBACK_BUTTON_COLORS.text);
  });
});

describe('the searches', () => {
  const searchesSent = () => server.sent.filter((r) => r.endpoint === 'buysell_search').map((r) => r.body);
  // Timers advance inside `act`, so the state changes they cause are drawn before the next check.
  // The async form also lets promises settle between timers, which an answer needs to reach the
  // screen.
  const pause = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });

  // The screens open on real timers, because `waitFor` polls by timer; only then does the clock
  // become fake. The page below has a search box labelled "Search" as well, so the field is looked
  // up within the upper screen. The returned function replaces the field's whole text, as one
  // change.
  async function openSearch(answers: Parameters<typeof fakeContentServer>[0]) {
    server = fakeContentServer(answers);
    // Over another page, so that back closes the search.
    open('BuySellCatSearchscreenui');
    act(() => nav.push(sectionScreen('BuySellSearchscreenui')));
    await waitFor(() => expect(document.querySelector('[data-screen="BuySellSearchscreenui"]')).not.toBeNull());
    const page = document.querySelector<HTMLElement>('[data-screen="BuySellSearchscreenui"]')!;
    const field = within(page).getByRole('searchbox', { name: 'Search' });
    vi.useFakeTimers();
    return (text: string) => fireEvent.change(field, { target: { value: text } });
  }

  it('sends one search per pause in typing, the empty text included, in the stored language', async () => {
    await fakes.preferences.set('languageCode', 'hi');
    const type = await openSearch({ buysell_search: { status: 1, result: listings(9) } });
    for (const text of ['w', 'wh', 'whe', 'whea', 'wheat']) {
      type(text);
      await pause(300);
    }
    // Typing restarts the pause of 700 ms. The loop already let 300 ms pass after "wheat", so 399
    // more make 699 and nothing is sent; the next millisecond sends the one search.
    await pause(399);
    expect(searchesSent()).toEqual([]);
    await pause(1);
    expect(searchesSent()).toEqual([{ search: 'wheat', lang: 'hindi' }]);
    type('');
    await pause(700);
    expect(searchesSent().at(-1)).toEqual({ search: '', lang: 'hindi' });
    // Every listing found has its row: the search shows no adverts.
    expect(screen.getAllByTestId('listing-row')).toHaveLength(9);
    expect(screen.queryByTestId('list-advert')).toBeNull();
  });

  it('shows the latest search’s answer when an older one arrives after it', async () => {
    const older = deferred<unknown>();
    const type = await openSearch({
      buysell_search: (body: Record<string, unknown>) =>
        body.search === 'gir' ? older.promise : { status: 1, result: [listing(1)] },
    });
    type('gir');
    await pause(700);
    type('ghee');
    await pause(700);
    // The answer to "gir" arrives with five listings after "ghee" has already drawn its one. Were
    // it accepted, the list would show rows that do not belong to the text in the field.
    await act(async () => older.resolve({ status: 1, result: listings(5) }));
    await pause(0);
    expect(screen.getAllByTestId('listing-row')).toHaveLength(1);
    expect(screen.getByText('Product 1')).toBeInTheDocument();
  });

  it('sends nothing once the screen has closed during the pause', async () => {
    const type = await openSearch({ buysell_search: { status: 1, result: [] } });
    type('onion');
    await pause(300);
    act(() => nav.back());
    // By now 1300 ms have passed since typing, well beyond the 700 ms pause, so a timer that
    // outlived the screen would have sent its search.
    await pause(1000);
    expect(searchesSent()).toEqual([]);
  });

  it('clears the rows and says "No Data Found" when a later search fails', async () => {
    const type = await openSearch({
      buysell_search: (body: Record<string, unknown>) =>
        body.search === 'gir' ? { status: 1, result: listings(2) } : { status: 0, msg: 'No match' },
    });
    type('gir');
    await pause(700);
    expect(screen.getAllByTestId('listing-row')).toHaveLength(2);
    // The two rows found for "gir" are on screen at this point; an answer of status 0 has to
    // remove them, not leave them under the new search text.
    type('tractor');
    await pause(700);
    const page = document.querySelector<HTMLElement>('[data-screen="BuySellSearchscreenui"]')!;
    expect(within(page).queryAllByTestId('listing-row')).toEqual([]);
    expect(within(page).getByText('No Data Found')).toBeInTheDocument();
  });

  it('finds categories, and a row opens that category’s listings', async () => {
    server = fakeContentServer({
      buysell_catsearch: {
        status: 1,
        result: [
          { id: '2', count: '12', name: 'Vegetables', description: 'Fresh', image: 'c.svg', cr_date: '2026-08-01' },
        ],
      },
    });
    open('BuySellCatSearchscreenui');
    const field = await screen.findByRole('searchbox', { name: 'Search' });
    fireEvent.change(field, { target: { value: 'veg' } });
    // This test runs on real time, and `findByText` gives up after 1000 ms by default. The longer
    // limit leaves room for the typing pause and the answer together.
    fireEvent.click(await screen.findByText('Vegetables', {}, { timeout: 2000 }));
    expect(screen.getByText('12 Post')).toBeInTheDocument();
    expect(server.sent.find((r) => r.endpoint === 'buysell_catsearch')?.body).toEqual({
      search: 'veg',
      lang: 'english',
    });
    expect(topNames()).toEqual(['BuySellCatSearchscreenui', 'BuySelllistcategorydetailsui']);
  });
});
