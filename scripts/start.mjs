// `npm start`: installs what is missing, builds the app, then runs the local content server serving it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Waits for the command, and a failure ends this script with the same code, so no later step runs
 * on a broken one; a command killed by a signal has a null status and gives 1.
 */
const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

const needed = ['vite', 'fastify', 'better-sqlite3', 'tsx', 'react'];
if (needed.some((name) => !existsSync(join(root, 'node_modules', name)))) {
  console.log('Installing dependencies (the first time takes a few minutes)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}
console.log('Building the app…');
run('npx', ['vite', 'build', '--config', 'app/vite.config.ts', '--logLevel', 'warn']);
// Blocks while the server runs, and passes it the arguments given to this script.
run('npx', ['tsx', 'server/src/main.ts', ...process.argv.slice(2)]);
