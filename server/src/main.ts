import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildServer, DEFAULT_APP_DIR, DEFAULT_DATA_DIR } from './app.js';
import type { SignInLimits } from './section.js';
import { DEFAULT_SIGN_IN_LIMITS } from './sign-in-limits.js';

// The local content server: the built app, every endpoint, media and the stand-ins, on one port.
const args = new Set(process.argv.slice(2));
const dataDir = process.env.VUZADOVO_DATA_DIR ?? DEFAULT_DATA_DIR;
const dbFile = process.env.VUZADOVO_DB ?? join(dataDir, 'vuzadovo.sqlite');
const mediaDir = process.env.VUZADOVO_MEDIA ?? join(dataDir, 'upload');

/** The sign-in limits, each from its variable when one is set (a whole number above 0). */
const LIMIT_VARIABLES: Record<keyof SignInLimits, string> = {
  sendsPerNumberPerMinute: 'VUZADOVO_SENDS_PER_NUMBER_MINUTE',
  sendsPerNumberPerHour: 'VUZADOVO_SENDS_PER_NUMBER_HOUR',
  sendsPerClientPerMinute: 'VUZADOVO_SENDS_PER_CLIENT_MINUTE',
  sendsPerMinute: 'VUZADOVO_SENDS_PER_MINUTE',
  checksPerNumberPerMinute: 'VUZADOVO_CHECKS_PER_NUMBER_MINUTE',
  checksPerClientPerMinute: 'VUZADOVO_CHECKS_PER_CLIENT_MINUTE',
  checksPerMinute: 'VUZADOVO_CHECKS_PER_MINUTE',
};

function signInLimits(): SignInLimits {
  const limits = { ...DEFAULT_SIGN_IN_LIMITS };
  for (const [key, variable] of Object.entries(LIMIT_VARIABLES) as [keyof SignInLimits, string][]) {
    const text = process.env[variable];
    if (text === undefined || text === '') continue;
    const value = Number(text);
    if (!Number.isInteger(value) || value < 1)
      throw new Error(`${variable} must be a whole number above 0, not "${text}"`);
    limits[key] = value;
  }
  return limits;
}

try {
  if (args.has('--reset') || process.env.VUZADOVO_RESET === '1') {
    for (const f of [dbFile, `${dbFile}-wal`, `${dbFile}-shm`]) rmSync(f, { force: true });
    rmSync(mediaDir, { recursive: true, force: true });
  }

  const port = Number.parseInt(process.env.PORT ?? '8080', 10);
  const host = process.env.HOST ?? '127.0.0.1';
  const template = process.env.VUZADOVO_TEMPLATE ?? 'Template 1';
  const dev = process.env.NODE_ENV !== 'production';

  const { app } = await buildServer({
    dbFile,
    mediaDir,
    dataDir,
    appDir: process.env.VUZADOVO_APP_DIR ?? DEFAULT_APP_DIR,
    settings: { dev, template, otpFixed: process.env.VUZADOVO_OTP || undefined, signInLimits: signInLimits() },
  });
  await app.listen({ port, host });
  process.stdout.write(`Vuzadovo is running at http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/\n`);
} catch (error) {
  process.stderr.write(`Vuzadovo did not start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
