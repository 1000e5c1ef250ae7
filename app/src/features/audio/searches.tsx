import type { ReactElement } from 'react';
import { askServer } from '@/core/server-query';
import { SearchPage } from '@/ui/search-page';
import { VideoRow } from '@/ui/video-lists';
import { VaniCategoryModel, VaniListModel } from './models';
import { openProgramme, VaniCategoryGrid } from './vaniui';

// No overlay, toast or reachability check on these pages: a failed search shows "No Data Found".
const PROGRAMMES = { decode: VaniListModel.listFromJson, networkCheck: false } as const;
const CATEGORIES = { decode: VaniCategoryModel.listFromJson, networkCheck: false } as const;

/** Searches the programmes in and below the category of the page that opened it. */
export function VaniSearchscreenui({ index = '' }: { index?: string }): ReactElement {
  const search = async (text: string) => {
    const asked = await askServer('vaniSearch', [index, text], PROGRAMMES);
    return asked.ok ? asked.result : [];
  };
  return (
    <SearchPage screen="VaniSearchscreenui" search={search}>
      {(programmes) => (
        <div className="video-list video-list--search audio-list">
          {programmes.map((programme, i) => (
            <VideoRow
              key={i}
              video={programme}
              wide="50vw"
              testId="audio-row"
              folder="akashvani"
              onOpen={() => openProgramme(programme)}
            />
          ))}
        </div>
      )}
    </SearchPage>
  );
}

/** Searches the categories below the category of the page that opened it; a tile opens that category. */
export function VaniCategorySearchscreenui({ index = '' }: { index?: string }): ReactElement {
  const search = async (text: string) => {
    const asked = await askServer('categorySearchvani', [index, text], CATEGORIES);
    return asked.ok ? asked.result : [];
  };
  return (
    <SearchPage screen="VaniCategorySearchscreenui" search={search}>
      {(categories) => <VaniCategoryGrid categories={categories} walkDown={false} />}
    </SearchPage>
  );
}
