import { createHash, randomBytes } from 'node:crypto';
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
export const tokenDigest = (token: string): string => createHash('sha256').update(token).digest('hex');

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
  const token = randomBytes(32).toString('base64url');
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

/**
 * The lookup of a bearer token: its user while the session lives, recording its use; why not
 * otherwise. Recording the use is skipped when the database is locked, so a read still gets through.
 */
export function sessionLookup(db: Db): (token: string | null, now?: number) => SessionLookup {
  const find = db.prepare<[string], SessionRow>(
    'SELECT user_id, last_used_at, created_at, revoked_at FROM sessions WHERE token = ?',
  );
  const touch = db.prepare<[number, string]>('UPDATE sessions SET last_used_at = ? WHERE token = ?');
  return (token, now = Date.now()) => {
    if (token === null) return { state: 'none', userId: null };
    const digest = tokenDigest(token);
    const row = find.get(digest);
    if (!row) return { state: 'unknown', userId: null };
    if (row.revoked_at !== null) return { state: 'revoked', userId: null };
    const lastUse = row.last_used_at ?? row.created_at;
    if (now - lastUse >= SESSION_IDLE_MS) return { state: 'expired', userId: null };
    if (now - lastUse >= LAST_USE_STEP_MS) {
      try {
        touch.run(now, digest);
      } catch (error) {
        if (!isBusy(error)) throw error;
      }
    }
    return { state: 'valid', userId: row.user_id };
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
