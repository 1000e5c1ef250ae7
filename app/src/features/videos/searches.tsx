import type { ReactElement } from 'react';
import { mediaUrl } from '@/core/api';
import { nav } from '@/core/nav';
import { askServer } from '@/core/server-query';
import { openScreen, sectionScreen } from '@/shell/section-screens';
import { SearchPage } from '@/ui/search-page';
import { CategoryTile, VideoRow } from '@/ui/video-lists';

// No overlay, toast or reachability check on these pages: a failed search shows "No Data Found".
const QUIET = { networkCheck: false } as const;

/** Searches the videos below the category of the page that opened it. */
export function VideoSearchscreenui({ index = '' }: { index?: string }): ReactElement {
  const search = async (text: string) => {
    const asked = await askServer('videosubSearchvideo', [index, text], QUIET);
    return asked.ok ? asked.result : [];
  };
  return (
    <SearchPage screen="VideoSearchscreenui" search={search}>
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
  const search = async (text: string) => {
    const asked = await askServer('categorySearchvideo', [index, text], QUIET);
    return asked.ok ? asked.result : [];
  };
  return (
    <SearchPage screen="CategorySearchscreenui" search={search}>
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
