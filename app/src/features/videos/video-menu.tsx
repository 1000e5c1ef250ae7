/*
 * Draws the start page's category grid inside the page frame. The stored language name feeds one
 * query, whose rows become tiles that each open the category page at its first level. The query
 * and the page's overlay share one busy state.
 */
import type { ReactElement } from 'react';
import { mediaUrl } from '@/core/api';
import { useServerQuery } from '@/core/server-query';
import { useLanguageName } from '@/core/stored';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { openScreen } from '@/shell/section-screens';
import { BackdropPage } from '@/ui/backdrop-page';
import { useBusy } from '@/ui/busy-overlay';
import { LoadFailure } from '@/ui/load-failure';
import { CategoryTile } from '@/ui/video-lists';

/** The video section's start page: the top video categories as a grid of pictures, in the page frame. */
export function VideoMenuui(): ReactElement {
  return (
    <PageFrame {...frameFor('VideoMenuui')}>
      <HomePlaceholderWidget />
    </PageFrame>
  );
}

/** The category grid, made anew (and loaded again) each time the frame shows "Home". */
function HomePlaceholderWidget(): ReactElement {
  const lang = useLanguageName();
  const busy = useBusy();
  // Nothing is asked while the language name is still undefined; the empty string only fills the
  // argument until then. `busy.run` ties the load to the overlay drawn below.
  const query = useServerQuery('videoImagecategory', [lang ?? ''], {
    enabled: lang !== undefined,
    busy: busy.run,
    networkCheck: false,
  });
  const categories = query.result ?? [];
  // A good answer without rows leaves the grid out and puts no text in its place.
  return (
    <BackdropPage testId="video-menu" busy={busy.busy}>
      <LoadFailure load={query} />
      {categories.length > 0 && (
        <div className="video-grid video-grid--menu">
          {categories.map((category, i) => (
            <CategoryTile
              key={i}
              picture={mediaUrl('video_category', category.image)}
              name={category.category_name ?? ''}
              showName={false}
              onOpen={() =>
                openScreen('Agriculturui', {
                  index: category.category_id ?? '',
                  title: category.category_name ?? '',
                  subCategoryId: '',
                })
              }
            />
          ))}
        </div>
      )}
    </BackdropPage>
  );
}
