import { languageColumns } from './lang.js';

// Pieces of table definitions for what a table keeps once per language. They are written into the
// schema texts as they stand, so each line keeps the two spaces of indent the tables are written with.

/** The definitions of a column kept in each language ("name_en TEXT NOT NULL", "name_hi …"), one a line. */
export const columnsInEachLanguage = (name: string, definition: string): string =>
  languageColumns(name)
    .map((column) => `  ${column} ${definition}`)
    .join(',\n');

/** A table of categories whose name, description and picture are kept in each language. */
export const describedCategoriesTable = (table: string): string => `
CREATE TABLE IF NOT EXISTS ${table} (
  id INTEGER PRIMARY KEY,
${columnsInEachLanguage('name', 'TEXT NOT NULL')},
${columnsInEachLanguage('description', 'TEXT NOT NULL')},
${columnsInEachLanguage('image', "TEXT NOT NULL DEFAULT ''")},
  cr_date TEXT NOT NULL
);`;
