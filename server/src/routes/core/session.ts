import { randomBytes } from 'node:crypto';
import { type Envelope, fail } from '../../envelope.js';
import type { Db, EndpointContext } from '../../section.js';
import { storeSession } from '../../session-token.js';

export const NO_SESSION_MSG = 'Please sign in again: this request needs your session';
export const OTHER_USER_MSG = 'This request names another user';

/**
 * A request that names a user is answered only for the user of its session token. Answers the
 * refusal to send, or null when the token's user is that user.
 */
export function refuseUnlessOwner(ctx: EndpointContext, userId: string): Envelope | null {
  if (ctx.tokenUser === null) return fail(NO_SESSION_MSG);
  if (ctx.tokenUser !== userId) return fail(OTHER_USER_MSG);
  return null;
}

/** Starts a session for a user and answers its token. */
export function openSession(db: Db, userId: string, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  storeSession(db, token, userId, now);
  return token;
}
