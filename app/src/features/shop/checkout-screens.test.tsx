/*
 * Runs the cart, delivery address, order review and order list screens against a fake platform and
 * a fake server, and checks both what the user sees and what the server was sent. Each test calls
 * `open` with the answers it cares about, then acts on the screen. An answer may be a value or a
 * function, and a function may return a promise the test holds back, which lets it look at a
 * screen while a request is still under way. Answers can also be swapped later, so a second
 * request meets a changed server.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { deferred, type FakeAnswer, json } from '@/core/api/testing';
import { Language } from '@/core/i18n';
import { REPORT_KEPT } from '@/core/payment';
import { toastsShown } from '@/core/toasts-shown';
import { installFakePlatform } from '@/platform/fakes';
import type { sectionScreen } from '@/shell/section-screens';
import { openOverHome } from '@/shell/testing';

let fakes: ReturnType<typeof installFakePlatform>;
let server: ReturnType<typeof openOverHome>;

// Nothing is taken from these modules by name; they are loaded for what they do on import, once,
// so that no single test has to wait for it.
beforeAll(async () => {
  await Promise.all([import('./shop-screens'), import('./checkout-screens')]);
});
// The platform must be installed before the preference is written to it. User 7 is the id the
// requests below carry; without a user the cart store empties itself and asks nothing.
beforeEach(async () => {
  fakes = installFakePlatform();
  Language.currentCode = 'en';
  await fakes.preferences.set('user_id', '7');
});
// `server` is assigned only in `open`, so each test has to call it for this clean-up to have its
// own server to restore.
afterEach(() => {
  server.restore();
  fakes.restore();
});

/**
 * The envelope of a successful answer; refusals are written out in the tests with status 0.
 */
const good = (result: unknown) => ({ status: 1, msg: 'Success', result });
/**
 * The cart page draws no lines and no buttons until it has its colours, so `open` gives these
 * answers to each test.
 */
const COLOURS = { button_color_get: good('4278255360'), button_tcolor_get: good('4294967295') };
/**
 * A complete address inside India, with nothing left for `missingParts` to name. Village and city
 * name differ on purpose of the checks: a test can tell which of the two a screen shows or sends.
 */
const PROFILE = {
  firstname: 'Asha',
  surname: 'Patel',
  mobile: '9100000900',
  email: 'asha@example.in',
  state: '1',
  state_name: 'Gujarat',
  dist_id: '2',
  district: 'Ahmedabad',
  city: '3',
  city_name: 'Daskroi',
  village: 'Bavla',
  address: 'Near the panchayat office',
  postal_code: '382220',
  ind_out: 'no',
};

/**
 * The test's own answers are spread last and so replace the defaults, such as the empty cart. The
 * remaining arguments name the screen and its parameters.
 */
function open(answers: Record<string, FakeAnswer>, ...args: Parameters<typeof sectionScreen>) {
  server = openOverHome({ template_get: good([]), view_cart: good([]), ...COLOURS, ...answers }, ...args);
}

/**
 * Looks `server` up at the time of the call, as it is replaced by each `open`.
 */
const sentTo = (endpoint: string) => server.sentTo(endpoint);
// The labels' blanks are part of the texts: matched as they are, not collapsed.
const EXACT_BLANKS = { normalizer: (text: string) => text };
/**
 * The total stays a text, so a test can pass one that is no amount, such as "n/a".
 */
const line = (id: string, total: string) => ({ id, product_name: `Product ${id}`, product_image: '', qty: '1', total });

describe('the cart', () => {
  it('blanks the total and keeps checkout off when a line total does not read', async () => {
    open({ view_cart: good([line('1', '250'), line('2', 'n/a')]) }, 'AddToCartList');
    await screen.findByText('Product 2');
    // The label stands alone: showing the readable 250 would pass off part of the cart as its
    // total.
    expect(screen.getByTestId('cart-total').textContent).toBe('Total Price :  ₹');
    // Each line's labels keep their blanks: two after "Qty :" and "Total Price :", three after "Action :".
    expect(screen.getAllByTestId('line-card')[0]?.textContent).toBe(
      'Product 1' + 'Qty :  1' + 'Total Price :  ₹250' + 'Action :   ',
    );
    expect(screen.getByRole('button', { name: 'PROCEED TO CHECKOUT' })).toHaveProperty('disabled', true);
  });

  it('deletes once for two taps, then reloads the cart', async () => {
    // Holding the answer back keeps the first delete under way while the second tap comes.
    const removed = deferred<unknown>();
    open(
      { view_cart: good([line('1', '250'), line('2', '99.5')]), remove_cart: () => removed.promise },
      'AddToCartList',
    );
    // 250 + 99.5 = 349.5, so both lines have been counted before the first tap.
    await screen.findByText('Total Price :  ₹349.5', EXACT_BLANKS);
    const [first] = screen.getAllByTestId('delete-line');
    fireEvent.click(first!);
    fireEvent.click(first!);
    await waitFor(() => expect(sentTo('remove_cart')).toEqual([{ id: '1' }]));
    // Opening the cart has already asked for it, so only a count higher than this one proves a
    // reload.
    const loadsBefore = sentTo('view_cart').length;
    // The new cart must be in place before the delete is answered, because the reload may follow
    // at once.
    server.answers.view_cart = good([line('2', '99.5')]);
    removed.resolve({ status: 1, msg: 'Product removed from your cart', result: [] });
    await screen.findByText('Total Price :  ₹99.5', EXACT_BLANKS);
    expect(sentTo('view_cart').length).toBeGreaterThan(loadsBefore);
    // Counted after the reload has been drawn, so a second delete sent late would show up too.
    expect(sentTo('remove_cart')).toHaveLength(1);
  });
});

describe('the delivery address', () => {
  it('sends no order before the profile has arrived, then the profile ids with the edited e-mail', async () => {
    // The profile is held back so that the button can be seen disabled before there is an address
    // to send.
    const profile = deferred<unknown>();
    open({ user_detail: () => profile.promise, add_order: { status: 0, msg: 'Stock changed' } }, 'Shipping_Detail');
    const place = await screen.findByRole('button', { name: 'Place Order' });
    expect(place).toHaveProperty('disabled', true);
    profile.resolve(good([PROFILE]));
    await screen.findByText('Bavla');
    expect(place).toHaveProperty('disabled', false);
    // The blanks around the typed e-mail are there to be trimmed: the request below has it without
    // them.
    fireEvent.change(screen.getByRole('textbox', { name: 'Email' }), { target: { value: ' new@example.in ' } });
    fireEvent.click(place);
    await waitFor(() => expect(toastsShown()).toContain('Stock changed'));
    // The whole body is compared: state, district and taluka go as the ids 1, 2 and 3, not as the
    // names the profile also holds.
    expect(sentTo('add_order')).toEqual([
      {
        user_id: '7',
        firstname: 'Asha',
        surname: 'Patel',
        phone: '9100000900',
        email: 'new@example.in',
        address: 'Near the panchayat office',
        state: '1',
        dist: '2',
        city: '3',
        village: 'Bavla',
        post_code: '382220',
      },
    ]);
    // A refused order keeps the farmer on the address.
    expect(screen.getByRole('button', { name: 'Place Order' })).toBeTruthy();
  });

  // An order abroad goes to an endpoint of its own. The empty place ids must not hold it up, since
  // outside India only the typed state is needed.
  it('sends an order outside India by the typed names', async () => {
    open(
      {
        user_detail: good([
          {
            ...PROFILE,
            ind_out: 'yes',
            state: '',
            dist_id: '',
            city: '',
            state_name: 'Ontario',
            city_name: 'Toronto',
            // Left from an earlier address: the screen shows the city name, and that is what goes.
            village: 'Mississauga',
          },
        ]),
        add_order_email: { status: 0, msg: 'no' },
      },
      'Shipping_Detail',
    );
    await screen.findByText('Ontario');
    expect(screen.getByText('Toronto')).toBeInTheDocument();
    expect(screen.queryByText('Mississauga')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Place Order' }));
    await waitFor(() => expect(sentTo('add_order_email')).toHaveLength(1));
    expect(sentTo('add_order_email')[0]).toMatchObject({ state: 'Ontario', city: 'Toronto' });
    expect(sentTo('add_order')).toEqual([]);
  });
});

describe('the delivery address of an incomplete profile', () => {
  // Each case spoils the complete profile in one way. The expected parts follow the order of
  // `missingParts`, with the taluka before the village and the post code last; a post code of five
  // digits is named by its rule, not as missing.
  it.each([
    ['no address and no post code', { address: '', postal_code: '' }, ['Address', 'PostCode']],
    ['a five-digit post code', { postal_code: '38222' }, ['Enter a PostCode of six digits']],
    ['no village and no taluka', { village: '', city: '' }, ['Tahesil (taluko)', 'Village / City']],
    [
      'an address abroad without its city',
      { ind_out: 'yes', state: '', dist_id: '', city: '', city_name: '', village: '' },
      ['Village / City'],
    ],
  ])('with %s says what is missing, offers "Edit" and sends no order', async (_, change, parts) => {
    open({ user_detail: good([{ ...PROFILE, ...change }]) }, 'Shipping_Detail');
    const notice = await screen.findByTestId('missing-address');
    expect([...notice.querySelectorAll('li')].map((item) => item.textContent)).toEqual(parts);
    expect(within(notice).getByRole('button', { name: 'Edit' })).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Place Order' }));
    // A request that must not happen gives nothing to wait for, so a short fixed pause leaves time
    // for one to be sent before the check.
    await new Promise((settle) => setTimeout(settle, 50));
    expect([...sentTo('add_order'), ...sentTo('add_order_email')]).toEqual([]);
  });

  it('shows no notice for a complete profile', async () => {
    open({ user_detail: good([PROFILE]) }, 'Shipping_Detail');
    // Waiting for the village first matters: before the profile arrives the notice could be absent
    // for that reason alone.
    await screen.findByText('Bavla');
    expect(screen.queryByTestId('missing-address')).toBeNull();
  });
});

describe('the order review', () => {
  const RETURNED = 'This order was already paid: this second payment will be returned to you';
  // The stored total is 2 × 99.75 = 199.50, which the screen writes as 199.5 because it goes
  // through paise and back to text.
  const ORDER = [{ id: '57', item_id: '1', product_name: 'Urea', qty: '2', price: '99.75', totl: '199.50' }];

  // The cart is given a different product and amount, so reading from it by mistake would show.
  // The `index` parameter is the order id that is sent.
  it('lists the order it was opened with and its stored total, not the cart', async () => {
    open(
      {
        order_detail: good(ORDER),
        shiping_detail_order: good([{ del_state: 'Gujarat' }]),
        view_cart: good([line('9', '5')]),
      },
      'SowanaMallOrderList',
      { index: '57' },
    );
    await screen.findByText('Urea');
    expect(screen.getByTestId('order-total').textContent).toBe('Total Price :  ₹199.5');
    expect(screen.getByText('Qty :  2', EXACT_BLANKS)).toBeInTheDocument();
    expect(screen.getByText('Unit Price :  ₹99.75', EXACT_BLANKS)).toBeInTheDocument();
    expect(screen.queryByText('Product 9')).toBeNull();
    expect(sentTo('order_detail')).toEqual([{ user_id: '7', order_id: '57' }]);
  });

  /** The review of order 57 while a payment of the order given waits for its report. */
  async function openWithKeptReportOf(reference: string) {
    // The report has to be stored before the screen opens. Waiting for "Send again" then makes
    // sure the screen has found it before a test looks at the pay buttons.
    const kept = [{ reference, answer: { ORDERID: '1', TXNID: 't', PAYMENTMODE: 'UPI', TXNDATE: 'd' } }];
    await fakes.preferences.set('payment.unreported.order', JSON.stringify(kept));
    open({ order_detail: good(ORDER), shiping_detail_order: good([]) }, 'SowanaMallOrderList', { index: '57' });
    await screen.findByRole('button', { name: 'Send again' });
  }

  it('offers only "Send again" while a payment of this order waits for its report, never cash on delivery', async () => {
    await openWithKeptReportOf('57');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cash On Delivery' })).toBeNull());
    expect(screen.queryByRole('button', { name: 'MAKE PAYMENT' })).toBeNull();
    expect(sentTo('Cash_delivery')).toEqual([]);
  });

  // Only the reference differs from the test before: 58 is not the order on screen, so its report
  // is offered again without blocking payment of 57.
  it("leaves both ways to pay this order while only another order's report waits", async () => {
    await openWithKeptReportOf('58');
    await waitFor(() => expect(screen.getByRole('button', { name: 'MAKE PAYMENT' })).toBeEnabled());
    expect(screen.getByRole('button', { name: 'Cash On Delivery' })).toBeEnabled();
  });

  // An undefined reply stands for a server that does not answer. A refusal is an answer, so the
  // report is settled and dropped; silence leaves it open and kept.
  it.each([
    ['refuses it: the order was paid from another phone', { status: 0, msg: RETURNED }, RETURNED, false],
    ['gives no answer', undefined, REPORT_KEPT, true],
  ])(
    'when the server %s, "Send again" says so and keeps the report only if unanswered',
    async (_what, reply, said, kept) => {
      await fakes.preferences.set('token', 'session-1');
      const report = [{ reference: '57', answer: { ORDERID: '1', TXNID: 't', PAYMENTMODE: 'UPI', TXNDATE: 'd' } }];
      await fakes.preferences.set('payment.unreported.order', JSON.stringify(report));
      // Without a reply the `success_payment` key is left out altogether.
      open(
        { order_detail: good(ORDER), shiping_detail_order: good([]), ...(reply ? { success_payment: reply } : {}) },
        'SowanaMallOrderList',
        { index: '57' },
      );
      fireEvent.click(await screen.findByRole('button', { name: 'Send again' }));
      expect((await screen.findByTestId('payment-message')).textContent).toBe(said);
      expect(screen.queryByRole('button', { name: 'Send again' }) !== null).toBe(kept);
      // The store is checked as well as the button, since a report that stayed there would be
      // offered again at the next opening.
      expect((await fakes.preferences.get('payment.unreported.order')) !== null).toBe(kept);
      // Paying again would take the money once more: while the report waits, and once the server said no.
      // Kept: "Send again" is the one way on; refused: the pay buttons come back, "MAKE PAYMENT" held.
      await waitFor(() => {
        const pay = screen.queryByRole('button', { name: 'MAKE PAYMENT' });
        if (kept) expect(pay).toBeNull();
        else expect(pay).toBeDisabled();
      });
    },
  );

  it('shows a refused cash on delivery and stays; a confirmed one leaves for the catalogue without a layout list', async () => {
    open(
      {
        order_detail: good(ORDER),
        shiping_detail_order: good([]),
        Cash_delivery: { status: 0, msg: 'This order has been cancelled' },
      },
      'SowanaMallOrderList',
      { index: '57' },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Cash On Delivery' }));
    await screen.findByText('This order has been cancelled', { selector: 'p' });
    // Swapped while the same screen is open: the second tap shows that a refusal leaves the button
    // usable.
    server.answers.Cash_delivery = good([]);
    fireEvent.click(screen.getByRole('button', { name: 'Cash On Delivery' }));
    await waitFor(() => expect(screen.queryByText('Urea')).toBeNull());
    // `template_get` is answered with an empty list, so `leaveCheckout` goes to the catalogue and
    // clears the stack, the home screen under it included.
    expect(screen.queryByText('home')).toBeNull();
  });
});

describe('My Order', () => {
  const ORDER = { id: '41', total_price: '1250.0', order_date: '2026-12-20 10:15:00', order_status: '1' };

  // A gateway error and a refusal differ in kind, but neither says that the user has no orders, so
  // both must lead to a retry.
  it.each([
    ['the server unreachable', json('gateway down', 502)],
    ['a refusal', { status: 0, msg: 'Please sign in again' }],
  ])('with %s shows the failure view, never "No Data Found", and "Try again" loads the orders', async (_, first) => {
    // Only the first ask fails; the one made by "Try again" gets the order, so the same screen has
    // to recover without being opened anew.
    let asked = 0;
    open({ my_order: () => (++asked === 1 ? first : good([ORDER])) }, 'MyOrderHistory');
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(screen.queryByText('No Data Found')).toBeNull();
    expect(await screen.findByText('Order Id : 41')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // The counterpart of the failures above: a successful empty answer is final and offers no retry.
  it('says "No Data Found" for a good answer without orders', async () => {
    open({ my_order: good([]) }, 'MyOrderHistory');
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
