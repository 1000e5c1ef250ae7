// Draws the weather background's pictures and writes them as WebP under app/public/Assets/:
// two cloud layers 2048 x 2048 whose left and right edges join, the sprite sheet of rain drops
// and snow flakes with its frame list, and the picture of the weather settings' header.
// node scripts/art/weather.mjs (needs chromium and cwebp on PATH)
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { LOSSLESS, SOFT, webp } from './webp.mjs';

/**
 * Resolved from this script's own location, so the pictures land in the same folder whatever
 * directory the command is started from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '../../app/public/Assets');
/**
 * Side of the square cloud layers and also the distance after which they repeat; the shifted
 * copies in cloudSvg join the edges only because both are this one number.
 */
const W = 2048;

// A steady sequence, so the pictures come out the same on every run.
function random(seed) {
  // The state is one unsigned 32-bit number held in the closure, so each generator runs its own
  // sequence from its seed.
  let s = seed >>> 0;
  return () => {
    // Math.imul gives a signed 32-bit product; `>>> 0` brings the sum back into 0 to 4294967295,
    // so the division below yields a value from 0 up to but not including 1. Without it a negative
    // state would give negative positions and sizes.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** A cloud bank: puffs of circles along a band; each puff is drawn again one width left and right. */
function cloudSvg({ seed, banks, top, bottom, shade }) {
  // Every r() call takes the next number, so adding, removing or reordering a call changes all the
  // puffs drawn after it, even with the same seed.
  const r = random(seed);
  const puffs = [];
  for (let b = 0; b < banks; b++) {
    const cx = r() * W;
    const cy = top + r() * (bottom - top);
    const width = 260 + r() * 380;
    // Gives 6 to 11 circles, so the division by count - 1 below cannot be by zero.
    const count = 6 + Math.floor(r() * 6);
    for (let i = 0; i < count; i++) {
      const x = cx - width / 2 + (i / (count - 1)) * width + (r() - 0.5) * 60;
      // 0 at both ends of the bank and 1 at its middle: end circles keep radius 50 and sit on cy,
      // while a middle one can reach 180 and is lifted by up to 108, which gives the bank its
      // dome.
      const rise = Math.sin((i / (count - 1)) * Math.PI);
      const radius = 50 + rise * (60 + r() * 70);
      const y = cy - rise * radius * 0.6;
      // A circle cut by one edge must reappear at the other: x = 2000 with radius 100 runs to
      // 2100, and its copy at -48 fills 0 to 52 on the left.
      for (const shift of [-W, 0, W])
        puffs.push(`<circle cx="${(x + shift).toFixed(1)}" cy="${y.toFixed(1)}" r="${radius.toFixed(1)}"/>`);
    }
    // A rounded bar 60 high under the circles closes the gaps between their undersides, and is
    // repeated one width away for the same joined edges.
    for (const shift of [-W, 0, W]) {
      puffs.push(
        `<rect x="${(cx - width / 2 + shift).toFixed(1)}" y="${cy.toFixed(1)}" width="${width.toFixed(1)}" height="60" rx="30"/>`,
      );
    }
  }
  // The gradient uses the drawing's coordinates, so one light-to-shade run spans all banks instead
  // of restarting in each circle. Opacity and blur sit on the group, so overlapping circles merge
  // before they are applied and show no denser patches.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${W}" viewBox="0 0 ${W} ${W}">
  <defs>
    <filter id="soft" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="6"/></filter>
    <linearGradient id="shade" gradientUnits="userSpaceOnUse" x1="0" y1="${top - 150}" x2="0" y2="${bottom + 60}">
      <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${shade}"/>
    </linearGradient>
  </defs>
  <g fill="url(#shade)" opacity="0.92" filter="url(#soft)">${puffs.join('')}</g>
</svg>`;
}

/**
 * Returns bare shapes for a square of `size`; stroke colour and width come from the group
 * spriteSheet wraps around them.
 */
const flake = (n, size) => {
  const arms = 6;
  const c = size / 2;
  // The 2 pixel margin leaves room for the round line ends: at size 48 the stroke is 3.4 wide and
  // reaches 1.7 past the tip.
  const len = c - 2;
  const parts = [];
  for (let a = 0; a < arms; a++) {
    // Arms stand 60 degrees apart, and each n turns the whole flake by another 0.2 radians, so
    // flakes of equal size still differ.
    const angle = (a / arms) * Math.PI * 2 + n * 0.2;
    const x = c + Math.cos(angle) * len;
    const y = c + Math.sin(angle) * len;
    parts.push(`<line x1="${c}" y1="${c}" x2="${x.toFixed(1)}" y2="${y.toFixed(1)}"/>`);
    // Flakes 0, 3 and 6 keep plain arms and get a dot at the centre; the others grow two twigs
    // from 55% along each arm.
    if (n % 3 !== 0) {
      const bx = c + Math.cos(angle) * len * 0.55;
      const by = c + Math.sin(angle) * len * 0.55;
      for (const turn of [-0.6, 0.6]) {
        parts.push(
          `<line x1="${bx.toFixed(1)}" y1="${by.toFixed(1)}" x2="${(bx + Math.cos(angle + turn) * len * 0.35).toFixed(1)}" y2="${(by + Math.sin(angle + turn) * len * 0.35).toFixed(1)}"/>`,
        );
      }
    }
  }
  if (n % 3 === 0) parts.push(`<circle cx="${c}" cy="${c}" r="${(size / 7).toFixed(1)}" fill="#fff"/>`);
  return parts.join('');
};

/**
 * One running x places both the drawn shape and its entry in the frame list, so the two must
 * advance together or the list would cut out the wrong pixels.
 */
function spriteSheet() {
  const frames = [];
  const shapes = [];
  let x = 0;
  // The drop: a thin streak, bright at its lower end.
  const drop = { w: 6, h: 64 };
  frames.push({ name: 'raindrop.png', x, y: 0, ...drop });
  shapes.push(
    `<g transform="translate(${x} 0)"><rect x="1" y="0" width="4" height="64" rx="2" fill="url(#drop)"/></g>`,
  );
  // The 2 pixel gap keeps a neighbour's edge out of a sprite that is drawn scaled or smoothed.
  x += drop.w + 2;
  for (let n = 0; n < 9; n++) {
    // Sizes cycle through 28, 38 and 48. The first flakes therefore start at x = 8, 38 and 78, and
    // the sheet ends up 368 wide.
    const size = 28 + (n % 3) * 10;
    frames.push({ name: `flake-${n}.png`, x, y: 0, w: size, h: size });
    shapes.push(
      `<g transform="translate(${x} 0)" stroke="#fff" stroke-width="${(size / 14).toFixed(1)}" stroke-linecap="round">${flake(n, size)}</g>`,
    );
    x += size + 2;
  }
  const width = x;
  const height = 64;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="drop" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#fff" stop-opacity="0.9"/></linearGradient></defs>
  ${shapes.join('')}
</svg>`;
  // Sprites are stored upright and uncropped, so source size and frame size are equal. The image
  // name here must match the file the sheet is rendered to below.
  const list = {
    frames: frames.map((f) => ({
      filename: f.name,
      frame: { x: f.x, y: f.y, w: f.w, h: f.h },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: f.w, h: f.h },
      sourceSize: { w: f.w, h: f.h },
      pivot: { x: 0.5, y: 0.5 },
    })),
    meta: { image: 'weathersprites.webp', size: { w: width, h: height }, scale: '1' },
  };
  return { svg, width, height, list };
}

/**
 * The eight rays are one bar turned in 45 degree steps about the sun's centre; the cloud comes
 * last so that it covers part of the sun.
 */
const headerPicture = `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="0 0 140 140">
  <g fill="#FFC107">${Array.from({ length: 8 }, (_, i) => `<rect x="66" y="8" width="8" height="20" rx="4" transform="rotate(${i * 45} 70 70)"/>`).join('')}</g>
  <circle cx="70" cy="70" r="30" fill="#FFB300"/>
  <g fill="#ECEFF1"><circle cx="62" cy="96" r="22"/><circle cx="88" cy="88" r="26"/><circle cx="110" cy="102" r="16"/><rect x="40" y="96" width="86" height="22" rx="11"/></g>
</svg>`;

const executablePath = execSync('command -v chromium', { encoding: 'utf8' }).trim();
/**
 * One browser serves all the pictures; render opens and closes a page of its own for each.
 */
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

async function render(svg, width, height, file, encoding = LOSSLESS) {
  const page = await browser.newPage({ viewport: { width, height } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // omitBackground drops the white page behind the drawing, which keeps the sky around clouds and
  // sprites transparent.
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
  await page.close();
  writeFileSync(join(out, file), webp(png, encoding));
  console.log(file);
}

await render(cloudSvg({ seed: 7, banks: 7, top: 260, bottom: 760, shade: '#dfe6ee' }), W, W, 'clouds-0.webp', SOFT);
await render(cloudSvg({ seed: 19, banks: 9, top: 160, bottom: 980, shade: '#c9d2dc' }), W, W, 'clouds-1.webp', SOFT);
/**
 * Built once, so the picture and the JSON list written after it describe the same layout.
 */
const sheet = spriteSheet();
await render(sheet.svg, sheet.width, sheet.height, 'weathersprites.webp');
writeFileSync(join(out, 'weathersprites.json'), `${JSON.stringify(sheet.list, null, 2)}\n`);
await render(headerPicture, 140, 140, 'rudura.webp');
await browser.close();
