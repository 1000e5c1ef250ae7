// The weather background's frame time in headless Chromium at 390 x 844: the median of whole
// frames (advance and draw) of the snow and the rain scenes, with every particle system full.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
const FRAMES = 300;
const BUDGET_MS = 16;

/**
 * The values are copied first because sort works in place. For an even count this takes the upper
 * of the two middle values: of 300 frames, index 150. An empty list gives NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

export async function benchWeatherScenes(): Promise<boolean> {
  const bundle = await build({
    entryPoints: [join(root, 'scripts/weather-scene-page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
  });
  const code = bundle.outputFiles[0]!.text;
  // An empty CHROMIUM_PATH also falls through to the lookup, and a lookup that finds nothing makes
  // execSync throw before a browser starts.
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-first-run', '--disable-background-networking'],
  });
  let ok = true;
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const origin = 'http://bench.invalid';
    // Requests to this origin are answered here, so no server has to run. Pictures that share the
    // page's origin leave its canvas readable, which the getImageData call in the timing loop
    // needs.
    await page.route(`${origin}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/')
        return route.fulfill({ contentType: 'text/html', body: `<body><script>${code}</script></body>` });
      const type = extname(path) === '.webp' ? 'image/webp' : 'application/json';
      return route.fulfill({ contentType: type, body: readFileSync(join(root, 'app/public', path)) });
    });
    await page.goto(`${origin}/`);
    for (const scene of ['snow', 'rain'] as const) {
      const times = await page.evaluate(
        ([s, n]) => (window as unknown as { frameTimes(s: string, n: number): Promise<number[]> }).frameTimes(s, n),
        [scene, FRAMES] as const,
      );
      // The page appends its particle count after the frame times, so it must come off before the
      // median is taken.
      const live = times.pop();
      const ms = median(times);
      console.log(`weather ${scene} scene at 390 x 844, ${live} particles: median frame ${ms.toFixed(2)} ms`);
      // Written as a negated "less than" so that a NaN median fails the budget too.
      if (!(ms < BUDGET_MS)) {
        console.log(`the ${scene} scene took ${BUDGET_MS} ms or more a frame (median)`);
        ok = false;
      }
    }
  } finally {
    await browser.close();
  }
  return ok;
}
