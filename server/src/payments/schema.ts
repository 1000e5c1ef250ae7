import type { Db } from '../section.js';

/**
 * Tables of the payments: the tokens the token endpoint issued, the test gateway's record of every
 * transaction, and the refunds of payments that could settle nothing. Money is kept in whole paise.
 */
export const PAYMENT_TABLES = `
-- A token is issued for an order id of one user: an id another user has used does not stop him.
CREATE TABLE IF NOT EXISTS payment_tokens (
  user_id TEXT NOT NULL,
  order_id TEXT NOT NULL,
  token_digest TEXT NOT NULL,
  amount_paise INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  used_at INTEGER,
  PRIMARY KEY (user_id, order_id)
);
CREATE INDEX IF NOT EXISTS payment_tokens_order ON payment_tokens(order_id);
CREATE TABLE IF NOT EXISTS gateway_transactions (
  txn_id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  amount_paise INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('TXN_SUCCESS', 'TXN_FAILURE')),
  pay_mode TEXT NOT NULL,
  txn_date TEXT NOT NULL,
  reported_at INTEGER,
  FOREIGN KEY (user_id, order_id) REFERENCES payment_tokens(user_id, order_id)
);
-- A successful transaction whose report could settle nothing: the shop order or package purchase
-- it names ("paid_for", "paid_for_id") was already paid, was cancelled, or is none of the payer's.
-- One per transaction; the gateway's own amount goes back. "0" opened, "1" paid back.
CREATE TABLE IF NOT EXISTS payment_refunds (
  txn_id TEXT PRIMARY KEY REFERENCES gateway_transactions(txn_id),
  pay_order_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  paid_for TEXT NOT NULL CHECK (paid_for IN ('order', 'package')),
  paid_for_id TEXT NOT NULL,
  reason TEXT NOT NULL CHECK (reason IN ('already paid', 'cancelled', 'unknown')),
  status TEXT NOT NULL DEFAULT '0',
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS payment_refunds_user ON payment_refunds(user_id);
`;

/**
 * Databases made before tokens were kept per user hold them by order id alone, and their gateway
 * transactions point at that key: both tables are made again in this shape, their rows kept.
 */
export function keyTokensByUser(db: Db): void {
  const userColumn = db
    .prepare<[], { pk: number }>("SELECT pk FROM pragma_table_info('payment_tokens') WHERE name = 'user_id'")
    .get();
  if (!userColumn || userColumn.pk > 0) return;
  db.transaction(() => {
    db.exec(`ALTER TABLE gateway_transactions RENAME TO gateway_transactions_before;
      ALTER TABLE payment_tokens RENAME TO payment_tokens_before;`);
    db.exec(PAYMENT_TABLES);
    db.exec(`INSERT INTO payment_tokens (user_id, order_id, token_digest, amount_paise, body, created_at, used_at)
        SELECT user_id, order_id, token_digest, amount_paise, body, created_at, used_at FROM payment_tokens_before;
      INSERT INTO gateway_transactions (txn_id, order_id, user_id, amount_paise, status, pay_mode, txn_date, reported_at)
        SELECT txn_id, order_id, user_id, amount_paise, status, pay_mode, txn_date, reported_at
        FROM gateway_transactions_before;
      DROP TABLE gateway_transactions_before;
      DROP TABLE payment_tokens_before;`);
  })();
}
