/*
 * Checks how sessions end, over HTTP against a running server and then on the lookup itself. The
 * HTTP tests age or log out a user's session and read the profile to see the refusal and its
 * header. The lookup tests first get a session into memory, then change its row or pass in a later
 * time, and look it up again. One server and database serve all these tests, which stay apart by
 * fresh mobile numbers and token names.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import {
  EXPIRED_SESSION_MSG,
  NO_SESSION_MSG,
  REVOKED_SESSION_MSG,
  revokeSession,
  SESSION_IDLE_MS,
  sessionLookup,
  storeSession,
  tokenDigest,
} from './session.js';
import { serverOfFile } from './test-hooks.js';
import { registeredUser, type SignedIn } from './testing.js';

const server = await serverOfFile();

let nextNumber = 9600000000;
const newUser = () => registeredUser(server, String(++nextNumber));

/** A profile read with a token, with the header that tells the app to sign in again. */
async function readProfile(user: SignedIn, token = user.token) {
  const res = await fetch(`${server.base}/webservices/api/get_profile_detail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ user_id: user.userId }),
  });
  const body = (await res.json()) as { status: number; msg: string };
  return { status: body.status, msg: body.msg, signInAgain: res.headers.get('www-authenticate') };
}

const lastUse = (token: string) =>
  (
    server.db.prepare('SELECT last_used_at FROM sessions WHERE token = ?').get(tokenDigest(token)) as {
      last_used_at: number;
    }
  ).last_used_at;
/**
 * Writes through the server's own connection, so the update trigger drops the session from memory
 * and the next request reads the changed row.
 */
const setLastUse = (token: string, at: number) =>
  server.db.prepare('UPDATE sessions SET last_used_at = ? WHERE token = ?').run(at, tokenDigest(token));

describe('sessions that end', () => {
  // Each row ends a session in its own way and returns the token to send. The made-up token has no
  // row, so its state is unknown and it gets the general message.
  it.each<[string, (user: SignedIn) => Promise<string>, string]>([
    [
      'unused for 30 days',
      async (user) => {
        // An age of exactly 30 days is already expired, as the lookup compares with >=.
        setLastUse(user.token, Date.now() - SESSION_IDLE_MS);
        return user.token;
      },
      EXPIRED_SESSION_MSG,
    ],
    [
      'logged out',
      async (user) => {
        expect(await server.post('logout', {}, user.token)).toMatchObject({ status: 1 });
        return user.token;
      },
      REVOKED_SESSION_MSG,
    ],
    ['never given', async () => 'made-up-token', NO_SESSION_MSG],
  ])('refuses a token %s on a user endpoint, telling the app to sign in again', async (_case, end, msg) => {
    const user = await newUser();
    const token = await end(user);
    expect(await readProfile(user, token)).toEqual({ status: 0, msg, signInAgain: 'Bearer error="invalid_token"' });
  });

  it('keeps a session used within 30 days, and records each use', async () => {
    const user = await newUser();
    // One hour short of the limit, yet far past the one-minute step between recorded uses, so the
    // read must write a new last use.
    const almost = Date.now() - SESSION_IDLE_MS + 60 * 60 * 1000;
    setLastUse(user.token, almost);
    expect(await readProfile(user)).toMatchObject({ status: 1, signInAgain: null });
    expect(lastUse(user.token)).toBeGreaterThan(Date.now() - 5000);
    // The use just recorded starts the 30 days again.
    expect(await readProfile(user)).toMatchObject({ status: 1 });
  });

  it('logs out only the session of the token sent, once', async () => {
    const user = await newUser();
    const other = await registeredUser(server, user.record.mobile ?? '');
    expect(await server.post('logout', {}, user.token)).toEqual({ status: 1, msg: 'Logged out', result: [] });
    expect(await readProfile(other)).toMatchObject({ status: 1 });
    // Logging out keeps the row and sets revoked_at, so a repeat is told of the logout, while a
    // request without a token gets the general message.
    expect(await server.post('logout', {}, user.token)).toEqual({ status: 0, msg: REVOKED_SESSION_MSG });
    expect(await server.post('logout', {})).toEqual({ status: 0, msg: NO_SESSION_MSG });
  });

  it('still answers public reads for an ended token, saying it has ended', async () => {
    const user = await newUser();
    await server.post('logout', {}, user.token);
    const res = await fetch(`${server.base}/webservices/api/template_get`, {
      headers: { authorization: `Bearer ${user.token}` },
    });
    expect(await res.json()).toMatchObject({ status: 1 });
    expect(res.headers.get('www-authenticate')).toBe('Bearer error="invalid_token"');
  });
});

describe('sessions kept in memory between requests', () => {
  let nextToken = 0;
  /** A session that a lookup has just found live, so that it is kept in memory. */
  const keptSession = (userId = '77') => {
    const token = `kept-${++nextToken}`;
    storeSession(server.db, token, userId);
    const lookup = sessionLookup(server.db);
    // This check also fills the memory: the lookup reads the row, finds it live and keeps it.
    expect(lookup(token)).toEqual({ state: 'valid', userId });
    return { token, lookup };
  };
  /** Runs a statement on a connection of its own, as another process on the same file would. */
  const elsewhere = (sql: string, ...args: unknown[]) => {
    // The triggers are temporary ones of the server's connection and do not fire for writes made
    // here, so only the changed data version can reveal them.
    const other = new Database(server.db.name);
    try {
      other.prepare(sql).run(...args);
    } finally {
      other.close();
    }
  };
  // What the server's next request sees comes after an await: the next turn of its event loop.
  const nextRequest = () => new Promise((resolve) => setImmediate(resolve));

  // The first row exercises the triggers, the others the data version. A last use of 0 counts as a
  // real time, since the lookup falls back to created_at only on null.
  it.each<[string, (token: string) => void, string]>([
    ['revoked on this connection', (token) => revokeSession(server.db, token), 'revoked'],
    [
      'revoked by another connection',
      (token) => elsewhere('UPDATE sessions SET revoked_at = ? WHERE token = ?', Date.now(), tokenDigest(token)),
      'revoked',
    ],
    [
      'deleted by another connection',
      (token) => elsewhere('DELETE FROM sessions WHERE token = ?', tokenDigest(token)),
      'unknown',
    ],
    [
      'left unused for 30 days, as written by another connection',
      (token) => elsewhere('UPDATE sessions SET last_used_at = 0 WHERE token = ?', tokenDigest(token)),
      'expired',
    ],
  ])('ends at the next request once %s', async (_case, end, state) => {
    const { token, lookup } = keptSession();
    end(token);
    await nextRequest();
    expect(lookup(token)).toEqual({ state, userId: null });
    // Every other lookup of the server shares what is kept, so none of them still finds it live.
    expect(sessionLookup(server.db)(token)).toEqual({ state, userId: null });
  });

  it('ends once 30 days pass without a use, with no write at all', () => {
    const { token, lookup } = keptSession();
    expect(lookup(token, Date.now() + SESSION_IDLE_MS - 60_000).state).toBe('valid');
    // The lookup before this one recorded its own time, 30 days less a minute ahead, as the last
    // use. Twice the idle time leaves a gap of 30 days and a minute from there.
    expect(lookup(token, Date.now() + 2 * SESSION_IDLE_MS)).toEqual({ state: 'expired', userId: null });
  });

  it('still records a use a minute later, and the 30 days run from it', () => {
    const { token, lookup } = keptSession();
    const later = Date.now() + 2 * 60_000;
    expect(lookup(token, later).state).toBe('valid');
    expect(lastUse(token)).toBe(later);
    // Counted from the first use this would be 30 days and 119 seconds, already expired; it is
    // valid only because the use at `later` moved the start.
    expect(lookup(token, later + SESSION_IDLE_MS - 1000).state).toBe('valid');
  });

  it('keeps nothing that a transaction rolled back', () => {
    const lookup = sessionLookup(server.db);
    const token = 'rolled-back';
    expect(() =>
      server.db.transaction(() => {
        storeSession(server.db, token, '78');
        expect(lookup(token).state).toBe('valid');
        throw new Error('roll back');
      })(),
    ).toThrow('roll back');
    // A rollback fires no trigger, so a session kept during the transaction would still be found
    // live here. The lookup avoids that by keeping nothing while a transaction is open.
    expect(lookup(token)).toEqual({ state: 'unknown', userId: null });
  });
});
