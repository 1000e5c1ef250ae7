import { modelReader, text } from './decode';

/**
 * One video of the lists, searches, player pages and package pages. `video` is a full address on
 * the video pages and a file name in the media folder "videos" on the package pages.
 */
export interface VideoSubvideoModel {
  id?: string;
  title?: string;
  /** HTML. */
  description?: string;
  video?: string;
  /** File name of the trailer. */
  trailer?: string;
  /** File name of the thumbnail in "videos"; an item without a video holds its pictures here, separated by ",". */
  image?: string;
  /** A YouTube address or id. */
  video_link?: string;
  keyword?: string;
}

// Read as texts and not kept.
const DROPPED = [
  'language',
  'parent_category_id',
  'parent_category_name',
  'shop_category_id',
  'shop_category_name',
  'shop_sub_category_id',
  'shop_sub_category_name',
  'cr_date',
  'related',
] as const;

export const VideoSubvideoModel = modelReader<VideoSubvideoModel>('VideoSubvideoModel', (row) => {
  const model: VideoSubvideoModel = {
    id: text(row, 'id'),
    title: text(row, 'title'),
    description: text(row, 'description'),
    video: text(row, 'video'),
    trailer: text(row, 'trailer'),
    image: text(row, 'image'),
    video_link: text(row, 'video_link'),
    keyword: text(row, 'keyword'),
  };
  for (const key of DROPPED) text(row, key);
  return model;
});
