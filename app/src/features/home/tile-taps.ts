import { Language } from '@/core/i18n';
import type { HomeIconImageModel, VideoImageCategoryModel } from '@/core/models';
import { nav } from '@/core/nav';
import { sectionScreen } from '@/shell/section-screens';
import { openTile } from '@/shell/tiles';

// The grids are told their kind by the translated heading they are built with; a tap counts only
// while that heading is still the current translation (the language has not changed under it).

/** A video category tile: the video section of that top category. */
export function tapVideoTile(heading: string, category: VideoImageCategoryModel): void {
  if (heading !== Language.getTranslation('video')) return;
  nav.push(
    sectionScreen('Agriculturui', {
      index: category.category_id ?? '',
      title: category.category_name ?? '',
      subCategoryId: '',
    }),
  );
}

/** Tiles beyond this many never react. */
const REACTING_TILES = 14;

/**
 * A home tile reacts only when its "order_no" names its own place in the list, counted from 1 as text
 * ("1", "2", … "14"), and only among the first fourteen.
 */
export function tileReacts(tile: HomeIconImageModel, index: number): boolean {
  return index < REACTING_TILES && tile.order_no === String(index + 1);
}

export function tapIconTile(heading: string, tile: HomeIconImageModel, index: number, whatsapp: string | null): void {
  if (heading !== Language.getTranslation('Business')) return;
  if (!tileReacts(tile, index)) return;
  void openTile(tile.shop_category_name, whatsapp);
}
