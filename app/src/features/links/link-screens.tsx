// The useful links' screens, loaded together as one chunk on the first open of any of them.
import type { ReactElement } from 'react';
import { Language } from '@/core/i18n';
import { ImportantLinkListModel, ImportantLinkModel } from '@/core/models/important-link';
import { nav } from '@/core/nav';
import { askServer, useFailureToast, useServerQuery } from '@/core/server-query';
import { useLanguageName } from '@/core/stored';
import { sectionScreen } from '@/shell/section-screens';
import { TreeShell } from '@/shell/tree-shell';
import { useBusy } from '@/ui/busy-overlay';
import { EmptyText, gridMessage, LinkRow, TileGrid, TreePage } from '@/ui/category-tree';
import { SearchPage } from '@/ui/search-page';

interface LevelArgs {
  /** The category id of the level, "main" at the root, sent as it stands. */
  index: string;
  /** The tile's id when the level was opened from the grid; it changes nothing that is asked or shown. */
  subCategoryId: string;
}

const QUIET = { networkCheck: false } as const;
const ROWS = { ...QUIET, decode: ImportantLinkListModel.listFromJson } as const;
const TILES = { ...QUIET, decode: ImportantLinkModel.listFromJson } as const;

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
  const lang = useLanguageName();
  const busy = useBusy();
  const query = useServerQuery('link_listApi', [lang ?? '', index], {
    ...ROWS,
    enabled: lang !== undefined,
    busy: busy.run,
  });
  useFailureToast(query);
  const links = query.result ?? [];
  return (
    <TreePage testId="link-tab" busy={busy.busy}>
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
  const lang = useLanguageName();
  const busy = useBusy();
  const query = useServerQuery('linksubcategory', [index, lang ?? ''], {
    ...TILES,
    enabled: lang !== undefined,
    busy: busy.run,
  });
  useFailureToast(query);
  const tiles = query.result ?? [];
  return (
    <TreePage testId="category-tab" busy={busy.busy}>
      {tiles.length === 0 ? (
        <EmptyText text={gridMessage(query, Language.getTranslation('loading'))} />
      ) : (
        <TileGrid tiles={tiles} folder="link" onOpen={(tile) => openLevel(tile.id ?? '', tile.id ?? '')} />
      )}
    </TreePage>
  );
}

async function search<T>(operation: 'linkSearch' | 'categorySearchlink', index: string, text: string) {
  const asked = await askServer(operation, [index, text], QUIET);
  return (asked.ok ? asked.result : []) as unknown as readonly T[];
}

/** Links at or below the level whose title holds the text. */
export function LinkSearchscreenui({ index = 'main' }: { index?: string }): ReactElement {
  return (
    <SearchPage
      screen="LinkSearchscreenui"
      search={(text) =>
        search<ImportantLinkListModel>('linkSearch', index, text).then((rows) =>
          ImportantLinkListModel.listFromJson(rows),
        )
      }
    >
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
    <SearchPage
      screen="LinkCategorySearchscreenui"
      search={(text) =>
        search<ImportantLinkModel>('categorySearchlink', index, text).then((rows) =>
          ImportantLinkModel.listFromJson(rows),
        )
      }
    >
      {(tiles) => <TileGrid tiles={tiles} folder="link" onOpen={(tile) => openLevel(tile.id ?? '', '')} />}
    </SearchPage>
  );
}
