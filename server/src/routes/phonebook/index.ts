import { keptLongList } from '../../kept-answers.js';
import { type Section, seedInOneTransaction } from '../../section.js';
import { trigramIndex } from '../../substring-search.js';
import { addEntry, CARD } from './add-entry.js';
import {
  allEntries,
  categories,
  entriesOfCategory,
  entriesOfDistrict,
  entriesOfOrganization,
  entriesOfState,
  organizations,
  SEARCHED_COLUMNS,
  searchEntries,
} from './entries.js';
import { phonebookRows } from './rows.js';
import { PHONEBOOK_TABLES } from './schema.js';
import { seedPhonebook } from './seed.js';

// What the lists of entries are read from.
const ENTRIES = [
  'phonebook_entries',
  'phonebook_categories',
  'phonebook_organizations',
  'place_states',
  'place_districts',
];

/**
 * The phone book: entries of organisations and contact persons, filtered by place, category or
 * organisation, searched by text, and added by signed-in users. Its state and district filters use
 * the core's place lists.
 */
export const phonebookSection: Section = {
  name: 'phonebook',
  rows: phonebookRows,
  schema: PHONEBOOK_TABLES + trigramIndex('phonebook_entries', SEARCHED_COLUMNS),
  seed: seedInOneTransaction(seedPhonebook),
  endpoints: {
    phonebook_list: keptLongList('phonebook_list', ENTRIES, allEntries),
    phonebook_category: categories,
    phonebook_liststate: keptLongList('phonebook_liststate', ENTRIES, entriesOfState),
    phonebook_listdistrict: keptLongList('phonebook_listdistrict', ENTRIES, entriesOfDistrict),
    phonebook_listcategory: keptLongList('phonebook_listcategory', ENTRIES, entriesOfCategory),
    phonebook_organization: organizations,
    phonebook_listorganization: keptLongList('phonebook_listorganization', ENTRIES, entriesOfOrganization),
    phonebook_search: searchEntries,
    add_phonebbok: { kind: 'multipart', write: true, files: CARD, handler: addEntry },
  },
};
