// `npm run lighthouse` (not part of `npm test`): Lighthouse's mobile profile, cold cache, against headless
// chromium, on four screens: the language screen of a new user, the dashboard of a farmer who signed in
// earlier, the answered question list made long (600 more answered questions in the bench database) and
// the shop's catalogue. The last two are reached as a farmer reaches them, by their home tile, within the
// measured start. Prints performance and accessibility for each, with the aims, the failed accessibility
// audits, and for a performance below its aim the opportunities and diagnostics that failed. Builds the
// app first. `--runs N` measures each screen N times and prints the median (the machine is shared, and a
// single run wobbles); `--json DIR` keeps each full report; `--only NAME` measures only the screen of that name;
// `--dist DIR` measures a build already made in DIR (nothing is built).
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import { type Flags, navigation, type Result } from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';
import { findChromium } from '../e2e/browser.js';
import type { Db } from '../server/src/section.js';
import { signedInFarmer, startBenchServer } from './bench-server.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const option = (name: string) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
};
const jsonDir = option('--json');
const runs = Number(option('--runs') ?? '1');
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number from 1');
const only = option('--only');
const dist = option('--dist');

/** Answered questions added to the sample ones, so the list is long. */
const EXTRA_QUESTIONS = 600;

interface Target {
  name: string;
  /** Entries put into localStorage (Capacitor's preferences) before the run. */
  stored: Record<string, string>;
  /** The home tile tapped once the dashboard is drawn, and what shows the screen it opens is drawn. */
  tile?: { name: string; drawn: string };
  aim: { performance: number; accessibility: number };
}

/** Copies the English answered questions, newest first, until the list has this many more. */
function seedLongQuestionList(db: Db, extra: number): void {
  const insert = db.prepare(
    `INSERT INTO qna_questions (user_id, lang, category_id, asker_name, asker_lastname, city, district, question,
       answer, image, ans_image, likes, views, shares, cr_date, up_date)
     SELECT user_id, lang, category_id, asker_name, asker_lastname, city, district, question || ' (' || ? || ')',
       answer, image, ans_image, likes, views, shares, cr_date, up_date
     FROM qna_questions WHERE lang = 'english' AND answer <> '' ORDER BY id LIMIT 1 OFFSET ?`,
  );
  const answered = (
    db.prepare("SELECT COUNT(*) AS n FROM qna_questions WHERE lang = 'english' AND answer <> ''").get() as { n: number }
  ).n;
  db.transaction(() => {
    for (let i = 0; i < extra; i += 1) insert.run(i + 1, i % answered);
  })();
}

/** Taps the tile as a script does, so Lighthouse keeps counting paints (a real input ends the largest paint). */
async function tapTile(page: Page, tile: NonNullable<Target['tile']>): Promise<void> {
  const selector = `button.home-tile[aria-label="${tile.name}"]`;
  await page.waitForSelector(selector, { timeout: 60_000 });
  await page.$eval(selector, (button) => (button as HTMLButtonElement).click());
  await page.waitForSelector(tile.drawn, { timeout: 60_000 });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)]!;

if (dist === undefined)
  execSync('npx vite build --config app/vite.config.ts --logLevel warn', { cwd: root, stdio: 'inherit' });
const chromePath = findChromium();
if (!chromePath) throw new Error('chromium not found on PATH');
const bench = await startBenchServer(dist);
seedLongQuestionList(bench.server.db, EXTRA_QUESTIONS);
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const farmer = await signedInFarmer(bench.server, '9712345670');
const targets: Target[] = [
  { name: 'language screen', stored: {}, aim: { performance: 95, accessibility: 100 } },
  { name: 'dashboard', stored: farmer, aim: { performance: 90, accessibility: 100 } },
  {
    name: 'answered question list',
    stored: farmer,
    tile: { name: 'Question answer', drawn: '[data-screen="Questionanswerui"] [data-testid="question-row"]' },
    aim: { performance: 90, accessibility: 100 },
  },
  {
    name: 'shop catalogue',
    stored: farmer,
    tile: { name: 'Sowana mall', drawn: '[data-screen="Productui"] [data-testid="product-card"]' },
    aim: { performance: 90, accessibility: 100 },
  },
];
const flags: Flags = { output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] };

let within = true;
try {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  for (const target of targets.filter(({ name }) => only === undefined || name === only)) {
    const results: Result[] = [];
    for (let run = 0; run < runs; run += 1) {
      // The stored user goes in through a page of the same origin; the cache is emptied so the run is cold.
      const page = await browser.newPage();
      await page.goto(bench.bare);
      await page.evaluate((values) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      }, target.stored);
      const cdp = await page.createCDPSession();
      await cdp.send('Network.clearBrowserCache');
      const { tile } = target;
      const requestor = tile
        ? async () => {
            await page.goto(bench.app);
            await tapTile(page, tile);
          }
        : bench.app;
      const result = await navigation(page, requestor, { flags: { ...flags, disableStorageReset: true } });
      await page.close();
      if (!result) throw new Error('Lighthouse gave no result');
      if (result.lhr.runtimeError) throw new Error(`${target.name}: ${result.lhr.runtimeError.message}`);
      results.push(result.lhr);
      if (jsonDir) {
        const file = `${target.name.replace(/\W+/g, '-')}${runs > 1 ? `-${run + 1}` : ''}.json`;
        writeFileSync(join(jsonDir, file), JSON.stringify(result.lhr));
      }
    }
    const score = (lhr: Result, category: string) => Math.round((lhr.categories[category]?.score ?? 0) * 100);
    const performances = results.map((lhr) => score(lhr, 'performance'));
    const performance = median(performances);
    const accessibility = median(results.map((lhr) => score(lhr, 'accessibility')));
    // The metrics and audits shown are those of the run with the median performance.
    const { audits, categories } = results[performances.indexOf(performance)]!;
    const metric = (id: string) => audits[id]?.displayValue ?? '?';
    console.log(
      `${target.name}: performance ${performance} (aim ${target.aim.performance}), accessibility ${accessibility} (aim ${target.aim.accessibility}); ` +
        `FCP ${metric('first-contentful-paint')}, LCP ${metric('largest-contentful-paint')}, TBT ${metric('total-blocking-time')}, CLS ${metric('cumulative-layout-shift')}` +
        (runs > 1 ? `; performance of the runs ${performances.join(', ')}` : ''),
    );
    for (const ref of categories.accessibility?.auditRefs ?? []) {
      const audit = audits[ref.id];
      if (audit && audit.score !== null && audit.score < 1 && ref.weight > 0)
        console.log(`  accessibility: ${audit.title}`);
    }
    if (performance < target.aim.performance) {
      for (const ref of categories.performance?.auditRefs ?? []) {
        const audit = audits[ref.id];
        if (
          ref.weight === 0 &&
          audit &&
          audit.score !== null &&
          audit.score < 0.9 &&
          audit.scoreDisplayMode !== 'informative'
        )
          console.log(`  performance: ${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
      }
    }
    within &&= performance >= target.aim.performance && accessibility >= target.aim.accessibility;
  }
  await browser.disconnect();
} finally {
  await chrome.kill();
  await bench.close();
}
if (!within) console.log('Below the aim.');
