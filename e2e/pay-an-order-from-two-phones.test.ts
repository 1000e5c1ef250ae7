/*
 * Pays one order twice, from two sessions of the same farmer, and compares both screens with the
 * database. The order of steps is the point: both phones reach the address before the first one
 * orders, the second is led to a review of that same order, and its gateway is open before the
 * first pays. The first payment must then settle the order, and the later one must be returned in
 * full.
 */
import { describe, expect, it } from 'vitest';
import { SECOND_PAYMENT_MSG } from '../server/src/routes/shop/checkout.js';
import { FIXED_OTP, hasBrowser, openHomeAs, screenshot, useJourneyServer } from './harness.js';
import { gateway } from './payment-farmer.js';
import { farmerWithCart, openCart, openFromMenu, payWith, shopScreen } from './shop-farmer.js';

const journey = useJourneyServer();

type Farmer = Record<string, string>;

/** The same farmer signed in on a second phone: a session of its own. */
async function onSecondPhone(farmer: Farmer): Promise<Farmer> {
  await journey.server.post('findmo', { mo: farmer.mobile, email: '' });
  const answer = await journey.server.post('loginwithotp', { mo: farmer.mobile, otp: FIXED_OTP, ino: 'no' });
  // The server's message is passed along, so a failed sign-in reports its reason.
  expect(answer.status, answer.msg).toBe(1);
  // The user id and other details stay the same and the token alone is replaced. The first phone
  // carries on with its earlier token, so this sign-in must not end that session.
  return { ...farmer, token: (answer.result as { token: string }[])[0]!.token };
}

/**
 * Values fill the question marks in order. Columns come back untyped, so callers cast those they
 * compute with.
 */
const rows = (sql: string, ...values: unknown[]) =>
  journey.server.db.prepare(sql).all(...values) as Record<string, unknown>[];

describe.skipIf(!hasBrowser)('a farmer pays one order from two phones', () => {
  it('has both payments recorded, the second one returned, and the order paid once', async () => {
    const product = rows('SELECT id FROM shop_products WHERE stock >= 50 ORDER BY id LIMIT 1')[0]!.id as number;
    const farmer = await farmerWithCart(journey.server, [{ id: product, qty: 1 }]);
    const first = await openHomeAs(journey.server, 'en', farmer);
    const second = await openHomeAs(journey.server, 'en', await onSecondPhone(farmer));

    // Both phones go to checkout with the cart; the first places the order.
    await openCart(first.page);
    await openCart(second.page);
    await shopScreen(second.page, 'AddToCartList').getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
    await shopScreen(second.page, 'Shipping_Detail').getByText('Bavla').waitFor();
    await shopScreen(first.page, 'AddToCartList').getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
    await shopScreen(first.page, 'Shipping_Detail').getByText('Bavla').waitFor();
    await shopScreen(first.page, 'Shipping_Detail').getByRole('button', { name: 'Place Order' }).click();
    await shopScreen(first.page, 'SowanaMallOrderList').getByTestId('line-card').first().waitFor();
    // The id is needed for the prepared answer below, and the total for checking both payments and
    // the refund.
    const [order] = rows('SELECT id, total_paise FROM shop_orders WHERE user_id = ?', Number(farmer.user_id));
    expect(order).toBeDefined();

    // The app opens an order's payment only from the review that placing it opens: the second
    // phone's "Place Order" is answered with the order the first one placed, as if both had sent it.
    await second.page.route('**/webservices/api/add_order', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 1, msg: 'Your order has been created', result: { order_id: order!.id } }),
      }),
    );
    // This tap is answered by the route and does not reach the server, so the farmer still has a
    // single order.
    await shopScreen(second.page, 'Shipping_Detail').getByRole('button', { name: 'Place Order' }).click();
    const review = shopScreen(second.page, 'SowanaMallOrderList');
    await review.getByTestId('line-card').first().waitFor();
    // Both gateways are open on the same order before either is paid.
    await review.getByRole('button', { name: 'MAKE PAYMENT' }).click();
    await gateway(second.page).getByRole('button', { name: 'Pay' }).waitFor();

    await payWith(first.page, 'Pay');
    await shopScreen(first.page, 'SowanaMallSuccessPayment').getByText('Payment Successfully').first().waitFor();
    // Tapped after the first phone's success is on screen, which settles which payment counts as
    // the second.
    await gateway(second.page).getByRole('button', { name: 'Pay' }).click();
    await review.getByTestId('payment-message').getByText(SECOND_PAYMENT_MSG).waitFor();
    await screenshot(second.page, 'shop-second-payment-en');
    // The server accepted this report even though the order was already paid, so there is nothing
    // to send again.
    expect(await review.getByTestId('unreported-payment').count()).toBe(0);
    expect(await review.getByRole('button', { name: 'MAKE PAYMENT' }).isDisabled()).toBe(true);

    // Rowid order is taken as the order of paying: the first row must be the first phone's
    // payment, although the second phone's gateway opened earlier.
    const payments = rows(
      'SELECT txn_id, amount_paise, status, reported_at FROM gateway_transactions WHERE user_id = ? ORDER BY rowid',
      farmer.user_id,
    );
    expect(payments).toHaveLength(2);
    for (const payment of payments) {
      expect(payment).toMatchObject({ amount_paise: order!.total_paise, status: 'TXN_SUCCESS' });
      // Both payments must have been reported to the server, including the one that is returned.
      expect(payment.reported_at).not.toBeNull();
    }
    const [firstPayment, secondPayment] = payments;
    // The later payment must not replace the transaction the order was settled with.
    expect(rows('SELECT paid, transaction_id FROM shop_orders WHERE id = ?', order!.id)).toEqual([
      { paid: 1, transaction_id: firstPayment!.txn_id },
    ]);
    // One refund is expected, for the full amount of the second payment and tied to the order it
    // was meant for.
    expect(
      rows('SELECT txn_id, amount_paise, paid_for, paid_for_id FROM payment_refunds WHERE user_id = ?', farmer.user_id),
    ).toEqual([
      {
        txn_id: secondPayment!.txn_id,
        amount_paise: order!.total_paise,
        paid_for: 'order',
        paid_for_id: String(order!.id),
      },
    ]);
    // The order itself stands, so no refund of the order may be recorded beside the returned
    // payment.
    expect(rows('SELECT id FROM shop_refunds WHERE order_id = ?', order!.id)).toEqual([]);

    // The second phone starts again: nothing waits to be sent, and My Order lists the order once.
    await second.page.reload();
    await second.page.getByTestId('home-dashboard').waitFor();
    // A kept report would survive the reload in local storage and be offered again.
    expect(
      await second.page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.includes('unreported'))),
    ).toEqual([]);
    await openFromMenu(second.page, 'My Order');
    const list = shopScreen(second.page, 'MyOrderHistory');
    await list.getByTestId('order-row').first().waitFor();
    // Comparing the whole list means a second row for the same order would fail.
    expect(await list.getByTestId('order-row').allTextContents()).toEqual([
      expect.stringContaining(`Order Id : ${order!.id}`),
    ]);
    expect(await list.getByRole('button', { name: 'Send again' }).count()).toBe(0);
    await first.context.close();
    await second.context.close();
  });
});
