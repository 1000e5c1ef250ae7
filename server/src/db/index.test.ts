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
  seed: (db) => {
    db.prepare(`INSERT INTO ${name}_rows DEFAULT VALUES`).run();
  },
});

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
    expect(await start([counting('core'), counting('later')])).toEqual({ core: 1, later: 1 });
  });
});
