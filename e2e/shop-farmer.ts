import type { Page } from 'playwright-core';
import { topScreen } from './open-sections-farmer.js';
import { chooseAtGateway } from './payment-farmer.js';

/** The screen of a name on top of the stack. */
export const shopScreen = (page: Page, name: string) => topScreen(page).locator(`[data-screen="${name}"]`).first();

/** Opens an entry of the side menu by its name in the app's language. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Menu' }).click();
  const menu = topScreen(page).getByTestId('side-menu');
  await menu.getByRole('listitem').first().waitFor();
  await menu.getByRole('button', { name: entry, exact: true }).click();
}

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
