import type { ReactElement } from 'react';
import { Language } from '@/core/i18n';
import type { ImportantLinkModel } from '@/core/models/important-link';
import { type ServerQuery, useFailureToast } from '@/core/server-query';
import { EmptyText, gridMessage, TileGrid, TreePage } from './index';

/**
 * A tree's "Category" tab: its load's tiles as a picture grid, or what the grid says while it has
 * none; a failed load tells its message in a toast, and one that never reached the server offers
 * "Try again".
 */
export function TileTab({
  query,
  busy,
  folder,
  onOpen,
}: {
  query: ServerQuery<readonly ImportantLinkModel[]>;
  busy: boolean;
  folder: 'link' | 'vedevi';
  onOpen(tile: ImportantLinkModel): void;
}): ReactElement {
  useFailureToast(query);
  const tiles = query.result ?? [];
  return (
    <TreePage testId="category-tab" busy={busy} load={query}>
      {tiles.length === 0 ? (
        <EmptyText text={gridMessage(query, Language.getTranslation('loading'))} />
      ) : (
        <TileGrid tiles={tiles} folder={folder} onOpen={onOpen} />
      )}
    </TreePage>
  );
}
