// Encodes the project's pictures as WebP with Debian's cwebp (apt-get install webp): chromium, which draws
// them, encodes WebP only through a canvas, and its lossless files come out larger than the PNGs.
// As a command it converts a picture that has no drawing of its own: node scripts/art/webp.mjs in.png out.webp
import { execFileSync, execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Every visible pixel kept: for drawings with hard edges (logos, icons, sprites). */
export const LOSSLESS = ['-lossless', '-z', '9'];
/**
 * For soft pictures (blurred clouds): colours within a few levels of the original in under half the
 * lossless size (a quarter of the PNG's); the transparency stays exact, so shapes cut from it keep their edges.
 */
export const SOFT = ['-q', '90', '-m', '6', '-alpha_q', '100'];

let checked = false;

/** The WebP bytes of a PNG (or JPEG) picture. */
export function webp(picture, options = LOSSLESS) {
  if (!checked) {
    try {
      execSync('command -v cwebp', { stdio: 'ignore' });
    } catch {
      throw new Error('cwebp was not found on PATH (install Debian\'s "webp" package)');
    }
    checked = true;
  }
  return execFileSync('cwebp', ['-quiet', ...options, '-o', '-', '--', '-'], {
    input: picture,
    maxBuffer: 64 * 1024 * 1024,
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [input, output] = process.argv.slice(2);
  if (!input || !output) {
    console.error('usage: node scripts/art/webp.mjs in.png out.webp');
    process.exit(2);
  }
  writeFileSync(output, webp(readFileSync(input)));
  console.log(output);
}
