/*
 * Checks how `runMode` reads a NODE_ENV value, then starts the real program in a child process to
 * see that bad settings stop it. The child gets a temporary data folder, removed afterwards even
 * when a check fails.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { runMode } from './run-mode.js';

describe('the run mode from NODE_ENV', () => {
  it.each([
    [undefined, 'development'],
    ['', 'development'],
    ['development', 'development'],
    ['test', 'test'],
    ['production', 'production'],
    ['Production', 'production'],
    ['PRODUCTION', 'production'],
    ['Development', 'development'],
  ])('reads %j as %s', (value, mode) => {
    expect(runMode(value)).toBe(mode);
  });

  // Capitals are forgiven but nothing else is: "production " fails on its trailing space alone.
  it.each(['prod', 'producton', 'production ', 'staging', 'dev'])('refuses to guess from %j', (value) => {
    expect(() => runMode(value)).toThrow(`NODE_ENV must be development, test or production, not "${value}"`);
  });
});

describe('the server program', () => {
  const main = fileURLToPath(new URL('./main.ts', import.meta.url));
  it.each([
    [
      'a misspelt production, deleting nothing under --reset',
      { NODE_ENV: 'prodution' },
      'NODE_ENV must be development, test or production',
    ],
    ['production in capitals, with a fixed code', { NODE_ENV: 'Production', VUZADOVO_OTP: '123456' }, 'VUZADOVO_OTP'],
  ])('does not start with %s', (_what, variables, message) => {
    const dir = mkdtempSync(join(tmpdir(), 'vuzadovo-mode-'));
    try {
      const db = join(dir, 'vuzadovo.sqlite');
      // Not a real database, just a marker: finding the text unchanged shows that the program
      // stopped before `--reset` touched the file.
      writeFileSync(db, 'kept');
      // `variables` is spread last so that its NODE_ENV replaces the one inherited from the test
      // run.
      const env: NodeJS.ProcessEnv = { ...process.env, VUZADOVO_DATA_DIR: dir, PORT: '0', ...variables };
      delete env.VUZADOVO_DB;
      const run = spawnSync(process.execPath, ['--import', 'tsx', main, '--reset'], {
        env,
        encoding: 'utf8',
        timeout: 30_000,
      });
      // A program that did start would run until the timeout kills it, which leaves `status` null
      // and fails here.
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(message);
      if (variables.NODE_ENV === 'prodution') expect(readFileSync(db, 'utf8')).toBe('kept');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
