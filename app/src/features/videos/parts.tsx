import { type CSSProperties, type ReactElement, type ReactNode, useEffect } from 'react';
import { FAILURE_MESSAGE, mediaUrl, splitNames } from '@/core/api';
import { parseHtmlString } from '@/core/html-text';
import { Language } from '@/core/i18n';
import type { VideoSubvideoModel } from '@/core/models';
import type { ServerQuery } from '@/core/server-query';
import { showToast } from '@/core/toast';
import { BusyOverlay } from '@/ui/busy-overlay';
import { LoadFailure } from '@/ui/load-failure';
import { NetImage } from '@/ui/net-image';
import './parts.css';

// Relative to the page, as every asset is: a stylesheet's own relative address would point inside the built assets.
const BACKGROUND: CSSProperties = { backgroundImage: 'url("Assets/Skype_Picture.jpeg")' };

/** A page of the section over its background picture, scrolling as a whole, with its own busy overlay. */
export function VideoPage({
  testId,
  busy,
  children,
}: {
  testId: string;
  busy: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <div className="video-page" style={BACKGROUND} data-testid={testId}>
      <div className="video-page__scroll">{children}</div>
      <BusyOverlay show={busy} />
    </div>
  );
}

/** A refused or failed answer shows its message as a toast, once per answer. */
export function useFailureToast(query: ServerQuery<unknown>): void {
  const { failed, answer } = query;
  useEffect(() => {
    if (failed) showToast(answer?.msg || FAILURE_MESSAGE);
  }, [failed, answer]);
}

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
    <VideoPage testId={testId} busy={busy}>
      {query.failed ? (
        <LoadFailure load={query} />
      ) : rows.length === 0 ? (
        <p className="video-empty">{empty}</p>
      ) : (
        children(rows)
      )}
    </VideoPage>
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
    <button type="button" className="video-row" data-testid={testId} onClick={onOpen}>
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

/** A picture tile of a grid; the name, its spoken label, is also drawn on a dark strip along its bottom when asked. */
export function CategoryTile({
  picture,
  name,
  showName,
  onOpen,
}: {
  picture: string | null;
  name: string;
  showName: boolean;
  onOpen(): void;
}): ReactElement {
  return (
    <button
      type="button"
      className={`video-tile${showName ? ' video-tile--named' : ''}`}
      data-testid="category-tile"
      aria-label={name}
      onClick={onOpen}
    >
      <NetImage src={picture} fit="fill" className="video-tile__picture" />
      {showName && (
        <span className="video-tile__name" aria-hidden="true">
          {name}
        </span>
      )}
    </button>
  );
}
