import { type Section, seedInOneTransaction } from '../../section.js';
import { addEntry, CARD } from './add-entry.js';
import {
  allEntries,
  categories,
  entriesOfCategory,
  entriesOfDistrict,
  entriesOfOrganization,
  entriesOfState,
  organizations,
  searchEntries,
} from './entries.js';
import { phonebookRows } from './rows.js';
import { PHONEBOOK_TABLES } from './schema.js';
import { seedPhonebook } from './seed.js';

/**
 * The phone book: entries of organisations and contact persons, filtered by place, category or
 * organisation, searched by text, and added by signed-in users. Its state and district filters use
 * the core's place lists.
 */
export const phonebookSection: Section = {
  name: 'phonebook',
  rows: phonebookRows,
  schema: PHONEBOOK_TABLES,
  seed: seedInOneTransaction(seedPhonebook),
  endpoints: {
    phonebook_list: allEntries,
    phonebook_category: categories,
    phonebook_liststate: entriesOfState,
    phonebook_listdistrict: entriesOfDistrict,
    phonebook_listcategory: entriesOfCategory,
    phonebook_organization: organizations,
    phonebook_listorganization: entriesOfOrganization,
    phonebook_search: searchEntries,
    add_phonebbok: { kind: 'multipart', write: true, files: CARD, handler: addEntry },
  },
};
