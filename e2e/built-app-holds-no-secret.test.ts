import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { loadEnv } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHORTEST_SEARCHED, secretSettingValues } from '../app/build/secret-settings.js';
import { DEFAULT_DATA_DIR, LOCAL_PAYMENT_KEY } from '../server/src/app.js';
import { SECRET_FILE } from '../server/src/secret.js';
import { signIn, startTestServer, type TestServer } from '../server/src/testing.js';
import { type KnownSecret, scanForSecrets } from './secret-scan.js';

// The built app is read by anyone who has it: no server secret, no session and no key may be in it.
const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const APP_DIR = join(root, 'app/dist');

let server: TestServer;
let dataDir: string;
let known: KnownSecret[];

type Form = 'plain' | 'gz' | 'br' | 'map';

/** The secrets of the servers a build could have met: settings, server keys, sample users' sessions. */
async function knownSecrets(): Promise<KnownSecret[]> {
  const settings = secretSettingValues({ ...loadEnv('production', join(root, 'app'), ''), ...process.env });
  const serverKeys = [join(dataDir, SECRET_FILE), join(DEFAULT_DATA_DIR, SECRET_FILE)].filter(existsSync);
  const mobiles = (server.db.prepare('SELECT mobile FROM users ORDER BY id').all() as { mobile: string }[]).map(
    (row) => row.mobile,
  );
  const sessions = await Promise.all(mobiles.map(async (mobile) => (await signIn(server, mobile)).token));
  return [
    { what: 'payment merchant key', value: LOCAL_PAYMENT_KEY },
    // As the build does, a short value (a six-digit code) is not looked for: it turns up by chance.
    ...settings
      .filter(({ value }) => value.length >= SHORTEST_SEARCHED)
      .map(({ name, value }) => ({ what: name, value })),
    ...serverKeys.map((file) => ({ what: SECRET_FILE, value: readFileSync(file, 'utf8').trim() })),
    ...sessions.map((value) => ({ what: 'session token of a sample user', value })),
  ];
}

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'vuzadovo-scan-data-'));
  server = await startTestServer({ dataDir, appDir: APP_DIR });
  known = await knownSecrets();
});

afterAll(async () => {
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('the built app', () => {
  it('holds no secret in any file, compressed copies unpacked', () => {
    expect(existsSync(join(APP_DIR, 'index.html')), 'app/dist is built by the journeys set-up').toBe(true);
    // The sample users did sign in, so their sessions are among the values looked for.
    expect(known.filter(({ what }) => what.startsWith('session')).length).toBeGreaterThan(5);
    const { scanned, hits } = scanForSecrets(APP_DIR, known);
    expect(scanned.some((file) => file.endsWith('.br'))).toBe(true);
    expect(scanned.some((file) => file.endsWith('.gz'))).toBe(true);
    expect(hits).toEqual([]);
  });
});

describe('the scan', () => {
  let copy: string;
  let script: string;
  let original: string;

  beforeAll(() => {
    // The largest script of the build: the planted secret hides among real minified code.
    const assets = join(APP_DIR, 'assets');
    script = readdirSync(assets)
      .filter((name) => name.endsWith('.js'))
      .sort((a, b) => statSync(join(assets, b)).size - statSync(join(assets, a)).size)[0]!;
    original = readFileSync(join(assets, script), 'utf8');
  });
  beforeAll(() => {
    copy = mkdtempSync(join(tmpdir(), 'vuzadovo-scan-'));
  });
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  /** The script with the text planted in its middle, written in the given form. */
  const plant = (text: string, form: Form): string => {
    const middle = Math.floor(original.length / 2);
    const planted = `${original.slice(0, middle)};const planted=${JSON.stringify(text)};${original.slice(middle)}`;
    rmSync(copy, { recursive: true, force: true });
    mkdirSync(copy);
    copyFileSync(join(APP_DIR, 'index.html'), join(copy, 'index.html'));
    const files: Record<Form, [string, Buffer | string]> = {
      plain: [script, planted],
      gz: [`${script}.gz`, gzipSync(planted)],
      br: [`${script}.br`, brotliCompressSync(planted)],
      map: [
        `${script}.map`,
        JSON.stringify({ version: 3, sources: ['a.ts'], sourcesContent: [planted], mappings: '' }),
      ],
    };
    const [name, content] = files[form];
    writeFileSync(join(copy, name), content);
    return name;
  };

  const sessionOf = (): string => known.find(({ what }) => what.startsWith('session'))!.value;
  const serverKey = (): string => known.find(({ what }) => what === SECRET_FILE)!.value;

  const planted: [what: string, form: Form, value: () => string][] = [
    ['payment merchant key', 'plain', () => LOCAL_PAYMENT_KEY],
    ['session token of a sample user', 'gz', sessionOf],
    [SECRET_FILE, 'br', serverKey],
    ['PEM private key', 'map', () => '-----BEGIN RSA PRIVATE KEY-----\nMIIEow...'],
    ['PEM private key', 'plain', () => '-----BEGIN PRIVATE KEY-----'],
    ['JWT', 'br', () => 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.dozjgNryP4J3jVmNHl0w5N_XgL0n3I9PlFUP0THsR8U'],
    ['AWS access key id', 'plain', () => 'AKIAIOSFODNN7EXAMPLE'],
    ['Google API key', 'gz', () => 'AIzaSyD-9tSrke72PouQMnMX-a7eZSW0jkFMBWY'],
    ['secret or restricted payment key', 'plain', () => 'sk_live_4eC39HqLyjWDarjtT1zdp7dc'],
    ['GitHub token', 'plain', () => `ghp_${'a'.repeat(36)}`],
    ['Slack token', 'map', () => 'xoxb-1234567890-abcdefghij'],
  ];

  it.each(planted)('finds a planted %s (%s)', (what, form, value) => {
    const file = plant(value(), form);
    expect(scanForSecrets(copy, known).hits).toContainEqual({ file, what });
  });

  it('finds nothing in the same file unplanted', () => {
    plant('an ordinary text', 'plain');
    expect(scanForSecrets(copy, known).hits).toEqual([]);
  });
});
