import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BuiltServer, buildServer, type ServerOptions } from './app.js';
import type { Quotas, SignInLimits } from './section.js';

export interface TestServer extends BuiltServer {
  base: string;
  /** Posts JSON to an endpoint and answers the parsed envelope. */
  post(name: string, body?: unknown, token?: string): Promise<{ status: number; msg: string; result?: unknown }>;
  close(): Promise<void>;
}

/**
 * Sign-in limits high enough for tests that sign many numbers in from one address, each several
 * times; the tests of the limits set their own.
 */
export const UNLIMITED_SIGN_IN: SignInLimits = {
  sendsPerNumberPerMinute: 1_000_000,
  sendsPerNumberPerHour: 1_000_000,
  sendsPerClientPerMinute: 1_000_000,
  sendsPerClientPerMinuteWhenBusy: 1_000_000,
  sendsPerMinute: 1_000_000,
  checksPerNumberPerMinute: 1_000_000,
  checksPerClientPerMinute: 1_000_000,
  checksPerClientPerMinuteWhenBusy: 1_000_000,
  checksPerMinute: 1_000_000,
};

/**
 * Quotas high enough for tests and journeys that write and upload many times as one user; the
 * tests of the quotas set their own. The disk floor stays low, so that a nearly full disk of a test
 * machine does not refuse the tests' photos.
 */
export const UNLIMITED_QUOTAS: Quotas = {
  writesPerUserPerMinute: 1_000_000,
  writesPerUserPerHour: 1_000_000,
  uploadMbPerUserPerDay: 1_000_000,
  minFreeDiskMb: 1,
};

/** A real server on a free port with a temporary data folder, database and media folder. */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'vuzadovo-test-'));
  const built = await buildServer({
    dbFile: join(dir, 'test.sqlite'),
    mediaDir: join(dir, 'upload'),
    dataDir: dir,
    ...options,
    settings: {
      otpFixed: '123456',
      dev: true,
      say: () => {},
      ...options.settings,
      signInLimits: { ...UNLIMITED_SIGN_IN, ...options.settings?.signInLimits },
      quotas: { ...UNLIMITED_QUOTAS, ...options.settings?.quotas },
    },
  });
  await built.app.listen({ port: 0, host: '127.0.0.1' });
  const address = built.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;
  return {
    ...built,
    base,
    async post(name, body = {}, token) {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (token) headers.authorization = `Bearer ${token}`;
      const res = await fetch(`${base}/webservices/api/${name}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
      });
      return (await res.json()) as { status: number; msg: string; result?: unknown };
    },
    async close() {
      await built.app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
