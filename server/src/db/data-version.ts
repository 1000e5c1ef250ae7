import type { Db } from '../section.js';

const readers = new WeakMap<Db, () => number>();

/**
 * The connection's `PRAGMA data_version`, which changes when another connection (another process,
 * the list builder's thread) commits to the file; this connection's own writes leave it as it is.
 * Reading it costs a read transaction, so it is read once per synchronous run of the server and
 * shared by whatever asks during that run; the next run (after an await, or the next request) reads
 * it again, so no request is answered from a value older than its own run.
 */
export function dataVersionOf(db: Db): () => number {
  const known = readers.get(db);
  if (known) return known;
  const statement = db.prepare<[], { data_version: number }>('PRAGMA data_version');
  let current: number | null = null;
  const forget = () => {
    current = null;
  };
  const reader = () => {
    if (current === null) {
      current = statement.get()?.data_version ?? 0;
      queueMicrotask(forget);
    }
    return current;
  };
  readers.set(db, reader);
  return reader;
}
