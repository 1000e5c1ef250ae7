import { type Envelope, fail, ok } from '../../envelope.js';
import { ID, readFields, type TextRule, YOUR_ACCOUNT } from '../../fields.js';
import * as label from '../../form-labels.js';
import { priceText, trimmedTextToPaise } from '../../money.js';
import { type ReportedPayment, returnedAnswer, returnedBefore } from '../../payments/returned-payments.js';
import { claimTransaction } from '../../payments/transactions.js';
import type { Db, EndpointContext } from '../../section.js';
import { noSession, OTHER_USER_MSG, readOwnRequest, refuseUnlessOwner } from '../../session.js';
import { HELD_PACKAGES } from '../../video-holders.js';

const NAME: TextRule = { max: 100, trim: true };
const AMOUNT: TextRule = { required: true, max: 16, trim: true };
const GATEWAY_TEXT: TextRule = { required: true, max: 64, trim: true };
const OPTIONAL_TEXT: TextRule = { max: 64, trim: true };
const PACKAGE: TextRule = { ...ID, label: 'Package' };

export const NO_SUCH_PACKAGE = 'No such package';
export const PRICE_MISMATCH = "The amount does not match the package's price";
export const DURATION_MISMATCH = "The duration does not match the package's";
const NO_SUCH_PURCHASE = 'No such purchase';

interface PackageRow {
  id: number;
  pack_name: string;
  amount_paise: number;
  duration: number;
  video_ids: string | null;
  video_titles: string | null;
  video_count: number;
}

// Each package with its videos in their order, ids and titles joined with ",".
const PACKAGE_ROW = `
  SELECT p.id, p.pack_name, p.amount_paise, p.duration,
         (SELECT group_concat(video_id, ',') FROM (SELECT video_id FROM package_videos WHERE package_id = p.id ORDER BY position)) AS video_ids,
         (SELECT group_concat(title, ',') FROM (SELECT v.title FROM package_videos pv JOIN videos v ON v.id = pv.video_id WHERE pv.package_id = p.id ORDER BY pv.position)) AS video_titles,
         (SELECT count(*) FROM package_videos WHERE package_id = p.id) AS video_count
  FROM packages p`;

// The database keeps each prepared statement by its text, so building these again prepares nothing.
const queries = (db: Db) => ({
  all: db.prepare<[], PackageRow>(`${PACKAGE_ROW} ORDER BY p.sort, p.id`),
  one: db.prepare<[number], PackageRow>(`${PACKAGE_ROW} WHERE p.id = ?`),
  held: db.prepare<[string, number], PackageRow>(
    `${PACKAGE_ROW} WHERE p.id IN (${HELD_PACKAGES}) ORDER BY p.sort, p.id`,
  ),
  buy: db.prepare<[string, number, number, number, number]>(
    'INSERT INTO package_purchases (user_id, package_id, amount_paise, duration, created_at) VALUES (?, ?, ?, ?, ?)',
  ),
  purchase: db.prepare<[number], { id: number; user_id: string; amount_paise: number; txn_id: string | null }>(
    'SELECT id, user_id, amount_paise, txn_id FROM package_purchases WHERE id = ?',
  ),
  paid: db.prepare<[number, string, string, string, string, number]>(
    `UPDATE package_purchases SET paid_at = ?, txn_id = ?, p_order_id = ?, pay_mode = ?, txn_date = ?
     WHERE id = ? AND paid_at IS NULL`,
  ),
});

/** A package as the app reads it: every member a text. */
const answerOf = (row: PackageRow) => ({
  id: String(row.id),
  pack_name: row.pack_name,
  amount: priceText(row.amount_paise),
  duration: String(row.duration),
  no_of_video: String(row.video_count),
  video_titles: row.video_titles ?? '',
  videos: row.video_ids ?? '',
});

/** "Packages": every package on offer. */
export function packageList(ctx: EndpointContext): Envelope {
  return ok(queries(ctx.db).all.all().map(answerOf));
}

/** "pack_detail": the one package, in a list. */
export function packageDetail(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { id: ID });
  if (!read.ok) return fail(read.msg);
  const row = queries(ctx.db).one.get(Number(read.values.id));
  return row ? ok([answerOf(row)]) : fail(NO_SUCH_PACKAGE);
}

/** "my_packs": the packages the session's user holds now. */
export function myPackages(ctx: EndpointContext): Envelope {
  const read = readOwnRequest(ctx, { user_id: ID });
  if (read.refusal) return read.refusal;
  return ok(queries(ctx.db).held.all(read.values.user_id, Date.now()).map(answerOf));
}

/**
 * "buy_pack": records a purchase waiting for its payment, at the stored price; the purchase id is
 * the answer's "result", an integer.
 */
export function buyPackage(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, {
    userid: YOUR_ACCOUNT,
    username: { ...NAME, label: label.FIRST_NAME },
    pack_id: PACKAGE,
    pname: { ...NAME, label: 'Package Name' },
    amt: { ...AMOUNT, label: label.AMOUNT },
    dur: { required: true, max: 4, trim: true, label: 'Duration' },
  });
  if (!read.ok) return fail(read.msg);
  const { userid, pack_id, amt, dur } = read.values;
  const refused = refuseUnlessOwner(ctx, userid);
  if (refused) return refused;
  const found = queries(ctx.db).one.get(Number(pack_id));
  if (!found) return fail(NO_SUCH_PACKAGE);
  if (trimmedTextToPaise(amt) !== found.amount_paise) return fail(PRICE_MISMATCH);
  if (dur !== String(found.duration)) return fail(DURATION_MISMATCH);
  const added = queries(ctx.db).buy.run(userid, found.id, found.amount_paise, found.duration, Date.now());
  return ok(Number(added.lastInsertRowid), 'Please complete the payment to start your package');
}

export const SECOND_PACKAGE_PAYMENT_MSG = 'This package was already paid: this second payment will be returned to you';
export const UNKNOWN_PURCHASE_PAYMENT_MSG = 'This payment is for no purchase of yours: it will be returned to you';

type Purchase = NonNullable<ReturnType<ReturnType<typeof queries>['purchase']['get']>>;

/** Marks an unpaid purchase paid with its first transaction. */
function markPaid(ctx: EndpointContext, purchase: Purchase, payment: ReportedPayment): Envelope {
  const claimed = claimTransaction(ctx.db, { ...payment, amountPaise: purchase.amount_paise });
  if (!claimed.ok) return fail(claimed.msg);
  const { record } = claimed;
  queries(ctx.db).paid.run(Date.now(), record.txn_id, record.order_id, record.pay_mode, record.txn_date, purchase.id);
  return ok([], 'Payment Successfully, your package is active now');
}

/**
 * "success_payment_pack": marks a purchase paid once the gateway's record shows that transaction
 * succeeded for the purchase's amount and user and was not reported before. The same report sent
 * again changes nothing and is answered as before. The user's successful payment of a purchase paid
 * already (from another phone), or of none of his purchases, is recorded and its refund opened.
 */
export function packagePaid(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, {
    id: PACKAGE,
    p_order_id: { ...GATEWAY_TEXT, label: label.PAYMENT_ORDER },
    txnid: { ...GATEWAY_TEXT, label: label.PAYMENT_ID },
    pay_mode: { ...OPTIONAL_TEXT, label: label.PAYMENT_MODE },
    txn_date: { ...OPTIONAL_TEXT, label: label.PAYMENT_DATE },
  });
  if (!read.ok) return fail(read.msg);
  if (ctx.tokenUser === null) return noSession(ctx.session);
  const payment = { txnId: read.values.txnid, orderId: read.values.p_order_id, userId: ctx.tokenUser };
  const named = { paidFor: 'package', id: read.values.id } as const;
  return ctx.db.transaction((): Envelope => {
    const before = returnedBefore(ctx.db, payment, named);
    if (before) return fail(before === 'unknown' ? UNKNOWN_PURCHASE_PAYMENT_MSG : SECOND_PACKAGE_PAYMENT_MSG);
    const purchase = queries(ctx.db).purchase.get(Number(read.values.id));
    if (purchase?.user_id !== payment.userId) {
      return returnedAnswer(ctx.db, payment, named, 'unknown', {
        returned: UNKNOWN_PURCHASE_PAYMENT_MSG,
        refusal: purchase ? fail(OTHER_USER_MSG) : fail(NO_SUCH_PURCHASE),
      });
    }
    if (purchase.txn_id === payment.txnId) return ok([], 'Your package is already active');
    if (purchase.txn_id === null) return markPaid(ctx, purchase, payment);
    return returnedAnswer(ctx.db, { ...payment, amountPaise: purchase.amount_paise }, named, 'already paid', {
      returned: SECOND_PACKAGE_PAYMENT_MSG,
    });
  })();
}
