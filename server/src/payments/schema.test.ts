/*
 * Builds a database file with the earlier payment tables, opens it through the real start-up path
 * and checks that the rows survive the change of key. It opens the file three times: two starts
 * compare the data, and the third writes new rows to prove that the foreign keys point at the
 * rebuilt tables.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/index.js';
import { Media } from '../media.js';
import { paymentsSection } from './index.js';

let dir: string;
// A new directory for each test, because the reopening below relies on the file staying in place
// within one test.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vuzadovo-tokens-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

// The payment tables as databases made before tokens were kept per user hold them.
const EARLIER_TABLES = `
CREATE TABLE payment_tokens (
  order_id TEXT PRIMARY KEY, token_digest TEXT NOT NULL, user_id TEXT NOT NULL, amount_paise INTEGER NOT NULL,
  body TEXT NOT NULL, created_at INTEGER NOT NULL, used_at INTEGER
);
CREATE TABLE gateway_transactions (
  txn_id TEXT PRIMARY KEY, order_id TEXT NOT NULL REFERENCES payment_tokens(order_id), user_id TEXT NOT NULL,
  amount_paise INTEGER NOT NULL, status TEXT NOT NULL CHECK (status IN ('TXN_SUCCESS', 'TXN_FAILURE')),
  pay_mode TEXT NOT NULL, txn_date TEXT NOT NULL, reported_at INTEGER
);
INSERT INTO payment_tokens VALUES ('17000000000007', 'digest', '7', 25000, '{}', 1, 2);
INSERT INTO gateway_transactions VALUES ('T1', '17000000000007', '7', 25000, 'TXN_SUCCESS', 'UPI', '2026-12-26', 3);
`;

const open = () => openDatabase(join(dir, 'db.sqlite'), [paymentsSection], new Media(join(dir, 'upload')));

describe('payment tokens of an existing database', () => {
  it('are kept per user and order id, their transactions and rows kept, and a refund can name them', async () => {
    // Written with the driver directly, since openDatabase would already apply the current schema.
    // It is closed before the server code opens the same file.
    const earlier = new Database(join(dir, 'db.sqlite'));
    earlier.exec(EARLIER_TABLES);
    earlier.close();
    // The first start finds user_id outside the primary key and rebuilds; the second finds it
    // inside, so keyTokensByUser returns early and must leave the same rows.
    for (let start = 0; start < 2; start += 1) {
      const db = await open();
      try {
        expect(db.prepare('SELECT user_id, order_id, used_at FROM payment_tokens').all()).toEqual([
          { user_id: '7', order_id: '17000000000007', used_at: 2 },
        ]);
        expect(db.prepare('SELECT txn_id, reported_at FROM gateway_transactions').all()).toEqual([
          { txn_id: 'T1', reported_at: 3 },
        ]);
        // SQLite returns one row per broken reference, so an empty list means the copied
        // transaction still finds its token.
        expect(db.pragma('foreign_key_check')).toEqual([]);
        expect(
          db.prepare("SELECT name FROM sqlite_master WHERE name LIKE '%_before'").all(),
          'no table of the earlier shape is left',
        ).toEqual([]);
      } finally {
        db.close();
      }
    }
    const db = await open();
    try {
      // Another user may now hold a token for the same order id; a transaction must still name an issued one.
      db.prepare(
        "INSERT INTO payment_tokens (user_id, order_id, token_digest, amount_paise, body, created_at) VALUES ('8', '17000000000007', 'd', 100, '{}', 4)",
      ).run();
      // Users 7 and 8 hold tokens for this order id but user 9 does not, so the two-column key
      // must refuse the row; a key on order_id alone would let it in.
      expect(() =>
        db
          .prepare(
            "INSERT INTO gateway_transactions VALUES ('T2', '17000000000007', '9', 100, 'TXN_SUCCESS', 'UPI', 'd', NULL)",
          )
          .run(),
      ).toThrow(/FOREIGN KEY/);
      // Succeeding without an error is the check: if the refunds table still referred to a dropped
      // table, this insert would throw.
      db.prepare(
        "INSERT INTO payment_refunds (txn_id, pay_order_id, user_id, amount_paise, paid_for, paid_for_id, reason, created_at) VALUES ('T1', '17000000000007', '7', 25000, 'order', '5', 'already paid', 5)",
      ).run();
    } finally {
      db.close();
    }
  });
});
