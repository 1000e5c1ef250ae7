import { modelReader, text } from '@/core/models/decode';

/** One sub-category of the video tree, drawn as a tile of the "Category" tab. */
export interface VideoCategoryModel {
  category_id?: string;
  category_name?: string;
  /** File name in the media folder "video_category". */
  image?: string;
}

export const VideoCategoryModel = modelReader<VideoCategoryModel>('VideoCategoryModel', (row) => {
  const model: VideoCategoryModel = {
    category_id: text(row, 'category_id'),
    category_name: text(row, 'category_name'),
    image: text(row, 'image'),
  };
  text(row, 'shop_parent_category_id');
  text(row, 'shop_parent_category_name');
  return model;
});
