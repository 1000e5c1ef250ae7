import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { cardSvg, cardsInEachLanguage } from '../../db/pictures.js';
import { inEachLanguage, LANG_SUFFIX, LANGS, type Lang } from '../../lang.js';
import type { Media } from '../../media.js';
import type { Db } from '../../section.js';
import { SAMPLE_VIDEOS, type SampleVideo, SUB_CATEGORIES } from './sample.js';

// The one short clip committed with the server; every file video plays it under its own name.
const CLIP = fileURLToPath(new URL('../../db/samples/help-tour.mp4', import.meta.url));

const two = (n: number) => String(n).padStart(2, '0');

/** The picture names of an item: one thumbnail, or the two or three pictures of an item without a video. */
function pictures(media: Media, id: number, item: SampleVideo, lang: Lang): string {
  const count = item.media.kind === 'pictures' ? item.media.count : 1;
  const names: string[] = [];
  for (let n = 1; n <= count; n++) {
    const note = count > 1 ? `${n} / ${count}` : undefined;
    const name = count > 1 ? `video-${two(id)}-${n}.svg` : `video-${two(id)}.svg`;
    // Each picture of an item leans its colours a little further, so the carousel visibly turns.
    const colours: readonly [string, string] =
      n === 1 ? item.colours : n === 2 ? [item.colours[1], item.colours[0]] : ['#37474f', item.colours[0]];
    names.push(
      media.writeSample(
        'videos',
        name,
        cardSvg(
          // Pictures shown in turn fill a tall box on the player page; a thumbnail is a wide one.
          count > 1
            ? { width: 600, height: 520, stacked: true, glyph: item.glyph, colours, caption: item.title[lang], note }
            : { width: 640, height: 360, glyph: item.glyph, colours, caption: item.title[lang] },
        ),
      ),
    );
  }
  return names.join(',');
}

export function seedVideos(db: Db, media: Media): void {
  const category = db.prepare(
    `INSERT OR IGNORE INTO video_categories (id, parent_id, name_en, name_hi, name_gu, image_en, image_hi, image_gu)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const sub of SUB_CATEGORIES) {
    const images = cardsInEachLanguage(media, 'video_category', `subcategory-${sub.id}`, {
      width: 480,
      height: 270,
      glyph: sub.glyph,
      colours: sub.colours,
      caption: sub.name,
    });
    category.run(sub.id, sub.parent, ...inEachLanguage(sub.name), ...images);
  }

  const clip = readFileSync(CLIP);
  const video = db.prepare(
    `INSERT INTO videos (id, category_id, lang, title, description, video, image, video_link, keyword, cr_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  SAMPLE_VIDEOS.forEach((item, index) => {
    const id = index + 1;
    const lang = item.lang;
    const hasFile = item.media.kind === 'file' || item.media.kind === 'both';
    const file = hasFile ? media.writeSample('videos', `clip-${LANG_SUFFIX[lang]}-${two(id)}.mp4`, clip) : '';
    const link = item.media.kind === 'youtube' || item.media.kind === 'both' ? item.media.link : '';
    const date = `2026-12-${two(1 + (index % 24))} 10:${two(index)}:00`;
    video.run(
      id,
      item.category,
      lang,
      item.title[lang],
      item.description[lang],
      file,
      pictures(media, id, item, lang),
      link,
      item.keyword,
      date,
    );
  });
}

/**
 * Databases seeded before each sample video had one language hold it once per language, so a top
 * category's list (which names no language) showed it three times. Takes out the copies in the languages
 * the video is not told in, found by their sample category, language and title; rows nobody seeded stay.
 * Runs at every start and finds nothing once done.
 */
export function mendVideos(db: Db): void {
  const copy = db.prepare('DELETE FROM videos WHERE category_id = ? AND lang = ? AND title = ?');
  db.transaction(() => {
    for (const item of SAMPLE_VIDEOS) {
      for (const lang of LANGS) if (lang !== item.lang) copy.run(item.category, lang, item.title[lang]);
    }
  })();
}
