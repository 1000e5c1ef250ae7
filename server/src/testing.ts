import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BuiltServer, buildServer, type ServerOptions } from './app.js';
import type { Lang } from './lang.js';
import type { Quotas, SignInLimits } from './section.js';

/** An endpoint's envelope as a test reads it. */
export interface Answer {
  status: number;
  msg: string;
  result?: unknown;
}

export interface TestServer extends BuiltServer {
  base: string;
  /** Posts JSON to an endpoint and answers the parsed envelope. */
  post(name: string, body?: unknown, token?: string): Promise<Answer>;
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

const DEVANAGARI = /[\u0900-\u097F]/;
const GUJARATI = /[\u0A80-\u0AFF]/;

/** Whether a text is written in the script of a language: Latin for English, with no Indian letters. */
export const IN_SCRIPT_OF: Record<Lang, (text: string) => boolean> = {
  english: (text) => !DEVANAGARI.test(text) && !GUJARATI.test(text),
  hindi: (text) => DEVANAGARI.test(text),
  gujarati: (text) => GUJARATI.test(text),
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
  let closing: Promise<void> | undefined;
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
      return (await res.json()) as Answer;
    },
    // A test may close its server itself before its hooks do: the second close waits for the first.
    close() {
      closing ??= built.app.close().then(() => rmSync(dir, { recursive: true, force: true }));
      return closing;
    },
  };
}

/** A 1 x 1 PNG: the smallest picture the photo check accepts. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

export interface SignedIn {
  userId: string;
  token: string;
  record: Record<string, string>;
}

/** Signs a number in through "findmo" and "loginwithotp" with the test server's fixed code. */
export async function signIn(server: TestServer, mobile: string, email = ''): Promise<SignedIn> {
  const found = await server.post('findmo', { mo: mobile, email });
  if (found.status !== 1 && found.status !== 2) throw new Error(`findmo: ${found.msg}`);
  const answer = (await server.post('loginwithotp', {
    mo: mobile,
    otp: '123456',
    ino: email === '' ? 'no' : 'yes',
  })) as Answer & { result?: Record<string, string>[] };
  const record = answer.result?.[0];
  if (answer.status !== 1 || !record?.token) throw new Error(`loginwithotp: ${answer.msg}`);
  return { userId: record.user_id ?? '', token: record.token, record };
}

/** Posts a multipart form: text fields in order, then the files. */
export async function postForm(
  server: TestServer,
  name: string,
  fields: Record<string, string>,
  files: { field: string; name: string; data: Buffer }[] = [],
  token?: string,
): Promise<Answer> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const file of files) {
    form.append(file.field, new Blob([new Uint8Array(file.data)], { type: 'application/octet-stream' }), file.name);
  }
  const res = await fetch(`${server.base}/webservices/api/${name}`, {
    method: 'POST',
    body: form,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return (await res.json()) as Answer;
}

/** Signs a new number in and registers it inside India (Gujarat, Ahmedabad, its first taluka). */
export async function registeredUser(server: TestServer, mobile: string, firstname = 'Ramesh'): Promise<SignedIn> {
  const signed = await signIn(server, mobile);
  const place = server.db
    .prepare(
      `SELECT t.id AS city, d.id AS dist, s.id AS state FROM place_talukas t
       JOIN place_districts d ON d.id = t.district_id JOIN place_states s ON s.id = d.state_id
       WHERE s.name = 'Gujarat' AND d.name = 'Ahmedabad' ORDER BY t.id LIMIT 1`,
    )
    .get() as { city: number; dist: number; state: number };
  const answer = await postForm(
    server,
    'new_update',
    {
      user_id: signed.userId,
      firstname,
      lastname: 'Patel',
      email: `${firstname.toLowerCase()}@example.com`,
      state: String(place.state),
      dist: String(place.dist),
      city: String(place.city),
      village: 'Bavla',
      address: 'Near the panchayat office',
      post_code: '382220',
    },
    [],
    signed.token,
  );
  if (answer.status !== 1) throw new Error(`new_update: ${answer.msg}`);
  return { ...signed, record: answer.result as Record<string, string> };
}
