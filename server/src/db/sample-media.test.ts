/*
 * Checks the seeded sample files and place lists by reading them back. Before the tests, the core
 * seed and the sections' rows write their media into one temporary folder, which the picture and
 * PDF tests then scan; other cases call makePdf and cardSvg directly with awkward text. Pictures
 * go through an XML parser, PDFs through an offset check and a real PDF reader.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Media } from '../media.js';
import { coreSection } from '../routes/core/index.js';
import { sections } from '../routes/index.js';
import { makePdf } from './pdf.js';
import { cardSvg } from './pictures.js';
import { PLACES, talukasOf } from './places.js';
import { seedSectionRows } from './section-rows.js';

/**
 * Only the few DOM members used here are typed, enough to find elements and read their text.
 */
interface XmlDoc {
  getElementsByTagName(name: string): { length: number; item(i: number): { textContent: string | null } | null };
}
type Parser = { parseFromString(text: string, type: string): XmlDoc };
let parser: Parser;
const parseSvg = (text: string) => parser.parseFromString(text, 'image/svg+xml');
/**
 * DOMParser does not throw on broken XML; it answers a document holding a parsererror element.
 */
const isWellFormed = (text: string) => parseSvg(text).getElementsByTagName('parsererror').length === 0;

let dir: string;
let media: Media;
beforeAll(async () => {
  // jsdom's XML parser tells a well-formed picture from a broken one, as a browser would.
  const jsdomName = 'jsdom';
  // With the module name in a variable, TypeScript does not resolve the import, so the cast
  // supplies the type.
  const { JSDOM } = (await import(jsdomName)) as { JSDOM: new () => { window: { DOMParser: new () => Parser } } };
  parser = new new JSDOM().window.DOMParser();
  dir = mkdtempSync(join(tmpdir(), 'vuzadovo-media-'));
  media = new Media(dir);
  // The rows are thrown away with this in-memory database; the tests need only the files that
  // seeding leaves in the folder.
  const db = new Database(':memory:');
  db.exec(coreSection.schema ?? '');
  await coreSection.seed?.(db, media);
  // The home tiles' pictures, which every section brings with its rows.
  for (const { rows } of sections) if (rows) seedSectionRows(db, media, rows);
  db.close();
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const filesIn = (folder: string, ending: string) =>
  readdirSync(join(dir, folder))
    .filter((f) => f.endsWith(ending))
    .map((f) => join(dir, folder, f));

describe('sample pictures', () => {
  it('are all well-formed SVG', () => {
    const files = ['icon', 'video_category', 'slider_images', 'ads'].flatMap((folder) => filesIn(folder, '.svg'));
    // Without a lower bound, an empty folder would give no broken files and pass.
    expect(files.length).toBeGreaterThan(80);
    const broken = files.filter((file) => !isWellFormed(readFileSync(file, 'utf8')));
    expect(broken).toEqual([]);
  });

  it('show a caption with markup characters as text', () => {
    const caption = 'Seeds <50% off> & "more" \'now\'';
    const svg = cardSvg({ width: 400, height: 300, glyph: 'wheat', colours: ['#000', '#111'], caption });
    expect(isWellFormed(svg)).toBe(true);
    const texts = parseSvg(svg).getElementsByTagName('text');
    expect(texts.item(0)?.textContent).toBe(caption);
  });
});

describe('sample documents', () => {
  /** Every cross-reference entry must point at its own object, and startxref at the table. */
  function checkCrossReferences(pdf: Buffer) {
    // Latin-1 turns each byte into one character, so byte offsets in the PDF can index this string
    // directly.
    const text = pdf.toString('latin1');
    const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(start, start + 4)).toBe('xref');
    // Skips the "xref" line, the count line and the free entry of object 0, which leaves the entry
    // of object n at index n - 1.
    const entries = text.slice(start).split('\n').slice(3);
    // The count includes object 0, so the loop runs from 1 to count - 1. With no match it would be
    // NaN and the loop would not run.
    const count = Number(/^xref\n0 (\d+)\n/.exec(text.slice(start))?.[1]);
    for (let n = 1; n < count; n += 1) {
      const offset = Number(entries[n - 1]?.slice(0, 10));
      expect(text.slice(offset, offset + `${n} 0 obj`.length)).toBe(`${n} 0 obj`);
    }
  }

  it('have correct cross-reference tables, also with several pages and escaped characters', () => {
    for (const file of filesIn('help', '.pdf')) checkCrossReferences(readFileSync(file));
    checkCrossReferences(
      makePdf('A (tricky) \\ title', [
        { heading: 'One (1)', lines: ['back\\slash', 'é and ü'] },
        { heading: 'Two', lines: [] },
      ]),
    );
  });

  it('read back with the text that was written', async () => {
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const data = new Uint8Array(makePdf('Help', [{ heading: 'Steps (short)', lines: ['1. Tap \\ Next', 'Kharif é'] }]));
    const doc = await pdfjs.getDocument({ data, verbosity: 0 }).promise;
    const content = await (await doc.getPage(1)).getTextContent();
    // Items without a string and empty ones are dropped, leaving the drawn texts in drawing order:
    // heading, lines, footer.
    const strings = content.items.map((item) => ('str' in item ? item.str : '')).filter((s) => s !== '');
    expect(strings).toEqual(['Steps (short)', '1. Tap \\ Next', 'Kharif é', 'Help - page 1 of 1']);
  });
});

describe('places', () => {
  it('give every district at least one taluka and no name twice within a state or a district', () => {
    // Problems are gathered rather than asserted one by one, so a failure lists them all.
    const problems: string[] = [];
    for (const [state, districts] of Object.entries(PLACES)) {
      const names = Object.keys(districts);
      if (names.length === 0) problems.push(`${state}: no districts`);
      for (const [district, list] of Object.entries(districts)) {
        const talukas = talukasOf(list);
        if (talukas.length === 0) problems.push(`${state}/${district}: no talukas`);
        // A new set for each district: the same taluka name may occur in two districts.
        const seen = new Set<string>();
        for (const t of talukas) {
          if (seen.has(t)) problems.push(`${state}/${district}: ${t} twice`);
          seen.add(t);
        }
      }
    }
    expect(problems).toEqual([]);
  });
});
