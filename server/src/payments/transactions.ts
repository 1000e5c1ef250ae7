import type { Db } from '../section.js';

// What the test gateway records of every transaction it takes, and the claim a payment report makes
// on one: a transaction settles one purchase or order, or opens one refund, and never two.

export const SUCCESS = 'TXN_SUCCESS';
export const FAILURE = 'TXN_FAILURE';

export interface GatewayRecord {
  txn_id: string;
  order_id: string;
  user_id: string;
  amount_paise: number;
  status: string;
  pay_mode: string;
  txn_date: string;
  reported_at: number | null;
}

/**
 * Takes a gateway transaction for a report: it must exist, belong to the order id reported, have
 * succeeded, carry the amount and user of the purchase or order it pays, and not have been reported
 * before. Marks it reported; run it inside the transaction that marks the purchase paid (or opens
 * its refund). Without an amount (a report naming nothing that has one), the gateway's own counts.
 */
export function claimTransaction(
  db: Db,
  wanted: { txnId: string; orderId: string; userId: string; amountPaise?: number },
): { ok: true; record: GatewayRecord } | { ok: false; msg: string } {
  const record = db
    .prepare<[string], GatewayRecord>('SELECT * FROM gateway_transactions WHERE txn_id = ?')
    .get(wanted.txnId);
  if (!record || record.order_id !== wanted.orderId) return { ok: false, msg: 'The gateway has no such payment' };
  if (record.status !== SUCCESS) return { ok: false, msg: 'The payment did not succeed' };
  if (record.user_id !== wanted.userId) return { ok: false, msg: 'The payment was made by another user' };
  const price = wanted.amountPaise ?? record.amount_paise;
  if (record.amount_paise !== price) return { ok: false, msg: 'The payment does not match the price' };
  if (record.reported_at !== null) return { ok: false, msg: 'This payment has already been reported' };
  db.prepare('UPDATE gateway_transactions SET reported_at = ? WHERE txn_id = ?').run(Date.now(), record.txn_id);
  return { ok: true, record };
}
