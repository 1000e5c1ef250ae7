/*
 * Takes a farmer from the shop's catalogue through search and product pages to a cart of two
 * products, checking the stock limit, the total sent and the number on the cart badge. Products
 * are picked from the server's database by stock and price, so the tests don't depend on fixed
 * names. The last test swaps the catalogue's answer for 1,000 made-up rows to see that the list
 * draws a small part of them at either end.
 */
import { describe, expect, it } from 'vitest';
import { hasBrowser, openHomeAs, registeredFarmer, screenshot, useJourneyServer } from './harness.js';
import { topScreen } from './open-sections-farmer.js';
import { openFromMenu, requestsTo, shopScreen } from './shop-farmer.js';

/**
 * Stands outside the suite because productWhere, also at module level, reads its database.
 */
const journey = useJourneyServer();

/**
 * Prices are whole paise, a hundred to the rupee, so 9950 stands for 99.50.
 */
interface Product {
  id: number;
  name_en: string;
  sale_paise: number;
}
/**
 * The condition goes into the SQL as it is written, so pass only text composed in this test. The
 * lowest id wins, which keeps the pick the same from run to run. When nothing matches the result
 * is undefined in spite of the cast, and the test fails on the first field it reads.
 */
const productWhere = (where: string) =>
  journey.server.db
    .prepare(`SELECT id, name_en, sale_paise FROM shop_products WHERE ${where} ORDER BY id LIMIT 1`)
    .get() as Product;

describe.skipIf(!hasBrowser)('a farmer adds products to the cart', () => {
  it('refuses a quantity above the stock, adds two products at their fractional prices, and finds one by search', async () => {
    // A stock of exactly 3 makes 4 the first quantity to refuse, and the remainder keeps
    // whole-rupee prices out, so the total below has to carry paise correctly.
    const few = productWhere('stock = 3 AND sale_paise % 100 <> 0');
    // A different id makes the second add a second cart line instead of more of the first.
    const other = productWhere('stock >= 20 AND id <> ' + few.id);
    // Registered here and passed on because the cart query at the end needs the farmer's id.
    const farmer = await registeredFarmer(journey.server);
    const { page, context } = await openHomeAs(journey.server, 'en', farmer);
    const adds = requestsTo(page, 'add_to_cart');

    await openFromMenu(page, 'Sowana Mall');
    const catalogue = shopScreen(page, 'Productui');
    await catalogue.getByTestId('product-card').first().waitFor();
    // Only the rows near the screen are drawn, not the whole catalogue.
    const drawn = await catalogue.getByTestId('product-card').count();
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(40);
    expect(await catalogue.getByTestId('cart-badge').textContent()).toBe('0');
    await screenshot(page, 'shop-catalogue-en');

    // A search finds the product with few left.
    await catalogue.getByRole('button', { name: 'Search' }).click();
    const search = shopScreen(page, 'SowanaMallSearchscreenui');
    await search.getByRole('searchbox', { name: 'Search' }).fill(few.name_en);
    // The search may bring up several products, so the card is narrowed by name before it is
    // opened.
    await search.getByTestId('product-card').filter({ hasText: few.name_en }).first().click();

    let product = shopScreen(page, 'ProductDetailsScreen');
    await product.getByText('In Stock').waitFor();
    await product.getByLabel('Qty').fill('4');
    await product.getByRole('button', { name: 'ADD TO CART' }).click();
    await product.getByText('Only 3 in stock').waitFor();
    // The page turned the 4 down by itself: no request left for the server.
    expect(adds).toHaveLength(0);

    await product.getByLabel('Qty').fill('2');
    await product.getByRole('button', { name: 'ADD TO CART' }).click();
    await page.getByText('Product added to your cart').waitFor();
    // The page is a fresh copy now, with the cart counted again.
    product = shopScreen(page, 'ProductDetailsScreen');
    await product.getByRole('button', { name: 'GO TO CART' }).waitFor();
    // The badge counts products, not pieces: two pieces of one product read as 1.
    expect(await product.getByTestId('cart-badge').textContent()).toBe('1');
    // Multiplied in paise first, so the only fraction comes from the last division: 9925 paise
    // twice is 19850, which gives 198.5 rupees.
    const total = (few.sale_paise * 2) / 100;
    // The id and the quantity travel as text and the total as a number; other fields in the body
    // are ignored by this comparison.
    expect(JSON.parse(String(adds[0]))).toMatchObject({ product_id: String(few.id), qty: '2', total });
    await screenshot(page, 'shop-product-en');

    // The second product, opened from the catalogue underneath.
    await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
    // The search page has no title bar: the phone's back closes it.
    await shopScreen(page, 'SowanaMallSearchscreenui').waitFor();
    await page.goBack();
    // A card can be found only while it is drawn, so this relies on the second product lying near
    // the catalogue's current position.
    await shopScreen(page, 'Productui').getByTestId('product-card').filter({ hasText: other.name_en }).first().click();
    product = shopScreen(page, 'ProductDetailsScreen');
    await product.getByRole('button', { name: 'ADD TO CART' }).click();
    await page.getByText('Product added to your cart').waitFor();
    await shopScreen(page, 'ProductDetailsScreen').getByRole('button', { name: 'GO TO CART' }).waitFor();
    expect(await shopScreen(page, 'ProductDetailsScreen').getByTestId('cart-badge').textContent()).toBe('2');
    // Three pieces in all, but one line for each product, hence 2. The farmer carries the id as
    // text, so it is converted for the query.
    expect(
      journey.server.db
        .prepare('SELECT COUNT(*) AS n FROM shop_cart_lines WHERE user_id = ?')
        .get(Number(farmer.user_id)),
    ).toEqual({ n: 2 });
    await context.close();
  });

  it('shows the catalogue and a product page in Hindi, out of stock without adding', async () => {
    const out = productWhere('stock = 0');
    const { page, context } = await openHomeAs(journey.server, 'hi');
    await openFromMenu(page, 'सोवाना मॉल');
    const catalogue = shopScreen(page, 'Productui');
    await catalogue.getByTestId('product-card').first().waitFor();
    await screenshot(page, 'shop-catalogue-hi');
    await catalogue.getByRole('button', { name: 'Search' }).click();
    const search = shopScreen(page, 'SowanaMallSearchscreenui');
    // The English name is typed on a Hindi page, and the first card is taken without comparing its
    // text with that name.
    await search.getByRole('searchbox', { name: 'Search' }).fill(out.name_en);
    await search.getByTestId('product-card').first().click();
    const product = shopScreen(page, 'ProductDetailsScreen');
    await product.getByText('Out Stock').waitFor();
    // The disabled button is the proof that nothing can be added; no click is tried.
    await expect(product.getByRole('button', { name: 'ADD TO CART' }).isDisabled()).resolves.toBe(true);
    await screenshot(page, 'shop-product-hi');
    await context.close();
  });

  it('draws only the rows near the screen of a catalogue of 1,000 products', async () => {
    const { page, context } = await openHomeAs(journey.server, 'en');
    const rows = Array.from({ length: 1000 }, (_, i) => ({
      product_id: String(i + 1),
      product_name: `Product ${i + 1}`,
      regular_price: '120',
      sale_price: '99.50',
      new_product: '0',
      templet_image: 'product-1-1.svg',
    }));
    // Has to be in place before the shop is opened, or the page would load the server's own
    // catalogue.
    await page.route('**/webservices/api/get_all_productlist', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 1, msg: 'ok', result: rows }) }),
    );
    await openFromMenu(page, 'Sowana Mall');
    const catalogue = shopScreen(page, 'Productui');
    await catalogue.getByTestId('product-card').first().waitFor();
    expect(await catalogue.getByTestId('product-card').count()).toBeLessThan(40);
    await catalogue.locator('.shop-page__scroll').evaluate((scroll) => scroll.scrollTo(0, scroll.scrollHeight));
    // The text is matched as a part, and no other row contains "Product 1000"; "Product 100" would
    // have matched this row as well.
    await catalogue.getByTestId('product-card').filter({ hasText: 'Product 1000' }).waitFor();
    // Counted again at the bottom, so that rows drawn at the top can't stay and pile up unnoticed.
    expect(await catalogue.getByTestId('product-card').count()).toBeLessThan(40);
    await context.close();
  });
});
