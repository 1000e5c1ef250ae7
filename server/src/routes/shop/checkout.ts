import { nowText } from '../../dates.js';
import { type Envelope, fail, ok } from '../../envelope.js';
import { EMAIL, EMAIL_EXPECTED, type Fields, ID, readFields, type TextRule, YOUR_ACCOUNT } from '../../fields.js';
import * as label from '../../form-labels.js';
import {
  type ReportedPayment,
  type ReturnReason,
  returnedAnswer,
  returnedBefore,
} from '../../payments/returned-payments.js';
import { claimTransaction } from '../../payments/transactions.js';
import { namedPlace, PLACES_APART_MSG } from '../../places.js';
import { postCodeRule } from '../../post-codes.js';
import type { EndpointContext } from '../../section.js';
import { noSession, OTHER_USER_MSG, readOwnRequest } from '../../session.js';
import { isRefusal, type OrderRow, openRefund, ownedOrder } from './orders.js';

export const EMPTY_CART_MSG = 'Your cart is empty';
export const COD_MSG = 'Your order has been placed, and you will pay on delivery';
export const PAID_MSG = 'Payment Successfully, your order has been placed';
export const ALREADY_PAID_MSG = 'This order has already been paid';
const CANCELLED_MSG = 'This order has been cancelled';
export const PAID_AFTER_CANCEL_MSG = 'This order has been cancelled: your payment will be refunded';
export const SECOND_PAYMENT_MSG = 'This order was already paid: this second payment will be returned to you';
export const CANCELLED_PAYMENT_MSG = 'This order has been cancelled: this payment will be returned to you';
export const UNKNOWN_ORDER_PAYMENT_MSG = 'This payment is for no order of yours: it will be returned to you';
const NOTHING_TO_PAY_MSG = 'This order has nothing to pay';

const ORDER: TextRule = { ...ID, label: label.ORDER };
const NAME: TextRule = { required: true, max: 60, trim: true };
const PHONE: TextRule = {
  required: true,
  max: 16,
  pattern: /^\+?\d{7,15}$/,
  expected: '7 to 15 digits, a "+" before them allowed',
  label: label.MOBILE,
};
const E_MAIL: TextRule = { max: 254, pattern: EMAIL, expected: EMAIL_EXPECTED, trim: true, label: 'Email' };
const ADDRESS: TextRule = { required: true, max: 300, trim: true, label: label.ADDRESS };
const PLACE_TEXT: TextRule = { required: true, max: 100, trim: true };

// Who receives an order and at which address, at home and abroad alike; the place follows. Labelled
// as the delivery form shows its fields.
const RECEIVER = {
  user_id: YOUR_ACCOUNT,
  firstname: { ...NAME, label: label.FIRST_NAME },
  surname: { ...NAME, label: label.LAST_NAME },
  phone: PHONE,
  email: E_MAIL,
  address: ADDRESS,
} satisfies Record<string, TextRule>;

const indiaRules = {
  ...RECEIVER,
  state: { ...ID, label: label.STATE },
  dist: { ...ID, label: label.DISTRICT },
  city: { ...ID, label: label.TALUKO },
  village: { ...PLACE_TEXT, label: label.VILLAGE },
  post_code: { ...postCodeRule(true, true), label: label.POST_CODE },
} satisfies Record<string, TextRule>;

const abroadRules = {
  ...RECEIVER,
  state: { ...PLACE_TEXT, label: label.STATE },
  city: { ...PLACE_TEXT, label: label.VILLAGE },
  post_code: { ...postCodeRule(false, true), label: label.POST_CODE },
} satisfies Record<string, TextRule>;

/** Where an order goes, as its review and confirmation show it: place names, not ids. */
interface Delivery {
  firstname: string;
  surname: string;
  email: string;
  phone: string;
  address: string;
  state: string;
  district: string;
  taluka: string;
  village: string;
  pincode: string;
}

interface CartLine {
  product_id: number;
  qty: number;
  name: string;
  sale_paise: number;
  stock: number | null;
}

/**
 * Turns the user's cart into an order, all in one transaction: each line at the catalogue's price,
 * checked against the stock and the stock lowered, the total summed, the cart emptied. A line the
 * stock cannot cover refuses the whole order and nothing is stored.
 */
function placeOrder(ctx: EndpointContext, userId: number, delivery: Delivery): Envelope {
  const db = ctx.db;
  return db.transaction((): Envelope => {
    const lines = db
      .prepare<[number], CartLine>(
        `SELECT l.product_id, l.qty, p.name_en AS name, p.sale_paise, p.stock
         FROM shop_cart_lines l JOIN shop_products p ON p.id = l.product_id WHERE l.user_id = ? ORDER BY l.id`,
      )
      .all(userId);
    if (lines.length === 0) return fail(EMPTY_CART_MSG);
    const lower = db.prepare('UPDATE shop_products SET stock = stock - ? WHERE id = ? AND stock >= ?');
    for (const line of lines) {
      if (line.stock === null || line.stock < line.qty) {
        // Leaving by an exception rolls back the stock already lowered for earlier lines.
        throw new StockShort(
          line.stock === null || line.stock <= 0
            ? `${line.name} is out of stock`
            : `Only ${line.stock} of ${line.name} in stock`,
        );
      }
      lower.run(line.qty, line.product_id, line.qty);
    }
    const total = lines.reduce((sum, line) => sum + line.sale_paise * line.qty, 0);
    const orderId = Number(
      db
        .prepare('INSERT INTO shop_orders (user_id, total_paise, order_date) VALUES (?, ?, ?)')
        .run(userId, total, nowText()).lastInsertRowid,
    );
    const addLine = db.prepare(
      'INSERT INTO shop_order_lines (order_id, product_id, qty, price_paise) VALUES (?, ?, ?, ?)',
    );
    for (const line of lines) addLine.run(orderId, line.product_id, line.qty, line.sale_paise);
    db.prepare(
      `INSERT INTO shop_order_delivery (order_id, firstname, surname, email, phone, address, state, district, taluka,
         village, pincode) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      orderId,
      delivery.firstname,
      delivery.surname,
      delivery.email,
      delivery.phone,
      delivery.address,
      delivery.state,
      delivery.district,
      delivery.taluka,
      delivery.village,
      delivery.pincode,
    );
    db.prepare('DELETE FROM shop_cart_lines WHERE user_id = ?').run(userId);
    return ok({ order_id: orderId }, 'Your order has been created');
  })();
}

class StockShort extends Error {}

function placeOrCatch(ctx: EndpointContext, userId: number, delivery: Delivery): Envelope {
  try {
    return placeOrder(ctx, userId, delivery);
  } catch (error) {
    if (error instanceof StockShort) return fail(error.message);
    throw error;
  }
}

const receiverOf = (v: Fields<typeof RECEIVER>) => ({
  firstname: v.firstname,
  surname: v.surname,
  email: v.email,
  phone: v.phone,
  address: v.address,
});

/** "add_order": an order delivered inside India, to a state, district and taluka that belong together. */
export function addOrder(ctx: EndpointContext): Envelope {
  const read = readOwnRequest(ctx, indiaRules);
  if (read.refusal) return read.refusal;
  const v = read.values;
  const place = namedPlace(ctx.db, v);
  if (!place) return fail(PLACES_APART_MSG);
  return placeOrCatch(ctx, Number(v.user_id), {
    ...receiverOf(v),
    ...place,
    village: v.village,
    pincode: v.post_code,
  });
}

/** "add_order_email": an order delivered outside India, to a typed state and city. */
export function addOrderAbroad(ctx: EndpointContext): Envelope {
  const read = readOwnRequest(ctx, abroadRules);
  if (read.refusal) return read.refusal;
  const v = read.values;
  return placeOrCatch(ctx, Number(v.user_id), {
    ...receiverOf(v),
    state: v.state,
    district: '',
    taluka: '',
    // Abroad the typed city stands where a village stands at home.
    village: v.city,
    pincode: v.post_code,
  });
}

/** "remove_cart": deletes one of the token's user's cart lines. */
export function removeCart(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { id: { ...ID, label: label.PRODUCT } });
  if (!read.ok) return fail(read.msg);
  if (ctx.tokenUser === null) return noSession(ctx.session);
  const line = ctx.db
    .prepare<[number], { user_id: number }>('SELECT user_id FROM shop_cart_lines WHERE id = ?')
    .get(Number(read.values.id));
  if (!line) return fail('This product is no longer in your cart');
  if (String(line.user_id) !== ctx.tokenUser) return fail(OTHER_USER_MSG);
  ctx.db.prepare('DELETE FROM shop_cart_lines WHERE id = ?').run(Number(read.values.id));
  return ok([], 'Product removed from your cart');
}

type Owned = Exclude<ReturnType<typeof ownedOrder>, Envelope>;

/** The order named by "user_id" and "order_id" when both are the token's user's; otherwise the refusal. */
function readOwnedOrder<E extends Record<string, TextRule>>(ctx: EndpointContext, extra: E = {} as E) {
  const read = readOwnRequest(ctx, { user_id: YOUR_ACCOUNT, order_id: ORDER, ...extra });
  if (read.refusal) return { refusal: read.refusal };
  const order = ownedOrder(ctx, read.values.order_id);
  if ('status' in order && 'msg' in order) return { refusal: order as Envelope };
  return { order: order as Owned, values: read.values };
}

/** "shiping_detail_order": the delivery address stored with the order. */
export function orderDelivery(ctx: EndpointContext): Envelope {
  const owned = readOwnedOrder(ctx);
  if (owned.refusal) return owned.refusal;
  const d = ctx.db
    .prepare<[number], Delivery>('SELECT * FROM shop_order_delivery WHERE order_id = ?')
    .get(owned.order.id);
  if (!d) return fail('This order has no delivery address');
  return ok([
    {
      firstname: d.firstname,
      surname: d.surname,
      del_email: d.email,
      del_phone: d.phone,
      del_address: d.address,
      del_city: d.taluka,
      del_dist: d.district,
      del_state: d.state,
      del_village: d.village,
      del_pincode: d.pincode,
    },
  ]);
}

/** Why an order cannot be settled now (paid for, or taken as cash on delivery), or null. */
function unsettleable(order: Owned): string | null {
  if (order.order_status === '4') return CANCELLED_MSG;
  if (order.paid) return ALREADY_PAID_MSG;
  if (order.total_paise <= 0) return NOTHING_TO_PAY_MSG;
  return null;
}

/** "Cash_delivery": the order is to be paid on delivery. Confirming it again changes nothing. */
export function cashOnDelivery(ctx: EndpointContext): Envelope {
  return ctx.db.transaction((): Envelope => {
    const owned = readOwnedOrder(ctx);
    if (owned.refusal) return owned.refusal;
    const { order } = owned;
    if (order.pay_mode === 'cod' && order.order_status !== '4') return ok([], COD_MSG);
    const why = unsettleable(order);
    if (why) return fail(why);
    ctx.db.prepare("UPDATE shop_orders SET pay_mode = 'cod' WHERE id = ?").run(order.id);
    return ok([], COD_MSG);
  })();
}

const GATEWAY_TEXT: TextRule = { required: true, max: 64, trim: true };
const OPTIONAL_TEXT: TextRule = { max: 64, trim: true };
const PAYMENT_REPORT = {
  user_id: YOUR_ACCOUNT,
  order_id: ORDER,
  p_order_id: { ...GATEWAY_TEXT, label: label.PAYMENT_ORDER },
  txnid: { ...GATEWAY_TEXT, label: label.PAYMENT_ID },
  pay_mode: { ...OPTIONAL_TEXT, label: label.PAYMENT_MODE },
  txn_date: { ...OPTIONAL_TEXT, label: label.PAYMENT_DATE },
} satisfies Record<string, TextRule>;

const RETURNED_MSG: Record<ReturnReason, string> = {
  'already paid': SECOND_PAYMENT_MSG,
  cancelled: CANCELLED_PAYMENT_MSG,
  unknown: UNKNOWN_ORDER_PAYMENT_MSG,
};

/**
 * "success_payment": marks the order paid once the gateway's record shows that transaction
 * succeeded for the order's stored total and its user, and was not reported before. The same
 * report again changes nothing and is answered as before. The user's successful payment of an order
 * paid already (from another phone), cancelled, or none of his is recorded and its refund opened.
 */
export function orderPaid(ctx: EndpointContext): Envelope {
  const read = readOwnRequest(ctx, PAYMENT_REPORT);
  if (read.refusal) return read.refusal;
  const payment = { txnId: read.values.txnid, orderId: read.values.p_order_id, userId: read.values.user_id };
  const named = { paidFor: 'order', id: read.values.order_id } as const;
  return ctx.db.transaction((): Envelope => {
    const before = returnedBefore(ctx.db, payment, named);
    if (before) return fail(RETURNED_MSG[before]);
    const order = ownedOrder(ctx, named.id);
    if (isRefusal(order)) {
      return returnedAnswer(ctx.db, payment, named, 'unknown', { returned: RETURNED_MSG.unknown, refusal: order });
    }
    if (!order.paid) return firstPayment(ctx, order, payment);
    const cancelled = order.order_status === '4';
    if (order.transaction_id === payment.txnId) return cancelled ? fail(PAID_AFTER_CANCEL_MSG) : ok([], PAID_MSG);
    const reason = cancelled ? 'cancelled' : 'already paid';
    return returnedAnswer(ctx.db, { ...payment, amountPaise: order.total_paise }, named, reason, {
      returned: RETURNED_MSG[reason],
    });
  })();
}

/** The payment that settles an unpaid order of the user's. */
function firstPayment(ctx: EndpointContext, order: OrderRow, payment: ReportedPayment): Envelope {
  // An order cancelled while its payment was under way: the money was taken all the same, so the
  // payment is recorded and refunded rather than lost; the order stays cancelled.
  const cancelled = order.order_status === '4';
  if (order.total_paise <= 0) return fail(cancelled ? CANCELLED_MSG : NOTHING_TO_PAY_MSG);
  const claimed = claimTransaction(ctx.db, { ...payment, amountPaise: order.total_paise });
  if (!claimed.ok) return fail(cancelled ? CANCELLED_MSG : claimed.msg);
  ctx.db
    .prepare("UPDATE shop_orders SET paid = 1, pay_mode = 'online', pay_order_id = ?, transaction_id = ? WHERE id = ?")
    .run(claimed.record.order_id, claimed.record.txn_id, order.id);
  if (cancelled) {
    // A claimed transaction is reported here once: afterwards the order counts as paid.
    openRefund(ctx, order, 'cancel', order.total_paise);
    return fail(PAID_AFTER_CANCEL_MSG);
  }
  return ok([], PAID_MSG);
}
