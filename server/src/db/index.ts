import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type { Media } from '../media.js';
import type { Db, Section } from '../section.js';

const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS sessions (
  token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);
`;

/**
 * Opens (or creates) the database: the schema step runs every time (every statement is idempotent),
 * and each section's sample data is filled once, on the first start that knows the section. The
 * mark `seeded:<section>` records it, so a section added later fills its data into an existing
 * database at the next start.
 */
export async function openDatabase(file: string, sections: readonly Section[], media: Media): Promise<Db> {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(CORE_SCHEMA);
  for (const section of sections) if (section.schema) db.exec(section.schema);
  carryOverSingleMark(db);
  const mark = db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?');
  const setMark = db.prepare<[string, string]>('INSERT INTO meta (key, value) VALUES (?, ?)');
  for (const section of sections) {
    const key = `seeded:${section.name}`;
    if (mark.get(key)) continue;
    if (section.seed) await section.seed(db, media);
    setMark.run(key, new Date().toISOString());
  }
  return db;
}

/**
 * Databases made before sections were seeded one by one carry a single "seeded" mark, set after the
 * core section filled its data; that section must not be filled twice.
 */
function carryOverSingleMark(db: Db): void {
  db.prepare(
    "INSERT OR IGNORE INTO meta (key, value) SELECT 'seeded:core', value FROM meta WHERE key = 'seeded'",
  ).run();
  db.prepare("DELETE FROM meta WHERE key = 'seeded'").run();
}
