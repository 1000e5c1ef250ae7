/*
 * Drives the shop's requests against one server shared by the whole file, as two registered users,
 * buyer and other. Orders are not placed through the checkout: orderOf writes them straight into
 * the database in the status a test needs, and the requests then act on them. Most checks look at
 * the answer and at the stored rows, so that a refusal is also shown to change nothing. Carts,
 * stock and orders carry over from test to test, which is why expected values are read from the
 * database just before use and not written as fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { paiseText } from '../../money.js';
import { SAMPLE_FARMER } from '../../sample-people.js';
import { NO_SESSION_MSG, OTHER_USER_MSG } from '../../session.js';
import { rowsOf, serverOfFile } from '../../test-hooks.js';
import { registeredUser, type SignedIn, signIn, startTestServer } from '../../testing.js';
import { PRICE_CHANGED_MSG } from './cart.js';
import { mendShop, SAMPLE_ORDERS, type SampleOrder, seedOrdersFor } from './seed.js';

const server = await serverOfFile();
const buyer = await registeredUser(server, '9100000801', 'Lalita');
const other = await registeredUser(server, '9100000802', 'Gopal');

type Row = Record<string, unknown>;
/**
 * Reads the row afresh at each call, so it shows the stock after a cancel as well as before it.
 */
const product = (id: number) =>
  server.db.prepare('SELECT sale_paise, stock FROM shop_products WHERE id = ?').get(id) as {
    sale_paise: number;
    stock: number | null;
  };
/** A product with a counted stock of at least the given size. */
const stocked = (atLeast: number) =>
  (
    server.db.prepare('SELECT id FROM shop_products WHERE stock >= ? ORDER BY id LIMIT 1 OFFSET 2').get(atLeast) as {
      id: number;
    }
  ).id;
/**
 * Gives a number, so 11025 paise is 110.25; the answers' own rupee texts are compared through
 * paiseText instead.
 */
const rupees = (paise: number) => paise / 100;
/**
 * Selects just the columns the tests compare, so a whole list can be matched with toEqual; an
 * order without refunds gives an empty list.
 */
const refundsOf = (orderId: number) =>
  server.db.prepare('SELECT kind, amount_paise, status FROM shop_refunds WHERE order_id = ?').all(orderId);

/**
 * Gives one order in the wanted state and answers its id. Since seeding leaves the stock alone, a
 * test that cancels such an order sees the stock rise above where it started. The fixed date is
 * later than those of SAMPLE_ORDERS.
 */
function orderOf(user: SignedIn, sample: Omit<SampleOrder, 'date'>): number {
  const [id] = seedOrdersFor(server.db, Number(user.userId), [{ ...sample, date: '2026-12-21 10:00:00' }]);
  return id ?? 0;
}

describe('the catalogue', () => {
  // The English pattern holds for the whole name, printable ASCII only. The Hindi and Gujarati
  // ones ask for a single letter of the script, so digits and Latin unit names may stand beside
  // it.
  it.each([
    ['english', /^[\x20-\x7e]+$/],
    ['hindi', /[\u0900-\u097F]/],
    ['gujarati', /[\u0A80-\u0AFF]/],
  ])('lists 90 or more products in %s, every value a text', async (lang, script) => {
    const list = rowsOf(await server.post('get_all_productlist', { lang }));
    expect(list.length).toBeGreaterThanOrEqual(90);
    for (const row of list) {
      // Numbers and nulls fail here too: in this list prices, ids and flags all have to be sent as
      // texts.
      expect(Object.values(row).every((v) => typeof v === 'string')).toBe(true);
      expect(String(row.product_name)).toMatch(script);
    }
    // At least one price has to show two decimals. The seed provides for this by adding 1025
    // paise, 10.25 rupees, per item within a category.
    expect(list.some((r) => /\.\d\d$/.test(String(r.sale_price)))).toBe(true);
    expect(list.some((r) => r.new_product === '1')).toBe(true);
    const categories = rowsOf(await server.post('product_categories', { lang }));
    expect(categories).toHaveLength(8);
  });

  it('lists one category, and refuses a language it does not know', async () => {
    const list = rowsOf(await server.post('category_product', { category: '7', lang: 'english' }));
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((r) => r.category === '7')).toBe(true);
    // The text starts with a known language but is not equal to one, so it has to be refused like
    // any unknown name.
    expect((await server.post('get_all_productlist', { lang: "english' OR 1=1" })).status).toBe(0);
  });

  it('finds products by a name in any language, and takes search text as plain text', async () => {
    const english = rowsOf(await server.post('product_search', { search: 'urea' }));
    expect(english.length).toBeGreaterThan(0);
    expect(english.every((r) => /urea/i.test(String(r.product_name)))).toBe(true);
    // The Hindi word for urea has to find as many products as the English one, although no
    // language is sent with the search.
    expect(rowsOf(await server.post('product_search', { search: 'यूरिया' })).length).toBe(english.length);
    // As a LIKE wildcard a percent sign would match every product; taken literally it matches
    // none. An empty search likewise answers an empty list, not the whole catalogue.
    expect(rowsOf(await server.post('product_search', { search: '%' }))).toEqual([]);
    expect(rowsOf(await server.post('product_search', { search: '' }))).toEqual([]);
  });

  it('tells the stock on the product page only where it is counted', async () => {
    // The two cases the page has to keep apart: a stock of 0 is counted and sent as "0", while a
    // null stock is not counted.
    const counted = server.db.prepare('SELECT id, stock FROM shop_products WHERE stock = 0 LIMIT 1').get() as {
      id: number;
    };
    const uncounted = server.db.prepare('SELECT id FROM shop_products WHERE stock IS NULL LIMIT 1').get() as {
      id: number;
    };
    const [zero] = rowsOf(await server.post('product_detail', { product_id: String(counted.id), lang: 'hindi' }));
    expect(zero?.Available_Qty).toBe('0');
    const [none] = rowsOf(await server.post('product_detail', { product_id: String(uncounted.id), lang: 'english' }));
    // The key has to be missing altogether; a null or an empty text under it would fail.
    expect(none).not.toHaveProperty('Available_Qty');
    expect(String(none?.specification)).toContain('<table>');
  });

  it('gives reviews with fractional ratings and a nameless reviewer as null', async () => {
    const reviews = rowsOf(await server.post('product_review', { product_id: '1' }));
    expect(reviews.map((r) => r.Product_Ratting)).toEqual(expect.arrayContaining(['4.5', '3.5']));
    // The seed stores a reviewer without names as an empty text, and the answer turns that into
    // null.
    expect(reviews.some((r) => r.Name === null)).toBe(true);
    // Both requests have to give the same reviews in the same order.
    expect(rowsOf(await server.post('get_review', { product_id: '1' }))).toEqual(reviews);
  });
});

describe('the cart', () => {
  it('adds at the server price, one line per product, and lists it for its user only', async () => {
    // With the stocks that sampleStock gives ids 1 to 3 (30, 40 and 50), the offset of 2 makes
    // this product 3.
    const id = stocked(10);
    const { sale_paise } = product(id);
    const add = (qty: number) =>
      server.post(
        'add_to_cart',
        {
          user_id: buyer.userId,
          product_id: String(id),
          price: String(rupees(sale_paise)),
          qty: String(qty),
          total: rupees(sale_paise * qty),
        },
        buyer.token,
      );
    // Adding 2 and then 1 of the same product has to raise the one line to 3; the table allows a
    // single line per user and product.
    expect((await add(2)).status).toBe(1);
    expect((await add(1)).status).toBe(1);
    const lines = rowsOf(await server.post('view_cart', { user_id: buyer.userId }, buyer.token));
    const line = lines.find((l) => l.product_id === String(id));
    expect(lines.filter((l) => l.product_id === String(id))).toHaveLength(1);
    expect(line?.qty).toBe('3');
    expect(line?.total).toBe(paiseText(sale_paise * 3));
    // A valid session of another user and a missing session are told apart by their messages.
    expect(await server.post('view_cart', { user_id: buyer.userId }, other.token)).toMatchObject({
      status: 0,
      msg: OTHER_USER_MSG,
    });
    expect(await server.post('view_cart', { user_id: buyer.userId })).toMatchObject({ status: 0, msg: NO_SESSION_MSG });
  });

  // Each body is built from the catalogue price in paise, with the price as a text and the total
  // as a number. Apart from the fault under test the fields agree: the wrong price, for example,
  // comes with a total that fits it. The quantity 999 is above every counted sample stock, which
  // ends at 60.
  it.each([
    [
      'a price other than the catalogue one',
      (p: number) => ({ price: String(rupees(p) - 1), qty: '1', total: rupees(p) - 1 }),
      PRICE_CHANGED_MSG,
    ],
    [
      'a total that is not quantity times price',
      (p: number) => ({ price: String(rupees(p)), qty: '2', total: rupees(p) }),
      PRICE_CHANGED_MSG,
    ],
    ['a quantity of 0', (p: number) => ({ price: String(rupees(p)), qty: '0', total: 0 }), 'at least 1'],
    [
      'a negative quantity',
      (p: number) => ({ price: String(rupees(p)), qty: '-1', total: -rupees(p) }),
      'whole number',
    ],
    [
      'a fractional quantity',
      (p: number) => ({ price: String(rupees(p)), qty: '1.5', total: rupees(p) * 1.5 }),
      'whole number',
    ],
    [
      'a quantity above the stock',
      (p: number) => ({ price: String(rupees(p)), qty: '999', total: rupees(p) * 999 }),
      'in stock',
    ],
  ])('refuses %s and stores nothing', async (_, body, msg) => {
    const id = stocked(10);
    // Counted before the request and compared after it, so the check holds whatever the cart
    // already contains.
    const before = server.db.prepare('SELECT COUNT(*) AS n FROM shop_cart_lines WHERE user_id = ?').get(other.userId);
    const answer = await server.post(
      'add_to_cart',
      { user_id: other.userId, product_id: String(id), ...body(product(id).sale_paise) },
      other.token,
    );
    expect(answer.status).toBe(0);
    expect(answer.msg).toContain(msg);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM shop_cart_lines WHERE user_id = ?').get(other.userId)).toEqual(
      before,
    );
  });

  it('refuses a product out of stock, and a line for another user', async () => {
    const out = server.db.prepare('SELECT id, sale_paise FROM shop_products WHERE stock = 0 LIMIT 1').get() as {
      id: number;
      sale_paise: number;
    };
    const body = {
      product_id: String(out.id),
      price: String(rupees(out.sale_paise)),
      qty: '1',
      total: rupees(out.sale_paise),
    };
    expect(await server.post('add_to_cart', { user_id: buyer.userId, ...body }, buyer.token)).toMatchObject({
      status: 0,
      msg: 'This product is out of stock',
    });
    // The product is still out of stock here, yet the answer is about the user: whose cart it is
    // gets checked before the stock.
    expect(await server.post('add_to_cart', { user_id: other.userId, ...body }, buyer.token)).toMatchObject({
      status: 0,
      msg: OTHER_USER_MSG,
    });
  });
});

describe('orders', () => {
  it("lists and details only the user's own orders", async () => {
    const mine = orderOf(buyer, { status: '1', payMode: 'online', paid: true, lines: [{ product: 5, qty: 1 }] });
    const list = rowsOf(await server.post('my_order', { user_id: buyer.userId }, buyer.token));
    expect(list.map((r) => r.id)).toContain(String(mine));
    // The buyer's orders come from orderOf and share its date, so this shows the date's format and
    // says nothing about sorting.
    expect(list[0]).toHaveProperty('order_date', '2026-12-21 10:00:00');
    // Requests sent with the other user's token. Those that carry only an order id have to find
    // the owner from the order itself; order_detail names the asking user correctly but someone
    // else's order.
    const asked = [
      ['my_order', { user_id: buyer.userId }],
      ['order_detail', { user_id: other.userId, order_id: String(mine) }],
      ['order_cancel', { order_id: String(mine) }],
      ['refund_status', { order_id: String(mine) }],
      ['get_refund_detail', { order_id: String(mine) }],
    ] as const;
    for (const [name, body] of asked) {
      expect(await server.post(name, body, other.token), name).toMatchObject({ status: 0 });
    }
    // The list above included a cancel, so the stored status is read to show that it did not take
    // effect.
    expect(server.db.prepare('SELECT order_status FROM shop_orders WHERE id = ?').get(mine)).toEqual({
      order_status: '1',
    });
  });

  it('cancels once: status 4, stock back, one refund of the paid total; a repeated request changes nothing', async () => {
    const id = stocked(5);
    // Seeding the order takes nothing from the stock, so cancelling 2 pieces leaves before + 2.
    // Had the repeated cancel counted as well, it would be before + 4.
    const before = product(id).stock ?? 0;
    const order = orderOf(buyer, { status: '0', payMode: 'online', paid: true, lines: [{ product: id, qty: 2 }] });
    const total = product(id).sale_paise * 2;
    expect((await server.post('order_cancel', { order_id: String(order) }, buyer.token)).status).toBe(1);
    expect(await server.post('order_cancel', { order_id: String(order) }, buyer.token)).toMatchObject({
      status: 0,
      msg: 'This order is already cancelled',
    });
    expect(product(id).stock).toBe(before + 2);
    expect(refundsOf(order)).toEqual([{ kind: 'cancel', amount_paise: total, status: '0' }]);
    expect(rowsOf(await server.post('refund_status', { order_id: String(order) }, buyer.token))).toEqual([
      { status: '0' },
    ]);

    // The refund request sends back what this read answers: the gateway ids and the total as its
    // rupee text.
    const [payment] = rowsOf(await server.post('get_refund_detail', { order_id: String(order) }, buyer.token));
    const request = {
      userid: buyer.userId,
      username: 'Lalita',
      txnid: payment?.transaction_id,
      ord_id: payment?.pay_order_id,
      order_id: String(order),
      refamt: payment?.total_price,
      req_type: 'Order Cancel',
    };
    // The cancel has already opened the refund, so asking for it succeeds, and succeeds again,
    // without adding a row. An amount other than the order's total is refused.
    expect((await server.post('refund_req', request, buyer.token)).status).toBe(1);
    expect((await server.post('refund_req', request, buyer.token)).status).toBe(1);
    expect((await server.post('refund_req', { ...request, refamt: '1.0' }, buyer.token)).status).toBe(0);
    expect(refundsOf(order)).toHaveLength(1);
  });

  it('cancels an unpaid order without a refund, and its refund read is empty', async () => {
    // Status 2 can still be cancelled. No money was received for this cash order, so there is
    // nothing to pay back.
    const order = orderOf(buyer, { status: '2', payMode: 'cod', paid: false, lines: [{ product: 8, qty: 1 }] });
    expect((await server.post('order_cancel', { order_id: String(order) }, buyer.token)).status).toBe(1);
    expect(rowsOf(await server.post('get_refund_detail', { order_id: String(order) }, buyer.token))).toEqual([]);
    expect(refundsOf(order)).toEqual([]);
    // The two reads differ when there is no refund: get_refund_detail succeeds with an empty list,
    // while refund_status answers status 0.
    expect((await server.post('refund_status', { order_id: String(order) }, buyer.token)).status).toBe(0);
  });

  it('refuses to cancel a complete order', async () => {
    // The order is paid, so a cancel that got through would have opened a refund; the empty list
    // shows it did not.
    const order = orderOf(buyer, { status: '3', payMode: 'online', paid: true, lines: [{ product: 8, qty: 1 }] });
    expect((await server.post('order_cancel', { order_id: String(order) }, buyer.token)).status).toBe(0);
    expect(refundsOf(order)).toEqual([]);
  });
});

describe('returns', () => {
  // Makes a paid, complete order of two lines and reads it back, because a return names lines by
  // the item_id found in order_detail, not by product id.
  async function completeOrder() {
    const order = orderOf(buyer, {
      status: '3',
      payMode: 'online',
      paid: true,
      lines: [
        { product: 3, qty: 2 },
        { product: 4, qty: 1 },
      ],
    });
    const lines = rowsOf(
      await server.post('order_detail', { user_id: buyer.userId, order_id: String(order) }, buyer.token),
    );
    return { order, lines };
  }
  // Sends the chosen item ids as one text separated by commas, with the total as a rupee text.
  const send = (order: number, itemIds: string, total: string) =>
    server.post(
      'return_req',
      {
        userid: buyer.userId,
        username: 'Lalita',
        total,
        item_id: itemIds,
        order_id: String(order),
        req_type: 'Order Return',
      },
      buyer.token,
    );

  it('refunds Σ price × qty of the chosen lines, once', async () => {
    const { order, lines } = await completeOrder();
    // "false" marks a line that can be returned and is not yet chosen; once returned, the line
    // answers null, as the last check shows.
    expect(lines.map((l) => l.checked)).toEqual(['false', 'false']);
    const first = lines[0]!;
    const value = product(3).sale_paise * 2;
    const text = paiseText(value);
    expect(await send(order, String(first.item_id), text)).toMatchObject({ status: 1 });
    // The second request is identical, and it is the line's returned state that stops it, so the
    // refund of 2 × the price stays the only one.
    expect(await send(order, String(first.item_id), text)).toMatchObject({
      status: 0,
      msg: 'A product of this return has already been returned',
    });
    expect(refundsOf(order)).toEqual([{ kind: 'return', amount_paise: value, status: '0' }]);
    const after = rowsOf(
      await server.post('order_detail', { user_id: buyer.userId, order_id: String(order) }, buyer.token),
    );
    expect(after.map((l) => l.checked)).toEqual([null, 'false']);
  });

  // The ids are functions because the line ids exist only after the order is made. Line id 1 was
  // handed out long before this order, so it belongs to another one. The line named twice also has
  // a wrong total, yet the answer is about the repeat, so that is checked before the amount.
  it.each([
    ['no line', () => '', () => '0.0', 'Choose the products to return'],
    ["a total other than the lines' value", (l: Row[]) => String(l[1]?.item_id), () => '1.0', 'The amount has changed'],
    ['a line of another order', () => '1', () => '1.0', 'not in this order'],
    ['a line named twice', (l: Row[]) => `${l[1]?.item_id}, ${l[1]?.item_id}`, () => '1.0', 'named twice'],
  ])('refuses a return of %s and stores nothing', async (_, ids, total, msg) => {
    const { order, lines } = await completeOrder();
    const answer = await send(order, ids(lines), total());
    expect(answer.status).toBe(0);
    expect(answer.msg).toContain(msg);
    expect(refundsOf(order)).toEqual([]);
    // Summed over both lines: a single line marked as returned would already make this 1.
    expect(server.db.prepare('SELECT SUM(returned) AS n FROM shop_order_lines WHERE order_id = ?').get(order)).toEqual({
      n: 0,
    });
  });

  it('refuses a return of an order not yet complete', async () => {
    const order = orderOf(buyer, { status: '2', payMode: 'online', paid: true, lines: [{ product: 3, qty: 1 }] });
    const [line] = rowsOf(
      await server.post('order_detail', { user_id: buyer.userId, order_id: String(order) }, buyer.token),
    );
    // Null also stands for a line that cannot be returned yet, here because the order is at status
    // 2.
    expect(line?.checked).toBeNull();
    expect((await send(order, String(line?.item_id), '1.0')).status).toBe(0);
  });
});

describe('reviews', () => {
  it("rates a line of a complete order once, with the profile's name, and lets only its author edit it", async () => {
    const order = orderOf(buyer, { status: '3', payMode: 'cod', paid: true, lines: [{ product: 20, qty: 1 }] });
    // The name and picture sent here are not the profile's. The stored review has to carry the
    // name from the profile, whatever the request says.
    const review = {
      user_Id: buyer.userId,
      order_id: String(order),
      Name: 'Someone Else',
      product_ratting: '3.0',
      product_review: 'Fine',
      product_id: '20',
      Pro_pic: '../../etc/passwd',
    };
    expect((await server.post('add_review', review, buyer.token)).status).toBe(1);
    expect((await server.post('add_review', review, buyer.token)).status).toBe(0);
    // Product 20 is outside the products 1 to 12 that the seed reviews, so the first row is the
    // one just added.
    const [stored] = rowsOf(await server.post('get_review', { product_id: '20' }));
    expect(stored).toMatchObject({ Name: 'Lalita Patel', Product_Ratting: '3.0', Product_Review: 'Fine' });
    const [mine] = rowsOf(
      await server.post(
        'fetch_review',
        { user_id: buyer.userId, order_id: String(order), product_id: '20' },
        buyer.token,
      ),
    );
    expect(mine).toMatchObject({ Product_Ratting: '3.0' });
    // Editing goes by the review's own id, which the author gets from fetch_review.
    const edit = { id: String(mine?.Id), product_ratting: '4.5', product_review: 'Better' };
    expect(await server.post('edit_review', edit, other.token)).toMatchObject({ status: 0, msg: OTHER_USER_MSG });
    expect((await server.post('edit_review', edit, buyer.token)).status).toBe(1);
    expect(rowsOf(await server.post('get_review', { product_id: '20' }))[0]).toMatchObject({ Product_Ratting: '4.5' });
    const [line] = rowsOf(
      await server.post('order_detail', { user_id: buyer.userId, order_id: String(order) }, buyer.token),
    );
    // A number, not a text: the line now counts as reviewed.
    expect(line?.review).toBe(1);
  });

  // Each change is spread over a valid body last, so it replaces one field and leaves the rest
  // acceptable. Product 21 exists in the catalogue but is not in this order, which holds product
  // 22.
  it.each([
    ['a rating of 0', { product_ratting: '0' }, 'from 1 to 5'],
    ['a rating above 5', { product_ratting: '6' }, 'from 1 to 5'],
    ['a product not in the order', { product_id: '21' }, 'not in one of your orders'],
  ])('refuses %s and stores nothing', async (_, change, msg) => {
    const order = orderOf(buyer, { status: '3', payMode: 'cod', paid: true, lines: [{ product: 22, qty: 1 }] });
    const answer = await server.post(
      'add_review',
      {
        user_Id: buyer.userId,
        order_id: String(order),
        Name: '',
        product_ratting: '4.0',
        product_review: '',
        product_id: '22',
        Pro_pic: '',
        ...change,
      },
      buyer.token,
    );
    expect(answer.status).toBe(0);
    expect(answer.msg).toContain(msg);
    // The order is new, so its count starts at 0 and needs no reading beforehand.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM shop_reviews WHERE order_id = ?').get(order)).toEqual({ n: 0 });
  });

  it("refuses a rating of an order not complete, or of another user's order", async () => {
    const pending = orderOf(buyer, { status: '1', payMode: 'cod', paid: false, lines: [{ product: 23, qty: 1 }] });
    const body = {
      user_Id: buyer.userId,
      order_id: String(pending),
      Name: '',
      product_ratting: '4.0',
      product_review: '',
      product_id: '23',
      Pro_pic: '',
    };
    expect((await server.post('add_review', body, buyer.token)).status).toBe(0);
    // The same body with the other user's token is answered with the user message, not with one
    // about the order's status.
    expect(await server.post('add_review', body, other.token)).toMatchObject({ status: 0, msg: OTHER_USER_MSG });
  });
});

describe('the sample user', () => {
  it('has orders in every status, paid both ways, with refunds initiated and done', () => {
    const orders = server.db
      .prepare(
        `SELECT o.order_status, o.pay_mode, r.status AS refund FROM shop_orders o JOIN users u ON u.id = o.user_id
         LEFT JOIN shop_refunds r ON r.order_id = o.id WHERE u.mobile = '9898000001'`,
      )
      .all() as { order_status: string; pay_mode: string; refund: string | null }[];
    // Sets are compared because the same status occurs in several orders; only the presence of
    // each value matters.
    expect(new Set(orders.map((o) => o.order_status))).toEqual(new Set(['0', '1', '2', '3', '4']));
    expect(new Set(orders.map((o) => o.pay_mode))).toEqual(new Set(['online', 'cod']));
    // The left join gives null for orders without a refund, and the filter drops those. The text
    // "0" stays, since it is not empty.
    expect(new Set(orders.map((o) => o.refund).filter(Boolean))).toEqual(new Set(['0', '1']));
  });
});

describe('moving an order in development', () => {
  it("moves the user's own order, and a delivered cash order counts as paid", async () => {
    // Starts as unpaid cash on delivery, so the paid flag of 1 at the end can only come from the
    // move to status 3.
    const order = orderOf(buyer, { status: '2', payMode: 'cod', paid: false, lines: [{ product: 9, qty: 1 }] });
    const move = (status: string, token = buyer.token) =>
      server.post('order_status_test', { order_id: String(order), order_status: status }, token);
    expect((await move('3', other.token)).status).toBe(0);
    expect((await move('3')).status).toBe(1);
    expect(server.db.prepare('SELECT order_status, paid FROM shop_orders WHERE id = ?').get(order)).toEqual({
      order_status: '3',
      paid: 1,
    });
  });

  it('is not there outside development', async () => {
    // Needs a server of its own, because the setting is given at the start and the shared server
    // has the request available.
    const production = await startTestServer({ settings: { dev: false, otpFixed: undefined } });
    try {
      const answer = await production.post('order_status_test', { order_id: '1', order_status: '3' });
      expect(answer.status).toBe(0);
    } finally {
      // Closed in finally, so a failed check does not leave the second server running.
      await production.close();
    }
  });
});

describe("the sample farmer's orders", () => {
  const deliveryOf = async (farmer: SignedIn, orderId: string) =>
    server.post('shiping_detail_order', { user_id: farmer.userId, order_id: orderId }, farmer.token);

  it('each have a delivery address, also in a database seeded before they had one', async () => {
    const farmer = await signIn(server, SAMPLE_FARMER.mobile);
    const orders = rowsOf(await server.post('my_order', { user_id: farmer.userId }, farmer.token));
    // Holds as long as no test in this file gives orders to the sample farmer; the others use
    // buyer.
    expect(orders.length).toBe(SAMPLE_ORDERS.length);
    for (const order of orders) {
      const [delivery] = rowsOf(await deliveryOf(farmer, String(order.id)));
      // These two are copied from the user's row when the delivery is filled in, while the address
      // itself comes from the seed's fixed one.
      expect(delivery).toMatchObject({ firstname: SAMPLE_FARMER.firstname, del_phone: SAMPLE_FARMER.mobile });
      expect(delivery!.del_address).not.toBe('');
    }

    // As an earlier seed left them: no delivery rows. The next start's mend gives them back.
    const ids = orders.map((order) => Number(order.id));
    server.db
      .prepare(`DELETE FROM shop_order_delivery WHERE order_id IN (${ids.map(() => '?').join(',')})`)
      .run(...ids);
    // Shows that the rows are really gone; without this the checks after the mend would pass even
    // if it did nothing.
    expect(await deliveryOf(farmer, String(ids[0]))).toMatchObject({ status: 0 });
    mendShop(server.db);
    for (const id of ids) expect((await deliveryOf(farmer, String(id))).status).toBe(1);
  });
});
