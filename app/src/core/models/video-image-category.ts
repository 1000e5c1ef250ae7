import { modelReader, text } from './decode';

/** One top video category, drawn as a tile of the home video grid. */
export interface VideoImageCategoryModel {
  category_id?: string;
  category_name?: string;
  /** File name in the media folder "video_category". */
  image?: string;
}

export const VideoImageCategoryModel = modelReader<VideoImageCategoryModel>('VideoImageCategoryModel', (row) => {
  const model: VideoImageCategoryModel = {
    category_id: text(row, 'category_id'),
    category_name: text(row, 'category_name'),
    image: text(row, 'image'),
  };
  text(row, 'shop_parent_category_id');
  text(row, 'shop_parent_category_name');
  return model;
});
