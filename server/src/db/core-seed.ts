/*
 * Fills the tables of places and of the home screens with sample rows, writing the pictures,
 * documents and help video they point to through `Media`. Places get their ids from the database,
 * and each level hands its new id down to the next. The home rows instead take their position in
 * the sample list, counted from 1, as id and as part of their file names. Media files are written
 * before their row, because the row stores what the media call returns.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { inEachLanguage } from '../lang.js';
import type { Media } from '../media.js';
import type { Db } from '../section.js';
import { ADVERTS, HELP_TOPICS, HELP_VIDEO, SLIDES, VIDEO_CATEGORIES } from './home-sample.js';
import { makePdf } from './pdf.js';
import { cardSvg, cardsInEachLanguage, fieldSvg } from './pictures.js';
import { PLACES, talukasOf } from './places.js';

/** Colours as the app reads them: integer texts, ARGB from the top byte down. */
export const SAMPLE_VALUES: Record<string, string> = {
  button_color: '4281236786', // 0xFF2E7D32, field green
  button_tcolor: '4294967295', // white
  tab_color: '4294551589', // 0xFFF9A825, amber
  tab_tcolor: '4278788667', // 0xFF09223B, the bottom bar's blue
  color: '0xFF12385C', // the tile grid's panel; written in hexadecimal, which the app also reads
  whatsapp_no: '9876543210',
};

/**
 * Pads to two digits, so position 1 gives "01" and file names sort in list order; a longer number
 * is not cut.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Holds the video after its first read, so a later seeding in the same process does not read the
 * disk again.
 */
let helpVideo: Buffer | undefined;
function helpVideoBytes(): Buffer {
  // Resolved against this module and not the working directory, so the server can be started from
  // anywhere. If the read throws, nothing is assigned and the next call tries again.
  helpVideo ??= readFileSync(fileURLToPath(new URL(`./samples/${HELP_VIDEO}`, import.meta.url)));
  return helpVideo;
}

export function seedPlaces(db: Db): void {
  const state = db.prepare('INSERT INTO place_states (name) VALUES (?)');
  const district = db.prepare('INSERT INTO place_districts (state_id, name) VALUES (?, ?)');
  const taluka = db.prepare('INSERT INTO place_talukas (state_id, district_id, name) VALUES (?, ?, ?)');
  for (const [stateName, districts] of Object.entries(PLACES)) {
    // Districts and talukas below refer to this id, so the parent row has to be inserted first.
    const stateId = state.run(stateName).lastInsertRowid;
    for (const [districtName, talukas] of Object.entries(districts)) {
      const districtId = district.run(stateId, districtName).lastInsertRowid;
      for (const name of talukasOf(talukas)) taluka.run(stateId, districtId, name);
    }
  }
}

export function seedHome(db: Db, media: Media): void {
  const value = db.prepare('INSERT OR REPLACE INTO core_values (key, value) VALUES (?, ?)');
  for (const [key, v] of Object.entries(SAMPLE_VALUES)) value.run(key, v);

  const category = db.prepare(
    'INSERT INTO video_categories (id, name_en, name_hi, name_gu, image_en, image_hi, image_gu) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The id comes from the position, so reordering the list changes which category an id means.
  VIDEO_CATEGORIES.forEach((c, index) => {
    const images = cardsInEachLanguage(media, 'video_category', `category-${two(index + 1)}`, {
      width: 480,
      height: 270,
      glyph: c.glyph,
      colours: c.colours,
      caption: c.name,
    });
    // Both spreads must give their three values in the order English, Hindi, Gujarati to match the
    // columns named above.
    category.run(index + 1, ...inEachLanguage(c.name), ...images);
  });

  const slide = db.prepare(
    'INSERT INTO home_slides (id, title, description, image, link, created_date, modify_date) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  SLIDES.forEach((s, index) => {
    const image = media.writeSample(
      'slider_images',
      `slide-${two(index + 1)}.svg`,
      fieldSvg({ width: 740, height: 200, sky: s.sky, fields: s.fields, sunX: s.sunX, title: s.title, note: s.note }),
    );
    // Position 4 gives "2024-06-05 09:28:00". The minutes stay below 60 for up to nine slides (8 *
    // 7 = 56).
    const date = `2024-06-${two(index + 1)} 09:${two(index * 7)}:00`;
    slide.run(index + 1, s.title, s.note, image, s.link, date, date);
  });

  const advert = db.prepare('INSERT INTO adverts (id, category, image, type, link, mobile) VALUES (?, ?, ?, ?, ?, ?)');
  ADVERTS.forEach((a, index) => {
    // The eighth advert becomes `ad-08-digital-library.svg`. Only the first underscore is
    // replaced, which is enough for the present section names.
    const image = media.writeSample(
      'ads',
      `ad-${two(index + 1)}-${a.section.replace('_', '-')}.svg`,
      cardSvg({ width: 780, height: 240, glyph: a.glyph, colours: a.colours, caption: a.caption, note: a.note }),
    );
    // The one `target` goes to the column its kind names, and the other column stays empty.
    const link = a.kind === 'link' ? a.target : '';
    const mobile = a.kind === 'mobile' ? a.target : '';
    advert.run(index + 1, a.section, image, a.kind, link, mobile);
  });

  // Written once before the loop, since all topics with a video share the same file.
  const video = media.writeSample('help', HELP_VIDEO, helpVideoBytes());
  const help = db.prepare('INSERT INTO help_items (id, title, video, pdf) VALUES (?, ?, ?, ?)');
  HELP_TOPICS.forEach((topic, index) => {
    const pdf = media.writeSample(
      'help',
      `help-${two(index + 1)}.pdf`,
      makePdf(topic.title, [
        {
          heading: topic.title,
          lines: [
            'Vuzadovo help',
            '',
            ...topic.steps.map((step, n) => `${n + 1}. ${step}`),
            '',
            'Watch the short video of this topic for a tour of the screens.',
          ],
        },
      ]),
    );
    // Every fourth topic is a document alone: the help page shows a topic's document only when it has no video.
    help.run(index + 1, topic.title, (index + 1) % 4 === 0 ? '' : video, pdf);
  });
}
