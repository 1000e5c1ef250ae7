/*
 * Fills the audio tables and the media folder from the sample data. Sounds are written first,
 * because the programme rows store the names that `writeSample` returns; categories follow with
 * their pictures, then one programme row per language and entry.
 */
import { cardSvg, cardsInEachLanguage, xmlText } from '../../db/pictures.js';
import { inEachLanguage, LANGS } from '../../lang.js';
import type { Media } from '../../media.js';
import type { Db } from '../../section.js';
import { AUDIO_CATEGORIES, DESCRIPTION_LINE, SAMPLE_PROGRAMMES, TUNES } from './sample.js';
import { tuneWav } from './wav.js';

const two = (n: number) => String(n).padStart(2, '0');

export function seedAudio(db: Db, media: Media): void {
  const sounds = TUNES.map((tune, n) => media.writeSample('akashvani', `tune-${n + 1}.wav`, tuneWav(tune)));

  const category = db.prepare(
    `INSERT OR IGNORE INTO audio_categories (id, parent_id, name_en, name_hi, name_gu, image_en, image_hi, image_gu)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const item of AUDIO_CATEGORIES) {
    const images = cardsInEachLanguage(media, 'akashvani', `category-${item.id}`, {
      width: 480,
      height: 315,
      glyph: item.glyph,
      colours: item.colours,
      caption: item.name,
    });
    // Names and pictures are spread into the columns by position, so both must come in the order
    // en, hi, gu.
    category.run(item.id, item.parent, ...inEachLanguage(item.name), ...images);
  }

  const programme = db.prepare(
    `INSERT INTO audio_programmes (id, category_id, lang, title, description, audio, image, keyword, cr_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Runs on across languages. The insert is a plain one, so an id already in the table makes it
  // fail.
  let id = 0;
  for (const lang of LANGS) {
    SAMPLE_PROGRAMMES.forEach((item, index) => {
      id += 1;
      const image = media.writeSample(
        'akashvani',
        `programme-${id}.svg`,
        cardSvg({ width: 640, height: 400, glyph: item.glyph, colours: item.colours, caption: item.title[lang] }),
      );
      const description = `<p>${xmlText(DESCRIPTION_LINE[lang])}</p>`;
      // Days stay within 1 to 28 and hours within 0 to 9, so the text has a fixed width and sorts
      // by time. Index 30 gives day 03, hour 00.
      const date = `2026-11-${two(1 + (index % 28))} 0${index % 10}:30:00`;
      programme.run(
        id,
        item.category,
        lang,
        item.title[lang],
        description,
        sounds[index % sounds.length],
        image,
        item.keyword,
        date,
      );
    });
  }
}
