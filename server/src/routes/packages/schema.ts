/**
 * Tables of the packages section. Money is kept in whole paise. A package's videos are rows of the
 * videos section's table in a category of their own that no list shows; their clips and trailers are
 * stored under generated names, so a full file cannot be fetched by guessing its name.
 */
export const PACKAGE_TABLES = `
CREATE TABLE IF NOT EXISTS packages (
  id INTEGER PRIMARY KEY,
  pack_name TEXT NOT NULL,
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  duration INTEGER NOT NULL CHECK (duration > 0),
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS package_videos (
  package_id INTEGER NOT NULL REFERENCES packages(id),
  position INTEGER NOT NULL,
  video_id INTEGER NOT NULL REFERENCES videos(id),
  PRIMARY KEY (package_id, position)
);
CREATE INDEX IF NOT EXISTS package_videos_video ON package_videos(video_id);
CREATE TABLE IF NOT EXISTS package_purchases (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  package_id INTEGER NOT NULL REFERENCES packages(id),
  amount_paise INTEGER NOT NULL,
  duration INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  paid_at INTEGER,
  txn_id TEXT UNIQUE,
  p_order_id TEXT,
  pay_mode TEXT,
  txn_date TEXT
);
CREATE INDEX IF NOT EXISTS package_purchases_user ON package_purchases(user_id, paid_at);
`;
