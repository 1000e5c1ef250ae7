import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { mediaUrl, splitNames } from '@/core/api';
import { parseHtmlString } from '@/core/html-text';
import type { VideoSubvideoModel } from '@/core/models';
import { BusyOverlay } from '@/ui/busy-overlay';
import { NetImage } from '@/ui/net-image';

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

/** The thumbnail of a list row: the item's picture, or the first of its pictures when it has several. */
const thumbnailName = (video: VideoSubvideoModel): string | undefined => splitNames(video.image)[0];

/** A video in a list: its thumbnail, its title on one line and its description as text on three. */
export function VideoRow({
  video,
  wide,
  testId = 'video-row',
  onOpen,
}: {
  video: VideoSubvideoModel;
  /** The text column's share of the screen width. */
  wide: '54vw' | '50vw';
  testId?: string;
  onOpen(): void;
}): ReactElement {
  const thumbnail = thumbnailName(video);
  return (
    <button type="button" className="video-row" data-testid={testId} onClick={onOpen}>
      <span className="video-row__thumb">
        {thumbnail ? <NetImage src={mediaUrl('videos', thumbnail)} fit="fill" className="video-row__picture" /> : null}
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
