import { checkDateTime, modelReader, text } from './decode';

/** One category of the news, the library or the questions. */
export interface NewsCategoryModel {
  id?: string;
  /** The number of items, as the server writes it. */
  count?: string;
  name?: string;
  /** HTML, shown as plain text. */
  description?: string;
  /** File name in the section's media folder ("qna" for question categories). */
  image?: string;
}

export const NewsCategoryModel = modelReader<NewsCategoryModel>('NewsCategoryModel', (row) => {
  const model: NewsCategoryModel = {
    id: text(row, 'id'),
    count: text(row, 'count'),
    name: text(row, 'name'),
    description: text(row, 'description'),
    image: text(row, 'image'),
  };
  checkDateTime(row, 'cr_date');
  return model;
});
