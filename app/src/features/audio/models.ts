import { modelReader, text } from '@/core/models/decode';

/** One audio programme, as the lists, the searches and the player read it. */
export interface VaniListModel {
  id?: string;
  title?: string;
  /** HTML. */
  description?: string;
  /** File name of the sound in the media folder "akashvani". */
  audio?: string;
  /** File name of the picture in the media folder "akashvani". */
  image?: string;
}

export const VaniListModel = modelReader<VaniListModel>('VaniListModel', (row) => {
  const model: VaniListModel = {
    id: text(row, 'id'),
    title: text(row, 'title'),
    description: text(row, 'description'),
    audio: text(row, 'audio'),
    image: text(row, 'image'),
  };
  for (const key of ['shop_category_id', 'shop_category_name', 'keyword']) text(row, key);
  return model;
});

/** One audio category, drawn as a picture tile. */
export interface VaniCategoryModel {
  shop_category_id?: string;
  /** File name of the tile picture in the media folder "akashvani". */
  shop_category_image?: string;
  /** Not drawn (the picture carries the name); the tile's spoken label. */
  shop_category_name?: string;
}

export const VaniCategoryModel = modelReader<VaniCategoryModel>('VaniCategoryModel', (row) => {
  const model: VaniCategoryModel = {
    shop_category_id: text(row, 'shop_category_id'),
    shop_category_image: text(row, 'shop_category_image'),
    shop_category_name: text(row, 'shop_category_name'),
  };
  for (const key of ['shop_parent_category_id', 'shop_parent_category_name', 'description', 'status', 'keyword']) {
    text(row, key);
  }
  return model;
});
