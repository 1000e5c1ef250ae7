/*
 * Follows a farmer whose profile has no address or post code from registration to a placed order.
 * The cart is filled in the database, while checkout, the refusal, the profile edit and the second
 * try go through the app. Requests to add_order are gathered along the way, so the journey can
 * tell an order stopped in the app from one that was sent.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hasBrowser, openApp, screenshot, shown, signInWithCode, storedValue, useJourneyServer } from './harness.js';
import { fillNameAndPlace } from './registration-farmer.js';
import { openCart, requestsTo, shopScreen } from './shop-farmer.js';

const journey = useJourneyServer();

/** Registration in the app with what it asks for, leaving out the address and the post code it does not. */
async function registerWithoutAddress(page: Page, mobile: string): Promise<string> {
  // The Registration button on the profile form marks that the sign-in has reached the form;
  // filling starts after that.
  await signInWithCode(page, mobile);
  await shown(page, 'profile-form').getByRole('button', { name: 'Registration' }).waitFor();
  await fillNameAndPlace(page);
  await page.getByRole('button', { name: 'Registration' }).click();
  await shown(page, 'home-dashboard').waitFor();
  return (await storedValue(page, 'user_id')) ?? '';
}

function putInCart(userId: string): void {
  // Copies the product's current sale price into a cart line of quantity 1, for the lowest id with
  // at least 50 in stock. If no product has that much stock, the SELECT gives no row and the cart
  // stays empty without an error here.
  journey.server.db
    .prepare(
      `INSERT INTO shop_cart_lines (user_id, product_id, qty, price_paise)
       SELECT ?, id, 1, sale_paise FROM shop_products WHERE stock >= 50 ORDER BY id LIMIT 1`,
    )
    .run(Number(userId));
}

describe.skipIf(!hasBrowser)('a farmer registered without an address orders from the shop', () => {
  it('is told what the order lacks, completes the profile through "Edit" and places the order', async () => {
    const { page, context, errors } = await openApp(journey.server);
    const userId = await registerWithoutAddress(page, '9812300601');
    putInCart(userId);
    // Starts before checkout, so the same array can be checked twice: empty after the refused tap,
    // one entry after the accepted one.
    const orders = requestsTo(page, 'add_order');

    await openCart(page);
    await shopScreen(page, 'AddToCartList').getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
    const address = shopScreen(page, 'Shipping_Detail');
    await address.getByText('Kavitha').waitFor();
    await address.getByRole('button', { name: 'Place Order' }).click();
    const missing = address.getByTestId('missing-address');
    await missing.waitFor();
    // Compares the whole list in order, so a further missing field, or the two swapped, fails as
    // well.
    expect(await missing.locator('li').allInnerTexts()).toEqual(['Address', 'PostCode']);
    await screenshot(page, 'shop-address-missing-en');
    expect(orders).toEqual([]);

    await missing.getByRole('button', { name: 'Edit' }).click();
    const form = shown(page, 'profile-form');
    // Waits for the stored first name to appear, so typing starts in a form that already holds the
    // profile.
    await expect.poll(() => form.getByLabel('First name *').inputValue()).toBe('Meena');
    await form.getByLabel('Address', { exact: true }).fill('Behind the school');
    // The profile takes no post code that the order would refuse.
    await form.getByLabel('Enter PostCode').fill('38222');
    await form.getByRole('button', { name: 'Update' }).click();
    await form.getByText('Enter a PostCode of six digits').waitFor();
    await form.getByLabel('Enter PostCode').fill('382220');
    await form.getByRole('button', { name: 'Update' }).click();

    // Back on the delivery address, with the new values and nothing missing.
    await address.getByText('Behind the school').waitFor();
    await address.getByText('382220').waitFor();
    // count() answers at once without waiting. It is read after the new address and post code have
    // drawn, so it looks at the refreshed screen.
    expect(await address.getByTestId('missing-address').count()).toBe(0);
    await address.getByRole('button', { name: 'Place Order' }).click();
    const review = shopScreen(page, 'SowanaMallOrderList');
    await review.getByTestId('line-card').first().waitFor();
    await review.getByText('Behind the school').waitFor();
    expect(orders).toHaveLength(1);
    // Reads the address kept with the order itself, not the profile. The exact one-element array
    // also proves that this farmer has a single order with a single delivery row.
    expect(
      journey.server.db
        .prepare(
          'SELECT d.address, d.pincode FROM shop_order_delivery d JOIN shop_orders o ON o.id = d.order_id WHERE o.user_id = ?',
        )
        .all(Number(userId)),
    ).toEqual([{ address: 'Behind the school', pincode: '382220' }]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
