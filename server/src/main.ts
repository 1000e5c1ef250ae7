import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildServer, DEFAULT_APP_DIR, DEFAULT_DATA_DIR } from './app.js';

// The local content server: the built app, every endpoint, media and the stand-ins, on one port.
const args = new Set(process.argv.slice(2));
const dataDir = process.env.VUZADOVO_DATA_DIR ?? DEFAULT_DATA_DIR;
const dbFile = process.env.VUZADOVO_DB ?? join(dataDir, 'vuzadovo.sqlite');
const mediaDir = process.env.VUZADOVO_MEDIA ?? join(dataDir, 'upload');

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
  appDir: process.env.VUZADOVO_APP_DIR ?? DEFAULT_APP_DIR,
  settings: { dev, template, otpFixed: process.env.VUZADOVO_OTP || undefined },
});
await app.listen({ port, host });
process.stdout.write(`Vuzadovo is running at http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/\n`);
