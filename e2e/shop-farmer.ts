import type { Page } from 'playwright-core';
import type { TestServer } from '../server/src/testing.js';
import { registeredFarmer } from './harness.js';
import { openFromMenu, topScreen } from './open-sections-farmer.js';
import { chooseAtGateway } from './payment-farmer.js';

/** The screen of a name on top of the stack. */
export const shopScreen = (page: Page, name: string) => topScreen(page).locator(`[data-screen="${name}"]`).first();

// The shop journeys take it from here, beside the shop's own steps.
export { openFromMenu };

/** Bodies of the requests to one endpoint from now on. */
export function requestsTo(page: Page, endpoint: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/webservices/api/${endpoint}`)) bodies.push(request.postData());
  });
  return bodies;
}

/** The shop from the side menu, then its cart. */
export async function openCart(page: Page, menuEntry = 'Sowana Mall') {
  await openFromMenu(page, menuEntry);
  await shopScreen(page, 'Productui').getByRole('button', { name: 'Cart' }).first().click();
  const cart = shopScreen(page, 'AddToCartList');
  await cart.getByTestId('line-card').first().waitFor();
  return cart;
}

/** From the cart through the profile's address (its village shown) to the review of the order placed. */
export async function placeFromProfile(page: Page, village: string) {
  await shopScreen(page, 'AddToCartList').getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
  const address = shopScreen(page, 'Shipping_Detail');
  await address.getByText(village).waitFor();
  await address.getByRole('button', { name: 'Place Order' }).click();
  const review = shopScreen(page, 'SowanaMallOrderList');
  await review.getByTestId('line-card').first().waitFor();
  return review;
}

/** "MAKE PAYMENT", then one of the test gateway's buttons. */
export async function payWith(page: Page, choice: 'Pay' | 'Decline' | 'Cancel') {
  await shopScreen(page, 'SowanaMallOrderList').getByRole('button', { name: 'MAKE PAYMENT' }).click();
  await chooseAtGateway(page, choice);
}

/** An order of "My Order" by its id, opened down to its lines. */
export async function openOrder(page: Page, id: number) {
  await shopScreen(page, 'MyOrderHistory')
    .getByTestId('order-row')
    .filter({ hasText: `Order Id : ${id}` })
    .click();
  const detail = shopScreen(page, 'OrderHistoryDetail');
  await detail.getByTestId('order-line').first().waitFor();
  return detail;
}

/** The ids of the first taluka of a district and of its district and state, as an address names them. */
export const placeIn = (server: TestServer, district: string): { state: number; dist: number; city: number } =>
  server.db
    .prepare(
      `SELECT t.id AS city, d.id AS dist, d.state_id AS state FROM place_talukas t
       JOIN place_districts d ON d.id = t.district_id WHERE d.name = ? ORDER BY t.id LIMIT 1`,
    )
    .get(district) as { state: number; dist: number; city: number };

/** A farmer whose profile holds a whole address inside India (Bavla), with the given products in the cart. */
export async function farmerWithCart(
  server: TestServer,
  products: { id: number; qty: number }[],
): Promise<Record<string, string>> {
  const farmer = await registeredFarmer(server);
  const home = placeIn(server, 'Ahmedabad');
  server.db
    .prepare(
      `UPDATE users SET state_id = ?, district_id = ?, taluka_id = ?, village = 'Bavla', address = 'Near the panchayat office',
         postal_code = '382220', ind_out = 'no' WHERE id = ?`,
    )
    .run(home.state, home.dist, home.city, Number(farmer.user_id));
  const add = server.db.prepare(
    'INSERT INTO shop_cart_lines (user_id, product_id, qty, price_paise) SELECT ?, id, ?, sale_paise FROM shop_products WHERE id = ?',
  );
  for (const p of products) add.run(Number(farmer.user_id), p.qty, p.id);
  return farmer;
}
