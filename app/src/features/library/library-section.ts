import { Digitalcontroller } from '@/shell/directory/controller';
import type { DirectorySection } from '@/shell/directory/section';

/**
 * The document library on the directory frame. Its category page and the documents of a category
 * load their own advertisement list; only the all-documents page asks the controller.
 */
export const LIBRARY: DirectorySection = {
  shell: 'Digitallibraryui',
  titleKey: 'digitalLibrary',
  secondTabKey: 'Category',
  categoryItems: 'DigtalLiblistcategorydetailsui',
  itemSearch: 'DigitalLibSearchscreenui',
  categorySearch: 'DigitalLibCatSearchscreenui',
  detail: 'DegitalLibdetailsui',
  ops: {
    list: 'digitalLibList',
    categories: 'digitalLibCategoryList',
    ofCategory: 'libCategoryDetailList',
    search: 'digitalLibSearchList',
    categorySearch: 'digitallibCategorySearchList',
    detail: 'libDetail',
    shareCount: 'libsharecount',
  },
  folder: 'library',
  controller: Digitalcontroller,
  adSection: 'digital_library',
  listAds: 'own',
  postSuffix: ' Post ',
  viewLine: false,
  detailTitle: 'band',
  shareText: (item) => item.link ?? '',
  look: 'library',
};
