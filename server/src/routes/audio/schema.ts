import { columnsInEachLanguage } from '../../language-columns.js';

/**
 * Tables of the audio section. A category's `parent_id` is 0 right below the top of the tree, which
 * has no row; a programme's `category_id` is 0 at the top. A programme is told in one language;
 * `audio` and `image` hold the names of its sound file and picture in the media folder "akashvani".
 */
export const AUDIO_TABLES = `
CREATE TABLE IF NOT EXISTS audio_categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL DEFAULT 0,
${columnsInEachLanguage('name', 'TEXT NOT NULL')},
${columnsInEachLanguage('image', "TEXT NOT NULL DEFAULT ''")}
);
CREATE INDEX IF NOT EXISTS audio_categories_parent ON audio_categories(parent_id);
CREATE TABLE IF NOT EXISTS audio_programmes (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL DEFAULT 0,
  lang TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  audio TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  keyword TEXT NOT NULL DEFAULT '',
  cr_date TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS audio_programmes_category ON audio_programmes(category_id, lang);
`;
