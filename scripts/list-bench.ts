// `npm run bench:lists` (a benchmark, not part of `npm test`): the answered question list and the shop's
// catalogue made 50, 1,000 and 10,000 rows long in a fresh bench database, each opened by its home tile in
// headless chromium at 390 x 844 with a 4x slower CPU, after one untimed pass. Prints, per list and length,
// the time from the tap to the first rows drawn and the median frame while scrolling one screen, each with
// its ratio to the 50-row list of the same run (aim: 2x for the first rows, 1.5x for a frame). Builds the
// app first.
// The app is built into a folder of its own, and the server is the bench server (`bench-server.ts`): the
// content server on a temporary database, serving that build. Options: --runs N (3) opens each list N
// times per length and takes the medians; --profile builds the app unminified and prints the functions
// that took the most time while the longest lists opened and scrolled.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser.js';
import type { Db } from '../server/src/section.js';
import { signedInFarmer, startBenchServer } from './bench-server.js';
import { numberOption } from './options.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = numberOption('runs', 3);
const PROFILE = process.argv.includes('--profile');
const LENGTHS = [50, 1_000, 10_000] as const;
const AIM = { first: 2, frame: 1.5 };
/** Scroll steps of one screen, one a frame, as a flick moves: past a question row, most of a catalogue row. */
const STEP_PX = 120;

interface ListCase {
  name: string;
  tile: string;
  row: string;
  /** Makes the list exactly `length` rows long. */
  seed(db: Db, length: number): void;
}

interface Figures {
  first: number;
  frame: number;
  /** Each run's first-rows time: the machine may be shared, and one run wobble. */
  firsts: number[];
}

/**
 * Makes `where` pick `length` rows of `table`: copies its rows (all columns but the id) or drops the last
 * ones. The sample rows that point at a dropped row are left dangling: the bench reads only the list.
 */
function fitTo(db: Db, table: string, where: string, length: number): void {
  const count = () => (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`).get() as { n: number }).n;
  const have = count();
  const columns = (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[])
    .map((column) => `"${column.name}"`)
    .filter((name) => name !== '"id"')
    .join(', ');
  const copy = db.prepare(
    `INSERT INTO ${table} (${columns}) SELECT ${columns} FROM ${table} WHERE ${where} ORDER BY id LIMIT 1 OFFSET ?`,
  );
  db.pragma('foreign_keys = OFF');
  db.prepare(`DELETE FROM ${table} WHERE id IN (SELECT id FROM ${table} WHERE ${where} ORDER BY id DESC LIMIT ?)`).run(
    Math.max(0, have - length),
  );
  db.pragma('foreign_keys = ON');
  db.transaction(() => {
    for (let i = 0; i < length - have; i++) copy.run(i % have);
  })();
  if (count() !== length) throw new Error(`${table} holds ${count()} rows, not ${length}`);
}

const CASES: readonly ListCase[] = [
  {
    name: 'question list',
    tile: 'Question answer',
    row: '[data-screen="Questionanswerui"] [data-testid="question-row"]',
    seed: (db, length) => fitTo(db, 'qna_questions', "lang = 'english' AND answer <> ''", length),
  },
  {
    name: 'shop catalogue',
    tile: 'Sowana mall',
    row: '[data-screen="Productui"] [data-testid="product-card"]',
    seed: (db, length) => fitTo(db, 'shop_products', '1 = 1', length),
  },
];

async function phone(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/** Runs `work` under the page's profiler and prints the functions of the most time of their own. */
async function profiled<T>(cdp: CDPSession, title: string, work: () => Promise<T>): Promise<T> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  const result = await work();
  const { profile } = await cdp.send('Profiler.stop');
  const nodes = new Map((profile.nodes as ProfileNode[]).map((node) => [node.id, node.callFrame]));
  const own = new Map<string, number>();
  profile.samples?.forEach((id, i) => {
    const frame = nodes.get(id);
    const name = frame
      ? `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}`
      : '?';
    own.set(name, (own.get(name) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
  });
  console.log(`  profile of ${title}, own time:`);
  for (const [name, time] of [...own].sort((a, b) => b[1] - a[1]).slice(0, 10)) {
    console.log(`    ${time.toFixed(1).padStart(8)} ms  ${name}`);
  }
  return result;
}

const tileOf = (list: ListCase) => `button.home-tile[aria-label="${list.tile}"]`;

/** The page-clock time from the tile's tap (the home drawn) to the first row in view. */
async function firstRows(page: Page, list: ListCase): Promise<number> {
  const tapped = await page.$eval(tileOf(list), (button) => {
    const at = performance.now();
    (button as HTMLButtonElement).click();
    return at;
  });
  const drawn = await page.waitForFunction(
    (row) => (document.querySelector(row) ? performance.now() : false),
    list.row,
    { polling: 'raf', timeout: 300_000 },
  );
  return Number(await drawn.jsonValue()) - tapped;
}

// Sent as a text: the bundler's helpers that a compiled function would call do not exist in the page.
// A frame is timed from the start of its scroll event (a listener ahead of the list's own) to the end of
// its drawing (a message posted from its animation frame runs after the frame is laid out and painted).
const SCROLL_FRAMES = `({ row, step }) => new Promise((resolve, reject) => {
  let scroll = document.querySelector(row)?.parentElement ?? null;
  while (scroll && !(scroll.scrollHeight > scroll.clientHeight && getComputedStyle(scroll).overflowY !== 'visible'))
    scroll = scroll.parentElement;
  if (!scroll) return reject(new Error('no scrolling element around the rows'));
  const steps = Math.ceil(scroll.clientHeight / step);
  const from = scroll.scrollTop;
  const frames = [];
  let started = 0;
  const noteStart = () => { if (!started) started = performance.now(); };
  window.addEventListener('scroll', noteStart, { capture: true, passive: true });
  const drawn = new MessageChannel();
  let tries = 0;
  function next() {
    if (frames.length >= steps || ++tries > steps * 3) {
      window.removeEventListener('scroll', noteStart, { capture: true });
      const moved = scroll.scrollTop - from;
      if (moved < scroll.clientHeight * 0.9 || frames.length < steps) return reject(new Error('the list scrolled ' + moved + ' px in ' + frames.length + ' timed frames'));
      return resolve(frames);
    }
    started = 0;
    scroll.scrollTop = from + step * (frames.length + 1);
    requestAnimationFrame(() => drawn.port2.postMessage(0));
  }
  drawn.port1.onmessage = () => {
    if (started) frames.push(performance.now() - started);
    next();
  };
  next();
})`;

/** The frames of scrolling the list's scroll one screen down, a step each frame. */
function scrollFrames(page: Page, list: ListCase): Promise<number[]> {
  return page.evaluate(`(${SCROLL_FRAMES})(${JSON.stringify({ row: list.row, step: STEP_PX })})`) as Promise<number[]>;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)] ?? NaN;

async function measure(browser: Browser, list: ListCase, length: number): Promise<Figures> {
  const bench = await startBenchServer(build);
  try {
    list.seed(bench.server.db, length);
    const farmer = await signedInFarmer(bench.server, '9712345670');
    const firsts: number[] = [];
    const frames: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { page, cdp } = await phone(browser);
      await page.goto(bench.bare);
      await page.evaluate((values) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      }, farmer);
      await page.goto(bench.app);
      await page.waitForSelector(tileOf(list), { timeout: 120_000 });
      const profile = PROFILE && run === 0 && length === LENGTHS.at(-1);
      const maybeProfiled = <T>(what: string, work: () => Promise<T>) =>
        profile ? profiled(cdp, `${what} the ${list.name} of ${length} rows`, work) : work();
      firsts.push(await maybeProfiled('opening', () => firstRows(page, list)));
      // Let the rest of the screen's answers (adverts, cart, pictures) arrive before scrolling.
      await page.waitForTimeout(1_500);
      frames.push(...(await maybeProfiled('scrolling', () => scrollFrames(page, list))));
      await page.context().close();
    }
    return { first: median(firsts), frame: median(frames), firsts };
  } finally {
    await bench.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(10);
const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}x`.padStart(7);

// A build of its own, so that the journeys' app/dist is neither replaced nor waited for (hence no lock).
const build = mkdtempSync(join(tmpdir(), 'vuzadovo-list-bench-app-'));
const unminified = PROFILE ? ' --minify false' : '';
execSync(
  `npx vite build --config app/vite.config.ts --logLevel warn --outDir ${build} --emptyOutDir --bypass-lock${unminified}`,
  {
    cwd: root,
    stdio: 'inherit',
  },
);
const executablePath = findChromium();
if (!executablePath) throw new Error('chromium not found on PATH');
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
let within = true;
try {
  // One untimed pass first: whatever is measured first otherwise opens a little slower on every run (the
  // server and the browser warming up), which made the 50-row list of the first case look slower than its
  // 1,000-row list and every ratio to it look better than it is.
  await measure(browser, CASES[0]!, LENGTHS[0]);
  for (const list of CASES) {
    let base: Figures | null = null;
    for (const length of LENGTHS) {
      const figures = await measure(browser, list, length);
      base ??= figures;
      const line = `${list.name.padEnd(15)} ${String(length).padStart(6)} rows: first rows ${ms(figures.first)} ${ratio(figures.first, base.first)}, median frame ${ms(figures.frame)} ${ratio(figures.frame, base.frame)} (first rows of the runs: ${figures.firsts.map((t) => t.toFixed(0)).join(', ')} ms)`;
      console.log(line);
      within &&= figures.first / base.first <= AIM.first && figures.frame / base.frame <= AIM.frame;
    }
  }
} finally {
  await browser.close();
  rmSync(build, { recursive: true, force: true });
}
console.log(
  within ? 'Within the aims.' : `Over the aims (first rows ${AIM.first}x, frame ${AIM.frame}x of the 50-row list).`,
);
