// A content server for the benchmarks: the built app (with a bare page beside it) on a free port,
// with a fresh database, and a farmer who signed in earlier.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startTestServer, type TestServer } from '../server/src/testing.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const FIXED_OTP = '123456';

/** The smallest page the same server can send: a heading and a phone field, no script, no style sheet. */
const BARE_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<title>Bare</title></head><body><h1>Vuzadovo</h1><label>Mobile Number <input type="tel"></label></body></html>';

export interface BenchServer {
  server: TestServer;
  /** The app's start address, and the bare page's. */
  app: string;
  bare: string;
  close(): Promise<void>;
}

/** Serves a copy of a build of the app (app/dist by default; build it first) with `bare.html` added. */
export async function startBenchServer(build = join(root, 'app/dist')): Promise<BenchServer> {
  const dir = mkdtempSync(join(tmpdir(), 'vuzadovo-bench-'));
  cpSync(build, dir, { recursive: true });
  writeFileSync(join(dir, 'bare.html'), BARE_PAGE);
  const server = await startTestServer({ appDir: dir, settings: { otpFixed: FIXED_OTP } });
  return {
    server,
    app: `${server.base}/`,
    bare: `${server.base}/bare.html`,
    async close() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The user store of a registered farmer signed in on this device, as sign-in leaves it. */
export async function signedInFarmer(server: TestServer, mobile: string): Promise<Record<string, string>> {
  await server.post('findmo', { mo: mobile, email: '' });
  const answer = await server.post('loginwithotp', { mo: mobile, otp: FIXED_OTP, ino: 'no' });
  if (answer.status !== 1) throw new Error(`sign-in failed: ${answer.msg}`);
  const row = (answer.result as { user_id: string; token: string }[])[0]!;
  server.db
    .prepare("UPDATE users SET registered = 1, firstname = 'Asha', surname = 'Patel' WHERE id = ?")
    .run(Number(row.user_id));
  return { user_id: String(row.user_id), mobile, usertype: 'usercustomer', token: row.token, languageCode: 'en' };
}
