import { type Envelope, fail } from '../envelope.js';
import type { Db } from '../section.js';
import { claimTransaction } from './transactions.js';

// A payment the gateway took that cannot settle what its report names (paid already from another
// phone, cancelled, or no order or purchase of the payer's) is recorded all the same, with a refund
// opened for it, so that no money is taken without a record. The shop and the packages share it.

/** What a report names: a shop order or a package purchase, by the id the report gave. */
export interface Named {
  paidFor: 'order' | 'package';
  id: string;
}

/** Why a payment goes back. */
export type ReturnReason = 'already paid' | 'cancelled' | 'unknown';

/** The gateway's transaction a report gives, and the user whose session sends it. */
export interface ReportedPayment {
  txnId: string;
  orderId: string;
  userId: string;
}

// The database keeps each prepared statement by its text, so building these again prepares nothing.
const statements = (db: Db) => ({
  found: db.prepare<[string, string, string, string], { reason: ReturnReason }>(
    'SELECT reason FROM payment_refunds WHERE txn_id = ? AND user_id = ? AND paid_for = ? AND paid_for_id = ?',
  ),
  open: db.prepare(
    `INSERT INTO payment_refunds (txn_id, pay_order_id, user_id, amount_paise, paid_for, paid_for_id, reason, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ),
});

/** Why the payment of this very report was returned before, or null: the same report again changes nothing. */
export function returnedBefore(db: Db, payment: ReportedPayment, named: Named): ReturnReason | null {
  return statements(db).found.get(payment.txnId, payment.userId, named.paidFor, named.id)?.reason ?? null;
}

/**
 * Claims the user's successful transaction for what the report names and opens its refund, of the
 * gateway's own amount, once. `amountPaise` is the stored amount of what is named, where there is
 * one: a transaction of another amount is refused as any report would be. Run it inside the
 * transaction of the report.
 */
export function returnPayment(
  db: Db,
  payment: ReportedPayment & { amountPaise?: number },
  named: Named,
  reason: ReturnReason,
): { ok: true } | { ok: false; msg: string } {
  const claimed = claimTransaction(db, payment);
  if (!claimed.ok) return claimed;
  const { record } = claimed;
  statements(db).open.run(
    record.txn_id,
    record.order_id,
    record.user_id,
    record.amount_paise,
    named.paidFor,
    named.id,
    reason,
    Date.now(),
  );
  return { ok: true };
}

/**
 * A report's answer for a payment that goes back: status 0 with the message that says so once its
 * refund is open, or the refusal (the claim's own, unless another is given) when it cannot be claimed.
 */
export function returnedAnswer(
  db: Db,
  payment: ReportedPayment & { amountPaise?: number },
  named: Named,
  reason: ReturnReason,
  said: { returned: string; refusal?: Envelope },
): Envelope {
  const returned = returnPayment(db, payment, named, reason);
  if (returned.ok) return fail(said.returned);
  return said.refusal ?? fail(returned.msg);
}
