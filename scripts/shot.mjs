// Screenshot of a page at a phone size: node scripts/shot.mjs <url> <out.png> [width] [height]
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

/**
 * A missing size takes its default on its own: giving only 800 yields an 800 x 844 viewport.
 */
const [url, out, width = '390', height = '844'] = process.argv.slice(2);
if (!url || !out) {
  console.error('usage: node scripts/shot.mjs <url> <out.png> [width] [height]');
  process.exit(2);
}
/**
 * The lookup throws when no chromium is on PATH, so nothing is launched; trim drops the newline
 * the shell prints.
 */
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) } });
await page.goto(url);
// Milliseconds left for the page to draw after its load event; SHOT_WAIT=0 takes the picture at
// once.
await page.waitForTimeout(Number(process.env.SHOT_WAIT ?? 1500));
await page.screenshot({ path: out });
await browser.close();
console.log(out);
