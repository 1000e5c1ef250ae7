import type { Envelope } from './envelope.js';
import type { Db, EndpointContext } from './section.js';

// Answers of read-only lists are made once and kept, already serialised, until a write reaches one of
// the tables they were read from. Writes through this server's connection are seen by temporary
// triggers; a write by any other connection (a maintenance script) changes the file's data version,
// which drops everything kept.

const TEXT = Symbol('serialised answer');
type KeptEnvelope = Envelope & { readonly [TEXT]?: string };

/** The JSON text of an answer: made once for a kept answer, made now for any other. */
export const answerText = (envelope: Envelope): string => (envelope as KeptEnvelope)[TEXT] ?? JSON.stringify(envelope);

/** Above this many answers for one list (a list keyed by outside input), the list starts again. */
const MAX_KEYS = 256;

interface Kept {
  byKey: Map<string, Map<string, Envelope>>;
  tablesOf: Map<string, readonly string[]>;
  watched: Set<string>;
  dataVersion: () => number;
  lastVersion: number;
}

const keptOf = new WeakMap<Db, Kept>();

function keptFor(db: Db): Kept {
  let kept = keptOf.get(db);
  if (kept) return kept;
  const version = db.prepare<[], { data_version: number }>('PRAGMA data_version');
  const made: Kept = {
    byKey: new Map(),
    tablesOf: new Map(),
    watched: new Set(),
    dataVersion: () => version.get()?.data_version ?? 0,
    lastVersion: 0,
  };
  made.lastVersion = made.dataVersion();
  db.function('kept_answers_stale', { deterministic: false, varargs: false }, (table: unknown) => {
    for (const [list, tables] of made.tablesOf) if (tables.includes(String(table))) made.byKey.delete(list);
    return null;
  });
  keptOf.set(db, made);
  kept = made;
  return kept;
}

function watch(db: Db, kept: Kept, table: string): void {
  if (kept.watched.has(table)) return;
  if (!/^[a-z_][a-z0-9_]*$/.test(table)) throw new Error(`not a table name: ${table}`);
  for (const change of ['INSERT', 'UPDATE', 'DELETE']) {
    db.exec(
      `CREATE TEMP TRIGGER IF NOT EXISTS kept_${table}_${change.toLowerCase()} AFTER ${change} ON main.${table}
       BEGIN SELECT kept_answers_stale('${table}'); END`,
    );
  }
  kept.watched.add(table);
}

/**
 * The answer of the list `list` for `key` (its request's checked fields), made by `make` the first time
 * and kept until one of `tables` is written. Refusals are answered, never kept.
 */
export function keptAnswer(
  db: Db,
  list: string,
  tables: readonly string[],
  key: string,
  make: () => Envelope,
): Envelope {
  // Inside a transaction the rows may yet be rolled back: answer them, keep nothing.
  if (db.inTransaction) return make();
  const kept = keptFor(db);
  const version = kept.dataVersion();
  if (version !== kept.lastVersion) {
    kept.byKey.clear();
    kept.lastVersion = version;
  }
  if (!kept.tablesOf.has(list)) {
    for (const table of tables) watch(db, kept, table);
    kept.tablesOf.set(list, tables);
  }
  let answers = kept.byKey.get(list);
  const found = answers?.get(key);
  if (found) return found;
  const envelope = make();
  if (envelope.status !== 1) return envelope;
  if (!answers || answers.size >= MAX_KEYS) {
    answers = new Map();
    kept.byKey.set(list, answers);
  }
  const keptEnvelope = Object.freeze(Object.defineProperty({ ...envelope }, TEXT, { value: JSON.stringify(envelope) }));
  answers.set(key, keptEnvelope);
  return keptEnvelope;
}

/**
 * An endpoint whose answer depends on its request and the rows of `tables` alone, kept per request (its
 * method and its fields as sent) until one of those tables is written.
 */
export const keptList =
  (list: string, tables: readonly string[], endpoint: (ctx: EndpointContext) => Envelope) =>
  (ctx: EndpointContext): Envelope =>
    keptAnswer(ctx.db, list, tables, `${ctx.method} ${JSON.stringify(ctx.body)}`, () => endpoint(ctx));
