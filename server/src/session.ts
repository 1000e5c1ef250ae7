import * as crypto from 'node:crypto';
import { dataVersionOf } from './db/data-version.js';
import { isBusy } from './db/index.js';
import { type Envelope, fail } from './envelope.js';
import { type FieldRules, type Fields, type FileRule, readFields, type TextRule } from './fields.js';
import type { Db, EndpointContext, SessionState, UploadedFile } from './section.js';

export const NO_SESSION_MSG = 'Please sign in again: this request needs your session';
export const OTHER_USER_MSG = 'This request names another user';
export const EXPIRED_SESSION_MSG = 'Your session has ended after 30 days without use. Please sign in again';
export const REVOKED_SESSION_MSG = 'You have logged out on this device. Please sign in again';

/** A session ends after this long without a request. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
/** The last use is written at most this often, so that reads do not each become a write. */
const LAST_USE_STEP_MS = 60 * 1000;

// Sessions are kept by the digest of their token, so a copy of the database holds no usable token.
// The one-shot digest (Node 20.12 on) costs a third of a hash object's; every request with a token makes one.
export const tokenDigest: (token: string) => string =
  typeof crypto.hash === 'function'
    ? (token) => crypto.hash('sha256', token)
    : (token) => crypto.createHash('sha256').update(token).digest('hex');

export function storeSession(db: Db, token: string, userId: string, now = Date.now()): void {
  db.prepare('INSERT INTO sessions (token, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(
    tokenDigest(token),
    userId,
    now,
    now,
  );
}

/** Starts a session for a user and answers its token. */
export function openSession(db: Db, userId: string, now = Date.now()): string {
  const token = crypto.randomBytes(32).toString('base64url');
  storeSession(db, token, userId, now);
  return token;
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  return /^Bearer\s+(\S+)$/i.exec(header ?? '')?.[1] ?? null;
}

export interface SessionLookup {
  state: SessionState;
  /** The user of a live session; null otherwise. */
  userId: string | null;
}

interface SessionRow {
  user_id: string;
  last_used_at: number | null;
  created_at: number;
  revoked_at: number | null;
}

/** A live session as last read or recorded: its user and its last use. */
interface KnownSession {
  readonly userId: string;
  readonly lastUse: number;
}

/** At most this many live sessions are kept in memory; past it the longest kept is dropped. */
const MAX_KNOWN_SESSIONS = 10_000;

interface KnownSessions {
  byDigest: Map<string, KnownSession>;
  /** The data version they were read at: another connection's commit (a revocation among them) drops them all. */
  version: number;
  dataVersion: () => number;
}

const knownOf = new WeakMap<Db, KnownSessions>();

/**
 * The live sessions of a database kept in memory, so that checking a token reads no row. Any write to
 * a session row through this connection (a logout, a recorded use, a test's change) drops that session
 * from memory as it happens, by triggers; a commit of any other connection drops them all.
 */
function knownSessions(db: Db): KnownSessions {
  const found = knownOf.get(db);
  if (found) return found;
  const dataVersion = dataVersionOf(db);
  const known: KnownSessions = { byDigest: new Map(), version: dataVersion(), dataVersion };
  db.function('known_session_changed', { deterministic: false, varargs: false }, (digest: unknown) => {
    known.byDigest.delete(String(digest));
    return null;
  });
  for (const [change, row] of [
    ['INSERT', 'NEW'],
    ['UPDATE', 'OLD'],
    ['DELETE', 'OLD'],
  ] as const) {
    db.exec(
      `CREATE TEMP TRIGGER IF NOT EXISTS known_session_${change.toLowerCase()} AFTER ${change} ON main.sessions
       BEGIN SELECT known_session_changed(${row}.token); END`,
    );
  }
  knownOf.set(db, known);
  return known;
}

/** The session kept in memory for a digest, once no other connection has written since it was kept. */
function keptSession(known: KnownSessions, digest: string): KnownSession | undefined {
  const version = known.dataVersion();
  if (version !== known.version) {
    known.byDigest.clear();
    known.version = version;
  }
  return known.byDigest.get(digest);
}

function keepSession(db: Db, known: KnownSessions, digest: string, session: KnownSession): void {
  // Read inside a transaction, a session may yet be rolled back: it is used, not kept.
  if (db.inTransaction) return;
  if (!known.byDigest.has(digest) && known.byDigest.size >= MAX_KNOWN_SESSIONS) {
    const oldest = known.byDigest.keys().next();
    if (!oldest.done) known.byDigest.delete(oldest.value);
  }
  known.byDigest.set(digest, session);
}

const NO_TOKEN: SessionLookup = Object.freeze({ state: 'none', userId: null });

/**
 * The lookup of a bearer token: its user while the session lives, recording its use; why not
 * otherwise. Every lookup checks the expiry; a live session comes from memory when it is kept there
 * (see `knownSessions`), from its row otherwise. Recording the use is skipped when the database is
 * locked, so a read still gets through (and the next request records it).
 */
export function sessionLookup(db: Db): (token: string | null, now?: number) => SessionLookup {
  const find = db.prepare<[string], SessionRow>(
    'SELECT user_id, last_used_at, created_at, revoked_at FROM sessions WHERE token = ?',
  );
  const touch = db.prepare<[number, string]>('UPDATE sessions SET last_used_at = ? WHERE token = ?');
  const known = knownSessions(db);
  const live = (digest: string): KnownSession | 'unknown' | 'revoked' => {
    const kept = db.inTransaction ? undefined : keptSession(known, digest);
    if (kept) return kept;
    const row = find.get(digest);
    if (!row) return 'unknown';
    if (row.revoked_at !== null) return 'revoked';
    return { userId: row.user_id, lastUse: row.last_used_at ?? row.created_at };
  };
  const recordUse = (digest: string, now: number): boolean => {
    try {
      touch.run(now, digest);
      return true;
    } catch (error) {
      if (!isBusy(error)) throw error;
      return false;
    }
  };
  return (token, now = Date.now()) => {
    if (token === null) return NO_TOKEN;
    const digest = tokenDigest(token);
    let session = live(digest);
    if (typeof session === 'string') return { state: session, userId: null };
    if (now - session.lastUse >= SESSION_IDLE_MS) {
      known.byDigest.delete(digest);
      return { state: 'expired', userId: null };
    }
    if (now - session.lastUse >= LAST_USE_STEP_MS && recordUse(digest, now)) {
      session = { userId: session.userId, lastUse: now };
    }
    // Kept after its use is recorded: recording it dropped the session from memory.
    keepSession(db, known, digest, session);
    return { state: 'valid', userId: session.userId };
  };
}

/** Ends a session for good; answers whether a live one was ended. */
export function revokeSession(db: Db, token: string, now = Date.now()): boolean {
  const done = db
    .prepare('UPDATE sessions SET revoked_at = ? WHERE token = ? AND revoked_at IS NULL')
    .run(now, tokenDigest(token));
  return done.changes === 1;
}

/** The refusal for a request that needs a session and has none that lives. */
export function noSession(state: SessionState): Envelope {
  if (state === 'expired') return fail(EXPIRED_SESSION_MSG);
  if (state === 'revoked') return fail(REVOKED_SESSION_MSG);
  return fail(NO_SESSION_MSG);
}

/**
 * A request that names a user is answered only for the user of its session token. Answers the
 * refusal to send, or null when the token's user is that user.
 */
export function refuseUnlessOwner(ctx: EndpointContext, userId: string): Envelope | null {
  if (ctx.tokenUser === null) return noSession(ctx.session);
  if (ctx.tokenUser !== userId) return fail(OTHER_USER_MSG);
  return null;
}

/**
 * Reads a request about the user it names in "user_id": its fields (and files) by their rules, then
 * refuses it unless the session is that user's. Answers what was read, or the refusal.
 */
export function readOwnRequest<R extends FieldRules & { user_id: TextRule }>(
  ctx: EndpointContext,
  rules: R,
  fileRules?: Record<string, FileRule>,
): { refusal?: undefined; values: Fields<R>; files: Record<string, UploadedFile[]> } | { refusal: Envelope } {
  const read = readFields(ctx.body, rules, ctx.files, fileRules);
  if (!read.ok) return { refusal: fail(read.msg) };
  const refusal = refuseUnlessOwner(ctx, read.values.user_id);
  return refusal ? { refusal } : { values: read.values, files: read.files };
}
