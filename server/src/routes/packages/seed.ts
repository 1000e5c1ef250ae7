import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { cardSvg } from '../../db/pictures.js';
import type { Media } from '../../media.js';
import { trimmedTextToPaise } from '../../money.js';
import type { Db } from '../../section.js';
import { SAMPLE_PACKAGES } from './sample.js';

// The one short clip committed with the server plays as every full video and every trailer.
const CLIP = fileURLToPath(new URL('../../db/samples/help-tour.mp4', import.meta.url));

/** The hidden category of package videos: no top category is its parent, so no list or search reaches it. */
export const PACKAGE_VIDEO_CATEGORY = 190;

/** A name nobody can guess, so a paid clip is reached only through an answer that names it. */
const generatedName = (kind: string) => `${kind}-${randomBytes(12).toString('hex')}.mp4`;

export function seedPackages(db: Db, media: Media): void {
  db.prepare(
    `INSERT OR IGNORE INTO video_categories (id, parent_id, name_en, name_hi, name_gu, image_en, image_hi, image_gu)
     VALUES (?, -1, 'Package videos', 'पैकेज वीडियो', 'પેકેજ વિડિયો', '', '', '')`,
  ).run(PACKAGE_VIDEO_CATEGORY);
  const clip = readFileSync(CLIP);
  const pack = db.prepare('INSERT INTO packages (id, pack_name, amount_paise, duration, sort) VALUES (?, ?, ?, ?, ?)');
  const video = db.prepare(
    `INSERT INTO videos (category_id, lang, title, description, video, trailer, image, keyword, cr_date)
     VALUES (?, 'english', ?, ?, ?, ?, ?, ?, ?)`,
  );
  const member = db.prepare('INSERT INTO package_videos (package_id, position, video_id) VALUES (?, ?, ?)');
  for (const sample of SAMPLE_PACKAGES) {
    const amount = trimmedTextToPaise(sample.amount);
    if (amount === null) throw new Error(`sample package ${sample.id} has no amount`);
    pack.run(sample.id, sample.name, amount, sample.duration, sample.id);
    sample.videos.forEach((item, position) => {
      const picture = media.writeSample(
        'videos',
        `package-${sample.id}-${position + 1}.svg`,
        cardSvg({ width: 640, height: 360, glyph: item.glyph, colours: item.colours, caption: item.title }),
      );
      const full = media.writeSample('videos', generatedName('pv'), clip);
      const trailer = media.writeSample('videos', generatedName('pt'), clip);
      const added = video.run(
        PACKAGE_VIDEO_CATEGORY,
        item.title,
        item.description,
        full,
        trailer,
        picture,
        // The other videos of the same package are its related videos.
        `package-${sample.id}`,
        `2026-11-${String(10 + position).padStart(2, '0')} 09:00:00`,
      );
      member.run(sample.id, position, Number(added.lastInsertRowid));
    });
  }
}
