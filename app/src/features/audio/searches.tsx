import type { ReactElement } from 'react';
import { SearchPage } from '@/ui/search-page';
import { searchCategories, searchProgrammes } from './data';
import { ProgrammeRows, VaniCategoryGrid } from './vaniui';

/** Searches the programmes in and below the category of the page that opened it. */
export function VaniSearchscreenui({ index = '' }: { index?: string }): ReactElement {
  return (
    <SearchPage screen="VaniSearchscreenui" search={(text) => searchProgrammes(index, text)}>
      {(programmes) => (
        <ProgrammeRows programmes={programmes} wide="50vw" className="video-list video-list--search audio-list" />
      )}
    </SearchPage>
  );
}

/** Searches the categories below the category of the page that opened it; a tile opens that category. */
export function VaniCategorySearchscreenui({ index = '' }: { index?: string }): ReactElement {
  return (
    <SearchPage screen="VaniCategorySearchscreenui" search={(text) => searchCategories(index, text)}>
      {(categories) => <VaniCategoryGrid categories={categories} walkDown={false} />}
    </SearchPage>
  );
}
