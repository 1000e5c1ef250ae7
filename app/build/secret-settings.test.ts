// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { secretSettingsPlugin } from './secret-settings';

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Builds a one-module app whose .env file and code are given; answers the build's error, or null. */
async function buildWith(envFile: string, code: string): Promise<string | null> {
  const root = mkdtempSync(join(tmpdir(), 'vuzadovo-secret-build-'));
  dirs.push(root);
  writeFileSync(join(root, '.env'), envFile);
  writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="./main.js"></script>');
  writeFileSync(join(root, 'main.js'), code);
  try {
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [secretSettingsPlugin()],
      build: { write: false },
    });
    return null;
  } catch (error) {
    return String(error);
  }
}

// The whole environment read as one object, as the app's settings read it: every VITE_ value given
// to the build ends up in the bundle.
const READS_ENV = 'console.log(JSON.stringify(import.meta.env));';

describe('the build and the secret settings', () => {
  it.each([
    ['no secret setting', 'VITE_APP_NAME=Vuzadovo\n', READS_ENV, null],
    ['the merchant key for the server only', 'PAYMENT_MERCHANT_KEY=merchant-4c1d9e7a\n', READS_ENV, null],
    [
      'the merchant key as a VITE_ setting',
      'VITE_PAYMENT_MERCHANT_KEY=merchant-4c1d9e7a\n',
      READS_ENV,
      /VITE_PAYMENT_MERCHANT_KEY/,
    ],
    ['a fixed code as a VITE_ setting', 'VITE_VUZADOVO_OTP=123456\n', READS_ENV, /VITE_VUZADOVO_OTP/],
    [
      "the merchant key's value written into the code",
      'PAYMENT_MERCHANT_KEY=merchant-4c1d9e7a\n',
      'console.log("merchant-4c1d9e7a");',
      /holds the value of PAYMENT_MERCHANT_KEY/,
    ],
  ])('%s', async (_what, envFile, code, refusal) => {
    const error = await buildWith(envFile, code);
    if (refusal === null) expect(error).toBeNull();
    else expect(error).toMatch(refusal);
  });
});
