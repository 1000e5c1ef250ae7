import { createHash, randomBytes } from 'node:crypto';
import { type Envelope, fail } from './envelope.js';
import type { Db, EndpointContext } from './section.js';

export const NO_SESSION_MSG = 'Please sign in again: this request needs your session';
export const OTHER_USER_MSG = 'This request names another user';

// Sessions are kept by the digest of their token, so a copy of the database holds no usable token.
export const tokenDigest = (token: string): string => createHash('sha256').update(token).digest('hex');

export function storeSession(db: Db, token: string, userId: string, now = Date.now()): void {
  db.prepare('INSERT INTO sessions (token, user_id, created_at) VALUES (?, ?, ?)').run(tokenDigest(token), userId, now);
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

export function sessionUser(db: Db): (token: string) => string | null {
  const find = db.prepare<[string], { user_id: string }>('SELECT user_id FROM sessions WHERE token = ?');
  return (token) => find.get(tokenDigest(token))?.user_id ?? null;
}

/**
 * A request that names a user is answered only for the user of its session token. Answers the
 * refusal to send, or null when the token's user is that user.
 */
export function refuseUnlessOwner(ctx: EndpointContext, userId: string): Envelope | null {
  if (ctx.tokenUser === null) return fail(NO_SESSION_MSG);
  if (ctx.tokenUser !== userId) return fail(OTHER_USER_MSG);
  return null;
}
