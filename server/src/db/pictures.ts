/**
 * Sample pictures drawn in code: flat cards with a simple line drawing and a caption, and a field
 * landscape for the home slider. Every picture is an SVG text, small and quick to write at seeding.
 */
import { LANG_SUFFIX, LANGS, type Texts } from '../lang.js';
import type { Media, MediaFolder } from '../media.js';

/**
 * These names are the keys of GLYPHS. Its Record type makes the compiler reject a name added here
 * without a drawing, and a drawing whose name is not listed here.
 */
export type Glyph =
  | 'exchange'
  | 'bag'
  | 'quiz'
  | 'radio'
  | 'calculator'
  | 'weather'
  | 'news'
  | 'chart'
  | 'phone'
  | 'talk'
  | 'book'
  | 'link'
  | 'briefcase'
  | 'chat'
  | 'wheat'
  | 'tractor'
  | 'drop'
  | 'cow'
  | 'sprout'
  | 'bug'
  | 'flower'
  | 'fish'
  | 'bee'
  | 'soil'
  | 'help';

// Line drawings on a 100 x 100 grid, drawn in white over the card's colours.
const GLYPHS: Record<Glyph, string> = {
  exchange:
    '<path d="M15 35h60l-14-14M85 65H25l14 14" fill="none" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>',
  bag: '<path d="M22 38h56l-6 48H28z" stroke-width="6" stroke-linejoin="round" fill="none"/><path d="M38 44V30a12 12 0 0 1 24 0v14" fill="none" stroke-width="6" stroke-linecap="round"/>',
  quiz: '<circle cx="50" cy="50" r="36" fill="none" stroke-width="6"/><path d="M38 40a12 12 0 1 1 16 11c-3 1-4 4-4 7v3" fill="none" stroke-width="7" stroke-linecap="round"/><circle cx="50" cy="73" r="4.5" stroke="none"/>',
  radio:
    '<rect x="16" y="36" width="68" height="46" rx="8" fill="none" stroke-width="6"/><path d="M30 36l40-20" stroke-width="5" stroke-linecap="round"/><circle cx="38" cy="59" r="11" fill="none" stroke-width="5"/><path d="M60 50h14M60 60h14M60 70h14" stroke-width="5" stroke-linecap="round"/>',
  calculator:
    '<rect x="24" y="12" width="52" height="76" rx="7" fill="none" stroke-width="6"/><rect x="33" y="21" width="34" height="15" rx="2" stroke="none"/><g stroke="none"><circle cx="37" cy="50" r="4"/><circle cx="50" cy="50" r="4"/><circle cx="63" cy="50" r="4"/><circle cx="37" cy="63" r="4"/><circle cx="50" cy="63" r="4"/><circle cx="63" cy="63" r="4"/><circle cx="37" cy="76" r="4"/><circle cx="50" cy="76" r="4"/><circle cx="63" cy="76" r="4"/></g>',
  weather:
    '<circle cx="38" cy="38" r="14" fill="none" stroke-width="6"/><path d="M38 12v6M38 58v6M12 38h6M58 38h6M20 20l4 4M52 52l4 4M56 20l-4 4M20 56l4-4" stroke-width="5" stroke-linecap="round"/><path d="M40 80a13 13 0 0 1 3-26 18 18 0 0 1 34 6 10 10 0 0 1 0 20z" stroke-width="5" stroke-linejoin="round" fill="#ffffff33"/>',
  news: '<rect x="14" y="20" width="64" height="62" rx="5" fill="none" stroke-width="6"/><path d="M78 34h8v40a8 8 0 0 1-8 8" fill="none" stroke-width="6"/><rect x="24" y="30" width="22" height="18" stroke="none"/><path d="M54 32h14M54 44h14M24 58h44M24 70h44" stroke-width="5" stroke-linecap="round"/>',
  chart:
    '<path d="M14 84h72" stroke-width="6" stroke-linecap="round"/><rect x="20" y="56" width="12" height="24" stroke="none"/><rect x="40" y="40" width="12" height="40" stroke="none"/><rect x="60" y="24" width="12" height="56" stroke="none"/><path d="M18 44l22-16 18 8 26-20" fill="none" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  phone:
    '<path d="M30 14l12 18-8 8c4 10 12 18 22 22l8-8 18 12-6 14c-30 2-58-26-56-56z" fill="none" stroke-width="6" stroke-linejoin="round"/>',
  talk: '<path d="M12 18h46v30H30l-10 10V48h-8z" fill="none" stroke-width="5" stroke-linejoin="round"/><path d="M66 36h22v30h-8v10L70 66H42V56" fill="none" stroke-width="5" stroke-linejoin="round"/>',
  book: '<path d="M50 26C40 18 26 18 14 22v58c12-4 26-4 36 4 10-8 24-8 36-4V22c-12-4-26-4-36 4zM50 26v58" fill="none" stroke-width="6" stroke-linejoin="round"/>',
  link: '<path d="M44 56a14 14 0 0 0 20 0l14-14a14 14 0 0 0-20-20l-6 6M56 44a14 14 0 0 0-20 0L22 58a14 14 0 0 0 20 20l6-6" fill="none" stroke-width="7" stroke-linecap="round"/>',
  briefcase:
    '<rect x="12" y="32" width="76" height="50" rx="6" fill="none" stroke-width="6"/><path d="M36 32v-8a6 6 0 0 1 6-6h16a6 6 0 0 1 6 6v8M12 54h76" fill="none" stroke-width="6"/><rect x="44" y="48" width="12" height="12" stroke="none"/>',
  chat: '<path d="M50 14a36 34 0 0 0-30 52l-6 20 20-6a36 34 0 1 0 16-66z" fill="none" stroke-width="6" stroke-linejoin="round"/><path d="M34 48h32M34 60h20" stroke-width="6" stroke-linecap="round"/>',
  wheat:
    '<path d="M50 90V22" stroke-width="5" stroke-linecap="round"/><g fill="none" stroke-width="5"><path d="M50 30c-10-2-14-10-14-16 8 0 14 6 14 16zM50 30c10-2 14-10 14-16-8 0-14 6-14 16zM50 48c-10-2-14-10-14-16 8 0 14 6 14 16zM50 48c10-2 14-10 14-16-8 0-14 6-14 16zM50 66c-10-2-14-10-14-16 8 0 14 6 14 16zM50 66c10-2 14-10 14-16-8 0-14 6-14 16z"/></g>',
  tractor:
    '<circle cx="30" cy="68" r="16" fill="none" stroke-width="6"/><circle cx="74" cy="74" r="10" fill="none" stroke-width="6"/><path d="M18 52V30h24l6 22h30v12M48 52H36M64 52V36" fill="none" stroke-width="6" stroke-linejoin="round"/>',
  drop: '<path d="M50 12C40 30 24 44 24 62a26 26 0 0 0 52 0c0-18-16-32-26-50z" fill="none" stroke-width="6" stroke-linejoin="round"/><path d="M38 64a12 12 0 0 0 12 12" fill="none" stroke-width="5" stroke-linecap="round"/>',
  cow: '<path d="M22 30c-6-2-10-8-10-14 8 0 14 4 16 10M78 30c6-2 10-8 10-14-8 0-14 4-16 10" fill="none" stroke-width="5" stroke-linecap="round"/><path d="M28 30h44v26c0 16-10 28-22 28S28 72 28 56z" fill="none" stroke-width="6" stroke-linejoin="round"/><ellipse cx="50" cy="70" rx="14" ry="9" fill="none" stroke-width="5"/><g stroke="none"><circle cx="40" cy="46" r="4"/><circle cx="60" cy="46" r="4"/><circle cx="45" cy="70" r="2.5"/><circle cx="55" cy="70" r="2.5"/></g>',
  sprout:
    '<path d="M50 88V50" stroke-width="6" stroke-linecap="round"/><path d="M50 54c-22 2-32-12-32-30 20 0 32 12 32 30zM50 46c0-18 12-30 32-30 0 18-12 30-32 30z" fill="none" stroke-width="5" stroke-linejoin="round"/><path d="M24 88h52" stroke-width="6" stroke-linecap="round"/>',
  bug: '<ellipse cx="50" cy="58" rx="20" ry="26" fill="none" stroke-width="6"/><circle cx="50" cy="26" r="9" fill="none" stroke-width="5"/><path d="M50 34v48M30 48l-14-8M30 62H14M30 76l-14 8M70 48l14-8M70 62h16M70 76l14 8M44 18l-6-8M56 18l6-8" fill="none" stroke-width="5" stroke-linecap="round"/>',
  flower:
    '<circle cx="50" cy="40" r="9" stroke="none"/><g fill="none" stroke-width="5"><circle cx="50" cy="20" r="11"/><circle cx="69" cy="34" r="11"/><circle cx="62" cy="56" r="11"/><circle cx="38" cy="56" r="11"/><circle cx="31" cy="34" r="11"/></g><path d="M50 66v24M50 80c-8-8-18-6-18-6" fill="none" stroke-width="5" stroke-linecap="round"/>',
  fish: '<path d="M14 50c14-20 44-24 62 0-18 24-48 20-62 0zM76 50l12-14v28z" fill="none" stroke-width="6" stroke-linejoin="round"/><circle cx="32" cy="46" r="4" stroke="none"/>',
  bee: '<ellipse cx="50" cy="60" rx="18" ry="24" fill="none" stroke-width="6"/><path d="M34 54h32M33 66h34M38 78h24" stroke-width="5"/><path d="M34 44c-18-10-22-26-8-30 10 4 12 16 10 26M66 44c18-10 22-26 8-30-10 4-12 16-10 26" fill="none" stroke-width="5" stroke-linejoin="round"/>',
  soil: '<path d="M10 56h80" stroke-width="6" stroke-linecap="round"/><g stroke="none"><circle cx="24" cy="68" r="4"/><circle cx="44" cy="76" r="5"/><circle cx="66" cy="68" r="4"/><circle cx="78" cy="82" r="3.5"/><circle cx="30" cy="86" r="3.5"/></g><path d="M50 56V28M50 40c-10 0-16-6-16-14 10 0 16 6 16 14zM50 34c0-10 6-16 16-16 0 10-6 16-16 16z" fill="none" stroke-width="5" stroke-linejoin="round"/>',
  help: '<circle cx="50" cy="50" r="36" fill="none" stroke-width="6"/><path d="M50 44v26" stroke-width="8" stroke-linecap="round"/><circle cx="50" cy="30" r="5" stroke="none"/>',
};

/**
 * The family names are in single quotes because the whole list is placed inside a double-quoted
 * font-family attribute. A viewer tries the families from left to right, so Devanagari and
 * Gujarati captions fall through to a font that has their letters, and at last to the viewer's own
 * sans-serif.
 */
const FONT = "'Noto Sans', 'Noto Sans Devanagari', 'Noto Sans Gujarati', sans-serif";

/** Escapes a text for use inside an SVG element or attribute. */
export function xmlText(text: string): string {
  // Each markup character becomes its decimal character reference, so "<" turns into "&#60;" and
  // "&" into "&#38;". Everything is replaced in a single pass, so the ampersands of the new
  // references are not escaped again. A text must pass through here just once, or a reader would
  // see the references themselves.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * What cardSvg needs to draw one card. The caption and note are escaped when drawn, while the
 * colours go into the SVG as given and so must be plain SVG colour values.
 */
export interface CardPicture {
  /**
   * Width and height are the SVG's own units; the drawing, margins and type sizes are all derived
   * from them, so a card keeps its look when both grow by the same factor.
   */
  width: number;
  height: number;
  /**
   * Picks the drawing from GLYPHS, which is scaled from its 100 x 100 grid to the size the card
   * has for it.
   */
  glyph: Glyph;
  /** Two colours of the background gradient, top left to bottom right. */
  colours: readonly [string, string];
  /**
   * Plain text, not markup. Its length also decides the type size: a long caption is set smaller
   * rather than broken into lines.
   */
  caption: string;
  /** A second, smaller line under the caption. */
  note?: string;
  /**
   * The drawing above the caption, both kept in the middle four fifths of the width, so that the
   * picture still reads when a tile crops its sides; otherwise the drawing sits left of the caption.
   */
  stacked?: boolean;
}

/**
 * A stacked card in each language, captioned in that language, written to a media folder as
 * `<name>-en.svg`, `<name>-hi.svg` and `<name>-gu.svg`: a tile shows its picture alone, so the picture
 * carries the name. Answers the file names in the order of the languages.
 */
export function cardsInEachLanguage(
  media: Media,
  folder: MediaFolder,
  name: string,
  card: Omit<CardPicture, 'caption' | 'stacked'> & { caption: Texts },
): string[] {
  // The caption and stacked fields come after the spread because they must win over it: the card's
  // caption holds the texts of all languages, and cardSvg takes the one string of this language.
  // Mapping over LANGS is what keeps the answered names in language order.
  return LANGS.map((lang) =>
    media.writeSample(
      folder,
      `${name}-${LANG_SUFFIX[lang]}.svg`,
      cardSvg({ ...card, stacked: true, caption: card.caption[lang] }),
    ),
  );
}

/** The largest size up to `size` at which a caption is expected to fit in `room` (bold glyphs ~0.6 em). */
function fitting(text: string, size: number, room: number): number {
  // For a room of 312 and a size of 39, ten characters could be 52 high and stay at 39, while
  // twenty give 312 / 12 = 26. Spreading the text counts code points rather than UTF-16 units. An
  // empty text counts as one character, which avoids a division by zero. The result never goes
  // below 8, even where the text then needs more than the room.
  return Math.max(8, Math.min(size, Math.floor(room / (Math.max(1, [...text].length) * 0.6))));
}

/** A card: gradient, a drawing and its caption. */
export function cardSvg(picture: CardPicture): string {
  const { width: w, height: h, colours } = picture;
  const tall = picture.stacked ?? false;
  // The drawing is a square measured from the shorter side, so it fits both wide and tall cards.
  // On a 400 x 300 card it is 150 when stacked and 186 beside the caption.
  const size = Math.round(Math.min(w, h) * (tall ? 0.5 : 0.62));
  // The left edge of the drawing: centred when stacked, (400 - 150) / 2 = 125 on a 400 x 300 card,
  // otherwise a margin of 48 taken from the height.
  const gx = tall ? (w - size) / 2 : h * 0.16;
  const gy = tall ? h * 0.1 : (h - size) / 2;
  // This x goes with the anchor below it: stacked text is centred on the middle of the card, while
  // text beside the drawing starts after it and a gap, at 48 + 186 + 36 = 270 on a 400 x 300 card.
  // Changing one without the other shifts the text off its place.
  const tx = tall ? w / 2 : gx + size + h * 0.12;
  const anchor = tall ? 'middle' : 'start';
  // The width left for text. Stacked text gets 78% of the card, just inside the middle four fifths
  // that a crop leaves; beside the drawing it is what remains to the right, less a margin: 400 -
  // 270 - 24 = 106 on a 400 x 300 card.
  const room = tall ? w * 0.78 : w - tx - h * 0.08;
  const baseSize = Math.round(h * (tall ? 0.13 : 0.16));
  // Only the caption's own size shrinks with its length. The base size stays as it was, since the
  // positions below and the note's size are measured from it.
  const captionSize = fitting(picture.caption, baseSize, room);
  // An SVG text's y is its baseline, not its top. Stacked, the baseline lies 1.25 base sizes under
  // the drawing: 30 + 150 + 48.75 = 228.75 on a 400 x 300 card. Beside the drawing, a lone caption
  // is lowered by 0.35 of its size so that its letters look centred on the middle line; with a
  // note, the caption sits on that line and the note hangs below.
  const ty = tall ? gy + size + baseSize * 1.25 : h / 2 + (picture.note ? 0 : captionSize * 0.35);
  // The note is fitted to the same room on its own, starting from 62% of the base size, so a long
  // note shrinks without changing the caption. A missing or empty note leaves no text element at
  // all.
  const note = picture.note
    ? `<text x="${tx}" y="${ty + baseSize * 1.1}" font-size="${fitting(picture.note, Math.round(baseSize * 0.62), room)}" text-anchor="${anchor}" fill="#ffffffd9">${xmlText(picture.note)}</text>`
    : '';
  // Later elements cover earlier ones: gradient, two faint circles, drawing, then text. The
  // drawing's group sets white for both stroke and fill, and shapes in GLYPHS override that with
  // their own "none" where they need only a line or only a surface. Stroke widths scale with the
  // group too, so a width of 6 becomes 9 at a drawing size of 150.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.92}" cy="${h * 0.08}" r="${h * 0.45}" fill="#ffffff14"/>
<circle cx="${w * 0.05}" cy="${h * 1.05}" r="${h * 0.35}" fill="#0000001a"/>
<g transform="translate(${gx} ${gy}) scale(${size / 100})" stroke="#ffffff" fill="#ffffff">${GLYPHS[picture.glyph]}</g>
<g font-family="${FONT}" font-weight="700">
<text x="${tx}" y="${ty}" font-size="${captionSize}" text-anchor="${anchor}" fill="#ffffff">${xmlText(picture.caption)}</text>
${note}
</g>
</svg>
`;
}

/**
 * What fieldSvg needs to draw one landscape. Heights and positions in the scene are shares of the
 * width and height, so the same values work for a slide of another size.
 */
export interface FieldPicture {
  width: number;
  height: number;
  /** Sky top and bottom colours. */
  sky: readonly [string, string];
  /** Colours of the far and near fields. */
  fields: readonly [string, string];
  /**
   * A share of the width, from 0 at the left edge to 1 at the right; the sun's height in the sky
   * is fixed.
   */
  sunX: number;
  /**
   * Set at a size that depends on the height alone and is not fitted as a card's caption is, so it
   * has to be short enough for the dark band, which covers 62% of the width.
   */
  title: string;
  note?: string;
}

/** A landscape: sky, sun, two hills of fields with furrows, and a title on a dark band. */
export function fieldSvg(picture: FieldPicture): string {
  const { width: w, height: h, sky, fields } = picture;
  // Nine lines fan out from one point at mid width, 62% down, to the bottom edge. Their ends are
  // an eighth of the width apart, so at a width of 800 they land on 0, 100 and so on up to 800,
  // both corners included. They are joined into a single path below.
  const furrows: string[] = [];
  for (let i = 0; i < 9; i += 1) {
    const x = (w / 8) * i;
    furrows.push(`M${w / 2} ${h * 0.62}L${x} ${h}`);
  }
  // The baseline at 34% of the height keeps the note under the title's, at 21%, and inside the
  // band, which ends at 42%.
  const note = picture.note
    ? `<text x="${w * 0.05}" y="${h * 0.34}" font-size="${Math.round(h * 0.09)}" fill="#ffffffe6">${xmlText(picture.note)}</text>`
    : '';
  // The order is the depth of the scene: sky, sun, far field, near field, furrows, and last the
  // band and its text. Both fields run down to the bottom edge, so the near one simply covers the
  // lower part of the far one and no gap can show between them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#s)"/>
<circle cx="${w * picture.sunX}" cy="${h * 0.3}" r="${h * 0.13}" fill="#ffe27a"/>
<path d="M0 ${h * 0.6}Q${w * 0.3} ${h * 0.42} ${w * 0.62} ${h * 0.58}T${w} ${h * 0.52}V${h}H0z" fill="${fields[0]}"/>
<path d="M0 ${h * 0.72}Q${w * 0.45} ${h * 0.56} ${w} ${h * 0.7}V${h}H0z" fill="${fields[1]}"/>
<path d="${furrows.join('')}" stroke="#00000026" stroke-width="${h * 0.012}" fill="none"/>
<rect x="0" y="${h * 0.08}" width="${w * 0.62}" height="${h * 0.34}" fill="#00000059"/>
<g font-family="${FONT}" font-weight="700">
<text x="${w * 0.05}" y="${h * 0.21}" font-size="${Math.round(h * 0.12)}" fill="#ffffff">${xmlText(picture.title)}</text>
${note}
</g>
</svg>
`;
}
