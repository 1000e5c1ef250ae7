import { columnsInEachLanguage } from '../../language-columns.js';

/**
 * Tables of the marketplace. A listing keeps its owner, the language it was posted in and its place
 * as ids, so a seller's later edit can change any of them; its names are joined in when it is read.
 * Prices stay the text the seller typed; the stock is a whole number the server itself lowers when a
 * sale is recorded, never below zero. The review state is a one-digit text: "0" in approval,
 * "1" approved, "2" rejected, "3" sold out.
 */
export const MARKETPLACE_TABLES = `
CREATE TABLE IF NOT EXISTS buysell_categories (
  id INTEGER PRIMARY KEY,
${columnsInEachLanguage('name', 'TEXT NOT NULL')},
${columnsInEachLanguage('description', 'TEXT NOT NULL')},
  image TEXT NOT NULL DEFAULT '',
  cr_date TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS buysell_units (
  id INTEGER PRIMARY KEY,
${columnsInEachLanguage('name', 'TEXT NOT NULL')}
);
CREATE TABLE IF NOT EXISTS buysell_listings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  lang TEXT NOT NULL,
  cat_id INTEGER NOT NULL REFERENCES buysell_categories(id),
  seller_name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  prod_name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  uom_id INTEGER REFERENCES buysell_units(id),
  price TEXT NOT NULL,
  avl_stock INTEGER NOT NULL CHECK (avl_stock >= 0),
  stock_unit_id INTEGER REFERENCES buysell_units(id),
  village TEXT NOT NULL DEFAULT '',
  state_id INTEGER REFERENCES place_states(id),
  dist_id INTEGER REFERENCES place_districts(id),
  taluka_id INTEGER REFERENCES place_talukas(id),
  photos TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT '0' CHECK (status IN ('0', '1', '2', '3')),
  views INTEGER NOT NULL DEFAULT 0,
  likes INTEGER NOT NULL DEFAULT 0,
  shares INTEGER NOT NULL DEFAULT 0,
  cr_date TEXT NOT NULL,
  up_date TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS buysell_listings_public ON buysell_listings(lang, status, cr_date);
CREATE INDEX IF NOT EXISTS buysell_listings_category ON buysell_listings(cat_id, lang);
CREATE INDEX IF NOT EXISTS buysell_listings_user ON buysell_listings(user_id, lang);
-- Texts shown around the listings: "contact" the ready-made messages to a seller, "instruction" the
-- notes for sellers, "popup" the confirmation after a listing is posted.
CREATE TABLE IF NOT EXISTS buysell_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('contact', 'instruction', 'popup')),
  lang TEXT NOT NULL,
  message TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS buysell_messages_kind ON buysell_messages(kind, lang, id);
`;
