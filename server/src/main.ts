import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildServer, DEFAULT_APP_DIR, DEFAULT_DATA_DIR } from './app.js';
import { DEFAULT_QUOTAS } from './quotas.js';
import { DEVELOPMENT_WARNING, runMode } from './run-mode.js';
import type { Quotas, SignInLimits } from './section.js';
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
  sendsPerClientPerMinuteWhenBusy: 'VUZADOVO_SENDS_PER_CLIENT_MINUTE_BUSY',
  sendsPerMinute: 'VUZADOVO_SENDS_PER_MINUTE',
  checksPerNumberPerMinute: 'VUZADOVO_CHECKS_PER_NUMBER_MINUTE',
  checksPerClientPerMinute: 'VUZADOVO_CHECKS_PER_CLIENT_MINUTE',
  checksPerClientPerMinuteWhenBusy: 'VUZADOVO_CHECKS_PER_CLIENT_MINUTE_BUSY',
  checksPerMinute: 'VUZADOVO_CHECKS_PER_MINUTE',
};

/** The quotas per user and the floor of free disk, each from its variable when one is set. */
const QUOTA_VARIABLES: Record<keyof Quotas, string> = {
  writesPerUserPerMinute: 'VUZADOVO_WRITES_PER_USER_MINUTE',
  writesPerUserPerHour: 'VUZADOVO_WRITES_PER_USER_HOUR',
  uploadMbPerUserPerDay: 'VUZADOVO_UPLOAD_MB_PER_USER_DAY',
  minFreeDiskMb: 'VUZADOVO_MIN_FREE_DISK_MB',
};

/** The defaults, each replaced by its variable when one is set: a whole number above 0, or the start fails. */
function wholeNumbers<K extends string>(defaults: Record<K, number>, variables: Record<K, string>): Record<K, number> {
  const values = { ...defaults };
  for (const [key, variable] of Object.entries(variables) as [K, string][]) {
    const text = process.env[variable];
    if (text === undefined || text === '') continue;
    const value = Number(text);
    if (!Number.isInteger(value) || value < 1)
      throw new Error(`${variable} must be a whole number above 0, not "${text}"`);
    values[key] = value;
  }
  return values;
}

try {
  // Read first: a start refused for its NODE_ENV deletes nothing under --reset.
  const dev = runMode(process.env.NODE_ENV) !== 'production';
  if (args.has('--reset') || process.env.VUZADOVO_RESET === '1') {
    for (const f of [dbFile, `${dbFile}-wal`, `${dbFile}-shm`]) rmSync(f, { force: true });
    rmSync(mediaDir, { recursive: true, force: true });
  }

  const port = Number.parseInt(process.env.PORT ?? '8080', 10);
  const host = process.env.HOST ?? '127.0.0.1';
  const template = process.env.VUZADOVO_TEMPLATE ?? 'Template 1';

  const { app } = await buildServer({
    dbFile,
    mediaDir,
    dataDir,
    appDir: process.env.VUZADOVO_APP_DIR ?? DEFAULT_APP_DIR,
    settings: {
      dev,
      template,
      otpFixed: process.env.VUZADOVO_OTP || undefined,
      signInLimits: wholeNumbers(DEFAULT_SIGN_IN_LIMITS, LIMIT_VARIABLES),
      quotas: wholeNumbers(DEFAULT_QUOTAS, QUOTA_VARIABLES),
    },
  });
  await app.listen({ port, host });
  if (dev) process.stderr.write(`${DEVELOPMENT_WARNING}\n`);
  process.stdout.write(`Vuzadovo is running at http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/\n`);
} catch (error) {
  process.stderr.write(`Vuzadovo did not start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
