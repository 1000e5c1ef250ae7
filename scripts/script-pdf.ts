import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { inflateSync } from 'node:zlib';
import PDFDocument from 'pdfkit';
import type { PdfPage } from '../server/src/db/pdf.js';

// Sample documents in Hindi and Gujarati. Their scripts need a font of their own, shaped (conjuncts,
// vowel signs placed), which the small Latin-only writer in pdf.ts cannot do: pdfkit shapes the text
// with the Noto faces the app bundles, embedding only the glyphs used.

export type Script = 'devanagari' | 'gujarati';

const resolveFile = createRequire(import.meta.url).resolve;

/**
 * A WOFF file as the plain TrueType font it wraps. The font library reads a WOFF table by inflating it
 * again at every read, which makes embedding a subset take half a second; from the plain font it is quick.
 */
export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const count = woff.readUInt16BE(12);
  const tables = Array.from({ length: count }, (_, i) => {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const packed = woff.readUInt32BE(at + 8);
    const length = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + packed);
    return {
      tag: woff.subarray(at, at + 4),
      checksum: woff.readUInt32BE(at + 16),
      data: packed < length ? inflateSync(raw) : raw,
    };
  });
  const power = 2 ** Math.floor(Math.log2(count));
  const head = Buffer.alloc(12 + 16 * count);
  woff.copy(head, 0, 4, 8);
  head.writeUInt16BE(count, 4);
  head.writeUInt16BE(power * 16, 6);
  head.writeUInt16BE(Math.log2(power), 8);
  head.writeUInt16BE(count * 16 - power * 16, 10);
  const parts: Buffer[] = [head];
  let offset = head.length;
  tables.forEach((table, i) => {
    const record = 12 + i * 16;
    table.tag.copy(head, record);
    head.writeUInt32BE(table.checksum, record + 4);
    head.writeUInt32BE(offset, record + 8);
    head.writeUInt32BE(table.data.length, record + 12);
    const padded = Buffer.alloc((table.data.length + 3) & ~3);
    table.data.copy(padded);
    parts.push(padded);
    offset += padded.length;
  });
  return Buffer.concat(parts);
}

const fonts = new Map<string, Buffer>();
const fontFile = (name: string): Buffer => {
  let font = fonts.get(name);
  if (!font) {
    font = woffToSfnt(readFileSync(resolveFile(name)));
    fonts.set(name, font);
  }
  return font;
};
const FACES = {
  devanagari: [
    '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff',
    '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff',
  ],
  gujarati: [
    '@fontsource/noto-sans-gujarati/files/noto-sans-gujarati-gujarati-400-normal.woff',
    '@fontsource/noto-sans-gujarati/files/noto-sans-gujarati-gujarati-700-normal.woff',
  ],
  latin: [
    '@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff',
    '@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff',
  ],
} as const;

/** Runs of the Indian script (with the spaces inside them) and runs of anything else, which the Latin face draws. */
const RUNS =
  /[\u0900-\u097f\u0a80-\u0aff\u200c\u200d]+(?:\s+[\u0900-\u097f\u0a80-\u0aff\u200c\u200d]+)*|[^\u0900-\u097f\u0a80-\u0aff\u200c\u200d]+/g;
const isIndian = (run: string) => /[\u0900-\u097f\u0a80-\u0aff]/.test(run);

/** A one- or more-page A4 document in the layout of the English ones: a dark band with the heading, then the lines. */
export function makeScriptPdf(title: string, pages: readonly PdfPage[], script: Script): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A4',
    margin: 48,
    autoFirstPage: false,
    info: { Title: title, Producer: 'Vuzadovo sample data', CreationDate: new Date(0) },
  });
  const [regular, bold] = FACES[script];
  const [latinRegular, latinBold] = FACES.latin;
  doc.registerFont('text', fontFile(regular));
  doc.registerFont('heading', fontFile(bold));
  doc.registerFont('latin', fontFile(latinRegular));
  doc.registerFont('latin-heading', fontFile(latinBold));

  const write = (line: string, heading: boolean, options: PDFKit.Mixins.TextOptions = {}) => {
    const runs = line.match(RUNS) ?? [' '];
    runs.forEach((run, i) => {
      const face = isIndian(run) ? (heading ? 'heading' : 'text') : heading ? 'latin-heading' : 'latin';
      doc.font(face).text(run, { ...options, continued: i < runs.length - 1 });
    });
  };

  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve) => doc.on('end', () => resolve(Buffer.concat(chunks))));
  pages.forEach((page, index) => {
    doc.addPage();
    doc.rect(0, 0, 595.28, 80).fill('#0d2e4f');
    doc.fillColor('#ffffff').fontSize(20);
    write(page.heading, true, { width: 500 });
    doc.text('', 48, 104);
    doc.fillColor('#1a1a1a').fontSize(12);
    for (const line of page.lines) write(line === '' ? ' ' : line, false, { lineGap: 6 });
    doc.fillColor('#666666').fontSize(9);
    write(`${title} - ${index + 1} / ${pages.length}`, false, {});
  });
  doc.end();
  return done;
}
