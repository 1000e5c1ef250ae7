import { promisify } from 'node:util';
import type { Worker } from 'node:worker_threads';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { COMPRESS_FROM_BYTES, chosenEncoding } from './app-files.js';
import { dataVersionOf } from './db/data-version.js';
import type { Envelope } from './envelope.js';
import {
  type BuiltList,
  buildsElsewhere,
  type ListBuilder,
  type ListRequest,
  startListBuilder,
} from './list-builder.js';
import type { Db, EndpointContext } from './section.js';

// Answers of read-only lists are made once and kept, already serialised, until a write reaches one of
// the tables they were read from. Writes through this server's connection are seen by temporary
// triggers; a write by any other connection (a maintenance script) changes the file's data version,
// which drops everything kept.

// A kept answer holds its JSON bytes and, once asked for, their brotli and gzip forms, made in zlib's
// thread pool: first at a quick level, then at the highest level a size allows; it holds no rows, so a
// long list is kept once, not twice.

const BODY = Symbol('kept answer bytes');

interface KeptBody {
  raw: Buffer;
  /** Its compressed forms: the bytes once made, while being made the promise of them. */
  br?: Buffer | Promise<Buffer>;
  gzip?: Buffer | Promise<Buffer>;
  /** Bytes made for one request (see `answerOfBytes`): compressed on their way out, as any other answer. */
  once?: true;
}
type KeptEnvelope = Envelope & { readonly [BODY]?: KeptBody };

/** Up to this size a kept answer is compressed again at the highest level; above it, that takes seconds, not milliseconds. */
const BEST_LEVEL_UP_TO_BYTES = 2 * 1024 * 1024;
const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** The compressed bytes of a kept answer: made once; its later requests take them without waiting a turn. */
function packed(body: KeptBody, encoding: 'br' | 'gzip'): Buffer | Promise<Buffer> {
  const made = body[encoding];
  if (made) return made;
  // The highest level takes the better part of a second for a long list, the quick one milliseconds:
  // the first requests take the quick bytes, and the highest level's smaller bytes replace them once made.
  const making = compressed(body.raw, encoding, false);
  body[encoding] = making;
  making.then(
    (bytes) => {
      body[encoding] = bytes;
      if (body.raw.length > BEST_LEVEL_UP_TO_BYTES) return;
      compressed(body.raw, encoding, true).then(
        (smaller) => {
          body[encoding] = smaller;
        },
        // The quick bytes stay.
        () => {},
      );
    },
    // A failure stays with the promise kept, for every request that waits on it.
    () => {},
  );
  return making;
}

function compressed(raw: Buffer, encoding: 'br' | 'gzip', best: boolean): Promise<Buffer> {
  if (encoding === 'gzip') return gz(raw, { level: best ? 9 : 6 });
  return brotli(raw, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: best ? constants.BROTLI_MAX_QUALITY : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
    },
  });
}

/** What to send for an answer: a kept answer's own bytes, compressed as the client accepts; any other as JSON text. */
export interface SentAnswer {
  body: string | Buffer;
  encoding: 'br' | 'gzip' | null;
}

/**
 * The body of an answer for a request's Accept-Encoding. A kept answer is sent as kept (compressed once
 * for all its requests); any other answer goes as text, compressed on its way out (see app-files.ts).
 */
export function sentAnswer(envelope: Envelope, acceptEncoding: string | undefined): SentAnswer | Promise<SentAnswer> {
  const body = (envelope as KeptEnvelope)[BODY];
  if (!body) return { body: JSON.stringify(envelope), encoding: null };
  if (body.once || body.raw.length < COMPRESS_FROM_BYTES) return { body: body.raw, encoding: null };
  const encoding = chosenEncoding(acceptEncoding);
  if (encoding === null) return { body: body.raw, encoding: null };
  const bytes = packed(body, encoding);
  return Buffer.isBuffer(bytes) ? { body: bytes, encoding } : bytes.then((made) => ({ body: made, encoding }));
}

/** Above this many answers for one list (a list keyed by outside input), the list starts again. */
const MAX_KEYS = 256;
/** Above this many bytes of one list's kept answers, the list starts again with the newest. */
const MAX_LIST_BYTES = 256 * 1024 * 1024;

interface KeptAnswers {
  answers: Map<string, Envelope>;
  bytes: number;
}

interface Kept {
  byKey: Map<string, KeptAnswers>;
  /** Long lists being made by the builder, by list and key; a write to their tables drops them. */
  pending: Map<string, Map<string, Promise<Envelope>>>;
  /** Counts the writes that reached each list, so that a list made before one is answered, not kept. */
  writes: Map<string, number>;
  builder: ListBuilder | null;
  tablesOf: Map<string, readonly string[]>;
  watched: Set<string>;
  dataVersion: () => number;
  lastVersion: number;
}

const keptOf = new WeakMap<Db, Kept>();

function keptFor(db: Db): Kept {
  let kept = keptOf.get(db);
  if (kept) return kept;
  const made: Kept = {
    byKey: new Map(),
    pending: new Map(),
    writes: new Map(),
    builder: null,
    tablesOf: new Map(),
    watched: new Set(),
    dataVersion: dataVersionOf(db),
    lastVersion: 0,
  };
  made.lastVersion = made.dataVersion();
  db.function('kept_answers_stale', { deterministic: false, varargs: false }, (table: unknown) => {
    for (const [list, tables] of made.tablesOf) if (tables.includes(String(table))) forget(made, list);
    return null;
  });
  keptOf.set(db, made);
  kept = made;
  return kept;
}

function forget(kept: Kept, list: string): void {
  kept.byKey.delete(list);
  kept.pending.delete(list);
  kept.writes.set(list, (kept.writes.get(list) ?? 0) + 1);
}

/** Drops everything kept once another connection wrote to the file; answers what is kept, made ready to keep more. */
function keptNow(db: Db): Kept {
  const kept = keptFor(db);
  const version = kept.dataVersion();
  if (version !== kept.lastVersion) {
    for (const list of new Set([...kept.byKey.keys(), ...kept.pending.keys()])) forget(kept, list);
    kept.lastVersion = version;
  }
  return kept;
}

function watchAll(db: Db, kept: Kept, list: string, tables: readonly string[]): void {
  if (kept.tablesOf.has(list)) return;
  for (const table of tables) watch(db, kept, table);
  kept.tablesOf.set(list, tables);
}

/**
 * A watched table: "name", or "name(column, …)" when only updates of those columns change the lists
 * (a user's last visit does not change a question's asker).
 */
const WATCHED = /^([a-z_][a-z0-9_]*)(?:\(([a-z_][a-z0-9_]*(?:, *[a-z_][a-z0-9_]*)*)\))?$/;

function watch(db: Db, kept: Kept, watched: string): void {
  if (kept.watched.has(watched)) return;
  const [, table, columns] = WATCHED.exec(watched) ?? [];
  if (!table) throw new Error(`not a table name: ${watched}`);
  for (const change of ['INSERT', 'UPDATE', 'DELETE']) {
    const of = change === 'UPDATE' && columns ? ` OF ${columns}` : '';
    const name = `kept_${table}_${change.toLowerCase()}${of.replace(/\W+/g, '_').toLowerCase()}`;
    db.exec(
      `CREATE TEMP TRIGGER IF NOT EXISTS ${name} AFTER ${change}${of} ON main.${table}
       BEGIN SELECT kept_answers_stale('${watched}'); END`,
    );
  }
  kept.watched.add(watched);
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
  const kept = keptNow(db);
  watchAll(db, kept, list, tables);
  const found = kept.byKey.get(list)?.answers.get(key);
  if (found) return found;
  const envelope = make();
  if (envelope.status !== 1) return envelope;
  const keptEnvelope = keptForm(envelope);
  keep(kept, list, key, keptEnvelope);
  return keptEnvelope;
}

/** The answer as kept: its status and message, and its bytes in place of its rows. */
const keptForm = (envelope: Envelope): Envelope =>
  keptBytes({ status: envelope.status, msg: envelope.msg, raw: Buffer.from(JSON.stringify(envelope)) });

function keptBytes(built: BuiltList): Envelope {
  const raw = Buffer.from(built.raw.buffer, built.raw.byteOffset, built.raw.byteLength);
  return withBody(built, { raw });
}

const withBody = (envelope: Envelope, body: KeptBody): Envelope =>
  Object.freeze(Object.defineProperty({ status: envelope.status, msg: envelope.msg }, BODY, { value: body }));

/** The JSON bytes of a kept answer, shared by every request it answers (never to be changed); null for any other answer. */
export const keptBytesOf = (envelope: Envelope): Buffer | null => (envelope as KeptEnvelope)[BODY]?.raw ?? null;

/**
 * The answer of one request sent as these JSON bytes (a kept answer with this user's own marks):
 * compressed on its way out at the quick level of answers made per request, and kept nowhere.
 */
export const answerOfBytes = (envelope: Envelope, raw: Buffer): Envelope => withBody(envelope, { raw, once: true });

function keep(kept: Kept, list: string, key: string, envelope: Envelope): void {
  const size = (envelope as KeptEnvelope)[BODY]?.raw.length ?? 0;
  let answers = kept.byKey.get(list);
  if (!answers || answers.answers.size >= MAX_KEYS || (answers.bytes > 0 && answers.bytes + size > MAX_LIST_BYTES)) {
    answers = { answers: new Map(), bytes: 0 };
    kept.byKey.set(list, answers);
  }
  answers.answers.set(key, envelope);
  answers.bytes += size;
}

/**
 * What besides its method and fields an answer depends on: the session's user (a list that marks
 * the user's own rows) or the address the client reached this server by (full media addresses).
 */
export type KeptBy = 'user' | 'origin';

const keyOf = (ctx: EndpointContext, by: readonly KeptBy[]) =>
  JSON.stringify([
    ctx.method,
    ctx.body,
    by.includes('user') ? ctx.tokenUser : null,
    by.includes('origin') ? ctx.origin : null,
  ]);

/**
 * An endpoint whose answer depends on its request (its method and its fields as sent, and what `by`
 * names) and the rows of `tables` alone, kept per request until one of those tables is written.
 */
export function keptList(
  list: string,
  tables: readonly string[],
  endpoint: (ctx: EndpointContext) => Envelope,
  by: readonly KeptBy[] = [],
): (ctx: EndpointContext) => Envelope {
  madeBy.set(list, endpoint);
  return (ctx) => keptAnswer(ctx.db, list, tables, keyOf(ctx, by), () => endpoint(ctx));
}

/** The endpoint that makes each kept list, by the list's name: the list builder's thread makes them by it. */
export const madeBy = new Map<string, (ctx: EndpointContext) => Envelope>();

/**
 * A kept list that may run to many thousand rows (every question, every product): kept as `keptList`
 * keeps, but made by the list builder's thread, never on the server's own (see list-builder.ts). The
 * requests that ask while it is made wait for it together; one that follows a write waits for a list
 * made after it.
 */
export function keptLongList(
  list: string,
  tables: readonly string[],
  endpoint: (ctx: EndpointContext) => Envelope,
  by: readonly KeptBy[] = [],
): (ctx: EndpointContext) => Envelope | Promise<Envelope> {
  const inThread = keptList(list, tables, endpoint, by);
  return (ctx) => {
    if (ctx.db.inTransaction || !buildsElsewhere(ctx.db)) return inThread(ctx);
    const kept = keptNow(ctx.db);
    watchAll(ctx.db, kept, list, tables);
    const key = keyOf(ctx, by);
    const found = kept.byKey.get(list)?.answers.get(key);
    if (found) return found;
    let pending = kept.pending.get(list);
    if (!pending) {
      pending = new Map();
      kept.pending.set(list, pending);
    }
    const waiting = pending.get(key);
    if (waiting) return waiting;
    const made: Promise<Envelope> = madeElsewhere(ctx, kept, list, key, by, () => inThread(ctx)).finally(() => {
      if (pending.get(key) === made) pending.delete(key);
    });
    pending.set(key, made);
    return made;
  };
}

async function madeElsewhere(
  ctx: EndpointContext,
  kept: Kept,
  list: string,
  key: string,
  by: readonly KeptBy[],
  inThread: () => Envelope,
): Promise<Envelope> {
  const writes = kept.writes.get(list) ?? 0;
  const request: ListRequest = {
    list,
    body: ctx.body,
    method: ctx.method,
    tokenUser: by.includes('user') ? ctx.tokenUser : null,
    origin: ctx.origin,
  };
  let built: BuiltList;
  try {
    built = await builderOf(ctx, kept).build(request);
  } catch {
    // Without its builder the list is made here, as a short list is.
    return inThread();
  }
  const envelope = keptBytes(built);
  const unchanged = (kept.writes.get(list) ?? 0) === writes && kept.dataVersion() === kept.lastVersion;
  if (envelope.status === 1 && unchanged) keep(kept, list, key, envelope);
  return envelope;
}

/** What of a server its list builder is started with. */
export type BuilderParts = Pick<EndpointContext, 'db' | 'media' | 'settings' | 'secret'>;

function builderOf(parts: BuilderParts, kept: Kept): ListBuilder {
  if (kept.builder) return kept.builder;
  const { say: _say, ...settings } = parts.settings;
  kept.builder = startListBuilder({
    dbFile: parts.db.name,
    mediaDir: parts.media.root,
    settings,
    secret: parts.secret,
  });
  return kept.builder;
}

/**
 * Starts the list builder's thread of a server's database at once (it takes half a second to start),
 * so that the first long list asked is not kept waiting for it. The thread keeps no process alive.
 */
export function warmListBuilder(parts: BuilderParts): void {
  if (buildsElsewhere(parts.db)) builderOf(parts, keptFor(parts.db)).warm();
}

/** The running thread of a database's list builder, or null. */
export const listBuilderThread = (db: Db): Worker | null => keptOf.get(db)?.builder?.thread() ?? null;

/** Stops the list builder of a database, before the database closes. */
export async function stopListBuilder(db: Db): Promise<void> {
  const kept = keptOf.get(db);
  const builder = kept?.builder;
  if (kept) kept.builder = null;
  await builder?.stop();
}
