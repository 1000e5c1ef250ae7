// `npm run startup` (a benchmark, not part of `npm test`): a new user's cold start on a throttled phone
// (4x slower CPU, 150 ms latency, 1.6 Mbps down), 5 runs. Prints the median first contentful paint and
// the time until the phone field shows (language screen: ENGLISH, Submit), each beside the same
// figures for a bare HTML page of the same server in the same run, and their ratios.
// Options: --runs N (5); --dist DIR measures a build already made in DIR (otherwise the app is built first).
import { execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser.js';
import { startBenchServer } from './bench-server.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const at = process.argv.indexOf('--runs');
const RUNS = at >= 0 && Number(process.argv[at + 1]) > 0 ? Number(process.argv[at + 1]) : 5;
const dist = process.argv.includes('--dist') ? process.argv[process.argv.indexOf('--dist') + 1] : undefined;
const AIM = { paint: 2, phone: 8 };

interface Timing {
  paint: number;
  phone: number;
}

async function throttled(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

const paintOf = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false, undefined, {
    polling: 50,
    timeout: 60_000,
  });

/** The moment, in the page's own clock, that a visible phone field is first seen. */
const phoneFieldOf = (page: Page) =>
  page.waitForFunction(
    () => {
      const field = document.querySelector<HTMLElement>('input[type="tel"]');
      return field && field.getClientRects().length > 0 && !field.closest('[hidden]') ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );

async function measureBare(browser: Browser, url: string): Promise<Timing> {
  const page = await throttled(browser);
  await page.goto(url, { waitUntil: 'commit' });
  const phone = Number(await (await phoneFieldOf(page)).jsonValue());
  const paint = Number(await (await paintOf(page)).jsonValue());
  await page.context().close();
  return { paint, phone };
}

async function measureApp(browser: Browser, url: string): Promise<Timing> {
  const page = await throttled(browser);
  await page.goto(url, { waitUntil: 'commit' });
  const paint = Number(await (await paintOf(page)).jsonValue());
  const screen = page.locator('.nav-screen:not([hidden]) [data-testid="language-screen"]');
  await screen.getByRole('button', { name: /^ENGLISH/ }).click({ timeout: 60_000 });
  await screen.getByRole('button', { name: 'Submit' }).click();
  const phone = Number(await (await phoneFieldOf(page)).jsonValue());
  await page.context().close();
  return { paint, phone };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

if (dist === undefined)
  execSync('npx vite build --config app/vite.config.ts --logLevel warn', { cwd: root, stdio: 'inherit' });
const executablePath = findChromium();
if (!executablePath) throw new Error('chromium not found on PATH');
const bench = await startBenchServer(dist);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
const app: Timing[] = [];
const bare: Timing[] = [];
try {
  for (let run = 1; run <= RUNS; run++) {
    bare.push(await measureBare(browser, bench.bare));
    app.push(await measureApp(browser, bench.app));
    const a = app.at(-1)!;
    const b = bare.at(-1)!;
    console.log(
      `run ${run}: app paint ${seconds(a.paint)}, phone field ${seconds(a.phone)}; bare ${seconds(b.paint)}, ${seconds(b.phone)}`,
    );
  }
} finally {
  await browser.close();
  await bench.close();
}
let within = true;
for (const [name, key] of [
  ['first paint', 'paint'],
  ['phone field', 'phone'],
] as const) {
  const a = median(app.map((t) => t[key]));
  const b = median(bare.map((t) => t[key]));
  const ratio = a / b;
  within &&= ratio <= AIM[key];
  console.log(
    `${name.padEnd(12)} median ${seconds(a)} against ${seconds(b)} for the bare page: ${ratio.toFixed(1)}x (aim ${AIM[key]}x)`,
  );
}
if (!within) console.log('Over the aim.');
