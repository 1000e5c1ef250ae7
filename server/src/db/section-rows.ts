import type { Media } from '../media.js';
import type { Db, SectionRows, TileRow } from '../section.js';
import { cardsInEachLanguage } from './pictures.js';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Fills a section's home tiles and side-menu entries. A row whose id is already taken is left as it
 * is: databases made before sections brought their own rows hold them all already, filled by the core.
 */
export function seedSectionRows(db: Db, media: Media, rows: SectionRows): void {
  const tileTaken = db.prepare<[number], { id: number }>('SELECT id FROM home_tiles WHERE id = ?');
  const tile = db.prepare(
    'INSERT INTO home_tiles (id, name, order_no, image_en, image_hi, image_gu) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const t of rows.tiles ?? []) {
    if (tileTaken.get(t.id)) continue;
    tile.run(t.id, t.name, String(t.order), ...tilePictures(media, t));
  }
  const menu = db.prepare(
    'INSERT OR IGNORE INTO side_menu (id, eng_name, guj_name, hind_name, place) VALUES (?, ?, ?, ?, ?)',
  );
  for (const m of rows.menu ?? []) menu.run(m.id, m.eng, m.guj, m.hind, m.place);
}

function tilePictures(media: Media, t: TileRow): string[] {
  return cardsInEachLanguage(media, 'icon', `tile-${two(t.id)}`, {
    width: 480,
    height: 270,
    glyph: t.glyph,
    colours: t.colours,
    caption: t.caption,
  });
}
