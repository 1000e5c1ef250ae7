/*
 * Takes payments at the test gateway, reports them to the shop and package endpoints, then reads
 * the database to see which were claimed, which were refunded and which were left alone. A target
 * hides whether a case concerns an order or a purchase, so one test body can report to either and
 * compare the transaction it holds before and after. The cases share one server and its database,
 * so they make their own orders, purchases and payments and look refunds up by transaction id.
 */
import { describe, expect, it } from 'vitest';
import { paiseText } from '../money.js';
import { SECOND_PACKAGE_PAYMENT_MSG, UNKNOWN_PURCHASE_PAYMENT_MSG } from '../routes/packages/lists.js';
import { CANCELLED_PAYMENT_MSG, SECOND_PAYMENT_MSG, UNKNOWN_ORDER_PAYMENT_MSG } from '../routes/shop/checkout.js';
import { serverOfFile } from '../test-hooks.js';
import { registeredUser, type SignedIn } from '../testing.js';
import { payAtGateway } from './testing.js';

// The second phone's payment: money the gateway took for an order or purchase that the first phone
// paid already (or that was cancelled, or is none of the payer's) is recorded and goes back, once.

const server = await serverOfFile();
const farmer = await registeredUser(server, '9100007001', 'Asha');
const stranger = await registeredUser(server, '9100007002', 'Gopal');

type Paid = Awaited<ReturnType<typeof payAtGateway>>;
type Answer = { status: number; msg: string };

/**
 * In paise, so 345.50 rupees: deliberately different from the 250-rupee package, which the refusal
 * cases below depend on.
 */
const ORDER_PAISE = 34_550;

/** An unpaid shop order of the user, as checkout leaves it. */
function newOrder(user: SignedIn): string {
  const added = server.db
    .prepare("INSERT INTO shop_orders (user_id, total_paise, order_date) VALUES (?, ?, '2026-12-26 10:00:00')")
    .run(Number(user.userId), ORDER_PAISE);
  // Reports carry ids as text and payment_refunds stores paid_for_id as TEXT, so the numeric row
  // id is converted here once.
  return String(added.lastInsertRowid);
}

/**
 * Two order ids travel together: order_id is the shop's row, p_order_id the id the gateway's token
 * was issued for. A payment without a transaction, such as a cancelled one, has no answer to take
 * a TXNID from.
 */
const reportOrder = (user: SignedIn, orderId: string, paid: Paid): Promise<Answer> =>
  server.post(
    'success_payment',
    {
      user_id: user.userId,
      order_id: orderId,
      p_order_id: paid.orderId,
      txnid: paid.answer?.TXNID ?? '',
      pay_mode: 'UPI',
      txn_date: '',
    },
    user.token,
  );

/** A purchase of the 250-rupee package waiting for its payment. */
async function newPurchase(user: SignedIn): Promise<string> {
  const bought = await server.post(
    'buy_pack',
    { userid: user.userId, username: 'Asha', pack_id: '1', pname: 'Wheat', amt: '250', dur: '1' },
    user.token,
  );
  // The server's message is passed as the assertion's label, so a refused purchase shows its
  // reason.
  expect(bought.status, bought.msg).toBe(1);
  return String(bought.result);
}

const reportPurchase = (user: SignedIn, purchaseId: string, paid: Paid): Promise<Answer> =>
  server.post(
    'success_payment_pack',
    { id: purchaseId, p_order_id: paid.orderId, txnid: paid.answer?.TXNID ?? '', pay_mode: 'UPI', txn_date: '' },
    user.token,
  );

/** What a case pays for: its reports, and how it is made ready for the second payment. */
interface Target {
  /** The order or purchase id the reports name. */
  id: string;
  /**
   * Rupees as text, the form the gateway is asked for. Where the id names nothing of the farmer's,
   * there is no stored amount it would have to match.
   */
  amount: string;
  report(paid: Paid): Promise<Answer>;
  /** The transaction the order or purchase holds. */
  held(): string | null;
}

/**
 * The order is paid before it is cancelled, because the first report must be accepted with status
 * 1; the cancelled case therefore starts from an order that already holds a transaction.
 */
async function paidOrder(then?: 'cancel'): Promise<Target> {
  const id = newOrder(farmer);
  const target: Target = {
    id,
    amount: paiseText(ORDER_PAISE),
    report: (paid) => reportOrder(farmer, id, paid),
    // Queried on each call rather than remembered, so a case can see whether a later report
    // overwrote the column.
    held: () =>
      (server.db.prepare('SELECT transaction_id FROM shop_orders WHERE id = ?').get(id) as { transaction_id: string })
        .transaction_id,
  };
  const first = await payAtGateway(server, farmer, target.amount);
  expect(await target.report(first)).toMatchObject({ status: 1 });
  if (then === 'cancel') expect((await server.post('order_cancel', { order_id: id }, farmer.token)).status).toBe(1);
  return target;
}

async function paidPurchase(): Promise<Target> {
  const id = await newPurchase(farmer);
  const target: Target = {
    id,
    amount: '250.0',
    report: (paid) => reportPurchase(farmer, id, paid),
    held: () =>
      (server.db.prepare('SELECT txn_id FROM package_purchases WHERE id = ?').get(id) as { txn_id: string | null })
        .txn_id,
  };
  expect(await target.report(await payAtGateway(server, farmer, target.amount))).toMatchObject({ status: 1 });
  return target;
}

/** An order id the farmer's report names that is none of his orders. */
const notHisOrder = (id: string): Target => ({
  id,
  amount: '75.5',
  report: (paid) => reportOrder(farmer, id, paid),
  held: () => null,
});
/**
 * Keeps the 75.5 amount and the null held transaction of the order variant and changes only where
 * the report is sent.
 */
const notHisPurchase = (id: string): Target => ({
  ...notHisOrder(id),
  report: (paid) => reportPurchase(farmer, id, paid),
});

const refundsOf = (txnId: string | undefined) =>
  server.db
    .prepare(
      'SELECT pay_order_id, user_id, amount_paise, paid_for, paid_for_id, reason FROM payment_refunds WHERE txn_id = ?',
    )
    .all(txnId ?? '') as Record<string, unknown>[];
/**
 * Reading the property of a missing row would throw, so a null here means the transaction was
 * recorded but not claimed.
 */
const reportedAt = (txnId: string | undefined) =>
  (
    server.db.prepare('SELECT reported_at FROM gateway_transactions WHERE txn_id = ?').get(txnId ?? '') as {
      reported_at: number | null;
    }
  ).reported_at;
const shopRefunds = () => (server.db.prepare('SELECT COUNT(*) AS n FROM shop_refunds').get() as { n: number }).n;

describe('a second successful payment', () => {
  // The table holds functions, not targets: rows are built while tests are collected, and the
  // payments must wait until their own case runs.
  it.each([
    ['a paid order', () => paidOrder(), SECOND_PAYMENT_MSG, 'order', 'already paid'],
    ['a paid order cancelled since', () => paidOrder('cancel'), CANCELLED_PAYMENT_MSG, 'order', 'cancelled'],
    ['an order that does not exist', async () => notHisOrder('999999'), UNKNOWN_ORDER_PAYMENT_MSG, 'order', 'unknown'],
    [
      "another farmer's order",
      async () => notHisOrder(newOrder(stranger)),
      UNKNOWN_ORDER_PAYMENT_MSG,
      'order',
      'unknown',
    ],
    ['a paid package', () => paidPurchase(), SECOND_PACKAGE_PAYMENT_MSG, 'package', 'already paid'],
    [
      'a purchase that does not exist',
      async () => notHisPurchase('999999'),
      UNKNOWN_PURCHASE_PAYMENT_MSG,
      'package',
      'unknown',
    ],
  ] as const)(
    'for %s is recorded and opens one refund, also when reported twice at once',
    async (_what, make, msg, paidFor, reason) => {
      const target = await make();
      const heldBefore = target.held();
      const shopRefundsBefore = shopRefunds();
      // The gateway knows only its own token and order id, not the shop order, so it accepts this
      // payment although the target may be paid already.
      const second = await payAtGateway(server, farmer, target.amount);
      const txnId = second.answer?.TXNID;

      // Both reports are sent before either answer is awaited. txn_id is the primary key of
      // payment_refunds, so a second insert would fail; the later report has to recognise the
      // refund already opened and give the same answer.
      const answers = await Promise.all([target.report(second), target.report(second)]);
      expect(answers).toEqual([
        { status: 0, msg },
        { status: 0, msg },
      ]);
      // A retry after both have finished must not differ either. The refund is read only after
      // this, so the single row covers three reports.
      expect(await target.report(second)).toEqual({ status: 0, msg });
      // The amount is worked out from the rupee text, '75.5' giving 7550 and '250.0' giving 25000;
      // rounding removes any floating-point remainder. The user is the payer, even where the order
      // belongs to the stranger.
      expect(refundsOf(txnId)).toEqual([
        {
          pay_order_id: second.orderId,
          user_id: farmer.userId,
          amount_paise: Math.round(Number(target.amount) * 100),
          paid_for: paidFor,
          paid_for_id: target.id,
          reason,
        },
      ]);
      expect(reportedAt(txnId)).not.toBeNull();
      // The order or purchase keeps the payment that settled it, and the shop's own refunds are untouched.
      expect(target.held()).toBe(heldBefore);
      expect(shopRefunds()).toBe(shopRefundsBefore);
    },
  );

  it.each([
    ['a declined payment', () => payAtGateway(server, farmer, paiseText(ORDER_PAISE), 'decline'), /did not succeed/],
    ["another farmer's payment", () => payAtGateway(server, stranger, paiseText(ORDER_PAISE)), /another user/],
    ['a payment of another amount', () => payAtGateway(server, farmer, '1.0'), /does not match/],
  ])('that is %s opens no refund and stays unreported', async (_what, pay, msg) => {
    // Both targets are paid already, yet the payment's own fault must decide the answer. Against
    // the package, the declined and the foreign payment of 34550 paise also differ from its 25000,
    // so those two messages must win over the amount mismatch.
    for (const target of [await paidOrder(), await paidPurchase()]) {
      // Paid anew for each target, so neither report can be influenced by the other.
      const paid = await pay();
      expect(await target.report(paid)).toMatchObject({ status: 0, msg: expect.stringMatching(msg) });
      expect(refundsOf(paid.answer?.TXNID)).toEqual([]);
      expect(reportedAt(paid.answer?.TXNID)).toBeNull();
    }
  });

  it('refuses a foreign payment for an order of no one as before, without claiming it', async () => {
    // One transaction serves both reports: the first must leave it unclaimed. The answers are the
    // plain "no such" messages, not ones promising money back, since the farmer did not make this
    // payment.
    const paid = await payAtGateway(server, stranger, '75.5');
    expect(await reportOrder(farmer, '999999', paid)).toEqual({ status: 0, msg: 'There is no such order' });
    expect(await reportPurchase(farmer, '999999', paid)).toEqual({ status: 0, msg: 'No such purchase' });
    expect(refundsOf(paid.answer?.TXNID)).toEqual([]);
    expect(reportedAt(paid.answer?.TXNID)).toBeNull();
  });

  it('leaves the first payment of an unpaid order and purchase marking them paid, with no refund', async () => {
    const id = newOrder(farmer);
    const first = await payAtGateway(server, farmer, paiseText(ORDER_PAISE));
    expect(await reportOrder(farmer, id, first)).toMatchObject({ status: 1 });
    // The order must hold exactly the gateway's transaction id, which the second-payment cases
    // then expect to stay in place.
    expect(server.db.prepare('SELECT paid, transaction_id FROM shop_orders WHERE id = ?').get(id)).toEqual({
      paid: 1,
      transaction_id: first.answer?.TXNID,
    });
    const purchase = await newPurchase(farmer);
    const bought = await payAtGateway(server, farmer, '250.0');
    expect(await reportPurchase(farmer, purchase, bought)).toMatchObject({ status: 1 });
    expect(refundsOf(first.answer?.TXNID)).toEqual([]);
    expect(refundsOf(bought.answer?.TXNID)).toEqual([]);
  });
});
