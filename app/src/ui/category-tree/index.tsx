// The parts of a category tree: the link tree and the job board are both drawn with them.
import type { ReactElement, ReactNode } from 'react';
import { FAILURE_MESSAGE, mediaUrl } from '@/core/api';
import { parseHtmlString } from '@/core/html-text';
import { launch } from '@/core/links';
import type { ImportantLinkListModel, ImportantLinkModel } from '@/core/models/important-link';
import type { ServerQuery } from '@/core/server-query';
import { BackdropPage } from '@/ui/backdrop-page';
import { HtmlView } from '@/ui/html-view';
import { type FailedLoad, LoadFailure, unreached } from '@/ui/load-failure';
import { PictureTile } from '@/ui/picture-tile';
import { rowDescriptionHtml } from './description';
import './category-tree.css';

/** A tab page over the background picture, scrolling as a whole, with its busy overlay. */
export function TreePage({
  testId,
  busy,
  load,
  children,
}: {
  testId: string;
  busy: boolean;
  /** The tab's load: when it never reached the server, the failure view stands in place of the tab. */
  load?: FailedLoad;
  children: ReactNode;
}) {
  return (
    <BackdropPage testId={testId} busy={busy} scrollClassName="tree-page__scroll">
      {load && unreached(load) ? <LoadFailure load={load} /> : children}
    </BackdropPage>
  );
}

export function EmptyText({ text }: { text: string }): ReactElement {
  return <p className="tree-empty">{text}</p>;
}

/** A row's description: its paragraphs and links as styled text; a link opens only an http(s) address. */
export function RowDescription({ html }: { html: string | undefined }): ReactElement {
  return <HtmlView className="tree-row__description" look="light" html={rowDescriptionHtml(html)} />;
}

/** A link row: the title as text, the description, and the address, which opens outside the app. */
export function LinkRow({ row }: { row: ImportantLinkListModel }): ReactElement {
  return (
    <div className="tree-row" data-testid="link-row">
      <p className="tree-row__title">{parseHtmlString(row.title)}</p>
      <RowDescription html={row.description} />
      {row.link ? (
        <button type="button" className="tree-row__link" onClick={() => void launch.web(row.link)}>
          {row.link}
        </button>
      ) : (
        <span className="tree-row__link" />
      )}
    </div>
  );
}

/** Category tiles, two a row; a tap goes one level down. */
export function TileGrid({
  tiles,
  folder,
  onOpen,
}: {
  tiles: readonly ImportantLinkModel[];
  folder: 'link' | 'vedevi';
  onOpen(tile: ImportantLinkModel): void;
}): ReactElement {
  return (
    <div className="tree-grid">
      {tiles.map((tile, i) => (
        <PictureTile
          key={`${tile.id ?? ''}-${i}`}
          picture={mediaUrl(folder, tile.image)}
          name={tile.name || 'Category'}
          fit="cover"
          showName={false}
          onOpen={() => onOpen(tile)}
        />
      ))}
    </div>
  );
}

/**
 * What a category grid shows while it has no tiles: "Loading " while asked, the server's message after
 * a refusal, and "No Data Found" after a good answer without tiles.
 */
export function gridMessage(query: ServerQuery<unknown>, loading: string): string {
  if (query.result !== undefined) return 'No Data Found';
  if (query.failed) return query.answer?.msg || FAILURE_MESSAGE;
  return loading;
}
