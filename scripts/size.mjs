// `npm run size`: builds the app, opens it as a new user in headless chromium against a local content
// server, and prints the gzip size of every script and style sheet fetched before the language screen
// can be used, against the 150 KB budget (fonts and pictures fetched meanwhile are listed beside it);
// then each chunk that loads later, on first use, named by the section that loads it, with the 60 KB
// budget of a section's chunk (libraries loaded on their own, such as the PDF viewer, are listed
// without a budget). A figure over its budget is marked; the exit code stays 0, as for the other
// benchmarks, so the figures are read rather than a run stopped.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser.ts';
import { startTestServer } from '../server/src/testing.ts';

const KB = 1024;
const FIRST_SCREEN_BUDGET = 150 * KB;
const SECTION_BUDGET = 60 * KB;

/** The files under assets/ that a new user's first start fetches until the language screen can be used. */
async function fetchedByFirstScreen(appDir) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found on PATH');
  const server = await startTestServer({ appDir });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Asked for before the screen could be used, by the page's own clock; what is fetched ahead
    // afterwards does not count.
    await page.goto(`${server.base}/`);
    const usableAt = await page.waitForFunction(
      () => {
        const screen = document.querySelector('.nav-screen:not([hidden]) [data-testid="language-screen"]');
        const submit = [...(screen?.querySelectorAll('button') ?? [])].find((b) => b.textContent === 'Submit');
        return submit ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    const before = await page.evaluate(
      (at) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= at)
          .map((entry) => new URL(entry.name).pathname.slice(1)),
      await usableAt.jsonValue(),
    );
    const fetched = new Set(before);
    for (const script of ['index.html']) fetched.delete(script);
    return new Set([...fetched].filter((file) => existsSync(join(appDir, file))));
  } finally {
    await browser.close();
    await server.close();
  }
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = mkdtempSync(join(tmpdir(), 'vuzadovo-size-'));
try {
  execSync(`npx vite build --config app/vite.config.ts --logLevel warn --manifest --outDir ${out} --emptyOutDir`, {
    cwd: root,
    stdio: 'inherit',
  });
  const manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8'));
  const gzip = (file) => gzipSync(readFileSync(join(out, file))).length;
  const kb = (bytes) => `${(bytes / KB).toFixed(1).padStart(8)} KB`;

  /** A chunk's file, its style sheets and the same for every chunk it imports statically. */
  const withStaticImports = (key, into = new Set()) => {
    const chunk = manifest[key];
    if (!chunk || into.has(chunk.file)) return into;
    into.add(chunk.file);
    for (const css of chunk.css ?? []) into.add(css);
    for (const dep of chunk.imports ?? []) withStaticImports(dep, into);
    return into;
  };

  // Who loads each chunk, statically or on first use, so a chunk outside a feature folder (a shared
  // piece, a library) is named by the sections that bring it.
  const importers = new Map();
  for (const [key, chunk] of Object.entries(manifest)) {
    for (const dep of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) {
      if (!importers.has(dep)) importers.set(dep, []);
      importers.get(dep).push(key);
    }
  }
  const sectionsOf = (key, seen = new Set()) => {
    const own = /^src\/features\/([^/]+)\//.exec(key)?.[1];
    if (own) return [own];
    if (manifest[key]?.isEntry) return ['start-up'];
    if (seen.has(key)) return [];
    seen.add(key);
    return [...new Set((importers.get(key) ?? []).flatMap((by) => sectionsOf(by, seen)))].sort();
  };
  const named = (key) => `${sectionsOf(key).join(', ') || '?'}: ${key.replace(/^_/, '')}`;

  const fetched = await fetchedByFirstScreen(out);
  // The start's style sheets come inside index.html (app/build/first-paint.ts), so they are not fetched
  // on their own; they still count.
  const inPage = Object.values(manifest).flatMap((chunk) => (chunk.isEntry ? (chunk.css ?? []) : []));
  const first = new Set([...fetched, ...inPage].filter((f) => /^assets\/.*\.(?:js|mjs|css)$/.test(f)));
  let total = 0;
  console.log('First screen (language choice of a new user), with every section built in:');
  for (const file of [...first].sort()) {
    const size = gzip(file);
    total += size;
    console.log(`${kb(size)}  ${file}`);
  }
  const firstOver = total > FIRST_SCREEN_BUDGET;
  console.log(`${kb(total)}  first screen, gzip (budget 150 KB)${firstOver ? '  OVER BUDGET' : ''}`);
  const other = [...fetched].filter((f) => !first.has(f) && /\.(?:woff2?|png|jpe?g|svg|webp)$/.test(f)).sort();
  let otherTotal = 0;
  for (const file of other) {
    const size = gzip(file);
    otherTotal += size;
    console.log(`${kb(size)}  ${file}  (font or picture)`);
  }
  console.log(`${kb(otherTotal)}  fonts and pictures beside it, gzip`);

  console.log('\nLoaded on first use, by section (budget 60 KB gzip for a section chunk):');
  const lazy = Object.entries(manifest)
    .filter(([, chunk]) => chunk.isDynamicEntry && !first.has(chunk.file))
    .map(([key, chunk]) => {
      // What opening it adds: its files and static imports not already fetched by the first screen.
      const files = [...withStaticImports(key)].filter((f) => !first.has(f));
      const size = files.reduce((sum, f) => sum + gzip(f), 0);
      const section = key.startsWith('src/');
      return { key, file: chunk.file, size, section };
    })
    .sort((a, b) => b.size - a.size);
  const over = [];
  for (const { key, size, section } of lazy) {
    const mark = section ? (size > SECTION_BUDGET ? '  OVER 60 KB' : '') : '  (library, no budget)';
    if (section && size > SECTION_BUDGET) over.push(named(key));
    console.log(`${kb(size)}  ${named(key)}${mark}`);
  }

  console.log('');
  if (firstOver) console.log('First screen over budget: move what only later screens need behind import().');
  if (over.length > 0) console.log(`Over the 60 KB of a section chunk: ${over.join('; ')}`);
  else console.log(`Every section chunk within 60 KB (${lazy.filter((c) => c.section).length} chunks).`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
