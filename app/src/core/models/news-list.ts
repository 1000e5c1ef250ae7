import { checkDateTime, modelReader, text } from './decode';

/** One news item or library document, as every list, search and detail of the two sections reads it. */
export interface NewsListModel {
  id?: string;
  title?: string;
  /** HTML: plain text in the rows, rendered on the detail page. */
  description?: string;
  /** File name in the section's media folder. */
  image?: string;
  /** The view count exactly as the server sent it. */
  view?: unknown;
  /** The share count exactly as the server sent it. */
  share?: unknown;
  /** The address the detail shows and opens outside the app. */
  link?: string;
}

// Read in the server's key order; the dates and the unkept texts are still checked, so a row with a
// broken date is left out like any other row that does not fit.
export const NewsListModel = modelReader<NewsListModel>('NewsListModel', (row) => {
  const model: NewsListModel = {
    id: text(row, 'id'),
    title: text(row, 'title'),
    description: text(row, 'description'),
    image: text(row, 'image'),
    view: row.view,
    share: row.share,
    link: text(row, 'link'),
  };
  text(row, 'category_id');
  text(row, 'category_name');
  checkDateTime(row, 'cr_date');
  checkDateTime(row, 'up_date');
  text(row, 'status');
  return model;
});
