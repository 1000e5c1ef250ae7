/*
 * Sets up the shared directory frame for news: the screen names, server operations and display
 * choices it works with. The news screens pass this one object to the frame's components.
 */
import { Newscontroller } from '@/shell/directory/controller';
import type { DirectorySection } from '@/shell/directory/section';

/** The news section on the directory frame. */
export const NEWS: DirectorySection = {
  shell: 'Newslistui',
  titleKey: 'news',
  secondTabKey: 'Category',
  categoryItems: 'Newslistcategorydetailsui',
  itemSearch: 'NewsSearchscreenui',
  categorySearch: 'NewsCatSearchscreenui',
  detail: 'Newdetailsui',
  ops: {
    list: 'newList',
    categories: 'newCategoryList',
    ofCategory: 'newCategoryDetailList',
    search: 'newSearchList',
    categorySearch: 'newsCategorySearchList',
    detail: 'newDetail',
    shareCount: 'newssharecount',
  },
  folder: 'news',
  controller: Newscontroller,
  adSection: 'news',
  listAds: 'controller',
  postSuffix: ' Post',
  viewLine: true,
  detailTitle: 'below',
  // A null title still leaves the line break, so the link stays on the second line.
  shareText: (item) => `${item.title ?? ''}\n${item.link ?? ''}`,
  look: 'news',
};
