/**
 * Tables of the phone book. Categories and their organisations are named in the three languages;
 * an entry keeps its organisation, person and address in each language too (an entry sent from the
 * app carries the one text typed in all three). The place columns are the core's place ids. `image`
 * names a visiting card in the media folder "phonebook", or is NULL. `add_by` is the user who sent
 * the entry; the sample entries have none.
 */
export const PHONEBOOK_TABLES = `
CREATE TABLE IF NOT EXISTS phonebook_categories (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_hi TEXT NOT NULL,
  name_gu TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS phonebook_organizations (
  id INTEGER PRIMARY KEY,
  cat_id INTEGER NOT NULL REFERENCES phonebook_categories(id),
  name_en TEXT NOT NULL,
  name_hi TEXT NOT NULL,
  name_gu TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS phonebook_entries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  cat_id INTEGER REFERENCES phonebook_categories(id),
  org_id INTEGER REFERENCES phonebook_organizations(id),
  organization_en TEXT NOT NULL,
  organization_hi TEXT NOT NULL,
  organization_gu TEXT NOT NULL,
  name_en TEXT NOT NULL,
  name_hi TEXT NOT NULL,
  name_gu TEXT NOT NULL,
  address_en TEXT NOT NULL,
  address_hi TEXT NOT NULL,
  address_gu TEXT NOT NULL,
  mobile TEXT NOT NULL,
  landline TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  website TEXT NOT NULL DEFAULT '',
  image TEXT,
  state_id INTEGER NOT NULL REFERENCES place_states(id),
  dist_id INTEGER NOT NULL REFERENCES place_districts(id),
  taluka_id INTEGER REFERENCES place_talukas(id),
  add_by TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT '1',
  cr_date TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS phonebook_entries_state ON phonebook_entries(state_id);
CREATE INDEX IF NOT EXISTS phonebook_entries_dist ON phonebook_entries(dist_id);
CREATE INDEX IF NOT EXISTS phonebook_entries_cat ON phonebook_entries(cat_id);
CREATE INDEX IF NOT EXISTS phonebook_entries_org ON phonebook_entries(org_id);
CREATE INDEX IF NOT EXISTS phonebook_entries_mobile ON phonebook_entries(mobile);
`;
