/*
 * Checks the files in the app's assets folder two ways: against the names the app mentions, and
 * against their own extensions. The names come from a text search through the sources and the
 * page, so no app code runs. Content is judged from a file's first bytes or, for a list, by
 * parsing it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const APP = resolve(__dirname, '..');
const ASSETS = join(APP, 'public/Assets');

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    // Test files are left out, so a picture named only in a test still counts as unused.
    return /\.(?:tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every file under Assets/ that the app's code, styles or page name. */
function namedByTheApp(): Set<string> {
  const texts = [...sourcesUnder(join(APP, 'src')), join(APP, 'index.html')].map((path) => readFileSync(path, 'utf8'));
  // The match stops at the extension: `url("Assets/Skype_Picture.webp")` gives
  // `Skype_Picture.webp`. A name must stand whole in the text; one joined together at run time is
  // not found.
  return new Set(texts.flatMap((text) => [...text.matchAll(/Assets\/([\w.-]+\.\w+)/g)].map((match) => match[1]!)));
}

/** What a file holds, by its bytes rather than its name. */
function kindOf(bytes: Buffer): string {
  const ascii = (from: number, to: number) => bytes.subarray(from, to).toString('latin1');
  // Bytes 4 to 7 of a RIFF file hold its size, so they are skipped.
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp';
  if (ascii(4, 8) === 'ftyp' && /^avi[fs]$/.test(ascii(8, 12))) return 'avif';
  if (bytes[0] === 0x89 && ascii(1, 4) === 'PNG') return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpeg';
  const text = bytes.toString('utf8').trimStart();
  if (text.startsWith('<svg') || text.startsWith('<?xml')) return 'svg';
  try {
    JSON.parse(text);
    return 'json';
  } catch {
    return 'unknown';
  }
}

describe('the pictures the app ships', () => {
  const shipped = readdirSync(ASSETS);

  it('are the ones its code names: none missing, none left unused', () => {
    const named = [...namedByTheApp()].sort();
    // Without a floor, a search that matched nothing would pass the missing-file check with no
    // names to test.
    expect(named.length).toBeGreaterThan(5);
    expect(named.filter((name) => !shipped.includes(name))).toEqual([]);
    expect(shipped.filter((name) => !named.includes(name))).toEqual([]);
  });

  // Android's web view and iOS 14+ draw both, from half a PNG's bytes or less for the same picture.
  it.each(shipped)('%s holds WebP or AVIF (or an SVG drawing, a JSON list), as its name says', (name) => {
    const kind = kindOf(readFileSync(join(ASSETS, name)));
    expect(['webp', 'avif', 'svg', 'json']).toContain(kind);
    expect(name.endsWith(`.${kind}`)).toBe(true);
  });
});
