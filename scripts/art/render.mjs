// Renders the project's own SVG drawings with headless chromium, as WebP (every pixel kept) when the output
// ends in .webp, else as PNG: node scripts/art/render.mjs in.svg out.webp W H
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { webp } from './webp.mjs';

const [input, output, w = '512', h = '512'] = process.argv.slice(2);
const executablePath = execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const page = await browser.newPage({ viewport: { width: Number(w), height: Number(h) } });
await page.setContent(
  `<html><body style="margin:0;background:transparent">${readFileSync(input, 'utf8')}</body></html>`,
);
const png = await page.screenshot({ omitBackground: true });
await browser.close();
writeFileSync(output, output.endsWith('.webp') ? webp(png) : png);
