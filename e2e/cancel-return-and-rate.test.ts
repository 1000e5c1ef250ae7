import { describe, expect, it } from 'vitest';
import { SAMPLE_ORDERS, seedOrdersFor } from '../server/src/routes/shop/seed.js';
import { hasBrowser, openHomeAs, registeredFarmer, screenshot, useJourneyServer } from './harness.js';
import { openFromMenu, openOrder as openOrderOf, shopScreen } from './shop-farmer.js';

const journey = useJourneyServer();

const orderIndex = (match: (o: (typeof SAMPLE_ORDERS)[number]) => boolean) => SAMPLE_ORDERS.findIndex(match);

describe.skipIf(!hasBrowser)('a farmer looks after an order', () => {
  it('cancels a paid order, returns a complete line, and rates a product then changes the rating', async () => {
    const farmer = await registeredFarmer(journey.server);
    const ids = seedOrdersFor(journey.server.db, Number(farmer.user_id));
    const paidPending = ids[orderIndex((o) => o.status === '0' && o.paid)]!;
    const complete = ids[orderIndex((o) => o.status === '3' && o.lines.length === 2)]!;
    const { page, context } = await openHomeAs(journey.server, 'en', farmer);

    const openOrder = (id: number) => openOrderOf(page, id);

    await openFromMenu(page, 'My Order');
    await shopScreen(page, 'MyOrderHistory').getByTestId('order-row').first().waitFor();
    // 20 December at 00:30 reads in the 12-hour hour.
    await shopScreen(page, 'MyOrderHistory').getByText('Order Date : 20-12-2026 12:30:AM').waitFor();

    // Cancel: the detail gives way to a fresh list, where the order shows its refund.
    let detail = await openOrder(paidPending);
    await screenshot(page, 'shop-order-detail-en');
    await detail.getByRole('button', { name: 'Order Cancel' }).dblclick();
    await shopScreen(page, 'MyOrderHistory').getByTestId('order-row').first().waitFor();
    detail = await openOrder(paidPending);
    await detail.getByText('Status : Order Cancelled').waitFor();
    await detail.getByTestId('refund-status').getByText('Refund Status : Refund Initiate').waitFor();
    expect(
      journey.server.db.prepare('SELECT COUNT(*) AS n FROM shop_refunds WHERE order_id = ?').get(paidPending),
    ).toEqual({
      n: 1,
    });
    await page.goBack();

    // Return: none ticked is refused; the first line ticked is returned and refunded at its value.
    detail = await openOrder(complete);
    await detail.getByRole('button', { name: 'Return Product' }).click();
    await page.getByText('Select the products to return').waitFor();
    const firstLine = detail.getByTestId('order-line').first();
    await firstLine.getByRole('checkbox').check();
    await detail.getByRole('button', { name: 'Return Product' }).click();
    await shopScreen(page, 'MyOrderHistory').getByTestId('order-row').first().waitFor();
    const line = journey.server.db
      .prepare('SELECT price_paise * qty AS value FROM shop_order_lines WHERE order_id = ? ORDER BY id LIMIT 1')
      .get(complete) as { value: number };
    expect(
      journey.server.db
        .prepare("SELECT amount_paise FROM shop_refunds WHERE order_id = ? AND kind = 'return'")
        .all(complete),
    ).toEqual([{ amount_paise: line.value }]);

    // Rating: the second line is rated, shows "Edit Rating" at once, and opens again with its stars and comment.
    detail = await openOrder(complete);
    expect(await detail.getByTestId('order-line').first().getByRole('checkbox').count()).toBe(0);
    const second = detail.getByTestId('order-line').nth(1);
    await second.getByRole('button', { name: 'ADD Rating' }).click();
    let dialog = page.getByRole('dialog');
    await dialog.getByRole('radio', { name: 'Rate 4' }).click();
    await dialog.getByLabel('Tell us your comments').fill('Good seed');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Thank you for your rating').waitFor();
    await second.getByRole('button', { name: 'Edit Rating' }).click();
    dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('radio', { name: 'Rate 4' }).getAttribute('aria-checked')).resolves.toBe('true');
    await expect(dialog.getByLabel('Tell us your comments').inputValue()).resolves.toBe('Good seed');
    await dialog.getByRole('radio', { name: 'Rate 5' }).click();
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Your rating has been changed').waitFor();
    expect(
      journey.server.db.prepare('SELECT rating, comment FROM shop_reviews WHERE order_id = ?').all(complete),
    ).toEqual([{ rating: '5.0', comment: 'Good seed' }]);
    await screenshot(page, 'shop-order-detail-rated-en');
    await context.close();
  });

  it('shows an order detail in Hindi', async () => {
    const farmer = await registeredFarmer(journey.server);
    const ids = seedOrdersFor(journey.server.db, Number(farmer.user_id));
    const complete = ids[orderIndex((o) => o.status === '3' && o.lines.length === 2)]!;
    const { page, context } = await openHomeAs(journey.server, 'hi', farmer);
    await openFromMenu(page, 'मेरा आदेश');
    await shopScreen(page, 'MyOrderHistory')
      .getByTestId('order-row')
      .filter({ hasText: `Order Id : ${complete}` })
      .click();
    await shopScreen(page, 'OrderHistoryDetail').getByRole('button', { name: 'Review History' }).waitFor();
    await screenshot(page, 'shop-order-detail-hi');
    await context.close();
  });
});
