import { modelReader, text } from './decode';

/** One row of the video category search. */
export interface CategoryModel {
  shop_category_id?: string;
  shop_category_name?: string;
  /** File name in the media folder "video_category". */
  shop_category_image?: string;
}

export const CategoryModel = modelReader<CategoryModel>('CategoryModel', (row) => {
  const model: CategoryModel = {
    shop_category_id: text(row, 'shop_category_id'),
    shop_category_name: text(row, 'shop_category_name'),
    shop_category_image: text(row, 'shop_category_image'),
  };
  text(row, 'description');
  text(row, 'shop_parent_category_id');
  text(row, 'shop_parent_category_name');
  return model;
});
