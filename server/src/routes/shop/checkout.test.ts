/*
 * Drives the shop's checkout endpoints through one running server and checks both the answers and
 * the rows they leave behind. The tests send requests with the token of one of two registered
 * users, while small SQL helpers prepare stock and carts and read results straight from the
 * server's database. That database is shared by all the tests: carts are emptied before each one,
 * but orders, payments and stock carry over. A test therefore sets the stock it needs first and
 * compares order counts by difference. Settling tests build on placing ones: an order is placed,
 * paid at the gateway, then reported.
 */
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import { DB_BUSY_MSG } from '../../db/index.js';
import { paiseText, priceText } from '../../money.js';
import { payAtGateway } from '../../payments/testing.js';
import { NO_SESSION_MSG, OTHER_USER_MSG } from '../../session.js';
import { serverOfFile } from '../../test-hooks.js';
import { type Answer, registeredUser, type SignedIn } from '../../testing.js';
import { EMPTY_CART_MSG, PAID_AFTER_CANCEL_MSG, SECOND_PAYMENT_MSG } from './checkout.js';

/**
 * Next unused mobile number. The two users below take 9100000900 and 9100000901, so the next
 * registration starts at 9100000902; reusing a number would stop the users from being distinct.
 */
let mobiles = 9100000900;
const server = await serverOfFile();
const buyer = await registeredUser(server, String(mobiles++), 'Lalita');
const other = await registeredUser(server, String(mobiles++), 'Gopal');

type Row = Record<string, string>;

// Two products whose stock the tests set; the first costs a whole number of rupees, the second has paise.
let whole: number;
let withPaise: number;
beforeEach(() => {
  // The cast hides that get() gives undefined when no row matches; reading id then throws in the
  // hook, so a catalogue without a suitable product fails the tests at once instead of running
  // them on a wrong id.
  const pick = (sql: string) => (server.db.prepare(sql).get() as { id: number }).id;
  // Products with a null stock are passed over because placeOrder treats null as out of stock. The
  // two price conditions exclude each other, so the two picks are different products.
  whole = pick('SELECT id FROM shop_products WHERE sale_paise % 100 = 0 AND stock IS NOT NULL ORDER BY id LIMIT 1');
  withPaise = pick(
    'SELECT id FROM shop_products WHERE sale_paise % 100 <> 0 AND stock IS NOT NULL ORDER BY id LIMIT 1',
  );
  // Tests of refused orders leave their lines in the cart, and these would otherwise join the next
  // test's order and change its total.
  server.db.prepare('DELETE FROM shop_cart_lines').run();
});

/**
 * Writes past the endpoints but not past the table's own constraints: a negative stock makes run()
 * throw.
 */
const setStock = (product: number, stock: number | null) =>
  server.db.prepare('UPDATE shop_products SET stock = ? WHERE id = ?').run(stock, product);
const stockOf = (product: number) =>
  (server.db.prepare('SELECT stock FROM shop_products WHERE id = ?').get(product) as { stock: number | null }).stock;
const priceOf = (product: number) =>
  (server.db.prepare('SELECT sale_paise FROM shop_products WHERE id = ?').get(product) as { sale_paise: number })
    .sale_paise;
/**
 * Counts the orders of all users, including those from earlier tests, so only the difference
 * between two calls means anything.
 */
const orderCount = () => (server.db.prepare('SELECT COUNT(*) AS n FROM shop_orders').get() as { n: number }).n;
/**
 * The rows come in no promised order, which suffices for checks of emptiness or length; comparing
 * several lines would need an ORDER BY.
 */
const cartOf = (user: SignedIn) =>
  server.db.prepare('SELECT product_id, qty FROM shop_cart_lines WHERE user_id = ?').all(Number(user.userId));

/** Puts a line in the cart as it stood when it was added: at a price the catalogue may since have changed. */
function inCart(user: SignedIn, product: number, qty: number, pricePaise = 1) {
  // The default of 1 paisa can't equal the price of the whole-rupee product, which is a multiple
  // of 100 paise, so an order totalled from the cart's stored price instead of the catalogue's
  // would show.
  server.db
    .prepare('INSERT INTO shop_cart_lines (user_id, product_id, qty, price_paise) VALUES (?, ?, ?, ?)')
    .run(Number(user.userId), product, qty, pricePaise);
}

/** The delivery fields of the buyer's profile place (Gujarat, Ahmedabad, its first taluka). */
function indiaAddress(user: SignedIn): Record<string, string> {
  // State, district and taluka ids are taken from one user's record so that they belong together;
  // addOrder refuses a set that doesn't before it looks at the cart.
  const r = user.record;
  return {
    user_id: user.userId,
    firstname: 'Lalita',
    surname: 'Patel',
    phone: '9100000900',
    email: 'lalita@example.com',
    address: 'Near the panchayat office',
    state: r.state ?? '',
    dist: r.dist_id ?? '',
    city: r.city ?? '',
    village: 'Bavla',
    post_code: '382220',
  };
}

/**
 * Places the order for whatever is in the user's cart and fails the test on a refusal, with the
 * server's message shown as the reason. The cart must be filled and the stock sufficient
 * beforehand; afterwards the cart is empty.
 */
async function placed(user: SignedIn, body = indiaAddress(user)): Promise<number> {
  const answer = await server.post('add_order', body, user.token);
  expect(answer.status, answer.msg).toBe(1);
  const { order_id } = answer.result as { order_id: unknown };
  expect(Number.isInteger(order_id)).toBe(true);
  return order_id as number;
}

/**
 * Reads the stored row rather than an endpoint's answer, so a test can tell what was recorded
 * apart from what was said. The id must exist, since the cast leaves out undefined.
 */
const orderRow = (id: number) =>
  server.db.prepare('SELECT total_paise, paid, pay_mode, transaction_id FROM shop_orders WHERE id = ?').get(id) as {
    total_paise: number;
    paid: number;
    pay_mode: string;
    transaction_id: string;
  };

describe('placing an order', () => {
  it("fixes the cart's lines at the catalogue's prices, lowers the stock, empties the cart and keeps the address", async () => {
    setStock(whole, 10);
    setStock(withPaise, 10);
    inCart(buyer, whole, 2);
    inCart(buyer, withPaise, 3);
    const id = await placed(buyer);

    // Worked out in paise, as whole numbers: prices of 50000 and 12345 would give 2 × 50000 + 3 ×
    // 12345 = 137035.
    const total = priceOf(whole) * 2 + priceOf(withPaise) * 3;
    expect(orderRow(id).total_paise).toBe(total);
    expect([stockOf(whole), stockOf(withPaise)]).toEqual([8, 7]);
    expect(cartOf(buyer)).toEqual([]);

    const lines = (await server.post('order_detail', { user_id: buyer.userId, order_id: String(id) }, buyer.token))
      .result as Row[];
    // Quantities come back as texts, in the order the lines entered the cart: placeOrder reads
    // them by line id and stores them in that sequence.
    expect(lines.map((l) => l.qty)).toEqual(['2', '3']);
    // This field on the first line carries the total of the whole order, not of that line.
    expect(lines[0]?.totl).toBe(priceText(total));

    const delivery = (
      await server.post('shiping_detail_order', { user_id: buyer.userId, order_id: String(id) }, buyer.token)
    ).result as Row[];
    // The request sent ids for state, district and taluka; the order keeps their names. The taluka
    // comes back as del_city.
    expect(delivery[0]).toMatchObject({
      firstname: 'Lalita',
      surname: 'Patel',
      del_phone: '9100000900',
      del_state: 'Gujarat',
      del_dist: 'Ahmedabad',
      del_city: buyer.record.city_name,
      del_village: 'Bavla',
      del_pincode: '382220',
    });
  });

  it('takes an address outside India as typed texts', async () => {
    setStock(whole, 5);
    inCart(buyer, whole, 1);
    // Neither a district nor a village is sent, as the rules for abroad have no such fields. The
    // empty e-mail passes because that field is optional, and the phone fits as a plus sign with
    // 11 digits.
    const answer = await server.post(
      'add_order_email',
      {
        user_id: buyer.userId,
        firstname: 'Lalita',
        surname: 'Patel',
        phone: '+14155550100',
        email: '',
        address: '12 Main Street',
        state: 'Ontario',
        city: 'Toronto',
        post_code: 'M5V 2T6',
      },
      buyer.token,
    );
    expect(answer.status, answer.msg).toBe(1);
    const id = String((answer.result as { order_id: number }).order_id);
    const delivery = (await server.post('shiping_detail_order', { user_id: buyer.userId, order_id: id }, buyer.token))
      .result as Row[];
    // The typed city is stored in the village's place, and the district, which has no counterpart
    // abroad, as an empty text.
    expect(delivery[0]).toMatchObject({ del_state: 'Ontario', del_village: 'Toronto', del_dist: '', del_email: '' });
  });

  // Each row spoils one field of an otherwise valid address, so the message can be tied to that
  // field. The name of three spaces counts as empty because it is trimmed first. The last two rows
  // are well-formed ids that fail later, when the places are looked up together.
  it.each([
    ['a six-digit post code', { post_code: '38222' }, /^PostCode: must be a six-digit post code/],
    ['a post code of letters', { post_code: '38222A' }, /^PostCode: /],
    ['a phone number', { phone: 'call me' }, /^Mobile Number: must be 7 to 15 digits/],
    ['an e-mail address', { email: 'a@b.c and more' }, /^Email: must be an e-mail/],
    ['a first name', { firstname: '   ' }, /^First name: please fill this in$/],
    ['an address', { address: '' }, /^Address: please fill this in$/],
    ['a village', { village: '' }, /^Village\/City: please fill this in$/],
    ['a taluka of the district', { city: '999999' }, /do not belong together/],
    ['a district of the state', { state: '999' }, /do not belong together/],
  ])('without %s stores nothing and says why', async (_what, change, msg) => {
    // Enough stock and a filled cart leave the changed field as the only ground for a refusal.
    setStock(whole, 5);
    inCart(buyer, whole, 1);
    const before = orderCount();
    const answer = await server.post('add_order', { ...indiaAddress(buyer), ...change }, buyer.token);
    expect(answer.status).toBe(0);
    expect(answer.msg).toMatch(msg);
    expect(orderCount()).toBe(before);
    expect(stockOf(whole)).toBe(5);
    expect(cartOf(buyer)).toHaveLength(1);
  });

  it('refuses an empty cart', async () => {
    // The hook has emptied the cart and the address is valid, so the refusal comes from inside
    // placeOrder.
    const before = orderCount();
    expect(await server.post('add_order', indiaAddress(buyer), buyer.token)).toMatchObject({
      status: 0,
      msg: EMPTY_CART_MSG,
    });
    expect(orderCount()).toBe(before);
  });

  it('refuses the whole order when one line is above the stock, names it, and lowers no stock', async () => {
    setStock(whole, 5);
    setStock(withPaise, 1);
    // The order of these two lines matters. The first is covered, so its stock is lowered from 5
    // to 3 before the second is found short (1 in stock, 2 wanted); only the rollback brings it
    // back to 5.
    inCart(buyer, whole, 2);
    inCart(buyer, withPaise, 2);
    const name = (
      server.db.prepare('SELECT name_en FROM shop_products WHERE id = ?').get(withPaise) as {
        name_en: string;
      }
    ).name_en;
    const before = orderCount();
    const answer = await server.post('add_order', indiaAddress(buyer), buyer.token);
    expect(answer).toMatchObject({ status: 0, msg: `Only 1 of ${name} in stock` });
    expect(orderCount()).toBe(before);
    expect([stockOf(whole), stockOf(withPaise)]).toEqual([5, 1]);
    expect(cartOf(buyer)).toHaveLength(2);
  });

  it("orders only for the token's user", async () => {
    setStock(whole, 5);
    inCart(buyer, whole, 1);
    // The body names the buyer while the token is another user's, then there is no token at all.
    // Both are refused before the cart is read, so the line stays.
    expect(await server.post('add_order', indiaAddress(buyer), other.token)).toMatchObject({ msg: OTHER_USER_MSG });
    expect(await server.post('add_order', indiaAddress(buyer))).toMatchObject({ msg: NO_SESSION_MSG });
    expect(cartOf(buyer)).toHaveLength(1);
  });

  it('keeps a stock from going below zero whatever writes it', () => {
    // Tests the table's own constraint, which holds even for writes that skip the stock check in
    // placeOrder.
    expect(() => setStock(whole, -1)).toThrow(/CHECK/);
  });
});

describe('buyers racing for a small stock', () => {
  it('gives the last unit to one of two buyers and a clear refusal to the other', async () => {
    setStock(whole, 1);
    inCart(buyer, whole, 1);
    inCart(other, whole, 1);
    // Both requests are sent before either is answered. The order's transaction runs
    // synchronously, so one finishes before the other reads the stock; the later one finds 0 and
    // is told "out of stock", not "Only 0".
    const answers = await Promise.all([
      server.post('add_order', indiaAddress(buyer), buyer.token),
      server.post('add_order', indiaAddress(other), other.token),
    ]);
    // Sorted because either buyer may win.
    expect(answers.map((a) => a.status).sort()).toEqual([0, 1]);
    expect(answers.find((a) => a.status === 0)?.msg).toMatch(/out of stock/);
    expect(stockOf(whole)).toBe(0);
  });

  it('makes exactly as many orders as there are units among many parallel buyers', async () => {
    // The counter is read here without being raised, so the line after must move it past the 12
    // numbers used; otherwise a later registration would take one of them again.
    const buyers = await Promise.all(Array.from({ length: 12 }, (_, i) => registeredUser(server, String(mobiles + i))));
    mobiles += 12;
    setStock(whole, 3);
    for (const b of buyers) inCart(b, whole, 1);
    const before = orderCount();
    const answers = await Promise.all(buyers.map((b) => server.post('add_order', indiaAddress(b), b.token)));
    // Twelve buyers want one unit each of a stock of 3, so 3 orders succeed and 9 are refused,
    // leaving a stock of exactly 0.
    expect(answers.filter((a) => a.status === 1)).toHaveLength(3);
    expect(orderCount() - before).toBe(3);
    expect(stockOf(whole)).toBe(0);
  });
});

describe('removing a cart line', () => {
  // Takes whichever line it finds first, so the user should have just one in the cart.
  const lineOf = (user: SignedIn) =>
    String(
      (server.db.prepare('SELECT id FROM shop_cart_lines WHERE user_id = ?').get(Number(user.userId)) as { id: number })
        .id,
    );

  it("removes the token's user's own line only", async () => {
    inCart(buyer, whole, 1);
    const id = lineOf(buyer);
    // The refusals must be tried while the line still exists: once it is gone, removeCart answers
    // that the product is no longer in the cart before it compares owners.
    expect(await server.post('remove_cart', { id }, other.token)).toMatchObject({ status: 0, msg: OTHER_USER_MSG });
    expect(await server.post('remove_cart', { id })).toMatchObject({ status: 0, msg: NO_SESSION_MSG });
    expect(cartOf(buyer)).toHaveLength(1);
    expect((await server.post('remove_cart', { id }, buyer.token)).status).toBe(1);
    expect(cartOf(buyer)).toEqual([]);
    expect((await server.post('remove_cart', { id }, buyer.token)).status).toBe(0);
  });
});

describe('settling an order', () => {
  // Resets the stock on every call, so earlier orders can't use it up. Placing empties the cart,
  // so a second call yields a separate order holding just its own line.
  async function newOrder(user = buyer, qty = 1): Promise<number> {
    setStock(withPaise, 10);
    inCart(user, withPaise, qty);
    return placed(user, indiaAddress(user));
  }
  const ids = (id: number, user = buyer) => ({ user_id: user.userId, order_id: String(id) });
  // Sends what the app reports after paying. The user argument sets both the account in the body
  // and the token, so a refusal concerns the order or the payment, not a mismatch of the two.
  // Missing gateway fields become empty texts. The server judges by the transaction and payment
  // order ids; the reported mode and date don't decide the result.
  const report = (id: number, paid: { orderId: string; answer?: Row }, user = buyer): Promise<Answer> =>
    server.post(
      'success_payment',
      {
        ...ids(id, user),
        p_order_id: paid.orderId,
        txnid: paid.answer?.TXNID ?? '',
        pay_mode: paid.answer?.PAYMENTMODE ?? '',
        txn_date: paid.answer?.TXNDATE ?? '',
      },
      user.token,
    );

  it('takes cash on delivery once, for its owner only, and not for a cancelled order', async () => {
    const id = await newOrder();
    expect(await server.post('Cash_delivery', ids(id), other.token)).toMatchObject({ msg: OTHER_USER_MSG });
    expect((await server.post('Cash_delivery', ids(id), buyer.token)).status).toBe(1);
    // The repeat is answered by the early return for orders already set to cash on delivery, so it
    // succeeds without another write.
    expect((await server.post('Cash_delivery', ids(id), buyer.token)).status).toBe(1);
    expect(orderRow(id)).toMatchObject({ pay_mode: 'cod', paid: 0 });

    const cancelled = await newOrder();
    expect((await server.post('order_cancel', { order_id: String(cancelled) }, buyer.token)).status).toBe(1);
    expect((await server.post('Cash_delivery', ids(cancelled), buyer.token)).status).toBe(0);
  });

  it('answers a report it could not take as no answer (HTTP 503), so the app keeps it to send again', async () => {
    const id = await newOrder();
    const paid = await payAtGateway(server, buyer, paiseText(orderRow(id).total_paise));
    // A second connection to the same database file takes the write lock at once, so the server
    // can't write until the rollback. The payment is made before this, leaving the report as the
    // request that meets the lock.
    const locker = new Database(server.db.name);
    locker.exec('BEGIN IMMEDIATE');
    try {
      // A direct fetch gives access to the HTTP status, which is checked here along with the
      // message in the body.
      const sent = await fetch(`${server.base}/webservices/api/success_payment`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${buyer.token}` },
        body: JSON.stringify({ ...ids(id), p_order_id: paid.orderId, txnid: paid.answer?.TXNID ?? '' }),
      });
      expect(sent.status).toBe(503);
      expect(await sent.json()).toMatchObject({ status: 0, msg: DB_BUSY_MSG });
    } finally {
      // Released even when an expectation fails; a lock left open would block the writes of the
      // tests that follow.
      locker.exec('ROLLBACK');
      locker.close();
    }
    // The failed attempt must leave neither a paid order nor a used-up transaction, or sending the
    // same report again could not succeed.
    expect(orderRow(id).paid).toBe(0);
    expect(await report(id, paid)).toMatchObject({ status: 1 });
  });

  it("marks an order paid when the gateway's record shows its stored total, and a repeated report changes nothing", async () => {
    // With three units the stored total differs from the unit price, so the payment has to match
    // the order's sum.
    const id = await newOrder(buyer, 3);
    const total = paiseText(orderRow(id).total_paise);
    const paid = await payAtGateway(server, buyer, total);
    expect(paid.answer?.STATUS).toBe('TXN_SUCCESS');
    expect(await report(id, paid)).toMatchObject({ status: 1 });
    expect(orderRow(id)).toMatchObject({ paid: 1, pay_mode: 'online', transaction_id: paid.answer?.TXNID });
    // The order is paid by now, but its stored transaction id equals the reported one, so the
    // answer is success again.
    expect((await report(id, paid)).status).toBe(1);

    // A real second payment of the same amount has its own transaction id. It is refused as
    // payment for this order, and the first id stays on record.
    const again = await payAtGateway(server, buyer, total);
    expect(await report(id, again)).toMatchObject({ status: 0, msg: SECOND_PAYMENT_MSG });
    expect(orderRow(id).transaction_id).toBe(paid.answer?.TXNID);
    expect((await server.post('Cash_delivery', ids(id), buyer.token)).status).toBe(0);
  });

  // Each function receives the order's total as text and returns a payment that must not settle
  // the order. The amount row ignores that total and pays 1.0, and the last row never goes to the
  // gateway. The expected texts come from the claim of the transaction, which firstPayment passes
  // on for an order that isn't cancelled.
  it.each([
    ['a declined payment', async (total: string) => payAtGateway(server, buyer, total, 'decline'), /did not succeed/],
    ['a payment of another amount', async () => payAtGateway(server, buyer, '1.0'), /does not match/],
    ["another user's payment", async (total: string) => payAtGateway(server, other, total), /another user/],
    ['a made-up transaction', async () => ({ orderId: '1', answer: { TXNID: 'T1' } }), /no such payment/],
  ])('leaves the order unpaid for %s', async (_what, make, msg) => {
    const id = await newOrder();
    const paid = await make(paiseText(orderRow(id).total_paise));
    expect(await report(id, paid as never)).toMatchObject({ status: 0, msg: expect.stringMatching(msg) });
    expect(orderRow(id).paid).toBe(0);
  });

  it('records and refunds a payment that arrives for an order cancelled meanwhile, which stays cancelled', async () => {
    const id = await newOrder();
    const total = orderRow(id).total_paise;
    // Paid before the cancellation but reported after it, which is the sequence that leads
    // firstPayment to record the money and open a refund.
    const paid = await payAtGateway(server, buyer, paiseText(total));
    expect((await server.post('order_cancel', { order_id: String(id) }, buyer.token)).status).toBe(1);
    expect(await report(id, paid)).toMatchObject({ status: 0, msg: PAID_AFTER_CANCEL_MSG });
    // Paid and cancelled hold together here: the answer has status 0, yet the payment is stored so
    // that the refund has something to rest on.
    expect(orderRow(id)).toMatchObject({ paid: 1, transaction_id: paid.answer?.TXNID });
    expect(server.db.prepare('SELECT order_status FROM shop_orders WHERE id = ?').get(id)).toEqual({
      order_status: '4',
    });
    const refunds = () => server.db.prepare('SELECT kind, amount_paise FROM shop_refunds WHERE order_id = ?').all(id);
    expect(refunds()).toEqual([{ kind: 'cancel', amount_paise: total }]);
    // The same report again, or a made-up one, opens no second refund.
    expect(await report(id, paid)).toMatchObject({ status: 0, msg: PAID_AFTER_CANCEL_MSG });
    // The order already counts as paid, so this unknown id doesn't reach firstPayment, where the
    // refund of kind "cancel" is opened.
    expect((await report(id, { orderId: '1', answer: { TXNID: 'T1' } })).status).toBe(0);
    expect(refunds()).toHaveLength(1);
  });

  it('counts one payment for one order only', async () => {
    const first = await newOrder();
    // Same product and quantity as the first order, hence the same total, so a differing amount
    // can't be what refuses the reused payment.
    const second = await newOrder();
    const paid = await payAtGateway(server, buyer, paiseText(orderRow(first).total_paise));
    expect((await report(first, paid)).status).toBe(1);
    expect((await report(second, paid)).status).toBe(0);
    expect(orderRow(second).paid).toBe(0);
  });

  it("shows the delivery address and takes reports only for the order's owner", async () => {
    const id = await newOrder();
    expect(await server.post('shiping_detail_order', ids(id, buyer), other.token)).toMatchObject({
      msg: OTHER_USER_MSG,
    });
    // Here the account and token agree but the order is someone else's, so the refusal comes from
    // the check of the order's owner; the request above already fails on the account.
    expect(await server.post('shiping_detail_order', ids(id, other), other.token)).toMatchObject({
      msg: OTHER_USER_MSG,
    });
    // The payment is genuine and of the right amount, which leaves ownership as the reason the
    // order stays unpaid.
    const paid = await payAtGateway(server, other, paiseText(orderRow(id).total_paise));
    expect((await report(id, paid, other)).status).toBe(0);
    expect(orderRow(id).paid).toBe(0);
  });
});

describe('the delivery profile', () => {
  it("answers the token's user's profile only", async () => {
    const answer = await server.post('user_detail', { user_id: buyer.userId }, buyer.token);
    expect((answer.result as Row[])[0]).toMatchObject({ firstname: 'Lalita', ind_out: 'no' });
    // The same body as above with another user's token, so the token alone decides whether the
    // profile is shown.
    expect(await server.post('user_detail', { user_id: buyer.userId }, other.token)).toMatchObject({
      msg: OTHER_USER_MSG,
    });
  });
});
