import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './browser.js';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

function newest(dir: string): number {
  let latest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(path) : statSync(path).mtimeMs);
  }
  return latest;
}

/** Builds the app once when the build is missing or older than its sources; then checks for the browser. */
export default function setup(): void {
  const index = join(root, 'app/dist/index.html');
  const sources = Math.max(
    newest(join(root, 'app/src')),
    newest(join(root, 'app/public')),
    // The build's own plugins and settings: the content policy, the compressed copies, the secret check.
    newest(join(root, 'app/build')),
    statSync(join(root, 'app/vite.config.ts')).mtimeMs,
    statSync(join(root, 'app/index.html')).mtimeMs,
  );
  if (process.env.E2E_SKIP_BUILD !== '1' && (!existsSync(index) || statSync(index).mtimeMs < sources)) {
    execSync('npx vite build --config app/vite.config.ts --logLevel warn', { cwd: root, stdio: 'inherit' });
  }
  // After the build, which the scan of the built app needs with or without a browser.
  if (!findChromium()) {
    const message = 'chromium was not found on PATH (install Debian\'s "chromium" package)';
    if (process.env.CI === 'true') throw new Error(message);
    process.stderr.write(`${message}: the journeys are skipped\n`);
    return;
  }
}
