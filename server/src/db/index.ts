import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type { Media } from '../media.js';
import type { Db, Section } from '../section.js';
import { prepareOnce } from './prepare-once.js';
import { seedSectionRows } from './section-rows.js';

const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS sessions (
  token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  last_used_at INTEGER,
  revoked_at INTEGER
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);
`;

/**
 * Columns added to tables after databases were made without them, each with what the rows already
 * there get. Sessions from before their use was recorded count as used when the column arrives, so
 * that a new server version does not sign everyone out.
 */
const ADDED_COLUMNS: readonly { table: string; column: string; definition: string; fill?: () => number }[] = [
  { table: 'sessions', column: 'last_used_at', definition: 'INTEGER', fill: () => Date.now() },
  { table: 'sessions', column: 'revoked_at', definition: 'INTEGER' },
];

/**
 * How long a statement waits for another connection's lock before it gives up. Statements run on
 * the server's one thread, so a long wait would hold every other request too.
 */
export const BUSY_TIMEOUT_MS = 250;

export const DB_BUSY_MSG = 'The server is busy saving other changes. Please try again in a moment';

/** Whether an error is SQLite's answer that another connection holds the lock. */
export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'));
}

/**
 * Opens (or creates) the database: the schema step runs every time (every statement is idempotent),
 * and each section's sample data (its home tiles and side-menu rows included) is filled once, on the
 * first start that knows the section. The mark `seeded:<section>` records it, so a section added later
 * fills its data into an existing database at the next start.
 */
export async function openDatabase(file: string, sections: readonly Section[], media: Media): Promise<Db> {
  const onDisk = file !== ':memory:';
  if (onDisk) {
    mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
    // Made owner-only before SQLite writes anything into it; its journal files take the same mode.
    closeSync(openSync(file, 'a', 0o600));
    chmodSync(file, 0o600);
  }
  const db = new Database(file, { timeout: BUSY_TIMEOUT_MS });
  prepareOnce(db);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(CORE_SCHEMA);
  addMissingColumns(db);
  for (const section of sections) {
    section.migrate?.(db);
    if (section.schema) db.exec(section.schema);
  }
  carryOverSingleMark(db);
  const mark = db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?');
  const setMark = db.prepare<[string, string]>('INSERT INTO meta (key, value) VALUES (?, ?)');
  for (const section of sections) {
    const key = `seeded:${section.name}`;
    if (mark.get(key)) continue;
    if (section.seed) await section.seed(db, media);
    const { rows } = section;
    db.transaction(() => {
      if (rows) seedSectionRows(db, media, rows);
      setMark.run(key, new Date().toISOString());
    })();
  }
  for (const section of sections) section.mend?.(db);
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

function addMissingColumns(db: Db): void {
  for (const { table, column, definition, fill } of ADDED_COLUMNS) {
    const columns = db.prepare<[], { name: string }>(`SELECT name FROM pragma_table_info('${table}')`).all();
    if (columns.some((c) => c.name === column)) continue;
    db.transaction(() => {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
      if (fill) db.prepare(`UPDATE ${table} SET ${column} = ?`).run(fill());
    })();
  }
}
