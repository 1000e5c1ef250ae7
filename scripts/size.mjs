// `npm run size`: builds the app and prints the gzip size of what the first screen loads
// (the entry script, the modules it imports statically and the CSS), against the 150 KB budget.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'app/dist');
execSync('npx vite build --config app/vite.config.ts --logLevel warn', { cwd: root, stdio: 'inherit' });

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const first = new Set();
for (const m of html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)) first.add(m[1]);
// Follow static imports of the entry (preloaded chunks); dynamic imports load later, on first use.
const queue = [...first].filter((f) => f.endsWith('.js'));
while (queue.length > 0) {
  const file = queue.pop();
  const code = readFileSync(join(dist, file), 'utf8');
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    const dep = `assets/${m[1]}`;
    if (!first.has(dep)) {
      first.add(dep);
      queue.push(dep);
    }
  }
}
let total = 0;
for (const file of [...first].sort()) {
  const size = gzipSync(readFileSync(join(dist, file))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`);
}
const budget = 150 * 1024;
console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  first screen, gzip (budget 150 KB)`);
if (total > budget) {
  console.error('Over budget: move what only later screens need behind import().');
  process.exit(1);
}
