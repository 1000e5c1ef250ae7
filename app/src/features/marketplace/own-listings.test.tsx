/*
 * Drives the seller's own list, detail and stock update through the app's navigation stack, with a
 * fake platform and a fake content server. A test sets up the server's answers, opens a screen by
 * name, and judges by what is shown, what was sent and which screens remain on the stack. The
 * signed-in user is the stored preference `user_id`, set to 7 before each test and compared with
 * the owner in the fixtures. The server has to be made inside each test, because the clean-up
 * afterwards restores it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, fakeContentServer } from '@/core/api/testing';
import { Language } from '@/core/i18n';
import { nav } from '@/core/nav';
import { toastsShown } from '@/core/toasts-shown';
import { installFakePlatform } from '@/platform/fakes';
import { openSection as open } from '@/shell/testing';
import { stubCarouselEnvironment } from '@/ui/carousel/test-stubs';
import { stubPhoneScroll } from '@/ui/long-list/testing';

let fakes: ReturnType<typeof installFakePlatform>;
let server: ReturnType<typeof fakeContentServer>;

/**
 * An approved listing of user 7 with a stock of 10, unless `extra` says otherwise. The id goes
 * into the product and photo names, so rows can be told apart: `listing(7)` shows as "Product 7".
 */
const listing = (id: number, extra: Record<string, unknown> = {}) => ({
  id: String(id),
  seller_name: 'Kiran Desai',
  mobile: '9898000001',
  cat_id: '1',
  cat_name: 'Grains',
  prod_name: `Product ${id}`,
  description: 'Clean wheat',
  uom: 'Quintal',
  uom_id: '1',
  price: '2450',
  avl_stock: '10',
  stock_unit: 'Bag',
  stock_unitid: '7',
  village: 'Vasad',
  district: 'Anand',
  dist_id: '12',
  state: 'Gujarat',
  state_id: '5',
  taluko: 'Anand',
  taluka_id: '40',
  photos: `l-${id}-1.svg,l-${id}-2.svg`,
  cr_date: '2021-03-05 14:30:00',
  status: '1',
  share: '0',
  user_id: '7',
  ...extra,
});
/**
 * The own listing draws its content only once its button colours have arrived, so the tests that
 * open it need these answers too.
 */
const COLOURS = {
  button_color_get: { status: 1, result: '4281236786' },
  button_tcolor_get: { status: 1, result: '4294967295' },
};
/**
 * There are two notes because the detail shows only the first; the second lets a test see that it
 * is left out.
 */
const NOTES = {
  status: 1,
  result: [
    { id: '1', message: 'Keep your stock up to date' },
    { id: '2', message: 'Second' },
  ],
};

beforeAll(async () => {
  // Loading the screen modules once up front keeps their first import out of the time a single
  // test waits for.
  await Promise.all([import('./marketplace-screens'), import('./listing-form-screens')]);
});
beforeEach(async () => {
  fakes = installFakePlatform();
  stubCarouselEnvironment();
  // The navigation stack and the language are shared by the whole module, so what one test leaves
  // there would reach the next.
  nav.stack.reset();
  Language.currentCode = 'en';
  await fakes.preferences.set('user_id', '7');
  stubPhoneScroll('market-page__scroll');
});
afterEach(() => {
  server.restore();
  fakes.restore();
  vi.restoreAllMocks();
});

/**
 * Lists the stacked screens from the bottom up. A screen pushed with its own element, as the stock
 * update is, has no `name` prop and reads as "other".
 */
const topNames = () => nav.stack.screens.map((e) => (e.element.props as { name?: string }).name ?? 'other');
const sentTo = (endpoint: string) => server.sent.filter((r) => r.endpoint === endpoint);

describe('my listings', () => {
  it('asks for the signed-in user’s listings and shows each review state, every listing past the advert', async () => {
    // Null is a missing state and "7" an unknown one; both must read as in approval.
    const statuses = ['0', '1', '2', '3', null, '7', '1', '1'];
    server = fakeContentServer({
      ...COLOURS,
      my_sell: { status: 1, result: statuses.map((status, i) => listing(i, { status })) },
    });
    open('BuySellMyPostui');
    await waitFor(() => expect(screen.getAllByTestId('listing-row')).toHaveLength(8));
    // The language code "en" goes to the server as the word "english".
    expect(sentTo('my_sell')[0]?.body).toEqual({ user_id: '7', lang: 'english' });
    const lines = screen.getAllByTestId('listing-row').map((row) => row.textContent?.match(/Status : .*$/)?.[0]);
    expect(lines).toEqual([
      'Status : In approval',
      'Status : Approved ',
      'Status : Rejected ',
      'Status : Sold out ',
      'Status : In approval',
      'Status : In approval',
      'Status : Approved ',
      'Status : Approved ',
    ]);
    // Ids start at 0, so "Product 7" is the last of the eight rows, and its tap must still open
    // the detail.
    fireEvent.click(screen.getByText('Product 7'));
    expect(topNames()).toEqual(['BuySellMyPostui', 'Buysellmypostdetailsui']);
  });

  it('sends nothing without a signed-in user and shows "No Data Found"', async () => {
    await fakes.preferences.remove('user_id');
    // The server has a listing ready, so the empty list can only come from the request not being
    // made.
    server = fakeContentServer({ ...COLOURS, my_sell: { status: 1, result: [listing(1)] } });
    open('BuySellMyPostui');
    await screen.findByText('No Data Found');
    expect(sentTo('my_sell')).toEqual([]);
  });
});

describe('the own listing', () => {
  // Ownership decides whether there are buttons at all, and the approved state then adds "Sold
  // Out".
  it.each([
    ['an approved listing of the user', '1', '7', ['Edit Post', 'Sold Out']],
    ['one in approval', '0', '7', ['Edit Post']],
    ['a rejected one', '2', '7', ['Edit Post']],
    ['a sold-out one', '3', '7', ['Edit Post']],
    ['an approved listing of another user', '1', '8', []],
  ])('%s offers %j', async (_, status, owner, buttons) => {
    server = fakeContentServer({
      ...COLOURS,
      sell_detail: { status: 1, result: [listing(3, { status, user_id: owner })] },
      buysell_message_instru: NOTES,
    });
    open('Buysellmypostdetailsui', { index: '3' });
    // The note appears together with the rest of the content, so after this wait a button that is
    // not found is really not offered.
    await screen.findByText('Keep your stock up to date');
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('2021-03-05 14:30:00')).toBeInTheDocument();
    const shown = ['Edit Post', 'Sold Out'].filter((name) => screen.queryByRole('button', { name }) !== null);
    expect(shown).toEqual(buttons);
  });
});

describe('the stock update', () => {
  // Goes through the detail instead of opening the stock update directly, so the detail lies
  // beneath it as in real use. `my_sell` answers the list that opens after a recorded sale.
  async function openStock(answer: unknown = { status: 1, msg: 'Your sale has been recorded' }) {
    server = fakeContentServer({
      ...COLOURS,
      sell_detail: { status: 1, result: [listing(3, { avl_stock: '10' })] },
      buysell_message_instru: NOTES,
      sell_out: answer,
      my_sell: { status: 1, result: [] },
    });
    open('Buysellmypostdetailsui', { index: '3' });
    fireEvent.click(await screen.findByRole('button', { name: 'Sold Out' }));
    const field = await screen.findByRole('textbox', { name: 'How many sold your stock' });
    expect(document.querySelector('.stock-update__line')).toHaveTextContent('Available Stock : : 10 Bag');
    return field;
  }

  // These are faults of the typed text itself, so the message belongs to the field and no toast is
  // expected.
  it.each([
    ['blank', '   ', 'How many sold your stock'],
    ['a decimal', '2.5', 'Enter a valid number'],
    ['0', '0', 'Enter a valid number'],
    ['negative', '-2', 'Enter a valid number'],
  ])('refuses a %s quantity under the field and sends nothing', async (_, typed, message) => {
    const field = await openStock();
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Sell Out' }));
    await screen.findByText(message, { selector: '.decimal-input__error' });
    expect(sentTo('sell_out')).toEqual([]);
  });

  it('refuses more than the stock with the toast', async () => {
    const field = await openStock();
    // One more than the stock of 10. The number is valid in itself, which is why the refusal is a
    // toast and not a field message.
    fireEvent.change(field, { target: { value: '11' } });
    fireEvent.click(screen.getByRole('button', { name: 'Sell Out' }));
    await waitFor(() => expect(toastsShown()).toContain('Please Check your sold stock'));
    expect(sentTo('sell_out')).toEqual([]);
  });

  it('sends one sale for a double tap and puts the new list in place of the stock update and the detail', async () => {
    // Holding the answer back keeps the first sale in flight while the second tap lands.
    const held = deferred<unknown>();
    const field = await openStock(() => held.promise);
    fireEvent.change(field, { target: { value: ' 10 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Sell Out' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sell Out' }));
    await waitFor(() => expect(sentTo('sell_out')).toHaveLength(1));
    // The spaces around 10 are gone, and selling the whole stock is allowed. `avail` carries the
    // stock as it was loaded.
    expect(sentTo('sell_out')[0]?.body).toEqual({ user_id: '7', post_id: '3', sold: '10', avail: '10' });
    await act(async () => held.resolve({ status: 1, msg: 'Your sale has been recorded' }));
    // The detail and the stock update are both gone, and the list stands alone although it was not
    // open before.
    await waitFor(() => expect(topNames()).toEqual(['BuySellMyPostui']));
    expect(toastsShown()).toContain('Your sale has been recorded');
  });

  it('keeps the screen and the typed quantity after a refusal', async () => {
    // Status 0 is the server's refusal: its message is shown, but the step back to the list is not
    // taken.
    const field = await openStock({ status: 0, msg: 'The stock has changed: please open the listing again' });
    fireEvent.change(field, { target: { value: '4' } });
    fireEvent.click(screen.getByRole('button', { name: 'Sell Out' }));
    await waitFor(() => expect(toastsShown()).toContain('The stock has changed: please open the listing again'));
    expect(topNames()).toEqual(['Buysellmypostdetailsui', 'other']);
    expect(field).toHaveValue('4');
  });
});
