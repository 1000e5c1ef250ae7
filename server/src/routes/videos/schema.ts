/**
 * Tables of the videos section. Sub-categories are rows of the core's `video_categories` with a
 * parent. A video is told in one language; `video` holds the name of its clip in the media folder
 * "videos" (the answer gives it as a full address), `image` one picture name or several separated
 * by ",", and `video_link` a YouTube address or id as the editors typed it.
 */
export const VIDEO_TABLES = `
CREATE TABLE IF NOT EXISTS videos (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES video_categories(id),
  lang TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  video TEXT NOT NULL DEFAULT '',
  trailer TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  video_link TEXT NOT NULL DEFAULT '',
  keyword TEXT NOT NULL DEFAULT '',
  cr_date TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS videos_category ON videos(category_id, lang);
CREATE INDEX IF NOT EXISTS videos_keyword ON videos(lang, keyword);
`;
