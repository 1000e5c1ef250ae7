import { type ReactElement, useState } from 'react';
import { mediaUrl } from '@/core/api';
import { Language } from '@/core/i18n';
import { nav } from '@/core/nav';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { sectionScreen } from '@/shell/section-screens';
import { useBusy } from '@/ui/busy-overlay';
import { SectionTabs } from '@/ui/section-tabs';
import type { Tab } from '@/ui/tab-view';
import { CategoryTile, emptyCategoriesText, ListTab, VideoRow } from '@/ui/video-lists';
import { AudioPlayui } from './audio-play';
import { useAudioCategories, useProgrammes } from './data';
import type { VaniCategoryModel, VaniListModel } from './models';

export interface VaniuiProps {
  /** The category id: "main" at the top of the tree. */
  index: string;
  /** Empty at the top and from the category search; the tile's id when opened from the "Category" tab. */
  subCategoryId: string;
}

const TABS: readonly Tab[] = [
  { id: 'audio', label: 'Audio' },
  { id: 'category', label: 'Category' },
];

/**
 * The audio programmes of one category in the tab "Audio" and the categories below it in the tab
 * "Category"; a tile walks one level down. The search icon searches the programmes or the
 * categories, by the tab selected.
 */
export function Vaniui({ index, subCategoryId }: VaniuiProps): ReactElement {
  const [tab, setTab] = useState(0);
  return (
    <PageFrame
      {...frameFor('Vaniui', { tab, categoryId: index })}
      underlay={<VaniTabs index={index} subCategoryId={subCategoryId} tab={tab} onTab={setTab} />}
    />
  );
}

function VaniTabs({ index, tab, onTab }: VaniuiProps & { tab: number; onTab(i: number): void }) {
  return (
    <SectionTabs
      testId="audio-tabs"
      tabs={TABS}
      selected={tab}
      onSelect={onTab}
      label={Language.getTranslation('Aakashvani')}
      render={(shown) => (shown.id === 'audio' ? <Audioui index={index} /> : <Categoryui index={index} />)}
    />
  );
}

/** Opens a programme's player; a second tap before it shows opens nothing more. */
export const openProgramme = (programme: VaniListModel): void => {
  const id = programme.id ?? '';
  nav.pushKind('AudioPlayui', <AudioPlayui index={id} />);
};

/** Programmes as rows; a row opens its player. */
export function ProgrammeRows({
  programmes,
  wide,
  className,
}: {
  programmes: readonly VaniListModel[];
  wide: '50vw' | '54vw';
  className: string;
}): ReactElement {
  return (
    <div className={className}>
      {programmes.map((programme, i) => (
        <VideoRow
          key={i}
          video={programme}
          wide={wide}
          testId="audio-row"
          folder="akashvani"
          onOpen={() => openProgramme(programme)}
        />
      ))}
    </div>
  );
}

/** The "Audio" tab: the programmes of this category, in the user's language. */
function Audioui({ index }: { index: string }): ReactElement {
  const busy = useBusy();
  const query = useProgrammes(index, busy.run);
  return (
    <ListTab testId="audio-tab" busy={busy.busy} query={query} empty="No Audio Found">
      {(programmes) => <ProgrammeRows programmes={programmes} wide="54vw" className="video-list audio-list" />}
    </ListTab>
  );
}

/** The "Category" tab: the categories right below this one; a tile opens its own page. */
function Categoryui({ index }: { index: string }): ReactElement {
  const busy = useBusy();
  const query = useAudioCategories(index, busy.run);
  return (
    <ListTab testId="category-tab" busy={busy.busy} query={query} empty={emptyCategoriesText(query)}>
      {(categories) => <VaniCategoryGrid categories={categories} walkDown />}
    </ListTab>
  );
}

/**
 * Category tiles: only the picture shows, its name is the tile's spoken label. A tile of the
 * "Category" tab walks one level down; a tile found by the search opens that category afresh.
 */
export function VaniCategoryGrid({
  categories,
  walkDown,
}: {
  categories: readonly VaniCategoryModel[];
  walkDown: boolean;
}): ReactElement {
  return (
    <div className="video-grid">
      {categories.map((category, i) => {
        const id = category.shop_category_id ?? '';
        return (
          <CategoryTile
            key={i}
            picture={mediaUrl('akashvani', category.shop_category_image)}
            name={category.shop_category_name ?? ''}
            showName={false}
            onOpen={() => nav.push(sectionScreen('Vaniui', { index: id, subCategoryId: walkDown ? id : '' }))}
          />
        );
      })}
    </div>
  );
}
