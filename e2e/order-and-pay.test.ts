/*
 * Takes farmers from a filled cart through address and review to cash, online payment, a refused
 * payment, a report that fails to arrive and delivery abroad. The tests seed a farmer and cart
 * with farmerWithCart, open home as that farmer, then compare the screens with rows read straight
 * from the server's database. One journey server is declared for the whole file, so checks use the
 * farmer's own orders, and prices and stock read during the test.
 */
import { describe, expect, it } from 'vitest';
import { hasBrowser, openHomeAs, screenshot, useJourneyServer } from './harness.js';
import { contrastOf, overlapsOf } from './layout-measures.js';
import { gateway } from './payment-farmer.js';
import {
  farmerWithCart,
  openCart,
  openFromMenu,
  payWith,
  placeFromProfile,
  placeIn,
  requestsTo,
  shopScreen,
} from './shop-farmer.js';

const journey = useJourneyServer();

type Farmer = Record<string, string>;

/** Products with plenty of stock: one at whole rupees, one with paise. */
function products(): { whole: number; paise: number } {
  // The condition becomes part of the SQL text, so it has to be a complete SQL expression.
  // Ordering by id makes the choice repeatable, and the stock floor of 50 leaves ample room for
  // the few pieces each test orders.
  const pick = (where: string) =>
    (
      journey.server.db
        .prepare(`SELECT id FROM shop_products WHERE stock >= 50 AND ${where} ORDER BY id LIMIT 1`)
        .get() as {
        id: number;
      }
    ).id;
  // Prices are stored in paise: 12500 leaves no remainder and counts as whole rupees, while 12550
  // leaves 50 and brings decimals into the totals.
  return { whole: pick('sale_paise % 100 = 0'), paise: pick('sale_paise % 100 <> 0') };
}

/**
 * Lists the farmer's orders oldest first. The tests place one order per farmer and so take the
 * first entry as theirs. The farmer record holds its id as text, which is turned into a number for
 * the query.
 */
const ordersOf = (farmer: Farmer) =>
  journey.server.db
    .prepare('SELECT id, total_paise, pay_mode, paid, order_status FROM shop_orders WHERE user_id = ? ORDER BY id')
    .all(Number(farmer.user_id)) as { id: number; total_paise: number; pay_mode: string; paid: number }[];

describe.skipIf(!hasBrowser)('a farmer orders from the cart and pays', () => {
  it('deletes a line, places the order at the profile address and takes cash on delivery', async () => {
    const { whole, paise } = products();
    const farmer = await farmerWithCart(journey.server, [
      { id: whole, qty: 2 },
      { id: paise, qty: 3 },
    ]);
    // Read before the order is placed, because the check at the end needs the stock as it stood
    // then.
    const stockBefore = (
      journey.server.db.prepare('SELECT stock FROM shop_products WHERE id = ?').get(paise) as {
        stock: number;
      }
    ).stock;
    const { page, context } = await openHomeAs(journey.server, 'en', farmer);
    const cart = await openCart(page);
    expect(await cart.getByTestId('line-card').count()).toBe(2);
    // The badge counts lines, not pieces: quantities of 2 and 3 show as 2, not 5.
    expect(await cart.getByTestId('cart-badge').textContent()).toBe('2');
    await screenshot(page, 'shop-cart-en');

    // The first card is expected to be the whole-rupee product, as it was added first. The price,
    // total and stock checks below all assume that the product with paise remains.
    await cart.getByTestId('delete-line').first().click();
    await page.getByText('Product removed from your cart').waitFor();
    await expect.poll(() => cart.getByTestId('line-card').count()).toBe(1);
    expect(await cart.getByTestId('cart-badge').textContent()).toBe('1');
    const price = (
      journey.server.db.prepare('SELECT sale_paise FROM shop_products WHERE id = ?').get(paise) as {
        sale_paise: number;
      }
    ).sale_paise;
    // One trailing zero is dropped from the two decimals. A price of 12550 paise times 3 is 37650,
    // which gives 376.50 and is shown as 376.5, while 375.75 stays as it is.
    const total = ((price * 3) / 100).toFixed(2).replace(/0$/, '');
    // The texts as drawn: the labels' blanks survive rendering.
    expect(await cart.getByTestId('cart-total').innerText()).toBe(`Total Price :  ₹${total}`);
    const card = await cart.getByTestId('line-card').first().innerText();
    expect(card).toContain('Qty :  3');
    expect(card).toContain('Action :   ');

    // Collecting starts before checkout, and the list keeps growing as requests go out, so it can
    // be counted after the order is placed.
    const cartClears = requestsTo(page, 'add_order');
    await shopScreen(page, 'AddToCartList').getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
    await shopScreen(page, 'Shipping_Detail').getByText('Bavla').waitFor();
    await screenshot(page, 'shop-address-en');
    // A double tap must still send one request and create one order. Both are counted once the
    // review is open.
    await shopScreen(page, 'Shipping_Detail').getByRole('button', { name: 'Place Order' }).dblclick();
    const review = shopScreen(page, 'SowanaMallOrderList');
    await review.getByTestId('line-card').first().waitFor();
    await review.getByText('Ahmedabad').first().waitFor();
    await screenshot(page, 'shop-review-en');
    expect(cartClears).toHaveLength(1);
    expect(ordersOf(farmer)).toHaveLength(1);

    await review.getByRole('button', { name: 'Cash On Delivery' }).click();
    await page.getByTestId('home-dashboard').waitFor();
    const [order] = ordersOf(farmer);
    // The total covers the remaining line alone, so the deleted product is not charged. Cash on
    // delivery records the mode but leaves the order unpaid.
    expect(order).toMatchObject({ pay_mode: 'cod', paid: 0, total_paise: price * 3 });
    // Placing the order takes the ordered quantity off the stock: 80 before would leave 77.
    expect(journey.server.db.prepare('SELECT stock FROM shop_products WHERE id = ?').get(paise)).toEqual({
      stock: stockBefore - 3,
    });
    await context.close();
  });

  it('pays online for an order to another district, confirms it, and cancels it with its refund', async () => {
    const { paise } = products();
    const farmer = await farmerWithCart(journey.server, [{ id: paise, qty: 2 }]);
    const { page, context } = await openHomeAs(journey.server, 'en', farmer);
    const tokens: string[] = [];
    // Listening starts before the payment so that each token request is caught. Its body is kept
    // as text and parsed after the payment.
    page.on('request', (request) => {
      if (request.url().endsWith('/generateTxnToken')) tokens.push(String(request.postData()));
    });
    await openCart(page);
    await shopScreen(page, 'AddToCartList').getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
    await shopScreen(page, 'Shipping_Detail').getByRole('button', { name: 'Edit' }).click();

    const form = shopScreen(page, 'Edit_Shipping_Detail');
    await form.getByRole('combobox', { name: 'Select District *' }).waitFor();
    const elsewhere = placeIn(journey.server, 'Surat');
    // The districts arrive after the control itself, so the choice waits until the list has
    // filled.
    await expect
      .poll(() => form.getByRole('combobox', { name: 'Select District *' }).locator('option').count())
      .toBeGreaterThan(2);
    await form.getByRole('combobox', { name: 'Select District *' }).selectOption(String(elsewhere.dist));
    // Tapped on purpose with the taluko still unchosen: the form must ask for the missing details
    // instead of placing the order.
    await form.getByRole('button', { name: 'Place Order' }).click();
    await page.getByText('Please Select All Details').waitFor();
    await form.getByRole('combobox', { name: 'Select Taluko *' }).selectOption(String(elsewhere.city));
    await form.getByRole('textbox', { name: 'Write Name of Village/City *' }).fill('Olpad');
    await screenshot(page, 'shop-address-form-en');
    await form.getByRole('button', { name: 'Place Order' }).click();

    const review = shopScreen(page, 'SowanaMallOrderList');
    await review.getByText('Surat').first().waitFor();
    // Read after the review has appeared, when the order's row exists. Its id and total serve the
    // rest of the test.
    const [order] = ordersOf(farmer);
    // The same shortening as in the cart: two pieces at 12550 paise make 25100, which gives 251.00
    // and is expected as 251.0, both on the confirmation and in the token request.
    const amount = (order!.total_paise / 100).toFixed(2).replace(/0$/, '');
    // The double tap must open one payment. The number of token requests counted below proves it.
    await review.getByRole('button', { name: 'MAKE PAYMENT' }).dblclick();
    await gateway(page).getByRole('button', { name: 'Pay' }).waitFor();
    await screenshot(page, 'shop-gateway-en');
    await gateway(page).getByRole('button', { name: 'Pay' }).click();

    const confirmation = shopScreen(page, 'SowanaMallSuccessPayment');
    await confirmation.getByText('Payment Successfully').first().waitFor();
    await confirmation.getByText(amount, { exact: true }).waitFor();
    await confirmation.getByTestId('line-card').first().waitFor();
    await confirmation.getByText('Olpad').waitFor();
    await screenshot(page, 'shop-confirmation-en');
    expect(tokens).toHaveLength(1);
    const sent = JSON.parse(tokens[0]!) as Record<string, unknown>;
    // The gateway's secret must not leave from the phone. The amount and customer are checked
    // next, against the order and the signed-in farmer.
    expect(sent).not.toHaveProperty('key_secret');
    expect(sent).toMatchObject({ amount, custId: farmer.user_id });
    expect(ordersOf(farmer)[0]).toMatchObject({ paid: 1, pay_mode: 'online' });

    await confirmation.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByTestId('home-dashboard').waitFor();

    await openFromMenu(page, 'My Order');
    await shopScreen(page, 'MyOrderHistory')
      .getByTestId('order-row')
      .filter({ hasText: `Order Id : ${order!.id}` })
      .click();
    const detail = shopScreen(page, 'OrderHistoryDetail');
    await detail.getByRole('button', { name: 'Order Cancel' }).click();
    // Cancelling leads back to the list. The order is then opened afresh, so that its detail shows
    // the refund and not the state before the cancellation.
    await shopScreen(page, 'MyOrderHistory').getByTestId('order-row').first().waitFor();
    await shopScreen(page, 'MyOrderHistory')
      .getByTestId('order-row')
      .filter({ hasText: `Order Id : ${order!.id}` })
      .click();
    await shopScreen(page, 'OrderHistoryDetail')
      .getByTestId('refund-status')
      .getByText('Refund Status : Refund Initiate')
      .waitFor();
    await context.close();
  });

  // Each row pairs a gateway button with the message the review must show. Both ways out leave the
  // order in place and unpaid.
  it.each([
    ['Decline', 'Payment failed'],
    ['Cancel', 'Payment cancelled'],
  ] as const)('leaves the order unpaid with a message when the farmer chooses %s', async (choice, said) => {
    const { whole } = products();
    const farmer = await farmerWithCart(journey.server, [{ id: whole, qty: 1 }]);
    const { page, context } = await openHomeAs(journey.server, 'en', farmer);
    await openCart(page);
    await placeFromProfile(page, 'Bavla');
    await payWith(page, choice);
    await shopScreen(page, 'SowanaMallOrderList').getByTestId('payment-message').getByText(said).waitFor();
    expect(ordersOf(farmer)[0]).toMatchObject({ paid: 0 });
    await context.close();
  });

  it('keeps a report the server could not take across a restart, and "Send again" from My Order confirms the payment', async () => {
    const { whole } = products();
    const farmer = await farmerWithCart(journey.server, [{ id: whole, qty: 1 }]);
    const { page, context } = await openHomeAs(journey.server, 'en', farmer);
    // The first refusal meets the report sent after paying and the second meets "Send again",
    // taking the count from 2 to 1 to 0. The report sent after the restart then reaches the
    // server.
    let refusals = 2;
    await page.route('**/webservices/api/success_payment', (route) => {
      if (refusals === 0) return route.continue();
      refusals -= 1;
      return route.fulfill({ status: 503, contentType: 'text/plain', body: 'Service unavailable' });
    });
    await openCart(page);
    await placeFromProfile(page, 'Bavla');
    await payWith(page, 'Pay');
    const review = shopScreen(page, 'SowanaMallOrderList');
    await review.getByTestId('unreported-payment').waitFor();
    await screenshot(page, 'shop-unreported-en');
    // The money was taken: "Send again" is the one way on, never a second payment or cash on delivery.
    const labels = (await review.getByRole('button').allInnerTexts()).map((label) => label.trim());
    // Case is ignored because innerText returns letters as the styles draw them, which may be in
    // capitals.
    expect(labels.filter((label) => /MAKE PAYMENT|Cash On Delivery/i.test(label))).toEqual([]);
    expect(labels).toContain('Send again');
    expect(await overlapsOf(review.getByTestId('unreported-payment'), review.getByRole('button'))).toEqual([]);
    await review.getByRole('button', { name: 'Send again' }).click();
    // Reaching zero shows that the second report was really sent. Without this wait, the notice
    // checked next could still be the one from before the tap.
    await expect.poll(() => refusals).toBe(0);
    await review.getByTestId('unreported-payment').waitFor();
    await expect.poll(() => review.getByRole('button', { name: 'Cash On Delivery' }).count()).toBe(0);
    // The gateway has taken the money, but the server has not accepted a report of it, so the
    // order still counts as unpaid.
    expect(ordersOf(farmer)[0]).toMatchObject({ paid: 0, pay_mode: '' });

    // The app starts again: the kept report is offered with the farmer's orders, readable on its card.
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor();
    await openFromMenu(page, 'My Order');
    const notice = shopScreen(page, 'MyOrderHistory').getByTestId('unreported-payment').locator('p');
    // A contrast ratio of 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(await contrastOf(notice)).toBeGreaterThanOrEqual(4.5);
    await shopScreen(page, 'MyOrderHistory').getByRole('button', { name: 'Send again' }).click();
    const confirmation = shopScreen(page, 'SowanaMallSuccessPayment');
    await confirmation.getByText('Payment Successfully').first().waitFor();
    await confirmation.getByTestId('line-card').first().waitFor();
    expect(ordersOf(farmer)[0]).toMatchObject({ paid: 1 });
    await context.close();
  });

  it('sends an order abroad to the city the delivery address shows', async () => {
    const { whole } = products();
    const farmer = await farmerWithCart(journey.server, [{ id: whole, qty: 1 }]);
    const { page, context } = await openHomeAs(journey.server, 'en', farmer);
    // A profile abroad whose village, left from an earlier address, differs from its city.
    await page.route('**/webservices/api/user_detail', async (route) => {
      // The real answer is fetched and then altered, so fields not named here stay as the server
      // sent them.
      const answer = (await (await route.fetch()).json()) as { result: Record<string, string>[] };
      const [row] = answer.result;
      // The ids of state, district and city are blanked and the places are given by name, so the
      // address has to be built from the names.
      Object.assign(row!, { ind_out: 'yes', state: '', dist_id: '', city: '', state_name: 'Ontario' });
      Object.assign(row!, { city_name: 'Toronto', village: 'Mississauga', postal_code: 'M5H 1A1' });
      await route.fulfill({ json: answer });
    });
    const sent = requestsTo(page, 'add_order_email');
    await openCart(page);
    const review = await placeFromProfile(page, 'Toronto');
    await review.getByText('Toronto').first().waitFor();
    // Comparing the whole list also proves that a single request went out. Fields not named here
    // are left unchecked.
    expect(sent.map((body) => JSON.parse(String(body)))).toEqual([
      expect.objectContaining({ state: 'Ontario', city: 'Toronto', post_code: 'M5H 1A1' }),
    ]);
    await context.close();
  });

  it('shows the cart, the address, the review and the confirmation in Gujarati', async () => {
    const { paise } = products();
    const farmer = await farmerWithCart(journey.server, [{ id: paise, qty: 1 }]);
    const { page, context } = await openHomeAs(journey.server, 'gu', farmer);
    await openCart(page, 'સોવાના મોલ');
    await screenshot(page, 'shop-cart-gu');
    // The walk finds its buttons by English names in Gujarati too. The title handed to openCart is
    // the translated text it needs.
    await shopScreen(page, 'AddToCartList').getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
    await shopScreen(page, 'Shipping_Detail').getByText('Bavla').waitFor();
    await screenshot(page, 'shop-address-gu');
    await shopScreen(page, 'Shipping_Detail').getByRole('button', { name: 'Place Order' }).click();
    await shopScreen(page, 'SowanaMallOrderList').getByTestId('line-card').first().waitFor();
    await shopScreen(page, 'SowanaMallOrderList').getByText('Ahmedabad').first().waitFor();
    await screenshot(page, 'shop-review-gu');
    // Paying comes after the review picture, because a successful payment replaces that screen
    // with the confirmation.
    await payWith(page, 'Pay');
    await shopScreen(page, 'SowanaMallSuccessPayment').getByTestId('line-card').first().waitFor();
    await screenshot(page, 'shop-confirmation-gu');
    await context.close();
  });
});
