/*
 * Checks the sharing of `dataVersionOf` with two real connections to one temporary file, since
 * only a commit by another connection changes the version.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { dataVersionOf } from './data-version.js';

const dir = mkdtempSync(join(tmpdir(), 'data-version-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the data version of a connection', () => {
  it('is read once in a run of the server and shows another connection’s commit after an await', async () => {
    const file = join(dir, 'versions.sqlite');
    const db = new Database(file);
    const other = new Database(file);
    try {
      db.pragma('journal_mode = WAL');
      db.exec('CREATE TABLE t (x INTEGER)');
      const version = dataVersionOf(db);
      expect(dataVersionOf(db)).toBe(version);
      const before = version();
      other.exec('INSERT INTO t VALUES (1)');
      // No await has passed since the first read, so the remembered number is still given although
      // the other commit is done.
      expect(version()).toBe(before);
      // The reader queued its reset before this await, so the reset runs first and the next call
      // asks SQLite again.
      await Promise.resolve();
      const after = version();
      expect(after).not.toBe(before);
      // This connection's own writes leave it as it is: those are seen by triggers.
      db.exec('INSERT INTO t VALUES (2)');
      await Promise.resolve();
      expect(version()).toBe(after);
    } finally {
      other.close();
      db.close();
    }
  });
});
