import { type ReactElement, useState } from 'react';
import { mediaUrl } from '@/core/api';
import { nav } from '@/core/nav';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { openScreen, sectionScreen } from '@/shell/section-screens';
import { useBusy } from '@/ui/busy-overlay';
import { SectionTabs } from '@/ui/section-tabs';
import type { Tab } from '@/ui/tab-view';
import { CategoryTile, emptyCategoriesText, ListTab, VideoRow } from '@/ui/video-lists';
import { useCategoryVideos, useSubCategories } from './data';

export interface AgriculturuiProps {
  /** The category id. */
  index: string;
  /** The category name, shown as the title. */
  title: string;
  /** Empty at the first level of the tree; the sub-category id below it. */
  subCategoryId: string;
}

const TABS: readonly Tab[] = [
  { id: 'video', label: 'Video' },
  { id: 'category', label: 'Category' },
];

/**
 * One video category: its videos in the tab "Video" and its sub-categories in the tab "Category". The
 * search icon searches the videos or the categories, by the tab selected.
 */
export function Agriculturui({ index, title, subCategoryId }: AgriculturuiProps): ReactElement {
  const [tab, setTab] = useState(0);
  return (
    <PageFrame
      {...frameFor('Agriculturui', { arg: title, tab, categoryId: index })}
      underlay={<VideoTabs index={index} title={title} subCategoryId={subCategoryId} tab={tab} onTab={setTab} />}
    />
  );
}

function VideoTabs({
  index,
  title,
  subCategoryId,
  tab,
  onTab,
}: AgriculturuiProps & { tab: number; onTab(i: number): void }) {
  return (
    <SectionTabs
      testId="video-tabs"
      tabs={TABS}
      selected={tab}
      onSelect={onTab}
      label={title}
      render={(shown) =>
        shown.id === 'video' ? (
          <Videoui index={index} subCategoryId={subCategoryId} />
        ) : (
          <Categoryui index={index} title={title} />
        )
      }
    />
  );
}

/** The "Video" tab: a top category's videos at the first level, a sub-category's in the user's language below it. */
function Videoui({ index, subCategoryId }: { index: string; subCategoryId: string }): ReactElement {
  const firstLevel = subCategoryId === '';
  const busy = useBusy();
  const query = useCategoryVideos(index, firstLevel, busy.run);
  return (
    <ListTab testId="video-tab" busy={busy.busy} query={query} empty="No Video Found">
      {(videos) => (
        <div className="video-list">
          {videos.map((video, i) => (
            <VideoRow
              key={i}
              video={video}
              wide="54vw"
              onOpen={() => openScreen('Videotabui', { index: video.id ?? '' })}
            />
          ))}
        </div>
      )}
    </ListTab>
  );
}

/** The "Category" tab: the sub-categories right below this category; a tile walks one level down. */
function Categoryui({ index, title }: { index: string; title: string }): ReactElement {
  const busy = useBusy();
  const query = useSubCategories(index, busy.run);
  return (
    <ListTab testId="category-tab" busy={busy.busy} query={query} empty={emptyCategoriesText(query, `${title} `)}>
      {(categories) => (
        <div className="video-grid">
          {categories.map((category, i) => (
            <CategoryTile
              key={i}
              picture={mediaUrl('video_category', category.image)}
              name={category.category_name ?? ''}
              showName
              onOpen={() =>
                nav.push(
                  sectionScreen('Agriculturui', {
                    index: category.category_id ?? '',
                    title: category.category_name ?? '',
                    subCategoryId: category.category_id ?? '',
                  }),
                )
              }
            />
          ))}
        </div>
      )}
    </ListTab>
  );
}
