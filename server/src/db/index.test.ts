/*
 * Runs `openDatabase` several times on one file to see what a restart keeps, fills or mends. Each
 * test gets a fresh directory, and some first build an older database by hand. Rows are counted in
 * real tables, so a seed that ran twice shows up as a second row.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Media } from '../media.js';
import type { Section } from '../section.js';
import { openDatabase } from './index.js';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vuzadovo-seed-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A section whose one table counts how often its sample data was filled. */
const counting = (name: string): Section => ({
  name,
  schema: `CREATE TABLE IF NOT EXISTS ${name}_rows (id INTEGER PRIMARY KEY);`,
  // Each run adds a row with a new id, so the row count equals the number of times the seed ran.
  seed: (db) => {
    db.prepare(`INSERT INTO ${name}_rows DEFAULT VALUES`).run();
  },
});

/**
 * Stands for one start of the server: it opens the test's file, counts the rows of each section
 * and closes again, so the next call finds what this one left.
 */
async function start(sections: Section[]): Promise<Record<string, number>> {
  const db = await openDatabase(join(dir, 'db.sqlite'), sections, new Media(join(dir, 'upload')));
  const counts = Object.fromEntries(
    sections.map((s) => [s.name, (db.prepare(`SELECT COUNT(*) AS n FROM ${s.name}_rows`).get() as { n: number }).n]),
  );
  db.close();
  return counts;
}

describe('sample data per section', () => {
  it('fills a section added later on an existing database, and none twice', async () => {
    // The three starts are a new database, one where 'later' is new, and one where both marks
    // exist and nothing is filled.
    expect(await start([counting('core')])).toEqual({ core: 1 });
    expect(await start([counting('core'), counting('later')])).toEqual({ core: 1, later: 1 });
    expect(await start([counting('core'), counting('later')])).toEqual({ core: 1, later: 1 });
  });

  it('takes a database that carries the single mark of earlier versions as having its core filled', async () => {
    const old = new Database(join(dir, 'db.sqlite'));
    old.exec(`CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE core_rows (id INTEGER PRIMARY KEY); INSERT INTO core_rows DEFAULT VALUES;
      INSERT INTO meta VALUES ('seeded', '2026-12-01T00:00:00.000Z');`);
    old.close();
    // Had the old mark not been carried over, the core seed would run again and the count would be
    // 2.
    expect(await start([counting('core'), counting('later')])).toEqual({ core: 1, later: 1 });
  });

  it("mends a seeded section's rows at every start, after its seed, the seed itself running once", async () => {
    // The mend makes every row of the section's table the 7 a later sample has.
    const mended: Section = {
      ...counting('core'),
      mend: (db) => {
        db.prepare('UPDATE core_rows SET id = 7').run();
      },
    };
    const ids = async () => {
      const db = await openDatabase(join(dir, 'db.sqlite'), [mended], new Media(join(dir, 'upload')));
      const rows = db.prepare('SELECT id FROM core_rows').all();
      db.close();
      return rows;
    };
    // This start seeds without a mend, so the following ones show the mend reaching data that was
    // already there. A second seed would add another row, and setting both ids to 7 would break
    // the primary key.
    expect(await start([counting('core')])).toEqual({ core: 1 });
    expect(await ids()).toEqual([{ id: 7 }]);
    expect(await ids()).toEqual([{ id: 7 }]);
  });
});

describe('columns added later', () => {
  it('adds the session columns to a database made without them, keeping its sessions alive', async () => {
    const old = new Database(join(dir, 'db.sqlite'));
    old.exec(`CREATE TABLE sessions (token TEXT PRIMARY KEY, user_id TEXT NOT NULL, created_at INTEGER NOT NULL);
      INSERT INTO sessions VALUES ('digest', '7', 0);`);
    old.close();
    // No sections are needed, because the sessions table belongs to the core schema.
    const db = await openDatabase(join(dir, 'db.sqlite'), [], new Media(join(dir, 'upload')));
    try {
      const row = db.prepare('SELECT user_id, last_used_at, revoked_at FROM sessions').get() as Record<string, unknown>;
      expect(row).toMatchObject({ user_id: '7', revoked_at: null });
      // The session was created at time 0, so a recent value can only come from the fill at the
      // moment the column was added.
      expect(row.last_used_at).toBeGreaterThan(Date.now() - 60_000);
    } finally {
      db.close();
    }
  });
});
