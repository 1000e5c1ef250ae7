import { MalformedRow, modelReader, type Row, text } from '@/core/models/decode';

/** One row of the link lists and the job lists. */
export interface ImportantLinkListModel {
  id?: string;
  /** May hold markup; shown as plain text. */
  title?: string;
  /** HTML, shown as styled text. */
  description?: string;
  /** A web address. */
  link?: string;
  /** Job rows: 0 while the signed-in user has not applied. */
  applied?: number | string;
}

// The applied mark is read as the server sends it, a number or a text: the label compares its text form.
function appliedOf(row: Row): number | string | undefined {
  const value = row.applied;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' || typeof value === 'string') return value;
  throw new MalformedRow('"applied" is neither a number nor a text');
}

export const ImportantLinkListModel = modelReader<ImportantLinkListModel>('ImportantLinkListModel', (row) => ({
  id: text(row, 'id'),
  title: text(row, 'title'),
  description: text(row, 'description'),
  link: text(row, 'link'),
  applied: appliedOf(row),
}));

/** One category tile of the link tree or the job board. */
export interface ImportantLinkModel {
  id?: string;
  /** File name in the media folder "link" (links) or "vedevi" (jobs). */
  image?: string;
  /** Not drawn on the tile: it names the tile to a screen reader. */
  name?: string;
}

export const ImportantLinkModel = modelReader<ImportantLinkModel>('ImportantLinkModel', (row) => {
  return { id: text(row, 'id'), image: text(row, 'image'), name: text(row, 'name') };
});
