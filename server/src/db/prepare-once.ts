import Database, { type Statement } from 'better-sqlite3';
import type { Db } from '../section.js';

/** Statement texts kept per database; the endpoints' texts are fixed, so this is never reached in use. */
const MAX_STATEMENTS = 1000;

/**
 * Makes `db.prepare` answer the statement it prepared before for the same text, so a request runs its
 * SQL without preparing it again (preparing a join costs several times what running it does). A kept
 * statement is shared: a caller that changes a statement's mode (`pluck`, `raw`, `expand`) must not
 * share its text with one that does not.
 */
export function prepareOnce(db: Db): void {
  const prepare = (source: string) => Database.prototype.prepare.call(db, source);
  const kept = new Map<string, Statement>();
  db.prepare = ((source: string) => {
    let statement = kept.get(source);
    if (statement) return statement;
    statement = prepare(source);
    if (kept.size < MAX_STATEMENTS) kept.set(source, statement);
    return statement;
  }) as Db['prepare'];
}
