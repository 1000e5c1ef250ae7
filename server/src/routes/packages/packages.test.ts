/*
 * Runs the package endpoints, the token endpoint and the payments' test gateway end to end over
 * HTTP against one server, then checks answers and, in places, database rows. The helpers form the
 * path of a payment: farmer signs a user in, buy records an unpaid purchase, pay takes a
 * transaction at the gateway, report sends that transaction's answer to the app's endpoint, and
 * heldIds shows whether the package became active. Buying and paying are separate steps tied
 * together by the report alone, which lets a test pair a purchase with a wrong transaction. The
 * tests share one database, so they sign in new users instead of clearing tables.
 */
import { describe, expect, it } from 'vitest';
import {
  handedOn,
  newGatewayOrderId,
  payAtGateway,
  requestToken,
  TEST_APP_ORIGIN,
  tokenBody,
} from '../../payments/testing.js';
import { storeSession } from '../../session.js';
import { rowsOf, serverOfFile } from '../../test-hooks.js';
import { type Answer, startTestServer } from '../../testing.js';
import { SAMPLE_PACKAGES } from './sample.js';

/**
 * Created once while the module loads, so rows written by one test are still there for the next.
 * Checks on a user's packages therefore stay scoped to a fresh user.
 */
const server = await serverOfFile();

type Row = Record<string, string>;

/**
 * Counts up for the whole file, so no two calls of farmer share an id: the first user is 5001, the
 * second 5002. Resetting it between tests would give a new user the purchases of an earlier one.
 */
let nextUser = 0;
/** A signed-in user: answers the user id and the session token. */
function farmer(): { id: string; session: string } {
  nextUser += 1;
  const id = String(5000 + nextUser);
  const session = `packages-session-${id}`;
  // Writes the session straight into the database, so no login request is needed. The session text
  // contains the user id, which keeps it unique per user.
  storeSession(server.db, session, id);
  return { id, session };
}

/**
 * The session and the body are given separately, so a test can send a body whose custId differs
 * from the session's user.
 */
const tokenRequest = (user: { session: string }, body: Record<string, unknown>) =>
  requestToken(server, user.session, body);

/** A whole payment at the test gateway: the token, the gateway page, then one of its buttons. */
const pay = (user: { id: string; session: string }, amount: string, choice: 'pay' | 'decline' | 'cancel') =>
  payAtGateway(server, { userId: user.id, token: user.session }, amount, choice);

async function buy(user: { id: string; session: string }, packId: string) {
  // Price and duration are read from the server's own answer, because buy_pack refuses an amount
  // or duration that differs from the stored package. A test that wants a refusal there posts to
  // buy_pack itself.
  const pack = rowsOf(await server.post('pack_detail', { id: packId }))[0]!;
  const bought = await server.post(
    'buy_pack',
    { userid: user.id, username: 'Asha', pack_id: packId, pname: pack.pack_name, amt: pack.amount, dur: pack.duration },
    user.session,
  );
  expect(bought.status, bought.msg).toBe(1);
  // The purchase id must be a JSON integer, although the package rows hold texts throughout. It is
  // turned into a text on return because the report sends its id as one.
  expect(Number.isInteger(bought.result)).toBe(true);
  return { purchase: String(bought.result), pack };
}

/**
 * Takes the purchase and the gateway's answer independently, and maps the answer's upper-case keys
 * to the endpoint's field names. An answer without TXNDATE is sent with a null date.
 */
const report = (user: { session: string }, purchase: string, answer: Row) =>
  server.post(
    'success_payment_pack',
    {
      id: purchase,
      p_order_id: answer.ORDERID,
      txnid: answer.TXNID,
      pay_mode: answer.PAYMENTMODE,
      txn_date: answer.TXNDATE ?? null,
    },
    user.session,
  );

const heldIds = async (user: { id: string; session: string }) =>
  rowsOf(await server.post('my_packs', { user_id: user.id }, user.session)).map((row) => row.id);

describe('the packages on offer', () => {
  it('lists every sample package with its price, whole or with paise, and its videos in order', async () => {
    const rows = rowsOf((await fetch(`${server.base}/webservices/api/Packages`).then((r) => r.json())) as Answer);
    expect(rows.length).toBeGreaterThanOrEqual(4);
    // The exact list fixes the order and the number of packages too. Whole rupees come bare and
    // paise with two digits: 120000 paise read "1200", 19950 paise read "199.50".
    expect(rows.map((row) => row.amount)).toEqual(['250', '199.50', '499.99', '1200']);
    for (const row of rows) {
      const ids = row.videos!.split(',');
      expect(ids.length).toBeGreaterThanOrEqual(3);
      expect(ids.length).toBeLessThanOrEqual(6);
      expect(row.no_of_video).toBe(String(ids.length));
      // Titles are joined with "," and split here the same way, so a sample title that itself
      // contains a comma would make this count differ from the number of ids.
      expect(row.video_titles!.split(',')).toHaveLength(ids.length);
      for (const value of Object.values(row)) expect(typeof value).toBe('string');
    }
    // Compares the second listed package with the second sample, so the sample array has to stay
    // in the order in which the list is sorted.
    expect(rows[1]!.video_titles!.split(',')[0]).toBe(SAMPLE_PACKAGES[1]!.videos[0]!.title);
  });

  it('keeps package videos out of the category lists and stores their clips under generated names', async () => {
    const pack = rowsOf(await server.post('pack_detail', { id: '1' }))[0]!;
    const video = rowsOf(await server.post('video_detail', { id: pack.videos!.split(',')[0]! }))[0]!;
    expect(video.trailer).toMatch(/^pt-[0-9a-f]{24}\.mp4$/);
    const all = (
      await Promise.all(['1', '2', '3', '4', '5'].map((id) => server.post('vid_cat_allvid', { category_id: id })))
    ).flatMap((answer) => rowsOf(answer));
    expect(all.map((row) => row.id)).not.toContain(video.id);
  });

  it('refuses an unknown package', async () => {
    expect(await server.post('pack_detail', { id: '999' })).toMatchObject({ status: 0, msg: 'No such package' });
  });
});

describe('requests that name a user are answered for the token user only', () => {
  // Each body is valid for its endpoint, with package 1's real price and duration, so a refusal
  // comes from the session and not from a bad field.
  const cases = [
    ['my_packs', (u: string) => ({ user_id: u })],
    ['buy_pack', (u: string) => ({ userid: u, username: 'A', pack_id: '1', pname: 'Wheat', amt: '250', dur: '1' })],
  ] as const;
  it.each(cases)('%s without a session or for another user is refused', async (name, body) => {
    const owner = farmer();
    const other = farmer();
    expect((await server.post(name, body(owner.id))).status).toBe(0);
    expect(await server.post(name, body(owner.id), other.session)).toMatchObject({
      status: 0,
      msg: 'This request names another user',
    });
  });

  it('success_payment_pack for another user’s purchase is refused and leaves it unpaid', async () => {
    const owner = farmer();
    const other = farmer();
    const { purchase, pack } = await buy(owner, '1');
    const paid = await pay(owner, '250.0', 'pay');
    // The transaction is a genuine success for the right amount, but the reporter is not the
    // purchase's user. packagePaid compares those two before it marks anything paid, so the
    // owner's purchase stays unpaid.
    expect(await report(other, purchase, paid.answer!)).toMatchObject({ status: 0 });
    expect(await heldIds(owner)).not.toContain(pack.id);
  });
});

describe('a purchase', () => {
  // Package 1 costs 250 and has duration 1, and each row changes one of the two. A text that is no
  // amount gets the same message as a wrong price, not one about its format.
  it.each([
    ['a lower price', '1.00', '1', "The amount does not match the package's price"],
    ['a text that is no amount', 'free', '1', "The amount does not match the package's price"],
    ['another duration', '250', '12', "The duration does not match the package's"],
  ])('at %s is refused and nothing is stored', async (_what, amt, dur, msg) => {
    const user = farmer();
    // Counts the whole table, not one user's rows. This holds because the tests of a file run one
    // after another, so no other purchase can slip in between the two counts.
    const before = server.db.prepare('SELECT count(*) AS n FROM package_purchases').get() as { n: number };
    const answer = await server.post(
      'buy_pack',
      { userid: user.id, username: 'A', pack_id: '1', pname: 'Wheat', amt, dur },
      user.session,
    );
    expect(answer).toMatchObject({ status: 0, msg });
    expect(server.db.prepare('SELECT count(*) AS n FROM package_purchases').get()).toEqual(before);
  });

  it('takes the price with paise in either form the app may send', async () => {
    const user = farmer();
    // Both texts mean 19950 paise, and the price is compared in paise. The second round also shows
    // that a user may have two unpaid purchases of the same package.
    for (const amt of ['199.50', '199.5']) {
      const answer = await server.post(
        'buy_pack',
        { userid: user.id, username: 'A', pack_id: '2', pname: 'Cotton', amt, dur: '3' },
        user.session,
      );
      expect(answer.status, answer.msg).toBe(1);
    }
  });
});

describe('the token endpoint', () => {
  it('answers a bare token for the signed-in user, bound to a new order id', async () => {
    const user = farmer();
    const answer = await tokenRequest(user, tokenBody(user.id, newGatewayOrderId(), '250.0'));
    expect(answer.status).toBe(200);
    expect((await answer.text()).length).toBeGreaterThan(20);
  });

  // Each row departs from a valid request in one respect: the second value replaces the user's
  // session, the third is spread over the body last and so overrides or adds a field. The status
  // can then be put down to that one change.
  it.each([
    ['no session', { session: 'none' }, {}, 401],
    ['a customer id that is not the user', {}, { custId: '999999' }, 403],
    ['the merchant key in the body', {}, { key_secret: 'abc' }, 400],
    ['an amount that is no number', {}, { amount: '2,5' }, 400],
    ['a test flag that is not 1', {}, { testing: true }, 400],
  ])('refuses a request with %s', async (_what, who, change, code) => {
    const user = { ...farmer(), ...who };
    const answer = await tokenRequest(user, { ...tokenBody(user.id, newGatewayOrderId(), '250.0'), ...change });
    expect(answer.status).toBe(code);
  });

  it("refuses an order id its own user has used, and lets no one else's use of it stop him", async () => {
    const owner = farmer();
    const first = farmer();
    const orderId = newGatewayOrderId();
    // Another account takes the farmer's next order id first, with a token of its own.
    const taken = await tokenRequest(first, tokenBody(first.id, orderId, '99.0'));
    expect(taken.status).toBe(200);
    const theirs = await taken.text();
    const issued = await tokenRequest(owner, tokenBody(owner.id, orderId, '250.0'));
    expect(issued.status).toBe(200);
    const own = await issued.text();
    // An order id is used up per user: both users got a token for the same id above, and each is
    // refused with 409 on asking for it a second time.
    expect((await tokenRequest(owner, tokenBody(owner.id, orderId, '250.0'))).status).toBe(409);
    expect((await tokenRequest(first, tokenBody(first.id, orderId, '99.0'))).status).toBe(409);

    // The gateway finds each issue by its token: each pays its own amount, for its own user.
    const payWith = async (txnToken: string) => {
      const form = new URLSearchParams({ orderId, txnToken, origin: TEST_APP_ORIGIN, choice: 'pay' });
      const ended = await fetch(`${server.base}/gateway/pay`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
      });
      return handedOn(await ended.text()).answer;
    };
    expect(await payWith(own)).toMatchObject({ STATUS: 'TXN_SUCCESS', ORDERID: orderId, TXNAMOUNT: '250.0' });
    expect(await payWith(theirs)).toMatchObject({ STATUS: 'TXN_SUCCESS', ORDERID: orderId, TXNAMOUNT: '99.0' });
    // Sorted by amount, so the 99.0 payment (9900 paise) comes before the 250.0 one (25000 paise).
    // Two rows under one order id show that the id alone does not identify a transaction.
    expect(
      server.db
        .prepare('SELECT user_id, amount_paise FROM gateway_transactions WHERE order_id = ? ORDER BY amount_paise')
        .all(orderId),
    ).toEqual([
      { user_id: first.id, amount_paise: 9900 },
      { user_id: owner.id, amount_paise: 25000 },
    ]);
  });

  it('keeps the merchant key to itself: neither the token nor the pages hold it', async () => {
    const key = 'key-that-must-stay-here';
    // The key is a start-up setting, so this test needs a server of its own, closed in the finally
    // block even when an expectation fails. The distinctive text makes the searches below
    // meaningful.
    const own = await startTestServer({ settings: { paymentKey: key } });
    try {
      const id = '7001';
      storeSession(own.db, 's', id);
      const orderId = newGatewayOrderId();
      const answer = await fetch(`${own.base}/generateTxnToken`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer s' },
        body: JSON.stringify(tokenBody(id, orderId, '250.0')),
      });
      const token = await answer.text();
      expect(token).not.toContain(key);
      const query = new URLSearchParams({ orderId, amount: '250.0', txnToken: token, origin: TEST_APP_ORIGIN });
      expect(await (await fetch(`${own.base}/gateway/pay?${query}`)).text()).not.toContain(key);
      // Serialising whole rows covers every column of the table, whatever its name.
      expect(JSON.stringify(own.db.prepare('SELECT * FROM payment_tokens').all())).not.toContain(key);
    } finally {
      await own.close();
    }
  });
});

describe('the test gateway', () => {
  it('shows its page only to the app that frames it, runs no inline script and escapes what it shows', async () => {
    const user = farmer();
    const orderId = newGatewayOrderId();
    const token = await (await tokenRequest(user, tokenBody(user.id, orderId, '499.99'))).text();
    const query = new URLSearchParams({
      mid: '<b>M"1</b>',
      orderId,
      amount: '499.99',
      txnToken: token,
      origin: TEST_APP_ORIGIN,
    });
    const shown = await fetch(`${server.base}/gateway/pay?${query}`);
    const html = await shown.text();
    expect(shown.headers.get('content-security-policy')).toContain(`frame-ancestors ${TEST_APP_ORIGIN}`);
    expect(shown.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(html).not.toContain('<b>M');
    // The markup given as mid comes back as numeric character references, so the browser shows it
    // as text: "<" becomes &#60; and the double quote &#34;.
    expect(html).toContain('&#60;b&#62;M&#34;1');
    expect(html).toContain('₹ 499.99');
    // Matches a script tag that has no src before its closing bracket, so a script loaded from a
    // file passes and an inline one fails the test.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)/);
  });

  it.each([
    ['a quoted origin', { origin: 'http://app.test" onload="x' }],
    ['an origin with a path', { origin: 'http://app.test/page' }],
    ['a script origin', { origin: 'javascript:alert(1)' }],
  ])('refuses %s', async (_what, change) => {
    const query = new URLSearchParams({ orderId: '1', amount: '1.0', txnToken: 'x', ...change });
    expect((await fetch(`${server.base}/gateway/pay?${query}`)).status).toBe(400);
  });

  // The token was issued for 250.0. One row alters the token and keeps the amount, the other keeps
  // the token and asks for 1.0; both end in the same message, on opening the page and before any
  // button.
  it.each([
    ['a made-up token', (t: string) => `${t}x`, '250.0'],
    ['another amount', (t: string) => t, '1.0'],
  ])('hands an error to the app for %s', async (_what, change, amount) => {
    const user = farmer();
    const orderId = newGatewayOrderId();
    const token = await (await tokenRequest(user, tokenBody(user.id, orderId, '250.0'))).text();
    const query = new URLSearchParams({ orderId, amount, txnToken: change(token), origin: TEST_APP_ORIGIN });
    expect(handedOn(await (await fetch(`${server.base}/gateway/pay?${query}`)).text()).error?.message).toBe(
      'Invalid transaction token',
    );
  });

  it('takes one transaction per token: a second Pay on the same order is refused', async () => {
    const user = farmer();
    const paid = await pay(user, '250.0', 'pay');
    // Repeats the finished payment with the same order id and token, so the earlier transaction is
    // the one thing that can cause the refusal.
    const again = await fetch(`${server.base}/gateway/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        orderId: paid.orderId,
        txnToken: paid.txnToken,
        origin: TEST_APP_ORIGIN,
        choice: 'pay',
      }).toString(),
    });
    expect(handedOn(await again.text()).error).toBeDefined();
  });

  // Decline still hands over an answer map with a transaction in it, which is why a declined
  // payment can be reported further down. Cancel hands over an error instead.
  it('answers Pay with success, Decline with a failure status and Cancel with an error', async () => {
    const user = farmer();
    expect((await pay(user, '250.0', 'pay')).answer).toMatchObject({ STATUS: 'TXN_SUCCESS', TXNAMOUNT: '250.0' });
    expect((await pay(user, '250.0', 'decline')).answer).toMatchObject({ STATUS: 'TXN_FAILURE' });
    expect((await pay(user, '250.0', 'cancel')).error).toMatchObject({ message: 'Transaction cancelled' });
  });
});

describe('a payment report', () => {
  it('marks the purchase paid once the gateway shows success for its amount and user; the package is then held', async () => {
    const user = farmer();
    const { purchase, pack } = await buy(user, '2');
    const paid = await pay(user, '199.5', 'pay');
    expect(await report(user, purchase, paid.answer!)).toMatchObject({ status: 1 });
    expect(await heldIds(user)).toEqual([pack.id]);
    // Sent again (an answer lost on the way back), it changes nothing and still reads as accepted.
    expect(await report(user, purchase, paid.answer!)).toMatchObject({ status: 1 });
    expect(await heldIds(user)).toEqual([pack.id]);
  });

  // The purchase costs 25000 paise. The first two rows report a real transaction that failed or
  // was for 100 paise; the last two pay correctly and then alter one id in the answer, so
  // transaction id and order id must belong together.
  it.each([
    ['a declined transaction', '250.0', 'decline' as const, (a: Row) => a],
    ['a transaction for another amount', '1.0', 'pay' as const, (a: Row) => a],
    ['a transaction id the gateway never issued', '250.0', 'pay' as const, (a: Row) => ({ ...a, TXNID: 'T1' })],
    ['another order id than the transaction’s', '250.0', 'pay' as const, (a: Row) => ({ ...a, ORDERID: '1' })],
  ])('of %s is refused and leaves the purchase unpaid', async (_what, amount, choice, change) => {
    const user = farmer();
    const { purchase } = await buy(user, '1');
    const ended = await pay(user, amount, choice);
    expect(await report(user, purchase, change(ended.answer!))).toMatchObject({ status: 0 });
    expect(await heldIds(user)).toEqual([]);
  });

  it('refuses a transaction already reported for another purchase', async () => {
    const user = farmer();
    const first = await buy(user, '1');
    // Both purchases are of the same package by the same user, so the amount and the user fit the
    // second one as well. What refuses it is that the transaction was already claimed for the
    // first.
    const second = await buy(user, '1');
    const paid = await pay(user, '250.0', 'pay');
    expect(await report(user, first.purchase, paid.answer!)).toMatchObject({ status: 1 });
    expect(await report(user, second.purchase, paid.answer!)).toMatchObject({
      status: 0,
      msg: 'This payment has already been reported',
    });
  });

  it('refuses a transaction another user paid', async () => {
    const user = farmer();
    const payer = farmer();
    const { purchase } = await buy(user, '1');
    const paid = await pay(payer, '250.0', 'pay');
    // The purchase is the reporter's own and the amount is right; the transaction's payer alone is
    // different.
    expect(await report(user, purchase, paid.answer!)).toMatchObject({ status: 0 });
  });
});

describe("a package video's full file", () => {
  it('is named only to a holder; anyone else, signed in or not, is given the trailer', async () => {
    const holder = farmer();
    const other = farmer();
    const { purchase, pack } = await buy(holder, '3');
    const videoId = pack.videos!.split(',')[1]!;
    const before = rowsOf(await server.post('video_detail', { id: videoId }, holder.session))[0]!;
    // The purchase exists but is unpaid here, so even its buyer is still given the trailer. The
    // same request after the report names the full file.
    expect(before.video).toContain(`/upload/videos/${before.trailer}`);

    await report(holder, purchase, (await pay(holder, '499.99', 'pay')).answer!);
    const full = rowsOf(await server.post('video_detail', { id: videoId }, holder.session))[0]!;
    expect(full.video).toMatch(/\/upload\/videos\/pv-[0-9a-f]{24}\.mp4$/);
    expect((await fetch(full.video!)).status).toBe(200);
    // The undefined session stands for a visitor who is not signed in. Both are asked after the
    // holder has paid, so one user's payment must not open the file to others.
    for (const session of [other.session, undefined]) {
      const seen = rowsOf(await server.post('video_detail', { id: videoId }, session))[0]!;
      expect(seen.video).not.toBe(full.video);
      expect(seen.video).toContain(seen.trailer);
    }
  });

  it('is still named to everyone for a video outside any package', async () => {
    const row = rowsOf(await server.post('video_detail', { id: '1' }))[0]!;
    expect(row.video).toMatch(/\/upload\/videos\/clip-/);
  });
});
