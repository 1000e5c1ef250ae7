import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { API, FAILURE_MESSAGE, mediaUrl } from '@/core/api';
import { log } from '@/core/log';
import { parseServerColor } from '@/core/models';
import { nav } from '@/core/nav';
import { argbToCss } from '@/core/store/shared-prefs';
import { platform } from '@/platform';
import { showToast } from '@/ui/toast';
import { FullScreenController, isPortrait, onWindowMetricsChange, useIsPortrait, VideoPlayer } from '@/ui/video-player';
import { HelpListModel, shownText } from './help-list-model';
import { PDFScreen } from './pdf-screen';
import { FullScreenToggler, followFullScreen } from './video-orientation';
import './help.css';

interface HelpVideo {
  url: string;
  controller: FullScreenController;
}

const colourOf = (text: string | null | undefined, fallback: string): string => {
  const argb = parseServerColor(text);
  return argb === null ? fallback : argbToCss(argb);
};

/** A server colour answer's text, or null when it did not arrive with status 1. */
async function serverColour(request: Promise<{ status?: number; result?: unknown }>): Promise<string | null> {
  const answer = await request;
  return answer.status === 1 && typeof answer.result === 'string' ? answer.result : null;
}

/**
 * One help entry: its video (full screen in landscape) or its document, downloaded when the entry
 * opens and shown inside the app on a tap.
 */
export function HelpDetail({ id }: { id: string }): ReactElement {
  const [entries, setEntries] = useState<readonly HelpListModel[]>([]);
  const [video, setVideo] = useState<HelpVideo | null>(null);
  const [pdfPath, setPdfPath] = useState('');
  // Undefined until the request has answered; null when it failed, so the fallback colour is drawn.
  const [buttonColour, setButtonColour] = useState<string | null | undefined>(undefined);
  const [buttonTextColour, setButtonTextColour] = useState<string | null | undefined>(undefined);
  const portrait = useIsPortrait();

  useEffect(() => {
    let closed = false;
    let releaseVideo: (() => void) | null = null;
    let documentAddress: string | null = null;
    log.debug(`hiiiii${id}`);
    log.debug(id);

    void serverColour(API.buttoncolorList()).then((colour) => {
      if (!closed) setButtonColour(colour);
    });
    void serverColour(API.buttontextcolorList()).then((colour) => {
      if (!closed) setButtonTextColour(colour);
    });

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

    const downloadDocument = async (name: string, hasVideo: boolean) => {
      log.debug('Start download file from internet!');
      const url = mediaUrl('help', name);
      const download = url
        ? await platform.download.fetchChecked(url, ['application/pdf'])
        : ({ ok: false, reason: 'not a file name' } as const);
      if (closed) return;
      if (!download.ok) {
        log.debug('Error parsing asset file!', download.reason);
        // Only a document the screen offers is worth telling the user about.
        if (!hasVideo) showToast(FAILURE_MESSAGE);
        return;
      }
      documentAddress = URL.createObjectURL(download.data);
      log.debug('Download files');
      log.debug(documentAddress);
      setPdfPath(documentAddress);
    };

    void (async () => {
      if (!(await platform.network.isReachable())) {
        if (!closed) showToast('Please Check internet connection');
        return;
      }
      const answer = await API.helpHistoryDetail(id);
      if (closed || answer.status !== 1) return;
      const rows = HelpListModel.listFromJson(answer.result);
      setEntries(rows);
      const first = rows[0];
      if (!first) return;
      const hasVideo = first.video_url !== undefined && first.video_url !== '';
      if (hasVideo && first.video_url) prepareVideo(first.video_url);
      if (first.pdf_url) await downloadDocument(first.pdf_url, hasVideo);
    })();

    return () => {
      closed = true;
      releaseVideo?.();
      if (documentAddress) URL.revokeObjectURL(documentAddress);
      void platform.orientation.lock('any');
    };
  }, [id]);

  const entry = entries[0];
  // The title waits for both colour answers; a failed one does not keep it away.
  const showTitle = entry !== undefined && buttonColour !== undefined && buttonTextColour !== undefined;
  const openDocument = () => {
    if (pdfPath !== '') nav.push(<PDFScreen path={pdfPath} />);
  };

  return (
    <div className="help-detail" data-testid="help-detail" data-shape={portrait ? 'portrait' : 'landscape'}>
      {portrait && (
        <header className="help-detail__bar">
          <button type="button" className="help-detail__back" aria-label="Back" onClick={() => nav.back()}>
            <BackIcon />
          </button>
          <img className="help-detail__logo" src="Assets/logo.svg" alt="" />
          {showTitle && <h1 className="help-detail__title">{shownText(entry.title)}</h1>}
        </header>
      )}
      <div className="help-detail__body">
        {entry === undefined ? null : video ? (
          <div className={`help-detail__video-box${portrait ? '' : ' help-detail__video-box--alone'}`}>
            <VideoPlayer src={video.url} controller={video.controller} loop autoPlay aspectRatio={1.5} />
            {portrait && (
              <button
                type="button"
                className="help-detail__share"
                aria-label="Share"
                style={
                  {
                    '--share-background': colourOf(buttonColour, '#2196f3'),
                    '--share-colour': colourOf(buttonTextColour, '#ffffff'),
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
            {shownText(entry.pdf_url)}
          </button>
        )}
      </div>
    </div>
  );
}

const BackIcon = () => (
  <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
  </svg>
);

const ShareIcon = () => (
  <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path
      fill="currentColor"
      d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A3 3 0 1 0 8.04 14.2l7.12 4.16c-.05.21-.08.43-.08.64A2.92 2.92 0 1 0 18 16.08z"
    />
  </svg>
);
