// The useful links' screens, loaded together as one chunk on the first open of any of them.
import type { ReactElement } from 'react';
import { nav } from '@/core/nav';
import { useFailureToast } from '@/core/server-query';
import { sectionScreen } from '@/shell/section-screens';
import { TreeShell } from '@/shell/tree-shell';
import { useBusy } from '@/ui/busy-overlay';
import { EmptyText, LinkRow, TileGrid, TreePage } from '@/ui/category-tree';
import { TileTab } from '@/ui/category-tree/tile-tab';
import { SearchPage } from '@/ui/search-page';
import { searchLinkCategories, searchLinks, useLinkCategories, useLinks } from './data';

interface LevelArgs {
  /** The category id of the level, "main" at the root, sent as it stands. */
  index: string;
  /** The tile's id when the level was opened from the grid; it changes nothing that is asked or shown. */
  subCategoryId: string;
}

const openLevel = (index: string, subCategoryId: string) =>
  nav.push(sectionScreen('ImportLinkui', { index, subCategoryId }));

/** One level of the link tree: its links, and its sub-categories as a picture grid. */
export function ImportLinkui({ index }: LevelArgs): ReactElement {
  return (
    <TreeShell
      screen="ImportLinkui"
      index={index}
      titleKey="ImportantLink"
      labels={['Link', 'Category']}
      rows={() => <Linkui index={index} />}
      categories={() => <LinkCategories index={index} />}
    />
  );
}

/** The "Link" tab: the links filed under the level. */
function Linkui({ index }: { index: string }): ReactElement {
  const busy = useBusy();
  const query = useLinks(index, busy.run);
  useFailureToast(query);
  const links = query.result ?? [];
  return (
    <TreePage testId="link-tab" busy={busy.busy} load={query}>
      {links.length === 0 ? (
        <EmptyText text="No Link Found" />
      ) : (
        <div className="tree-list">
          {links.map((row, i) => (
            <LinkRow key={`${row.id ?? ''}-${i}`} row={row} />
          ))}
        </div>
      )}
    </TreePage>
  );
}

/** The "Category" tab: the categories right below the level; a tile goes one level down. */
function LinkCategories({ index }: { index: string }): ReactElement {
  const busy = useBusy();
  const query = useLinkCategories(index, busy.run);
  return (
    <TileTab query={query} busy={busy.busy} folder="link" onOpen={(tile) => openLevel(tile.id ?? '', tile.id ?? '')} />
  );
}

/** Links at or below the level whose title holds the text. */
export function LinkSearchscreenui({ index = 'main' }: { index?: string }): ReactElement {
  return (
    <SearchPage screen="LinkSearchscreenui" search={(text) => searchLinks(index, text)}>
      {(rows) => (
        <div className="tree-list tree-list--search">
          {rows.map((row, i) => (
            <LinkRow key={`${row.id ?? ''}-${i}`} row={row} />
          ))}
        </div>
      )}
    </SearchPage>
  );
}

/** Categories below the level whose name holds the text; a tile opens that category's level. */
export function LinkCategorySearchscreenui({ index = 'main' }: { index?: string }): ReactElement {
  return (
    <SearchPage screen="LinkCategorySearchscreenui" search={(text) => searchLinkCategories(index, text)}>
      {(tiles) => <TileGrid tiles={tiles} folder="link" onOpen={(tile) => openLevel(tile.id ?? '', '')} />}
    </SearchPage>
  );
}
