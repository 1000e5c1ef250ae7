// The list parts of the video lists, which the audio programmes and the packages draw too.
import type { ReactElement, ReactNode } from 'react';
import { mediaUrl, splitNames } from '@/core/api';
import { parseHtmlString } from '@/core/html-text';
import { Language } from '@/core/i18n';
import type { VideoSubvideoModel } from '@/core/models';
import { type ServerQuery, useFailureToast } from '@/core/server-query';
import { BackdropPage } from '@/ui/backdrop-page';
import { LIST_ROW } from '@/ui/list-row';
import { LoadFailure } from '@/ui/load-failure';
import { NetImage } from '@/ui/net-image';
import { PictureTile, type PictureTileProps } from '@/ui/picture-tile';
import './video-lists.css';

/**
 * A tab of the section over one list load: the failure view (and its toast) when the load failed,
 * the empty text when it has no rows, else the rows as `children` draws them.
 */
export function ListTab<T>({
  testId,
  busy,
  query,
  empty,
  children,
}: {
  testId: string;
  busy: boolean;
  query: ServerQuery<readonly T[]>;
  empty: string;
  children: (rows: readonly T[]) => ReactNode;
}): ReactElement {
  useFailureToast(query);
  const rows = query.result ?? [];
  return (
    <BackdropPage testId={testId} busy={busy}>
      {query.failed ? (
        <LoadFailure load={query} />
      ) : rows.length === 0 ? (
        <p className="video-empty">{empty}</p>
      ) : (
        children(rows)
      )}
    </BackdropPage>
  );
}

/**
 * What an empty tab of sub-categories says, after the page's prefix: "No Data Found" after a good
 * answer (an empty list, not a load that never ends), and the translated "loading" until the answer
 * has come. A failed load shows the failure view instead.
 */
export function emptyCategoriesText(query: ServerQuery<unknown>, prefix = ''): string {
  if (query.result !== undefined) return 'No Data Found';
  return prefix + Language.getTranslation('loading');
}

/** The thumbnail of a list row: the item's picture, or the first of its pictures when it has several. */
const thumbnailName = (video: Pick<VideoSubvideoModel, 'image'>): string | undefined => splitNames(video.image)[0];

/**
 * A video in a list: its thumbnail, its title on one line and its description as text on three. The
 * audio programmes' lists draw their rows the same way, with the pictures of their own folder.
 */
export function VideoRow({
  video,
  wide,
  testId = 'video-row',
  folder = 'videos',
  onOpen,
}: {
  video: Pick<VideoSubvideoModel, 'title' | 'description' | 'image'>;
  /** The text column's share of the screen width. */
  wide: '54vw' | '50vw';
  testId?: string;
  /** The media folder of the thumbnail. */
  folder?: 'videos' | 'akashvani';
  onOpen(): void;
}): ReactElement {
  const thumbnail = thumbnailName(video);
  return (
    <button type="button" className={`${LIST_ROW} video-row`} data-testid={testId} onClick={onOpen}>
      <span className="video-row__thumb">
        {thumbnail ? <NetImage src={mediaUrl(folder, thumbnail)} fit="fill" className="video-row__picture" /> : null}
      </span>
      <span className="video-row__text" style={{ width: wide }}>
        <span className="video-row__title">{video.title ?? ''}</span>
        <span className="video-row__description">{parseHtmlString(video.description)}</span>
      </span>
    </button>
  );
}

/** A video section's picture tile, the picture stretched to the tile. */
export function CategoryTile(props: Omit<PictureTileProps, 'fit'>): ReactElement {
  return <PictureTile {...props} fit="fill" />;
}
