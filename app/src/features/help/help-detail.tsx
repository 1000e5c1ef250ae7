/*
 * Loads one help entry and shows its video or, when it has none, a button that opens its document.
 * When the entry arrives, an effect sets up the full screen handling for the video and starts the
 * document's download; both results come back through state and are undone by that effect's
 * cleanup. The window's shape decides the layout: the bar and the share button are drawn only in
 * portrait, and landscape leaves the video alone.
 */
import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { FAILURE_MESSAGE, mediaUrl } from '@/core/api';
import { log } from '@/core/log';
import { nav } from '@/core/nav';
import { showToast } from '@/core/toast';
import { platform } from '@/platform';
import { useServerColour } from '@/ui/colours';
import { FilledIcon } from '@/ui/filled-icon';
import { LoadFailure } from '@/ui/load-failure';
import {
  FullScreenController,
  FullScreenToggler,
  followFullScreen,
  isPortrait,
  onWindowMetricsChange,
  useIsPortrait,
  VideoPlayer,
} from '@/ui/video-player';
import { useHelpEntry } from './data';
import { type HelpListModel, shownText } from './help-list-model';
import { PDFScreen } from './pdf-screen';
import './help.css';
import { DARK_BAR, ScreenBar } from '@/ui/screen-bar';

/**
 * The address and its controller are set together, so the player is never drawn with one and
 * without the other.
 */
interface HelpVideo {
  url: string;
  controller: FullScreenController;
}

const NONE: readonly HelpListModel[] = [];

/**
 * One help entry: its video (full screen in landscape) or its document, downloaded when the entry
 * opens and shown inside the app on a tap.
 */
export function HelpDetail({ id }: { id: string }): ReactElement {
  const detail = useHelpEntry(id);
  const entries = detail.result ?? NONE;
  // Null until the effect has set the video up, and for an entry without one; the body then shows
  // the document button.
  const [video, setVideo] = useState<HelpVideo | null>(null);
  // The object address of the downloaded document. Empty means there is nothing to open yet, or
  // that the download failed.
  const [pdfPath, setPdfPath] = useState('');
  // Undefined until the request has answered; null when it failed, so the fallback colour is drawn.
  const buttonColour = useServerColour('buttoncolorList');
  const buttonTextColour = useServerColour('buttontextcolorList');
  const portrait = useIsPortrait();

  // Kept apart from the video's effect so that every orientation is allowed again on closing even
  // if no entry arrived or it had no video.
  useEffect(() => {
    log.debug(`hiiiii${id}`);
    log.debug(id);
    return () => void platform.orientation.lock('any');
  }, [id]);

  // The first entry's video is set up, and its document downloaded, once the entry has arrived.
  const first = entries[0];
  // Runs again only when the entry object itself changes. The three variables below belong to one
  // run, so its cleanup releases what that run made and not what a later one holds.
  useEffect(() => {
    if (!first) return;
    let closed = false;
    let releaseVideo: (() => void) | null = null;
    let documentAddress: string | null = null;

    // Two links are needed: window changes are reported to the toggler, and `followFullScreen`
    // watches the controller. Both are stopped before the controller is disposed, so neither is
    // left attached to a disposed one.
    const prepareVideo = (url: string) => {
      const controller = new FullScreenController();
      const toggler = new FullScreenToggler(controller);
      const stopObserving = onWindowMetricsChange(() => toggler.didChangeMetrics(isPortrait()));
      const stopFollowing = followFullScreen(controller, () => isPortrait());
      releaseVideo = () => {
        stopObserving();
        stopFollowing();
        controller.dispose();
      };
      setVideo({ url, controller });
    };

    // A name that gives no address is turned into a failed download, so it takes the same path as
    // a refused one and nothing is fetched.
    const downloadDocument = async (name: string, hasVideo: boolean) => {
      log.debug('Start download file from internet!');
      const url = mediaUrl('help', name);
      const download = url
        ? await platform.download.fetchChecked(url, ['application/pdf'])
        : ({ ok: false, reason: 'not a file name' } as const);
      // The page may have closed, or the entry changed, during the download. Stopping here also
      // keeps an object address from being made after the cleanup that would have revoked it.
      if (closed) return;
      if (!download.ok) {
        log.debug('Error parsing asset file!', download.reason);
        // Only a document the screen offers is worth telling the user about.
        if (!hasVideo) showToast(FAILURE_MESSAGE);
        return;
      }
      // Held in the effect's own variable as well as in state, because the cleanup would not see
      // the state set after this run began.
      documentAddress = URL.createObjectURL(download.data);
      log.debug('Download files');
      log.debug(documentAddress);
      setPdfPath(documentAddress);
    };

    // An absent and an empty address both count as no video. An entry with both a video and a
    // document gets both steps, though only the video is drawn.
    const hasVideo = first.video_url !== undefined && first.video_url !== '';
    if (hasVideo && first.video_url) prepareVideo(first.video_url);
    if (first.pdf_url) void downloadDocument(first.pdf_url, hasVideo);

    // The state is cleared along with the resources, so a following entry never shows the disposed
    // controller or a revoked address.
    return () => {
      closed = true;
      releaseVideo?.();
      setVideo(null);
      setPdfPath('');
      if (documentAddress) URL.revokeObjectURL(documentAddress);
    };
  }, [first]);

  const entry = entries[0];
  // The title waits for both colour answers; a failed one does not keep it away.
  const showTitle = entry !== undefined && buttonColour !== undefined && buttonTextColour !== undefined;
  // A tap before the document has arrived does nothing; the button is drawn from the start and
  // `data-ready` tells the two cases apart.
  const openDocument = () => {
    if (pdfPath !== '') nav.push(<PDFScreen path={pdfPath} />);
  };

  // The order of the cases matters: no entry comes first, as the other branches read from it, and
  // a video wins over a document. `LoadFailure` gets the whole query, including one still loading
  // or answered with an empty list.
  return (
    <div className="help-detail" data-testid="help-detail" data-shape={portrait ? 'portrait' : 'landscape'}>
      {portrait && (
        <ScreenBar look={DARK_BAR} back logo="start" title={showTitle ? shownText(entry.title) : undefined} />
      )}
      <div className="help-detail__body">
        {entry === undefined ? (
          <LoadFailure load={detail} />
        ) : video ? (
          <div className={`help-detail__video-box${portrait ? '' : ' help-detail__video-box--alone'}`}>
            <VideoPlayer src={video.url} controller={video.controller} loop autoPlay aspectRatio={1.5} />
            {portrait && (
              <button
                type="button"
                className="help-detail__share"
                aria-label="Share"
                style={
                  {
                    '--share-background': buttonColour ?? '#2196f3',
                    '--share-colour': buttonTextColour ?? '#ffffff',
                  } as CSSProperties
                }
                onClick={() => void platform.share.share({ text: `${video.url}\n\n${video.url}` })}
              >
                <ShareIcon />
              </button>
            )}
          </div>
        ) : (
          <button type="button" className="help-detail__document" data-ready={pdfPath !== ''} onClick={openDocument}>
            {entry.title ? entry.title : shownText(entry.pdf_url)}
          </button>
        )}
      </div>
    </div>
  );
}

const ShareIcon = () => (
  <FilledIcon
    size={22}
    path="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A3 3 0 1 0 8.04 14.2l7.12 4.16c-.05.21-.08.43-.08.64A2.92 2.92 0 1 0 18 16.08z"
  />
);
