import { type CSSProperties, type ReactElement, useEffect, useMemo, useState } from 'react';
import { parseHtmlString } from '@/core/html-text';
import { Language, languageName } from '@/core/i18n';
import type { VideoSubvideoModel } from '@/core/models';
import { nav } from '@/core/nav';
import { hasKeyword, loadRelated } from '@/core/related-videos';
import { shareItemPicture, shareItemText } from '@/core/share';
import { SharedPrefs } from '@/core/store/shared-prefs';
import { platform } from '@/platform';
import { sectionScreen } from '@/shell/section-screens';
import { Carousel } from '@/ui/carousel';
import { FALLBACK_BUTTON_COLORS, useButtonColors } from '@/ui/colours';
import { LoadFailure } from '@/ui/load-failure';
import { NetImage } from '@/ui/net-image';
import { DARK_BAR, ScreenBar } from '@/ui/screen-bar';
import { CornerBack } from '@/ui/screen-bar/corner-back';
import { ShareIcon } from '@/ui/share-button';
import { VideoRow } from '@/ui/video-lists';
import {
  FullScreenController,
  FullScreenToggler,
  followFullScreen,
  isPortrait,
  onWindowMetricsChange,
  PlayerFailure,
  useIsPortrait,
  VideoPlayer,
} from '@/ui/video-player';
import { YoutubeView } from '@/ui/youtube-view';
import { useVideo } from './data';
import { mediaOf, shareOf, type VideoMedia } from './media';

const NO_ROWS: readonly VideoSubvideoModel[] = [];

interface Related {
  heading: boolean;
  rows: readonly VideoSubvideoModel[];
}

/**
 * The page of one video: its player (YouTube, the file video, or its pictures in turn), a share
 * button, the title and description, and the related videos, a tap on which replaces the page.
 * Turning the device switches a file video's full screen; closing allows every orientation again.
 */
export function Videotabui({ index }: { index: string }): ReactElement {
  const detail = useVideo(index);
  const rows = detail.result ?? NO_ROWS;
  const item = rows[0];
  const colours = useButtonColors();
  const portrait = useIsPortrait();
  const [related, setRelated] = useState<Related>({ heading: false, rows: [] });
  const media = useMemo(() => (item ? mediaOf(item) : null), [item]);

  // The page turned the device for full screen, and the app keeps portrait only: leaving allows every way.
  useEffect(() => () => void platform.orientation.lock('any'), []);

  useEffect(() => {
    const keyword = item?.keyword;
    if (!item || !hasKeyword(keyword)) return;
    let alive = true;
    void SharedPrefs.getLanguageCode().then((code) =>
      loadRelated({
        pageId: index,
        keyword,
        lang: languageName(code),
        alive: () => alive,
        onHeading: () => setRelated({ heading: true, rows: [] }),
        onRows: (found) => setRelated((shown) => ({ ...shown, rows: [...shown.rows, ...found] })),
      }),
    );
    return () => {
      alive = false;
    };
  }, [item, index]);

  const share = () => {
    if (!item || !media) return;
    const what = shareOf(item, media);
    void ('picture' in what ? shareItemPicture(what.picture ?? null, what.text) : shareItemText(what.text));
  };
  const shareColours = {
    '--share-background': colours?.button ?? FALLBACK_BUTTON_COLORS.button,
    '--share-colour': colours?.text ?? FALLBACK_BUTTON_COLORS.text,
  } as CSSProperties;

  return (
    <div className="fill-column video-detail" data-screen="Videotabui" data-shape={portrait ? 'portrait' : 'landscape'}>
      {portrait ? (
        <ScreenBar look={DARK_BAR} back logo="start" title={item && colours ? (item.title ?? '') : undefined} />
      ) : (
        <CornerBack />
      )}
      <div className="video-detail__body">
        {!item && <LoadFailure load={detail} />}
        {item && media && (
          <>
            <div className="video-detail__media">
              <Media media={media} title={item.title ?? ''} />
              <button
                type="button"
                className="video-detail__share"
                aria-label="Share"
                style={shareColours}
                onClick={share}
              >
                <ShareIcon size={22} />
              </button>
            </div>
            <section className="video-detail__text">
              <h2 className="video-detail__name">{item.title ?? ''}</h2>
              <p className="video-detail__description">{parseHtmlString(item.description)}</p>
              <hr className="video-detail__rule" />
              {related.heading && <h3 className="video-detail__heading">{Language.getTranslation('Related Video')}</h3>}
            </section>
            {related.rows.length > 0 && (
              <div className="video-detail__related">
                {related.rows.map((row, i) => (
                  <VideoRow
                    key={i}
                    video={row}
                    wide="50vw"
                    testId="related-row"
                    // The related video's page takes this page's place, which closes as on back.
                    onOpen={() => nav.replace(sectionScreen('Videotabui', { index: row.id ?? '' }))}
                  />
                ))}
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}

function Media({ media, title }: { media: VideoMedia; title: string }): ReactElement {
  switch (media.kind) {
    case 'youtube':
      return <YoutubeView videoId={media.id} title={title} />;
    case 'file':
      return media.src === null ? (
        <div className="video-detail__file">
          <PlayerFailure />
        </div>
      ) : (
        <FileVideo src={media.src} />
      );
    case 'pictures':
      return <Pictures pictures={media.pictures} title={title} />;
  }
}

/**
 * The file video, with full screen following the window: once the video has opened, turning the
 * window to landscape enters full screen and back to portrait leaves it, and the device is turned to
 * match a full screen entered or left by hand. A video that cannot be opened observes nothing.
 */
function FileVideo({ src }: { src: string }): ReactElement {
  const [controller] = useState(() => new FullScreenController());
  const [opened, setOpened] = useState(false);

  useEffect(() => {
    if (!opened) return;
    const toggler = new FullScreenToggler(controller);
    // The window's shape when the observer starts counts as its first sight: a page opened upright
    // enters full screen at the first turn, while one opened on its side waits to be upright once.
    toggler.didChangeMetrics(isPortrait());
    const stopObserving = onWindowMetricsChange(() => toggler.didChangeMetrics(isPortrait()));
    const stopFollowing = followFullScreen(controller, () => isPortrait());
    return () => {
      stopObserving();
      stopFollowing();
    };
  }, [controller, opened]);
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <div className="video-detail__file">
      <VideoPlayer src={src} controller={controller} loop onReady={() => setOpened(true)} />
    </div>
  );
}

/** An item without a video: its pictures in turn, every 3 s, never by a swipe. */
function Pictures({ pictures, title }: { pictures: (string | null)[]; title: string }): ReactElement {
  const slides = useMemo(
    () => pictures.map((src, i) => <NetImage key={i} src={src} fit="cover" className="video-detail__picture" />),
    [pictures],
  );
  return (
    <div className="video-detail__pictures">
      <Carousel slides={slides} autoplayMs={3000} slideMs={300} swipe={false} label={title} />
    </div>
  );
}
