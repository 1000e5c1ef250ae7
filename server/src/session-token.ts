import { createHash } from 'node:crypto';
import type { Db } from './section.js';

// Sessions are kept by the digest of their token, so a copy of the database holds no usable token.
export const tokenDigest = (token: string): string => createHash('sha256').update(token).digest('hex');

export function storeSession(db: Db, token: string, userId: string, now = Date.now()): void {
  db.prepare('INSERT INTO sessions (token, user_id, created_at) VALUES (?, ?, ?)').run(tokenDigest(token), userId, now);
}

export function sessionUser(db: Db): (token: string) => string | null {
  const find = db.prepare('SELECT user_id FROM sessions WHERE token = ?');
  return (token) => (find.get(tokenDigest(token)) as { user_id: string } | undefined)?.user_id ?? null;
}
