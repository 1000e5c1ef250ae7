import { directorySection } from '../../directory/index.js';
import type { Section } from '../../section.js';
import { newsRows } from './rows.js';
import { NEWS_CATEGORIES } from './sample.js';

/**
 * News: every item in a language, the categories and their items, one item's detail and share
 * count, and the searches over titles and category names. Each item links to its full story.
 */
export const newsSection: Section = directorySection({
  name: 'news',
  folder: 'news',
  endpoints: {
    list: 'news_list',
    categories: 'Category_news',
    ofCategory: 'category_news_list',
    detail: 'news_detail',
    shareCount: 'news_share_count',
    search: 'news_search',
    categorySearch: 'news_catsearch',
  },
  unknownItem: 'No such news',
  categories: NEWS_CATEGORIES,
  rows: newsRows,
  link: (item) => `https://example.org/vuzadovo/news/${item.id}`,
});
