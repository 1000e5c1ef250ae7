// `npm run lighthouse` (not part of `npm test`): Lighthouse's mobile profile, cold cache, on the language
// screen of a new user and on the dashboard of a farmer who signed in earlier, against headless chromium.
// Prints performance and accessibility for each, with the aims (95 / 90 performance, 100 accessibility),
// and the accessibility audits that failed. Builds the app first. `--json DIR` keeps each full report.
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { findChromium } from '../e2e/browser.js';
import { signedInFarmer, startBenchServer } from './bench-server.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const jsonAt = process.argv.indexOf('--json');
const jsonDir = jsonAt >= 0 ? process.argv[jsonAt + 1] : undefined;

interface Target {
  name: string;
  /** Entries put into localStorage (Capacitor's preferences) before the run. */
  stored: Record<string, string>;
  aim: { performance: number; accessibility: number };
}

execSync('npx vite build --config app/vite.config.ts --logLevel warn', { cwd: root, stdio: 'inherit' });
const chromePath = findChromium();
if (!chromePath) throw new Error('chromium not found on PATH');
const bench = await startBenchServer();
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const targets: Target[] = [
  { name: 'language screen', stored: {}, aim: { performance: 95, accessibility: 100 } },
  {
    name: 'dashboard',
    stored: await signedInFarmer(bench.server, '9712345670'),
    aim: { performance: 90, accessibility: 100 },
  },
];
let within = true;
try {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  for (const target of targets) {
    // The stored user goes in through a page of the same origin; the cache is emptied so the run is cold.
    const page = await browser.newPage();
    await page.goto(`${bench.server.base}/bare.html`);
    await page.evaluate((values) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, target.stored);
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    const result = await lighthouse(
      bench.app,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        disableStorageReset: true,
      },
      undefined,
      page,
    );
    await page.close();
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    if (jsonDir) writeFileSync(join(jsonDir, `${target.name.replace(/\W+/g, '-')}.json`), JSON.stringify(result.lhr));
    const performance = Math.round((categories.performance?.score ?? 0) * 100);
    const accessibility = Math.round((categories.accessibility?.score ?? 0) * 100);
    const metric = (id: string) => audits[id]?.displayValue ?? '?';
    console.log(
      `${target.name}: performance ${performance} (aim ${target.aim.performance}), accessibility ${accessibility} (aim ${target.aim.accessibility}); ` +
        `FCP ${metric('first-contentful-paint')}, LCP ${metric('largest-contentful-paint')}, TBT ${metric('total-blocking-time')}, CLS ${metric('cumulative-layout-shift')}`,
    );
    for (const ref of categories.accessibility?.auditRefs ?? []) {
      const audit = audits[ref.id];
      if (audit && audit.score !== null && audit.score < 1 && ref.weight > 0)
        console.log(`  accessibility: ${audit.title}`);
    }
    within &&= performance >= target.aim.performance && accessibility >= target.aim.accessibility;
  }
  await browser.disconnect();
} finally {
  await chrome.kill();
  await bench.close();
}
if (!within) console.log('Below the aim.');
