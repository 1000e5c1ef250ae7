/*
 * Gathers the models behind one import path and, as a side effect of loading, connects the row
 * readers' skip reports to the development log.
 */
import { log } from '@/core/log';
import { onSkippedRow } from './decode';

// Skipped rows show in the development log; the readers themselves stay free of the logger.
onSkippedRow((model, index, reason) => {
  // A negative index marks a report that belongs to no single row, so the row number is left out.
  // Index 0 is the first row and is still printed, as "row 0 skipped".
  log.debug(index < 0 ? `${model}: ${reason}` : `${model}: row ${index} skipped: ${reason}`);
});

export {
  Advertisemodel,
  emptyHomeadsmodel,
  type Homeadsmodel,
  homeadsmodelFromJson,
  Result,
} from './ads';
export { CategoryModel } from './category';
export { parseServerColor } from './color';
export { decodeList, decodeOne, parseDateTime } from './decode';
export { HomeIconImageModel, SliderMenuModel, SliderModel } from './home';
export { PhoneBookDistrict, PhoneBookState, PhoneBookTaluka } from './location';
export { NewsCategoryModel } from './news-category';
export { ProfileModel, whatsappNumberFromJson } from './profile';
export { QueansListModel } from './queans-list';
export { chosenHomeLayout, HOME_LAYOUTS, type HomeLayoutName, Templatemodel } from './template';
export { VideoImageCategoryModel } from './video-image-category';
export { VideoSubvideoModel } from './video-subvideo';
