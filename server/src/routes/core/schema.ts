/*
 * Holds the SQL that creates the core tables, and a step that brings an older side menu table up
 * to the same shape. Each CREATE has IF NOT EXISTS, so running the SQL again leaves existing
 * tables alone; it also means that a column added to the text does not reach a table already made,
 * which is why the menu's place needs its own step. Tables that others refer to are created first.
 * Status columns hold the text '1' by default, and the queries for tiles and slides compare with
 * that text, not with a number.
 */
import { columnsInEachLanguage } from '../../language-columns.js';
import type { Db } from '../../section.js';

/** Tables of the core section: places, users and their sign-in, and the home screens' content. */
export const CORE_TABLES = `
CREATE TABLE IF NOT EXISTS place_states (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS place_districts (
  id INTEGER PRIMARY KEY,
  state_id INTEGER NOT NULL REFERENCES place_states(id),
  name TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS place_districts_state ON place_districts(state_id);
CREATE TABLE IF NOT EXISTS place_talukas (
  id INTEGER PRIMARY KEY,
  state_id INTEGER NOT NULL REFERENCES place_states(id),
  district_id INTEGER NOT NULL REFERENCES place_districts(id),
  name TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS place_talukas_district ON place_talukas(district_id);

-- A user row is made when a new number first passes the one-time password; "registered" is set
-- by the registration form. Inside India the place is three ids; outside it, two typed texts.
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL DEFAULT '',
  ind_out TEXT NOT NULL DEFAULT 'no',
  registered INTEGER NOT NULL DEFAULT 0,
  firstname TEXT NOT NULL DEFAULT '',
  surname TEXT NOT NULL DEFAULT '',
  state_id INTEGER REFERENCES place_states(id),
  district_id INTEGER REFERENCES place_districts(id),
  taluka_id INTEGER REFERENCES place_talukas(id),
  state_text TEXT NOT NULL DEFAULT '',
  city_text TEXT NOT NULL DEFAULT '',
  village TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  postal_code TEXT NOT NULL DEFAULT '',
  profile_pic TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT '1',
  created_at INTEGER NOT NULL,
  last_active INTEGER
);

-- One pending code per number, kept only as a hash keyed with the server key (see signin.ts).
-- "wrong_tries" counts the wrong codes tried against this code from every address; "locked_until"
-- is no longer set (a lock is per number and address, below) and stays for existing databases.
CREATE TABLE IF NOT EXISTS otp_codes (
  mobile TEXT PRIMARY KEY,
  email TEXT NOT NULL DEFAULT '',
  salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0
);
-- Wrong codes for one number from one client address, forgotten at "until" (which the next wrong
-- code moves on); at five the address is locked out of that number until then.
CREATE TABLE IF NOT EXISTS otp_wrong_tries (
  mobile TEXT NOT NULL,
  client TEXT NOT NULL,
  tries INTEGER NOT NULL,
  until INTEGER NOT NULL,
  PRIMARY KEY (mobile, client)
);
CREATE INDEX IF NOT EXISTS otp_wrong_tries_until ON otp_wrong_tries(until);

CREATE TABLE IF NOT EXISTS device_tokens (user_id TEXT, token TEXT);
CREATE UNIQUE INDEX IF NOT EXISTS device_tokens_token ON device_tokens(token);

-- Single values: the five server colours and the messenger number.
CREATE TABLE IF NOT EXISTS core_values (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS home_tiles (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  order_no TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT '1',
  image_en TEXT NOT NULL,
  image_hi TEXT NOT NULL,
  image_gu TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS side_menu (
  id INTEGER PRIMARY KEY,
  eng_name TEXT NOT NULL,
  guj_name TEXT NOT NULL,
  hind_name TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT '1',
  place INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS video_categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL DEFAULT 0,
${columnsInEachLanguage('name', 'TEXT NOT NULL')},
${columnsInEachLanguage('image', 'TEXT NOT NULL')}
);
CREATE TABLE IF NOT EXISTS home_slides (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  image TEXT NOT NULL,
  link TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT '1',
  created_date TEXT NOT NULL,
  modify_date TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS adverts (
  id INTEGER PRIMARY KEY,
  category TEXT NOT NULL,
  image TEXT NOT NULL,
  type TEXT NOT NULL,
  link TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS adverts_category ON adverts(category);
CREATE TABLE IF NOT EXISTS help_items (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  video TEXT NOT NULL DEFAULT '',
  pdf TEXT NOT NULL DEFAULT ''
);
-- A help item's title and document in another language ("hindi", "gujarati"); English is the item's own.
CREATE TABLE IF NOT EXISTS help_texts (
  help_id INTEGER NOT NULL REFERENCES help_items(id) ON DELETE CASCADE,
  lang TEXT NOT NULL,
  title TEXT NOT NULL,
  pdf TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (help_id, lang)
);
`;

/**
 * Databases made before the side menu was listed by place list it by id: their rows get places in
 * that order, ten apart as the sample rows are, so that an entry added later can stand between two.
 */
export function placeMenuEntries(db: Db): void {
  const columns = db.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('side_menu')").all();
  // Two cases need no work. Without columns there is no table yet, and CORE_TABLES will create it
  // with place included. With place already there, adding it again would fail as a duplicate
  // column, so this check is what lets the step run any number of times.
  if (columns.length === 0 || columns.some((c) => c.name === 'place')) return;
  // Both statements take effect or neither does. If the column were added but the update lost, the
  // next run would find place, return early and leave the old rows at 0 for good. transaction only
  // builds a function; the () at the end runs it.
  db.transaction(() => {
    // SQLite accepts a new NOT NULL column only with a default that is not null. The definition
    // matches the one in CORE_TABLES, so old and new databases end up with the same column.
    db.exec('ALTER TABLE side_menu ADD COLUMN place INTEGER NOT NULL DEFAULT 0');
    // Ids 1, 2 and 3 get places 10, 20 and 30, so an entry given place 15 lands between the first
    // two. The menu query sorts by place and then id, so the existing entries keep the order they
    // had.
    db.exec('UPDATE side_menu SET place = id * 10');
  })();
}
