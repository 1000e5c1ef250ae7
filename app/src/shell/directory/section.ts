import type { AdSection } from '@/core/api';
import type { TranslationKey } from '@/core/i18n';
import type { NewsListModel } from '@/core/models';
import type { DirectoryController } from './controller';

/**
 * What makes one directory section out of the shared frame: its screens, texts, operations, media
 * folder, advertisements and the few places where a section draws its rows or detail its own way.
 * News and the library are two rows of this shape; each screen of the frame takes one.
 */
export interface DirectorySection {
  /** The tab shell, opened by the tile and the side menu. */
  shell: 'Newslistui' | 'Digitallibraryui';
  /** The title and first tab label. */
  titleKey: TranslationKey;
  secondTabKey: TranslationKey;
  categoryItems: 'Newslistcategorydetailsui' | 'DigtalLiblistcategorydetailsui';
  itemSearch: 'NewsSearchscreenui' | 'DigitalLibSearchscreenui';
  categorySearch: 'NewsCatSearchscreenui' | 'DigitalLibCatSearchscreenui';
  detail: 'Newdetailsui' | 'DegitalLibdetailsui';
  ops: {
    list: 'newList' | 'digitalLibList';
    categories: 'newCategoryList' | 'digitalLibCategoryList';
    ofCategory: 'newCategoryDetailList' | 'libCategoryDetailList';
    search: 'newSearchList' | 'digitalLibSearchList';
    categorySearch: 'newsCategorySearchList' | 'digitallibCategorySearchList';
    detail: 'newDetail' | 'libDetail';
    shareCount: 'newssharecount' | 'libsharecount';
  };
  /** Folder under /upload/ of the item and category pictures. */
  folder: 'news' | 'library';
  /** The section's controller, one instance in the registry, and the advert category it asks for. */
  controller: new () => DirectoryController;
  adSection: AdSection;
  /**
   * Where the category page and the category items list take their advertisements from: the
   * controller, as the all-items page does, or a list of their own that each page loads.
   */
  listAds: 'controller' | 'own';
  /** What follows a category's count ("12 Post"). */
  postSuffix: string;
  /** The category items rows carry the "View " line. */
  viewLine: boolean;
  /** "below": the title under the picture; "band": laid over the picture's foot. */
  detailTitle: 'below' | 'band';
  /** The text handed to the share sheet with the item's picture. */
  shareText(item: NewsListModel): string;
  /** Row look of the section (class modifier). */
  look: 'news' | 'library';
}
