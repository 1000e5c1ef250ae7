/*
 * Checks what a server leaves in its data folder and how it acts when that folder's contents are
 * changed, reused or locked. The tests look past the HTTP answers: they read file modes and the
 * key file, query and rewrite stored codes, and open a second connection to the database. Most run
 * against a started test server, while the restart and production cases build one on a temporary
 * folder and remove it afterwards.
 */
import { spawnSync } from 'node:child_process';
import { createHash, createHmac } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { buildServer, FIXED_CODE_IN_PRODUCTION } from './app.js';
import { DB_BUSY_MSG } from './db/index.js';
import { EXPIRED_MSG } from './routes/core/signin.js';
import { SECRET_FILE } from './secret.js';
import { serverPerTest } from './test-hooks.js';
import { registeredUser, type TestServer } from './testing.js';

const start = serverPerTest();

/**
 * The mask drops the file type bits, so a regular file's 0o100600 reads as 0o600.
 */
const mode = (path: string) => statSync(path).mode & 0o777;
const dataDirOf = (s: TestServer) => s.db.name.slice(0, s.db.name.lastIndexOf('/'));

describe('the data folder', () => {
  it('keeps the database, its journal and the server key readable by their owner only', async () => {
    const server = await start();
    const dir = dataDirOf(server);
    // Asking for a code stores a row, so the write-ahead journal is on disk before its mode is
    // read.
    await server.post('findmo', { mo: '9500000001', email: '' });
    expect(mode(dir)).toBe(0o700);
    expect(mode(server.db.name)).toBe(0o600);
    expect(mode(`${server.db.name}-wal`)).toBe(0o600);
    expect(mode(join(dir, SECRET_FILE))).toBe(0o600);
  });

  it('keeps a pending code as a hash keyed with the server key, which the database does not hold', async () => {
    const server = await start();
    await server.post('findmo', { mo: '9500000002', email: '' });
    const row = server.db.prepare("SELECT salt, code_hash FROM otp_codes WHERE mobile = '9500000002'").get() as {
      salt: string;
      code_hash: string;
    };
    // The key is stored as hex text but used as the bytes it stands for; keying the HMAC with the
    // text would give a different digest.
    const key = Buffer.from(readFileSync(join(dataDirOf(server), SECRET_FILE), 'utf8').trim(), 'hex');
    const keyed = createHmac('sha256', key).update(`${row.salt}:123456`).digest('hex');
    // The eight hex digits are checked for shape alone, the digest after the colon exactly.
    expect(row.code_hash).toMatch(new RegExp(`^hmac-[0-9a-f]{8}:${keyed}$`));
    // Trying the six-digit codes against the database alone finds nothing.
    const plain = createHash('sha256').update(`${row.salt}:123456`).digest('hex');
    expect(row.code_hash).not.toContain(plain);
  });

  // Both values are made from 123456, the very code sent below, so the refusal cannot come from a
  // mistyped code.
  it.each([
    ['before codes were keyed', () => createHash('sha256').update('s:123456').digest('hex')],
    ['with a key since lost', () => `hmac-00000000:${createHmac('sha256', 'old').update('s:123456').digest('hex')}`],
  ])('asks for a new code in place of one stored %s, counting no wrong try', async (_case, stored) => {
    const server = await start();
    await server.post('findmo', { mo: '9500000003', email: '' });
    // The salt is replaced along with the hash, because the stored values were computed over
    // "s:123456".
    server.db.prepare("UPDATE otp_codes SET salt = 's', code_hash = ? WHERE mobile = '9500000003'").run(stored());
    expect(await server.post('loginwithotp', { mo: '9500000003', otp: '123456', ino: 'no' })).toEqual({
      status: 0,
      msg: EXPIRED_MSG,
    });
    expect(server.db.prepare("SELECT wrong_tries FROM otp_codes WHERE mobile = '9500000003'").get()).toEqual({
      wrong_tries: 0,
    });
  });

  it('keeps its key across starts, so codes sent before a restart still work', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vuzadovo-key-'));
    // Both servers get these same paths, so the second finds the first one's database and key.
    const options = { dbFile: join(dir, 'db.sqlite'), mediaDir: join(dir, 'upload'), dataDir: dir };
    const settings = { otpFixed: '123456', say: () => {} };
    try {
      const post = (built: { app: TestServer['app'] }, name: string, payload: object) =>
        built.app.inject({ method: 'POST', url: `/webservices/api/${name}`, payload }).then((r) => r.json());
      const first = await buildServer({ ...options, settings });
      await post(first, 'findmo', { mo: '9500000005', email: '' });
      // Closing first makes this a true restart: the pending code survives in the database alone,
      // and its keyed hash matches again just when the second server loads the same key.
      await first.app.close();
      const second = await buildServer({ ...options, settings });
      expect(await post(second, 'loginwithotp', { mo: '9500000005', otp: '123456', ino: 'no' })).toMatchObject({
        status: 1,
      });
      await second.app.close();
    } finally {
      // Runs when an expectation fails too, so no temporary folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the fixed test code in production', () => {
  it('stops the server from being built', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vuzadovo-prod-'));
    try {
      await expect(
        buildServer({
          dbFile: join(dir, 'db.sqlite'),
          mediaDir: join(dir, 'upload'),
          dataDir: dir,
          settings: { dev: false, otpFixed: '123456' },
        }),
      ).rejects.toThrow(FIXED_CODE_IN_PRODUCTION);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('stops the server program with a clear message', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vuzadovo-prod-'));
    try {
      const main = fileURLToPath(new URL('./main.ts', import.meta.url));
      // A process of its own is needed to see the exit status and the error output. The tsx import
      // lets Node load the TypeScript entry directly.
      const run = spawnSync(process.execPath, ['--import', 'tsx', main], {
        env: { ...process.env, NODE_ENV: 'production', VUZADOVO_OTP: '123456', VUZADOVO_DATA_DIR: dir, PORT: '0' },
        encoding: 'utf8',
        timeout: 30_000,
      });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain('VUZADOVO_OTP');
      expect(run.stderr).toContain('NODE_ENV=production');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a database another program holds locked', () => {
  it('refuses a write in good time with a message, while reads go on', async () => {
    const server = await start();
    // Registering writes to the database, so it has to come before the lock is taken.
    const user = await registeredUser(server, '9500000004');
    const other = new Database(server.db.name);
    // Takes the write lock at once, without changing a row. With a write-ahead journal, readers
    // carry on from the last committed state.
    other.exec('BEGIN IMMEDIATE');
    try {
      const started = Date.now();
      const write = await server.post('user_last_active', { user_id: user.userId }, user.token);
      expect(write).toEqual({ status: 0, msg: DB_BUSY_MSG });
      // better-sqlite3 waits for a lock synchronously, so a long wait would hold up the other
      // requests of the process as well.
      expect(Date.now() - started).toBeLessThan(2000);
      expect(await server.post('get_profile_detail', { user_id: user.userId }, user.token)).toMatchObject({
        status: 1,
      });
      expect((await fetch(`${server.base}/webservices/api/new_states`)).status).toBe(200);
    } finally {
      // Releases the lock even after a failed expectation; the write below depends on it.
      other.exec('ROLLBACK');
      other.close();
    }
    // The same write now succeeds, so the refusal was a passing one and left the connection
    // usable.
    expect(await server.post('user_last_active', { user_id: user.userId }, user.token)).toMatchObject({ status: 1 });
  });
});
