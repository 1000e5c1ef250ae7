/*
 * Answers requests about a user's orders: listing them, showing one, cancelling it, returning its
 * lines and following its refund. Handlers read the body first, then load the order through
 * ownedOrder, which yields either the row or a refusal that isRefusal tells apart. Cancel and
 * return run their checks and writes in one transaction and open a refund row through openRefund;
 * refundRequest later only marks such a row as requested. Order status is a text code, where "3"
 * is complete and "4" is cancelled: a complete order can be returned but not cancelled. Money is
 * held and compared in whole paise and turned to text only in answers.
 */
import { nowText } from '../../dates.js';
import { type Envelope, fail, ok } from '../../envelope.js';
import { ID, readFields, wordingOf, YOUR_ACCOUNT } from '../../fields.js';
import * as label from '../../form-labels.js';
import { paiseText, priceText, textToPaise } from '../../money.js';
import type { EndpointContext } from '../../section.js';
import { noSession, OTHER_USER_MSG, readOwnRequest, refuseUnlessOwner } from '../../session.js';

/**
 * A shop_orders row as the queries here read it. The type argument given to prepare is not checked
 * against the SQL, so this interface and ORDER_COLUMNS have to be changed together.
 */
export interface OrderRow {
  id: number;
  user_id: number;
  /**
   * Whole paise, so sums and comparisons are exact: 24950 stands for ₹249.50.
   */
  total_paise: number;
  order_date: string;
  /**
   * A code kept as text, compared with strings such as '3' and '4'; a comparison with a number
   * would never match.
   */
  order_status: string;
  pay_mode: string;
  /**
   * 0 or 1, used as a truth value. It decides whether a cancel or return opens a refund.
   */
  paid: number;
  pay_order_id: string;
  transaction_id: string;
  cancel_desc: string;
}

/**
 * Must name each field of OrderRow, since a column left out here would be undefined at run time
 * while the type still promises it.
 */
const ORDER_COLUMNS =
  'id, user_id, total_paise, order_date, order_status, pay_mode, paid, pay_order_id, transaction_id, cancel_desc';

/** The order when it is the token's user's; otherwise the refusal to answer. */
export function ownedOrder(ctx: EndpointContext, orderId: string): OrderRow | Envelope {
  // Comes before the query, so a request without a token user learns nothing about which order ids
  // exist.
  if (ctx.tokenUser === null) return noSession(ctx.session);
  const order = ctx.db
    .prepare<[number], OrderRow>(`SELECT ${ORDER_COLUMNS} FROM shop_orders WHERE id = ?`)
    .get(Number(orderId));
  if (!order) return fail('There is no such order');
  // The token carries the user id as text and the row holds a number, so the number is turned to
  // text before the two are compared.
  if (String(order.user_id) !== ctx.tokenUser) return fail(OTHER_USER_MSG);
  return order;
}
/**
 * Tells the two results apart by their keys: an order row has order_status but neither status nor
 * msg. Adding columns with both of those names to OrderRow would make orders look like refusals.
 */
export const isRefusal = (value: OrderRow | Envelope): value is Envelope => 'status' in value && 'msg' in value;

/** Every key of the order record, null where the row has nothing for it. */
const EMPTY_ROW = {
  id: null,
  item_id: null,
  product_id: null,
  product_name: null,
  product_image: null,
  price: null,
  total_price: null,
  order_date: null,
  order_status: null,
  qty: null,
  totl: null,
  return_status: null,
  checked: null,
  cancel_desc: null,
  review: null,
};

export function myOrders(ctx: EndpointContext): Envelope {
  const read = readOwnRequest(ctx, { user_id: ID });
  if (read.refusal) return read.refusal;
  // The id breaks ties between orders with the same order_date, so the newest comes first and the
  // sequence is stable. A user without orders gets a successful answer with an empty list.
  const rows = ctx.db
    .prepare<[number], OrderRow>(
      `SELECT ${ORDER_COLUMNS} FROM shop_orders WHERE user_id = ? ORDER BY order_date DESC, id DESC`,
    )
    .all(Number(read.values.user_id));
  // EMPTY_ROW is spread first so that the fields after it overwrite its nulls. The line fields,
  // such as item_id and qty, stay null here because each record stands for a whole order, and
  // total_price and totl carry the same sum.
  return ok(
    rows.map((o) => ({
      ...EMPTY_ROW,
      id: String(o.id),
      total_price: priceText(o.total_paise),
      order_date: o.order_date,
      order_status: o.order_status,
      totl: priceText(o.total_paise),
      cancel_desc: o.cancel_desc,
    })),
  );
}

export function orderDetail(ctx: EndpointContext): Envelope {
  const read = readOwnRequest(ctx, { user_id: ID, order_id: ID });
  if (read.refusal) return read.refusal;
  const order = ownedOrder(ctx, read.values.order_id);
  if (isRefusal(order)) return order;
  // Placeholders bind in the order they stand in the text, so the user id for the review check
  // comes before the order id. The price is the one stored on the order line, while name and
  // picture are read from the product as it is now. Reviews are matched by user, order and
  // product, so two lines of one product would both show as reviewed.
  const lines = ctx.db
    .prepare<
      [number, number],
      {
        id: number;
        product_id: number;
        name: string;
        image: string;
        price_paise: number;
        qty: number;
        returned: number;
        reviewed: number;
      }
    >(
      `SELECT l.id, l.product_id, p.name_en AS name, p.templet_image AS image, l.price_paise, l.qty, l.returned,
         EXISTS (SELECT 1 FROM shop_reviews r WHERE r.user_id = ? AND r.order_id = l.order_id
                 AND r.product_id = l.product_id) AS reviewed
       FROM shop_order_lines l JOIN shop_products p ON p.id = l.product_id WHERE l.order_id = ? ORDER BY l.id`,
    )
    .all(order.user_id, order.id);
  // Worked out once for the order. On a complete order a line with returned 0 gets checked
  // 'false', and a line with returned 1 gets null.
  const complete = order.order_status === '3';
  return ok(
    lines.map((l) => ({
      id: String(order.id),
      item_id: String(l.id),
      product_id: String(l.product_id),
      product_name: l.name,
      product_image: l.image,
      price: priceText(l.price_paise),
      total_price: priceText(order.total_paise),
      order_date: order.order_date,
      order_status: order.order_status,
      qty: String(l.qty),
      totl: priceText(order.total_paise),
      return_status: l.returned ? '1' : '0',
      // Only lines of a complete order that are not yet returned can be chosen for a return.
      checked: complete && !l.returned ? 'false' : null,
      cancel_desc: order.cancel_desc,
      review: l.reviewed ? 1 : 0,
    })),
  );
}

export function refundStatus(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { order_id: ID });
  if (!read.ok) return fail(read.msg);
  const order = ownedOrder(ctx, read.values.order_id);
  if (isRefusal(order)) return order;
  // An order can gather several refunds, for instance when its lines are returned in separate
  // requests; the highest id is the latest one, and only its status is told.
  const refund = ctx.db
    .prepare<[number], { status: string }>(
      'SELECT status FROM shop_refunds WHERE order_id = ? ORDER BY id DESC LIMIT 1',
    )
    .get(order.id);
  if (!refund) return fail('There is no refund for this order');
  return ok([{ status: refund.status }]);
}

/** The payment a refund would go back to; empty for an order whose money was never received. */
export function refundDetail(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { order_id: ID });
  if (!read.ok) return fail(read.msg);
  const order = ownedOrder(ctx, read.values.order_id);
  if (isRefusal(order)) return order;
  // Answers with success and an empty list, whereas refundRequest fails for the same unpaid order.
  // The total given below is that of the whole order, not of one refund row.
  if (!order.paid) return ok([], 'This order was not paid, so there is nothing to refund');
  return ok([
    {
      pay_order_id: order.pay_order_id,
      transaction_id: order.transaction_id,
      total_price: paiseText(order.total_paise),
    },
  ]);
}

/**
 * Amounts arrive as text and are only bounded in length here; textToPaise decides later whether
 * the text is an amount.
 */
const AMOUNT = { required: true, max: 14, trim: true } as const;
const NAME = { max: 100, trim: true, label: label.FIRST_NAME } as const;
const ORDER = { ...ID, label: label.ORDER };
/**
 * Named rather than written inline because the handler needs the same rule again to word its own
 * message when the amount cannot be read.
 */
const REFUND_AMOUNT = { ...AMOUNT, label: 'Refund Amount' };
const RETURN_TOTAL = { ...AMOUNT, label: label.TOTAL_PRICE };

/**
 * Confirms the refund that a cancel or return opened. It opens none itself: the amount and the
 * payment must be those of an open refund of the order, and asking again changes nothing.
 */
export function refundRequest(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, {
    userid: YOUR_ACCOUNT,
    username: NAME,
    txnid: { max: 64, trim: true, label: label.PAYMENT_ID },
    ord_id: { max: 64, trim: true, label: label.PAYMENT_ORDER },
    order_id: ORDER,
    refamt: REFUND_AMOUNT,
    req_type: {
      required: true,
      max: 20,
      pattern: /^Order (Cancel|Return)$/,
      expected: '"Order Cancel" or "Order Return"',
      label: 'Refund request',
    },
  });
  if (!read.ok) return fail(read.msg);
  // Checks the account named in the body; ownedOrder below separately checks the owner of the
  // order, so both must belong to the token's user.
  const refusal = refuseUnlessOwner(ctx, read.values.userid);
  if (refusal) return refusal;
  const order = ownedOrder(ctx, read.values.order_id);
  if (isRefusal(order)) return order;
  if (!order.paid) return fail('This order was not paid, so there is nothing to refund');
  // Both payment ids must equal those stored on the order, so naming only one of them correctly is
  // not enough.
  if (read.values.txnid !== order.transaction_id || read.values.ord_id !== order.pay_order_id) {
    return fail('This payment is not the one of this order');
  }
  const amount = textToPaise(read.values.refamt);
  if (amount === null) return fail(wordingOf('refamt', REFUND_AMOUNT).notExpected('an amount in rupees'));
  // The amount has to match to the paisa: a refund of 24950 is not found by a request for 24900.
  // When two refunds of the order have the same amount, the newer one is taken.
  const refund = ctx.db
    .prepare<[number, number], { id: number }>(
      'SELECT id FROM shop_refunds WHERE order_id = ? AND amount_paise = ? ORDER BY id DESC LIMIT 1',
    )
    .get(order.id, amount);
  if (!refund) return fail('No refund of this amount is open for this order');
  // Sets a flag to a fixed value, so a repeated request leaves the row as it was. The refund's
  // status is not touched.
  ctx.db.prepare('UPDATE shop_refunds SET requested = 1 WHERE id = ?').run(refund.id);
  return ok([], 'Your refund request has been received');
}

/** Opens the refund of money received for an order, by what it follows: a cancel or a return. */
export function openRefund(
  ctx: EndpointContext,
  order: OrderRow,
  kind: 'cancel' | 'return',
  amountPaise: number,
): void {
  // Called inside the caller's transaction, so the refund row and the cancel or return that caused
  // it are stored together or not at all. Neither status nor requested is given here; both start
  // as the table defines them.
  ctx.db
    .prepare(`INSERT INTO shop_refunds (order_id, user_id, kind, amount_paise, created_at) VALUES (?, ?, ?, ?, ?)`)
    .run(order.id, order.user_id, kind, amountPaise, nowText());
}

/** Cancels an order not yet complete: its stock comes back, and money received opens its refund. */
export function cancelOrder(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { order_id: ORDER });
  if (!read.ok) return fail(read.msg);
  // The order is read inside the transaction, so the status that is checked is the one that is
  // changed. Returning a refusal commits rather than rolls back, which is why each check stands
  // before the first write.
  return ctx.db.transaction((): Envelope => {
    const order = ownedOrder(ctx, read.values.order_id);
    if (isRefusal(order)) return order;
    if (order.order_status === '4') return fail('This order is already cancelled');
    if (order.order_status === '3') return fail('A completed order cannot be cancelled; you can return it');
    ctx.db
      .prepare("UPDATE shop_orders SET order_status = '4', cancel_desc = 'Cancelled by the customer' WHERE id = ?")
      .run(order.id);
    // SUM gathers a product that stands on several lines: quantities 2 and 3 put 5 back. The IN
    // condition keeps other products out, for which the sum would be null and would wipe their
    // stock. A product whose stock is null has no count to restore and stays null.
    ctx.db
      .prepare(
        `UPDATE shop_products SET stock = stock + (SELECT SUM(qty) FROM shop_order_lines l
           WHERE l.order_id = ? AND l.product_id = shop_products.id)
         WHERE stock IS NOT NULL AND id IN (SELECT product_id FROM shop_order_lines WHERE order_id = ?)`,
      )
      .run(order.id, order.id);
    // Tests the row as read before the update. An unpaid or zero-value order is cancelled without
    // a refund row.
    if (order.paid && order.total_paise > 0) {
      openRefund(ctx, order, 'cancel', order.total_paise);
      return ok([], 'Your order has been cancelled and its refund initiated');
    }
    return ok([], 'Your order has been cancelled');
  })();
}

/**
 * Returns chosen lines of a complete order: each must be a line of it not yet returned, and the
 * total must be their value; money received opens the refund of that value.
 */
export function returnLines(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, {
    userid: YOUR_ACCOUNT,
    username: NAME,
    total: RETURN_TOTAL,
    item_id: {
      max: 400,
      pattern: /^\d{1,12}(\s*,\s*\d{1,12})*$/,
      expected: 'the products of this order, one or more',
      trim: true,
      label: 'Products to return',
    },
    order_id: ORDER,
    req_type: {
      required: true,
      max: 20,
      pattern: /^Order Return$/,
      expected: '"Order Return"',
      label: 'Return request',
    },
  });
  if (!read.ok) return fail(read.msg);
  const refusal = refuseUnlessOwner(ctx, read.values.userid);
  if (refusal) return refusal;
  // The field is not marked required, so an empty choice gets this message of its own.
  if (read.values.item_id === '') return fail('Choose the products to return');
  // The pattern allows spaces around the commas, so "12, 15" becomes 12 and 15. At most twelve
  // digits keeps each id exact as a number.
  const ids = read.values.item_id.split(',').map((id) => Number(id.trim()));
  // Compared as numbers, so "7,07" counts as a repeat. Without this check a line named twice would
  // add its value twice, because lines are marked as returned only after the loop.
  if (new Set(ids).size !== ids.length) return fail('A product is named twice in this return');
  const total = textToPaise(read.values.total);
  if (total === null) return fail(wordingOf('total', RETURN_TOTAL).notExpected('an amount in rupees'));
  return ctx.db.transaction((): Envelope => {
    const order = ownedOrder(ctx, read.values.order_id);
    if (isRefusal(order)) return order;
    if (order.order_status !== '3') return fail('Only a completed order can be returned');
    // Looks a line up by its own id and the order's id together, so a line of another order is not
    // found.
    const line = ctx.db.prepare<[number, number], { price_paise: number; qty: number; returned: number }>(
      'SELECT price_paise, qty, returned FROM shop_order_lines WHERE id = ? AND order_id = ?',
    );
    // Whole lines are returned, never part of a quantity: 2 packs at 24950 and 1 at 9999 come to
    // 59899 paise.
    let value = 0;
    for (const id of ids) {
      const found = line.get(id, order.id);
      if (!found) return fail('A product of this return is not in this order');
      if (found.returned) return fail('A product of this return has already been returned');
      value += found.price_paise * found.qty;
    }
    if (value !== total) return fail(`The amount has changed: these products come to ₹${paiseText(value)}`);
    // Marking starts only after all lines and the total have passed, since a refusal returned
    // halfway would leave the earlier marks stored.
    const mark = ctx.db.prepare('UPDATE shop_order_lines SET returned = 1 WHERE id = ?');
    for (const id of ids) mark.run(id);
    // An unpaid order still has its lines marked as returned, but there is no money to give back.
    if (order.paid && value > 0) {
      openRefund(ctx, order, 'return', value);
    }
    return ok([], 'Your return request has been received');
  })();
}

/**
 * Development only: moves an order to another status, as the shop's staff would. A cash order that
 * is delivered ("3") has been paid on delivery.
 */
export function setOrderStatus(ctx: EndpointContext): Envelope {
  if (!ctx.settings.dev) return fail('Unknown endpoint: order_status_test');
  const read = readFields(ctx.body, {
    order_id: ID,
    order_status: { required: true, max: 1, pattern: /^[0-4]$/, expected: '"0" to "4"' },
  });
  if (!read.ok) return fail(read.msg);
  const order = ownedOrder(ctx, read.values.order_id);
  if (isRefusal(order)) return order;
  // The new status is bound twice: once to be stored and once for the CASE. Only a 'cod' order
  // moved to "3" becomes paid; otherwise paid keeps its value, also when the order is later moved
  // away from "3".
  ctx.db
    .prepare(
      `UPDATE shop_orders SET order_status = ?, paid = CASE WHEN ? = '3' AND pay_mode = 'cod' THEN 1 ELSE paid END
       WHERE id = ?`,
    )
    .run(read.values.order_status, read.values.order_status, order.id);
  return ok([], 'Order status changed');
}
