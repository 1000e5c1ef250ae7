import { checkDateTime, modelReader, text } from './decode';

/** One slide of the home slider. */
export interface SliderModel {
  /** File name in the media folder "slider_images". */
  sliderImageName?: string;
}

export const SliderModel = modelReader<SliderModel>('SliderModel', (row) => {
  for (const key of ['slider_id', 'title', 'description', 'slider_link', 'status', 'modify_date']) text(row, key);
  const sliderImageName = text(row, 'slider_image_name');
  checkDateTime(row, 'created_date');
  return { sliderImageName };
});

/** One entry of the side menu, with its label in the three languages. */
export interface SliderMenuModel {
  eng_name?: string;
  guj_name?: string;
  hind_name?: string;
  status?: string;
}

export const SliderMenuModel = modelReader<SliderMenuModel>('SliderMenuModel', (row) => {
  text(row, 'id');
  return {
    eng_name: text(row, 'eng_name'),
    guj_name: text(row, 'guj_name'),
    hind_name: text(row, 'hind_name'),
    status: text(row, 'status'),
  };
});

/** One tile of the home grid; the tiles are routed by their name. */
export interface HomeIconImageModel {
  shop_category_name?: string;
  /** File name in the media folder "icon". */
  shop_category_image?: string;
  /** The tile's place number, as text. */
  order_no?: string;
}

export const HomeIconImageModel = modelReader<HomeIconImageModel>('HomeIconImageModel', (row) => {
  text(row, 'shop_category_id');
  text(row, 'status');
  return {
    shop_category_name: text(row, 'shop_category_name'),
    shop_category_image: text(row, 'shop_category_image'),
    order_no: text(row, 'order_no'),
  };
});
