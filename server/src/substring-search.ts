import type { Database, Statement } from 'better-sqlite3';

// Searches find a typed text anywhere in a column, as `LIKE '%text%'` does. Over a long table that is
// a read of every row; a trigram index (FTS5) finds the rows holding a text of three characters or
// more at once, in any script. The index folds case more widely than LIKE (which folds ASCII letters
// only), so it only narrows: the LIKE itself still decides, and the matches stay exactly LIKE's.

/** From this many characters a search text is looked up in the index; a shorter one is read row by row. */
export const INDEXED_FROM_CHARS = 3;

const NAME = /^[a-z_][a-z0-9_]*$/;

function checkedNames(names: readonly string[]): readonly string[] {
  for (const name of names) if (!NAME.test(name)) throw new Error(`not a column or table name: ${name}`);
  return names;
}

/** The name of the trigram index of a table's searched columns. */
export const indexOf = (table: string) => `${table}_text`;

/**
 * The statements that make the trigram index of `columns` of `table` (its key the integer `id`) and
 * keep it in step with every insert, delete and change of those columns. A database that has the rows
 * but not yet the index (made by an earlier version) gets it filled here. Every statement may run again.
 */
export function trigramIndex(table: string, columns: readonly string[]): string {
  const [t, ...cols] = checkedNames([table, ...columns]);
  const index = indexOf(table);
  const list = cols.join(', ');
  const values = (row: 'new' | 'old') => cols.map((c) => `${row}.${c}`).join(', ');
  const remove = `INSERT INTO ${index} (${index}, rowid, ${list}) VALUES ('delete', old.id, ${values('old')});`;
  const add = `INSERT INTO ${index} (rowid, ${list}) VALUES (new.id, ${values('new')});`;
  return `
CREATE VIRTUAL TABLE IF NOT EXISTS ${index} USING fts5(${list}, content='${t}', content_rowid='id', tokenize='trigram');
CREATE TRIGGER IF NOT EXISTS ${index}_insert AFTER INSERT ON ${t} BEGIN ${add} END;
CREATE TRIGGER IF NOT EXISTS ${index}_delete AFTER DELETE ON ${t} BEGIN ${remove} END;
CREATE TRIGGER IF NOT EXISTS ${index}_update AFTER UPDATE OF id, ${list} ON ${t} BEGIN ${remove} ${add} END;
INSERT INTO ${index} (${index}) SELECT 'rebuild'
  WHERE EXISTS (SELECT 1 FROM ${t}) AND NOT EXISTS (SELECT 1 FROM ${index}_docsize);
`;
}

/**
 * The condition that the row of `table` whose key is `key` is found by the index query bound as
 * "@indexed" (see `indexQuery`), or as the named parameter `param` where one statement asks two indexes.
 */
export function inIndex(table: string, key: string, param = 'indexed'): string {
  const [t = '', name = ''] = checkedNames([table, param]);
  const index = indexOf(t);
  return `${key} IN (SELECT rowid FROM ${index} WHERE ${index} MATCH @${name})`;
}

/** A search's two statements for `searchRows`: `plain`, and `indexed`, the same narrowed by `inIndex(table, key)`. */
export function searchStatements(
  db: Database,
  table: string,
  key: string,
  sql: (narrowed: string) => string,
): { plain: Statement; indexed: Statement } {
  return { plain: db.prepare(sql('')), indexed: db.prepare(sql(`${inIndex(table, key)} AND`)) };
}

/**
 * The index query of a search text, or null below three characters (the index holds no shorter
 * piece; such a search reads the rows). `columns` limits it to some of the index's columns.
 */
export function indexQuery(text: string, columns: readonly string[] = []): string | null {
  if ([...text].length < INDEXED_FROM_CHARS) return null;
  const phrase = `"${text.replaceAll('"', '""')}"`;
  return columns.length === 0 ? phrase : `{${checkedNames(columns).join(' ')}} : ${phrase}`;
}

/**
 * The rows of a search for `text`: by `indexed` (the same statement narrowed by `inIndex`) when the
 * index can find the text, else by `plain`; both take `params` in order. The index query looks in
 * `narrowing.columns` alone when given; `narrowing.named` are parameters of both by name (`plain`
 * may leave some unused).
 */
export function searchRows<Row = unknown>(
  text: string,
  plain: Statement,
  indexed: Statement,
  params: readonly unknown[],
  narrowing: { columns?: readonly string[]; named?: Record<string, unknown> } = {},
): Row[] {
  const query = indexQuery(text, narrowing.columns);
  const named = narrowing.named ?? {};
  if (query === null) return plain.all(named, ...params) as Row[];
  return indexed.all({ ...named, indexed: query }, ...params) as Row[];
}
