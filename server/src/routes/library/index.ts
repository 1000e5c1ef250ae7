import { makePdf } from '../../db/pdf.js';
import { directorySection, MEDIA_MARK, type SampleItem } from '../../directory/index.js';
import { WORDS } from '../../directory/words.js';
import type { Media } from '../../media.js';
import type { Section } from '../../section.js';
import { libraryRows } from './rows.js';
import { LIBRARY_CATEGORIES } from './sample.js';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The document's PDF, written once for the English item and shared by the same document in the
 * other languages: the documents themselves are in English.
 */
function documentFile(item: SampleItem, media: Media): string {
  const name = `library-document-${two(item.position + 1)}.pdf`;
  if (item.lang !== 'english' && media.has('library', name)) return `${MEDIA_MARK}${name}`;
  const title = (item.category.headlines[0]?.english ?? '').replaceAll('{crop}', item.subject.english);
  const pdf = makePdf(title, [
    {
      heading: title,
      lines: [
        item.category.lead.english,
        '',
        `${WORDS.points.english}:`,
        ...WORDS.steps.map((step) => `  - ${step.english}`),
        '',
        `Category: ${item.category.name.english}`,
      ],
    },
    {
      heading: 'Notes',
      lines: ['Keep this document with your farm records.', 'Ask the extension officer for the latest version.'],
    },
  ]);
  media.writeSample('library', name, pdf);
  return `${MEDIA_MARK}${name}`;
}

/**
 * The document library: the same lists, detail, share count and searches as the news, over
 * documents whose link is the full address of a small PDF served from the library folder.
 */
export const librarySection: Section = directorySection({
  name: 'library',
  folder: 'library',
  endpoints: {
    list: 'library_list',
    categories: 'Category_library',
    ofCategory: 'category_library_list',
    detail: 'library_detail',
    shareCount: 'library_share_count',
    search: 'library_search',
    categorySearch: 'library_catsearch',
  },
  unknownItem: 'No such document',
  categories: LIBRARY_CATEGORIES,
  rows: libraryRows,
  link: documentFile,
});
