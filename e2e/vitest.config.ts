import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  test: {
    environment: 'node',
    include: ['**/*.test.ts'],
    globalSetup: ['global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    // A journey drives a real browser against a real server; under CI one retry absorbs a slow machine.
    retry: process.env.CI === 'true' ? 1 : 0,
    // …and the retry reporter names every journey that needed it, so a slow step is not hidden.
    reporters: ['default', './retry-reporter.ts'],
  },
});
