/*
 * Two search pages with one shape: the typed text goes, with the `index` of the page that opened
 * them, to a search in `./data`, and the rows found are handed to a function that draws them as a
 * list or a grid. A row or tile then leads on by its own id, and a missing id or name becomes an
 * empty string.
 */
import type { ReactElement } from 'react';
import { mediaUrl } from '@/core/api';
import { nav } from '@/core/nav';
import { openScreen, sectionScreen } from '@/shell/section-screens';
import { SearchPage } from '@/ui/search-page';
import { CategoryTile, VideoRow } from '@/ui/video-lists';
import { searchCategories, searchVideos } from './data';

/** Searches the videos below the category of the page that opened it. */
export function VideoSearchscreenui({ index = '' }: { index?: string }): ReactElement {
  // Keys are positions, so rows with a missing or repeated id still get distinct ones.
  return (
    <SearchPage screen="VideoSearchscreenui" search={(text) => searchVideos(index, text)}>
      {(videos) => (
        <div className="video-list video-list--search">
          {videos.map((video, i) => (
            <VideoRow
              key={i}
              video={video}
              wide="50vw"
              onOpen={() => openScreen('Videotabui', { index: video.id ?? '' })}
            />
          ))}
        </div>
      )}
    </SearchPage>
  );
}

/** Searches the categories below the category of the page that opened it; a tile opens it at the first level. */
export function CategorySearchscreenui({ index = '' }: { index?: string }): ReactElement {
  // The empty `subCategoryId` selects the first level. The name is not drawn, but it stays the
  // tile's spoken label.
  return (
    <SearchPage screen="CategorySearchscreenui" search={(text) => searchCategories(index, text)}>
      {(categories) => (
        <div className="video-grid">
          {categories.map((category, i) => (
            <CategoryTile
              key={i}
              picture={mediaUrl('video_category', category.shop_category_image)}
              name={category.shop_category_name ?? ''}
              showName={false}
              onOpen={() =>
                nav.push(
                  sectionScreen('Agriculturui', {
                    index: category.shop_category_id ?? '',
                    title: category.shop_category_name ?? '',
                    subCategoryId: '',
                  }),
                )
              }
            />
          ))}
        </div>
      )}
    </SearchPage>
  );
}
