import { deflateSync } from 'node:zlib';

// Sample pictures that other apps open too: a share sheet hands a file on as it is, and few apps
// take an SVG. No text is drawn (there is no font rasteriser here); the picture is a card in the
// category's colours with a sun, field rows and one dot per picture number, so slides differ.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Rgb = readonly [number, number, number];

function rgbOf(hex: string): Rgb {
  const value = Number.parseInt(hex.replace('#', '').slice(0, 6), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** Encodes rows of RGB pixels as a PNG file. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];
const WHITE: Rgb = [255, 255, 255];

export interface FieldCard {
  width: number;
  height: number;
  /** Top-left and bottom-right colours of the gradient. */
  colours: readonly [string, string];
  /** How many dots the card carries at its foot (its number among an item's pictures). */
  dots: number;
}

/** A card: the colours' gradient, a sun, three field rows and the numbered dots. */
export function fieldCardPng({ width: w, height: h, colours, dots }: FieldCard): Buffer {
  const from = rgbOf(colours[0]);
  const to = rgbOf(colours[1]);
  const sun = { x: w * 0.78, y: h * 0.28, r: h * 0.14 };
  const dotR = h * 0.035;
  const dotY = h * 0.9;
  const dotStart = w / 2 - ((dots - 1) * dotR * 3) / 2;
  return encodePng(w, h, (x, y) => {
    let colour = mix(from, to, (x / w + y / h) / 2);
    if ((x - sun.x) ** 2 + (y - sun.y) ** 2 <= sun.r ** 2) colour = mix(colour, WHITE, 0.75);
    // Field rows: bands below the horizon that lean towards the middle.
    if (y > h * 0.55 && y < h * 0.8) {
      const band = Math.floor(((x - w / 2) * (h * 0.55)) / Math.max(1, y - h * 0.4) / (w * 0.12));
      if (band % 2 === 0) colour = mix(colour, WHITE, 0.22);
    }
    for (let k = 0; k < dots; k++) {
      if ((x - (dotStart + k * dotR * 3)) ** 2 + (y - dotY) ** 2 <= dotR ** 2) colour = WHITE;
    }
    return colour;
  });
}
